/*
 * Exercises the search page in its two modes, chosen by the num query: 1 finds orders by number, 2
 * finds articles or topics by keyword. A search goes from the typed field through validation into
 * the stored history and then to the backend, and its results replace the history on screen until
 * the field is emptied. In mode 2 a dialog asks for the kind before anything is fetched, and
 * further pages follow 500 ms after the bottom is reached. Tests therefore move the clock by hand
 * and compare the page, the storage and the requests the backend received.
 */
import { describe, expect, it } from 'vitest'
import { rsaDecryptLong } from '@standin/lib/crypto'
import { orderStore } from '@standin/store/orders'
import { mountPage, type Harness } from '@/testing'

const STAFF = 1005
const BELOW = 'pages/index/AppCenterPage'

const open = (query: string, storage: Record<string, unknown> = {}) =>
  mountPage(`pages/index/seachPages?${query}`, { staff: STAFF, storage, below: BELOW })

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * The order search body is encrypted, so it is opened with the simulated backend's private key and
 * then URL-decoded to get back the text that was typed.
 */
const sealedText = (h: Harness, path: string) =>
  sent(h, path).map((r) => decodeURIComponent(rsaDecryptLong(r.body, h.standin.ctx.keys.secret.privateKey)))

async function search(h: Harness, text: string) {
  await h.type('[data-field="seach"]', text)
  await h.tap('搜索')
}

/**
 * Returns an empty list when the history is hidden as well as when it has no entries.
 */
const entries = (h: Harness) => [...h.page().querySelectorAll('[data-history-entry]')].map((e) => e.textContent?.trim())

describe('order number search', () => {
  // A valid number has exactly 20 characters; the cases here have 0, 19 and 21, so both sides of
  // the limit are covered.
  it.each([
    ['', '请输入订单号'],
    ['2027010109000010000', '请输入正确的订单号'],
    ['202701010900001000011', '请输入正确的订单号'],
  ])('refuses %j without sending or remembering it', async (text, toast) => {
    const h = await open('num=1')
    await search(h, text)
    expect(h.toasts()).toEqual([toast])
    expect(sent(h, 'workOrderId')).toHaveLength(0)
    // The key is the login id followed by the mode: 1005 and 1 give 10051. A key that was never
    // written reads as an empty string, not as an empty array.
    expect(h.storage.get('10051')).toBe('')
  })

  it('puts a valid number first in the history, sends it sealed and shows the order card', async () => {
    // The history starts as 09, 08 (last two digits). Searching 08 moves it to the front without a
    // duplicate, giving 08, 09; the real order number then goes before both. The first search is
    // there to prove this move.
    const h = await open('num=1', { 10051: ['20261231080000100009', '20261231070000100008'] })
    const order = orderStore(h.standin.ctx).list[3]!
    await search(h, '20261231070000100008')
    await search(h, order.orderId)
    expect(sealedText(h, 'workOrderId')).toEqual(['20261231070000100008', order.orderId])
    expect(h.storage.get('10051')).toEqual([order.orderId, '20261231070000100008', '20261231080000100009'])
    const cards = h.page().querySelectorAll('[data-order-card]')
    expect(cards).toHaveLength(1)
    expect(cards[0]!.textContent).toContain(order.carPlate)
    expect(cards[0]!.textContent).toContain(order.carOwner)
    // The history block leaves the page entirely while a result is shown.
    expect(h.page().querySelector('[data-history]')).toBeNull()
  })

  it('keeps the number in the history when the backend refuses it, and shows its message', async () => {
    const h = await open('num=1')
    h.standin.script('workOrderId', { body: { code: 'A0400', message: '订单查询失败', data: null } })
    // The number has a valid length, so it passes the page's own check and is remembered before
    // the backend answers; the refusal does not take it out again.
    await search(h, '20270101090000100001')
    expect(h.toasts()).toEqual(['订单查询失败'])
    expect(h.storage.get('10051')).toEqual(['20270101090000100001'])
  })

  it('searches the number given on opening and keeps it in the stored history', async () => {
    // Another page is opened first, so that the search page is entered through the router with a
    // val query, which starts the search without a tap.
    const h = await mountPage('pages/index/AppCenterPage', { staff: STAFF, storage: { 10051: ['20261231080000100009'] } })
    const order = orderStore(h.standin.ctx).list[0]!
    await h.router.open(`/pages/index/seachPages?num=1&val=${order.orderId}`)
    await h.flush()
    expect(h.find(order.carPlate!)).toBeTruthy()
    // Nothing is listed while the result is shown, though the stored history already changed;
    // emptying the field brings the updated list back.
    expect(entries(h)).toEqual([])
    await h.type('[data-field="seach"]', '')
    expect(entries(h)).toEqual([order.orderId, '20261231080000100009'])
    expect(h.storage.get('10051')).toEqual([order.orderId, '20261231080000100009'])
  })

  it('offers call, text and chat from "联系客户"', async () => {
    const h = await open('num=1')
    // The answer is set before the tap that opens the sheet. Index 0 is the first item, the phone
    // call, which is why the owner's number is expected as dialled.
    h.feedback.answerSheet(0)
    const order = orderStore(h.standin.ctx).list[0]!
    await search(h, order.orderId)
    await h.tap('联系客户')
    expect(h.feedback.sheets[0]!.itemList).toEqual(['拨打电话', '发送短信', '发起聊天'])
    expect(h.platform.phone.dialled).toEqual([order.userPhone])
  })
})

