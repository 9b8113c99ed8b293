import { cleanText, endpoint, listOf, rec } from './endpoint'
import type { Id } from './square'

// A circle's members and its dissolution by the owner.

export interface MemberRecord { memberId: string; memberName: string; memberImage: string; identity: number; time: string }

const memberRecord = (r: unknown): MemberRecord => {
  const row = rec(r)
  return {
    memberId: cleanText(row.memberId), memberName: cleanText(row.memberName), memberImage: cleanText(row.memberImage),
    identity: Number(row.identity ?? 0), time: cleanText(row.time),
  }
}

export const circleMemberApi = {
  /** `pageSize` carries the 1-based page number. */
  members: endpoint<{ circleId: Id; pageSize: number }, unknown, MemberRecord[]>({
    path: 'circle/driver-circle-member/list', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).records, memberRecord),
  }),
  dissolve: endpoint<{ circleId: Id; identity: 2 }>({ path: 'circle/driver-circle/dissolution', send: 'plainBody', read: 'plain' }),
}
