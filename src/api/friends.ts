import { endpoint, cleanText, listOf, num, rec } from './endpoint'

// Backend paths of contacts, friend requests and the person and group searches.

export interface FriendRecord { toAccount: string; name: string; image: string; remark: string }
export interface FriendRequestRecord { id: number | string; fromAccount: string; toAccount: string; toName: string; toImage: string; addwording: string }
export interface PersonResult { id: string; name: string; image: string }
export interface GroupResult { groupid: string; name: string; faceurl: string }
export interface FriendCounts { applySize: number; praise: number; beFollow: number; noticeSize: number }

const friend = (row: unknown): FriendRecord => {
  const r = rec(row)
  return { toAccount: String(r.toAccount ?? ''), name: cleanText(r.name), image: String(r.image ?? ''), remark: cleanText(r.remark) }
}
const records = (data: unknown) => listOf(rec(data).records, friend)
const request = (row: unknown): FriendRequestRecord => {
  const r = rec(row)
  return {
    id: (r.id as number | string) ?? '', fromAccount: String(r.fromAccount ?? ''), toAccount: String(r.toAccount ?? ''),
    toName: cleanText(r.toName), toImage: String(r.toImage ?? ''), addwording: cleanText(r.addwording),
  }
}
const person = (data: unknown): PersonResult => {
  const r = rec(data)
  return { id: String(r.id ?? ''), name: cleanText(r.name), image: String(r.image ?? '') }
}
const e = encodeURIComponent

export const friendsApi = {
  counts: endpoint<void, unknown, FriendCounts>({
    path: 'chat/tag-good-friend/QuantityStatistics?identity=2', send: 'query', read: 'plain',
    parse: (d) => { const r = rec(d); return { applySize: num(r.applySize), praise: num(r.praise), beFollow: num(r.beFollow), noticeSize: num(r.noticeSize) } },
  }),
  list: endpoint<{ identity: 2; pageSize: number }, unknown, FriendRecord[]>({ path: 'chat/tag-good-friend/list', send: 'query', read: 'plain', parse: records }),
  search: endpoint<{ pageSize: number; identity: 2; where: string }, unknown, FriendRecord[]>({ path: 'chat/tag-good-friend/search', send: 'plainBody', read: 'plain', parse: records }),
  remove: endpoint<{ identity: 2; toAccount: string }>({ path: 'chat/tag-good-friend/delete', send: 'query', read: 'plain' }),
  save: endpoint<{ fromAccount: string; toAccount: string; remark?: string; addwording: string; addsource: 'AddSource_Type_Search' }>({ path: 'chat/tag-good-friend/save', send: 'plainBody', read: 'plain' }),
  requests: endpoint<{ identity: 2; pageSize: number }, unknown, FriendRequestRecord[]>({ path: 'chat/tag-good-friend-type/getLst', send: 'query', read: 'plain', parse: (d) => listOf(d, request), codeless: true }),
  agree: endpoint<string | number>({ path: (id) => `chat/tag-good-friend/update?type=true&typeId=${e(String(id))}&AddSource=AddSource_Type_Search`, send: 'pathQuery', read: 'plain' }),
  refuse: endpoint<string | number>({ path: (id) => `chat/tag-good-friend/update?type=false&typeId=${e(String(id))}`, send: 'pathQuery', read: 'plain' }),
  modifyRemarks: endpoint<{ remarks: string; toUserId: string; mianId: string }>({ path: 'modifyRemarks', send: 'sealedBody', read: 'plain' }),
  byPhone: endpoint<{ phone: string; identity: number }, unknown, PersonResult>({ path: (i) => `user/phoneGetId?phone=${e(i.phone)}&identity=${i.identity}`, send: 'pathQuery', read: 'plain', parse: person }),
  byAccount: endpoint<{ identity: 2; toUserId: string; toIdentity: number }, unknown, PersonResult>({ path: 'user/selectIds', send: 'sealedBody', read: 'plain', parse: person }),
  /** The owner stores the group's profile. */
  updateGroup: endpoint<{ identity: 2; groupid: string; name: string; faceurl: string; introduction: string; notification: string }>({ path: 'chat/tag-group/update', send: 'plainBody', read: 'plain' }),
  groupsByName: endpoint<string, unknown, GroupResult[] | null>({
    path: (name) => `chat/tag-group/searchName?identity=2&pageSize=1&name=${e(name)}`, send: 'emptyBody', read: 'plain',
    parse: (d) => {
      const r = rec(d).records
      return Array.isArray(r) ? r.map((g) => { const x = rec(g); return { groupid: String(x.groupid ?? ''), name: cleanText(x.name), faceurl: String(x.faceurl ?? '') } }) : null
    },
  }),
}
