import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

type H = Awaited<ReturnType<typeof mountPage>>

const smsRequests = (h: H) => h.standin.requests.filter((r) => r.path === '/api/sms/getSendOut')
const codeButton = (h: H) => h.$('[data-action="code"]')!
const sentCode = (h: H, phone: string) => (h.standin.state.smsCodes as Map<string, { code: string }>).get(phone)!.code

/**
 * The repeated password defaults to the first one, so a caller passes a fourth value just to test
 * a mismatch.
 */
async function fillReset(h: H, code: string, password: string, passwordSure = password) {
  await h.type('[data-field="code"]', code)
  await h.type('[data-field="password"]', password)
  await h.type('[data-field="passwordSure"]', passwordSure)
}

describe('password reset page', () => {
  // The second number has the full eleven digits and is still refused, so length alone does not
  // pass. The unchanged button label shows that a local refusal starts no cooldown.
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '请输入正确的手机号'],
  ])('refuses to send a code to %j', async (phone, toast) => {
    const h = await mountPage('pages/login/enter')
    await h.type('[data-field="phone"]', phone)
    await h.tap(codeButton(h))
    expect(h.toasts()).toEqual([toast])
    expect(smsRequests(h)).toHaveLength(0)
    expect(codeButton(h).textContent).toBe('获取验证码')
  })

  it('counts 60 s down after a code request, blocks a second one meanwhile, and is ready again after it', async () => {
    const h = await mountPage('pages/login/enter')
    await h.type('[data-field="phone"]', '13880001002')
    await h.tap(codeButton(h))
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '获取验证码成功', icon: 'success' })
    expect(smsRequests(h).map((r) => r.deciphered)).toEqual([{ phone: '13880001002', edition: '3' }])
    expect(codeButton(h).textContent).toBe('60s后再获取')

    // Half a second in, no full second has passed, so the refusal still names 60 s. The next 500
    // ms complete the first second and the label drops to 59.
    await h.advance(500)
    await h.tap(codeButton(h))
    expect(h.toasts().at(-1)).toBe('请60s后再重新获取')
    await h.advance(500)
    expect(codeButton(h).textContent).toBe('59s后再获取')
    expect(codeButton(h).classList.contains('enter__code--wait')).toBe(true)

    // 500 + 500 + 59,000 ms make exactly the 60 s of the cooldown. The tap that follows must send
    // a second request, which proves the block is gone and not just the label.
    await h.advance(59_000)
    expect(codeButton(h).textContent).toBe('获取验证码')
    expect(h.vm().codeNumTime).toBe('')
    expect(h.vm().isCode).toBe(false)
    await h.tap(codeButton(h))
    expect(smsRequests(h)).toHaveLength(2)
  })

  // The cooldown runs from the request, whatever the answer: 30 s after the refusal a tap is told
  // to wait the other 30 s, and the count of requests stays at one.
  it('runs the full cooldown after a refused code request too', async () => {
    const h = await mountPage('pages/login/enter')
    await h.type('[data-field="phone"]', '13900009999')
    await h.tap(codeButton(h))
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该手机号未注册', icon: 'none' })
    await h.advance(30_000)
    await h.tap(codeButton(h))
    expect(h.toasts().at(-1)).toBe('请30s后再重新获取')
    expect(smsRequests(h)).toHaveLength(1)
  })

  // The first pair differs and is also too short, yet gets the mismatch toast, so the comparison
  // comes before the length check. The second pair matches but has five characters, one below the
  // minimum.
  it.each([
    ['abc', 'abcd', '两次密码不一样'],
    ['abcde', 'abcde', '请输入6~16位密码'],
  ])('refuses new passwords %j / %j locally', async (password, sure, toast) => {
    const h = await mountPage('pages/login/enter')
    await h.type('[data-field="phone"]', '13880001002')
    await fillReset(h, '123456', password, sure)
    await h.tap('完成并返回登录')
    expect(h.toasts().at(-1)).toBe(toast)
    // Neither the reset nor the request for the public key may go out: the local checks come
    // before both.
    expect(h.standin.requests.filter((r) => r.path.includes('change-password-code') || r.path.includes('getPhonePublicKey'))).toHaveLength(0)
  })

  it('resets the password with the SMS code and relaunches the sign-in page a second later', async () => {
    const h = await mountPage('pages/login/enter', { below: 'pages/login/login' })
    // Seeds a session for staff member 1002 from another device, so that the reset has one to end.
    h.standin.state.sessions.set('T-old-phone', 1002)
    await h.type('[data-field="phone"]', '13880001002')
    await h.tap(codeButton(h))
    await fillReset(h, sentCode(h, '13880001002'), 'Newpass#2027')
    await h.tap('完成并返回登录')
    // Devices signed in with the old password must sign in again.
    expect(h.standin.state.sessions.has('T-old-phone')).toBe(false)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '密码重置成功，1秒后自动返回登录页', icon: 'none', duration: 1000 })
    const reset = h.standin.requests.find((r) => r.path === '/api/merchant/staff/change-password-code')!
    expect(reset.form).toBe('login')
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(reset.deciphered as object)).toEqual(['password', 'phone', 'smsCode'])
    expect(h.standin.state.staff.find((s) => s.mobile === '13880001002')!.password).toBe('Newpass#2027')

    // The reset has succeeded, but the page stays until the full 1000 ms of the toast have passed.
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/enter'])
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('shows the backend answer for a wrong code and keeps the fields; an empty code is still sent', async () => {
    const h = await mountPage('pages/login/enter')
    await h.type('[data-field="phone"]', '13880001002')
    await h.tap(codeButton(h))
    const good = sentCode(h, '13880001002')
    await fillReset(h, good === '000000' ? '111111' : '000000', 'Newpass#2027')
    await h.tap('完成并返回登录')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' })

    // An empty code is not stopped on the page: the request count rises to two and the refusal
    // comes from the backend.
    await fillReset(h, '', 'Newpass#2027')
    await h.tap('完成并返回登录')
    expect(h.standin.requests.filter((r) => r.path === '/api/merchant/staff/change-password-code')).toHaveLength(2)
    expect(h.toasts().at(-1)).toBe('验证码错误')
    expect((h.$('[data-field="password"]') as HTMLInputElement).value).toBe('Newpass#2027')
    // Waits past the one-second return of a successful reset, to show that a refused one schedules
    // none.
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/login/enter'])
  })

  it('does not relaunch when the page is left during the second after a reset', async () => {
    const h = await mountPage('pages/login/enter', { below: 'pages/login/login' })
    await h.type('[data-field="phone"]', '13880001002')
    await h.tap(codeButton(h))
    await fillReset(h, sentCode(h, '13880001002'), 'Newpass#2027')
    await h.tap('完成并返回登录')
    // Goes back while the return is still pending; the 1500 ms then run past the moment it was
    // due.
    await h.tap(h.$('[data-action="back"]')!)
    await h.advance(1500)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.router.current()!.id).toBe(h.router.pages()[0]!.id)
  })
})
