import type { IMClient, IMResult } from './types'

/** Recording IM client for tests: logins succeed and events are fired by hand. */
export function createFakeIM(appId: number) {
  const listeners = new Map<string, ((e: { name: string; data?: any }) => void)[]>()
  const calls: { op: string; args?: unknown }[] = []
  const plugins: Record<string, unknown> = {}
  let userID = ''
  let ready = false
  const ok = (data: any = {}): Promise<IMResult> => Promise.resolve({ code: 0, data })
  const client: IMClient & {
    calls: typeof calls; plugins: typeof plugins
    fire(name: string, data?: any): void
    listenerCount(name: string): number
  } = {
    appId,
    get userID() { return userID },
    get ready() { return ready },
    calls, plugins,
    login(opts) { calls.push({ op: 'login', args: opts }); userID = opts.userID; ready = true; return ok() },
    logout() { calls.push({ op: 'logout' }); userID = ''; ready = false; return ok() },
    on(event, fn) { listeners.set(event, [...(listeners.get(event) ?? []), fn]) },
    off(event, fn) { listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn)) },
    registerPlugin(p) { Object.assign(plugins, p) },
    fire(name, data) { for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data }) },
    listenerCount(name) { return listeners.get(name)?.length ?? 0 },
  }
  return client
}
export type FakeIM = ReturnType<typeof createFakeIM>
