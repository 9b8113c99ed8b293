/*
 * Keeps each store's reminder presets in ctx.state.presets and serves their titles, their paged
 * texts and the editor's changes. Every request is narrowed to the caller's store before anything
 * is read or altered. Adding and changing share the same trimming and limits, and all edits are
 * made in the one stored list, so the title list, which is derived from it, follows at once.
 */
import type { Router, StandinContext } from '../lib/context'
import { fail, ok, readSealed, staffOf } from '../lib/replies'
import { seedPresets, type PresetState } from '../seed/presets'

// The store's reminder presets: titles, presets of a title by page, and the editor's add, change and delete.

const PAGE = 10
/**
 * Both limits are also written out in the messages of refusal, so change them together.
 */
const TITLE_MAX = 12
const TEXT_MAX = 300

const presetsOf = (ctx: StandinContext) => ctx.state.presets as PresetState

/**
 * In these bodies type is the title and tit is the preset's text.
 */
interface PresetBody { res?: unknown; tit?: unknown; type?: unknown; id?: unknown }

/** The checks of a title and a text; the reason it is refused, or null. */
function refusal(type: string, tit: string): string | null {
  if (!type) return '标题不能为空'
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...type].length > TITLE_MAX) return '标题字数不能超过12个字'
  if (!tit) return '预设内容不能为空'
  if ([...tit].length > TEXT_MAX) return '预设内容不能超过300个字'
  return null
}

export function register(app: Router, ctx: StandinContext) {
  // Puts fresh presets into a state passed to the seed callbacks; the next line covers the state
  // that already exists now.
  ctx.seeds.push((state) => { state.presets = seedPresets(state.shop.storeId) })
  if (!ctx.state.presets) ctx.state.presets = seedPresets(ctx.state.shop.storeId)

  const storeList = (storeId: number) => presetsOf(ctx).list.filter((p) => p.storeId === storeId)

  app.get('/api/info/info-tips/worType', (c) => {
    // The set keeps the order of first appearance. A title has no record of its own, so it
    // disappears with its last preset.
    const titles = [...new Set(storeList(staffOf(c).storeId).map((p) => p.type))]
    return c.json(ok(titles))
  })

  app.get('/api/info/info-tips/worTypeList', (c) => {
    // pageSize is the page number here, and a missing one means page 1.
    const page = Number(c.req.query('pageSize') ?? 1)
    if (!Number.isInteger(page) || page < 1) return c.json(fail('页码有误'))
    const type = c.req.query('type') ?? ''
    const found = storeList(staffOf(c).storeId).filter((p) => p.type === type)
    const list = found.slice((page - 1) * PAGE, page * PAGE).map(({ id, type: t, tit }) => ({ id, type: t, tit }))
    return c.json(ok({ list, total: found.length }))
  })

  app.post('/api/info/info-tips/insertWor', (c) => {
    const staff = staffOf(c)
    const body = readSealed<PresetBody>(c)
    const type = String(body?.type ?? '').trim()
    const tit = String(body?.tit ?? '').trim()
    const refused = refusal(type, tit)
    if (refused) return c.json(fail(refused))
    const state = presetsOf(ctx)
    // nextId only grows, so the id of a deleted preset is not handed out again.
    state.list.push({ id: state.nextId++, storeId: staff.storeId, type, tit, res: '' })
    return c.json(ok(null, '添加成功'))
  })

  const ownPreset = (storeId: number, id: unknown) =>
    presetsOf(ctx).list.find((p) => p.storeId === storeId && String(p.id) === String(id))

  app.post('/api/info/info-tips/updateWor', (c) => {
    const staff = staffOf(c)
    const body = readSealed<PresetBody>(c)
    const found = ownPreset(staff.storeId, body?.id)
    if (!found) return c.json(fail('预设不存在或已删除'))
    const type = String(body?.type ?? '').trim()
    const tit = String(body?.tit ?? '').trim()
    const refused = refusal(type, tit)
    if (refused) return c.json(fail(refused))
    // Changes the stored record itself; its id, store and res stay as they were.
    Object.assign(found, { type, tit })
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/info/info-tips/deleteWor', (c) => {
    const staff = staffOf(c)
    // The sealed body is the bare id, not an object holding it.
    const found = ownPreset(staff.storeId, readSealed(c))
    if (!found) return c.json(fail('预设不存在或已删除'))
    const state = presetsOf(ctx)
    // found comes from this same list, so indexOf cannot return -1 and exactly one entry is
    // removed.
    state.list.splice(state.list.indexOf(found), 1)
    return c.json(ok(null, '删除成功'))
  })
}
