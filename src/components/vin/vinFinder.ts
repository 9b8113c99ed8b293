import type { FinderOptions } from '@/platform/vehicleScanner'

/** The scanner's frame for a photo of the VIN: a wide, low strip a little above the middle. */
export const VIN_FINDER: FinderOptions = { title: '请对准车架号拍摄', widthScale: 0.9, heightScale: 0.25, offsetY: 0.3 }
