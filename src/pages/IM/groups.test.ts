/*
 * Checks the group pages against the group `GROUP` in the IM store: its profile as a member and as
 * the owner, leaving it, its member list, and creating or joining a group. The pages are driven
 * through their view model and by taps, and the outcome is read from the store or from the route
 * opened. The form of the id matters: conversations carry the prefix "GROUP", while the store is
 * keyed by the bare id.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { imStore } from '@standin/store/im'

const GROUP = '@TGS#2JQ7RA4NX'
/**
 * The id contains "#", which would start the fragment of an address, so it must be encoded. The
 * page receives it with the "GROUP" prefix and strips it, as the first test checks.
 */
const set = (staff: number) => mountPage(`pages/IM/groupset?groupId=${encodeURIComponent(`GROUP${GROUP}`)}`, { staff, below: 'pages/canvasPage' })

describe('group profile', () => {
  it('is read-only for a member: empty rows hidden, four members and the add tile, the count from the profile', async () => {
    const h = await set(1002)
    await h.flush()
    expect(h.vm().groupId).toBe(GROUP)
    expect(h.vm().limits).toBe(true)
    expect(h.$<HTMLInputElement>('.gset__input')!.disabled).toBe(true)
    expect(h.text()).not.toContain('群公告')
    expect(h.text()).toContain('共4人')
    // Four members and the add tile make five elements.
    expect(h.page().querySelectorAll('.gset__member')).toHaveLength(5)
    expect(h.has('保存群资料')).toBe(false)
  })

  it('lets the owner edit and store the profile, and invites friends once', async () => {
    const h = await set(1005)
    await h.flush()
    expect([h.vm().limits, h.text().includes('群公告')]).toEqual([false, true])
    // Set directly on the view model; the store must not be expected to hold it until the save has
    // been tapped.
    h.vm().groupProfile.notification = '周六盘点'
    await h.tap('保存群资料')
    expect(imStore(h.standin.ctx).groups.get(GROUP)!.notification).toBe('周六盘点')
    await h.tap(h.$('[data-test="add-member"]')!)
    await h.vm().invite({ toAccount: '1004_2', name: '陈丽华', image: '', remark: '' })
    // The same friend is invited twice on purpose: the second call must report that the member is
    // already in the group.
    await h.vm().invite({ toAccount: '1004_2', name: '陈丽华', image: '', remark: '' })
    expect(h.toasts().slice(-2)).toEqual(['成员添加成功', '成员已在群中'])
  })

  it('leaves after the question and goes back past the chat', async () => {
    const h = await mountPage('pages/canvasPage', { staff: 1002 })
    // The chat is opened in between so that three pages are stacked. Leaving must drop both the
    // settings and the chat of a group one no longer belongs to.
    await h.router.open(`/pages/Kit-Chat/chat?conversationID=${encodeURIComponent(`GROUP${GROUP}`)}`)
    await h.router.open(`/pages/IM/groupset?groupId=${encodeURIComponent(`GROUP${GROUP}`)}`)
    await h.flush()
    h.feedback.answerModal(true)
    await h.vm().leave()
    // The routes are read after 600 ms of test time, which leaves room for the delayed way back.
    await h.advance(600)
    expect(h.feedback.modals.at(-1)?.content).toBe('退出群聊会清空所有聊天记录，是否确定退出【蓉城精修技师群】这个群聊？')
    expect(imStore(h.standin.ctx).groups.get(GROUP)!.members.some((m) => m.userID === '1002_2')).toBe(false)
    expect(h.routes()).toEqual(['pages/canvasPage'])
  })

  it('lists members in batches of 100, marks the own row, and opens a member card', async () => {
    const h = await mountPage(`pages/IM/groupMemberList?groupId=${encodeURIComponent(GROUP)}&limits=true`, { staff: 1002 })
    const group = imStore(h.standin.ctx).groups.get(GROUP)!
    // With the 4 members already there this makes 134: a full batch of 100 and a rest of 34.
    for (let i = 0; i < 130; i++) group.members.push({ userID: `${40000 + i}_0`, role: 'Member', joinTime: 0 })
    // The page has already loaded the small group, so the list and the offset are reset together.
    // With one of them left, rows would be doubled or skipped.
    h.vm().groupMemberList = []
    h.vm().offset = 0
    await h.vm().fetch()
    h.vm().onReachBottom()
    await h.flush()
    // The second pull finds nothing left: the length stays at 134 and `flagReach` is false.
    h.vm().onReachBottom()
    await h.flush()
    expect(h.vm().groupMemberList).toHaveLength(134)
    expect(h.vm().flagReach).toBe(false)
    expect(h.$('[data-member="1002_2"]')!.textContent).toContain('本人')
    await h.tap(h.$('[data-member="1001_2"] button')!)
    expect(h.router.current()?.route).toBe('pages/IM/FriendApp')
    // `num` is '2' because the member's relation is 1, and it is text because it has passed
    // through the query.
    expect(h.router.current()?.query).toMatchObject({ num: '2', id: '1001_2', type: 'GROUP' })
    expect(h.storage.get('friendsListInfo')).toMatchObject({ code: '00000' })
  })
})

describe('create and join', () => {
  it('creates a group with a free id and refuses a taken one', async () => {
    const h = await mountPage('pages/IM/create', { staff: 1002 })
    h.vm().name = '夜班'
    h.vm().groupID = GROUP
    await h.vm().create()
    expect(h.toasts()).toEqual(['该群组ID被使用，请更换群ID'])
    // An empty id is allowed: the group is created without one being chosen, and its chat opens.
    h.vm().groupID = ''
    await h.vm().create()
    await h.flush()
    expect(h.router.current()?.route).toBe('pages/Kit-Chat/chat')
  })

  it('asks for a chosen group before joining, then joins', async () => {
    const h = await mountPage('pages/IM/join', { staff: 1004 })
    h.vm().groupID = GROUP
    await h.vm().search()
    await h.flush()
    // A search result is not chosen by itself, so joining before a row is tapped ends in a toast.
    await h.vm().join()
    expect(h.toasts()).toEqual(['请选择相关群聊'])
    await h.tap(h.$('.gjoin__row')!)
    await h.vm().join()
    await h.flush()
    expect(h.router.current()?.query.conversationID).toBe(`GROUP${GROUP}`)
  })
})
