import { endpoint } from './endpoint'
import type { carCheckOrderRecord, finishRecord, skipRecord } from './types/inspection'

// The inspection requests of the two sheets; each body's keys in the order the backend reads them.

type Checks<F extends (...a: never[]) => unknown> = ReturnType<F>

export interface StateReply { state?: string }

export const inspectionApi = {
  carCheckOrder: endpoint<{ orderId: string; checks: Checks<typeof carCheckOrderRecord> }, unknown>({ path: 'carCheckOrder', send: 'hybridEnvelope', read: 'plain' }),
  /** The record goes under `check`, not `checks`. */
  skipCarCheckTwo: endpoint<{ orderId: string; check: Checks<typeof skipRecord> }, unknown>({ path: 'skipCarCheckTwo', send: 'hybridEnvelope', read: 'plain' }),
  carCheckOrderAccomplish: endpoint<{ orderId: string; checks: Checks<typeof finishRecord> }, unknown>({ path: 'carCheckOrderAccomplish', send: 'hybridEnvelope', read: 'plain' }),
  carEquityCheckOrder: endpoint<{ orderId: string; checks: Checks<typeof finishRecord> }, unknown, StateReply>({
    path: 'carEquityCheckOrder', send: 'hybridEnvelope', read: 'plain',
    parse: (data) => ({ state: data && typeof data === 'object' && 'state' in data ? String((data as StateReply).state ?? '') : '' }),
  }),
}
