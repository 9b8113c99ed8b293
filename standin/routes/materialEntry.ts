/*
 * Adds and changes stock rows in the catalogue owned by the materials routes, and serves the
 * picture library used to illustrate them. Insert and update run alike: required keys, field
 * shapes, then prices and quantity, and the catalogue is touched only after every check has
 * passed. Purchase prices go to a map of their own, keyed by stock id, which keeps them out of the
 * rows the catalogue routes send. The library routes page through seeded pictures and variants.
 */
import type { Next } from 'hono'
import type { Ctx, Router, StandinContext, StandinState } from '../lib/context'
import { aesReply, fail, ok, readHybrid, staffOf } from '../lib/replies'
import { seedMaterialPictures } from '../seed/materialPictures'
import { count, id, refusal, text as isText, type Shape } from '../lib/fields'
import { catalogue } from './materials'

// Entering and changing the store's materials, and the platform's material picture library.

type Library = ReturnType<typeof seedMaterialPictures>

function library(ctx: StandinContext): Library {
  const state = ctx.state as StandinState & { materialPictures?: Library }
  return (state.materialPictures ??= seedMaterialPictures(`${ctx.origin}/media/`))
}

/** Purchase prices by item id: recorded for the store, never shown. */
function purchasePrices(ctx: StandinContext): Map<number, string> {
  const state = ctx.state as StandinState & { purchasePrices?: Map<number, string> }
  return (state.purchasePrices ??= new Map())
}

// Sub-types a store added to a category beside the built-in ones.
const STORE_SUB_TYPES: Record<number, string[]> = { 1: ['玻璃水', ''], 2: ['蓄电池'], 9: ['轮胎', '玻璃'] }

const PAGE = 10
/**
 * Keys that must be present in the body; presence is tested with the in operator, so an empty or
 * null value still counts as present. The two lists differ: image is required for a new item but
 * not for a change.
 */
const CREATE_KEYS = ['brand', 'brandImg', 'detailsRes', 'discountPrice', 'image', 'PurchasePrice', 'infoRes', 'name', 'price', 'size', 'sonType', 'specs', 'type', 'unit'] as const
const UPDATE_KEYS = ['brand', 'discountPrice', 'infoId', 'id', 'PurchasePrice', 'sonType', 'name', 'price', 'type', 'res', 'size', 'specs', 'storeId', 'unit'] as const

type Body = Record<string, unknown>

const ITEM: Shape = {
  brand: isText('品牌'), discountPrice: isText('现价'), image: isText('材料图片'), PurchasePrice: isText('进价'), name: isText('型号'),
  price: isText('原价'), size: count('库存数量'), sonType: isText('类别'), specs: isText('规格'), type: count('材料类型'), unit: isText('单位'),
}
const CREATION: Shape = { ...ITEM, brandImg: isText('品牌图片'), detailsRes: isText('备用字段'), infoRes: isText('备用字段') }
const UPDATE: Shape = { ...ITEM, infoId: id('材料'), id: id('材料'), res: isText('备用字段'), storeId: id('门店') }
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Accepts one to six digits with at most one decimal: 128.5 gives 128.5, while 128.50, an empty
 * value and a negative one give null. Zero is a valid price, so callers must compare with null and
 * not test for truth.
 */
const price = (v: unknown) => /^\d{1,6}(\.\d)?$/.test(text(v)) ? Number(v) : null
const missing = (body: Body, keys: readonly string[]) => keys.filter((k) => !(k in body))

