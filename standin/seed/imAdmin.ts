// Unread one-to-one messages per IM account and the message-centre counters per staff member.
// 王晓燕 has unread chats, 李建国 only friend news, the others nothing pending.

export interface FriendCounts { applySize: number; praise: number; beFollow: number; noticeSize: number }

export function seedUnread(): Record<string, number> {
  return { '1001_2': 3, '1002_2': 0, '1003_2': 0, '1004_2': 0, '1005_2': 0 }
}

export function seedFriendCounts(): Record<number, FriendCounts> {
  const none = { applySize: 0, praise: 0, beFollow: 0, noticeSize: 0 }
  return {
    1001: { applySize: 1, praise: 4, beFollow: 2, noticeSize: 1 },
    1002: { ...none, applySize: 1 },
    1003: { ...none },
    1004: { ...none },
    1005: { ...none },
  }
}
