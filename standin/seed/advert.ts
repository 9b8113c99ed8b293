export interface Advert {
  id: number
  /** City the advert runs in ("成都"; asked for as "成都" or "成都市"). */
  city: string
  title: string
  videoHeader: string
  link: string
  /** Days it runs, as ISO date texts (inclusive). */
  from: string
  to: string
  /** Openings a staff member sees per day. */
  dailyCap: number
}

export interface AdvertReport { kind: 'openScreen' | 'clickWor' | 'openClick'; id: number; cid: string; identity: string; at: number }

export interface AdvertState { adverts: Advert[]; reports: AdvertReport[] }

export function seedAdverts(origin: string): AdvertState {
  return {
    adverts: [
      {
        id: 31, city: '成都', title: '春季保养节', videoHeader: `${origin}/media/ad/spring-care.png`,
        link: `${origin}/web/html/technician.html`, from: '2026-01-01', to: '2030-12-31', dailyCap: 1,
      },
      {
        id: 32, city: '重庆', title: '技师技能大赛', videoHeader: `${origin}/media/ad/skills-contest.png`,
        link: `${origin}/web/html/app/app02.html`, from: '2026-01-01', to: '2030-12-31', dailyCap: 1,
      },
    ],
    reports: [],
  }
}