export function register(app: Router, ctx: StandinContext) {
  app.post('/api/material-info/getType', (c) => {
    staffOf(c)
    // The whole body is the category number. A missing body ends as NaN or 0, and the checks below
    // refuse both.
    const type = Number(readHybrid(c))
    if (!Number.isInteger(type) || type < 1 || type > 9) return aesReply(c, ctx, fail('类型有误'))
    // A category without an entry, such as 3, gives an empty list and not an error.
    return aesReply(c, ctx, ok(STORE_SUB_TYPES[type] ?? []))
  })

  app.post('/api/material-info/insert', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Body>(c) ?? {}
    if (missing(body, CREATE_KEYS).length) return c.json(fail('请求参数有误'))
    const wrong = refusal(body, CREATION)
    if (wrong) return c.json(wrong)
    const type = Number(body.type)
    // The names cross over: now is the current price from discountPrice, was the original one from
    // price. With 120 and 150 the item passes; with 150 and 120 it is refused below.
    const [now, was] = [price(body.discountPrice), price(body.price)]
    const size = Number(body.size)
    if (!Number.isInteger(type) || type < 1 || type > 9) return c.json(fail('材料类型有误'))
    // The type test must come before this and the prices after it, as the first failing check
    // decides the message the user reads.
    if (!text(body.brand) || !text(body.sonType) || !text(body.image)) return c.json(fail('请检查数据是否填写完整'))
    if (now === null || was === null || price(body.PurchasePrice) === null) return c.json(fail('价格格式有误'))
    if (now > was) return c.json(fail('现价不能大于原价'))
    if (!Number.isInteger(size) || size < 0) return c.json(fail('库存数量有误'))
    const cat = catalogue(ctx)
    // The same kind of the same store takes the new item; otherwise a new kind is made.
    let kind = cat.brands.find((b) => b.storeId === staff.storeId && b.type === type && b.sonType === text(body.sonType) && b.brand === text(body.brand))
    if (!kind) {
      // Ids of new kinds start at 3001 and otherwise follow the highest one in use. The hexId is
      // the same number in base 16: 3001 becomes bb9.
      const id = Math.max(3000, ...cat.brands.map((b) => b.id)) + 1
      kind = { id, hexId: id.toString(16), storeId: staff.storeId, type, sonType: text(body.sonType), brand: text(body.brand), brandImg: '' }
      cat.brands.push(kind)
    }
    // The 0 covers an empty stock list, where Math.max without arguments would give -Infinity; the
    // first item then gets id 1.
    const id = Math.max(0, ...cat.stock.map((s) => s.id)) + 1
    cat.stock.push({ id, infoId: kind.id, storeId: staff.storeId, name: text(body.name), specs: text(body.specs), unit: text(body.unit), price: was, discountPrice: now, size, image: text(body.image) })
    // Set on every insert, so when the highest id was deleted and is given out again, the earlier
    // item's price is overwritten.
    purchasePrices(ctx).set(id, text(body.PurchasePrice))
    return c.json(ok({ state: '添加成功' }))
  })

  app.post('/api/material-details/update', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Body>(c) ?? {}
    if (missing(body, UPDATE_KEYS).length) return c.json(fail('请求参数有误'))
    const wrong = refusal(body, UPDATE)
    if (wrong) return c.json(wrong)
    const cat = catalogue(ctx)
    // Both ids have to fit: an existing item sent with the infoId of another kind is not found.
    const row = cat.stock.find((s) => s.id === Number(body.id) && s.infoId === Number(body.infoId))
    // Another store's item is as good as missing.
    if (!row || row.storeId !== staff.storeId) return c.json(fail('该材料不存在'))
    const [now, was] = [price(body.discountPrice), price(body.price)]
    if (now === null || was === null) return c.json(fail('价格格式有误'))
    if (now > was) return c.json(fail('现价不能大于原价'))
    const size = Number(body.size)
    if (!Number.isInteger(size) || size < 0) return c.json(fail('库存数量有误'))
    // The row is changed in place and only here, after the last check, so a refused request leaves
    // it as it was.
    Object.assign(row, { name: text(body.name), specs: text(body.specs), unit: text(body.unit), price: was, discountPrice: now, size })
    // A body without an image, or with an empty one, keeps the stored picture.
    if (text(body.image)) row.image = text(body.image)
    // An empty purchase price keeps the recorded one: the edit form never shows it.
    if (text(body.PurchasePrice)) purchasePrices(ctx).set(row.id, text(body.PurchasePrice))
    const kind = cat.brands.find((b) => b.id === row.infoId)
    // The kind is shared by all stock rows with the same infoId, so a changed brand or sub-type
    // applies to those items as well. Empty values keep what is there.
    if (kind) Object.assign(kind, { sonType: text(body.sonType) || kind.sonType, brand: text(body.brand) || kind.brand })
    return c.json(ok(null, '修改成功'))
  })

  const fitting = (c: Ctx) => c.req.query('type') === 'Fitting'
  // Never refuses: a missing value, text, 0 or a negative number all mean page 1, and 2.7 means
  // page 2.
  const pageOf = (c: Ctx) => Math.max(1, Math.floor(Number(c.req.query('pageSize') ?? 1)) || 1)

  app.get('/api/banner/image-info/worAllTitle', (c) => c.json(fitting(c) ? ok([...library(ctx).titles]) : fail('类型不存在')))

  app.get('/api/banner/image-info/worAllTitleImage', (c) => {
    if (!fitting(c)) return c.json(fail('类型不存在'))
    const rows = library(ctx).pictures.filter((p) => p.title === c.req.query('title'))
    const p = pageOf(c)
    // The title only served the filter and is left out of the rows; total counts the matches
    // before the page is cut.
    return c.json(ok({ list: rows.slice((p - 1) * PAGE, p * PAGE).map(({ title: _t, ...r }) => r), total: rows.length }))
  })

  app.get('/api/banner/image-info/worAllTitleModelImage', (c) => {
    if (!fitting(c)) return c.json(fail('类型不存在'))
    // Both title and model must match exactly, so leaving out either query value finds nothing.
    const rows = library(ctx).variants.filter((v) => v.title === c.req.query('title') && v.group === c.req.query('model'))
    const p = pageOf(c)
    return c.json(ok({ list: rows.slice((p - 1) * PAGE, p * PAGE).map(({ title: _t, group: _g, ...r }) => r), total: rows.length }))
  })

  // The library titles are scenes too; other scenes belong to the areas registered after this one.
  app.get('/api/banner/type-info/list', async (c, next: Next) => {
    const lib = library(ctx)
    const scene = c.req.query('scene') ?? ''
    if (!lib.titles.includes(scene)) return next()
    // A title without type entries answers with an empty list; it is not passed on to later
    // handlers.
    return c.json(ok((lib.typeInfo[scene] ?? []).map((r) => ({ ...r }))))
  })
}
