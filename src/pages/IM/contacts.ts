import { imAdminPost, friendDeleteUrl } from '@/platform/im/imAdmin'
import { ownImAccount } from '@/utils/imAccount'
import { retrying } from '@/platform/freshImport'

const pinyinCode = retrying(() => import('pinyin-pro'))

// Shared by the contacts page and the friend profile: letter groups and removing a friend from
// the IM service once the backend has removed it.

/** Rows grouped by the initial of their name's pinyin: "*" first for names not starting with a letter, then A to Z. */
export async function byInitial<T extends { name: string }>(rows: T[]): Promise<{ letter: string; rows: T[] }[]> {
  const { pinyin } = await pinyinCode()
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const first = row.name.trim().charAt(0)
    const letter = (/[a-z]/i.test(first) ? first : pinyin(first, { pattern: 'first', toneType: 'none' }).charAt(0)).toUpperCase()
    const key = /^[A-Z]$/.test(letter) ? letter : '*'
    groups.set(key, [...(groups.get(key) ?? []), row])
  }
  return [...groups.entries()].sort(([a], [b]) => (a === '*' ? -1 : b === '*' ? 1 : a.localeCompare(b))).map(([letter, list]) => ({ letter, rows: list }))
}

/** The IM service's half of a friend deletion; its answer is not read. */
export function deleteImFriend(account: string, url = friendDeleteUrl()): void {
  imAdminPost(url, { From_Account: ownImAccount(), To_Account: [account], DeleteType: 'Delete_Type_Both' }).catch(() => {})
}
