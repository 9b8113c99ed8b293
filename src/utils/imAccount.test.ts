/*
 * Pins the account and conversation id formats, and the life of the stored IM token record from
 * writing through expiry to removal. A fresh memory store and reset global data before each test
 * keep the stored `loginid` and `imtoken` from leaking between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData, resetGlobalData } from '@/config/globalData'
import { createMemoryStore, storage } from '@/platform/storage'
import { c2cConversation, firstRoleIn, imAccount, isOwnerChat, ownImAccount, peerOf, platformIdOf, rolesIn, IM_ROLE } from './imAccount'
import { getTokenStorage, isTokenValided, removeTokenStorage, setTokenStorage } from './imToken'

beforeEach(() => { storage.use(createMemoryStore()); resetGlobalData() })

describe('IM accounts', () => {
  it('keeps the own account and a customer with the same id apart', () => {
    storage.set('loginid', 88)
    expect(ownImAccount()).toBe('88_2')
    expect(c2cConversation(imAccount(88, IM_ROLE.owner))).toBe('C2C88_0')
    expect(peerOf('C2C305_0')).toBe('305_0')
    expect(platformIdOf('305_0')).toBe('305')
    expect([isOwnerChat('C2C305_0'), isOwnerChat('C2C305_1')]).toEqual([true, false])
    // `rolesIn` looks for `_0` to `_3` anywhere in the id: the group id holds none, while
    // `C2C10_1_2` holds two, of which the lower digit comes first.
    expect([rolesIn('GROUP@TGS#abc'), rolesIn('C2C10_1_2'), firstRoleIn('C2C10_1_2')]).toEqual([[], [1, 2], 1])
  })
})

describe('IM token record', () => {
  it('stores only the fields given and expires 30 days on, inclusive', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const record = await setTokenStorage({ userInfo: { userID: '88_2', userSig: 'S' } })
    // 1,700,000,000,000 plus the lifetime of 2,592,000,000 ms gives this expiry, and the `imtoken`
    // and `phone` left out of the input add no keys.
    expect(storage.get('imtoken')).toEqual({ expiresIn: 1_702_592_000_000, userInfo: { userID: '88_2', userSig: 'S' } })
    expect(globalData.expiresIn).toBe(record.expiresIn)
    vi.setSystemTime(record.expiresIn)
    expect(isTokenValided(record.expiresIn)).toBe(true)
    vi.setSystemTime(record.expiresIn + 1)
    expect(isTokenValided(record.expiresIn)).toBe(false)
    vi.useRealTimers()
    await expect(getTokenStorage()).resolves.toEqual(record)
    await removeTokenStorage()
    await expect(getTokenStorage()).rejects.toThrow()
  })
})
