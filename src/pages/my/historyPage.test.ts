/*
 * Drives two pages in the mounted test app: the release history opened from pages/my/AboutPage,
 * and the permission switches of pages/my/powerPages. Pages of releases are asked for with
 * reachBottom followed by a 500 ms advance, and the results are read from the view model, the
 * rendered text, the toasts and the modals.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { FakePermission } from '@/platform/permission'

describe('update history', () => {
  it('appends pages in order, says when there are no more, and drops only the first literal \\n from the notes', async () => {
    const h = await mountPage('pages/my/AboutPage', { staff: 1002 })
    expect(h.text()).toContain('Version 1.0.73')
    await h.tap('历史更新')
    expect(h.vm().list.map((r: { history: string }) => r.history).slice(0, 2)).toEqual(['V1.0.73', 'V1.0.72'])
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    expect(h.vm().list).toHaveLength(14)
    // The list starts at V1.0.73, so index 10 must hold 73 - 10 = 63; a page that replaced the
    // list or repeated a row would shift it.
    expect(h.vm().list[10].history).toBe('V1.0.63')
    h.router.reachBottom(h.router.current()!)
    await h.advance(500)
    expect(h.toasts()).toEqual(['没有更多数据了'])

    // Each \\n in this source is a backslash and an n, not a line break. The notes hold two of
    // them, and the dialog below keeps the second.
    h.vm().list[0].versionNumber = 'a\\nb\\nc'
    await h.tap(h.find('V1.0.73', { contains: true }))
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: 'Corvana技师V1.0.73主要更新内容', content: 'ab\\nc', confirmText: '确定' })
  })

  it('shows its empty line when the first page has no releases', async () => {
    const h = await mountPage('pages/login/login', { staff: 1002 })
    h.standin.script('history/thistory/list', { body: { code: '00000', message: '', data: { records: [] } } })
    await h.router.open('/pages/my/historyPage')
    await h.flush()
    expect(h.text()).toContain('App还没有历史更新哟~~~')
    expect(h.toasts()).toContain('没有更多数据了')
  })
})

describe('permission status', () => {
  it('asks for the four Android permissions at once, shows each answer and sends a change to the system settings', async () => {
    const h = await mountPage('pages/login/login')
    const permission = h.platform.permission as unknown as FakePermission
    // Android answers 0 for granted and -1 for denied; the two permissions not set here keep the
    // fake's own answers.
    permission.set('android.permission.CAMERA', -1)
    permission.set('android.permission.CALL_PHONE', 0)
    await h.router.open('/pages/my/powerPages')
    await h.flush()
    expect(permission.requests).toHaveLength(4)
    expect(h.vm().states).toEqual([false, true, false, true])
    await h.tap(h.$('[data-switch="2"]')!)
    expect(permission.settingsOpened).toBe(1)
    // The tap opens the system settings and leaves the switch as it was, since the state shown is
    // the system's answer.
    expect(h.vm().states[2]).toBe(false)
  })
})
