import { endpoint, listOf, num, rec, type Paged } from './endpoint'
import { staffInfo } from './staff'
import type { StaffRecord } from './types/staff'

// The my tab and the account pages: staff record, notices, featured activities, log-out,
// password, phone and cancellation, release history, knowledge articles.

/** The staff record as the my pages read it: the one staff record of the app. */
export type StaffInfo = StaffRecord

export interface NoticeRecord {
  id: string | number
  state: number
  type: string
  title: string
  content: string
  sendTime: string
  images: string
}

export interface NoticeType { id: string | number; type: string }

export interface Cooperation { id: string | number; image: string; name: string; describes: string }

export interface Release { history: string; time: string; versionNumber: string }

export interface Article { banner: string; image: string; res: string; sonImage: string; tit: string }


export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const notice = (item: unknown): NoticeRecord => {
  const r = rec(item)
  return {
    id: (r.id as string | number) ?? '',
    state: num(r.state),
    type: text(r.type),
    title: text(r.title),
    content: text(r.content),
    sendTime: text(r.sendTime),
    images: text(r.images),
  }
}

const article = (item: unknown): Article => {
  const r = rec(item)
  return { banner: text(r.banner), image: text(r.image), res: text(r.res), sonImage: text(r.sonImage), tit: text(r.tit) }
}

const listIn = <T>(key: 'list' | 'records', row: (item: unknown) => T) => (data: unknown): T[] => listOf(rec(data)[key], row)

const noticesPage = (data: unknown): Paged<NoticeRecord> => {
  const list = listOf(rec(data).list, notice)
  return { list, total: num(rec(data).total, list.length) }
}

export const myApi = {
  /** Kept as received: the my tab stores this record unchanged. */
  staffInfo,
  notices: endpoint<{ pageSize: number }, unknown, Paged<NoticeRecord>>({
    path: 'notice-info/worAllCollectList', send: 'query', read: 'keeption', parse: noticesPage,
  }),
  noticesOfType: endpoint<{ pageSize: number; type: string | number }, unknown, Paged<NoticeRecord>>({
    path: 'notice-info/worTypeAllCollectList', send: 'query', read: 'keeption', parse: noticesPage,
  }),
  noticeTypes: endpoint<number, unknown, NoticeType[]>({
    path: (page) => `notice/notice-info-type/list?pageSize=${page}`, send: 'emptyBody', read: 'keeption',
    parse: listIn('records', (item) => { const r = rec(item); return { id: (r.id as string | number) ?? '', type: text(r.type) } }),
  }),
  readReport: endpoint<void>({ path: 'notice-info/updateWorSendList', send: 'query', read: 'keeption' }),
  visitRecord: endpoint<void>({ path: 'kestrel/staffoptime/notice_optime', send: 'query', read: 'plain' }),
  cooperation: endpoint<void, unknown, Cooperation[]>({
    path: 'cooperation/cooperation/listState?pageSize=1&state=1', send: 'query', read: 'aes',
    parse: listIn('records', (item) => {
      const r = rec(item)
      return { id: (r.id as string | number) ?? '', image: text(r.image), name: text(r.name), describes: text(r.describes) }
    }),
  }),
  /** The stored login id as JSON text. */
  retreatLogin: endpoint<string>({ path: 'retreatLogin', send: 'hybridEnvelope', read: 'plain' }),
  /** Written with its leading slash: the address holds a double slash, as the backend expects. */
  cancellation: endpoint<string>({ path: '/merchant/staff/cancellation', send: 'hybridEnvelope', read: 'plain' }),
  changePassword: endpoint<{ password: string; oldPassword: string }>({ path: 'merchant/staff/change-password', send: 'sealedBody', read: 'plain' }),
  changeBinding: endpoint<{ phone: string; password: string; smsCode: string; type: '' }>({
    path: 'merchant/staff/change-binding-code', send: 'plainBody', read: 'plain',
  }),
  releases: endpoint<{ pageSize: number; edition: 2 }, unknown, Release[]>({
    path: 'history/thistory/list', send: 'query', read: 'plain',
    parse: listIn('records', (item) => { const r = rec(item); return { history: text(r.history), time: text(r.time), versionNumber: text(r.versionNumber) } }),
  }),
  articles: endpoint<{ pageSize: number; type: 'manage' }, unknown, Article[]>({
    path: 'banner/image-info/worAllImages', send: 'query', read: 'plain', parse: listIn('list', article),
  }),
  articleTitles: endpoint<{ pageSize: 1; type: 'manage' }, unknown, string[]>({
    path: 'banner/image-info/worAllScTitle', send: 'query', read: 'plain', parse: (d) => listOf(d, text),
  }),
  articlesOfTitle: endpoint<{ pageSize: number; type: 'manage'; title: string }, unknown, Article[]>({
    path: 'banner/image-info/worAllScTitleImage', send: 'query', read: 'plain', parse: listIn('list', article), codeless: true,
  }),
  searchArticles: endpoint<{ pageSize: 1; tit: string; type: 'manage' }, unknown, Article[]>({
    path: 'banner/image-info/worSearchImages', send: 'query', read: 'plain', parse: listIn('list', article), codeless: true,
  }),
}
