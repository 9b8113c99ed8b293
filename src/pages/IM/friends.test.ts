/*
 * Follows a friendship through the pages: searching an account and sending a request, answering
 * the requests received, then listing and deleting friends. Each test mounts a page as staff
 * member 1002, whose account is "1002_2", and checks both sides of a change, the backend's own
 * records and the friendship held by the IM service. The order matters throughout: the backend is
 * asked first, and the IM service follows when it has agreed. Bursts of taps check that one action
 * sends one request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { imAdminStore } from '@standin/store/imAdmin'
import { friendsStore } from '@standin/store/friends'
import type { FriendRequestRecord } from '@/api/friends'

/**
 * Matches the bare path; the query string of a request is kept apart in `query`. The requests come
 * in the order they were sent, so `at(-1)` is the latest.
 */
const reqs = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === path)

describe('friend search', () => {
  it('searches a scanned account at once, by the role chosen, and sends the request', async () => {
    const h = await mountPage('pages/IM/addfriends?size=0&id=1004_2', { staff: 1002, storage: { Information: { nickname: '李建国' } } })
    // The answer is the index in the sheet, counted from 0: 2 picks 技师 from the four roles and is
    // sent as `toIdentity: 2`. It is queued before `onShow`, which starts the search for the
    // scanned id.
    h.feedback.answerSheet(2)
    h.vm().onShow()
    await h.flush()
    expect(h.feedback.sheets[0]!.itemList).toEqual(['用户', '商户', '技师', '代理'])
    expect(reqs(h, '/api/user/selectIds').map((r) => [r.form, r.deciphered])).toEqual([['sealed', { identity: 2, toUserId: '1004_2', toIdentity: 2 }]])
    // Tapping the result prepares the request: the greeting is filled in with the nickname kept in
    // the `Information` storage entry.
    await h.tap(h.$('[data-result]')!)
    expect(h.vm().message).toBe('你好！我是李建国')
    await h.vm().sendRequest()
    await h.flush()
    expect(reqs(h, '/api/chat/tag-good-friend/save').at(-1)!.deciphered).toEqual({
      fromAccount: '1002_2', toAccount: '1004_2', remark: '', addwording: '你好！我是李建国', addsource: 'AddSource_Type_Search',
    })
    expect(h.toasts()).toContain('发送申请成功')
    // The cleared search ends the scan: the next search goes by phone.
    expect([h.vm().size, h.vm().userlist]).toEqual([null, []])
  })

  it.each([[2, 40], [5, 10]])('sends one friend request for a burst of %i taps %i ms apart', async (taps, gap) => {
    const h = await mountPage('pages/IM/addfriends?size=0&id=1004_2', { staff: 1002 })
    h.feedback.answerSheet(2)
    h.vm().onShow()
    await h.flush()
    await h.tap(h.$('[data-result]')!)
    const ok = h.$('[data-popup="request"]')!.querySelector('.remark-dialog__ok')!
    for (let i = 0; i < taps; i++) {
      // There is no wait before the first tap, so both cases span 40 ms: one gap of 40, or four
      // gaps of 10.
      if (i) await h.advance(gap)
      await h.tap(ok)
    }
    await h.flush()
    expect(reqs(h, '/api/chat/tag-good-friend/save')).toHaveLength(1)
    // The exact list also shows that the extra taps are dropped silently, without a toast of their
    // own.
    expect(h.toasts()).toEqual(['发送申请成功'])
  })

  it('refuses an empty search and names the role it did not find', async () => {
    const h = await mountPage('pages/IM/addfriends?type=0', { staff: 1002 })
    // Nothing has been typed yet, so this search stops at its toast. The one after it has a number
    // and reaches the backend, with role index 1 as `identity=1`.
    await h.vm().search()
    h.vm().searchnum = '13800000000'
    h.feedback.answerSheet(1)
    await h.vm().search()
    expect(h.toasts()).toEqual(['搜索内容不能为空', '没有找到该商户'])
    expect(reqs(h, '/api/user/phoneGetId')[0]!.query).toBe('phone=13800000000&identity=1')
  })
})

