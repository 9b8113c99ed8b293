import { push } from '@/platform/push'

/** Push "receive" and "click" listeners of the running app. */
export function registerPushListeners() {
  push.on('receive', () => {})
  push.on('click', () => {})
}
