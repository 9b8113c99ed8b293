import type { IMClient, IMEventName, IMResult } from './types'

type Listener = (e: { name: string; data?: any }) => void

/**
 * An IM client whose code is fetched on first use: listeners and plugins given before are
 * handed to the real client once it exists. Start-up makes the client; the sign-in uses it.
 */
export function deferredClient(appId: number, load: () => Promise<IMClient>): IMClient {
  let real: IMClient | null = null
  let loading: Promise<IMClient> | null = null
  let listeners: [IMEventName, Listener][] = []
  const plugins: Record<string, unknown>[] = []
  const client = () => {
    loading ??= load().then((c) => {
      for (const p of plugins) c.registerPlugin(p)
      for (const [event, fn] of listeners) c.on(event, fn)
      real = c
      return c
    }, (e: unknown) => { loading = null; throw e })
    return loading
  }
  return {
    appId,
    get userID() { return real?.userID ?? '' },
    get ready() { return real?.ready ?? false },
    login: (opts) => client().then((c) => c.login(opts)),
    // Never signed in: nothing to sign out of (as the socket client answers without a socket).
    logout: () => (real ? real.logout() : Promise.resolve<IMResult>({ code: 0, data: {} })),
    updateMyProfile: (profile) => client().then((c) => c.updateMyProfile(profile)),
    getMyProfile: () => client().then((c) => c.getMyProfile()),
    on(event, fn) { if (real) real.on(event, fn); else listeners.push([event, fn]) },
    off(event, fn) { if (real) real.off(event, fn); else listeners = listeners.filter(([e, f]) => e !== event || f !== fn) },
    registerPlugin(p) { if (real) real.registerPlugin(p); else plugins.push(p) },
  }
}
