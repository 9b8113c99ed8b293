/*
 * Covers four pages around a peer: the friend profile, the complaint form, the likes and the
 * followers. The profile takes its data from the query and not from a request, so `profile` builds
 * the route with the person as encoded JSON. Changes are checked in the request sent and, for
 * blocking, in the IM store, where the block made in one step is still in force for the next page
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { TOGGLE_SETTLE_MS } from '@/shared/toggleGuard'
import { mountPage, type Harness } from '@/testing'
import { imAdminStore } from '@standin/store/imAdmin'
import { imStore } from '@standin/store/im'
import { chatComplaints } from '@standin/routes/complaints'

const reqs = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === path)
/**
 * `relation` follows `num`: 2 gives 1, and other values give 0. `extra` is appended to the query
 * as it stands, so it has to begin with "&".
 */
const profile = (num: number, id: string, extra = '') =>
  mountPage(`pages/IM/FriendApp?num=${num}&id=${id}&list=${encodeURIComponent(JSON.stringify({ name: '王晓燕', image: '', introduction: null, relation: num === 2 ? 1 : 0 }))}&myId=1002_2${extra}`, { staff: 1002, below: 'pages/canvasPage' })

describe('friend profile', () => {
  it('sets a remark without blanks, refuses one of blanks only, and returns two pages', async () => {
    const h = await profile(2, '1001_2')
    expect(h.text()).toContain('签名：这家伙很懒，还没有设置签名~~')
    // Three blanks leave nothing once blanks are removed, so this save is refused. The next
    // remark, '老 王', loses its inner blank as well and is sent as '老王'; that is why a single
    // request is expected.
    h.vm().nameVal = '   '
    await h.vm().saveRemark()
    h.vm().nameVal = '老 王'
    await h.vm().saveRemark()
    await h.flush()
    expect(h.toasts()).toEqual(['备注名不能为空', '修改成功'])
    expect(reqs(h, '/api/modifyRemarks').map((r) => [r.form, r.deciphered])).toEqual([['sealed', { remarks: '老王', toUserId: '1001_2', mianId: '1002_2' }]])
    expect(h.$<HTMLTextAreaElement>('textarea')!.maxLength).toBe(7)
  })

  it('blocks the peer alone, then refuses a friend request while blocked', async () => {
    const h = await profile(2, '1001_2')
    h.feedback.answerModal(true)
    await h.vm().block()
    await h.flush()
    expect(h.platform.im.last()!.calls.find((c) => c.op === 'addToBlacklist')?.args).toEqual({ userIDList: ['1001_2'] })
    expect(imStore(h.standin.ctx).blacklists.get('1002_2')).toEqual(new Set(['1001_2']))
    // Blocking also ends the friendship on the IM service.
    expect(imAdminStore(h.standin.ctx).areFriends('1002_2', '1001_2')).toBe(false)

    // This is the same harness under another name, so `vm()` reads whichever page is on top. The
    // block above is kept, and the next route shows the same person as a stranger, with `num=1`
    // and relation 0.
    const stranger = h
    await h.router.open(`/pages/IM/FriendApp?num=1&id=1001_2&list=${encodeURIComponent('{"name":"王晓燕","relation":0}')}&myId=1002_2`)
    await h.flush()
    // Emptied so that the exact comparison below sees just the toast of `addFriend`.
    h.feedback.toasts.length = 0
    expect(stranger.has('解除拉黑')).toBe(true)
    await stranger.vm().addFriend()
    expect(stranger.toasts()).toEqual(['您与用户【王晓燕】存在黑名单关系，请先移出黑名单后再发起添加好友请求'])
    // The refusal must come before the backend is asked; a request saved here would stand beside a
    // block.
    expect(reqs(stranger, '/api/chat/tag-good-friend/save')).toHaveLength(0)
    await stranger.tap('解除拉黑')
    expect(stranger.toasts().at(-1)).toBe('已移出黑名单')
  })

  it('deletes the friend on the backend, then on the IM service, and goes back past the opener', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1002 })
    // A page between the start and the profile, so that going back past the opener can be told
    // from going back one page.
    await h.router.open('/pages/city')
    await h.router.open(`/pages/IM/FriendApp?num=2&id=1001_2&list=${encodeURIComponent('{"name":"王晓燕","relation":1}')}&myId=1002_2&type=GROUP`)
    await h.flush()
    expect(h.has('发起聊天')).toBe(true)
    h.feedback.answerModal(true)
    await h.vm().deleteFriend()
    // The toast is given time before the page goes back, so the routes are read after 1000 ms.
    await h.advance(1000)
    expect(h.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '确定要删除好友吗?' })
    expect(reqs(h, '/im/v4/sns/friend_delete')).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/canvasPage'])
  })

  it('shows only the header for another relation', async () => {
    // `num` 3 also carries relation 0, the same as a stranger's, so it is `num` that decides that
    // the name stays hidden.
    const h = await profile(3, '1001_2')
    expect(h.has('投诉')).toBe(true)
    expect(h.text()).not.toContain('王晓燕')
  })
})

