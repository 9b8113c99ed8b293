/*
 * Runs two tables of cases through shared test bodies, each case on a freshly mounted page whose
 * harness loses the reply to one chosen request. A `writes` case tells how to open the page,
 * submit the write and recognise success, and runs once with the request arriving and once
 * without. A `toggles` case tells how to read the shown state, find the button and name the
 * request the next tap sends. The tests then compare toasts, the page and the count of requests
 * recorded for that path.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { RESULT_UNKNOWN_TEXT } from '@/shared/submitGuard'
import { TOGGLE_SETTLE_MS } from '@/shared/toggleGuard'

// A write of the square, a circle or the friends whose reply is lost. A removal, a vote, a join or
// an answer, sent again, is refused as done: the page reads the list or the record it changes before
// the next tap sends. A like or a follow, sent again, flips back: the page shows what is stored, and
// the next tap acts from there.

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * Staff 1005 is the default, and an explicit undefined falls back to it too, which `follow` and
 * `like` rely on when they pass on a missing staff.
 */
const open = (url: string, staff = 1005) => mountPage(url, { staff, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
/**
 * The lookups below recognise the own entry by this text alone, so no other comment, reply or
 * answer on the opened pages may carry it.
 */
const MINE = '我来补一句'

/** Sends an own comment, reply or answer through the input bar, back from the points pop-up. */
async function post(h: Harness, field: string) {
  await h.type(`[data-field="${field}"]`, MINE)
  await h.tap('发送')
  await h.flush()
  // Sending can land on the invite page. Without going back, the later lookups through h.vm() and
  // h.page() would run against that page instead of the post.
  if (h.router.current()?.route === 'pages/invite') await h.router.back()
  await h.flush()
}
/** Opens the post of `url` with an own comment sent. */
const withOwnComment = (url: string) => async () => {
  // Runs only when a case opens, so each run deletes a comment it has sent itself and no run
  // depends on another.
  const h = await open(url)
  await h.tap(h.page().querySelector('[data-open-input]')!)
  await post(h, 'comment')
  return h
}
/** Opens the long-press menu of `entry` and picks "删除". */
async function deleteFromMenu(h: Harness, ...args: unknown[]) {
  // The answer has to be in place before entryMenu opens the sheet that asks for it.
  h.feedback.answerSheet(2)
  await h.vm().entryMenu(...args)
  await h.flush()
}

/** A write refused when it arrives twice: a removal, a vote, a join or a quit, an answer to a friend request. */
interface Removal {
  /**
   * Brings the page to the point just before the write. It must not send to `save` itself, because
   * the test expects exactly one recorded request on that path, counted from mounting.
   */
  open(): Promise<Harness>
  submit(h: Harness): Promise<void>
  save: string
  endsAsSuccess(h: Harness): void
}

/**
 * Each list keeps the text under its own field name, hence one lookup per page. They read the view
 * model at the time of the call, so the same function finds the entry before the deletion and
 * gives undefined after it.
 */
const topicComment = (h: Harness) => h.vm().comments.find((c: { commentContent: string }) => c.commentContent === MINE)
const sheetReply = (h: Harness) => h.vm().sheetReplies.find((x: { sonCommentContent: string }) => x.sonCommentContent === MINE)
const answer = (h: Harness) => h.vm().rows.find((a: { commentContent: string }) => a.commentContent === MINE)

const writes: Record<string, Removal> = {
  "a topic's vote": {
    save: 'circle/driver_circle_discuss_vote/save',
    open: () => open('pages/square/topicDetails?id=7002'),
    submit: (h) => h.tap(h.page().querySelector('[data-vote-side="1"]')!),
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['投票成功'])
      // The toast alone could come without the page having changed; the shares show that it now
      // holds the voted state.
      expect(h.page().querySelector('[data-vote-shares]')).not.toBeNull()
    },
  },
  'deleting an own topic comment': {
    save: 'circle/driver-circle-discuss-comment/deleteStaff',
    open: withOwnComment('pages/square/topicDetails?id=7001'),
    submit: (h) => deleteFromMenu(h, topicComment(h), 'comment'),
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['评论已删除'])
      expect(h.text()).not.toContain(MINE)
    },
  },
  'deleting an own reply in the sheet': {
    save: 'circle/driver-circle-discuss-comment-son/deleteStaff',
    async open() {
      const h = await open('pages/square/topicDetails?id=7001')
      await h.tap(h.$('[data-comment] [data-reply]')!)
      await post(h, 'comment')
      // The reply is looked up in sheetReplies, so the sheet has to be expanded before submit
      // runs.
      await h.tap(h.page().querySelector('[data-expand]')!)
      return h
    },
    submit: (h) => deleteFromMenu(h, sheetReply(h), 'reply'),
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['删除成功'])
      expect(sheetReply(h)).toBeUndefined()
    },
  },
  'deleting an own answer': {
    save: 'consult/consult_comment/delete',
    async open() {
      const h = await open('pages/square/questionsDetail?id=6001', 1003)
      await post(h, 'answer')
      return h
    },
    submit: (h) => deleteFromMenu(h, answer(h)),
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['评论已删除'])
      expect(answer(h)).toBeUndefined()
    },
  },
}

