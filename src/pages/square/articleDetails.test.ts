import { describe, expect, it } from 'vitest'
import { TOGGLE_SETTLE_MS } from '@/shared/toggleGuard'
import { mountPage, type Harness } from '@/testing'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const open = (id: number, staff = 1005) => mountPage(`pages/square/articleDetails?id=${id}&size=1`, {
  staff, below: 'pages/square/square', storage: { staffCityAd: '成都市', Information: { avatar: '', city: '成都市', district: '锦江区', nickname: '刘德明' } },
})

describe('article detail', () => {
  it('counts the view with the bare id, reads detail, stores and comments; circles only with a circle', async () => {
    const h = await open(8001)
    expect(sent(h, 'publishCritic/liulan').map((r) => r.deciphered)).toEqual([8001])
    expect(sent(h, 'store/user/comprehensive-area-all').map((r) => r.deciphered)).toEqual([{ city: '成都市', pageSize: '1', identity: '2', district: '锦江区' }])
    expect(sent(h, 'publishCritic/regionList').map((r) => r.deciphered)).toEqual([{ pageNum: '1', articleId: '8001', identity: '2' }])
    expect(sent(h, 'publishArticle/circleIdById').length).toBeGreaterThan(0)
    expect(h.text()).toContain('商家综合排名第1')
    expect(h.page().querySelectorAll('[data-comment]')).toHaveLength(2)
    expect(h.find('展开2条回复')).toBeTruthy()
    const other = await open(8002)
    expect(sent(other, 'publishArticle/circleIdById')).toHaveLength(0)
    expect(other.page().querySelectorAll('[data-circle]')).toHaveLength(0)
  })

  it('unlikes a liked article with the new state, and collects then uncollects', async () => {
    const h = await open(8001)
    await h.tap(h.page().querySelector('[data-like]')!)
    expect(sent(h, 'publishPraise/updatePraise').map((r) => r.deciphered)).toEqual([{ articleId: '8001', praiseStatus: 1, identity: 2 }])
    await h.tap(h.page().querySelector('[data-collect]')!)
    await h.advance(TOGGLE_SETTLE_MS)
    await h.tap(h.page().querySelector('[data-collect]')!)
    expect(sent(h, 'publishConcerned/addPublishConcerned').map((r) => (r.deciphered as { concernedStatus: number }).concernedStatus)).toEqual([0, 1])
    expect(h.toasts()).toEqual(['收藏成功', '已取消收藏'])
  })

  it('comments at the first level after a cancelled reply, and replies with the entry\'s thread', async () => {
    const h = await open(8001)
    await h.tap(h.page().querySelector('[data-reply]')!)
    // The reply is given up for a comment from the footer's comment button.
    h.vm().openInput(1)
    await h.type('[data-field="comment"]', ' 受 教 ')
    await h.tap('发送')
    expect(sent(h, 'publishCritic/addPublishCritic').map((r) => r.deciphered)).toEqual([
      { criticContent: '受教', articleId: '8001', parentId: 0, parentCode: '', criticId: '', identity: 2 },
    ])
    await h.router.back()
    await h.flush()
    const first = h.vm().comments.find((c: { criticId: number }) => c.criticId === 3101)
    h.vm().openInput(2, first)
    await h.flush()
    await h.type('[data-field="comment"]', '谢谢')
    await h.tap('发送')
    expect(sent(h, 'publishCritic/addPublishCritic').at(-1)?.deciphered).toEqual({
      criticContent: '谢谢', articleId: '8001', parentId: 3101, parentCode: 'P3101', criticUserId: '1002_2', criticId: 3101, identity: 2,
    })
  })

  it('likes a comment with a toast, and a missing article opens its own dialog', async () => {
    const h = await open(8001)
    await h.tap(h.page().querySelector('[data-comment-like]')!)
    expect(h.toasts()).toEqual(['点赞成功'])
    expect(h.vm().comments[0].praise).toBe(1)
    const gone = await open(1)
    expect(gone.feedback.modals.at(-1)).toMatchObject({ content: '未找到文章或文章已被删除!' })
  })
})
