import type { OrderRecord } from '@/api/types'
import { homeApi } from '@/api/home'
import { isOk } from '@/api/endpoint'
import { feedback } from '@/platform/feedback'
import { pagedList, type PagedList } from '@/shared/pagedList'
import { rewriteReceptionRow } from './index.refresh'

// The home tab's two order lists, each paging on its own: the reception list and the own list.

export type ListReply = Awaited<ReturnType<typeof homeApi.receptionList>>
export type ListName = 'reception' | 'own'

/**
 * A reply already asked for, taken by the list's next first page instead of a request. A quiet one
 * is drawn out of sight: it tells nothing and leaves the busy mark alone.
 */
export interface Handed { reply: Promise<ListReply>; quiet: boolean }

/** What the page uses of a list's paging state (as Vue's `data()` hands it back). */
export type ListRows = Pick<PagedList<OrderRecord>, 'items' | 'total' | 'page' | 'phase' | 'finished' | 'error' | 'more' | 'reload' | 'clear'>

export interface HomeList {
  rows: ListRows
  /** The reply the next first page takes. */
  hand(handed: Handed): void
  /** The shown first page came from this reply (drawn out of sight), and nothing was loaded since. */
  shows(reply: Promise<ListReply>): boolean
}

class Refused extends Error {}

function homeList(request: (page: number) => Promise<ListReply>, prepare: (rows: OrderRecord[]) => OrderRecord[], tells: boolean): HomeList {
  let handed: Handed | null = null
  let drawnFrom: Promise<ListReply> | null = null
  let loads = 0
  const rows = pagedList<OrderRecord>((page) => {
    const given = page === 1 ? handed : null
    const load = ++loads
    handed = null
    drawnFrom = null
    const quiet = given?.quiet ?? false
    return (given?.reply ?? request(page)).then((res) => {
      if (!quiet) feedback.hideLoading()
      if (!isOk(res)) {
        if (tells && !quiet) feedback.toast({ title: String(res.message ?? ''), icon: 'none' })
        throw new Refused(res.message)
      }
      if (quiet && page === 1 && load === loads) drawnFrom = given!.reply
      return { list: prepare(res.data?.list ?? []), total: Number(res.data?.total ?? 0) }
    }, (err: unknown) => {
      if (!quiet) feedback.hideLoading()
      throw err
    })
  }, { key: (o) => String(o.orderId), readOnlyRows: true })
  return { rows, hand(h) { handed = h }, shows: (reply) => drawnFrom === reply && rows.page === 2 }
}

export function homeLists(): Record<ListName, HomeList> {
  return {
    // A refused reception page is told; the own list says nothing.
    reception: homeList(homeApi.receptionList, (rows) => { const now = Date.now(); return rows.map((r) => rewriteReceptionRow(r, now)) }, true),
    own: homeList(homeApi.ownList, (rows) => rows, false),
  }
}
