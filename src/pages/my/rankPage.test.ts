/*
 * Tests the title certification form, both through `formFromCard` alone and on the mounted page.
 * `rank` passes a card as JSON in the query, the way the form gets its starting values, and the
 * tests then change the model directly instead of uploading pictures. They cover the checks before
 * sending, a failed and a repeated send, the step shown and the ways out of the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { formFromCard, TITLES } from './rankPage'

type H = Awaited<ReturnType<typeof mountPage>>

async function rank(card: Record<string, unknown> = {}) {
  const h = await mountPage('pages/login/login', { staff: 1002 })
  await h.router.open(`/pages/my/rankPage?list=${encodeURIComponent(JSON.stringify(card))}`)
  await h.flush()
  return h
}

const sent = (h: H) => h.standin.requests.filter((r) => r.path === '/api/kestrel/staff-vcard/addCertificate')

describe('title certification', () => {
  // An empty card falls back to the first title and a known title is found among the five. An
  // unknown one is added to the list, which makes six.
  it.each([
    [{}, TITLES[0], 5],
    [{ title: TITLES[4] }, TITLES[4], 5],
    [{ title: '特级技师' }, '特级技师', 6],
  ])('a card titled %j shows %s chosen, every title once', (card, shown, count) => {
    const form = formFromCard(JSON.stringify(card))
    expect(form.titles[form.index]).toBe(shown)
    expect(new Set(form.titles).size).toBe(count)
    expect(form.titles).toContain(TITLES[0])
  })

  it('fills the slots from the card and checks the form before sending fresh lists', async () => {
    const h = await rank({ name: '', certificate: JSON.stringify(['u1']), idCard: JSON.stringify(['f']) })
    await h.tap('确定提交')
    expect(h.toasts()).toEqual(['请输入姓名或头衔'])
    h.vm().name = '李建国'
    await h.tap('确定提交')
    expect(h.toasts().at(-1)).toBe('证书和或身份证未上传完成！')
    // Both ID card slots are now filled while two of the three certificate slots are still empty,
    // and the form is sent all the same: one certificate is enough.
    h.vm().idCard = ['f', 'b']
    // The scripted failure answers one request only, so the first send shows the server's message
    // and stays on the page, and the next tap reaches the normal reply.
    h.standin.script('kestrel/staff-vcard/addCertificate', { body: { code: 'A0500', message: '审核通道维护中', data: null }, times: 1 })
    await h.tap('确定提交')
    expect(h.toasts().at(-1)).toBe('审核通道维护中')
    await h.tap('确定提交')
    const bodies = sent(h).map((r) => r.deciphered)
    expect(bodies).toHaveLength(2)
    // The certificate list is filled up to three entries with empty texts. The second send carries
    // the same complete lists, with nothing left over from the failed one.
    expect(bodies[1]).toEqual({ certificate: '["u1","",""]', idCard: '["f","b"]', name: '李建国', title: TITLES[0] })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success' })
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('reads step 2 only when all five slots are filled and the page shows again', async () => {
    const h = await rank({ name: '李建国', certificate: JSON.stringify(['a', 'b', 'c']), idCard: JSON.stringify(['f', '']) })
    expect(h.vm().active).toBe(1)
    h.vm().idCard = ['f', 'b']
    // Filling the last slot does not move the step by itself; it is worked out again when the page
    // shows, which the trip to another page and back brings about.
    expect(h.vm().active).toBe(1)
    await h.router.open('/pages/my/flowLook')
    await h.router.back()
    await h.flush()
    expect(h.vm().active).toBe(2)
  })

  it('asks on the header arrow only; the help dials the hotline', async () => {
    const h = await rank()
    // This refusal serves one dialog only: the back arrow's question keeps the page open, and the
    // help dialog after it is confirmed and dials.
    h.feedback.answerModal(false)
    await h.tap(h.$('[data-action="back"]')!)
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '退出提示', content: '退出后填写的信息将不会保存,确定退出吗？' })
    expect(h.routes().at(-1)).toBe('pages/my/rankPage')
    await h.tap(h.$('[data-action="help"]')!)
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '温馨提示', confirmText: '拨打' })
    expect((h.platform.phone as unknown as { dialled: string[] }).dialled).toEqual(['400-800-6688'])
    // The system back leaves at once, although the arrow in the header asks first.
    await h.router.systemBack()
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})
