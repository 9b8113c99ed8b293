/*
 * Opens the points pop-up with different `state` queries, compares the title, points and picture
 * on screen with the expected row, then checks which taps close it. The page is mounted afresh in
 * each case, and closing is read from the router's page stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

const picture = (h: Awaited<ReturnType<typeof mountPage>>) => h.$('.invite__picture')?.getAttribute('src') ?? ''

describe('points pop-up', () => {
  it.each([
    ['pages/invite', '已完成汽车绑定', '+50积分', 'binding_intrgral.png'],
    ['pages/invite?state=', '已完成汽车绑定', '+50积分', 'binding_intrgral.png'],
    ['pages/invite?state=0', '已完成汽车绑定', '+50积分', 'binding_intrgral.png'],
    ['pages/invite?state=1', '已完成汽车绑定', '+50积分', 'consumption_integral.png'],
    ['pages/invite?state=4', '转发文章/话题', '+5积分', 'topic_intrgral.png'],
    ['pages/invite?state=8', '签到成功', '+10积分', 'topic_intrgral.png'],
    ['pages/invite?state=9', '已发布问答', '+2积分', 'topic_intrgral.png'],
  ])('%s shows %s %s', async (route, title, points, file) => {
    const h = await mountPage(route)
    expect(h.$('.invite__title')!.textContent).toBe(title)
    expect(h.$('.invite__points')!.textContent).toBe(points)
    expect(picture(h)).toMatch(new RegExp(`static/integral/${file}$`))
  })

  // The states tested above lie between 0 and 9. These four fall just outside, are not whole or
  // are no number, and the close button must stay or the pop-up could not be left by it.
  it.each(['10', '-1', '2.5', 'x'])('shows no row for state %j, only the close button', async (state) => {
    const h = await mountPage(`pages/invite?state=${state}`)
    expect(h.$('.invite__title')).toBeNull()
    expect(h.$('[data-action="close"]')).not.toBeNull()
  })

  it('closes on the mask or the close button, not on the content', async () => {
    const h = await mountPage('pages/invite?state=2', { below: 'pages/login/login' })
    for (const sel of ['.invite__title', '.invite__points', '.invite__picture']) await h.tap(h.$(sel)!)
    expect(h.routes()).toEqual(['pages/login/login', 'pages/invite'])
    await h.tap(h.$('[data-action="close"]')!)
    expect(h.routes()).toEqual(['pages/login/login'])

    // The first close took the pop-up off the stack, so it is opened again for the mask.
    await h.router.open('/pages/invite?state=2')
    await h.flush()
    await h.tap(h.$('[data-mask]')!)
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})
