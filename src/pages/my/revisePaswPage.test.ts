/*
 * Exercises one page that serves two forms, chosen by the size query: 1 gives the password change,
 * 2 or no query the phone re-binding. Each case opens it above the settings page, fills fields by
 * their data-field name and checks toasts, recorded requests and routes. Timers move only through
 * h.advance, so the countdown and the delayed relaunch are checked to the second.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

type H = Awaited<ReturnType<typeof mountPage>>

/**
 * Mounts the settings page first so that the form has a page below it; the cases that call
 * router.back() rely on that. The size argument is the raw query string, question mark included,
 * and may be empty.
 */
async function revise(size: string) {
  const h = await mountPage('pages/my/setupPage', { staff: 1002 })
  await h.router.open(`/pages/my/revisePaswPage${size}`)
  await h.flush()
  return h
}

/**
 * Matches the whole path, so a count of 0 or 1 covers exactly this endpoint and not others with a
 * similar ending.
 */
const requests = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

/**
 * Types the fields one after another and leaves the unnamed ones as they are, which lets a later
 * call add just the old password to a form that is already filled.
 */
async function fill(h: H, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.type(`[data-field="${name}"]`, value)
}

describe('password change', () => {
  // The first two rows sit just outside the limits, with 5 and 17 characters. Their two entries
  // are equal, so the length is the sole reason to refuse; the third row has a valid length and
  // differs in its last digit.
  it.each([
    ['12345', '12345', '密码长度6~16'],
    ['12345678901234567', '12345678901234567', '密码长度6~16'],
    ['123456', '123457', '两次密码不一致'],
  ])('refuses new password %s / %s with "%s" and sends nothing', async (password, password2, text) => {
    const h = await revise('?size=1')
    h.vm().password = password
    h.vm().password2 = password2
    await h.tap('验证并修改')
    expect(h.toasts()).toEqual([text])
    expect(requests(h, 'merchant/staff/change-password')).toHaveLength(0)
  })

  it('shows a refusal and keeps the form; a valid change seals both passwords and relaunches a second later', async () => {
    const h = await revise('?size=1')
    await fill(h, { password: 'Abc12345', password2: 'Abc12345' })
    await h.tap('验证并修改')
    // The empty old password is not stopped on the page: the request goes out and the refusal
    // comes from the backend.
    expect(requests(h, 'merchant/staff/change-password')[0]).toMatchObject({ form: 'sealed', deciphered: { password: 'Abc12345', oldPassword: '' } })
    expect(h.toasts().at(-1)).toBe('原密码错误')
    expect(h.vm().password).toBe('Abc12345')

    await fill(h, { oldPassword: '13880001002' })
    await h.tap('验证并修改')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' })
    // 999 ms plus 1 ms pins the relaunch to exactly one second after the success toast.
    await h.advance(999)
    expect(h.routes().at(-1)).toBe('pages/my/revisePaswPage')
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/login/login'])
    // The kept token now meets the forced log-out; the keys stay as they were.
    expect(h.storage.get('token')).not.toBe('')
    // The backend has ended every session although the client still holds its token, so that token
    // no longer opens anything.
    expect(h.standin.state.sessions.size).toBe(0)
  })

  it('does not relaunch when the page is left within that second', async () => {
    const h = await revise('?size=1')
    await fill(h, { oldPassword: '13880001002', password: 'Abc12345', password2: 'Abc12345' })
    await h.tap('验证并修改')
    await h.router.back()
    // Runs past the one-second mark, so a relaunch timer that outlived the page would show up as
    // the login route.
    await h.advance(1500)
    expect(h.routes()).toEqual(['pages/my/setupPage'])
  })

  it('refuses the space key in its inputs', async () => {
    const h = await revise('?size=1')
    const input = h.$<HTMLInputElement>('[data-field="password"]')!
    // The event must be cancelable, since preventDefault has no effect otherwise and
    // defaultPrevented would stay false even if the page refused the key.
    const press = new KeyboardEvent('keydown', { key: ' ', keyCode: 32, cancelable: true })
    input.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })
})

describe('phone re-binding', () => {
  it.each(['', '?size=2'])('is the form for a query of "%s"', async (query) => {
    const h = await revise(query)
    expect(h.text()).toContain('重新绑定登录账号')
  })

  it('counts the SMS code button down, refuses a second tap, and keeps counting after a refusal', async () => {
    const h = await revise('?size=2')
    await h.tap('获取验证码', { contains: true })
    expect(h.toasts()).toEqual(['请输入手机号'])
    await fill(h, { phone: '13880001001' })
    await h.tap(h.$('[data-action="code"]')!)
    // A number another account holds is refused by the backend; the countdown goes on.
    expect(h.toasts().at(-1)).toBe('该手机号已被其他账号绑定')
    // The countdown starts at 60, so 18 seconds later 42 remain. The same 42 must appear in the
    // button and in the toast of the refused tap.
    await h.advance(18000)
    expect(h.$('[data-action="code"]')!.textContent).toBe('42s后再获取')
    await h.tap(h.$('[data-action="code"]')!)
    expect(h.toasts().at(-1)).toBe('请42s后再重新获取')
    expect(requests(h, 'sms/getSendOut')).toHaveLength(1)
    await h.advance(42000)
    expect(h.$('[data-action="code"]')!.textContent).toBe('获取验证码')
  })

  it('checks the fields in order, asks, and re-binds with the sent code', async () => {
    const h = await revise('?size=2')
    await fill(h, { phone: '13900002222' })
    await h.tap('验证并修改')
    expect(h.toasts()).toEqual(['登录密码不能为空'])

    await h.tap(h.$('[data-action="code"]')!)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '获取验证码成功', icon: 'success' })
    expect(h.$<HTMLInputElement>('[data-field="smsCode"]')!.placeholder).toBe('请输入验证码')
    // The code is read from the test backend's own state, where it is stored under the new phone
    // number, as no message is really delivered.
    const code = (h.standin.state.smsCodes as Map<string, { code: string }>).get('13900002222')!.code
    await fill(h, { loginPassword: '13880001002', smsCode: code })

    // Declines the next question. The second tap below goes through without a new answer, so the
    // refusal holds for one modal only.
    h.feedback.answerModal(false)
    await h.tap('验证并修改')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '换绑手机号后，原手机号将无法登录本账号，是否继续换绑', confirmText: '继续' })
    expect(requests(h, 'merchant/staff/change-binding-code')).toHaveLength(0)

    await h.tap('验证并修改')
    expect(requests(h, 'merchant/staff/change-binding-code')[0]!.deciphered).toEqual({ phone: '13900002222', password: '13880001002', smsCode: code, type: '' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '换绑成功', icon: 'success' })
    expect(h.storage.get('token')).toBe('')
    // Unlike the password change, leaving the page does not prevent the relaunch: the login page
    // still ends up as the sole route.
    await h.router.back()
    await h.advance(3000)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.standin.state.staff.find((s) => s.loginId === 1002)!.mobile).toBe('13900002222')
  })
})
