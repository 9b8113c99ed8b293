/*
 * Puts store-side writes through both outcomes of a lost reply: the write arrived, or it never
 * did. A table of cases gives the setup, the tap, the path and the final checks, and two
 * parameterised tests run the whole table. The checks look at the page (toasts, routes, rows) and
 * often at the backend's own lists, where a duplicate would show. In the arrived test these checks
 * run before the second tap, so that tap meets the page as a success has left it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { catalogue } from '@standin/routes/materials'
import { orderStore } from '@standin/store/orders'
import { vcardState } from '@standin/routes/vcard'
import { transfers } from '@standin/routes/transfer'
import { performanceState } from '@standin/routes/performance'
import { signedIn } from '@/testing/fixtures/workItem.fixture'
import { unknownThenSent } from '@/testing/fixtures/lostReply.fixture'

// Store goods, materials, products, presets, complaints and exit applications: a write whose reply
// is lost may have arrived. The page reads what the write changes before the next tap may send
// again, and ends as a success does when it arrived.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

/**
 * The tests call open first, then act, then ends. Some cases pass values from open to the other
 * two through a closure, so act and ends can't be used on their own.
 */
interface Case {
  open(): Promise<Harness>
  /** The tap that sends the write. */
  act(h: Harness): Promise<unknown>
  /**
   * Path without the /api/ prefix; it selects whose replies are lost and which requests are
   * counted.
   */
  write: string
  /** The screen as a success leaves it, and what the stand-in holds. */
  ends(h: Harness): Promise<void>
  /** A success leaves the form filled to send another. */
  another?: true
}

const productRows = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('[data-product]')]
/**
 * Builds the case for either direction: off taps 点击下架 and watches product/del, on taps 点击上架 and
 * watches product/sale. The title is shared by the three methods and set anew at each open.
 */
const products = (state: 'off' | 'on'): Case => {
  let title = ''
  // Finds the row by its title, since its position changes as products leave the list; undefined
  // means it is no longer shown.
  const row = (h: Harness) => productRows(h).find((r) => r.textContent?.includes(title))
  const button = state === 'off' ? '点击下架' : '点击上架'
  return {
    write: state === 'off' ? 'product/del' : 'product/sale',
    async open() {
      const h = await mountPage('pages/my/my', { staff: 1005 })
      await h.router.open(route('my/shopproduct'))
      await h.flush()
      if (state === 'on') {
        // None is off sale yet: one is taken off first.
        await h.tap(findByText('点击下架', { root: productRows(h)[0]! }))
        // Switches lists before the title is read below, so that the remembered product is one
        // that act can find in the list on screen.
        await h.tap('下架商品')
      }
      title = (h.vm() as unknown as { list: { title: string }[] }).list[0]!.title
      return h
    },
    act(h) {
      const shown = row(h)
      // This throws at once instead of rejecting. The arrived test calls act inside a then, which
      // turns the throw into a rejection it can swallow.
      if (!shown) throw new Error('The product is no longer shown')
      return h.tap(findByText(button, { root: shown }))
    },
    async ends(h) {
      // Compares the full list, so a second toast or an unknown-result notice fails here too.
      expect(h.toasts()).toEqual([state === 'off' ? '下架成功' : '上架成功'])
      expect(row(h)).toBeUndefined()
    },
  }
}

const brandOf = (h: Harness, name: string) => catalogue(h.standin.ctx).brands.find((b) => b.brand === name)
/**
 * Returns an opener and does not run it, so a case can use it as its open directly or call it and
 * go on from there.
 */
const materials = (name: string) => async () => {
  const h = await mountPage('pages/index/index', { staff: 1002 })
  const brand = brandOf(h, name)!
  // The chosen brand is handed over through storage, so it has to be written before the two pages
  // open.
  h.storage.set('AddItem', { id: String(brand.id), hexId: brand.hexId, sonType: brand.sonType, brand: brand.brand, brandImg: '' })
  // Both pages are stacked, the brand list under the stock page: one case goes back to the list to
  // delete the brand, the other expects to land there after its deletion.
  await h.router.open(route('look/addMessage', { index: 0 }))
  await h.router.open(route('look/addMessageNum', { id: 0, obj: brand.brand, size: 0 }))
  await h.flush()
  return h
}
/**
 * Gathers members of several pages' components in one type. A case uses only those of the page it
 * has opened, and the casts to it check nothing at run time.
 */
interface Vm {
  cart: { cartId: number }[]
  watchList: { orderWashId: number }[]
  groups: Record<string, { brand: string }[]>
  rows: { items: unknown[] }
  remove(entry: unknown): Promise<unknown>
  hold(row: unknown): unknown
  clearCart(): Promise<unknown>
  delItem(row: unknown): Promise<unknown>
}
const stockRows = (h: Harness) => [...h.page().querySelectorAll('.stock__row')]

