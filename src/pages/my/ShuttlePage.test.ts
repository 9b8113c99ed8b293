/*
 * Checks the shared list of pick-ups and deliveries: tabs, counts, paging, reloads and the page a
 * row leads to. `list` mounts canvasPage first, lets a test change the backend's orders, and then
 * opens the list, so the changes are in place for its first request. The tests read three things
 * side by side: the request bodies, the selected tab and the rendered rows. Because the page may
 * move to another tab by itself after loading, several tests advance the clock before they look.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { events } from '@/platform/events'
import { pickupState } from '@standin/routes/pickup'

const LIST = '/api/drive/store-pickup/list'

/**
 * Gives the bodies sent to one path in sending order, so `at(-1)` is the latest request and
 * `slice(n)` whatever came after the first n. In these bodies `pageSize` is the page number.
 */
const bodies = (h: Harness, path = LIST) => h.standin.requests.filter((r) => r.path === path).map((r) => r.deciphered as { pageSize: number; state: string[] })
/**
 * Removes the digits of the count from the tab's text, so `进行中4` reads as `进行中` and the comparison
 * does not depend on how many orders there are.
 */
const tabOn = (h: Harness) => h.page().querySelector('[aria-selected="true"]')?.textContent?.replace(/\d+/g, '').trim()
const rows = (h: Harness) => [...h.page().querySelectorAll('[data-row]')]

async function list(number: 1 | 2, prepare?: (h: Harness) => void) {
  const h = await mountPage('pages/canvasPage', { staff: 1005 })
  prepare?.(h)
  await h.router.open(`/pages/my/ShuttlePage?number=${number}`)
  await h.flush()
  return h
}

