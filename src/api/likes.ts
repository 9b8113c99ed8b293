import { endpoint, cleanText, dateText, listOf, num, rec } from './endpoint'

// Likes and followers the square brought the staff member.

export interface TopicLike { discussId: string; userImage: string; userName: string; time: string }
export interface ArticleLike { articleId: string; avatar: string; userName: string; praiseTime: string }
export interface Follower { userId: string; identity: number; userImage: string; userName: string; time: string; relation: number }

const topicLike = (row: unknown): TopicLike => {
  const r = rec(row)
  return { discussId: String(r.discussId ?? ''), userImage: String(r.userImage ?? ''), userName: cleanText(r.userName), time: dateText(r.time) }
}
const articleLike = (row: unknown): ArticleLike => {
  const r = rec(row)
  return { articleId: String(r.articleId ?? ''), avatar: String(r.avatar ?? ''), userName: cleanText(r.userName), praiseTime: dateText(r.praiseTime) }
}
// The follower's id goes back as a text, however the list delivers it.
const follower = (row: unknown): Follower => {
  const r = rec(row)
  return { userId: String(r.userId ?? ''), identity: num(r.identity), userImage: String(r.userImage ?? ''), userName: cleanText(r.userName), time: dateText(r.time), relation: num(r.relation) }
}

export const likesApi = {
  topicLikes: endpoint<{ identity: 2; pageSize: number }, unknown, TopicLike[]>({ path: 'circle/driver-circle-discuss-praise/received', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).list, topicLike) }),
  articleLikes: endpoint<{ identity: 2; pageSize: number }, unknown, ArticleLike[]>({ path: 'publishPraise/received', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).list, articleLike) }),
  likesSeen: endpoint<void>({ path: 'kestrel/staffoptime/praise-optime', send: 'query', read: 'plain' }),
  followsSeen: endpoint<void>({ path: 'kestrel/staffoptime/be-follow-optime', send: 'query', read: 'plain' }),
  followers: endpoint<{ pageSize: number; type: -1 }, unknown, Follower[]>({ path: 'circle/driverfollow/listStaffFollowMe', send: 'query', read: 'plain', parse: (d) => listOf(rec(d).records, follower) }),
  follow: endpoint<{ beConcerned: string; beIdentity: number }>({ path: 'circle/driverfollow/saveStaff', send: 'sealedBody', read: 'plain' }),
  unfollow: endpoint<{ beConcerned: string; beIdentity: number }>({ path: 'circle/driverfollow/deleteStaff', send: 'sealedBody', read: 'plain' }),
}
