/*
 * Walks a store manager through the product pages: the list on sale, the form for a new product
 * and the templates a product can start from. `list` opens the product list on top of the my tab,
 * and the form and template tests go on from there, so a finished save has the list to return to.
 * Results are read from the deciphered request bodies, the toasts, the dialogs and the route
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'

const MANAGER = 1005
/**
 * Gives the deciphered bodies rather than the raw requests, in the order they were sent; the list
 * is built anew on each call, so call it again after a further step.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.deciphered)
/**
 * Searches from the document body, so texts drawn outside the page's own element are found as
 * well.
 */
const tapAnywhere = (h: Harness, text: string) => h.tap(findByText(text, { root: document.body }))

async function list() {
  const h = await mountPage('pages/my/my', { staff: MANAGER })
  await h.router.open(route('my/shopproduct'))
  await h.flush()
  return h
}

describe('store product list', () => {
  it('lists the products on sale, takes one off sale and reloads the first page', async () => {
    const h = await list()
    expect(sent(h, 'product/listStateAllStore')[0]).toEqual({ pageSize: 1, state: 0 })
    expect(h.text()).toMatch(/【上架中的服务\/产品】\(12\)/)
    const first = h.$('[data-product]')!
    const id = (h.vm() as unknown as { list: { id: string }[] }).list[0]!.id
    // The dialog gets no explicit answer in this test, yet the delete request goes out: the
    // harness confirms a modal unless told otherwise.
    await h.tap(findByText('点击下架', { root: first }))
    expect(h.feedback.modals.at(-1)?.content).toBe('是否确定下架该商品')
    await h.flush()
    // The body is the bare numeric id, not an object, and exactly one such request is allowed. The
    // page holds the id as text, hence the conversion.
    expect(sent(h, 'product/del')).toEqual([Number(id)])
    expect(h.toasts()).toContain('下架成功')
    // The count falls from 12 to 11 because the list is loaded again after the removal.
    expect(h.text()).toMatch(/\(11\)/)
  })

  it('keeps the quantity on sale at one at least', async () => {
    const h = await list()
    await h.tap(findByText('修改上架数量', { root: h.$('[data-product]')! }))
    const input = document.querySelector<HTMLInputElement>('.goods__stepper input')!
    expect(Number(input.value)).toBe(20)
    // At 1 the minus button must refuse and toast instead of going down to 0.
    await h.type(input, '1')
    await tapAnywhere(h, '-')
    expect(h.toasts().at(-1)).toBe('最少上架一个商品')
    await h.type(input, '')
    // An emptied field is reported on blur, with a message different from the button's, so the
    // event is sent by hand.
    input.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(h.toasts().at(-1)).toBe('上架商品数量最小为1')
    await h.type(input, '30')
    await tapAnywhere(h, '确认修改上架')
    // The product's id goes back as the list sent it.
    expect(sent(h, 'product/updateStock').at(-1)).toMatchObject({ productId: expect.any(Number), size: 30 })
    expect(h.toasts()).toContain('修改成功')
  })
})

describe('product form', () => {
  it('sends nothing without both prices, then creates the product once however often it is tapped', async () => {
    const h = await list()
    await h.router.open(route('my/setproduct'))
    await h.flush()
    await h.type('[placeholder="例如:嘉实多5w40全合成机油"]', '壳牌机油')
    // Only the name is filled in at this point, so the form must stop at the missing prices.
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('请填写原价和优惠价')
    await h.type('[data-field="oldprice"]', '99')
    await h.type('[data-field="nowprice"]', '88')
    // The saving shown is the old price less the new one: 99 - 88 = 11.00.
    expect(h.text()).toContain('已优惠：11.00')
    const submit = h.find('提交')
    // Both taps start before either is awaited, so the second arrives while the first save is
    // still under way; only one body may result.
    await Promise.all([h.tap(submit), h.tap(submit)])
    const bodies = sent(h, 'product/save')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ title: '壳牌机油', oldPrice: '99', price: '88', count: 0, quote: '' })
    // The untouched subtitle must be left out of the body altogether, not sent as an empty text.
    expect(bodies[0]).not.toHaveProperty('sonTitle')
    // The return to the list runs on a timer, so the clock has to move before the route is read.
    await h.advance(400)
    expect(h.routes().at(-1)).toBe('pages/my/shopproduct')
  })

  it('asks before leaving a changed form, keeps the draft, and offers it once on the next opening', async () => {
    const h = await list()
    await h.router.open(route('my/setproduct'))
    await h.flush()
    await h.type('[placeholder="例如:嘉实多5w40全合成机油"]', '壳牌机油')
    // The answer is set before the step that raises the dialog, because `systemBack` is awaited
    // and would otherwise meet the default answer.
    h.feedback.answerModal(true)
    await h.router.systemBack()
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('是否保存数据信息并离开页面')
    expect(h.routes().at(-1)).toBe('pages/my/shopproduct')
    expect(h.storage.get('createproinfo')).toMatchObject({ name: '壳牌机油' })
    h.feedback.answerModal(true)
    await h.router.open(route('my/setproduct'))
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('存在上次退出未保存的数据，是否恢复')
    expect((h.vm() as unknown as { proinfo: { name: string } }).proinfo.name).toBe('壳牌机油')
    // Restoring the draft resets the stored value to an empty text, which is what keeps it from
    // being offered a second time.
    expect(h.storage.get('createproinfo')).toBe('')
  })
})

describe('product templates', () => {
  it('publishes from a template with its group, return rule and the city\'s reference price, then returns to the list', async () => {
    const h = await list()
    // The city is added to whatever record is stored, keeping its other fields, and must be there
    // before the template page opens for the city's reference price to be found.
    h.storage.set('Information', { ...(h.storage.get('Information') || {}), city: '成都市' })
    await h.router.open(route('my/formworkPage'))
    await h.flush()
    expect(h.text()).toContain('全合成机油保养套餐')
    await h.tap(findByText('查看', { root: h.$('[data-template]')! }))
    await h.advance(300)
    expect(h.text()).toContain('【商品退换】7日内门店可退换')
    await h.tap('使用模板')
    await h.flush()
    const form = (h.vm() as unknown as { proinfo: { guishu: string; rechangenum: string; oldprice: string; nowprice: string; num: number } }).proinfo
    // The 7-day return rule shown in the template arrives as "7", and the reference price fills
    // both the old and the new price.
    expect(form).toMatchObject({ guishu: '机油', rechangenum: '7', oldprice: '268', nowprice: '268', num: 1 })
    await h.tap('提交')
    // The form's `guishu` goes out as `belong` and `rechangenum` as `returnTag`. `quote` is filled
    // here, while a product made from a blank form sends it empty.
    expect(sent(h, 'product/save')[0]).toMatchObject({ quote: '9101', belong: '机油', returnTag: '7', price: '268' })
    await h.advance(400)
    expect(h.routes().at(-1)).toBe('pages/my/shopproduct')
  })

  it('searches only with a text, and shows the results in a sheet', async () => {
    const h = await list()
    await h.router.open(route('my/formworkPage'))
    await h.flush()
    await h.tap('⌕')
    await h.tap('⌕')
    expect(h.toasts().at(-1)).toBe('搜索内容不能为空')
    await h.type('[aria-label="搜索模板"]', '洗车')
    await h.tap('⌕')
    expect(document.body.textContent).toContain('搜索内容如下')
    expect(sent(h, 'terrace/terrace-product/search').at(-1)).toEqual({ pageSize: 1, where: '洗车' })
  })
})
