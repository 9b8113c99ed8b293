import { facility } from '../facility'
import type { IMClient } from './types'
import { createSocketIM } from './socketClient'
import { settings } from '@/config/settings'

export * from './types'

export interface IMFactory {
  create(appId: number): IMClient
}

const webFactory: IMFactory = { create: (appId) => createSocketIM(appId, { url: settings.imSocketUrl }) }

export const imFactory = facility<IMFactory>(webFactory)

let current: IMClient | null = null

/** The one IM client of the run, made at launch. */
export function createIMClient(appId: number): IMClient {
  current = imFactory.create(appId)
  return current
}

export function im(): IMClient | null { return current }

export function resetIM() { current = null }
