import type { IMClient, IMEventName, IMResult } from './types'

type Listener = Parameters<IMClient['on']>[1]

/**
 * An IM client whose code is fetched on first use. Listeners and plugins given before are handed
 * to the real client once it exists; every call that answers with a promise waits for the code.
 * The few calls that answer at once (making a message) work once the code is there, which the
 * IM sign-in after the staff sign-in brings.
 */
export function deferredClient(appId: number, load: () => Promise<IMClient>): IMClient & { loadCode(): Promise<IMClient> } {
  let real: IMClient | null = null
  let loading: Promise<IMClient> | null = null
  let listeners: [IMEventName, Listener][] = []
  const plugins: Record<string, unknown>[] = []
  const loadCode = () => {
    loading ??= load().then((c) => {
      for (const p of plugins) c.registerPlugin(p)
      for (const [event, fn] of listeners) c.on(event, fn)
      listeners = []
      real = c
      return c
    }, (e: unknown) => { loading = null; throw e })
    return loading
  }
  const own: Record<string, unknown> = {
    loadCode,
    on(event: IMEventName, fn: Listener) { if (real) real.on(event, fn); else listeners.push([event, fn]) },
    off(event: IMEventName, fn: Listener) {
      if (real) real.off(event, fn)
      else listeners = listeners.filter(([e, f]) => e !== event || f !== fn)
    },
    registerPlugin(p: Record<string, unknown>) { if (real) real.registerPlugin(p); else plugins.push(p) },
    // Never signed in: nothing to sign out of (as the socket client answers without a socket).
    logout: () => (real ? real.logout() : Promise.resolve<IMResult>({ code: 0, data: {} })),
  }
  const before: Record<string, unknown> = { appId, userID: '', ready: false }
  return new Proxy({} as IMClient & { loadCode(): Promise<IMClient> }, {
    get(_t, prop) {
      if (typeof prop !== 'string') return undefined
      if (prop in own) return own[prop]
      if (real) {
        const value = (real as unknown as Record<string, unknown>)[prop]
        return typeof value === 'function' ? value.bind(real) : value
      }
      if (prop in before) return before[prop]
      if (prop === 'then') return undefined
      return (...args: unknown[]) => {
        if (/^create\w*Message$/.test(prop)) throw new Error(`IM client code not loaded for ${prop}`)
        return loadCode().then((c) => (c as unknown as Record<string, (...a: unknown[]) => unknown>)[prop]!(...args))
      }
    },
  })
}
