import { storage, createMemoryStore } from './storage'
import { feedback, createFakeFeedback } from './feedback'
import { events, createEventBus } from './events'
import { imFactory, type IMFactory } from './im'
import { createFakeIM, type FakeIM, type InProcessIMService } from './im/fake'
import { media, createFakeMedia } from './media'
import { scanner, createFakeScanner } from './scanner'
import { vehicleScanner, createFakeVehicleScanner } from './vehicleScanner'
import { locator, createFakeLocation } from './location'
import { phone, createFakePhone } from './phone'
import { clipboard, createFakeClipboard } from './clipboard'
import { push, createFakePush } from './push'
import { audio, createFakeAudio } from './audio'
import { device, createFakeDevice } from './device'
import { webview, createFakeWebView } from './webview'
import { permision, createFakePermission } from './permission'
import { monitor, createFakeMonitor } from './monitor'
import { callKitLoader, createFakeCallKit } from './callKit'

/** IM factory that remembers the clients it made, so tests can fire their events. */
function createFakeIMFactory() {
  const clients: FakeIM[] = []
  const factory: IMFactory & { clients: FakeIM[]; last(): FakeIM | undefined; service?: InProcessIMService } = {
    clients,
    create(appId) { const c = createFakeIM(appId, () => factory.service); clients.push(c); return c },
    last() { return clients.at(-1) },
  }
  return factory
}

function makeFakes() {
  return {
    storage: createMemoryStore(),
    feedback: createFakeFeedback(),
    events: createEventBus(),
    im: createFakeIMFactory(),
    media: createFakeMedia(),
    scanner: createFakeScanner(),
    vehicleScanner: createFakeVehicleScanner(),
    location: createFakeLocation(),
    phone: createFakePhone(),
    clipboard: createFakeClipboard(),
    push: createFakePush(),
    audio: createFakeAudio(),
    device: createFakeDevice(),
    webview: createFakeWebView(),
    permission: createFakePermission(),
    monitor: createFakeMonitor(),
    callKit: createFakeCallKit(),
  }
}

export type FakePlatform = ReturnType<typeof makeFakes>

// What installing needs of a facility: put an implementation in, and the web one to put back.
interface Holder { use(impl: unknown): void; readonly web: unknown }

// Every facility but http: the test harness decides which backend answers.
const holders: Record<keyof FakePlatform, Holder> = {
  storage, feedback, events, im: imFactory, media, scanner, vehicleScanner, location: locator, phone, clipboard,
  push, audio, device, webview, permission: permision, monitor, callKit: callKitLoader,
}

/** Puts a fresh recording fake into every platform facility and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes = makeFakes()
  for (const key of Object.keys(holders) as (keyof FakePlatform)[]) holders[key].use(fakes[key])
  return fakes
}

/** Puts the web implementations back. The event bus gets a fresh one, so no listener carries over. */
export function restoreWebPlatform(): void {
  for (const key of Object.keys(holders) as (keyof FakePlatform)[]) holders[key].use(holders[key].web)
  events.use(createEventBus())
}
