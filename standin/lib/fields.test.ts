import { describe, expect, it } from 'vitest'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { createStandin } from '../app'
import { aesEncrypt, randomKeyText } from './crypto'
import { count, money } from './fields'
import { squareOf } from '../routes/squareFeed'
import { catalogue } from '../routes/materials'
import { transfers } from '../routes/transfer'
import { pickupState } from '../routes/pickup'

// Bodies a backend refuses: too large to read, or fields that are not of their types. Nothing is kept.

const standin = createStandin()
/**
 * Travels in the satoken header of each request; the route tests tie it to account 1005 in the
 * sessions after every reset.
 */
const TOKEN = 't-1005'

/** The request forms as the app writes them, built here on node:crypto. */
function sealedText(text: string) {
  // publicText is the Base64 of an SPKI DER export, so the import has to name the same format and
  // type.
  const key = createPublicKey({ key: Buffer.from(standin.ctx.keys.secret.publicText, 'base64'), format: 'der', type: 'spki' })
  const data = Buffer.from(encodeURIComponent(text))
  const parts: Buffer[] = []
  // A 1024-bit key has 128-byte blocks and PKCS#1 v1.5 padding takes at least 11, which leaves 117
  // for data. 250 bytes are cut into 117, 117 and 16 and give 384 bytes of cipher text. The lower
  // bound of 1 gives an empty text one block too, as rsaDecryptLong rejects data without any.
  for (let at = 0; at < Math.max(1, data.length); at += 117) {
    parts.push(publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, data.subarray(at, at + 117)))
  }
  return Buffer.concat(parts).toString('base64')
}

/**
 * Names the two fields the tests read singly. The replies also carry data, which the toEqual
 * checks compare as null.
 */
type Reply = { code: string; message: string }
/**
 * A string body is sent as it stands and anything else as JSON, so a test can send text that is
 * not JSON at all. The ciphered forms go out as text/plain, with the text URI-encoded before it is
 * enciphered because decipherRequest decodes it after deciphering.
 */
async function send(path: string, form: 'hybrid' | 'plain' | 'sealed', body: unknown | string): Promise<Reply> {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const headers: Record<string, string> = { satoken: TOKEN, 'content-type': form === 'plain' ? 'application/json' : 'text/plain' }
  let payload = text
  if (form === 'hybrid') {
    // 16 ASCII characters are 16 bytes, which makes aesEncrypt pick aes-128-ecb. The key itself
    // goes RSA-sealed in the aesKey header, whose presence is what makes decipherRequest treat the
    // body as hybrid.
    const key = randomKeyText(16)
    headers.aesKey = sealedText(key)
    payload = aesEncrypt(encodeURIComponent(text), key)
  } else if (form === 'sealed') payload = sealedText(text)
  const res = await standin.fetch(new Request(`${standin.ctx.origin}/api/${path}`, { method: 'POST', headers, body: payload }))
  return res.json() as Promise<Reply>
}

/**
 * A body the route accepts. The refusal cases spread it and replace one field, so the message they
 * expect can only come from that field.
 */
const product = {
  activityTag: '', belong: '机油', capacity: 4, guishu: '机油', category: '保养类', count: 10, description: '全合成机油', discountTag: '',
  headTag: '', hotTag: '', img: 'http://x/1.png', install: '', includes: true, oldPrice: '399', price: '299', remark: '', returnTag: '7',
  must: true, scope: '', serviceTag: '', title: '壳牌机油', unit: '升', otherImg: 'http://x/2.png', quote: '',
}
const topic = {
  circleId: '', city: '成都市', discussHeat: '', discussContent: '<p>刹车异响怎么办</p>', discussImage: '', discussTitle: '刹车异响',
  discussType: '保养', title: '', vote: 0, voteTitle: '', voteYes: '', voteNo: '', res: '', sharedId: '',
}
const article = { identity: 2, articleTitle: '冬季保养', circleId: '', city: '成都市', productUrl: [], topic: ['保养'], articleContent: '<p>检查防冻液</p>' }
const material = {
  brand: '嘉实多', brandImg: '', detailsRes: '', discountPrice: '80', image: 'http://x/m.png', PurchasePrice: '50', infoRes: '',
  name: '极护', price: '100', size: 999, sonType: '机油', specs: '4L', type: 1, unit: '桶',
}

