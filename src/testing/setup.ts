import { afterEach } from 'vitest'

// Loaded lazily so that a test file's module mocks apply to the app modules the harness pulls in.
afterEach(async () => {
  const { cleanupMounted } = await import('./harness')
  await cleanupMounted()
})
