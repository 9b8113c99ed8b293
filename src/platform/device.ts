import { facility } from './facility'
import { APP_SCHEMES, WEB_SCHEMES, parsedAddress } from './address'
import { settings } from '@/config/settings'

export type Platform = 'android' | 'ios' | 'devtools'

export interface SafeArea { top: number; bottom: number; left: number; right: number; width: number; height: number }

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  screenHeight: number
  screenWidth: number
  windowHeight: number
  windowWidth: number
  pixelRatio: number
  safeArea: SafeArea
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus { isConnected: boolean; networkType: NetworkType }

type NetworkListener = (status: NetworkStatus) => void
type KeyboardListener = (e: { height: number }) => void

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape'

/** Another app: its Android package name and its iOS URL (scheme or store link). */
export interface AppTarget { android?: string; ios?: string }

export interface ShareOptions {
  provider: string
  scene?: string
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface DeviceApi {
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<{ networkType: NetworkType }>
  /** Listeners hear a change once; adding the same listener twice keeps one. */
  onNetworkStatusChange(fn: NetworkListener): void
  offNetworkStatusChange(fn?: NetworkListener): void
  appVersion(): { name: string; version: string; versionCode: number }
  closeSplash(): void
  lockOrientation(kind: Orientation): void
  quit(): void
  restart(): void
  /** Resolves true once the system installer reports success. */
  installPackage(path: string, opts?: { force?: boolean }): Promise<boolean>
  /** Resolves false when the app is not installed. */
  openApp(target: AppTarget): Promise<boolean>
  isAppInstalled(target: AppTarget): boolean
  /** Opens an address in the system browser or the app that owns its scheme. */
  openURL(url: string): void
  share(opts: ShareOptions): Promise<void>
  onKeyboardHeightChange(fn: KeyboardListener): void
  offKeyboardHeightChange(fn?: KeyboardListener): void
  /** Bytes the app keeps in its caches. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

function platformOf(ua: string): Platform {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

interface ConnectionInfo { type?: string; effectiveType?: string }

function currentNetwork(): NetworkStatus {
  if (!navigator.onLine) return { isConnected: false, networkType: 'none' }
  const c = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return { isConnected: true, networkType: c.type }
  const kind = c?.effectiveType?.replace('slow-', '')
  const networkType: NetworkType = kind === '2g' || kind === '3g' || kind === '4g' || kind === '5g' ? kind : 'unknown'
  return { isConnected: true, networkType }
}

/**
 * Keeps the listeners and the last status, and tells the listeners only when the status really
 * changed: browsers may repeat "offline", and a loss must be reported once.
 */
export function createNetworkWatch(initial: NetworkStatus) {
  const listeners = new Set<NetworkListener>()
  let last = initial
  return {
    get status() { return last },
    add(fn: NetworkListener) { listeners.add(fn) },
    remove(fn?: NetworkListener) { if (fn) listeners.delete(fn); else listeners.clear() },
    get size() { return listeners.size },
    update(next: NetworkStatus) {
      if (next.isConnected === last.isConnected && next.networkType === last.networkType) return
      last = next
      for (const fn of [...listeners]) fn({ ...next })
    },
  }
}

function createWebDevice(): DeviceApi {
  const network = createNetworkWatch(typeof navigator === 'undefined' ? { isConnected: true, networkType: 'unknown' } : currentNetwork())
  let watching = false
  const watchNetwork = () => {
    if (watching) return
    watching = true
    const refresh = () => network.update(currentNetwork())
    window.addEventListener('online', refresh)
    window.addEventListener('offline', refresh)
  }
  const keyboard = new Set<KeyboardListener>()
  let keyboardHeight = 0
  const onViewport = () => {
    const vv = window.visualViewport
    const height = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
    if (height === keyboardHeight) return
    keyboardHeight = height
    for (const fn of [...keyboard]) fn({ height })
  }
  // Reading the window's size lays the page out at once; pages ask for it while they are being
  // built, so the size is read once and again on every resize, not at every call.
  let size: { w: number; h: number } | null = null
  const windowSize = () => {
    if (!size) {
      size = { w: window.innerWidth, h: window.innerHeight }
      window.addEventListener('resize', () => { size = null }, { once: true, passive: true })
    }
    return size
  }
  return {
    getSystemInfo() {
      const statusBarHeight = settings.statusBarHeight
      const { w, h } = windowSize()
      return {
        platform: platformOf(navigator.userAgent),
        statusBarHeight,
        screenHeight: window.screen?.height || h,
        screenWidth: window.screen?.width || w,
        windowHeight: h,
        windowWidth: w,
        pixelRatio: window.devicePixelRatio || 1,
        safeArea: { top: statusBarHeight, bottom: h, left: 0, right: w, width: w, height: h - statusBarHeight },
      }
    },
    async getNetworkType() { return { networkType: currentNetwork().networkType } },
    onNetworkStatusChange(fn) { watchNetwork(); network.add(fn) },
    offNetworkStatusChange(fn) { network.remove(fn) },
    appVersion() { return { name: settings.appName, version: settings.versionName, versionCode: settings.versionCode } },
    // A browser has no splash screen of its own and locks orientation only in full screen.
    closeSplash() {},
    lockOrientation(kind) {
      const o = screen.orientation as ScreenOrientation & { lock?: (k: string) => Promise<void> }
      o?.lock?.(kind)?.catch(() => {})
    },
    quit() { window.close() },
    restart() { window.location.reload() },
    // Neither installing a package nor launching another app is open to a web page.
    async installPackage() { return false },
    async openApp() { return false },
    isAppInstalled() { return false },
    // Web addresses and the app's own links only; the parser decides what the scheme is.
    openURL(url) {
      const address = parsedAddress(url, [...WEB_SCHEMES, ...APP_SCHEMES])
      if (address) window.open(address, '_blank', 'noopener')
    },
    async share({ href, title, summary }) {
      if (!navigator.share) throw { errMsg: 'share:fail not supported' }
      try {
        await navigator.share({ url: href, title, text: summary })
      } catch {
        throw { errMsg: 'share:fail cancel' }
      }
    },
    onKeyboardHeightChange(fn) {
      if (!keyboard.size) window.visualViewport?.addEventListener('resize', onViewport)
      keyboard.add(fn)
    },
    offKeyboardHeightChange(fn) {
      if (fn) keyboard.delete(fn); else keyboard.clear()
      if (!keyboard.size) window.visualViewport?.removeEventListener('resize', onViewport)
    },
    async cacheSize() {
      try { return (await navigator.storage?.estimate())?.usage ?? 0 } catch { return 0 }
    },
    async clearCache() {
      if (typeof caches === 'undefined') return
      for (const key of await caches.keys()) await caches.delete(key)
    },
  }
}

export const device = facility<DeviceApi>(createWebDevice())

/** Recording fake: tests flip the network, fire keyboard heights and script the installed apps. */
export function createFakeDevice(info: Partial<SystemInfo> = {}) {
  const systemInfo: SystemInfo = {
    platform: 'android', statusBarHeight: 24, screenHeight: 844, screenWidth: 390, windowHeight: 844, windowWidth: 390, pixelRatio: 3,
    safeArea: { top: 24, bottom: 844, left: 0, right: 390, width: 390, height: 820 },
    ...info,
  }
  const network = createNetworkWatch({ isConnected: true, networkType: 'wifi' })
  const keyboard = new Set<KeyboardListener>()
  const record = {
    splashClosed: 0, orientations: [] as Orientation[], quits: 0, restarts: 0,
    installs: [] as { path: string; force?: boolean }[], openedApps: [] as AppTarget[],
    openedUrls: [] as string[], shares: [] as ShareOptions[], cacheCleared: 0,
  }
  const script = { installedApps: new Set<string>(), installSucceeds: true, cacheBytes: 0, shareFails: false }
  const installed = (t: AppTarget) => [t.android, t.ios].some((id) => id !== undefined && script.installedApps.has(id))
  const fake: DeviceApi & typeof record & {
    systemInfo: SystemInfo; script: typeof script
    /** Sets the network; listeners hear it when connectivity or type changed. */
    setNetwork(type: NetworkType): void
    networkListeners(): number
    setKeyboardHeight(height: number): void
  } = {
    ...record,
    systemInfo, script,
    getSystemInfo() { return { ...systemInfo, safeArea: { ...systemInfo.safeArea } } },
    getNetworkType() { return Promise.resolve({ networkType: network.status.networkType }) },
    onNetworkStatusChange(fn) { network.add(fn) },
    offNetworkStatusChange(fn) { network.remove(fn) },
    appVersion() { return { name: settings.appName, version: settings.versionName, versionCode: settings.versionCode } },
    closeSplash() { fake.splashClosed++ },
    lockOrientation(kind) { fake.orientations.push(kind) },
    quit() { fake.quits++ },
    restart() { fake.restarts++ },
    installPackage(path, opts = {}) { fake.installs.push({ path, ...opts }); return Promise.resolve(script.installSucceeds) },
    openApp(target) { fake.openedApps.push(target); return Promise.resolve(installed(target)) },
    isAppInstalled(target) { return installed(target) },
    openURL(url) { fake.openedUrls.push(url) },
    share(opts) {
      fake.shares.push(opts)
      return script.shareFails ? Promise.reject({ errMsg: 'share:fail' }) : Promise.resolve()
    },
    onKeyboardHeightChange(fn) { keyboard.add(fn) },
    offKeyboardHeightChange(fn) { if (fn) keyboard.delete(fn); else keyboard.clear() },
    cacheSize() { return Promise.resolve(script.cacheBytes) },
    clearCache() { fake.cacheCleared++; script.cacheBytes = 0; return Promise.resolve() },
    setNetwork(type) { network.update({ isConnected: type !== 'none', networkType: type }) },
    networkListeners() { return network.size },
    setKeyboardHeight(height) { for (const fn of [...keyboard]) fn({ height }) },
  }
  return fake
}
export type FakeDevice = ReturnType<typeof createFakeDevice>