const article = (h: Harness) => h.vm().comments.find((c: { criticContent: string }) => c.criticContent === MINE)
writes['deleting an own article comment'] = {
  save: 'publishCritic/deleteCritic',
  open: withOwnComment('pages/square/articleDetails?id=8001&size=1'),
  // The article page's menu takes the number 1 where the topic page takes a word and the question
  // page nothing; deleteFromMenu passes its extra arguments on unchanged.
  submit: (h) => deleteFromMenu(h, article(h), 1),
  endsAsSuccess(h) {
    expect(h.toasts()).toEqual(['评论已删除'])
    expect(article(h)).toBeUndefined()
  },
}

// "我的发布" of the technician 1002: a row of each tab, deleted by its button once confirmed.
const ownRow = (tab: number, id: number, save: string, toast: string): Removal => {
  // Queried by tab and id at each call: the element is there for submit, and null once the deleted
  // row has left the list.
  const shown = (h: Harness) => h.$(`[data-list="${tab}"] [data-own][data-id="${id}"]`)
  return {
    save,
    async open() {
      const h = await mountPage('pages/square/publishPage', { staff: 1002, storage: { Information: { nickname: '李建国', avatar: '' } } })
      // Tab 0 is showing from the start, so only tabs 1 to 3 need a tap.
      if (tab) await h.tap(h.$(`[data-tab="${tab}"]`)!)
      return h
    },
    async submit(h) {
      // Set inside submit because the never-arrived run submits twice, and the second deletion has
      // to be confirmed as well.
      h.feedback.answerModal(true)
      await h.tap(shown(h)!.querySelector('[data-delete]')!)
    },
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual([toast])
      expect(shown(h)).toBeNull()
    },
  }
}
// The ids are rows of staff 1002 in the harness data; the first argument is the tab that lists
// them.
Object.assign(writes, {
  'deleting an own topic': ownRow(0, 7004, 'circle/driver-circle-discuss/deleteStaff', '话题删除成功'),
  'deleting an own article': ownRow(1, 8005, 'publishArticle/delete', '文章删除成功'),
  'deleting an own question': ownRow(2, 6005, 'consult/consult/delete', '问答删除成功'),
  'deleting a received comment': ownRow(3, 3106, 'publishCritic/deleteCritic', '评论删除成功'),
})

