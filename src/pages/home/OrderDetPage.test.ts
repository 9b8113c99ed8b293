/*
 * Opens the item detail page over another page with a hand-made item and a seeded order, then
 * checks the texts shown and the previews asked for. The two cases contrast a complete item in
 * mode 1 with one lacking all pictures in mode 2.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { route } from '@/config/routes'
import { PLACEHOLDER_PICTURE } from '@/shared/placeholder'
import { orderStore } from '@standin/store/orders'

/** The item detail page over another page, for an item of the seeded order with this plate. */
async function detail(index: 1 | 2, item: object) {
  const h = await mountPage('pages/canvasPage', { staff: 1002 })
  const order = orderStore(h.standin.ctx).list.find((o) => o.carPlate === '川A9L3P7')!
  // The item and the order both travel as JSON strings in the route, so the page has to parse
  // them.
  await h.router.open(route('home/OrderDetPage', { index, list: JSON.stringify(item), unpaidList: JSON.stringify(order) }))
  await h.flush()
  return { h, order }
}

describe('item detail of a finished order', () => {
  it('shows the material with its pictures and the construction, each previewed from the picture tapped', async () => {
    const item = { material: '机油/全合成/升', materialSize: 4, materialPrice: 68, materialImage: ['https://x/m1.png', 'https://x/m2.png'], carBuildText: '更换完成', carBuildImage: ['https://x/b1.png', 'https://x/b2.png'] }
    const { h, order } = await detail(1, item)
    expect(h.text()).toContain(order.carPlate)
    expect(h.text()).toContain('当前步骤：材料展示及施工详情')
    expect(h.text()).toContain('数量：4 价格：68')
    expect(h.text()).toContain('更换完成')
    expect(h.page().querySelector('[aria-label="联系客户"]')).toBeTruthy()
    // The pictures come in page order, m1, m2, b1, b2. Indexes 1 and 3 are therefore the second
    // picture of each group, and each preview must hold only its own group with `current` 1.
    const pictures = [...h.page().querySelectorAll('.detail__pics img')]
    await h.tap(pictures[1]!)
    await h.tap(pictures[3]!)
    expect(h.platform.media.previews).toEqual([{ urls: item.materialImage, current: 1 }, { urls: item.carBuildImage, current: 1 }])
  })

  it('shows the placeholder for an item without pictures, no construction without its pictures, and no contacts in mode 2', async () => {
    // The item has a construction text but no `carBuildImage`; without those pictures the text
    // must stay hidden too.
    const { h } = await detail(2, { material: '洗车', materialSize: 1, materialPrice: 0, carBuildText: '已洗' })
    expect(h.text()).not.toContain('已洗')
    expect(h.page().querySelector('[aria-label="联系客户"]')).toBeNull()
    await h.tap(h.page().querySelector('.detail__pics img')!)
    // The placeholder can be previewed like a real picture, as a list of one.
    expect(h.platform.media.previews).toEqual([{ urls: [PLACEHOLDER_PICTURE], current: 0 }])
  })
})
