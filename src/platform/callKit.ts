import { facility } from './facility'

export interface CallKit {
  login(opts: { sdkAppID: number; userID: string; userSig: string }): Promise<unknown>
  call(opts: { userID: string; type: number }): Promise<unknown>
}

export interface CallKitLoader { load(): CallKit | null }

// The browser build carries no call plug-in.
export const callKitLoader = facility<CallKitLoader>({ load: () => null })

/** The call kit, or null on a build without it. */
export function callKit(): CallKit | null { return callKitLoader.load() }

/** Fake loader: absent by default; `withKit` gives a recording kit. */
export function createFakeCallKit(withKit = false) {
  const calls: { op: 'login' | 'call'; args: unknown }[] = []
  const kit: CallKit = {
    login(opts) { calls.push({ op: 'login', args: opts }); return Promise.resolve({ code: 0 }) },
    call(opts) { calls.push({ op: 'call', args: opts }); return Promise.resolve({ code: 0 }) },
  }
  const loader: CallKitLoader & { calls: typeof calls; kit: CallKit | null } = {
    calls,
    kit: withKit ? kit : null,
    load() { return loader.kit },
  }
  return loader
}
export type FakeCallKit = ReturnType<typeof createFakeCallKit>