const cartOpen = async () => {
  const h = await mountPage('pages/index/index', { staff: 1002 })
  const order = orderStore(h.standin.ctx).list.find((o) => o.userId === 30004)!
  // The page takes its customer as a JSON list with a single entry, the store and user of the
  // order found above.
  await h.router.open(route('look/shopprolist', { list: JSON.stringify([{ storeId: order.storeId, userId: order.userId }]) }))
  await h.flush()
  return h
}
const cartIds = (h: Harness) => (h.vm() as unknown as Vm).cart.map((r: { cartId: number }) => r.cartId)

const washOrder = 2027010112
const washRows = (h: Harness) => (h.vm() as unknown as Vm).watchList.map((r: { orderWashId: number }) => r.orderWashId)

/**
 * The preset being deleted, passed to the page as JSON in the address. It is encoded there because
 * quotes, commas and Chinese text would not survive in a query as they are.
 */
const PRESET = { id: 101, type: '常规保养', tit: '下次保养需要更换机油、机油滤芯，建议5000公里或6个月内回店', res: '' }

const exitsOf = (h: Harness) => vcardState(h.standin.ctx).exits.filter((e) => e.loginId === 1002)
const complaint = (h: Harness) => performanceState(h.standin.ctx).complaints.find((c) => c.plaintId === 9801)!

/**
 * The login page is the bottom of the stack, which is why completing a complaint is expected to
 * leave the login and complaint list routes.
 */
const openComplaint = async () => {
  const h = await mountPage('pages/login/login', { staff: 1002 })
  await h.router.open('/pages/my/complain')
  await h.flush()
  await h.tap(h.$('[data-complaint="9801"]')!)
  return h
}

