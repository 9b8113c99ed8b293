import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { vcardState } from '@standin/routes/vcard'
import { aesEncrypt, formEncode } from '@standin/lib/crypto'

type H = Awaited<ReturnType<typeof mountPage>>

async function unbindForm() {
  const h = await mountPage('pages/my/my', { staff: 1002, storage: { '1002-reminderState': 'false' } })
  await h.advance(300)
  await h.tap(h.$('[data-tile="unbind"]')!)
  await h.tap('申请')
  return h
}

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/kestrel/staff-exit-store/${path}`)

describe('leaving a store', () => {
  it('checks reason, photos and tick, confirms, and files the application', async () => {
    const h = await unbindForm()
    expect(h.text()).toContain('本人自愿申请解绑蓉城精修汽车服务中心的店员绑定')
    await h.type('[data-field="reason"]', '搬家到外地')
    // The photos are set on the page itself, without the picker: one inner array per slot, front
    // first. With the back still empty, the filled reason alone must not let the form through.
    h.vm().slots = [['https://x/front.png'], []]
    await h.tap('提交申请')
    expect(h.toasts()).toEqual(['请填写解绑理由或照片'])
    h.vm().slots = [['https://x/front.png'], ['https://x/back.png']]
    await h.tap('提交申请')
    expect(h.toasts().at(-1)).toBe('请勾选')
    await h.tap(h.$('[data-action="tick"]')!)
    await h.tap('提交申请')
    // Declining the confirmation keeps the reason, photos and tick, so the next submit reaches the
    // dialog again without any refilling.
    await h.tap('我在想想')
    expect(h.vm().confirmShow).toBe(false)
    expect(sent(h, 'save')).toHaveLength(0)
    await h.tap('提交申请')
    await h.tap('确认申请')
    expect(sent(h, 'save')[0]!.deciphered).toEqual({ idCardBackImg: 'https://x/back.png', idCardFrontImg: 'https://x/front.png', reason: '搬家到外地' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe('pages/my/askPage')
    expect(h.page().querySelectorAll('[data-exit]')).toHaveLength(2)
  })

  it('toasts at 50 characters and empties a slot on 删除', async () => {
    const h = await unbindForm()
    // 50 is the limit itself: the toast comes on reaching it, not on the 51st character.
    await h.type('[data-field="reason"]', 'a'.repeat(50))
    expect(h.toasts()).toEqual(['最多可输入50个字符'])
    h.vm().slots = [['https://x/front.png'], []]
    await h.flush()
    // The sheet's answer is set before the tap that opens it; index 1 picks the entry that empties
    // the slot.
    h.feedback.answerSheet(1)
    await h.tap(h.$('[data-slot="0"]')!)
    expect(h.vm().slots[0]).toEqual([])
  })

  it('shows progress in an overlay that the back key closes first, and withdraws a pending application', async () => {
    const h = await mountPage('pages/login/login', { staff: 1002, storage: { Information: { storeName: '蓉城精修汽车服务中心' } } })
    // The record has to be in place before the page opens and loads its list, and its `loginId`
    // must be that of the mounted staff member.
    vcardState(h.standin.ctx).exits.unshift({ id: 9599, loginId: 1002, storeId: 17, time: '2027-01-01 09:00:00', state: 0, reason: 'x', idCardFrontImg: '', idCardBackImg: '' })
    await h.router.open('/pages/my/askPage')
    await h.flush()
    expect(h.text()).toContain('待审批')
    expect(h.text()).toContain('未通过')
    await h.tap(h.$('[data-exit="9502"] .ask__more')!)
    expect(h.text()).toContain('取消申请')
    await h.router.systemBack()
    await h.flush()
    expect(h.$('[data-overlay]')).toBeNull()
    expect(h.routes().at(-1)).toBe('pages/my/askPage')

    await h.tap(h.$('[data-exit="9599"] .ask__more')!)
    await h.tap(h.$('[data-action="withdraw"]')!)
    expect(h.feedback.modals.at(-1)!.content).toBe('确定取消与蓉城精修汽车服务中心店员绑定关系的申请吗')
    // The body is the bare id, not an object holding it.
    expect(sent(h, 'delete')[0]).toMatchObject({ form: 'hybrid', deciphered: 9599 })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success', duration: 1000 })
    await h.advance(1500)
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})

describe('VIN appeals', () => {
  it('labels the states, shows the review time only when there is one, and pages on', async () => {
    const h = await mountPage('pages/login/login', { staff: 1002 })
    await h.router.open('/pages/my/appealPage')
    await h.flush()
    const rows = h.page().querySelectorAll('[data-appeal]')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.querySelector('[data-flag]')!.textContent).toBe('已申诉')
    expect(rows[0]!.querySelector('[data-reviewed]')).toBeNull()
    expect(rows[1]!.textContent).toContain('已通过')
    expect(rows[1]!.querySelector('[data-reviewed]')).not.toBeNull()
    const refusal = aesEncrypt(formEncode(JSON.stringify({ code: 'A0500', message: '系统繁忙', data: null })), h.standin.ctx.keys.aes)
    h.standin.script('clash/listMeVin', { body: refusal, times: 1 })
    h.router.reachBottom(h.router.current()!)
    await h.advance(0)
    expect(h.toasts()).toEqual(['系统繁忙'])
    // The script covered one request, so this scroll gets the real rows: 10 + 2 = 12. Had the
    // refusal used up a page number, those two would be skipped.
    h.router.reachBottom(h.router.current()!)
    await h.advance(0)
    expect(h.vm().list).toHaveLength(12)
  })
})