// A circle: joined or left from its home, dissolved by its owner from the members page, a notice
// removed by the owner.
const circleHome = (id: number) => mountPage(`pages/square/lairage?id=${id}`, { staff: 1005, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
/** Joining or leaving the circle `id` by its button, which then reads `after`. */
const focus = (id: number, button: string, save: string, toast: string, after: string): Removal => ({
  save: `publishArticle/${save}`,
  open: () => circleHome(id),
  // The button is found by its text. In the never-arrived run the second tap uses the same text,
  // so the page must still show the old state by then: joining 9002 needs "加入" both times.
  submit: (h) => h.tap(button),
  endsAsSuccess(h) {
    expect(h.toasts()).toEqual([toast])
    expect(h.has(after)).toBe(true)
  },
})
type NoticeRow = { noticeId: number }
const notice = (h: Harness) => (h.vm().rows as NoticeRow[]).find((n) => n.noticeId === 7002)
Object.assign(writes, {
  'joining a circle': focus(9002, '加入', 'publishCircleFocus', '加入成功', '已加入'),
  'leaving a circle': focus(9001, '已加入', 'deleteMyCircleFocus', '已退出圈', '加入'),
  'dissolving a circle': {
    save: 'circle/driver-circle/dissolution',
    async open() {
      const h = await mountPage('pages/square/lairage?id=9001', { staff: 1002, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
      await h.tap(h.page().querySelector('[data-members]')!)
      return h
    },
    async submit(h) {
      // Both taps belong to submit, since a repeated attempt has to pass the confirmation again.
      await h.tap(h.page().querySelector('[data-dissolve]')!)
      await h.tap('确认解散')
    },
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['解散成功'])
    },
  },
  "removing a circle's notice": {
    save: 'circle/driver-circle-notice/deleteStaff',
    open: () => mountPage('pages/square/HistoryAnnouncement?id=9001&loginId=1002_2', { staff: 1002, below: 'pages/square/lairage?id=9001' }),
    async submit(h) {
      // Removing a notice asks twice, first in the sheet and then in the modal; both answers are
      // set before the menu opens.
      h.feedback.answerSheet(0)
      h.feedback.answerModal(true)
      await h.vm().menu(notice(h))
      await h.flush()
    },
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['公告移除成功'])
      expect(notice(h)).toBeUndefined()
    },
  },
} satisfies Record<string, Removal>)

// Friends: a request answered, a friend removed from the contacts or the friend's page; a person no
// longer followed.
const imCalls = (h: Harness, op: string) => h.standin.requests.filter((r) => r.path === `/im/v4/sns/${op}`)
const requests = () => mountPage('pages/IM/application', { staff: 1002 })
const friend = (h: Harness) => h.vm().friendslist.find((f: { toAccount: string }) => f.toAccount === '1001_2')
const friendGone = (h: Harness) => {
  expect(h.toasts()).toEqual(['删除成功'])
  // The IM friendship has to be ended as well, and once only, even when the page learns of the
  // removal by reading instead of from the reply.
  expect(imCalls(h, 'friend_delete')).toHaveLength(1)
}
Object.assign(writes, {
  'agreeing to a friend request': {
    save: 'chat/tag-good-friend/update',
    open: requests,
    submit: (h) => h.tap('同意'),
    endsAsSuccess(h) {
      // Then the IM friendship, and the remark asked for.
      expect(imCalls(h, 'friend_add')).toHaveLength(1)
      expect(h.vm().popup).toBe(true)
      // An empty list means that the answered request is gone, so it cannot be answered a second
      // time from here.
      expect(h.vm().userlist).toEqual([])
    },
  },
  'refusing a friend request': {
    save: 'chat/tag-good-friend/update',
    open: requests,
    submit: (h) => h.tap('拒绝'),
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['你已拒绝申请'])
      expect(h.vm().userlist).toEqual([])
    },
  },
  'deleting a friend from the contacts': {
    save: 'chat/tag-good-friend/delete',
    open: () => mountPage('pages/IM/mailist', { staff: 1002 }),
    async submit(h) {
      h.feedback.answerModal(true)
      await h.vm().remove(friend(h))
    },
    endsAsSuccess: friendGone,
  },
  "deleting a friend from the friend's page": {
    save: 'chat/tag-good-friend/delete',
    async open() {
      const h = await mountPage('pages/canvasPage', { staff: 1002 })
      await h.router.open('/pages/city')
      // The `list` value is JSON, so it is encoded to keep its quotes and braces from breaking the
      // query.
      await h.router.open(`/pages/IM/FriendApp?num=2&id=1001_2&list=${encodeURIComponent('{"name":"王晓燕","relation":1}')}&myId=1002_2&type=GROUP`)
      return h
    },
    async submit(h) {
      h.feedback.answerModal(true)
      await h.vm().deleteFriend()
    },
    endsAsSuccess: friendGone,
  },
  'no longer following a person': {
    save: 'circle/driverfollow/deleteStaff',
    open: () => mountPage('pages/square/ConcernedPeople', { staff: 1005 }),
    submit: (h) => h.tap(h.$('[data-unfollow]')!),
    endsAsSuccess(h) {
      expect(h.toasts()).toEqual(['你已取消关注'])
      expect(h.page().querySelectorAll('[data-person]')).toHaveLength(1)
    },
  },
} satisfies Record<string, Removal>)

