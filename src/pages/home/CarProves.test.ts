/*
 * Runs the reminder presets page against seeded store data, in its choosing mode (state 2) and its
 * plain mode (state 1). Rows are addressed by a key that joins source and id, and the requests
 * sent are read back to see which category and page were fetched. The cases follow a choice across
 * tabs to its answer, paging to the end, and the two ways a store can have nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { events } from '@/platform/events'
import type { PresetState } from '@standin/seed/presets'

/**
 * `prepare` runs before the page opens, so changes to the store or scripted replies are in place
 * for its first requests.
 */
async function presets(state: 1 | 2, prepare?: (h: Harness) => void) {
  const h = await mountPage('pages/canvasPage', { staff: 1002 })
  prepare?.(h)
  await h.router.open(`/pages/home/CarProves?state=${state}`)
  await h.flush()
  return h
}

const rows = (h: Harness) => [...h.page().querySelectorAll('[data-preset]')]
/**
 * The key has the form `choiceKey` builds, for example `template:3` or `stored:3`.
 */
const check = (h: Harness, key: string) => h.page().querySelector(`[data-preset="${key}"] [role="checkbox"]`)!
/**
 * Queries are decoded so the Chinese category names can be compared as written.
 */
const sentLists = (h: Harness) => h.standin.requests.filter((r) => r.path === '/api/info/info-tips/worTypeList').map((r) => decodeURIComponent(r.query))

describe('reminder presets', () => {
  it('chooses templates and stored presets apart, keeps the choice across tabs, and answers in the order chosen', async () => {
    const h = await presets(2, (x) => {
      // A stored preset whose id is a template's: choosing one must not choose the other.
      (x.standin.ctx.state.presets as PresetState).list.push({ id: 3, storeId: 17, type: '常规保养', tit: '店内预设三', res: '' })
    })
    const heard: unknown[] = []
    events.on('list', (p) => heard.push(p))
    expect(rows(h)).toHaveLength(9)
    expect(h.page().querySelectorAll('.proves__tab')[0]!.textContent).toBe('保养预设模板')
    await h.tap(check(h, 'template:3'))
    // Template 3 is chosen before template 0 on purpose: an answer sorted by id or list position
    // would fail the comparison below.
    await h.tap(check(h, 'template:0'))
    expect(h.text()).toContain('确认添加（2）')

    await h.tap('常规保养')
    expect(sentLists(h).at(-1)).toBe('pageSize=1&type=常规保养')
    // Template 3 is already chosen; the stored preset with the same id must still be unchecked.
    expect(check(h, 'stored:3').getAttribute('aria-checked')).toBe('false')
    await h.tap(check(h, 'stored:3'))
    await h.tap('保养预设模板')
    expect(check(h, 'template:3').getAttribute('aria-checked')).toBe('true')

    await h.tap('确认添加（3）')
    expect(heard).toHaveLength(1)
    const answer = JSON.parse((heard[0] as { data: string }).data)
    // Id 3 appears twice, once from the template and once from the store, with `res` set to true
    // on each record.
    expect(answer.map((p: { id: number; tit: string; res: unknown }) => [p.id, p.tit, p.res])).toEqual([
      [3, '下次保养需要更换机油、机油滤芯、空气滤芯、空调滤芯、火花塞、刹车片', true], [0, '下次保养需要更换机油、机油滤芯、空气滤芯', true], [3, '店内预设三', true],
    ])
    expect(h.router.current()!.route).toBe('pages/canvasPage')
  })

  it('loads further pages of a full category until one comes back empty', async () => {
    const h = await presets(1)
    await h.tap('季节检查')
    // The first page brings 10 rows, the second adds one for 11, and the third is empty, which
    // ends the paging.
    expect(rows(h)).toHaveLength(10)
    expect(h.page().querySelector('.proves__check')).toBeNull()
    await h.tap('点击加载更多')
    await h.advance(1000)
    expect(rows(h)).toHaveLength(11)
    await h.tap('点击加载更多')
    await h.advance(1000)
    expect(h.toasts().at(-1)).toBe('已加载全部数据')
    expect(h.find('已加载全部数据')).toBeTruthy()
    await h.tap('季节检查')
    // Three requests for pages one to three; tapping the category again after the end sends no
    // fourth.
    expect(sentLists(h).filter((q) => q.includes('季节检查'))).toHaveLength(3)
  })

  it('shows only the templates for a store without presets, and the empty screen when no category list comes', async () => {
    // Setting the length to 0 empties the store's own array in place. The category reply still
    // comes, so the template tab remains.
    const h = await presets(1, (x) => { (x.standin.ctx.state.presets as PresetState).list.length = 0 })
    expect(h.page().querySelectorAll('.proves__tab')).toHaveLength(1)
    expect(rows(h)).toHaveLength(9)
    // Here the category reply itself fails and carries null, and the page shows the empty screen
    // instead of the templates.
    const empty = await presets(1, (x) => x.standin.script('info/info-tips/worType', { body: { code: 'A0001', message: '', data: null } }))
    expect(empty.text()).toContain('未添加保养预设内容')
    await empty.tap('添加预设')
    expect(empty.router.current()!.route).toBe('pages/index/addPresets')
  })
})
