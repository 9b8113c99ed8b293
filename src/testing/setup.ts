import { afterEach } from 'vitest'

// Loaded lazily so that a test file's module mocks apply to the app modules the harness pulls in.
// The first import pulls in the whole app: on a busy machine that alone can pass the default hook time-out.
afterEach(async () => {
  const { cleanupMounted } = await import('./harness')
  await cleanupMounted()
}, 30000)
