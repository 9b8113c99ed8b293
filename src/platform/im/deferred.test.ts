/*
 * Checks that a deferred client queues what it is given until its code arrives, and passes calls
 * on afterwards. `load` is a mock, so the tests can count how often the code was fetched, and the
 * fake client it resolves to shows which listeners and plugins reached it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeIM } from './fake'
import { deferredClient } from './deferred'

describe('deferred IM client', () => {
  it('hands listeners and plugins given before the code came to the real client, and forwards after', async () => {
    const real = createFakeIM(7)
    const load = vi.fn(() => Promise.resolve(real))
    const client = deferredClient(7, load)
    const ready = vi.fn()
    const dropped = vi.fn()
    client.on('sdkReady', ready)
    client.on('kickedOut', dropped)
    client.off('kickedOut', dropped)
    client.registerPlugin({ 'object-upload': {} })
    expect(load).not.toHaveBeenCalled()
    expect([client.ready, client.userID, client.appId]).toEqual([false, '', 7])
    // A call that answers with a promise brings the code; one that answers at once cannot wait.
    expect(() => client.createTextMessage({} as never)).toThrow(/not loaded/)
    // Signing out before ever signing in needs no code.
    await expect(client.logout()).resolves.toMatchObject({ code: 0 })
    expect(load).not.toHaveBeenCalled()

    await client.login({ userID: '1005_2', userSig: 's' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.plugins).toHaveProperty('object-upload')
    // `kickedOut` was taken off while still queued, so it must not reach the real client.
    expect([real.listenerCount('sdkReady'), real.listenerCount('kickedOut')]).toEqual([1, 0])
    real.fire('sdkReady')
    expect(ready).toHaveBeenCalledTimes(1)
    await client.getMyProfile().catch(() => undefined)
    expect(load).toHaveBeenCalledTimes(1)
    expect(client.userID).toBe('1005_2')
    // The kind of call that threw before the sign-in now answers at once.
    expect(client.createTextMessage({ to: 'x', conversationType: 'C2C', payload: { text: 'hi' } } as never)).toBeTruthy()
  })

  it('tries the code again after a failed fetch', async () => {
    // The first fetch rejects and later ones resolve. The failed promise must not be kept, or the
    // second sign-in would get the same error without a new fetch.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(createFakeIM(7))
    const client = deferredClient(7, load)
    await expect(client.login({ userID: 'a', userSig: 's' })).rejects.toThrow('offline')
    await client.login({ userID: 'a', userSig: 's' })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
