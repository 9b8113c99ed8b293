import { facility } from './facility'

export type PermissionName = 'CAMERA' | 'CAMERA_EXTERNAL_STORAGE' | 'ACCESS_COARSE_LOCATION' | 'RECORD_AUDIO'

export interface PermissionChecker {
  /** 1 when granted. */
  premissionCheck(name: PermissionName): Promise<number>
  /** 1 granted, 0 or -1 not granted. */
  requestAndroidPermission(androidName: string): Promise<1 | 0 | -1>
  judgeIosPermission(kind: string): boolean
  gotoAppPermissionSetting(): void
}

// What the browser calls each permission; album access needs none in a browser.
const browserName: Record<PermissionName, string> = {
  CAMERA: 'camera',
  CAMERA_EXTERNAL_STORAGE: 'camera',
  ACCESS_COARSE_LOCATION: 'geolocation',
  RECORD_AUDIO: 'microphone',
}

async function browserDenies(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName & PermissionDescriptor['name'] })
    return status?.state === 'denied'
  } catch {
    // Browsers that cannot be asked about a permission ask the person when it is used.
    return false
  }
}

const androidToName = (androidName: string): string => {
  const n = androidName.replace(/^android\.permission\./, '')
  if (n === 'CAMERA') return 'camera'
  if (n.includes('LOCATION')) return 'geolocation'
  if (n === 'RECORD_AUDIO') return 'microphone'
  return ''
}

const web: PermissionChecker = {
  async premissionCheck(name) {
    const browser = browserName[name]
    return browser && (await browserDenies(browser)) ? 0 : 1
  },
  async requestAndroidPermission(androidName) {
    const browser = androidToName(androidName)
    return browser && (await browserDenies(browser)) ? -1 : 1
  },
  judgeIosPermission() { return true },
  // A web page cannot open the browser's site settings.
  gotoAppPermissionSetting() {},
}

/** The checker as the pages' `permision` member holds it. */
export type Permision = PermissionChecker

export const permision = facility<PermissionChecker>(web)

/** Fake checker: every permission granted unless a test says otherwise. */
export function createFakePermission() {
  const answers = new Map<string, number>()
  const record = { checks: [] as PermissionName[], requests: [] as string[], iosChecks: [] as string[], settingsOpened: 0 }
  const fake: PermissionChecker & typeof record & { set(name: PermissionName | string, value: number): void } = {
    ...record,
    premissionCheck(name) { fake.checks.push(name); return Promise.resolve(answers.get(name) ?? 1) },
    requestAndroidPermission(androidName) {
      fake.requests.push(androidName)
      const v = answers.get(androidName) ?? 1
      return Promise.resolve(v === 1 ? 1 : v === 0 ? 0 : -1)
    },
    judgeIosPermission(kind) { fake.iosChecks.push(kind); return (answers.get(kind) ?? 1) === 1 },
    gotoAppPermissionSetting() { fake.settingsOpened++ },
    set(name, value) { answers.set(name, value) },
  }
  return fake
}
export type FakePermission = ReturnType<typeof createFakePermission>
