import { request, reply } from '@/utils/forms'

// Backend paths of car reception and the VIN declaration, each with its request and reply form.

export interface CarBrand { name: string; image: string }
export interface VinRecord { vin: string; vinimage: string }

export const receptionApi = {
  insertOrd: (body: { carPlate: string; carPlateImg: string }) =>
    request.sealedBody('insertOrd', body).then((r) => reply.plain(r)),
  insertVerify: (body: { carPlate: string; carPlateImg: string; phone: string; name: string; brand: string; logo: string }) =>
    request.sealedBody('insertVerify', body).then((r) => reply.plain(r)),
  /** The sealed text is the bare order id. */
  selectVin: (orderId: string | number) =>
    request.sealedBody('selectVin', orderId).then((r) => reply.plain<VinRecord>(r)),
  insertVin: (body: { orderId: string | number; car: string; inputer: string; mode: number; vin: string; vinimage: string }) =>
    request.sealedBody('insertVin', body).then((r) => reply.plain<{ state: string }>(r)),
  /** The whole reply is the brand list by initial letter. */
  carBrands: (): Promise<Record<string, CarBrand[]>> => request.query('car/carbarnd.json'),
}
