import { device, type NetworkStatus } from '../device'

// After a close the app did not ask for, an IM client reopens and signs in again, waiting longer
// after each failed try, and trying at once when the phone comes online. Calls made meanwhile wait
// for it to be back, up to their time-out.

export const RECONNECT_WAITS_MS = [1000, 2000, 4000, 8000, 16000, 30000]
/** How long a call waits for the service (and for the sign-in again): the socket time-out. */
export const SOCKET_TIMEOUT_MS = 60000

/** What one try ended with: signed in again, try later, or give up (the sign-in is refused). */
export type TryOutcome = 'back' | 'again' | 'stop'

export interface ReconnectHost {
  tryOnce(): Promise<TryOutcome>
  /** Signed in again: fetch what was missed. */
  back(): void
}

interface Waiter { resolve(): void; reject(e: unknown): void; timer: ReturnType<typeof setTimeout> }

export const NOT_BACK = { code: -1, message: 'IM connection lost' }

/** A sign-in the service answered with a refusal (a code of its own); a lost or silent socket has none. */
export const refused = (e: unknown) => typeof (e as { code?: unknown })?.code === 'number' && (e as { code: number }).code > 0

export function createReconnect(host: ReconnectHost) {
  let active = false
  let tries = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let waiters: Waiter[] = []

  const settle = (ok: boolean) => {
    const all = waiters
    waiters = []
    for (const w of all) {
      clearTimeout(w.timer)
      if (ok) w.resolve()
      else w.reject(NOT_BACK)
    }
  }
  const schedule = () => {
    timer = setTimeout(() => { timer = null; void run() }, RECONNECT_WAITS_MS[Math.min(tries++, RECONNECT_WAITS_MS.length - 1)])
  }
  // The network is back: try now (a try under way goes on), and wait from the shortest again.
  const online = (status: NetworkStatus) => {
    if (!status.isConnected || !active || !timer) return
    clearTimeout(timer)
    timer = null
    tries = 0
    void run()
  }
  const end = (ok: boolean) => {
    active = false
    if (timer) clearTimeout(timer)
    timer = null
    device.offNetworkStatusChange(online)
    settle(ok)
  }
  async function run() {
    let outcome: TryOutcome
    try { outcome = await host.tryOnce() } catch { outcome = 'again' }
    // Signed out while the try ran: nothing more.
    if (!active) return
    if (outcome === 'again') { schedule(); return }
    end(outcome === 'back')
    if (outcome === 'back') host.back()
  }

  return {
    get active() { return active },
    /** The connection closed without being asked to: start trying (once, however often it is told). */
    lost() {
      if (active) return
      active = true
      tries = 0
      device.onNetworkStatusChange(online)
      schedule()
    },
    /** Signed out, or signed in elsewhere: no more tries, and the waiting calls fail. */
    stop() { end(false) },
    /** Signed in again by a login of the app's own: the tries end as if one had succeeded. */
    signedIn() {
      if (!active) return
      end(true)
      host.back()
    },
    /** Resolves once signed in again; rejects after `ms` or when the tries stop. */
    whenBack(ms: number): Promise<void> {
      return new Promise<void>((resolve, reject) => {
        const w: Waiter = { resolve, reject, timer: setTimeout(() => { waiters = waiters.filter((x) => x !== w); reject(NOT_BACK) }, ms) }
        waiters.push(w)
      })
    },
  }
}

export type Reconnect = ReturnType<typeof createReconnect>
