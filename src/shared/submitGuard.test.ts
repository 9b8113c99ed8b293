import { afterEach, describe, expect, it, vi } from 'vitest'
import { GUARD_CEILING_MS, guarded, isSubmitting, submitOnce } from './submitGuard'

afterEach(() => { vi.useRealTimers() })

describe('submit guard', () => {
  it('ignores taps while the request is in flight and takes the next one after any ending', async () => {
    for (const ending of ['reply', 'error'] as const) {
      const page = {}
      let settle!: () => void
      const sent = vi.fn(() => new Promise<void>((ok, fail) => { settle = ending === 'reply' ? ok : () => fail(new Error('x')) }))
      const first = submitOnce(page, 'submit', sent)
      expect(submitOnce(page, 'submit', sent), ending).toBeUndefined()
      settle()
      await first!.catch(() => {})
      submitOnce(page, 'submit', sent)
      expect(sent, ending).toHaveBeenCalledTimes(2)
    }
  })

  it('lets go of an action that never settles after the ceiling', () => {
    vi.useFakeTimers()
    const page = {}
    submitOnce(page, 'submit', () => new Promise(() => {}))
    expect(isSubmitting(page, 'submit')).toBe(true)
    vi.advanceTimersByTime(GUARD_CEILING_MS)
    expect(isSubmitting(page, 'submit')).toBe(false)
  })

  it('guards per instance and per action', () => {
    const send = vi.fn(() => new Promise(() => {}))
    const methods = { save: guarded('save', send), other: guarded('other', send) }
    const a = { ...methods }
    const b = { ...methods }
    a.save(); a.save(); a.other(); b.save()
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('releases an action that throws before it returns', () => {
    const page = {}
    expect(() => submitOnce(page, 's', () => { throw new Error('bug') })).toThrow('bug')
    expect(isSubmitting(page, 's')).toBe(false)
  })
})
