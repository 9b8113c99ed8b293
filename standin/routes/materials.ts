/*
 * Reads and deletes brands and their stock rows in one catalogue, seeded on first use and shared
 * with the material entry routes through catalogue(). Brands and stock are joined by infoId, and
 * each route also compares storeId, so staff reach only their own store's entries. Both deletes
 * ask mayPreset before they read the id.
 */
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readSealed, staffOf } from '../lib/replies'
import { seedMaterials } from '../seed/materials'
import { homeState } from './home'
import { PAGE_SIZE } from './orderLists'

// The store's material catalogue: brand entries by category, stock rows of a brand; deleting needs the preset right.

type Catalogue = ReturnType<typeof seedMaterials>

export function catalogue(ctx: StandinContext): Catalogue {
  const state = ctx.state as StandinState & { materials?: Catalogue }
  return (state.materials ??= seedMaterials(`${ctx.origin}/media/`, state.shop.storeId))
}

/**
 * A missing page means 1; 0, 1.5 or text give null. Since no valid page is 0, callers can test the
 * result with !p.
 */
const page = (value: unknown) => {
  const n = Number(value ?? 1)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * Staff without a counters entry give undefined here and so lack the right.
 */
const mayPreset = (c: Ctx, ctx: StandinContext) => homeState(ctx).counters[staffOf(c).loginId]?.presets === 1

export function register(app: Router, ctx: StandinContext) {
  app.get('/api/material-info/typeList', (c) => {
    const staff = staffOf(c)
    const p = page(c.req.query('pageSize'))
    const type = Number(c.req.query('type'))
    if (!p || !Number.isInteger(type) || type < 1 || type > 9) return aesReply(c, ctx, fail('请求参数有误'))
    const brands = catalogue(ctx).brands.filter((b) => b.storeId === staff.storeId && b.type === type)
    // Groups hold the brands of one page, by sub-type, in catalogue order.
    const groups: Record<string, unknown[]> = {}
    // The page is cut before grouping, so a sub-type that straddles the cut appears on both pages,
    // each time with part of its brands.
    for (const b of brands.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)) (groups[b.sonType] ??= []).push(b)
    return aesReply(c, ctx, ok(groups))
  })

  app.post('/api/material-info/delete', (c) => {
    const staff = staffOf(c)
    if (!mayPreset(c, ctx)) return c.json(fail('您无添加材料的权限，请联系材料添加员操作。'))
    const id = Number(readSealed(c))
    const cat = catalogue(ctx)
    // The store is part of the search: another store's brand gives the same answer as an id that
    // does not exist.
    const i = cat.brands.findIndex((b) => b.id === id && b.storeId === staff.storeId)
    if (i < 0) return c.json(fail('该品牌不存在'))
    cat.brands.splice(i, 1)
    // The stock goes with its brand; otherwise rows would remain whose infoId leads to no brand.
    cat.stock = cat.stock.filter((s) => s.infoId !== id)
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/material-info/info', (c) => {
    const staff = staffOf(c)
    const id = Number(readSealed(c))
    const brand = catalogue(ctx).brands.find((b) => b.id === id && b.storeId === staff.storeId)
    if (!brand) return aesReply(c, ctx, fail('该品牌不存在'))
    return aesReply(c, ctx, ok({ list: [brand], total: 1 }))
  })

  app.get('/api/material-details/getInfo', (c) => {
    const staff = staffOf(c)
    const p = page(c.req.query('pageSize'))
    const infoId = Number(c.req.query('infoId'))
    if (!p) return aesReply(c, ctx, fail('请求参数有误'))
    // A missing infoId becomes NaN, which equals nothing, so the reply is an empty list with total
    // 0.
    const rows = catalogue(ctx).stock.filter((s) => s.infoId === infoId && s.storeId === staff.storeId)
    return aesReply(c, ctx, ok({ list: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), total: rows.length }))
  })

  app.post('/api/material-details/delete', (c) => {
    const staff = staffOf(c)
    if (!mayPreset(c, ctx)) return c.json(fail('您无添加材料的权限，请联系材料添加员操作。'))
    const id = Number(readSealed(c))
    const cat = catalogue(ctx)
    const i = cat.stock.findIndex((s) => s.id === id && s.storeId === staff.storeId)
    if (i < 0) return c.json(fail('该材料不存在'))
    // Only the stock row goes; its brand stays even when this was the last one.
    cat.stock.splice(i, 1)
    return c.json(ok({ state: '删除成功' }))
  })
}