describe('pick-up and delivery list', () => {
  it('shows the family title, the counts and the waiting orders; a row opens the acceptance with the order', async () => {
    const h = await list(1)
    expect(h.text()).toContain('接车订单记录')
    // One count for each of the five tabs. The first one, 3, agrees with the three waiting rows
    // checked below.
    expect([...h.page().querySelectorAll('[data-count]')].map((b) => b.textContent)).toEqual(['3', '4', '1', '1', '1'])
    expect(bodies(h)[0]).toEqual({ pageSize: 1, state: ['0'], identity: 2, id: '', reason: '' })
    expect(rows(h)).toHaveLength(3)
    expect(h.text()).not.toContain('客户电话：')

    await h.tap(h.find('查看更多', { contains: true }))
    expect(h.text()).toContain('客户电话：')
    // Unfolding a row must not also count as a tap on its card, which would open the acceptance
    // page.
    expect(h.routes().at(-1)).toBe('pages/my/ShuttlePage')

    await h.tap(rows(h)[0]!.querySelector('.shuttle__card')!)
    const top = h.router.current()!
    expect(top.route).toBe('pages/my/PickDriving')
    expect(top.query.number).toBe('1')
    expect(JSON.parse(top.query.item!)).toMatchObject({ id: 51001, state: 0, address: expect.any(String) })
    expect(JSON.parse(top.query.item!)).not.toHaveProperty('flag')
  })

  it('moves on from an empty 待接受 to 进行中, and from an empty 进行中 to 待支付, never further', async () => {
    // Builds a `prepare` step that deletes the deliveries in the given states. Pick-ups stay, so a
    // request sent for the wrong family would find orders and give itself away.
    const empty = (states: number[]) => (h: Harness) => {
      const s = pickupState(h.standin.ctx)
      s.orders = s.orders.filter((o) => !(o.family === 2 && states.includes(o.state)))
    }
    // Each case names the states removed and the tab expected at the end. With 0 to 3 gone the
    // page moves on twice and stops at state 4; with nothing left it takes the same two steps and
    // stays there, although that tab is empty too.
    const cases: [string, number[], string][] = [
      ['waiting orders', [], '待接受'],
      ['none waiting', [0], '进行中'],
      ['none waiting or under way', [0, 1, 2, 3], '待支付'],
      ['nothing at all', [0, 1, 2, 3, 4, 5, -1], '待支付'],
    ]
    for (const [name, gone, tab] of cases) {
      const h = await list(2, empty(gone))
      await h.advance(450)
      expect([name, tabOn(h)]).toEqual([name, tab])
      if (name === 'nothing at all') expect(h.text()).toContain('已显示全部订单')
    }
  })

  it('reloads the tab it was left on when shown again, without moving on', async () => {
    const h = await list(1)
    await h.tap(h.find('已完成', { contains: true }))
    expect(bodies(h).at(-1)?.state).toEqual(['6'])
    await h.tap(h.find('已完成', { contains: true }))
    const asked = bodies(h).length
    // Two requests: the first load and the change to this tab. The second tap on the tab already
    // selected adds none.
    expect(asked).toBe(2)

    await h.router.open('/pages/my/NavigationRecord')
    await h.flush()
    await h.router.back()
    await h.advance(450)
    expect(tabOn(h)).toContain('已完成')
    // Looks at the requests sent after the return. There must be exactly one, for state 6; a reset
    // to the first tab would show up as `['0']`.
    expect(bodies(h).slice(asked).map((b) => b.state)).toEqual([['6']])
  })

  it('opens the page of the row by its tab and state; a refused row opens nothing', async () => {
    const h = await list(1)
    await h.tap(h.find('进行中', { contains: true }))
    const opened: string[] = []
    for (const row of rows(h)) {
      // Finds the row's order by the id in its text and reads its state before the tap, while the
      // row is still on screen.
      const state = JSON.parse(JSON.stringify(pickupState(h.standin.ctx).orders.find((o) => row.textContent!.includes(`${o.id}`))!.state))
      await h.tap(row.querySelector('.shuttle__card')!)
      opened.push(`${state}:${h.router.current()!.route.split('/').pop()}`)
      await h.router.back()
      await h.flush()
    }
    // Sorted because the order of the rows is not what is tested. States 1 and 2 lead to the order
    // detail, states 3 and 4 to the arrival page.
    expect(opened.sort()).toEqual(['1:OrderDetail', '2:OrderDetail', '3:OrderDetailLook', '4:OrderDetailLook'])
    expect(h.text()).toContain('技师已出发，正在前往客户车辆定位的位置')

    await h.tap(h.find('已拒接', { contains: true }))
    await h.tap(rows(h)[0]!.querySelector('.shuttle__card')!)
    expect(h.router.current()!.route).toBe('pages/my/ShuttlePage')
  })

  it('pages on at the bottom, tells the end, and starts again from page 1 on pull-down and on a push', async () => {
    // Replaces the waiting orders with 25 copies of one pick-up under new ids. That fills two
    // pages of 10 and a last one of 5.
    const h = await list(1, (h) => {
      const s = pickupState(h.standin.ctx)
      const template = s.orders.find((o) => o.family === 1 && o.state === 0)!
      s.orders = s.orders.filter((o) => o.state !== 0)
      for (let i = 0; i < 25; i++) s.orders.push({ ...template, id: 53000 + i })
    })
    const bottom = async () => { h.router.reachBottom(h.router.current()!); await h.advance(500) }
    expect(rows(h)).toHaveLength(10)
    await bottom()
    expect(bodies(h).at(-1)).toEqual({ pageSize: 2, state: ['0'], identity: 2, id: '', reason: '' })
    expect(rows(h)).toHaveLength(20)
    await bottom()
    // The rows grow from 10 to 20 to 25. The third call asks for page 4, gets nothing and causes
    // the toast, so a short page by itself does not end the paging.
    await bottom()
    expect(rows(h)).toHaveLength(25)
    expect(bodies(h).at(-1)?.pageSize).toBe(4)
    expect(h.toasts()).toEqual(['已加载全部'])

    h.router.startPullDownRefresh()
    await h.advance(500)
    expect(bodies(h).at(-1)?.pageSize).toBe(1)
    expect(rows(h)).toHaveLength(10)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '刷新完成', icon: 'success', duration: 1000 })
    expect(h.router.current()!.refreshing).toBe(false)

    // The count is compared with its own earlier value, as listeners from elsewhere may be
    // registered too. Leaving the page has to remove exactly one; a listener left behind would
    // keep reloading a closed page.
    const listeners = events.count('refurbish')
    events.emit('refurbish', { num: '315' })
    await h.flush()
    expect(bodies(h).at(-1)).toMatchObject({ pageSize: 1, state: ['0'] })
    await h.router.back()
    await h.flush()
    expect(events.count('refurbish')).toBe(listeners - 1)
  })

  it('keeps the shown rows when the list is refused, and its counts when they are', async () => {
    const h = await list(1)
    h.standin.script('drive/store-pickup/list', { body: { code: 'A0500', message: '系统繁忙', data: null } })
    h.standin.script('drive/store-pickup/listSizeWot', { body: { code: 'A0500', message: '系统繁忙', data: null } })
    await h.tap(h.find('进行中', { contains: true }))
    expect(h.toasts()).toEqual(['系统繁忙'])
    // The three rows and the count of 3 are what the first load left. A refused reply must not
    // empty them, even though the tab was changed.
    expect(rows(h)).toHaveLength(3)
    expect(h.page().querySelector('[data-count]')?.textContent).toBe('3')
  })
})
