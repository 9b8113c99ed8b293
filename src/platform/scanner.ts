import { facility } from './facility'
import { openDialogOr } from './dialog'
import PlatformCodeEntry from './ui/PlatformCodeEntry.vue'

export interface ScanCodeOptions { onlyFromCamera?: boolean; scanType?: ('qrCode' | 'barCode')[] }
export interface ScanCodeResult { result: string }
export interface ScannerApi {
  /** Rejects with {errMsg: 'scanCode:fail cancel'} when the person leaves without a code. */
  scanCode(opts?: ScanCodeOptions): Promise<ScanCodeResult>
}

export const SCAN_CANCEL = { errMsg: 'scanCode:fail cancel' } as const

const web: ScannerApi = {
  async scanCode() {
    const text = await openDialogOr<string | null>(PlatformCodeEntry, {}, null)
    if (text === null) throw { ...SCAN_CANCEL }
    return { result: text }
  },
}

export const scanner = facility<ScannerApi>(web)

/** Recording fake: answers with the scripted texts in turn; `null` or a dry script is a cancel. */
export function createFakeScanner() {
  const calls: ScanCodeOptions[] = []
  const answers: (string | null)[] = []
  const fake: ScannerApi & { calls: ScanCodeOptions[]; answer(...texts: (string | null)[]): void } = {
    calls,
    scanCode(opts = {}) {
      calls.push(opts)
      const text = answers.length ? answers.shift()! : null
      return text === null ? Promise.reject({ ...SCAN_CANCEL }) : Promise.resolve({ result: text })
    },
    answer(...texts) { answers.push(...texts) },
  }
  return fake
}
export type FakeScanner = ReturnType<typeof createFakeScanner>
