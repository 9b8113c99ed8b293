import { request } from '@/utils/forms'
import { endpoint } from './endpoint'

// Car reception and the VIN declaration.

export interface CarBrand { name: string; image: string }
export interface VinRecord { vin: string; vinimage: string }

export interface VinDeclaration {
  orderId: string | number
  car: string
  /** The declaring staff member's name; the work-item pages leave it out. */
  inputer?: string
  mode: number
  vin: string
  vinimage: string
}

export const receptionApi = {
  insertOrd: endpoint<{ carPlate: string; carPlateImg: string }>({ path: 'insertOrd', send: 'sealedBody', read: 'plain' }),
  insertVerify: endpoint<{ carPlate: string; carPlateImg: string; phone: string; name: string; brand: string; logo: string }>({
    path: 'insertVerify', send: 'sealedBody', read: 'plain',
  }),
  /** The sealed text is the bare order id. */
  selectVin: endpoint<string | number, VinRecord>({ path: 'selectVin', send: 'sealedBody', read: 'plain' }),
  insertVin: endpoint<VinDeclaration, { state?: string }>({ path: 'insertVin', send: 'sealedBody', read: 'plain' }),
  /** A static file: the whole reply is the brand list by initial letter, not an envelope. */
  carBrands: () => request.query('car/carbarnd.json') as Promise<Record<string, CarBrand[]>>,
}
