/*
 * Swaps the shared storage, feedback, HTTP transport and IM factory for in-memory ones and hands
 * back the pieces a test inspects. The swaps are global and stay until something else is
 * installed.
 */
import { createStandin, type Standin } from '@standin/app'
import { resetGlobalData } from '@/config/globalData'
import { createFetchTransport, http } from '@/platform/http'
import { createMemoryStore, storage } from '@/platform/storage'
import { createFakeFeedback, feedback, type FakeFeedback } from '@/platform/feedback'
import { createFakeIM, type FakeIM } from '@/platform/im/fake'
import { createIMClient, imFactory } from '@/platform/im'
import { settings } from '@/config/settings'
import { resetForcedLogout } from '@/utils/api'

/** Test wiring for the backend layer: the in-process stand-in behind the client, recording fakes around it. */
export function useStandin(standin: Standin = createStandin()) {
  standin.reset()
  resetGlobalData()
  resetForcedLogout()
  const store = createMemoryStore()
  storage.use(store)
  const shown: FakeFeedback = createFakeFeedback()
  feedback.use(shown)
  http.use(createFetchTransport((req) => standin.fetch(req)))
  // Installed before the client is created, since the cast below relies on getting a fake.
  imFactory.use({ create: (appId) => createFakeIM(appId) })
  const imClient = createIMClient(settings.imAppId) as FakeIM
  return { standin, store, shown, imClient }
}
