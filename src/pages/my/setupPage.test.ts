/*
 * Tests the settings page: the size text as a pure function, the rest through the mounted app with
 * a fake device whose cache size is scripted and whose opened apps and installs are recorded.
 * Account cancellation and log-out are followed down to the backend's sessions or requests and the
 * final route. Modals are confirmed unless a case answers them otherwise.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { FakeDevice } from '@/platform/device'
import { cacheSizeText } from './setupPage'

type H = Awaited<ReturnType<typeof mountPage>>

/**
 * Storage is seeded at mount, before the page opens, so values the page reads while opening, such
 * as storeUserFlag, are already in place.
 */
async function settingsPage(storage: Record<string, unknown> = {}, loginId = 1002) {
  const h = await mountPage('pages/login/login', { staff: loginId, storage })
  await h.router.open('/pages/my/setupPage')
  await h.flush()
  return h
}

const fakeDevice = (h: H) => h.platform.device as unknown as FakeDevice
/**
 * Matches the end of the path, which also catches the cancellation request with its doubled slash.
 */
const requests = (h: H, path: string) => h.standin.requests.filter((r) => r.path.endsWith(path))

describe('settings', () => {
  // The rows straddle the unit borders: 1023 stays in bytes while 1024 becomes 1.00KB. In the last
  // row 1536 MB divided by 1024 gives 1.50GB.
  it.each([[0, '0B'], [1023, '1023B'], [1024, '1.00KB'], [1048576, '1.00MB'], [1536 * 1048576, '1.50GB']])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  it('stores the two switches and shows the sibling apps only while storeUserFlag is 0 or unset', async () => {
    const h = await settingsPage()
    expect(h.$('[data-group="siblings"]')).not.toBeNull()
    await h.tap(h.$('[data-switch="clipboard"]')!)
    expect(h.storage.get('Clipboard_Flag')).toBe(true)
    await h.tap(h.$('[data-switch="clipboard"]')!)
    expect(h.storage.get('Clipboard_Flag')).toBe(false)
    await h.tap(h.$('[data-switch="personalization"]')!)
    expect(h.storage.get('personalization')).toBe(true)

    const hidden = await settingsPage({ storeUserFlag: 1 })
    expect(hidden.$('[data-group="siblings"]')).toBeNull()
  })

  it('clears the cache and shows the new size', async () => {
    const h = await settingsPage()
    fakeDevice(h).script.cacheBytes = 2048
    // The page already read a size on opening, so the scripted 2048 bytes show only after this
    // fresh read.
    await h.vm().getCacheSize()
    await h.flush()
    expect(h.text()).toContain('2.00KB')
    await h.tap('清除缓存')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '清除成功', icon: 'success', duration: 2000 })
    expect(h.text()).toContain('0B')
  })

  it('refuses an empty password, then cancels the account through the double-slash path and relaunches', async () => {
    const h = await settingsPage()
    await h.tap('注销账号')
    await h.tap('确认注销')
    expect(h.toasts()).toEqual(['请输入登录密码'])
    // The empty password leaves the dialog open, so the next attempt can type into it straight
    // away.
    expect(h.vm().cancelShow).toBe(true)
    expect(requests(h, 'cancellation')).toHaveLength(0)

    await h.type('[data-field="cancel-password"]', 'wrong-pass')
    await h.tap('确认注销')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示！', confirmText: '确认注销' })
    expect(h.toasts().at(-1)).toBe('密码错误')

    // The dialog is opened again here, as the attempt with the wrong password went on to the
    // confirmation and was refused by the backend.
    await h.tap('注销账号')
    await h.type('[data-field="cancel-password"]', '13880001002')
    const button = h.find('确认注销')
    // Two taps at once must add a single request. The two paths expected below are the earlier
    // wrong password and this one.
    await Promise.all([h.tap(button), h.tap(button)])
    const sent = requests(h, 'cancellation')
    expect(sent.map((r) => r.path)).toEqual(['/api//merchant/staff/cancellation', '/api//merchant/staff/cancellation'])
    // The password is the whole body, not a field of an object, and its digits are read back as a
    // number.
    expect(sent[1]).toMatchObject({ form: 'hybrid', deciphered: 13880001002 })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '注销成功', icon: 'success', duration: 1000 })
    // Leaving the page meanwhile does not stop the relaunch.
    await h.router.back()
    // Completes the second that the success toast lasts; the relaunch happens although the page
    // was left before.
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/login/login'])
    // The token stays in storage while the backend has no session left, in contrast to the log-out
    // case below, which empties it.
    expect(h.storage.get('token')).not.toBe('')
    expect(h.standin.state.sessions.size).toBe(0)
  })

  it('offers the merchant app download when it is not installed, downloads its package and hands it to the installer', async () => {
    const h = await settingsPage()
    await h.tap('前往商户版')
    // Opening the installed app is tried first; the download question follows when the device
    // cannot open it.
    expect(fakeDevice(h).openedApps.at(-1)).toEqual({ android: 'com.velmora.merchant' })
    expect(h.feedback.modals.at(-1)!.content).toBe('您的手机还没有安装商户版App，是否安装后再继续操作？')
    await h.advance(100)
    expect(h.vm().downTitle).toBe('正在下载商户版')
    expect(h.standin.requests.some((r) => r.path === '/update/business/velmora_business.apk')).toBe(true)
    expect(fakeDevice(h).installs).toHaveLength(1)
    // The progress state is back at its start once the package has been handed over, ready for
    // another download.
    expect([h.vm().progress, h.vm().progressShow]).toEqual([0, false])
  })

  it('aborts a running download on 确定 of the close question and goes back to it on 取消', async () => {
    const h = await settingsPage()
    // The running download is set up by hand: title, progress and an abort controller as the task.
    // That keeps it from finishing before the close question is answered.
    h.vm().downTitle = '正在下载用户版'
    h.vm().progress = '40%'
    h.vm().progressShow = true
    h.vm().task = new AbortController()
    // Keeps its own reference, so the signal can still be read after the page has finished with
    // the task.
    const task = h.vm().task as AbortController
    await h.flush()
    h.feedback.answerModal(false)
    await h.tap(h.$('[data-action="close-progress"]')!)
    expect(h.feedback.modals.at(-1)!.content).toBe('您确定要取消下载吗？')
    expect(h.vm().progressShow).toBe(true)
    h.feedback.answerModal(true)
    // Calls the method directly and awaits it, this time with the question confirmed, so the abort
    // is complete before the checks.
    await h.vm().closeProgress()
    await h.flush()
    expect(task.signal.aborted).toBe(true)
    expect([h.vm().progress, h.vm().progressShow]).toEqual([0, false])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '已取消下载', icon: 'success' })
  })

  it('logs out from its own dialog like the my tab', async () => {
    const h = await settingsPage()
    await h.tap('退出登录')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定退出登录?' })
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.storage.get('token')).toBe('')
    expect(requests(h, 'retreatLogin')).toHaveLength(1)
  })
})
