/*
 * Drives a `PagedList` with hand-written loaders and checks its rows and phase after each run of
 * calls. The lists are wrapped in `reactive`, as Vue does with `data()`, so the methods run
 * through the proxy. Loaders pick their answer by page number, which shows which page the list
 * asked for.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { pagedList } from './pagedList'

/**
 * Hands out the promise and its `resolve` separately, so a test decides when a load answers.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('paged list', () => {
  it('pages until a short page, a reached total or an empty page ends it', async () => {
    const cases: [string, { list: number[]; total: number }[], number | undefined, number[]][] = [
      ['short page', [{ list: [1, 2], total: 99 }, { list: [3], total: 99 }], 2, [1, 2, 3]],
      ['total reached', [{ list: [1, 2], total: 3 }, { list: [3], total: 3 }], undefined, [1, 2, 3]],
      ['empty page', [{ list: [1, 2], total: 99 }, { list: [], total: 99 }], undefined, [1, 2]],
    ]
    for (const [name, pages, pageSize, rows] of cases) {
      const asked: number[] = []
      const list = reactive(pagedList((p) => { asked.push(p); return Promise.resolve(pages[p - 1]) }, { pageSize }))
      // Four calls but two loads: once page 2 has ended the list, `more()` returns without asking,
      // so `asked` stays at [1, 2].
      for (let i = 0; i < 4; i++) await list.more()
      expect([name, list.items, list.finished]).toEqual([name, rows, true])
      expect(asked, name).toEqual([1, 2])
    }
  })

  it('leaves out rows the list already holds; a page of repeats does not end it', async () => {
    // Page 1 gives 1, 2 (its own repeat goes too), page 2 adds 3, page 3 adds nothing yet is not
    // empty, and page 4 brings five rows, which meets the total.
    const pages = [{ list: [1, 2, 2], total: 5 }, { list: [2, 3], total: 5 }, { list: [3], total: 5 }, { list: [4, 5], total: 5 }]
    const list = reactive(pagedList<number>((p) => Promise.resolve(pages[p - 1]), { key: (n) => n }))
    for (let i = 0; i < 4; i++) await list.more()
    expect([list.items, list.finished]).toEqual([[1, 2, 3, 4, 5], true])
    await list.reload()
    expect(list.items).toEqual([1, 2])
  })

  it('leaves read-only rows untracked; the list itself still reacts', async () => {
    for (const readOnlyRows of [false, true]) {
      const list = reactive(pagedList(() => Promise.resolve({ list: [{ id: 1 }], total: 2 }), { readOnlyRows }))
      await list.more()
      expect([readOnlyRows, isReactive(list.items), isReactive(list.items[0])]).toEqual([readOnlyRows, true, !readOnlyRows])
    }
  })

  it('drops the answer of a load that a reload overtook', async () => {
    const slow = deferred<number[]>()
    // The first load hangs on `slow`; the reload raises the generation and gets [10], so the late
    // 666 no longer matches and is dropped.
    let calls = 0
    const list = reactive(pagedList<number>((p) => (++calls === 1 ? slow.promise : Promise.resolve([10 * p]))))
    const first = list.more()
    const fresh = list.reload()
    slow.resolve([666])
    await Promise.all([first, fresh])
    expect(list.items).toEqual([10])
  })

  it('reloads every page shown so far in order, and stops at the end', async () => {
    let rows = [1, 2, 3, 4, 5]
    const list = reactive(pagedList<number>((p) => Promise.resolve({ list: rows.slice((p - 1) * 2, p * 2), total: rows.length }), { pageSize: 2 }))
    await list.more()
    await list.more()
    // Two pages were shown, so two are loaded again: [2, 3], then [4, 5], where four rows meet the
    // new total of 4.
    rows = [2, 3, 4, 5]
    await list.reloadShown()
    expect([list.items, list.finished]).toEqual([[2, 3, 4, 5], true])
    // Two pages are due again, but the first is short and ends the list, so the second is never
    // asked for.
    rows = [3]
    await list.reloadShown()
    expect([list.items, list.total, list.finished]).toEqual([[3], 1, true])
  })

  it('keeps the rows after a failed page and asks for that page again', async () => {
    // A failed load leaves the page number at 2, so the third call repeats page 2 instead of
    // skipping to 3.
    let fail = true
    const list = reactive(pagedList<number>((p) => (p === 2 && fail ? Promise.reject(new Error('net')) : Promise.resolve([p]))))
    await list.more()
    await list.more()
    expect([list.items, list.error]).toEqual([[1], true])
    fail = false
    await list.more()
    expect(list.items).toEqual([1, 2])
  })
})
