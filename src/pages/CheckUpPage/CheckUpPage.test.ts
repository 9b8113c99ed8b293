import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { orderStore, type WorkOrder } from '@standin/store/orders'
import { findByText } from '@/testing/dom'

const RECEPTIONIST = 1001

/**
 * The patch must reach the store before the page opens, because the sheet reads `checks` from the
 * order passed in the `item` query. That query is a list of one, as `orderOfItem` takes the first
 * element of an array and gives an empty record for anything else.
 */
async function openSheet(pick: (o: WorkOrder) => boolean, patch: Partial<WorkOrder> = {}, page: 'CheckUpPage' | 'EquityCheckUpPage' = 'CheckUpPage') {
  const h = await mountPage('pages/index/index', { staff: RECEPTIONIST })
  const orders = orderStore(h.standin.ctx)
  const order = orders.list.find(pick)!
  orders.updateOrder(order.orderId, patch)
  const fresh = orders.findOrder(order.orderId)!
  await h.router.open(route(`CheckUpPage/${page}`, { id: fresh.orderId, item: JSON.stringify([fresh]) }))
  await h.flush()
  return { h, order: fresh, orders }
}

/** Dialogs and pop-ups render over the page, outside its frame. */
const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))

/**
 * Gives one entry for each request sent to the path, so its length also counts the sends.
 */
const body = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.deciphered as any)

/**
 * Looks the input up in the whole document, since the dialog is rendered outside the page frame.
 */
async function typeInDialog(h: Harness, tile: string, placeholder: string, value: string) {
  await h.tap(tile)
  await h.type(document.querySelector(`[placeholder="${placeholder}"]`)!, value)
}

/**
 * Gives the two values `checkMileageAndFuel` demands. The mileage needs its confirm button, while
 * a tap on a fuel row picks it and closes the dialog at once. The default row of 30% is sent as
 * `oilAmount` 3.
 */
async function fill(h: Harness, mileage = '12345', fuelRow = '当前油量：30%') {
  await typeInDialog(h, '当前公里数', '添加公里数', mileage)
  await h.tap([...document.querySelectorAll('button')].find((b) => b.textContent === '确定添加')!)
  await h.tap('当前油量')
  await h.tap([...document.querySelectorAll('.fuel__row')].find((r) => r.textContent === fuelRow)!)
}

