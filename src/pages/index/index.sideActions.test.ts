/*
 * Exercises the home tab's side actions in two settings. Most cases apply single methods to a
 * reactive host object set up by `home()`, and the last group mounts the real home page to check
 * what is drawn. Results are read from the host's fields and from recorded toasts, routes, storage
 * and requests. Within a case the host keeps its state from one `run` to the next, so the order of
 * calls matters; each case starts with a new host.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mountPage } from '@/testing'
import { GetKey } from '@/utils/serverKeys'
import { orderStore } from '@standin/store/orders'
import { sideActions, sideActionsData, VIN_FINDER, type SideActionsHost } from './index.sideActions'
import { FLOW_SEQUENCES, FLOW_STAGES } from './index.flowGuide'

const PHOTO = 'http://127.0.0.1:8787/upload/files/vin.jpg'

/** The side actions on a bare home-page host, signed in as the receptionist of store 17. */
async function home() {
  const h = await mountPage('pages/canvasPage')
  // The session must exist on the simulated backend under the same token that is stored here, or
  // requests would not count as coming from staff member 1005.
  h.standin.state.sessions.set('session-1005', 1005)
  h.storage.set('token', 'session-1005')
  // Awaited before any action runs, since the VIN requests are expected to go out sealed.
  await GetKey()
  const pullDown = vi.fn()
  // Data and methods share one object, so actions can call each other through `this`. The members
  // after them are those the page itself would supply.
  const vm = reactive({
    ...sideActionsData(),
    ...sideActions,
    $router: h.router, permision: h.platform.permission, pullDown,
    // Always yields the same photo address, whatever picture went in; this is why `imgList` and
    // the sent `vinimage` can be compared with `PHOTO`.
    Canvas: () => Promise.resolve([PHOTO]),
    myList: { storeId: 17 }, TransferList: { list: [], goodsIds: '', initiatorName: '' }, ZPList: {}, JiecheTit: '', JiecheModel: false,
    closeKnowModel: false, adviceList: [], answersFlag: true, courseModel: false, courseNum: 1, ClipBoardVal: '',
    openPopup(name: string) { this.popups[name] = true },
    closePopup(name: string) { this.popups[name] = false },
  }) as unknown as SideActionsHost
  // Calls an action by name with the host as `this`, waits for its promise and then flushes, so
  // work the action started without returning it can settle before the assertions.
  const run = async <K extends keyof typeof sideActions>(name: K, ...args: unknown[]) => {
    await (sideActions[name] as (...a: unknown[]) => unknown).apply(vm, args)
    await h.flush()
  }
  return { h, vm, run, pullDown }
}

