/*
 * Checks that the home tab copies the staff member's name and picture to the IM profile as two
 * updates, the second one delayed.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { FakeIM } from '@/platform/im/fake'

describe('home tab and the own IM profile', () => {
  it('sets the nick from the staff record, the avatar 500 ms later, once the IM sign-in has answered', async () => {
    const h = await mountPage('pages/login/login', { staff: 1002, storage: { flowLook: true } })
    const staff = h.standin.state.staff.find((s) => s.loginId === 1002)!
    // Set before the relaunch, so the staff record loaded by the home tab already carries it.
    staff.avatar = `${h.standin.ctx.origin}/media/shop/logo.png`
    await h.router.relaunch('/pages/index/index')
    await h.advance(3500)
    const client = (h.platform.im as unknown as { last(): FakeIM }).last()
    expect(client.userID).toBe('1002_2')
    // A later refresh (the one of the first display may beat the sign-in and fail quietly).
    await h.vm().pullDown()
    // Passes the 500 ms between nick and avatar.
    await h.advance(600)
    const updates = client.calls.filter((c) => c.op === 'updateMyProfile').map((c) => c.args)
    // Only the last two count, as the first display may have sent updates of its own.
    expect(updates.slice(-2)).toEqual([{ nick: '李建国' }, { avatar: staff.avatar }])
    await expect(client.getMyProfile()).resolves.toMatchObject({ data: { nick: '李建国', avatar: staff.avatar } })
  })
})
