/*
 * Checks that an entry not yet open answers each tap with the same toast and leaves the route
 * alone, while the arrow pops back to the page below.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/testing'

it('says "暂未开放" on every tap of "车辆查验" and goes back by its arrow', async () => {
  const h = await mountPage('pages/index/AppCenterPage', { backend: 'none', below: 'pages/index/seachPages?num=2' })
  await h.tap('车辆查验')
  await h.tap('车辆查验')
  expect(h.feedback.toasts).toEqual([{ title: '暂未开放', icon: 'success' }, { title: '暂未开放', icon: 'success' }])
  expect(h.routes().at(-1)).toBe('pages/index/AppCenterPage')
  await h.tap(h.$('[aria-label="返回"]')!)
  expect(h.routes()).toEqual(['pages/index/seachPages'])
})
