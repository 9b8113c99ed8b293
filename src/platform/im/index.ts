import { facility } from '../facility'
import type { IMClient } from './types'
import { createFakeIM } from './fake'

export * from './types'

export interface IMFactory {
  create(appId: number): IMClient
}

// Until the socket client lands, the web build runs on the in-memory client.
const webFactory: IMFactory = { create: (appId) => createFakeIM(appId) }

export const imFactory = facility<IMFactory>(webFactory)

let current: IMClient | null = null

/** The one IM client of the run, made at launch. */
export function createIMClient(appId: number): IMClient {
  current = imFactory.create(appId)
  return current
}

export function im(): IMClient | null { return current }

export function resetIM() { current = null }