describe('search history', () => {
  it('keeps removals one by one after leaving, and clears everything with "清空全部历史"', async () => {
    const h = await open('num=1', { 10051: ['20270101090000100001', '20270101090000100002'] })
    await h.tap('编辑')
    for (const del of [...h.page().querySelectorAll('[data-del]')]) await h.tap(del)
    // Leaving by the back button must not restore the old list. Once the last entry is gone the
    // key itself is removed, hence the empty string.
    await h.tap(h.page().querySelector('[data-back]')!)
    expect(h.storage.get('10051')).toBe('')

    const again = await open('num=1', { 10051: ['20270101090000100001'] })
    await again.tap('清空全部历史')
    expect(again.feedback.toasts.at(-1)).toMatchObject({ title: '已清空', icon: 'success' })
    expect(again.storage.get('10051')).toBe('')
    expect(again.page().querySelector('[data-history]')).toBeNull()
  })

  it('searches a tapped entry and shows the history again once the field is emptied', async () => {
    // Three histories are stored to show that they stay apart: 10052 belongs to this staff member
    // and mode, 10051 to the same person's order search, and 10012 to login id 1001. Only the
    // first may appear.
    const h = await open('num=2', { 10052: ['保养'], 10051: ['20270101090000100001'], 10012: ['轮胎'] })
    expect(entries(h)).toEqual(['保养'])
    await h.tap('保养')
    // Tapping an entry still leaves the question of kind open; confirming the dialog through its
    // handler leads to the topic list.
    h.vm().dialogConfirm()
    await h.flush()
    expect(h.page().querySelectorAll('[data-topic]').length).toBeGreaterThan(0)
    await h.type('[data-field="seach"]', '')
    expect(h.page().querySelectorAll('[data-topic]')).toHaveLength(0)
    expect(entries(h)).toEqual(['保养'])
  })
})

