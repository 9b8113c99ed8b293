/*
 * Splits the opening of three pages into what stands in the first frame and what follows it. The
 * helper that normally runs work after the paint is replaced by a queue shared by all tests here,
 * and `nextFrame` releases it by hand. Between opening a page and releasing the frame, a test can
 * look at the bare page or tap on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'

// Pages that slide in before their requests and heavier parts. The frame after the first paint
// is held back here, so what comes before it and what a tap does meanwhile can be seen.
const frames = vi.hoisted(() => [] as (() => void)[])
// The mock is hoisted above the imports, so the queue it closes over has to come from
// `vi.hoisted`.
vi.mock('@/shared/afterPaint', () => ({ afterPaint: (fn: () => void) => { frames.push(fn) } }))
/**
 * `splice(0)` empties the queue before running it: no callback runs twice, and one queued
 * meanwhile waits for the next frame.
 */
const nextFrame = async (h: Harness) => { frames.splice(0).forEach((fn) => fn()); await h.flush() }

const asked = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const open = (route: string) => mountPage(route, { staff: 1002, below: 'pages/my/my' })

describe('first frame before the rest', () => {
  it('points centre: zeros first, then its requests and the rolling figures', async () => {
    const h = await open('pages/my/integral')
    const before = h.standin.requests.length
    expect(h.$('[data-total]')).toBeNull()
    expect(h.page().querySelectorAll('.van-rolling-text')).toHaveLength(2)
    await nextFrame(h)
    // Requests made while mounting are cut off by the earlier count, and the set leaves order and
    // repeats out of the comparison.
    expect(new Set(h.standin.requests.slice(before).map((r) => r.path.replace('/api/', '')))).toEqual(
      new Set(['integral/user-integral/info', 'SignIn/check-in', 'integral/user-integral-task/list']))
    expect(h.$('[data-total]')).not.toBeNull()
  })

  it('points history: the first page after the frame; a tab chosen sooner asks only for its own list, from page 1', async () => {
    const h = await open('pages/my/IntegralRecord')
    expect(asked(h, 'integral/user-integral-record/listUser')).toHaveLength(0)
    await nextFrame(h)
    expect(asked(h, 'integral/user-integral-record/listUser').map((r) => r.query)).toEqual(['identity=2&pageSize=1'])
    expect(h.$('.van-swipe')).not.toBeNull()

    const early = await open('pages/my/IntegralRecord')
    await early.tap('已获取')
    // The tap has already started its own list; the released frame must not add the default one to
    // it.
    await nextFrame(early)
    await early.advance(500)
    expect(asked(early, 'integral/user-integral-record/listUser')).toHaveLength(0)
    expect(asked(early, 'integral/user-integral-record/queryIntegralRecord').map((r) => r.query)).toEqual(['identity=2&pageSize=1&type=0'])
  })

  it('product form: a tag row tapped before the frame opens its pop-up once made; the pick lists follow the frame', async () => {
    const h = await open('pages/my/setproduct')
    expect(asked(h, 'banner/type-info/list')).toHaveLength(0)
    await h.tap('抬头标签:')
    // The pop-up does not exist yet, so the tap is remembered and takes effect once the frame
    // creates it.
    expect(h.has('抬头标签选择')).toBe(false)
    await nextFrame(h)
    expect(h.has('抬头标签选择')).toBe(true)
    expect(asked(h, 'banner/type-info/list')).toHaveLength(3)
    expect(asked(h, 'banner/image-info/storeImage')).toHaveLength(2)
  })

  it('product form: the fields below the first screen come with the frame and take input', async () => {
    const h = await open('pages/my/setproduct')
    expect(h.has('产品分类:')).toBe(true)
    expect(h.$('[data-field="oldprice"]')).toBeNull()
    await nextFrame(h)
    await h.type(h.$('[data-field="oldprice"]')!, '100')
    await h.type(h.$('[data-field="nowprice"]')!, '80')
    // 100 - 80 gives the discount, shown with two decimals.
    expect(h.text()).toContain('已优惠：20.00')
    expect(h.has('推介图片')).toBe(true)
  })
})