/**
 * Turns each case into two rows, `true` for a request that arrives and `false` for one that does
 * not. It copies the entries as they are at this moment, so additions to `writes` have to stand
 * above it.
 */
const writeRows = Object.entries(writes).flatMap(([name, c]) => [
  [`${name}: finds it arrived and ends as a success does`, c, true],
  [`${name}: when it never arrived, the result is unknown and the next tap sends`, c, false],
] as const)

describe('a write refused when it arrives twice, whose reply is lost', () => {
  it.each(writeRows)('%s', async (_, c, arrives) => {
    const h = await c.open()
    await h.flush()
    // Opening may have shown toasts already, such as for a comment just sent; they are cleared
    // because the checks compare the whole list.
    h.feedback.toasts.length = 0
    // Set after opening, so that only the write under test is hit, and for one request, so that
    // the second submit gets its reply.
    h.loseReplies(c.save, 1, { arrives })
    await c.submit(h)
    await h.advance(10)
    if (!arrives) {
      expect(h.toasts()).toEqual([RESULT_UNKNOWN_TEXT])
      h.feedback.toasts.length = 0
      // (A join or a quit is a toggle: it takes no tap while it settles.)
      await h.advance(TOGGLE_SETTLE_MS)
      // The first request left nothing stored, so this submit has to go out as a new one and end
      // normally.
      await c.submit(h)
      await h.advance(10)
    }
    // One request is right in both runs. If the first arrived, the page must find that out without
    // sending again. If it did not, the standin has no record of it and counts only the second.
    expect(sent(h, c.save)).toHaveLength(1)
    c.endsAsSuccess(h)
  })
})

interface Toggle {
  open(): Promise<Harness>
  /** What the page shows of the stored state. */
  state(h: Harness): string
  /**
   * Looked up for each tap, because the element may have been replaced when the page showed the
   * new state.
   */
  button(h: Harness): Element
  /** The request the next tap sends, from the state shown. */
  save(h: Harness): string
}

/**
 * The button's text is both the state and the choice of request: "已关注" means that the next tap
 * sends deleteStaff, while other text means saveStaff.
 */
const follow = (url: string, staff?: number): Toggle => ({
  open: () => open(url, staff),
  state: (h) => h.page().querySelector('[data-follow]')!.textContent!.trim(),
  button: (h) => h.page().querySelector('[data-follow]')!,
  save: (h) => `circle/driverfollow/${h.page().querySelector('[data-follow]')!.textContent!.trim() === '已关注' ? 'deleteStaff' : 'saveStaff'}`,
})
/**
 * The state joins the liked class and the shown count, so a change in either makes the strings
 * differ. `before` prepares the page, such as by expanding the sheet that holds the button.
 */
