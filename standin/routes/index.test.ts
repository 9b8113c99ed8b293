// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'

describe('stand-in routes', () => {
  it('answers each method and path from one handler, unless those before it pass the request on', () => {
    // A handler that takes no `next` answers every request it sees: any after it for the path is
    // dead code that looks live. Handlers that share a path by scene take `next` and pass on.
    const chains = new Map<string, number[]>()
    for (const r of createStandin().app.routes) {
      if (r.method === 'ALL') continue
      const key = `${r.method} ${r.path}`
      chains.set(key, [...(chains.get(key) ?? []), r.handler.length])
    }
    const shadowed = [...chains].filter(([, arity]) => arity.slice(0, -1).some((n) => n < 2)).map(([key]) => key)
    expect(shadowed).toEqual([])
  })
})
