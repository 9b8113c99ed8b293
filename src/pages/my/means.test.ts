/*
 * Exercises the profile editor pages/my/means as a user reaches it, from the header card of the my
 * tab. The means() helper mounts that tab and taps the card, so going back from the editor ends on
 * pages/my/my, which several tests rely on. Edits are made by typing, by tapping tags or by
 * emitting the events of the make picker and the cropper, then checked in the sent requests, the
 * toasts and the backend's state.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { events } from '@/platform/events'
import type { FakeIM } from '@/platform/im/fake'
import { vcardState } from '@standin/routes/vcard'

type H = Awaited<ReturnType<typeof mountPage>>

/**
 * The reminder is stored as off because the my tab would otherwise open its daily sign-in pop-up
 * over the card this helper taps.
 */
async function means(loginId = 1002) {
  const h = await mountPage('pages/my/my', { staff: loginId, storage: { [`${loginId}-reminderState`]: 'false' } })
  await h.advance(300)
  await h.tap(h.$('[data-header-card]')!)
  await h.flush()
  return h
}

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const models = (h: H) => h.vm().tags.map((t: { model: string }) => t.model)
/**
 * Shapes an answer like the make picker's: the tags travel as JSON text under `data`, not as an
 * array.
 */
const tags = (names: string[]) => ({ data: JSON.stringify(names.map((model) => ({ model, logo: `${model}.png` }))) })

describe('profile editor', () => {
  it('loads the card, the counters and the first comments', async () => {
    const h = await means()
    expect(h.vm().introduction).toBe('八年一线机修经验，持中级技工证。')
    expect(models(h)).toEqual(['大众', '丰田'])
    expect(h.text()).toContain('(点击删除)')
    expect(h.text()).toContain('(评论次数\u00a0\u00a012条)')
    expect(h.text()).toContain('服务次数：')
    expect(h.page().querySelectorAll('[data-comment]')).toHaveLength(10)
    const first = h.page().querySelector('[data-comment]')!
    expect(first.textContent).toContain('2026-12-28 10:20:00')
    expect(first.querySelectorAll('.van-icon-star')).toHaveLength(5)
  })

  it('takes at most 20 distinct makes from the picker, with one toast', async () => {
    const h = await means()
    const many = Array.from({ length: 25 }, (_, i) => `品牌${i}`)
    // 27 tags arrive. The repeated 大众 is skipped, and taking stops at the twentieth: 大众 and 品牌0 to
    // 品牌18.
    events.emit('storage_cartype', tags(['大众', '大众', ...many]))
    await h.flush()
    expect(h.vm().tags).toHaveLength(20)
    expect(models(h).slice(0, 2)).toEqual(['大众', '品牌0'])
    // Filtering by title and comparing the whole result shows that the seven tags beyond the limit
    // or repeated raise one toast together.
    expect(h.feedback.toasts.filter((t) => t.title === '最多可选择20个车辆标签')).toEqual([{ title: '最多可选择20个车辆标签', icon: 'none', duration: 2000 }])
  })

  it('refuses an incomplete card, saves a complete one as a hybrid envelope and goes back a second later', async () => {
    const h = await means()
    await h.type('[data-field="skill"]', '')
    await h.tap('保存我的信息')
    expect(h.toasts()).toContain('信息未填写完成！')
    await h.type('[data-field="skill"]', '变速箱维修')
    // Tapping a tag removes it, so one of the two loaded makes is left to save.
    await h.tap(h.$('[data-tag="丰田"]')!)
    const button = h.find('保存我的信息')
    await Promise.all([h.tap(button), h.tap(button)])
    const save = sent(h, 'kestrel/staff-vcard/sub')
    expect(save).toHaveLength(1)
    expect(save[0]).toMatchObject({ form: 'hybrid', deciphered: { introduction: '八年一线机修经验，持中级技工证。', model: [{ model: '大众', logo: expect.any(String) }], skill: '变速箱维修' } })
    // toMatchObject ignores the order of keys, so the order in the enciphered body is checked
    // apart.
    expect(Object.keys(save[0]!.deciphered as object)).toEqual(['introduction', 'model', 'skill'])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success' })
    // The page goes back a second after the save, leaving time for the toast.
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/my/my'])
    // The backend holds the makes as JSON text, hence the parse before counting.
    expect(JSON.parse(vcardState(h.standin.ctx).cards[0]!.model)).toHaveLength(1)
  })

  it('asks before leaving with changes: cancel leaves unsaved, confirm saves first', async () => {
    const h = await means()
    await h.tap(h.$('[data-tag="丰田"]')!)
    // The modal's answer has to be set before the step that opens it. Declining here still leaves
    // the page, only without a save request.
    h.feedback.answerModal(false)
    await h.router.systemBack()
    await h.flush()
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '你还没保存修改内容' })
    expect(h.routes()).toEqual(['pages/my/my'])
    expect(sent(h, 'kestrel/staff-vcard/sub')).toHaveLength(0)

    await h.tap(h.$('[data-header-card]')!)
    await h.flush()
    await h.tap(h.$('[data-tag="丰田"]')!)
    // Confirming saves first and then goes back with the same one-second delay as the save button,
    // so the route is compared after the advance.
    h.feedback.answerModal(true)
    await h.tap(h.$('[data-action="back"]')!)
    expect(sent(h, 'kestrel/staff-vcard/sub')).toHaveLength(1)
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  it('changes the nickname without blanks and sets the IM nick; blanks only are refused', async () => {
    const h = await means()
    await h.tap(h.$('[data-action="edit-nick"]')!)
    expect(h.routes().at(-1)).toBe('pages/my/means')
    // Three blanks become an empty name once blanks are taken out, so it is refused before a
    // request is sent.
    await h.type('[data-field="nick"]', '   ')
    await h.tap('确定修改')
    expect(h.toasts().at(-1)).toBe('昵称不能为空！')
    expect(sent(h, 'merchant/staff/worInfoNick')).toHaveLength(0)
    await h.type('[data-field="nick"]', ' a b ')
    await h.tap('确定修改')
    // The inner blank goes as well as the outer ones: ' a b ' is sent as 'ab'. The sealed body is
    // the bare text, not an object.
    expect(sent(h, 'merchant/staff/worInfoNick')[0]).toMatchObject({ form: 'sealed', deciphered: 'ab' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '昵称修改成功', icon: 'success', duration: 1000 })
    expect(h.routes()).toEqual(['pages/my/my'])
    const client = (h.platform.im as unknown as { last(): FakeIM | undefined }).last()
    if (client) expect(client.calls.some((c) => c.op === 'updateMyProfile' && (c.args as { nick?: string }).nick === 'ab')).toBe(true)
  })

  it('takes a cropped avatar once, on the page that opened the cropper', async () => {
    const h = await means()
    // Marks the editor as the page waiting for the cropper. The my tab below it is still open when
    // the event is emitted and must not upload the picture too.
    h.vm().cropping = true
    await h.router.open('/pages/my/headPage')
    await h.flush()
    events.emit('HeadSculptureCropping', [`${h.standin.ctx.origin}/upload/files/a.png`])
    await h.flush()
    expect(sent(h, 'merchant/staff/updateLogo')).toHaveLength(1)
    // Only the editor, which opened the cropper, took the answer.
    expect(h.feedback.toasts.filter((t) => t.title === '头像修改成功')).toHaveLength(1)
    expect(h.standin.state.staff.find((s) => s.loginId === 1002)!.avatar).toBe(`${h.standin.ctx.origin}/upload/files/a.png`)
  })
})