/**
 * Counts the records of every kind these tests try to add. storeGoods may not exist yet in the
 * state, and then counts as 0.
 */
const sizes = () => {
  const goods = (standin.state as { storeGoods?: { list: unknown[] } }).storeGoods?.list.length ?? 0
  const { topics, articles } = squareOf(standin.ctx)
  return { goods, topics: topics.length, articles: articles.length, stock: catalogue(standin.ctx).stock.length, transfers: transfers(standin.ctx).length }
}

describe('field rules', () => {
  // 2 ** 53 is a whole number but lies one above MAX_SAFE_INTEGER. '1e3' fails although Number
  // would read it as 1000, because a text may hold digits only. The empty text passes as no value.
  it.each([
    [0, true], [Number.MAX_SAFE_INTEGER, true], ['12', true], ['', true],
    [2 ** 53, false], [1e20, false], [1.5, false], [-1, false], ['1e3', false], ['-2', false], [true, false],
  ])('a count of %s passes: %s', (value, passes) => {
    expect(count('数量')(value) === null).toBe(passes)
  })

  // Unlike a count, an amount must be a number already, so the text '12' fails; fractions such as
  // 12.345 pass.
  it.each([
    [0, true], [12.345, true], [1e9, true],
    [-0.01, false], [Infinity, false], [NaN, false], ['12', false],
  ])('an amount of %s passes: %s', (value, passes) => {
    expect(money('金额')(value) === null).toBe(passes)
  })
})

