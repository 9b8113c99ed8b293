/*
 * Covers the article list and the article search, both opened above the login page as staff 1002.
 * The list cases read the view model after each tab change or scroll to the bottom, because the
 * paging state lives there. The search cases compare what was typed with the recorded query and
 * the articles shown.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

type H = Awaited<ReturnType<typeof mountPage>>

async function science() {
  const h = await mountPage('pages/login/login', { staff: 1002 })
  await h.router.open('/pages/my/science')
  await h.flush()
  return h
}

/**
 * Scrolls the current page to its bottom and gives the next page of articles 500 ms to arrive.
 */
const more = async (h: H) => { h.router.reachBottom(h.router.current()!); await h.advance(500) }
const tits = (h: H) => h.vm().list.map((a: { tit: string }) => a.tit)

describe('knowledge page', () => {
  it('shows carousel, ticker and tabs; pages all articles to their end', async () => {
    const h = await science()
    expect(h.vm().tabs).toEqual(['全部文章', '维修小知识', '保养常识', '故障排查'])
    expect(h.vm().banners).toHaveLength(10)
    expect(h.$('[data-ticker]')).not.toBeNull()
    await more(h)
    expect(h.vm().list).toHaveLength(12)
    // The first load holds 10 articles and the scroll above brought the last 2, so both further
    // scrolls find nothing and each gives a toast.
    await more(h)
    await more(h)
    expect(h.toasts()).toEqual(['没有更多数据了', '没有更多数据了'])
  })

  it('switches tabs from page 1, keeps the carousel, and opens an article with its address whole', async () => {
    const h = await science()
    await h.tap(h.$('[data-tab="2"]')!)
    expect(tits(h)).toEqual(['刹车片的更换周期', '发动机故障灯亮了', '雨刮器的保养', '底盘异响排查'])
    await more(h)
    expect(h.toasts()).toEqual(['没有更多数据了'])
    await h.tap(h.$('[data-tab="0"]')!)
    expect(h.vm().list).toHaveLength(10)
    expect(h.vm().page).toBe(1)
    expect(h.vm().banners).toHaveLength(10)

    await h.tap(h.$('[data-article]')!)
    // The article address has its own ? and &, so it must survive as the single value of arr;
    // badly encoded, from=app would split off as a separate page parameter.
    expect(h.router.current()).toMatchObject({
      route: 'pages/aboutmePage/aboutmePage', query: { arr: `${h.standin.ctx.origin}/web/html/knowledge.html?id=600&from=app` },
    })
  })

  it('drops a tab reply that arrives after another tab was chosen', async () => {
    const h = await science()
    // Neither call is awaited, so both requests are under way together. The 4 articles of 保养常识
    // must not replace the 10 of the tab chosen last.
    h.vm().selectTab('保养常识', 2)
    h.vm().selectTab('全部文章', 0)
    await h.flush()
    expect(h.vm().list).toHaveLength(10)
  })
})

describe('article search', () => {
  // A null result means that no request may be sent, while an empty list means that the search ran
  // and found nothing.
  it.each([
    ['   ', null],
    ['机 油', ['机油多久换一次']],
    ['不存在的词', []],
  ])('searching %j', async (typed, found) => {
    const h = await mountPage('pages/login/login', { staff: 1002 })
    await h.router.open('/pages/my/searchPage')
    await h.flush()
    const field = h.$<HTMLInputElement>('[data-field="search"]')!
    await h.type(field, typed)
    // Leaving the field is what starts the search here; no button is tapped.
    field.dispatchEvent(new Event('blur'))
    await h.flush()
    const sent = h.standin.requests.filter((r) => r.path.endsWith('worSearchImages'))
    if (found === null) {
      expect(h.toasts()).toEqual(['请输入想搜索的内容'])
      expect([field.value, sent.length]).toEqual(['', 0])
      return
    }
    expect(sent[0]!.query).toBe(`pageSize=1&tit=${encodeURIComponent(typed.replace(/\s/g, ''))}&type=manage`)
    expect(h.vm().list.map((a: { tit: string }) => a.tit)).toEqual(found)
    expect(h.has('没有相关内容')).toBe(found.length === 0)
  })
})