describe('friend requests', () => {
  it('agrees: backend first, then the IM friendship, the greeting and the remark for the new friend', async () => {
    const h = await mountPage('pages/IM/application', { staff: 1002 })
    await h.flush()
    expect(h.text()).toContain('张志强')
    // The id is read before the tap, because the answered request leaves `userlist`.
    const id = h.vm().userlist[0].id
    await h.tap('同意')
    await h.flush()
    expect(reqs(h, '/api/chat/tag-good-friend/update')[0]!.query).toBe(`type=true&typeId=${id}&AddSource=AddSource_Type_Search`)
    expect(reqs(h, '/im/v4/sns/friend_add')).toHaveLength(1)
    // Checks the IM service's own record and not just that the call was sent.
    expect(imAdminStore(h.standin.ctx).areFriends('1002_2', '1003_2')).toBe(true)
    const greeting = h.platform.im.last()!.calls.find((c) => c.op === 'sendMessage')!.args as { to: string; payload: unknown; status: string }
    expect([greeting.to, greeting.payload, greeting.status]).toEqual(['1003_2', { text: '我们已经添加为好友，现在可以开始聊天了' }, 'success'])
    expect(h.platform.monitor.events.filter((e) => e.name === 'sendMessage').map((e) => e.ext1)).toEqual(['sendMessage-success'])
    expect(h.vm().userlist).toEqual([])
    // The remark is still empty here and is refused with a toast. The list is empty by now as
    // well, so the page must have kept the new friend's account, "1003_2", for the save that
    // follows.
    await h.vm().saveRemark()
    h.vm().remark = '老张'
    // A second tap while the pop-up closes saves nothing more.
    const ok = h.$('[data-popup="remark"]')!.querySelector('.remark-dialog__ok')!
    await h.tap(ok)
    await h.advance(40)
    await h.tap(ok)
    expect(reqs(h, '/api/modifyRemarks').map((r) => r.deciphered)).toEqual([{ remarks: '老张', toUserId: '1003_2', mianId: '1002_2' }])
    expect(h.toasts().filter((t) => t === '添加成功')).toHaveLength(1)
    expect(h.toasts()).toContain('备注名不能为空')
    expect(friendsStore(h.standin.ctx).records.find((r) => r.owner === '1002_2' && r.toAccount === '1003_2')?.remark).toBe('老张')
  })

  it.each([
    ['同意', 'type=true', 2, 40], ['同意', 'type=true', 5, 10], ['拒绝', 'type=false', 2, 40], ['拒绝', 'type=false', 5, 10],
  ])('answers once for a burst of taps on %s (%s, %i taps %i ms apart)', async (label, kind, taps, gap) => {
    const h = await mountPage('pages/IM/application', { staff: 1002 })
    await h.flush()
    // The button is looked up once, so that later taps of the burst hit the same element even if
    // the row has changed or gone meanwhile.
    const button = h.find(label)
    for (let i = 0; i < taps; i++) {
      if (i) await h.advance(gap)
      await h.tap(button)
    }
    await h.flush()
    expect(reqs(h, '/api/chat/tag-good-friend/update').filter((r) => r.query.startsWith(kind))).toHaveLength(1)
    // This toast is what a second answer to the same request would bring from the backend, so its
    // absence confirms that no further one got through.
    expect(h.toasts()).not.toContain('该申请已处理')
  })

  it('a request answered meanwhile on another phone is turned down by the backend and leaves the list', async () => {
    const h = await mountPage('pages/IM/application', { staff: 1002 })
    await h.flush()
    const item = h.vm().userlist[0] as FriendRequestRecord
    // The state is changed in the backend's store while the page still shows the request as open.
    // The refusal must remove the row too, or the staff member could go on tapping a request that
    // is already settled.
    friendsStore(h.standin.ctx).requests.find((r) => r.id === item.id)!.state = 'agreed'
    await h.tap('拒绝')
    expect(h.toasts()).toEqual(['该申请已处理'])
    expect(h.vm().userlist).toEqual([])
  })
})

describe('contacts', () => {
  it('lists friends by letter with labels and remarks, and opens a chat', async () => {
    const h = await mountPage('pages/IM/mailist', { staff: 1002 })
    // The remark is written after the mount, so `onShow` has to read the list again before it can
    // appear in brackets behind the name.
    friendsStore(h.standin.ctx).records.find((r) => r.owner === '1002_2' && r.toAccount === '17_1')!.remark = '门店'
    h.vm().onShow()
    await h.flush()
    // The pinyin table loads on first use.
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.$('[data-contact="17_1"]')!.textContent).toBe('商家：蓉城精修汽车服务中心(门店)')
    // The letters come from the pinyin of each name's first character: 蓉城精修汽车服务中心 falls under R
    // and 王晓燕 under W. The groups are in alphabetical order, and letters without friends are left
    // out.
    expect(h.vm().sections.map((s: { letter: string }) => s.letter)).toEqual(['L', 'R', 'S', 'W', 'Z'])
    await h.tap(h.$('[data-contact="1001_2"]')!)
    expect(h.router.current()?.query).toEqual({ conversationID: 'C2C1001_2' })
  })

  it('deletes a friend on the backend, then on the IM service; a refusal sends no IM call', async () => {
    const h = await mountPage('pages/IM/mailist', { staff: 1002 })
    await h.flush()
    // The friend is kept in a variable because the second removal below needs it after it has been
    // deleted.
    const friend = h.vm().friendslist.find((f: { toAccount: string }) => f.toAccount === '1001_2')
    h.feedback.answerModal(true)
    await h.vm().remove(friend)
    await h.flush()
    expect(h.feedback.modals[0]).toMatchObject({ title: '删除提示', content: '确认删除好友【王晓燕】吗?' })
    // `identity` goes out as the text '2' here, while the search sends the number 2.
    expect(reqs(h, '/api/chat/tag-good-friend/delete')[0]!.deciphered).toEqual({ identity: '2', toAccount: '1001_2' })
    expect(reqs(h, '/im/v4/sns/friend_delete')).toHaveLength(1)
    expect(imAdminStore(h.standin.ctx).areFriends('1002_2', '1001_2')).toBe(false)
    expect(h.toasts()).toContain('删除成功')

    // The same friend is removed again, so the backend refuses. The count of IM deletions must
    // stay at the 1 left by the first removal.
    h.feedback.answerModal(true)
    await h.vm().remove(friend)
    await h.flush()
    expect(h.toasts().at(-1)).toBe('对方不是你的好友')
    expect(reqs(h, '/im/v4/sns/friend_delete')).toHaveLength(1)
  })
})
