/*
 * Checks the goods transfer page from both sides: agreeing to or refusing a request from another
 * store, and confirming the receipt of goods asked for. Changes are followed into the backend's
 * transfer records as well as the page, because a toast alone does not prove that a state was
 * stored. `open` accepts a query so that a test can arrive the way the home notice does. Direction
 * and tab decide together which list is shown, and a push may reset both.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import { transfers } from '@standin/routes/transfer'
import { badge } from './TransferCargo.vue'

type H = Awaited<ReturnType<typeof mountPage>>

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/fitting/store-transfer-goods/${path}`)
const open = async (query = '') => {
  const h = await mountPage(`pages/my/TransferCargo/TransferCargo${query}`, { staff: 1001, below: 'pages/my/my' })
  await h.flush()
  return h
}
const rows = (h: H) => h.page().querySelectorAll('[data-transfer]')

describe('goods transfers', () => {
  it('agrees to the pending request with the empty-line body, then falls back to all with no badge', async () => {
    const h = await open()
    expect(h.text()).toContain('调出1')
    expect(rows(h)).toHaveLength(1)
    expect(h.text()).toContain('查看更多')
    await h.tap('查看更多')
    expect(h.text()).toContain('曼牌机油滤清器')
    const button = h.find('同意调货申请')
    // Both taps start before either is finished. One `acceptance` request must result, or the same
    // goods would be agreed to twice.
    await Promise.all([h.tap(button), h.tap(button)])
    const agree = sent(h, 'acceptance')
    expect(agree).toHaveLength(1)
    // Takes the deciphered body if there is one and otherwise parses the raw JSON, so the check
    // holds for either form. Apart from `goodsId` the fields are blank, including one material
    // line that has to be present.
    expect(agree[0]!.deciphered ?? JSON.parse(String(agree[0]!.body))).toEqual({
      code: '', goodsId: '7001', materialList: [{ brand: '', detailsId: '', infoId: '', materialImage: '', materialName: '', specs: '', schedule: 0, size: 0 }],
      reason: '', recipientId: '', recipientName: '', res: '', state: 0,
    })
    expect(h.toasts()).toContain('已同意调货')
    expect(h.vm().tab).toBe(0)
    expect(h.text()).not.toContain('调出1')
    await h.tap('已同意')
    expect(h.text()).toContain('锦江车博士养护中心')
    expect(h.text()).toContain('* 注：自同意调货时起')
  })

  it('refuses with a reason from the home notice, refusing an empty one first', async () => {
    // The notice hands over the whole request as JSON in `date`. Opening the page with it leads
    // straight to the refusal form, without a tap on a row.
    const date = JSON.stringify({ goodsIds: 7001, initiatorName: '锦江车博士养护中心', material: [{ materialImage: 'a.png', materialName: '机油', brand: '嘉实多', size: 2, specs: '4L' }] })
    const h = await open(`?date=${encodeURIComponent(date)}`)
    // The refusal form is looked up in the whole document and not through the page element.
    expect(document.body.textContent).toContain('您正在拒绝向“锦江车博士养护中心”调出以下材料：')
    const submit = [...document.querySelectorAll('.refusal button')][0] as HTMLElement
    await h.tap(submit)
    expect(h.toasts()).toContain('请填写拒绝原因')
    // Three blanks pass as a reason here, unlike an empty text, and they are stored as typed.
    await h.type(document.querySelector('.refusal textarea')!, '   ')
    await h.tap(submit)
    expect(transfers(h.standin.ctx).find((t) => t.goodsId === 7001)).toMatchObject({ state: -1, reason: '   ' })
    expect(h.toasts()).toContain('提交成功')
    expect(h.vm().reason).toBe('')
  })

  it('confirms receipt of an agreed incoming request only once, and the stand-in refuses a wrong state', async () => {
    const h = await open()
    await h.tap('调入')
    await h.tap('已同意')
    await h.tap('确认收货')
    expect(h.toasts()).toContain('已确认收货')
    expect(transfers(h.standin.ctx).find((t) => t.goodsId === 7002)!.state).toBe(2)
    // Calls the method directly to send a second confirm without a button. The record is already
    // in state 2, so the backend answers that it is not in the agreed state.
    await h.vm().receive({ goodsIds: '7002' })
    expect(h.toasts().at(-1)).toBe('对方尚未同意调货')
  })

  it('reloads the pending list on a transfer push only, and shows completed dates and phones', async () => {
    const h = await open()
    await h.tap('调入')
    await h.tap('已完成')
    expect(h.text()).toContain('完成时间：2026-12-12')
    h.feedback.answerSheet(0)
    await h.tap('13800000018')
    expect((h.platform.phone as unknown as { dialled: string[] }).dialled).toEqual(['13800000018'])
    // Both pushes use the same event name. `num: 1` must leave the incoming list alone, while
    // `'325'` switches back to direction 0 and the pending requests.
    events.emit('refurbish', { num: 1 })
    await h.flush()
    expect(h.vm().direction).toBe(1)
    events.emit('refurbish', { num: '325' })
    await h.flush()
    expect(h.vm().direction).toBe(0)
    expect(h.text()).toContain('同意调货申请')
  })

  it('caps the badge', () => {
    // Zero gives an empty badge, 99 is the last number written out, and from 100 on the text stays
    // at `99+`.
    expect([0, 99, 100].map(badge)).toEqual(['', '99', '99+'])
  })
})