describe('article and topic search', () => {
  it('asks for the kind, then lists topics with further pages after 500 ms', async () => {
    const h = await open('num=2')
    await search(h, '')
    expect(h.toasts()).toEqual(['搜索内容不能为空'])
    await search(h, '保养')
    expect(h.has('您是搜索文章还是话题呢？')).toBe(true)
    // The keyword is stored as soon as the search is accepted, before a kind is picked.
    expect(h.storage.get('10052')).toEqual(['保养'])
    await h.tap('话题')
    const firstPage = h.page().querySelectorAll('[data-topic]').length
    expect(firstPage).toBe(10)
    h.vm().onReachBottom()
    // At 499 ms the first page is still the sole request; one more millisecond completes the 500
    // ms delay and the second page goes out.
    await h.advance(499)
    expect(sent(h, 'circle/driver-circle-discuss/search')).toHaveLength(1)
    await h.advance(1)
    expect(h.page().querySelectorAll('[data-topic]').length).toBeGreaterThan(firstPage)
    // Despite its name, pageSize carries the page number, sent as a string.
    expect(sent(h, 'circle/driver-circle-discuss/search').map((r) => r.deciphered)).toEqual([
      { pageSize: '1', where: '保养' }, { pageSize: '2', where: '保养' },
    ])
  })

  it('asks further pages for the keyword of the results shown, even after the field was edited', async () => {
    const h = await open('num=2')
    await search(h, '保养')
    await h.tap('话题')
    // The field is changed without a new search. If the next page used the field's text, results
    // for two keywords would be mixed in one list.
    await h.type('[data-field="seach"]', '轮胎')
    h.vm().lower()
    await h.advance(500)
    expect(sent(h, 'circle/driver-circle-discuss/search').at(-1)?.deciphered).toEqual({ pageSize: '2', where: '保养' })
  })

  it('opens a topic by "参加话题" and an article by a tap anywhere on it', async () => {
    const h = await open('num=2')
    await search(h, '刹车')
    await h.tap('话题')
    await h.tap(h.page().querySelector('[data-topic] [role="button"]')!)
    expect(h.routes().at(-1)).toBe('pages/square/topicDetails')
    expect(h.router.current()?.query).toMatchObject({ id: '7003' })

    // The topic tap has navigated away, so the article half starts on a freshly mounted page.
    const a = await open('num=2')
    await search(a, '刹车')
    await a.tap('文章')
    expect(a.page().querySelectorAll('[data-topic]')).toHaveLength(0)
    await a.tap(a.page().querySelector('[data-article] img')!)
    expect(a.routes().at(-1)).toBe('pages/square/articleDetails')
    expect(a.router.current()?.query).toMatchObject({ id: '8003' })
  })

  it('tells when no topic matches, but not for an empty article list', async () => {
    const h = await open('num=2')
    await search(h, '潜水艇')
    await h.tap('话题')
    expect(h.toasts()).toEqual(['没有找到话题，请换一个关键词搜索吧'])
    await search(h, '潜水艇')
    await h.tap('文章')
    // The toast left by the topic search is still counted, so a length of 1 means the empty
    // article result added none.
    expect(h.toasts()).toHaveLength(1)
    expect(h.page().querySelectorAll('[data-article]')).toHaveLength(0)
  })

  it('shows the end line when a further page is refused', async () => {
    const h = await open('num=2')
    await search(h, '保养')
    await h.tap('文章')
    h.standin.script('publishArticle/search', { body: { code: 'A0500', message: '没有更多了', data: null } })
    h.vm().lower()
    await h.advance(500)
    expect(h.toasts()).toEqual(['没有更多了'])
    expect(h.has('话题正在创建中~~~')).toBe(true)
  })

  it.each([
    ['话题', 'circle/driver-circle-discuss/search', '[data-topic]'],
    ['文章', 'publishArticle/search', '[data-article]'],
  ])('asks no %s page past the end', async (button, path, rows) => {
    const h = await open('num=2')
    await search(h, '保养')
    await h.tap(button)
    // Eight rounds are more than the seeded results need. Fewer than six requests in total proves
    // that the later rounds asked for nothing.
    for (let i = 0; i < 8; i++) {
      h.vm().lower()
      await h.advance(500)
    }
    const pages = sent(h, path).map((r) => Number((r.deciphered as { pageSize: string }).pageSize))
    // Comparing the pages with 1, 2, 3 and so on catches a skipped page as well as one fetched
    // twice.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    expect(pages.length).toBeLessThan(6)
    h.vm().lower()
    // Checked before the clock moves: at the end of the list the busy mark must not even appear
    // during the delay.
    expect(h.vm().loading).toBe(false)
    await h.advance(500)
    expect(sent(h, path)).toHaveLength(pages.length)
    expect(h.page().querySelectorAll(rows).length).toBeGreaterThan(10)
  })

  it('asks a refused further page again at the next bottom, keeping the end line', async () => {
    const h = await open('num=2')
    await search(h, '保养')
    await h.tap('话题')
    h.standin.script('circle/driver-circle-discuss/search', { body: { code: 'A0500', message: '系统繁忙', data: null }, times: 1 })
    h.vm().lower()
    await h.advance(500)
    expect([h.toasts(), h.page().querySelectorAll('[data-topic]').length, h.has('话题正在创建中~~~')]).toEqual([['系统繁忙'], 10, true])
    h.vm().lower()
    await h.advance(500)
    // The page number advances on success alone. After the refusal page 2 is asked for again, so
    // its rows are not lost.
    expect(sent(h, 'circle/driver-circle-discuss/search').map((r) => (r.deciphered as { pageSize: string }).pageSize)).toEqual(['1', '2', '2'])
    expect(h.page().querySelectorAll('[data-topic]').length).toBeGreaterThan(10)
  })

  it('fetches nothing more for order results', async () => {
    const h = await open('num=1')
    await search(h, orderStore(h.standin.ctx).list[0]!.orderId)
    // Counts requests to every path, and the wait below is twice the paging delay, so a late
    // request of another kind would show up too.
    const before = h.standin.requests.length
    h.vm().lower()
    await h.advance(1000)
    expect(h.standin.requests).toHaveLength(before)
  })
})
