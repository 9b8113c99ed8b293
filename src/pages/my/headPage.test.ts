import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { homeState } from '@standin/routes/home'

type H = Awaited<ReturnType<typeof mountPage>>

async function head() {
  const h = await mountPage('pages/my/my', { staff: 1002, storage: { '1002-reminderState': 'false' } })
  await h.advance(300)
  await h.router.open('/pages/my/setupPage')
  await h.tap('修改信息')
  return h
}

const sent = (h: H, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)

describe('profile page', () => {
  it('sends a signature without its blanks and goes back past the settings page a second later', async () => {
    const h = await head()
    await h.tap(h.$('[data-row="signature"]')!)
    // Input made up of blanks counts as empty and must not be sent.
    await h.type('[data-field="signature"]', '  ')
    await h.tap('确定修改')
    expect(h.toasts()).toEqual(['签名不能为空！'])
    expect(sent(h, 'merchant/staff/updateIntroduction')).toHaveLength(0)
    await h.type('[data-field="signature"]', '专修 德系 车')
    await h.tap('确定修改')
    // Blanks inside the text go too, not just those at its ends, and the body is the bare string.
    expect(sent(h, 'merchant/staff/updateIntroduction')[0]).toMatchObject({ form: 'sealed', deciphered: '专修德系车' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '签名修改成功', icon: 'success', duration: 1000 })
    await h.advance(1000)
    // Profile and settings page are both closed, leaving the page the test began on.
    expect(h.routes()).toEqual(['pages/my/my'])
    expect(homeState(h.standin.ctx).counters[1002]!.introduction).toBe('专修德系车')
  })

  it('shows a refusal and keeps the pop-up open with an empty input', async () => {
    const h = await head()
    await h.tap(h.$('[data-row="nickname"]')!)
    await h.type('[data-field="nickname"]', '新名字')
    h.standin.script('merchant/staff/worInfoNick', { body: { code: 'A0400', message: '昵称含有敏感词', data: null } })
    await h.tap('确定修改')
    expect(h.toasts().at(-1)).toBe('昵称含有敏感词')
    // The typed name is gone after a refusal, so another try means typing it anew.
    expect([h.vm().show, h.vm().input]).toEqual([true, ''])
  })
})

describe('QR card', () => {
  it('carries "ID", the login id and "_2", and offers only 保存二维码 on a long press', async () => {
    const h = await head()
    await h.tap(h.$('[data-row="qrcode"]')!)
    expect(h.$('canvas')!.dataset.text).toBe('ID1002_2')
    expect(h.text()).toContain('成都市 武侯区')
    // The handler is called directly in place of a long press on the card.
    await h.vm().hold()
    expect(h.feedback.sheets.at(-1)!.itemList).toEqual(['保存二维码'])
  })
})
