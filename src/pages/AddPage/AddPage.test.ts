import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import { catalogue } from '@standin/routes/materials'

type H = Awaited<ReturnType<typeof mountPage>>

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const open = async (query: string) => {
  const h = await mountPage(`pages/AddPage/AddPage?${query}`, { staff: 1001, below: 'pages/look/addMessage' })
  await h.flush()
  return h
}
const fill = async (h: H, fields: Record<string, string>) => {
  for (const [placeholder, value] of Object.entries(fields)) await h.type(`input[placeholder="${placeholder}"]`, value)
}
const choice = (over: Record<string, unknown> = {}) => ({
  data: JSON.stringify({ image: ['https://m/a.png', 'https://m/b.png'], tit: '机油', res: '嘉实多', model: '全合成', input: '桶', sizeList: ['4L', '1L'], specsHtml: '4L', specsList: '全合成_半合成', ...over }),
})

describe('material entry', () => {
  it('creates a material: refuses an incomplete form, sends the fourteen keys in order and goes back after the toast', async () => {
    const h = await open('id=0')
    expect(h.vm().subTypes.map((s: { title: string }) => s.title).slice(0, 3)).toEqual(['玻璃水', '机油', '机滤'])
    await h.tap('提交材料')
    expect(h.toasts()).toEqual(['请检查数据是否填写完整'])
    events.emit('list', choice())
    await h.flush()
    await fill(h, { 请输入进价: '300', 请输入原价: '498', 请输入现价: '500' })
    await h.tap('提交材料')
    expect(h.toasts().at(-1)).toBe('现价不能大于原价')
    await fill(h, { 请输入现价: '428.5' })
    const button = h.find('提交材料')
    await Promise.all([h.tap(button), h.tap(button)])
    const [req, ...more] = sent(h, 'material-info/insert')
    expect(more).toHaveLength(0)
    expect(req).toMatchObject({ form: 'hybrid' })
    expect(Object.keys(req!.deciphered as object)).toEqual(['brand', 'brandImg', 'detailsRes', 'discountPrice', 'image', 'PurchasePrice', 'infoRes', 'name', 'price', 'size', 'sonType', 'specs', 'type', 'unit'])
    expect(req!.deciphered).toMatchObject({ type: 1, size: 999, image: 'https://m/a.png', unit: '桶', discountPrice: '428.5', sonType: '机油', brand: '嘉实多' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    await h.advance(1500)
    expect(h.routes()).toEqual(['pages/look/addMessage'])
    expect(catalogue(h.standin.ctx).stock.at(-1)).toMatchObject({ name: '全合成', discountPrice: 428.5, size: 999 })
  })

  it('edits an item: starts with its fields but no purchase price, sends the update and goes back two pages', async () => {
    const item = catalogue((await mountPage('pages/look/addMessage', { staff: 1001 })).standin.ctx).stock[0]!
    const h = await mountPage(`pages/AddPage/AddPage?id=111&item=${encodeURIComponent(JSON.stringify({ ...item, type: 1, sonType: '机油', brand: '嘉实多', size: 7 }))}`, { staff: 1001, below: 'pages/look/addMessageNum' })
    await h.flush()
    expect(h.vm().form).toMatchObject({ PurchasePrice: '', size: 7, brand: '嘉实多', unit: item.unit })
    h.feedback.answerSheet(0)
    await h.tap('服务')
    expect(h.vm().form.sonType).toBe('机油')
    await fill(h, { 请输入原价: '520' })
    await h.tap('提交材料')
    const [req] = sent(h, 'material-details/update')
    expect(Object.keys(req!.deciphered as object)).toEqual(['brand', 'discountPrice', 'infoId', 'id', 'PurchasePrice', 'image', 'sonType', 'name', 'price', 'type', 'res', 'size', 'specs', 'storeId', 'unit'])
    expect(req!.deciphered).toMatchObject({ infoId: item.infoId, id: item.id, PurchasePrice: '', size: 7, storeId: '', price: '520' })
    expect(h.toasts().at(-1)).toBe('修改成功')
    expect(catalogue(h.standin.ctx).stock[0]).toMatchObject({ price: 520, size: 7 })
  })

  it('takes a picture choice object but not the presets list, and keeps the typed texts when the picture goes', async () => {
    const h = await open('id=8')
    expect(h.$('[aria-label="选择类别"]')).toBeNull()
    events.emit('list', { data: JSON.stringify([{ name: '预设' }]) })
    await h.flush()
    expect(h.vm().form.sonType).toBe('')
    events.emit('lists', choice({ model: 'A/B/D', specsList: 'C' }))
    await h.flush()
    h.vm().openModels()
    h.vm().choose('C')
    expect(h.vm().form.name).toBe('C/B')
    h.feedback.answerSheet(1)
    await h.tap(h.$('img[alt="材料图片"]')!)
    expect(h.vm().form).toMatchObject({ imgList: [], modelChoices: [], specsChoices: [], name: 'C/B', specs: '4L' })
    expect(h.toasts().at(-1)).toBe('删除成功,请重新添加！')
  })

  it('asks before leaving only when a counted field holds something', async () => {
    const cases: [string, Record<string, string>, boolean][] = [
      ['id=0', { 请输入进价: '12' }, false],
      ['id=0&obj=嘉实多', {}, true],
      ['id=0', { 请输入原价: '12' }, true],
    ]
    for (const [query, fields, asks] of cases) {
      const h = await open(query)
      await fill(h, fields)
      h.feedback.answerModal(false)
      await h.router.systemBack()
      await h.flush()
      expect([query, h.routes().length]).toEqual([query, asks ? 2 : 1])
    }
  })
})
