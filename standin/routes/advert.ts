/*
 * Chooses the opening advert for a city and day, records what the app reports about it and serves
 * its picture. The reports feed back into the choice: openScreen reports carrying a member's login
 * id count towards the advert's daily cap. Adverts and reports share one state entry, so reseeding
 * replaces both.
 */
import type { Router, StandinContext, StandinState } from '../lib/context'
import { pictureSvg } from '../lib/tone'
import { fail, ok } from '../lib/replies'
import { seedAdverts, type AdvertReport, type AdvertState } from '../seed/advert'

// The opening advert of the technician app and its reports.

const PICTURES: Record<string, [string, string, string]> = {
  'spring-care.png': ['春季保养节', '到店保养 · 工时八折', '#e8443a'],
  'skills-contest.png': ['技师技能大赛', '报名截止 3月31日', '#2f6bff'],
}

const advertsOf = (state: StandinState) => state.advert as AdvertState
/**
 * Shifting by eight hours makes the UTC text show the date in China: 17:00 UTC on 1 May gives 2
 * May. Dates in this form sort as text, which the from and to tests rely on.
 */
const today = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 10)
// The staff record names its city "成都市"; a first start asks for "成都". Both are one city.
const cityKey = (city: string) => city.trim().replace(/市$/, '')

export function register(app: Router, ctx: StandinContext) {
  ctx.seeds.push((state) => { state.advert = seedAdverts(ctx.origin) })
  if (!ctx.state.advert) ctx.state.advert = seedAdverts(ctx.origin)
  // Shown before the staff member is known for sure: a stale token still gets its advert.
  for (const p of ['ad/advertisement-multi/open', 'ad/advertisement-multi/openScreen', 'ad/advertisement-multi/clickWor', 'ad/advertisement-multi/openClick']) {
    ctx.publicPaths.add(p)
  }

  app.get('/api/ad/advertisement-multi/open', (c) => {
    if (c.req.query('edition') !== '2') return c.json(fail('版本参数有误'))
    const city = c.req.query('adds') ?? ''
    const now = Date.now()
    const day = today(now)
    const staff = c.get('staff')
    const { adverts, reports } = advertsOf(ctx.state)
    const advert = adverts.find((a) => {
      if (cityKey(a.city) !== cityKey(city) || day < a.from || day > a.to) return false
      // Without a staff member there is no login id to count by, so the cap is not applied.
      if (!staff) return true
      const seen = reports.filter((r) => r.kind === 'openScreen' && r.id === a.id && r.cid === String(staff.loginId) && today(r.at) === day)
      return seen.length < a.dailyCap
    })
    // Having no advert is no error: the reply keeps the success code and carries an empty text.
    if (!advert) return c.json(ok(''))
    return c.json(ok({ id: advert.id, title: advert.title, videoHeader: advert.videoHeader, link: advert.link }, '查询成功'))
  })

  const report = (kind: AdvertReport['kind'], needsViewer: boolean) =>
    app.post(`/api/ad/advertisement-multi/${kind}`, (c) => {
      const id = Number(c.req.query('id'))
      const { adverts, reports } = advertsOf(ctx.state)
      if (!adverts.some((a) => a.id === id)) return c.json(fail('广告不存在'))
      const cid = c.req.query('cid') ?? ''
      const identity = c.req.query('identity') ?? ''
      // openScreen and openClick need a viewer; clickWor is recorded without one.
      if (needsViewer && (!cid || identity !== '2')) return c.json(fail('请求参数有误'))
      reports.push({ kind, id, cid, identity, at: Date.now() })
      return c.json(ok(null))
    })
  report('openScreen', true)
  report('clickWor', false)
  report('openClick', true)

  app.get('/media/ad/:file', (c) => {
    const found = PICTURES[c.req.param('file')]
    if (!found) return c.notFound()
    return new Response(pictureSvg(...found), { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  })
}