describe('stand-in refusals', () => {
  it('refuses a backend body over 1 MB before reading it, whatever its form, and still takes a sound one', async () => {
    standin.reset()
    standin.state.sessions.set(TOKEN, 1005)
    const before = sizes()
    // Each of the 400,000 characters takes 3 bytes in UTF-8, so the text is about 1.2 million
    // bytes, above the limit of 1,048,576, although its character count is below it.
    const huge = { ...topic, discussContent: `<p>${'长'.repeat(400_000)}</p>` }
    for (const form of ['hybrid', 'plain'] as const) {
      expect(await send('circle/driver-circle-discuss/saveStaff', form, huge)).toEqual({ code: 'A0413', message: '请求内容过大，不能超过1MB', data: null })
    }
    // A sealed body is refused on its length alone: no RSA work is done on it.
    const sealed = await send('publishArticle/addPublishArticle', 'sealed', 'x'.repeat(1024 * 1024 + 1))
    expect(sealed.code).toBe('A0413')
    expect(standin.requests.at(-1)?.error).toBe('body too large')
    // No deciphered value in the log entry shows that the request was turned away before its body
    // was opened.
    expect(standin.requests.at(-1)?.deciphered).toBeUndefined()
    expect(sizes()).toEqual(before)
    // The same route and session now take a topic of normal size, so only the size can have caused
    // the refusals above.
    expect((await send('circle/driver-circle-discuss/saveStaff', 'hybrid', topic)).code).toBe('00000')
    expect(sizes().topics).toBe(before.topics + 1)
  })

  it.each([
    ['a product title that is a list', 'product/save', 'hybrid', { ...product, title: ['壳牌机油'] }, '产品主标题应为文字'],
    ['product pictures that are a list', 'product/save', 'hybrid', { ...product, img: ['http://x/1.png'] }, '推荐图片应为文字'],
    ['a count beyond what a number holds exactly', 'product/save', 'hybrid', { ...product, count: 1e20 }, '上架商品数量应为不小于0的整数'],
    ['a negative count', 'product/save', 'hybrid', { ...product, count: -1 }, '上架商品数量应为不小于0的整数'],
    ['a fractional size', 'product/save', 'hybrid', { ...product, capacity: 1.5 }, '产品规格应为不小于0的整数'],
    ['a topic whose content is an object', 'circle/driver-circle-discuss/saveStaff', 'hybrid', { ...topic, discussContent: { html: '<p>x</p>' } }, '话题内容应为文字'],
    ['an article whose topics are a text', 'publishArticle/addPublishArticle', 'hybrid', { ...article, topic: '保养' }, '话题应为列表'],
    ['an article picture that is a number', 'publishArticle/addPublishArticle', 'hybrid', { ...article, productUrl: [3] }, '文章图片应为文字'],
    ['a body that is a list', 'publishArticle/addPublishArticle', 'hybrid', [article], '请求参数有误'],
    ['a material stock beyond a whole number', 'material-info/insert', 'hybrid', { ...material, size: 2 ** 60 }, '库存数量应为不小于0的整数'],
    ['a material brand that is an object', 'material-info/insert', 'hybrid', { ...material, brand: { name: '嘉实多' } }, '品牌应为文字'],
    ['a transfer line of 1e20 pieces', 'fitting/store-transfer-goods/save', 'plain',
      { code: '', goodsId: '', materialList: [{ brand: '嘉实多', detailsId: 9101, infoId: 1, materialImage: '', materialName: '机油', schedule: 0, size: 1e20, specs: '4L' }], reason: '', recipientId: 18, recipientName: '', res: '', state: 0 },
      '申请数量应为不小于0的整数'],
    ['a transfer refusal whose reason is a list', 'fitting/store-transfer-goods/refuseAcceptance', 'plain',
      { code: '', goodsId: 7001, materialList: [], reason: ['缺货'], recipientId: '', recipientName: '', res: '', state: 0 }, '拒绝原因应为文字'],
  ] as const)('refuses %s with a readable message and stores nothing', async (_, path, form, body, message) => {
    standin.reset()
    standin.state.sessions.set(TOKEN, 1005)
    const before = sizes()
    // The refusal of transfer 7001 would change its state but not the number of transfers, so
    // sizes() alone could not notice it.
    const waiting = transfers(standin.ctx).find((t) => t.goodsId === 7001)!.state
    expect(await send(path, form, body)).toEqual({ code: 'A0400', message, data: null })
    expect(sizes()).toEqual(before)
    expect(transfers(standin.ctx).find((t) => t.goodsId === 7001)!.state).toBe(waiting)
  })

  it('keeps a hand-over whose photos or description are of the wrong type from changing the order', async () => {
    standin.reset()
    standin.state.sessions.set(TOKEN, 1005)
    const order = pickupState(standin.ctx).orders.find((o) => o.family === 1 && o.state === 1 && o.storeId === 17)!
    // The order is given to the account of the session, so that who is asking does not decide the
    // outcome.
    order.staffId = 1005
    const base = { id: order.id, receivingCode: order.receivingCode }
    // Each body has one wrong field: first a description that is an object, then a photo list that
    // is a bare text.
    for (const checks of [{ describe: { a: 1 }, image: ['http://x/1.png'], time: '' }, { describe: '', image: 'http://x/1.png', time: '' }]) {
      expect((await send('drive/store-pickup/updateChecks', 'plain', { ...base, checks })).code).toBe('A0400')
    }
    expect(order.state).toBeLessThan(3)
    // The same order and code with both fields of the right type go through, which pins the two
    // refusals on the types.
    expect((await send('drive/store-pickup/updateChecks', 'plain', { ...base, checks: { describe: '', image: ['http://x/1.png'], time: '' } })).code).toBe('00000')
  })

  it('stores a product as the form sends it, fields of the record only', async () => {
    standin.reset()
    standin.state.sessions.set(TOKEN, 1005)
    // capacity comes as the digits '4' and must be stored as that text, not as a number; count
    // sits on the highest value the rule allows.
    expect((await send('product/save', 'hybrid', { ...product, capacity: '4', count: Number.MAX_SAFE_INTEGER, extra: 'x' })).code).toBe('00000')
    const saved = (standin.state as { storeGoods?: { list: Record<string, unknown>[] } }).storeGoods!.list[0]!
    expect(saved).toMatchObject({ title: '壳牌机油', capacity: '4', count: Number.MAX_SAFE_INTEGER })
    expect(saved).not.toHaveProperty('extra')
  })
})
