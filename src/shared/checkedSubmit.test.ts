/*
 * Checks how a submit behaves when its reply may be lost: whether it sends, rereads the list or
 * reports an unknown result. The bench plays both page and backend, and its `tap` runs one submit
 * that can lose the request or only the reply. Tests change the network or the readability of the
 * list between taps, then compare the running counts of sends and successes and the toasts shown.
 * State carries over from tap to tap on the same `page`, so the order of taps within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, restoreWebPlatform, type FakePlatform } from '@/platform/fakes'
import { NETWORK_ERROR } from '@/utils/quiet'
import { checkedSubmit, holdsNewEntry } from './checkedSubmit'
import { LOST_TEXT } from '@/utils/network'
import { RESULT_UNKNOWN_TEXT } from './submitGuard'

// A bare page whose list the submit joins: `stored` is what the backend holds.
function bench() {
  const stored: string[] = []
  // `reread` looks this variable up at each call, so `failReads` also affects a submit already
  // under way. `null` stands for a list that could not be read.
  let read: () => Promise<string[] | null> = async () => [...stored]
  const page = { sends: 0, done: 0 }
  let readBefore = true
  const tap = (lose: 'reply' | 'request' | null = null) => checkedSubmit(page, 'send', {
    // A copy, because `stored` grows in place: the same array would be as long before as after,
    // and `tookEffect` could never be true.
    before: async () => (readBefore ? [...stored] : null),
    reread: () => read(),
    tookEffect: (before, after) => after.length > before.length,
    succeeded: () => { page.done++ },
  }, async () => {
    page.sends++
    // A lost reply still stores the entry, a lost request does not; the sender sees the same error
    // either way.
    if (lose !== 'request') stored.push('entry')
    if (lose) throw NETWORK_ERROR
    // Success is counted here when the reply arrives and in `succeeded` when a reread proves it,
    // so counting one send twice would show in `done`.
    page.done++
  })
  return {
    page, stored, tap,
    failReads: (on: boolean) => { read = on ? async () => null : async () => [...stored] },
    failBefore: (on: boolean) => { readBefore = !on },
  }
}

describe('a checked submit', () => {
  let fakes: FakePlatform
  beforeEach(() => { fakes = installFakePlatform() })
  afterEach(() => restoreWebPlatform())
  // A function, so it reads the platform installed for the current test.
  const toasts = () => fakes.feedback.toasts.map((t) => t.title)
  const settle = () => new Promise((r) => setTimeout(r, 5))

  it.each([
    ['arrived: ends as a success, with no unknown toast', 'reply', 1, []],
    ['never arrived: says the result is unknown', 'request', 0, [RESULT_UNKNOWN_TEXT]],
  ] as const)('whose reply is lost and which %s; the next tap sends', async (_, lose, done, told) => {
    const b = bench()
    await b.tap(lose)
    await settle()
    expect(toasts()).toEqual(told)
    expect(b.page).toEqual({ sends: 1, done })
    // The earlier result is settled by now, so this tap is a new submit: `sends` goes from 1 to 2
    // whichever way the first was lost.
    await b.tap()
    expect(b.page).toEqual({ sends: 2, done: done + 1 })
  })

  it('reads again on each tap while the list cannot be read, sending nothing, and a tap during the read is ignored', async () => {
    const b = bench()
    b.failReads(true)
    await b.tap('reply')
    // The first send is still undecided and the list unreadable, so this tap may only read;
    // sending could store the entry twice.
    await b.tap()
    expect(b.page.sends).toBe(1)
    b.failReads(false)
    const reading = b.tap()
    // Returns undefined at once, rather than a promise, while the other tap is still reading.
    expect(b.tap()).toBeUndefined()
    await reading
    expect(b.page).toEqual({ sends: 1, done: 1 })
  })

  // Each step: the network, whether reads fail, what the tap loses; then the sends and successes so far.
  type Step = [network: 'wifi' | 'none', readsFail: boolean, lose: 'reply' | 'request' | null, sends: number, done: number]
  // `sends` and `done` are running totals. In the fourth case the second tap finds no entry, sends
  // again and loses the reply, but its reread finds the entry: 2 sends, 1 success. The third tap
  // then starts afresh, giving 3 and 2.
  it.each<[string, Step[], string[]]>([
    ['sent offline: nothing to check, the first tap online sends', [['none', true, 'request', 1, 0], ['wifi', false, null, 2, 1]], [LOST_TEXT]],
    ['lost, the read failed, a later read shows it did not arrive: that tap sends, once', [['wifi', true, 'request', 1, 0], ['wifi', false, null, 2, 1]], [RESULT_UNKNOWN_TEXT]],
    ['lost, the read failed, a later read shows it arrived: that tap ends as a success', [['wifi', true, 'reply', 1, 0], ['wifi', false, null, 1, 1], ['wifi', false, null, 2, 2]], [RESULT_UNKNOWN_TEXT]],
    ['lost, the later read shows it did not arrive, and its own send is lost: the next read decides', [['wifi', true, 'request', 1, 0], ['wifi', false, 'reply', 2, 1], ['wifi', false, null, 3, 2]], [RESULT_UNKNOWN_TEXT]],
    ['offline when the reply was lost, not at the send: checked when back', [['wifi', true, 'reply', 1, 0], ['wifi', false, null, 1, 1]], [RESULT_UNKNOWN_TEXT]],
  ])('%s', async (_, steps, told) => {
    const b = bench()
    for (const [network, readsFail, lose, sends, done] of steps) {
      fakes.device.setNetwork(network)
      b.failReads(readsFail)
      // What never left the phone fails on to the guard.
      await b.tap(lose)?.catch(() => {})
      await settle()
      expect(b.page).toEqual({ sends, done })
    }
    // Toasts add up over all steps, so this also proves that the later taps told nothing more.
    expect(toasts()).toEqual(told)
  })

  it('sends nothing while what it compares cannot be read, and says so', async () => {
    const b = bench()
    b.failBefore(true)
    await b.tap()
    await settle()
    // Without a list from before the send, a lost reply could not be checked afterwards, so
    // nothing goes out.
    expect(b.page.sends).toBe(0)
    expect(toasts()).toEqual([RESULT_UNKNOWN_TEXT])
    b.failBefore(false)
    await b.tap()
    expect(b.page).toEqual({ sends: 1, done: 1 })
  })

  it('takes only an entry not there before for the sent one', () => {
    const key = (e: { id: number }) => e.id
    const sent = (e: { text: string }) => e.text === '换轮胎'
    // The text matches but id 1 was there before, so it is no proof of arrival; below, id 2 is new
    // and counts.
    expect(holdsNewEntry([{ id: 1, text: '换轮胎' }], [{ id: 1, text: '换轮胎' }], key, sent)).toBe(false)
    expect(holdsNewEntry([{ id: 1, text: '换轮胎' }], [{ id: 2, text: '换轮胎' }, { id: 1, text: '换轮胎' }], key, sent)).toBe(true)
  })
})