const like = (url: string, selector: string, save: string, staff?: number, before?: (h: Harness) => Promise<void>): Toggle => ({
  async open() {
    const h = await open(url, staff)
    await before?.(h)
    return h
  },
  state: (h) => `${h.page().querySelector(selector)!.classList.contains('is-liked')} ${h.page().querySelector(selector)!.textContent!.trim()}`,
  button: (h) => h.page().querySelector(selector)!,
  save: () => save,
})
const sheetLike = '[data-sheet-reply] .comment__like'

const toggles: Record<string, Toggle> = {
  "a topic author's follow": follow('pages/square/topicDetails?id=7001'),
  "a question author's follow": follow('pages/square/questionsDetail?id=6003'),
  "a topic comment's like": like('pages/square/topicDetails?id=7001', '[data-comment-like]', 'circle/driver-circle-discuss-comment/savePraiseStaff'),
  "a reply's like in the sheet": {
    ...like('pages/square/topicDetails?id=7001', sheetLike, 'circle/driver-circle-discuss-comment-son/savePraiseStaff', 1005,
      (h) => h.tap(h.page().querySelector('[data-expand]')!)),
    // The sheet marks no like by a class: its heart and count show it.
    state: (h) => h.page().querySelector(sheetLike)!.innerHTML,
  },
  "a follower's follow back": {
    open: () => mountPage('pages/IM/NewAttention', { staff: 1002 }),
    state: (h) => h.$('[data-follower="30001"] button')!.textContent!,
    button: (h) => h.$('[data-follower="30001"] button')!,
    // This button reads "互关成功" once followed back, so the text compared differs from the one in
    // `follow`.
    save: (h) => `circle/driverfollow/${h.$('[data-follower="30001"] button')!.textContent === '互关成功' ? 'deleteStaff' : 'saveStaff'}`,
  },
  "an answer's like": like('pages/square/questionsDetail?id=6001', '[data-answer-like]', 'consult/consult_comment/savePraise'),
}

describe('a like or a follow whose reply is lost', () => {
  it.each(Object.entries(toggles))('%s: shows what is stored, and the next tap acts from there', async (_, t) => {
    const h = await t.open()
    const before = t.state(h)
    // Read before the tap, because for a follow the path depends on the state shown: after
    // saveStaff has worked, save(h) would name deleteStaff.
    const save = t.save(h)
    h.feedback.toasts.length = 0
    // By default the request arrives and only its reply is lost, so the stored state has flipped
    // although the page was not told.
    h.loseReplies(save)
    await h.tap(t.button(h))
    // The guard takes no tap while it settles, so the second tap would be dropped without this
    // wait.
    await h.advance(TOGGLE_SETTLE_MS)
    expect(sent(h, save)).toHaveLength(1)
    expect(t.state(h)).not.toBe(before)
    expect(h.toasts()).toEqual([])
    await h.tap(t.button(h))
    await h.advance(TOGGLE_SETTLE_MS)
    // Back at the start, so the second tap undid the first. A page still showing the old state
    // would have sent the wrong direction.
    expect(t.state(h)).toBe(before)
  })

  it('a like whose request never arrived: the next tap sends it', async () => {
    const t = toggles["an answer's like"]!
    const h = await t.open()
    const before = t.state(h)
    h.loseReplies(t.save(h), 1, { arrives: false })
    await h.tap(t.button(h))
    await h.advance(TOGGLE_SETTLE_MS)
    // Nothing was stored, so the page has to return to the state it showed before the tap.
    expect(t.state(h)).toBe(before)
    await h.tap(t.button(h))
    await h.advance(TOGGLE_SETTLE_MS)
    // Only the second request reached the standin. Calling save(h) this late works because the
    // path of a like does not depend on its state.
    expect(sent(h, t.save(h))).toHaveLength(1)
    expect(t.state(h)).not.toBe(before)
  })
})
