import { vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { buildRoute } from '@/platform/router'
import { GetKey } from '@/utils/serverKeys'
import { orderStore, type WorkOrder } from '@standin/store/orders'

// Signed-in technician 李建国 (1002) of the seeded shop, with the server keys held, on the home tab.

export const INFORMATION = { city: '成都', storeName: '蓉城精修汽车服务中心', nickname: '李建国', quickWash: 1, post: '技师' }

export async function signedIn(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await mountPage('pages/canvasPage', { storage: { loginid: 1002, Information: INFORMATION, ...storage } })
  const token = 'session-1002'
  h.standin.state.sessions.set(token, 1002)
  h.storage.set('token', token)
  await GetKey()
  await h.flush()
  return h
}

/** The photo stamp, answered with an upload address per picture. */
export function stubStamp(h: Harness) {
  const stamp = vi.fn(async (path: string) => [`https://img.example.cn/${path.split('/').pop()}.jpg`])
  h.app.config.globalProperties.Canvas = stamp
  return stamp
}

export const ordersOf = (h: Harness) => orderStore(h.standin.ctx)

/** A seeded order before construction, with or without a VIN. */
export function receptionOrder(h: Harness, withVin = true): WorkOrder {
  const found = ordersOf(h).list.find((o) => o.state === 2 && Boolean(o.vinId) === withVin)
  if (!found) throw new Error('no such seeded order')
  return found
}

export async function openWorkItem(h: Harness, page: 'CarWashPage' | 'quickPage', order: WorkOrder, size?: number) {
  const query: Record<string, string | number> = { list: JSON.stringify([order]), id: order.orderId }
  if (size !== undefined) query.size = size
  await h.router.open(buildRoute(`/pages/index/${page}`, query))
  await h.flush()
}

/** The deciphered body of the last request to the path. */
export function lastBody(h: Harness, path: string): any {
  return h.standin.requests.filter((r) => r.path === `/api/${path}`).at(-1)?.deciphered
}

/** The field with this placeholder on the top page. */
export const field = (h: Harness, placeholder: string) => h.$(`[placeholder="${placeholder}"]`)
