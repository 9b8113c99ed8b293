import type { IMClient, IMProfile, IMResult } from './types'
import { IM_NOT_LOGGED_IN } from './types'

/** Recording IM client for tests: logins succeed and events are fired by hand. */
export function createFakeIM(appId: number) {
  const listeners = new Map<string, ((e: { name: string; data?: any }) => void)[]>()
  const calls: { op: string; args?: unknown }[] = []
  const plugins: Record<string, unknown> = {}
  // Profiles by account, kept across logins as the service keeps them.
  const profiles = new Map<string, IMProfile>()
  let userID = ''
  let ready = false
  const ok = <T = any>(data: any = {}): Promise<IMResult<T>> => Promise.resolve({ code: 0, data })
  const notSignedIn = () => Promise.reject({ code: IM_NOT_LOGGED_IN, message: 'not logged in' })
  const own = () => profiles.get(userID) ?? { userID, nick: '', avatar: '' }

  const client: IMClient & {
    calls: typeof calls; plugins: typeof plugins; profiles: typeof profiles
    fire(name: string, data?: any): void
    listenerCount(name: string): number
  } = {
    appId,
    get userID() { return userID },
    get ready() { return ready },
    calls, plugins, profiles,
    login(opts) { calls.push({ op: 'login', args: opts }); userID = opts.userID; ready = true; return ok() },
    logout() { calls.push({ op: 'logout' }); userID = ''; ready = false; return ok() },
    updateMyProfile(profile) {
      calls.push({ op: 'updateMyProfile', args: profile })
      if (!userID) return notSignedIn()
      const next = { ...own() }
      if (typeof profile.nick === 'string') next.nick = profile.nick
      if (typeof profile.avatar === 'string') next.avatar = profile.avatar
      profiles.set(userID, next)
      return ok({ ...next })
    },
    getMyProfile() {
      calls.push({ op: 'getMyProfile' })
      return userID ? ok({ ...own() }) : notSignedIn()
    },
    on(event, fn) { listeners.set(event, [...(listeners.get(event) ?? []), fn]) },
    off(event, fn) { listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn)) },
    registerPlugin(p) { Object.assign(plugins, p) },
    fire(name, data) { for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data }) },
    listenerCount(name) { return listeners.get(name)?.length ?? 0 },
  }
  return client
}

export type FakeIM = ReturnType<typeof createFakeIM>