describe('VIN declaration', () => {
  it('opens on the declared VIN, asks on the first 申报, then declares the VIN in capitals', async () => {
    const { h, vm, run, pullDown } = await home()
    const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川AD56789')!
    await run('carnum', order)
    expect(vm.popups.flowSuc).toBe(true)
    expect(h.standin.requests.find((r) => r.path === '/api/selectVin')?.form).toBe('sealed')
    // Both are empty because nothing has been declared for this order yet.
    expect([vm.LookFrameNumber, vm.vimImg]).toEqual(['', ''])

    // The first tap comes with neither picture nor number: it only shows the hint, opens the form
    // and changes the button to 提交.
    await run('addTabs')
    expect(h.toasts()).toEqual(['请拍摄车架号图片和输入车架号'])
    expect([vm.FrameShow, vm.successBtn]).toEqual([true, '提交'])

    // The finder's answer is set before the tap that opens it.
    h.platform.vehicleScanner.answerFinder('blob:vin')
    await run('pictureClick')
    expect(h.platform.vehicleScanner.calls).toEqual([{ op: 'openFinder', options: VIN_FINDER }])
    expect(vm.imgList).toEqual([PHOTO])
    // One picture is the limit, so the second tap ends in a toast.
    await run('pictureClick')
    expect(h.toasts().at(-1)).toBe('最多添加1张图片')

    // Typed in small letters on purpose: the request below must carry capitals.
    vm.FrameNumber = 'lgbh52e05ny567890'
    await run('addTabs')
    const sent = h.standin.requests.find((r) => r.path === '/api/insertVin')
    // Compares the whole deciphered body, so an added or missing field fails too.
    expect(sent?.deciphered).toEqual({ orderId: order.orderId, car: '川AD56789', inputer: '', mode: 1, vin: 'LGBH52E05NY567890', vinimage: PHOTO })
    expect(h.toasts().at(-1)).toBe('车架号申报成功')
    expect(vm.popups.flowSuc).toBe(false)
    // Success puts the form back to its start, leaving nothing of this VIN for the next order.
    expect([vm.FrameShow, vm.successBtn, vm.FrameNumber, vm.imgList]).toEqual([false, '申报', '', []])
    expect(pullDown).toHaveBeenCalledOnce()

    // Opening the order again reads the VIN and photo back from the backend, which proves they
    // were stored.
    await run('carnum', order)
    expect(vm.LookFrameNumber).toBe('LGBH52E05NY567890')
    expect(vm.vimImg).toBe(PHOTO)
  })

  it('keeps the pop-up open on a refusal', async () => {
    const { h, vm, run, pullDown } = await home()
    // The backend knows no order with this id, so the lookup is already refused.
    await run('carnum', { orderId: '20270101000000999999', carPlate: '川A00000' })
    expect(h.toasts()).toEqual(['订单不存在'])
    // Both fields are filled to get past the hint for an empty form and reach the refusal of the
    // declaration itself.
    vm.imgList = [PHOTO]
    vm.FrameNumber = 'ABC'
    await run('addTabs')
    expect(h.toasts().at(-1)).toBe('订单不存在')
    expect(vm.popups.flowSuc).toBe(true)
    // No refresh, since nothing was changed.
    expect(pullDown).not.toHaveBeenCalled()
  })
})

describe('friend scan and links', () => {
  // Columns are the scanned text, the expected toast and the expected page. `ID1002_2` loses its
  // prefix and opens with id `1002_2`; a bare `ID` leaves no id; null stands for a cancelled scan.
  it.each([
    ['ID1002_2', null, 'pages/IM/addfriends'],
    ['ID', '无法识别，不是好友信息二维码', null],
    [null, 'scanCode:fail cancel', null],
  ])('scan of %j', async (text, toast, route) => {
    const { h, run } = await home()
    h.platform.scanner.answer(text)
    await run('scanClick')
    if (toast) expect(h.toasts()).toEqual([toast])
    if (route) {
      expect(h.routes().at(-1)).toBe(route)
      expect(h.router.current()?.query).toEqual({ size: '0', id: '1002_2' })
    } else {
      // A failed scan must leave the starting page as the only one on the stack.
      expect(h.routes()).toEqual(['pages/canvasPage'])
    }
  })

  it('opens the transfer page with the request on a refusal and accepts it on 同意', async () => {
    const { h, vm, run } = await home()
    vm.popups.seasoningPopup = true
    const transfer = { list: [{ materialImage: '', materialName: '机油', brand: '嘉实多', size: 2, specs: '4L' }], goodsIds: 7001, initiatorName: '锦江车博士养护中心' }
    await run('seasoningBtn', 1, transfer)
    // The request travels as JSON in the `date` query, with `list` renamed to `material`.
    expect(JSON.parse(h.router.current()!.query.date!)).toEqual({ goodsIds: 7001, initiatorName: '锦江车博士养护中心', material: transfer.list })
    // Refusing only opens the page; no acceptance may have been sent by then.
    expect(h.standin.requests.filter((r) => r.path.includes('store-transfer-goods/acceptance'))).toHaveLength(0)

    vm.popups.seasoningPopup = true
    await run('seasoningBtn', 2, transfer)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '已同意调货', icon: 'success' })
    expect(vm.popups.seasoningPopup).toBe(false)
    // The same transfer is accepted a second time: the backend reports it as handled, and the
    // pop-up stays open.
    vm.popups.seasoningPopup = true
    await run('seasoningBtn', 2, transfer)
    expect(h.toasts().at(-1)).toBe('该调货申请已处理')
    expect(vm.popups.seasoningPopup).toBe(true)
  })

  // The notice title alone picks the list: 接车通知 gives number 1, 送车通知 gives 2.
  it.each([
    ['接车通知', '1'], ['送车通知', '2'],
  ])('%s opens its list', async (title, number) => {
    const { h, vm, run } = await home()
    vm.JiecheTit = title
    vm.JiecheModel = true
    await run('agreenClick', 2)
    expect(vm.JiecheModel).toBe(false)
    expect(h.router.current()).toMatchObject({ route: 'pages/my/ShuttlePage', query: { number } })
  })

  it('empties the clipboard on 允许 and 拒绝', async () => {
    const { h, vm, run } = await home()
    vm.ClipBoardVal = '20270101090000100001'
    // The clipboard gets the same text as the field, so the empty result at the end can only come
    // from the action.
    await h.platform.clipboard.setClipboardData(vm.ClipBoardVal)
    await run('SureClipBoardr')
    expect(h.router.current()).toMatchObject({ route: 'pages/index/seachPages', query: { num: '1', val: '20270101090000100001' } })
    expect(await h.platform.clipboard.getClipboardData()).toBe('')
  })
})

