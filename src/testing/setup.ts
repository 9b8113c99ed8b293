import { afterAll, afterEach } from 'vitest'

// Loaded lazily so that a test file's module mocks apply to the app modules the harness pulls in.
// The first import pulls in the whole app: on a busy machine that alone can pass the default hook time-out.
afterEach(async () => {
  const { cleanupMounted } = await import('./harness')
  await cleanupMounted()
}, 30000)

// A pop-up the file's last test closed goes after its close animation: wait for it while the
// document is still there, or its unmount runs against a torn-down window. Real time, taken before
// any test fakes the clock; under a fake clock it never goes, so the wait is bounded.
const realTimeout = globalThis.setTimeout
afterAll(async () => {
  const closing = () => typeof document !== 'undefined' && !!document.querySelector('[data-dialog-closing]')
  for (let waited = 0; closing() && waited < 600; waited += 50) await new Promise((ok) => realTimeout(ok, 50))
})
