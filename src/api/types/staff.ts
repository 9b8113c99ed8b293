import { rec } from '../endpoint'

// The signed-in staff member's record (`merchant/staff/worInfo`): profile, store, roles, shop
// pattern, feature switches and counters. The home tab stores it as `Information`; every area reads it.

export interface StaffRecord {
  nickname?: string
  avatar?: string
  /** The staff member's own phone. */
  phone?: string
  /** Roles: "前台,技师," as sent; "前台、技师" once the home tab has stored it. */
  post?: string
  /** 1 four steps (check, materials, warehouse issue, pricing), 0 three without the warehouse, -1 the minimal two-step shop. */
  pattern?: number
  storeId?: number
  storeName?: string
  storeAdds?: string
  /** The store's position. */
  latitude?: number | string
  longitude?: number | string
  /** A comma-separated text as sent; the list of logos once stored. */
  storeLogo?: string | string[]
  city?: string
  district?: string
  quickWash?: number | string
  quickWashSize?: number | string
  orderSize?: number | string
  orderSizeNot?: number | string
  appointmentSize?: number | string
  invitation?: number | string
  unbinding?: number | string
  pickUpSize?: number | string
  giveCarSize?: number | string
  changePassword?: number
  presets?: number
  life?: number | string
  introduction?: string | null
  collSize?: number | string
  releaseSize?: number | string
  retrieval?: number | string
  operation?: number | string
  openPickup?: number | string
  pickup?: number | string
  pickOut?: number | string
  navSize?: number | string
  praiseSize?: number | string
  /** The overall rating. */
  starSize?: number | string
}

/** The record as sent; fields it does not name travel on unchanged (other areas read them). */
export const staffRecord = (data: unknown): StaffRecord => ({ ...rec(data) }) as StaffRecord

/** The role test of every step: the roles text names the role. */
export type Role = '前台' | '技师' | '库管' | '财务'
export const hasRole = (record: Pick<StaffRecord, 'post'> | null | undefined, role: Role) => String(record?.post ?? '').includes(role)

declare module '@/platform/storage' {
  interface Stored {
    /** The staff record as the home tab stored it. */
    Information: StaffRecord
    /** The roles text of the stored record ("前台、技师"). */
    Tpost: string
    /** The staff member's city, for the city-bound lists. */
    staffCityAd: string
  }
}
