import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/router'
import { mountPage, type Harness } from '@/testing'

const BELOW = 'pages/index/AppCenterPage'
const EDITED = { id: 101, type: '常规保养', tit: '下次保养需要更换机油、机油滤芯，建议5000公里或6个月内回店', res: '' }

const adding = () => mountPage('pages/index/addPresets', { staff: 1005, below: BELOW })
/**
 * The object goes through JSON and buildRoute as the page's own query, so the page has to parse it
 * back before it can fill the fields.
 */
const editing = (obj: object = EDITED) => mountPage(buildRoute('pages/index/addPresets', { obj: JSON.stringify(obj) }), { staff: 1005, below: BELOW })

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/info/info-tips/${path}`)
const titleField = (h: Harness) => h.$('[data-field="title"]') as HTMLInputElement
/**
 * Asks the backend through the api of whichever page is on top, so it also works after the form
 * has closed.
 */
const presetsOf = async (h: Harness, type: string) => {
  const res = await h.vm().api.get('info/info-tips/worTypeList', { pageSize: 1, type }) as { data: { list: unknown } }
  return (res.data.list as { id: number; tit: string }[])
}

describe('adding a preset', () => {
  it.each([
    ['轮胎', ''],
    ['', '四轮定位已完成'],
  ])('refuses title %j with text %j and sends nothing', async (title, text) => {
    const h = await adding()
    await h.type('[data-field="title"]', title)
    await h.type('[data-field="textarea"]', text)
    await h.tap('确认添加')
    expect(h.toasts()).toEqual(['内容未填写完整'])
    expect(sent(h, 'insertWor')).toHaveLength(0)
  })

  it('drops blanks, takes twelve title characters, sends the preset sealed and goes straight back', async () => {
    const h = await adding()
    expect(h.router.current()?.title).toBe('添加预设')
    // Blanks are dropped before the cut to twelve. Without the blank there are 13 characters and
    // only the last one goes; cutting first would have counted the blank and left just 11.
    await h.type('[data-field="title"]', '季节 检查一二三四五六七八九')
    expect(titleField(h).value).toBe('季节检查一二三四五六七八')
    await h.type('[data-field="textarea"]', '入冬前 检查防冻液冰点')
    await h.tap('确认添加')
    expect(sent(h, 'insertWor').map((r) => [r.form, r.deciphered])).toEqual([
      ['sealed', { res: '', tit: '入冬前检查防冻液冰点', type: '季节检查一二三四五六七八' }],
    ])
    expect(h.toasts()).toEqual([])
    expect(h.routes()).toEqual([BELOW])
    expect((await presetsOf(h, '季节检查一二三四五六七八')).map((p) => p.tit)).toEqual(['入冬前检查防冻液冰点'])
  })

  it('stays with its fields after a refusal, and a second tap while sending sends once', async () => {
    const h = await adding()
    h.standin.script('info/info-tips/insertWor', { body: { code: 'A0401', message: '预设数量已达上限', data: null } })
    await h.type('[data-field="title"]', '轮胎')
    await h.type('[data-field="textarea"]', '左后轮胎侧有鼓包')
    // Both calls run before any reply, so the second must be stopped by a flag set synchronously.
    // The refusal then leaves the page open with its fields filled.
    h.vm().addClick()
    h.vm().addClick()
    await h.flush()
    expect(sent(h, 'insertWor')).toHaveLength(1)
    expect(h.toasts()).toEqual(['预设数量已达上限'])
    expect(h.routes().at(-1)).toBe('pages/index/addPresets')
    expect(titleField(h).value).toBe('轮胎')
  })
})

describe('changing or deleting a preset', () => {
  it('keeps the title read-only and the id, and goes back 1000 ms after "修改成功"', async () => {
    const h = await editing()
    expect(h.router.current()?.title).toBe('修改/删除')
    expect(titleField(h).readOnly).toBe(true)
    await h.type('[data-field="textarea"]', '下次保养需要更换机油、机油滤芯、空气滤芯')
    await h.tap('修改')
    expect(sent(h, 'updateWor')[0]!.deciphered).toEqual({ res: '', tit: '下次保养需要更换机油、机油滤芯、空气滤芯', type: '常规保养', id: 101 })
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '修改成功', icon: 'success', duration: 1000 })])
    await h.advance(999)
    expect(h.routes().at(-1)).toBe('pages/index/addPresets')
    await h.advance(1)
    expect(h.routes()).toEqual([BELOW])
    expect((await presetsOf(h, '常规保养'))[0]!.tit).toBe('下次保养需要更换机油、机油滤芯、空气滤芯')
  })

  it('sends an emptied text and shows the backend\'s refusal', async () => {
    const h = await editing()
    // Changing has no check for empty text on the page, unlike adding: the request goes out with
    // an empty tit and the message shown is the backend's.
    await h.type('[data-field="textarea"]', '')
    await h.tap('修改')
    expect(sent(h, 'updateWor')[0]!.deciphered).toMatchObject({ tit: '', id: 101 })
    expect(h.toasts()).toEqual(['预设内容不能为空'])
    expect(h.routes().at(-1)).toBe('pages/index/addPresets')
  })

  it('deletes at once by the bare id, without asking', async () => {
    const h = await editing()
    await h.tap('删除')
    expect(h.feedback.modals).toHaveLength(0)
    // The body is the number itself, not an object holding an id.
    expect(sent(h, 'deleteWor')[0]!.deciphered).toBe(101)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.advance(1000)
    expect(h.routes()).toEqual([BELOW])
    expect((await presetsOf(h, '常规保养')).map((p) => p.id)).not.toContain(101)
  })

  it('toasts the message when the preset is gone', async () => {
    const h = await editing({ ...EDITED, id: 999 })
    await h.tap('删除')
    expect(h.toasts()).toEqual(['预设不存在或已删除'])
    // Waits as long as a successful delete would before leaving, to show that the failure set no
    // timer.
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe('pages/index/addPresets')
  })
})