describe('inspection sheet', () => {
  it('starts with both required marks and no footer, and refuses a submit with only the mileage', async () => {
    const { h } = await openSheet((o) => o.state === 0 && !o.checks)
    expect(h.text().match(/必填/g)).toHaveLength(2)
    expect(h.has('车检提交')).toBe(false)
    // The second decimal is dropped while typing: 12.34 becomes 12.3, which is then accepted as
    // the mileage.
    await typeInDialog(h, '当前公里数', '添加公里数', '12.34')
    expect(h.toasts()).toContain('最多输入一位小数')
    expect((document.querySelector('[placeholder="添加公里数"]') as HTMLInputElement).value).toBe('12.3')
    await h.tap([...document.querySelectorAll('button')].find((b) => b.textContent === '确定添加')!)
    // The mileage alone brings up the submit button, but the submit still needs the fuel as well.
    await h.tap('车检提交')
    expect(h.toasts().at(-1)).toBe('请填写公里数和油量')
    expect(body(h, 'carCheckOrder')).toHaveLength(0)
  })

  it('refuses a mileage of 0 and accepts a fee of 0', async () => {
    const { h } = await openSheet((o) => o.state === 0 && !o.checks)
    await typeInDialog(h, '当前公里数', '添加公里数', '0')
    await h.tap([...document.querySelectorAll('button')].find((b) => b.textContent === '确定添加')!)
    // `kil` takes only numbers above 0 and shares its message with the fee dialog. It also empties
    // the field and leaves the dialog open, so the test closes it by hand before going on.
    expect(h.toasts().at(-1)).toBe('请输入正确的费用！')
    expect((document.querySelector('[placeholder="添加公里数"]') as HTMLInputElement).value).toBe('')
    await h.tap(document.querySelector('.check-dialog__close')!)
    await typeInDialog(h, '车检费用', '添加车检费', '0')
    const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent === '确定添加')
    // The mileage dialog has a button with the same text, so the last match is taken to reach the
    // fee dialog.
    await h.tap(buttons.at(-1)!)
    expect(h.has('￥0')).toBe(true)
  })

  it('submits once however often it is tapped, and the order waits for the customer when it carries a problem', async () => {
    const { h, order, orders } = await openSheet((o) => o.state === 0 && !o.checks)
    await fill(h)
    h.platform.events.emit('data', { otherProblem: JSON.stringify([{ describe: '左后门异响', list: [], choice: '其他部位', notes: '' }]) })
    await h.flush()
    const submit = h.find('车检提交')
    // The button is looked up once and tapped three times without waiting in between, so the later
    // taps land while the first send is still running.
    await Promise.all([h.tap(submit), h.tap(submit), h.tap(submit)])
    const sent = body(h, 'carCheckOrder')
    expect(sent).toHaveLength(1)
    // The order of the keys is checked too. `sheetStored` compares records as JSON text, where the
    // same fields in another order would count as different.
    expect(Object.keys(sent[0].checks)).toEqual(['carBodyProblem', 'checkCost', 'otherProblem', 'remarks', 'overall', 'mileage', 'oilAmount', 'takeItAway'])
    expect(sent[0]).toMatchObject({ orderId: order.orderId, checks: { mileage: '12345', oilAmount: 3, remarks: '无', takeItAway: false, checkCost: '' } })
    // The reported problem leaves the order at state 1, waiting for the customer; the skip below
    // takes it to 2.
    expect(orders.findOrder(order.orderId)!.state).toBe(1)
    expect(h.has('提交成功')).toBe(true)
    // Matches `AFTER_SUBMIT_MS`: the success picture stays that long before the page goes back.
    await h.advance(3000)
    expect(h.routes().at(-1)).toBe('pages/index/index')
  })

  it('skips the customer confirmation with the record under check, without take-away', async () => {
    const { h, order, orders } = await openSheet((o) => o.state === 0 && !o.checks)
    await fill(h)
    await h.tap('跳过车检')
    await tapAnywhere(h, '确定')
    const [sent] = body(h, 'skipCarCheckTwo')
    // This request names its record `check`, not `checks`, and has no `takeItAway`.
    expect(Object.keys(sent.check)).toEqual(['carBodyProblem', 'checkCost', 'otherProblem', 'remarks', 'overall', 'mileage', 'oilAmount'])
    expect(orders.findOrder(order.orderId)!.state).toBe(2)
  })

  it('finishes a check-only service and switches to the work-order tab 1500 ms later', async () => {
    const { h, order, orders } = await openSheet((o) => o.state === 0 && !o.checks)
    await fill(h)
    await h.tap('服务完成')
    await tapAnywhere(h, '确定完成服务')
    expect(Object.keys(body(h, 'carCheckOrderAccomplish')[0].checks)).not.toContain('overall')
    expect(h.toasts()).toContain('提交成功')
    expect(orders.findOrder(order.orderId)!.leaveTime).not.toBe('')
    await h.advance(1500)
    // Switching to the tab leaves no sheet or index page on the stack, so home is the only route.
    expect(h.routes()).toEqual(['pages/home/home'])
  })

  // Nothing is entered here: `hasEntries` counts any non-empty needs text, and the field starts as
  // "无".
  it('asks before leaving in edit mode, because the needs text holds "无"', async () => {
    const { h } = await openSheet((o) => o.state === 0 && !o.checks)
    h.feedback.answerModal(false)
    await h.router.systemBack()
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('退出后内容将不会保存,确定要退出吗？')
  })

  it('reads a stored record back and shows it read-only from state 2 on', async () => {
    // Numbers stand where the sheet itself would send text or a boolean, such as mileage 800 and
    // `takeItAway` 1, and the read must cope with both. `oilAmount` 10 shows as 100%.
    const checks = JSON.stringify({ carBodyProblem: [], checkCost: 15, otherProblem: [{ describe: '', list: [], choice: '其他部位', notes: '' }], remarks: '无', overall: true, mileage: 800, oilAmount: 10, takeItAway: 1 })
    const { h } = await openSheet((o) => o.state === 2, { checks })
    expect(h.has('车检信息')).toBe(true)
    expect(h.has('车身无异常')).toBe(true)
    expect(h.has('800km')).toBe(true)
    expect(h.has('当前油量：100%')).toBe(true)
    expect(h.has('￥15')).toBe(true)
    expect(h.has('车检提交') || h.has('服务完成')).toBe(false)
    expect(h.$('.sheet__dot')).toBeNull()
    await h.tap('客户需求')
    // "无" counts as no needs here, so the tap only toasts.
    expect(h.toasts().at(-1)).toBe('没有填写客户需求喔~')
    await h.tap('车辆检查')
    // The route stays the same, as a read-only sheet does not open the body check.
    expect(h.routes().at(-1)).toBe('pages/CheckUpPage/CheckUpPage')
  })

  it('benefit sheet sends no body problems and no fee, and toasts the backend state', async () => {
    // The stored record already holds mileage and fuel, so the sheet can be submitted without
    // `fill`. Its body problem and fee of 30 are there to show that the benefit sheet drops them
    // from what it sends.
    const checks = JSON.stringify({ carBodyProblem: [{ choice: '前', describe: '划痕', list: [], notes: '大灯', isclick: true }], checkCost: '30', otherProblem: [], remarks: '无', overall: false, mileage: '100', oilAmount: 5, takeItAway: false })
    const { h } = await openSheet((o) => o.state === 0 && !o.checks, { checks }, 'EquityCheckUpPage')
    expect(h.has('初检单')).toBe(true)
    expect(h.has('跳过车检')).toBe(false)
    await h.tap('车检提交')
    const [sent] = body(h, 'carEquityCheckOrder')
    expect(sent.checks).toMatchObject({ carBodyProblem: [], checkCost: '', mileage: '100', oilAmount: 5 })
    expect(sent.checks).not.toHaveProperty('overall')
    expect(h.toasts()).toContain('车检完成，已跳过客户确认')
  })
})
