/*
 * Drives the push handling through a mounted page, either by calling `sendvoice` and `gopush` on
 * its instance or by letting the fake push service receive and click notices. Results are read
 * from the outside: sounds played, `refurbish` events heard, toasts, local notices and the page
 * stack. Calls that navigate or ask the server need a flush or a clock advance before their result
 * can be checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import { noticePayload } from '@standin/lib/pushHub'
import { PUSH_CODES, voiceUrl } from './pushNotices'

const PAGE = 'pages/canvasPage'

async function withRefurbish(opts = {}) {
  // `opts` is spread last, so a test that passes its own `storage` replaces the default one as a
  // whole.
  const h = await mountPage(PAGE, { backend: 'none', storage: { token: 'T', loginid: 1001 }, ...opts })
  const heard: unknown[] = []
  // A bare emit arrives as `undefined` and is still recorded. `[undefined]` therefore means one
  // event without data, and `[]` means no event.
  events.on('refurbish', (p) => heard.push(p))
  return { h, heard }
}

describe('sendvoice', () => {
  // The data's form decides the emitted `type`. The text '311' is valid JSON and parses to the
  // number 311, so `type` is a number while `num` stays text. '001' is not valid JSON because of
  // its leading zeros and matches as plain text.
  it.each([
    ['bare text', '301', 'w628002', [undefined]],
    ['number', 301, 'w628002', [undefined]],
    ['bare 001 plays and emits nothing', '001', '001', []],
    ['record text', JSON.stringify({ data: '304' }), 'w628004', [undefined]],
    ['bare 311 with its number as type', '311', '311', [{ num: '311', type: 311 }]],
    ['record 315 with the record as type', JSON.stringify({ data: '315', storeName: '蓉城精修', car: '川A12345', adds: '武侯区' }), '315',
      [{ num: '315', type: { data: '315', storeName: '蓉城精修', car: '川A12345', adds: '武侯区' } }]],
  ])('%s', async (_name, d, voice, emitted) => {
    const { h, heard } = await withRefurbish()
    h.vm().sendvoice(d)
    expect(h.platform.audio.played).toEqual([voiceUrl(voice as string)])
    expect(heard).toEqual(emitted)
  })

  it('325 emits the transfer record and plays nothing; unknown codes do nothing', async () => {
    const { h, heard } = await withRefurbish()
    // `res` is JSON inside JSON. Only the outer record is parsed, so listeners receive `res` still
    // as text.
    const record = { data: '325', res: JSON.stringify([{ name: '机油', num: 2 }]), id: '11,12', name: '蓉城二店' }
    h.vm().sendvoice(JSON.stringify(record))
    h.vm().sendvoice('999')
    // Sign-out is recognised only when the data is the bare code. Wrapped in a record it goes to
    // the table, which has no such row, so no toast appears and nothing is relaunched.
    h.vm().sendvoice(JSON.stringify({ data: 'B0002' }))
    h.vm().sendvoice('not json {')
    expect(heard).toEqual([{ num: '325', type: record }])
    expect(h.platform.audio.played).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('every code with a sound has its file on the media host', async () => {
    const h = await mountPage(PAGE, { storage: { token: 'T' } })
    // Codes whose `voice` is null, 325 and 326, have no file to ask for.
    for (const { voice } of PUSH_CODES.filter((c) => c.voice)) {
      const res = await h.standin.fetch(new Request(voiceUrl(voice!)))
      expect(res.status, voice!).toBe(200)
    }
  })

  it('B0002 toasts, relaunches sign-in 1500 ms later and keeps the token', async () => {
    // A second page lies below, so the final check shows that the relaunch clears the whole stack
    // and not just the top page.
    const { h, heard } = await withRefurbish({ below: 'pages/index/index' })
    h.vm().sendvoice('B0002')
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '你的账号现可能在其他设备上登录', icon: 'none', duration: 1500 })])
    // One millisecond short of the delay the page must still be there; the next advance reaches
    // exactly 1500 ms.
    await h.advance(1499)
    expect(h.routes()).toContain(PAGE)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.storage.get('token')).toBe('T')
    expect(h.platform.audio.played).toEqual([])
    expect(heard).toEqual([])
  })

  it('306 plays its prompt and refreshes the messages badge', async () => {
    const h = await mountPage(PAGE, { storage: { token: 'T', loginid: 1001 } })
    // The reply has to be scripted before `sendvoice`, which starts the unread count request at
    // once. The flush lets the answer reach the badge, where the number 4 is shown as text.
    h.standin.script('/im/v4/openim/get_c2c_unread_msg_num', { body: { ActionStatus: 'OK', AllC2CUnreadMsgNum: 4 } })
    h.vm().sendvoice('306')
    await h.flush()
    expect(h.platform.audio.played).toEqual([voiceUrl('a628002')])
    expect(h.router.state.badges[2]).toBe('4')
  })
})

describe('push listeners', () => {
  it('shows a received notice locally, in place of the last, and announces it', async () => {
    const { h, heard } = await withRefurbish()
    h.platform.push.receive({ title: '新工单', content: '川A12345 已到店', payload: noticePayload('301') })
    // The local notice carries the bare code '301' as its payload, not the wrapped form it was
    // received in.
    expect(h.platform.push.notices).toEqual([{ title: '新工单', content: '川A12345 已到店', payload: '301' }])
    expect(h.platform.audio.played).toEqual([voiceUrl('w628002')])
    expect(heard).toHaveLength(1)
  })

  it('on iOS takes the content from the payload', async () => {
    const { h } = await withRefurbish()
    // Set after mounting, so the case holds only if the platform is looked up when the notice
    // arrives.
    h.platform.device.systemInfo.platform = 'ios'
    h.platform.push.receive({ title: 'T', content: 'system text', payload: { ...noticePayload('302'), content: '客户已确认' } })
    expect(h.platform.push.notices[0]!.content).toBe('客户已确认')
  })

  // The three rows break at different depths: the expected key is absent, its text is broken JSON,
  // or the payload is not an object at all. Each must stop before the notice, the sound and the
  // event.
  it.each([
    ['no payloads', { other: 1 }],
    ['payloads not JSON', { payloads: '{oops' }],
    ['payload text not JSON', 'plain'],
  ])('ignores a notice with %s', async (_name, payload) => {
    const { h, heard } = await withRefurbish()
    h.platform.push.receive({ title: 'T', content: 'c', payload })
    expect(h.platform.push.notices).toEqual([])
    expect(h.platform.audio.played).toEqual([])
    expect(heard).toEqual([])
  })

  // The code table decides about sound and event only, not about whether the notice is shown.
  it('an unknown code still shows the notice, silently', async () => {
    const { h, heard } = await withRefurbish()
    h.platform.push.receive({ title: 'T', content: 'c', payload: noticePayload('999') })
    expect(h.platform.push.notices).toHaveLength(1)
    expect(h.platform.audio.played).toEqual([])
    expect(heard).toEqual([])
  })
})

describe('gopush', () => {
  // `gopush` unwraps a record's `data` and turns numbers into text, so the page's query holds
  // `num` as text in every row.
  it.each([
    ['312', '312', 'pages/my/inviteRecord', { num: '312' }],
    ['a number', 311, 'pages/my/inviteRecord', { num: '311' }],
    ['a record', { data: '313' }, 'pages/my/inviteRecord', { num: '313' }],
  ])('a tap on %s opens the invitations', async (_name, payload, route, query) => {
    const h = await mountPage(PAGE, { backend: 'none', storage: { token: 'T' } })
    h.platform.push.click(payload)
    await h.flush()
    expect(h.routes()).toEqual([PAGE, route])
    expect(h.router.current()?.query).toEqual(query)
  })

  // Tab pages cannot be pushed, so `gopush` first tries to open the page and switches the tab when
  // that did not succeed. The flush lets this second step run.
  it.each([
    ['"1" shows the home tab', '1', 'pages/index/index'],
    ['{data: "2"} shows the work-order tab', { data: '2' }, 'pages/home/home'],
  ])('%s', async (_name, payload, tab) => {
    const h = await mountPage(PAGE, { backend: 'none', storage: { token: 'T' } })
    h.vm().gopush(payload)
    await h.flush()
    expect(h.router.current()?.route).toBe(tab)
  })

  it('other codes open nothing', async () => {
    const h = await mountPage(PAGE, { backend: 'none', storage: { token: 'T' } })
    // '301' has a sound but no page. Unlike `sendvoice`, `gopush` does not parse JSON text, so the
    // wrapped '312' opens nothing. Null and an object as `data` both end as an empty code.
    for (const p of ['301', 'B0002', JSON.stringify({ data: '312' }), null, { data: {} }]) h.vm().gopush(p)
    await h.flush()
    expect(h.routes()).toEqual([PAGE])
  })

  it('a locally shown notice hands its data to the tap', async () => {
    const h = await mountPage(PAGE, { backend: 'none', storage: { token: 'T' } })
    h.platform.push.receive({ title: '施工邀请', content: 'c', payload: noticePayload('312') })
    // Passes on exactly what the local notice stored, so both halves must agree on the payload's
    // form.
    h.platform.push.click(h.platform.push.notices[0]!.payload)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/my/inviteRecord')
  })
})

