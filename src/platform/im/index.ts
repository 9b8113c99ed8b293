import { facility } from '../facility'
import type { IMClient } from './types'
import { deferredClient } from './deferred'
import { settings } from '@/config/settings'
import { endImSignIn } from './signInRetry'

export * from './types'
export { beginImSignIn, endImSignIn, type ImSignIn } from './signInRetry'
export { refused as imRefused, type TryOutcome } from './reconnect'

export interface IMFactory {
  create(appId: number): IMClient
}

// The socket client's code comes with the first sign-in to the IM service, not at start-up.
const webFactory: IMFactory = {
  create: (appId) => deferredClient(appId, () => import('./socketClient').then((m) => m.createSocketIM(appId, { url: settings.imSocketUrl }))),
}

export const imFactory = facility<IMFactory>(webFactory)

let current: IMClient | null = null

/** The one IM client of the run, made at launch. */
export function createIMClient(appId: number): IMClient {
  current = imFactory.create(appId)
  return current
}

export function im(): IMClient | null { return current }

export function resetIM() {
  endImSignIn()
  current = null
}
