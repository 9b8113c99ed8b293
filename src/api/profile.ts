/*
 * Builds the requests behind a staff member's profile pages and turns their replies into typed
 * records. Reply data goes through a row mapper such as `card`, `comment` or `store`, which picks
 * fields by name and coerces nearly all of them to text or numbers. Replies with many rows reach
 * their mapper through `paged` or `records`, depending on the key that holds the rows. The
 * definitions without a `parse` are the ones that change something. Nothing is kept between calls.
 */
import { endpoint, listOf, num, rec, type Paged } from './endpoint'
import { text } from './my'

// The staff card, profile changes, comments, stores worked for, exit applications and VIN appeals.

export interface CarTag { model: string; logo: string }

/**
 * Reading and saving differ: `saveCard` takes `model` as an array of CarTag, while this record
 * holds it as text, so a card can't be sent back as it was read.
 */
export interface StaffCard {
  introduction: string
  skill: string
  /** JSON text of the car tags, as the backend keeps it. */
  model: string
  /**
   * Null in these four means the reply had null or no such field; an empty text stays "".
   */
  name: string | null
  title: string | null
  certificate: string | null
  idCard: string | null
}

export interface StaffComment {
  userImage: string; userName: string
  /** The first "T" made a blank. */
  time: string
  worStar: number; praise: number
  /** Split at ","; empty when the text is. */
  label: string[]
  comment: string
}

export interface StoreEntry { id: string | number; plaque: string; name: string; location: string; contactMobile: string }

export interface PastOrder { carLogo: string; carPlate: string; carModel: string; leaveTime: string; project: string; payable: string }

/**
 * `state` is read with NaN as the fallback, to keep a missing one apart from a real 0. NaN equals
 * nothing, not even itself, so test for it with Number.isNaN. The same holds for `flag` in
 * VinAppeal.
 */
export interface ExitApplication { id: string | number; time: string; state: number }

export interface VinAppeal { vin: string; flag: number; time: string; inputerTime: string | null }

/**
 * Only null and undefined become null: 0 gives "0" and "" stays "".
 */
const orNull = (v: unknown) => (v === null || v === undefined ? null : String(v))

const card = (d: unknown): StaffCard => {
  const r = rec(d)
  return {
    introduction: text(r.introduction), skill: text(r.skill), model: text(r.model),
    name: orNull(r.name), title: orNull(r.title), certificate: orNull(r.certificate), idCard: orNull(r.idCard),
  }
}

const comment = (item: unknown): StaffComment => {
  const r = rec(item)
  // Tested before splitting, because "".split(",") gives [""], which would show as one blank
  // label.
  const label = text(r.label)
  return {
    userImage: text(r.userImage), userName: text(r.userName), time: text(r.time).replace('T', ' '),
    worStar: num(r.worStar), praise: num(r.praise), label: label ? label.split(',') : [], comment: text(r.comment),
  }
}

const store = (item: unknown): StoreEntry => {
  const r = rec(item)
  // The id keeps the type it came in, and `??` lets an id of 0 through. The cast checks nothing at
  // run time.
  return { id: (r.id as string | number) ?? '', plaque: text(r.plaque), name: text(r.name), location: text(r.location), contactMobile: text(r.contactMobile) }
}

const pastOrder = (item: unknown): PastOrder => {
  const r = rec(item)
  // The model loses every "+", the time only its first: "2023-05-01+10:20" becomes "2023-05-01
  // 10:20".
  return {
    carLogo: text(r.carLogo), carPlate: text(r.carPlate), carModel: text(r.carModel).replace(/\+/g, ' '),
    leaveTime: text(r.leaveTime).replace('+', ' '), project: text(r.project), payable: text(r.payable),
  }
}

/**
 * Takes a row mapper and returns the `parse` function for an endpoint. The number of rows on this
 * page is the fallback for `total`.
 */
const paged = <T>(row: (item: unknown) => T) => (d: unknown): Paged<T> => {
  const list = listOf(rec(d).list, row)
  return { list, total: num(rec(d).total, list.length) }
}

const records = <T>(row: (item: unknown) => T) => (d: unknown): T[] => listOf(rec(d).records, row)

export const profileApi = {
  card: endpoint<void, unknown, StaffCard>({ path: 'kestrel/staff-vcard/worSelect', send: 'query', read: 'aes', parse: card }),
  saveCard: endpoint<{ introduction: string; model: CarTag[]; skill: string }>({ path: 'kestrel/staff-vcard/sub', send: 'hybridEnvelope', read: 'plain' }),
  addCertificate: endpoint<{ certificate: string; idCard: string; name: string; title: string }>({
    path: 'kestrel/staff-vcard/addCertificate', send: 'hybridEnvelope', read: 'plain',
  }),
  comments: endpoint<{ pageSize: number; params: 1 }, unknown, Paged<StaffComment>>({ path: 'comment-worker/selectWor', send: 'query', read: 'plain', parse: paged(comment) }),
  nickname: endpoint<string>({ path: 'merchant/staff/worInfoNick', send: 'sealedBody', read: 'plain' }),
  avatar: endpoint<string>({ path: 'merchant/staff/updateLogo', send: 'sealedBody', read: 'plain' }),
  signature: endpoint<string>({ path: 'merchant/staff/updateIntroduction', send: 'sealedBody', read: 'plain' }),
  stores: endpoint<void, unknown, { currentStore: StoreEntry | null; historicalStore: StoreEntry[] }>({
    path: 'merchant/staff/HistoricalStore', send: 'emptyBody', read: 'plain',
    parse: (d) => {
      const r = rec(d)
      // Without this test a missing current store would become an entry of blanks instead of null.
      return { currentStore: r.currentStore ? store(r.currentStore) : null, historicalStore: listOf(r.historicalStore, store) }
    },
  }),
  storeOrders: endpoint<{ pageSize: number; storeId: string | number }, unknown, Paged<PastOrder>>({
    path: 'worStoreAllList', send: 'query', read: 'aes', parse: paged(pastOrder),
  }),
  applyExit: endpoint<{ idCardBackImg: string; idCardFrontImg: string; reason: string }>({ path: 'kestrel/staff-exit-store/save', send: 'plainBody', read: 'plain' }),
  exits: endpoint<{ pageSize: number }, unknown, ExitApplication[]>({
    path: 'kestrel/staff-exit-store/listStaff', send: 'query', read: 'plain',
    parse: records((item) => { const r = rec(item); return { id: (r.id as string | number) ?? '', time: text(r.time), state: num(r.state, NaN) } }),
  }),
  withdrawExit: endpoint<string | number>({ path: 'kestrel/staff-exit-store/delete', send: 'hybridEnvelope', read: 'plain' }),
  appeals: endpoint<{ pageSize: number }, unknown, VinAppeal[]>({
    path: 'clash/listMeVin', send: 'query', read: 'aes',
    parse: records((item) => { const r = rec(item); return { vin: text(r.vin), flag: num(r.flag, NaN), time: text(r.time), inputerTime: orNull(r.inputerTime) } }),
  }),
}