describe('course card and flow guide', () => {
  it('counts closings of the course card in storage', async () => {
    const { h, vm, run } = await home()
    await run('courseClick', 2)
    expect([vm.answersFlag, vm.courseModel]).toEqual([false, true])
    // Closing raises `courseNum` from 1 to 2 and writes the same number to storage.
    await run('courseClick', 1)
    expect([vm.courseModel, vm.courseNum, h.storage.get('courseNumFlag')]).toEqual([false, 2, 2])
  })

  it('walks four stages, a series to its end, and stores the finished guide', async () => {
    const { h, vm, run } = await home()
    await run('flowChange', 2)
    const last = FLOW_SEQUENCES[0]!.length - 1
    // The index starts at 0, so `last` taps reach the final picture; `closeFlow` is then true.
    for (let i = 0; i < last; i++) await run('ChangeImg', last)
    expect([vm.showIndex, vm.closeFlow]).toEqual([last, true])
    // One tap more closes the series, moves on to stage 1 and sets the index back to 0.
    await run('ChangeImg', last)
    expect([vm.AAAA, vm.flowListModel, vm.showIndex]).toEqual([1, false, 0])
    vm.popups.flowLookShow = true
    await run('flowChange', 1)
    await run('flowChange', 1)
    // Two further steps reach the last stage, but the guide doesn't count as finished yet; only
    // the third stores the flag and closes the pop-up.
    expect(h.storage.get('flowLook')).toBe('')
    await run('flowChange', 1)
    expect(h.storage.get('flowLook')).toBe(true)
    expect(vm.popups.flowLookShow).toBe(false)
  })
})

describe('on the home page', () => {
  /** The real home tab of the receptionist, after its first display. */
  async function homePage() {
    // `flowLook` is the flag a finished guide leaves, so this staff member counts as having seen
    // it.
    const h = await mountPage('pages/index/index', { staff: 1005, storage: { flowLook: true } })
    await h.advance(3500)
    return h
  }

  it('shows the declared VIN and the form, and takes the typed VIN into the page', async () => {
    const h = await homePage()
    const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A12345')!
    h.vm().carnum(order)
    await h.flush()
    expect(h.text()).toContain('车架号：LSVAU2180N2123456')
    await h.tap('申报')
    expect(h.text()).toContain('申报信息填写')
    await h.type('.vin-field__input', 'lsvau2180n 2999999')
    // The blank is gone but the small letters remain: capitals are made when the VIN is declared,
    // not while typing.
    expect(h.vm().FrameNumber).toBe('lsvau2180n2999999')
  })

  it('draws the flow guide frame of the present stage', async () => {
    const h = await homePage()
    h.vm().openPopup('flowLookShow')
    // One step from the initial stage 0, hence the picture at index 1.
    h.vm().flowChange(1)
    await h.flush()
    expect(h.$('[data-test="flow-guide"] .index-flow__frame img')?.getAttribute('src')).toBe(FLOW_STAGES[1])
    expect(h.$<HTMLElement>('.index-flow__strip')?.style.bottom).toBe('36%')
  })
})
