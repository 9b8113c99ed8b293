import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { findByText } from '@/testing/dom'
import { orderStore } from '@standin/store/orders'
import { catalogue } from '@standin/routes/materials'

const TECHNICIAN = 1002
/**
 * Deciphered bodies of the requests to one path, in the order they were made, so index 0 is the
 * first call.
 */
const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.deciphered as any)

async function home() {
  return mountPage('pages/index/index', { staff: TECHNICIAN })
}

describe('item problem editor', () => {
  // The first tap is refused although both texts are filled, because the photo is still missing;
  // it arrives by the `EditorImg2` event. The position goes in as the number 0 and comes back as
  // the text '0', having travelled through the page's query.
  it('needs place, text and a photo, then answers the record for the position it was opened with', async () => {
    const h = await home()
    const heard: unknown[] = []
    h.platform.events.on('a', (p) => heard.push(p))
    await h.router.open(route('look/choosePage', { item: JSON.stringify([{ material: '机油', materialPrice: 428, materialSize: 1 }]), size: 0 }))
    await h.flush()
    await h.type('[placeholder="请填写问题部位"]', '油底壳')
    await h.type('[placeholder="填写问题和描述"]', '渗油')
    await h.tap('确定添加')
    expect(h.toasts().at(-1)).toBe('请添问题描述和部位！')
    h.platform.events.emit('EditorImg2', { data: 'http://m/1.jpg' })
    await h.flush()
    await h.tap('确定添加')
    expect(heard).toEqual([{ data: JSON.stringify([{ describe: '渗油', list: ['http://m/1.jpg'], notes: '油底壳', choice: '发现问题' }]), index: '0' }])
  })
})

describe('stock list', () => {
  // `AddItem` has to be stored before the stock list opens, since the list reads its brand entry
  // from there. The picker page is opened first so that it lies beneath and can take the answer
  // when the list closes.
  async function openStock(pick = 1) {
    const h = await home()
    const brand = catalogue(h.standin.ctx).brands.find((b) => b.brand === '嘉实多')!
    h.storage.set('AddItem', { id: String(brand.id), hexId: brand.hexId, sonType: brand.sonType, brand: brand.brand, brandImg: '' })
    await h.router.open(route('look/addDataPage', { arr: '[]', FlowNum: 1 }))
    await h.router.open(route('look/addMessage', { index: 0, id: pick }))
    await h.router.open(route('look/addMessageNum', { id: 0, obj: brand.brand, size: pick }))
    await h.flush()
    return h
  }
  const row = (h: Harness, name: string) => [...h.page().querySelectorAll('.stock__row')].find((r) => r.textContent?.includes(name))!

  // Three taps leave one row ticked: 极护 on, 金嘉护 on, 极护 off again. The picker must then show the
  // second and not the first.
  it('answers only the rows still ticked and goes back to the picker, which lists them', async () => {
    const h = await openStock()
    await h.tap(row(h, '极护'))
    await h.tap(row(h, '金嘉护'))
    await h.tap(row(h, '极护'))
    await h.tap('选择完成')
    expect(h.routes().at(-1)).toBe('pages/look/addDataPage')
    expect(h.text()).toContain('金嘉护')
    expect(h.text()).not.toContain('极护全合成')
  })

  // Tapping the empty row asks about a transfer instead of ticking it, so the finish button stays
  // away. The question is looked up from the document body, not within the page element.
  it('offers a transfer for a row out of stock, and shows each row in its own unit', async () => {
    const h = await openStock()
    expect(row(h, '金嘉护').textContent).toContain('单位(瓶)')
    await h.tap(row(h, '磁护'))
    expect(findByText('材料已无足够库存，是否申请调货？', { root: document.body })).toBeTruthy()
    expect(h.has('选择完成')).toBe(false)
  })

  // In these requests `pageSize` carries the page number, not a row count: 1 on opening, then 2
  // after `more()`. The fourteen rows are the first ten plus four from the second page.
  it('pages past the first ten rows', async () => {
    const h = await home()
    const brand = catalogue(h.standin.ctx).brands.find((b) => b.brand === '固特威')!
    h.storage.set('AddItem', { id: String(brand.id), hexId: brand.hexId, sonType: brand.sonType, brand: brand.brand, brandImg: '' })
    await h.router.open(route('look/addMessageNum', { id: 0, obj: brand.brand, size: 1 }))
    await h.flush()
    await (h.vm() as unknown as { rows: { more(): Promise<void> } }).rows.more()
    await h.flush()
    expect(h.page().querySelectorAll('.stock__row')).toHaveLength(14)
    expect(h.standin.requests.filter((r) => r.path === '/api/material-details/getInfo').map((r) => r.query)).toEqual(
      [`pageSize=1&infoId=${brand.id}`, `pageSize=2&infoId=${brand.id}`])
  })
})

describe('store products picker', () => {
  // The ids sent for removal must equal the one answered item's `materialId`, so whatever else
  // lies in the cart is left alone. The listener is registered before the page opens, and the
  // answer arrives as JSON text that has to be parsed.
  it('answers and removes only the rows put in on this page; the customer\'s own stay in the cart', async () => {
    const h = await home()
    const order = orderStore(h.standin.ctx).list.find((o) => o.userId === 30004)!
    const heard: { data: string }[] = []
    h.platform.events.on('itemsshop', (p) => heard.push(p))
    await h.router.open(route('look/shopprolist', { list: JSON.stringify([{ storeId: order.storeId, userId: order.userId }]) }))
    await h.flush()
    await h.tap(h.$('.shop__buy')!)
    await h.tap(findByText('确认添加', { root: document.body }))
    expect(h.toasts()).toContain('添加成功')
    // The product's and the store's ids go into the cart as the list sent them.
    expect(sent(h, 'product/product-shopping-cart/saveWor')[0]).toMatchObject({ productId: expect.any(Number), storeId: order.storeId })
    await h.tap('确定')
    const items = JSON.parse(heard[0]!.data)
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({ material: '机油 / 壳牌喜力全合成机油 5W-30 4L / 件', materialSize: 1, materialByo: 0, typeId: '' })
    const [removed] = sent(h, 'product/product-shopping-cart/deleteWor')
    expect(removed.ids).toEqual([items[0].materialId])
    expect(removed.ids).not.toContain(9001)
  })
})
