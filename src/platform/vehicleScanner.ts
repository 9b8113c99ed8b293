import { facility } from './facility'
import { openDialogOr } from './dialog'
import PlatformVehicleScanner, { type VehicleCapture } from './ui/PlatformVehicleScanner.vue'

/** The name the pages load the native plug-in by. */
export const VEHICLE_SCANNER_PLUGIN = 'RIzi-Viduruv-ARozoVerizi'

export interface PlateScanResult {
  /** Absent when the scan was left without a plate. */
  resp_result?: { name: string; path_rect: string }
}

export interface FinderOptions {
  title: string
  /** Frame width and height as fractions of the screen's. */
  widthScale: number
  heightScale: number
  /** Frame's top as a fraction of the screen height. */
  offsetY: number
}

export interface FinderResult {
  /** Local path of the framed photo; absent when the person left without one. */
  finder_scene?: string
}

export interface VehicleScannerPlugin {
  scan(callback: (result: PlateScanResult) => void): void
  openFinder(options: FinderOptions, callback: (result: FinderResult) => void): void
}

const web: VehicleScannerPlugin = {
  scan(callback) {
    void openDialogOr<VehicleCapture | null>(PlatformVehicleScanner, {
      mode: 'scan', title: '请对准车牌号扫描', widthScale: 0.9, heightScale: 0.35, offsetY: 0.3,
    }, null).then((capture) => {
      callback(capture ? { resp_result: { name: capture.plate, path_rect: capture.photo } } : {})
    })
  },
  openFinder(options, callback) {
    void openDialogOr<VehicleCapture | null>(PlatformVehicleScanner, { mode: 'finder', ...options }, null).then((capture) => {
      callback(capture ? { finder_scene: capture.photo } : {})
    })
  },
}

export const vehicleScanner = facility<VehicleScannerPlugin>(web)

export type VehicleScannerCall = { op: 'scan' } | { op: 'openFinder'; options: FinderOptions }

/**
 * Recording fake. Scripted answers are handed out in turn, like the plug-in, after the call
 * returns; `null` or a dry script is the person leaving without a result.
 */
export function createFakeVehicleScanner() {
  const calls: VehicleScannerCall[] = []
  const scans: ({ name: string; path_rect: string } | null)[] = []
  const photos: (string | null)[] = []
  const later = (fn: () => void) => { void Promise.resolve().then(fn) }
  const fake: VehicleScannerPlugin & {
    calls: VehicleScannerCall[]
    answerScan(...results: ({ name: string; path_rect: string } | null)[]): void
    answerFinder(...paths: (string | null)[]): void
  } = {
    calls,
    scan(callback) {
      calls.push({ op: 'scan' })
      const next = scans.shift()
      later(() => callback(next ? { resp_result: { ...next } } : {}))
    },
    openFinder(options, callback) {
      calls.push({ op: 'openFinder', options: { ...options } })
      const next = photos.shift()
      later(() => callback(next ? { finder_scene: next } : {}))
    },
    answerScan(...results) { scans.push(...results) },
    answerFinder(...paths) { photos.push(...paths) },
  }
  return fake
}
export type FakeVehicleScanner = ReturnType<typeof createFakeVehicleScanner>