const cases: Record<string, Case> = {
  'taking a product off sale': products('off'),
  'putting a product back on sale': products('on'),
  "deleting a material's brand": {
    write: 'material-info/delete',
    async open() {
      const h = await materials('嘉实多')()
      await h.router.back()
      await h.flush()
      return h
    },
    // Groups is a record of lists, flattened to find the brand in whichever group holds it. After
    // the deletion the search gives undefined, and the repeated call must still send no second
    // request.
    act: (h) => (h.vm() as unknown as Vm).remove(Object.values((h.vm() as unknown as Vm).groups).flat().find((e) => e.brand === '嘉实多')),
    async ends(h) {
      expect(h.toasts()).toEqual(['删除成功'])
      expect(h.text()).not.toContain('嘉实多')
      expect(brandOf(h, '嘉实多')).toBeUndefined()
    },
  },
  'deleting a stock row': {
    write: 'material-details/delete',
    open: materials('嘉实多'),
    // Holding a row brings up the delete button, which needs a flush to be drawn. The row is the
    // first one at the time of the call; ends has already seen the page return to the brand list
    // before act is repeated, so the next stock row isn't taken in its place.
    async act(h) {
      const row = (h.vm() as unknown as Vm).rows.items[0]
      ;(h.vm() as unknown as Vm).hold(row)
      await h.flush()
      await h.tap('删除')
    },
    async ends(h) {
      expect(h.toasts()).toEqual(['删除成功'])
      // The expected count comes from the backend's remaining stock for the brand, so the page
      // must have dropped the row itself. It is read before the clock moves, as the page then
      // leaves.
      expect(stockRows(h)).toHaveLength(catalogue(h.standin.ctx).stock.filter((s) => s.infoId === brandOf(h, '嘉实多')!.id).length)
      await h.advance(1000)
      expect(h.routes().at(-1)).toBe('pages/look/addMessage')
    },
  },
  'putting a product into the cart': {
    write: 'product/product-shopping-cart/saveWor',
    async open() {
      const h = await cartOpen()
      await h.tap(h.$('.shop__buy')!)
      return h
    },
    // The confirm button sits in a popup, so the search starts at the document body.
    act: (h) => h.tap(findByText('确认添加', { root: document.body })),
    async ends(h) {
      expect(h.toasts()).toEqual(['添加成功'])
      expect(h.$('.shop__buy-pop')).toBeNull()
      expect(cartIds(h)).toHaveLength(2)
    },
  },
  'emptying the cart': {
    write: 'product/product-shopping-cart/deleteWor',
    open: cartOpen,
    act: (h) => (h.vm() as unknown as Vm).clearCart(),
    async ends(h) {
      // Emptying the cart is silent on success, so any toast at all means that the page took
      // another path.
      expect(h.toasts()).toEqual([])
      expect(cartIds(h)).toEqual([])
    },
  },
  'deleting a quick-wash order': {
    write: 'order/order-quick-wash/deleteOrder',
    async open() {
      const h = await signedIn()
      await h.router.open('/pages/index/washPage')
      await h.flush()
      return h
    },
    // Looks the order up in the current list by id; once it is deleted, the repeat passes
    // undefined.
    act: (h) => (h.vm() as unknown as Vm).delItem((h.vm() as unknown as Vm).watchList.find((r: { orderWashId: number }) => r.orderWashId === washOrder)),
    async ends(h) {
      expect(h.toasts()).toEqual(['订单删除成功'])
      expect(washRows(h)).not.toContain(washOrder)
    },
  },
  'adding a reminder preset': {
    write: 'info/info-tips/insertWor',
    async open() {
      const h = await mountPage('pages/index/addPresets', { staff: 1005, below: 'pages/index/AppCenterPage' })
      await h.type('[data-field="title"]', '雨季检查')
      await h.type('[data-field="textarea"]', '雨季到来前请检查雨刮和轮胎')
      return h
    },
    act: (h) => h.tap('确认添加'),
    async ends(h) {
      expect(h.routes()).toEqual(['pages/index/AppCenterPage'])
      const state = h.standin.ctx.state.presets as { list: { type: string; tit: string }[] }
      // The text typed as title is stored as the preset's type, so counting by type shows whether
      // it was stored once.
      expect(state.list.filter((p) => p.type === '雨季检查')).toHaveLength(1)
    },
  },
  'deleting a reminder preset': {
    write: 'info/info-tips/deleteWor',
    open: () => mountPage(`pages/index/addPresets?obj=${encodeURIComponent(JSON.stringify(PRESET))}`, { staff: 1005, below: 'pages/index/AppCenterPage' }),
    act: (h) => h.tap('删除'),
    async ends(h) {
      expect(h.toasts()).toEqual(['删除成功'])
      await h.advance(1000)
      expect(h.routes()).toEqual(['pages/index/AppCenterPage'])
    },
  },
  'applying to leave the store': {
    write: 'kestrel/staff-exit-store/save',
    async open() {
      const h = await mountPage('pages/my/my', { staff: 1002, storage: { '1002-reminderState': 'false' } })
      await h.advance(300)
      await h.tap(h.$('[data-tile="unbind"]')!)
      await h.tap('申请')
      await h.type('[data-field="reason"]', '搬家到外地')
      // Front and back pictures are set on the component, one address in each slot, in place of
      // choosing files. The setup then ticks the box and submits, which leaves 确认申请 as the tap
      // that sends.
      h.vm().slots = [['https://x/front.png'], ['https://x/back.png']]
      await h.tap(h.$('[data-action="tick"]')!)
      await h.tap('提交申请')
      return h
    },
    act: (h) => h.tap('确认申请'),
    async ends(h) {
      expect(h.toasts()).toEqual(['申请成功'])
      // Counts the staff member's applications in state 0: a write stored twice would give two.
      expect(exitsOf(h).filter((e) => e.state === 0)).toHaveLength(1)
      await h.advance(1000)
      expect(h.routes().at(-1)).toBe('pages/my/askPage')
    },
  },
  'withdrawing the application': {
    write: 'kestrel/staff-exit-store/delete',
    async open() {
      const h = await mountPage('pages/login/login', { staff: 1002, storage: { Information: { storeName: '蓉城精修汽车服务中心' } } })
      // Placed in the backend's list before the page opens, so the page loads it and offers its
      // menu.
      vcardState(h.standin.ctx).exits.unshift({ id: 9599, loginId: 1002, storeId: 17, time: '2027-01-01 09:00:00', state: 0, reason: 'x', idCardFrontImg: '', idCardBackImg: '' })
      await h.router.open('/pages/my/askPage')
      await h.flush()
      await h.tap(h.$('[data-exit="9599"] .ask__more')!)
      return h
    },
    act: (h) => h.tap(h.$('[data-action="withdraw"]')!),
    async ends(h) {
      expect(h.toasts()).toEqual(['取消成功'])
      expect(exitsOf(h).map((e) => e.id)).not.toContain(9599)
      await h.advance(1500)
      expect(h.routes()).toEqual(['pages/login/login'])
    },
  },
  'taking a complaint over': {
    write: 'complaint/handle',
    open: openComplaint,
    act: (h) => h.tap('自行处理'),
    async ends(h) {
      // Query values are strings, so the numeric complaint id 9801 appears as text here.
      expect(h.router.current()).toMatchObject({ route: 'pages/my/complainDetPage', query: { id: '9801', size: '0' } })
      expect(complaint(h)).toMatchObject({ auditStatus: 1, handle: 1002 })
    },
  },
  'completing a complaint': {
    write: 'complaint/complete',
    async open() {
      const h = await openComplaint()
      // Taking the complaint over is a different path, so this step gets its reply even when those
      // of the completion are later lost.
      await h.tap('自行处理')
      h.vm().pictures = ['https://x/1.png']
      await h.type('[data-field="text"]', '已致电车主致歉')
      return h
    },
    act: (h) => h.tap('处理完毕'),
    async ends(h) {
      expect(h.toasts()).toEqual(['提交成功'])
      expect(complaint(h).auditStatus).toBe(2)
      await h.advance(2000)
      // After the delay the detail page is gone and the list it was opened from is on top again.
      expect(h.routes()).toEqual(['pages/login/login', 'pages/my/complain'])
    },
  },
  'requesting a goods transfer': {
    write: 'fitting/store-transfer-goods/save',
    async open() {
      const h = await mountPage('pages/my/TransferCargo/TransferShop', { staff: 1005, below: 'pages/my/TransferCargo/TransferCargo' })
      await h.flush()
      const goods = [...h.page().querySelectorAll('[data-goods]')].find((g) => g.textContent?.includes('极护全合成'))!
      await h.tap(goods.querySelector('[data-pick]')!)
      return h
    },
    act: (h) => h.tap('提交申请'),
    async ends(h) {
      expect(h.toasts()).toEqual(['申请成功'])
      expect(h.text()).not.toContain('查看已选')
      // Store 17, state 0 and the goods' name together single out this request among the transfers
      // already held.
      expect(transfers(h.standin.ctx).filter((t) => t.initiatorId === 17 && t.state === 0 && t.materials.some((m) => m.materialName.includes('极护全合成')))).toHaveLength(1)
    },
  },
  'adding a material': {
    write: 'material-info/insert',
    async open() {
      const h = await mountPage('pages/AddPage/AddPage?id=0', { staff: 1001, below: 'pages/look/addMessage' })
      await h.flush()
      // Delivers the material's description as an event carrying a JSON string. The page is
      // mounted and flushed first so that it is listening by then.
      h.platform.events.emit('list', { data: JSON.stringify({ image: ['https://m/a.png'], tit: '机油', res: '嘉实多', model: '全合成', input: '桶', sizeList: ['4L'], specsHtml: '4L', specsList: '全合成' }) })
      await h.flush()
      // Fields are found by placeholder. The 428 typed as 现价 is what the final check looks for as
      // discountPrice.
      for (const [placeholder, value] of [['请输入进价', '300'], ['请输入原价', '498'], ['请输入现价', '428']]) await h.type(`input[placeholder="${placeholder}"]`, value!)
      return h
    },
    act: (h) => h.tap('提交材料'),
    async ends(h) {
      expect(h.toasts()).toEqual(['添加成功'])
      expect(catalogue(h.standin.ctx).stock.filter((s) => s.name === '全合成' && s.discountPrice === 428)).toHaveLength(1)
      await h.advance(1500)
      expect(h.routes()).toEqual(['pages/look/addMessage'])
    },
  },
  'sending feedback': {
    write: 'insiders/feedback/save',
    another: true,
    async open() {
      const h = await mountPage('pages/login/login', { staff: 1002 })
      await h.router.open('/pages/my/complaintcenter')
      await h.flush()
      await h.type('[data-field="text"]', '扫码后页面卡住')
      h.vm().pictures = ['https://x/1.png']
      return h
    },
    act: (h) => h.tap('提交'),
    async ends(h) {
      expect(h.toasts()).toEqual(['提交成功'])
      // The form stays filled, so tapping again would rightly send a second message; the case is
      // marked for this and the repeat is skipped.
      expect(performanceState(h.standin.ctx).feedback.filter((f) => f.feedback === '扫码后页面卡住')).toHaveLength(1)
    },
  },
}

const all = Object.entries(cases)

describe('a write whose reply is lost', () => {
  it.each(all)('%s: the list read again shows it arrived; the page ends as a success does and sends it once', async (_, c) => {
    const h = await c.open()
    h.feedback.toasts.length = 0
    // Set after open, so that lists and earlier steps load normally and only the write under test
    // loses its reply.
    h.loseReplies(c.write)
    await c.act(h)
    await h.advance(10)
    await c.ends(h)
    // The tap again, where the screen still offers it for the same write.
    if (!c.another) await Promise.resolve().then(() => c.act(h)).catch(() => {})
    // Gives a wrongly repeated request time to be recorded before the count.
    await h.advance(10)
    expect(sent(h, c.write)).toHaveLength(1)
  })

  it.each(all)('%s: when it never arrived, the next tap sends it', async (_, c) => {
    const h = await c.open()
    // The helper covers the unknown result and the second tap; the same end checks then prove that
    // the later send had its full effect.
    await unknownThenSent(h, c.write, () => c.act(h))
    await c.ends(h)
  })
})
