/*
 * Opens a pick-up or delivery page on a seeded order for the tests and gives back the harness with
 * that order. The mounted root page lies at the bottom, the pages in `below` are stacked on it,
 * and the tested page comes last; `sent` then picks the recorded requests of one API path.
 */
import { mountPage, type Harness } from '@/testing'
import { route, type ShortRoute } from '@/config/routes'
import { listed, pickupState } from '@standin/routes/pickup'
import type { PickupOrder as SeededOrder } from '@standin/seed/pickup'

export const PHOTO = (n: number) => `blob:fake/photo${n}.jpg`

/** Opens a pick-up page on a seeded order, as the page before it would, over the given pages. */
export async function openOn(page: ShortRoute, pick: (o: SeededOrder) => boolean, opts: { below?: string[]; staff?: number } = {}) {
  const h = await mountPage('pages/canvasPage', { staff: opts.staff ?? 1005 })
  // The first match is taken. A `pick` that matches no seeded order leaves `order` undefined, and
  // opening the page below then throws.
  const order = pickupState(h.standin.ctx).orders.find(pick)!
  for (const url of opts.below ?? []) {
    await h.router.open(url)
    await h.flush()
  }
  await h.router.open(route(page, { item: listed(order), number: order.family }))
  await h.flush()
  return { h, order }
}

export const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
