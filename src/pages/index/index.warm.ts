import { homeApi } from '@/api/home'
import { storage } from '@/platform/storage'

// The home refresh's seven requests, sent as soon as a sign-in is answered: the sign-in page
// waits a second by design before it shows the home tab, and the replies are read in that time
// instead of after the tab is drawn. The home tab's first refresh takes them (once, and only
// for the session that sent them); every later refresh asks again.

const FRESH_MS = 10_000

const send = () => ({
  questions: homeApi.questions(),
  allInConstruction: homeApi.allInConstruction(),
  receptionList: homeApi.receptionList(1),
  ownList: homeApi.ownList(1),
  appointments: homeApi.appointments(),
  staffRecord: homeApi.staffRecord(),
  notices: homeApi.notices(),
})

export type HomeRequests = ReturnType<typeof send>

let warm: { at: number; token: unknown; requests: HomeRequests } | null = null
const waiting: (() => void)[] = []

/** Sends the requests for the session of `token`, unless another session has begun since. */
export function warmHomeRefresh(token: unknown) {
  if (!token || storage.get('token') !== token) return
  const requests = send()
  // A reply nobody takes must not surface as an unhandled failure.
  for (const p of Object.values(requests)) (p as Promise<unknown>).catch(() => undefined)
  warm = { at: Date.now(), token, requests }
  waiting.splice(0).forEach((fn) => fn())
}

/** Runs `fn` once the requests of a sign-in are sent (at once when they are). */
export function whenWarm(fn: () => void) {
  if (warm) fn()
  else waiting.push(fn)
}

const fresh = (w: typeof warm) => !!w && Date.now() - w.at <= FRESH_MS && w.token === storage.get('token')

/** The warmed requests if they are fresh and of this session; each set is handed out once. */
export function takeWarmRefresh(): HomeRequests | null {
  const w = warm
  warm = null
  return w && fresh(w) ? w.requests : null
}

/** The warmed requests, left for the first refresh to take: a tab made ahead draws their lists. */
export function peekWarmRefresh(): HomeRequests | null {
  return warm && fresh(warm) ? warm.requests : null
}
