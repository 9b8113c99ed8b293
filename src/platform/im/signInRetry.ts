import { createReconnect, type TryOutcome } from './reconnect'
import { onImSignInEnd } from './index'

export { refused as imRefused, type TryOutcome } from './reconnect'

// An IM sign-in (of a show, or of the sign-in page) whose try failed for want of a connection goes
// again after the reconnect's waits, and at once when the phone comes online, until it is signed in
// or refused. One runs at a time: a new one, a log-out or its own end stops it.

export interface ImSignIn {
  /** False once it ended: signed in, refused, stopped by a log-out or by a later sign-in. */
  readonly live: boolean
  /** A try failed for want of a connection: the next one comes after the wait. */
  again(): void
  /** Signed in or refused: nothing more. */
  end(): void
}

let current: ImSignIn | null = null

/** Starts a sign-in, ending the one before; `tryAgain` is one later try (a new signature, a login). */
export function beginImSignIn(tryAgain: () => Promise<TryOutcome>): ImSignIn {
  current?.end()
  let live = true
  const retry = createReconnect({
    tryOnce: async () => {
      const outcome = live ? await tryAgain() : 'stop'
      if (outcome === 'stop') signIn.end()
      return outcome
    },
    back: () => signIn.end(),
  })
  const signIn: ImSignIn = {
    get live() { return live },
    again() {
      if (live) retry.lost()
    },
    end() {
      if (!live) return
      live = false
      retry.stop()
      if (current === signIn) current = null
    },
  }
  current = signIn
  return signIn
}

onImSignInEnd(() => current?.end())
