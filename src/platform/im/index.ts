import { facility } from '../facility'
import type { IMClient } from './types'
import { deferredClient } from './deferred'
import { settings } from '@/config/settings'
import { retrying } from '../freshImport'

export * from './types'

export interface IMFactory {
  create(appId: number): IMClient
}

// The socket client's code comes with the first sign-in to the IM service, not at start-up (and
// afresh after a failure).
const socketCode = retrying(() => import('./socketClient'))
const webFactory: IMFactory = {
  create: (appId) => deferredClient(appId, () => socketCode().then((m) => m.createSocketIM(appId, { url: settings.imSocketUrl }))),
}

export const imFactory = facility<IMFactory>(webFactory)

let current: IMClient | null = null

/** The one IM client of the run, made at launch. */
export function createIMClient(appId: number): IMClient {
  current = imFactory.create(appId)
  return current
}

export function im(): IMClient | null { return current }

// The sign-in retry's code comes with the first IM sign-in; it leaves here how to stop the one
// under way, so that a log-out can end it without loading it.
let endSignIn: () => void = () => undefined
export function onImSignInEnd(fn: () => void): void { endSignIn = fn }

/** Every log-out: the sign-in under way, and its tries, end. */
export function endImSignIn(): void { endSignIn() }

export function resetIM() {
  endImSignIn()
  current = null
}
