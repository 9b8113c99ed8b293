import { endpoint, listOf, rec } from './endpoint'

// The staff member's own square pages: the people followed.

export interface FollowedPerson { beConcerned: string; beIdentity: number; beConcernedName: string; beConcernedImage: string; time: string }

const person = (row: unknown): FollowedPerson => {
  const r = rec(row)
  return {
    beConcerned: String(r.beConcerned ?? ''), beIdentity: Number(r.beIdentity ?? 0), beConcernedName: String(r.beConcernedName ?? ''),
    beConcernedImage: String(r.beConcernedImage ?? ''), time: String(r.time ?? '').replace('T', ' '),
  }
}

export const mySquareApi = {
  followed: (page: number) => endpoint<void, unknown, FollowedPerson[]>({
    path: `circle/driverfollow/listStaffAll?type=-1&pageSize=${page}`, send: 'query', read: 'plain', parse: (d) => listOf(rec(d).records, person),
  })(),
  unfollow: endpoint<{ beConcerned: string; beIdentity: number; identity: 2 }>({ path: 'circle/driverfollow/deleteStaff', send: 'sealedBody', read: 'plain' }),
}