describe('chat complaint', () => {
  it('checks photos, reason and description in turn, then files the complaint and reports success', async () => {
    const h = await mountPage(`pages/IM/complaintIM?id=${encodeURIComponent('@TGS#2JQ7RA4NX')}&name=${encodeURIComponent('蓉城精修技师群')}`, { staff: 1002, below: 'pages/canvasPage' })
    expect(h.text()).toContain('群聊投诉')
    await h.tap('以上没有我想举报的类型')
    // Each submit fails at the first thing missing, and each gap is filled before the next try:
    // picture, reason, then description. The three toasts below therefore prove the order of the
    // checks.
    await h.vm().submit()
    h.vm().imgList.push('http://x/1.jpg')
    await h.vm().submit()
    h.vm().inputVal = '拉人进群发广告'
    await h.vm().submit()
    // Three blanks count as a description and are sent as they are, whereas a remark has its
    // blanks removed.
    h.vm().textareaVal = '   '
    h.feedback.answerModal(true)
    await h.vm().submit()
    await h.flush()
    expect(h.toasts()).toEqual(['请上传图片', '请填写举报理由', '请填写举报描述'])
    // The path contains a long dash, U+2014, which may be recorded percent-encoded as %E2%80%94 or
    // as the character itself, so both spellings are tried.
    const sent = reqs(h, '/api/chat/tag%E2%80%94complaint/save')[0] ?? reqs(h, '/api/chat/tag\u2014complaint/save')[0]
    expect(sent?.form).toBe('hybrid')
    expect(sent?.deciphered).toEqual({ identity: 2, title: '以上没有我想举报的类型', type: '拉人进群发广告', complaintId: '@TGS#2JQ7RA4NX', content: '   ', complaintImg: ['http://x/1.jpg'] })
    expect(chatComplaints(h.standin.ctx)).toHaveLength(1)
    // The success text says 用户 for a group too.
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '投诉成功', content: '您已成功提交对用户“蓉城精修技师群”的投诉内容，平台将会尽快处理。' })
    expect(h.routes()).toEqual(['pages/canvasPage'])
  })

  it('steps back from the sub-reasons and the form', async () => {
    const h = await mountPage('pages/IM/complaintIM?id=1001_2&name=x', { staff: 1002 })
    expect(h.text()).toContain('用户投诉')
    await h.tap('发布不适当内容对我造成骚扰')
    await h.tap('赌博')
    expect(h.vm().inputVal).toBe('赌博')
    // The first step back leaves the form for the sub-reasons, the second leaves those for the
    // main reasons.
    await h.tap('上一步')
    expect(h.has('色情')).toBe(true)
    await h.tap('上一步')
    expect(h.has('此账号可能被盗用了')).toBe(true)
  })
})

describe('likes and followers', () => {
  it('pages the likes, opens the liked topic, and reports the visit', async () => {
    const h = await mountPage('pages/IM/Likes', { staff: 1001 })
    await h.flush()
    expect(h.vm().topList).toHaveLength(10)
    expect(reqs(h, '/api/kestrel/staffoptime/praise-optime')).toHaveLength(1)
    // Reporting the visit sets the backend's count of new likes to 0, which clears it for the
    // message centre.
    expect(imAdminStore(h.standin.ctx).counts[1001]!.praise).toBe(0)
    // The first page holds 10 likes. Two further pulls bring the list to 12 in all, and the end is
    // announced once, not on each pull.
    h.vm().onReachBottom()
    await h.advance(500)
    h.vm().onReachBottom()
    await h.advance(500)
    expect(h.vm().topList).toHaveLength(12)
    expect(h.toasts()).toEqual(['已加载全部'])
    await h.tap(h.$('[data-like]')!)
    expect(h.router.current()?.route).toBe('pages/square/topicDetails')
  })

  it('follows back and unfollows with the follower\'s id as text', async () => {
    const h = await mountPage('pages/IM/NewAttention', { staff: 1002 })
    await h.flush()
    // A function, so that the button is looked up afresh after each redraw.
    const button = () => h.$('[data-follower="30001"] button')!
    // The gap consists of two no-break spaces, written as escapes because ordinary spaces would
    // look the same and not match.
    expect(button().textContent).toBe('回\u00a0\u00a0关')
    await h.tap(button())
    expect(button().textContent).toBe('互关成功')
    // Taps within this time are taken as one burst, so the wait makes the next tap count as a new
    // decision.
    await h.advance(TOGGLE_SETTLE_MS)
    await h.tap(button())
    expect(button().textContent).toBe('回\u00a0\u00a0关')
    expect(reqs(h, '/api/circle/driverfollow/saveStaff')[0]!.deciphered).toEqual({ beConcerned: '30001', beIdentity: 0 })
    expect(h.toasts()).toEqual(['关注成功', '已取消关注'])
  })
})
