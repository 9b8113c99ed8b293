/*
 * Mounts the home dashboard on a reactive object that takes the place of the page, then turns the
 * tickers by changing its fields. The class and text of each ticker show the turn, and a counter
 * on the dashboard's vnode shows whether the dashboard itself was drawn again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { homeData } from '../index.state'
import type { HomePage } from '../index.view'
import IndexHome from './IndexHome.vue'

describe('home dashboard', () => {
  it('turns its tickers without drawing the dashboard again, whose order list may be mid-scroll', async () => {
    const home = reactive({
      ...homeData(), topInset: 0, isFixed: true, OrderPreList: [], unpaidList: [], total1: 0, total2: 0,
      messageList: [{ id: 1, content: '通知一' }, { id: 2, content: '通知二' }, { id: 3, content: '通知三' }],
      Reserved: [{ car: '川A12345', model: '保养' }, { car: '川A54321', model: '洗车' }],
    }) as unknown as HomePage
    let drawn = 0
    const w = mount(defineComponent(() => () => h(IndexHome, { home, onVnodeUpdated: () => { drawn++ } })), {
      global: { mocks: { $router: { state: { tabBarHidden: false } } } },
    })
    const lines = () => w.findAll('.ticker__lines').map((l) => [l.classes('ticker__lines--play'), l.text()])
    // The first two tickers both run through the messages, the third through the bookings. 通知三 is
    // missing because a ticker draws two lines at most.
    expect(lines()).toEqual([[false, '通知一通知二'], [false, '通知一通知二'], [false, '川A12345 保养川A54321 洗车']])

    home.play = true
    home.play1 = true
    await nextTick()
    expect(lines().map(([play]) => play)).toEqual([true, true, true])
    // Only the shown line and the next are drawn; a turn moves the list on by one.
    const [first, ...rest] = home.messageList
    home.messageList = [...rest, first!]
    home.play = false
    await nextTick()
    expect(lines()[0]).toEqual([false, '通知二通知三'])
    expect(w.findAll('.ticker__lines')[0]!.findAll('.ticker__line')).toHaveLength(2)
    // Still zero after both changes: reading `play` or `messageList` in the dashboard's own
    // template would raise it.
    expect(drawn).toBe(0)
  })
})
