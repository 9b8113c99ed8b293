import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '@/config/settings'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { bytesToBase64, jiami } from '@/utils/ciphers'
import type { ArticleRecord, TopicRecord, VoteRecord } from '@/api/square'
import { withoutTags } from './richText'

// What every square page shares about posts: report reasons, text preparation, own entries,
// the vote block, view-count abbreviation, the points rule and the share link and card.

declare module '@/platform/events' {
  interface AppEvents {
    /** A detail page was answered "不感兴趣" or "内容质量差": lists drop the post. */
    uninterested: { msg: string; id: string | number; type: 1 | 2 | number }
  }
}

export const REPORT_REASONS = [
  '存在违反国家法律法规的内容',
  '存在泄露他人隐私信息的内容',
  '存在辱骂、中伤、诽谤他人的内容',
  '存在夸大、过度宣传、虚假宣传等内容',
  '存在色情、淫秽、低俗、封建迷信等内容',
  '存在影响未成年人的负面不良的内容',
] as const

/** The ticked reasons in list order, whatever order they were ticked in. */
export const tickedReasons = (ticked: Iterable<string>): string[] => {
  const set = new Set(ticked)
  return REPORT_REASONS.filter((r) => set.has(r))
}

/** Typed text as it is sent: every whitespace character removed, wherever it stands. */
export const preparedText = (typed: unknown): string => String(typed ?? '').replace(/\s/g, '')

/** The staff member's own account on the square: the login id and the technician digit. */
export const ownAccount = (): string => `${storage.get('loginid')}_2`

/** Whether a comment, reply or level-2 entry was written by the staff member. */
export const isOwnEntry = (account: unknown): boolean => account !== undefined && account !== null && String(account) === ownAccount()

/** A successful post's reply text earns points when it holds "true" anywhere. */
export const earnedPoints = (data: unknown): boolean => String(data ?? '').includes('true')

/** Thanks for a sent post or entry: the points pop-up when its reply says it earned some, else the toast. */
export function thankForSent(host: { $GetStatus(kind: number): void }, data: unknown, title: string, points = 3) {
  if (earnedPoints(data)) host.$GetStatus(points)
  else feedback.toast({ title, icon: 'success' })
}

/** A view count at or above the threshold in units of 10000 with one decimal, e.g. 12000 → "1.2万". */
export function abbreviate(count: unknown, threshold: 1000 | 10000): string {
  const n = Number(count) || 0
  return n >= threshold ? `${(n / 10000).toFixed(1)}万` : String(n)
}

export interface VoteBlock { voted: number; left: number; right: number; meSupport: number; line: number }

export const voteBlockStart = (): VoteBlock => ({ voted: 0, left: 0, right: 0, meSupport: 0, line: 50 })

/** The block after a successful vote read: counts only change once the staff member has voted. */
export function readVote(block: VoteBlock, vote: VoteRecord): VoteBlock {
  const next = { ...block, voted: vote.vote }
  if (vote.vote !== 1) return next
  const sum = vote.support + vote.noSupport
  return {
    ...next, left: vote.support, right: vote.noSupport, meSupport: vote.meSupport,
    line: sum === 0 ? 50 : Math.round((vote.support * 10000) / sum) / 100,
  }
}

/** The two percentages under the bar, or null while both counts are 0. */
export function votePercentages(block: VoteBlock): [string, string] | null {
  const sum = block.left + block.right
  if (sum === 0) return null
  return [`${Math.round((block.left * 100) / sum)}%`, `${Math.round((block.right * 100) / sum)}%`]
}

export type PostKind = 'topic' | 'article'

/** The share token: the record's JSON under AES-128-ECB/PKCS#7 with the share key, Base64, then Base64 again. */
export function shareToken(record: unknown, key = settings.shareKey): string {
  return bytesToBase64(utf8ToBytes(jiami(JSON.stringify(record), key)))
}

/** The share page's address for a post; the token stands unescaped, as the share page reads it. */
export function shareLink(kind: PostKind, record: unknown): string {
  const query = kind === 'topic' ? 'itemList' : 'articeList'
  return `${settings.shareWebHost}/html/article/?${query}=${shareToken(record)}`
}

export interface MessengerCard { href: string; title: string; summary: string; imageUrl: string }

export function messengerCard(kind: 'topic', record: TopicRecord): MessengerCard
export function messengerCard(kind: 'article', record: ArticleRecord): MessengerCard
export function messengerCard(kind: PostKind, record: TopicRecord | ArticleRecord): MessengerCard {
  const href = shareLink(kind, record)
  if (kind === 'topic') {
    const t = record as TopicRecord
    return { href, title: String(t.discussTitle ?? ''), summary: withoutTags(t.discussContent), imageUrl: t.discussImage || String(t.userImage ?? '') }
  }
  const a = record as ArticleRecord
  return { href, title: String(a.articleTitle ?? ''), summary: withoutTags(a.articleTitle), imageUrl: a.productUrl?.[0] || String(a.userImage ?? '') }
}

export const messengerTarget = () => ({ android: settings.messengerAndroid, ios: settings.messengerIos })

/**
 * Hands a post's card to the messenger: `friend` a chat, `moments` the timeline. Resolves false
 * (after the toast) when the messenger is missing, so the share pop-up stays open.
 */
export function shareToMessenger(scene: 'friend' | 'moments', card: MessengerCard, toast: (text: string) => void): boolean {
  if (!device.isAppInstalled(messengerTarget())) {
    toast('您的手机还没有安装微信哟~')
    return false
  }
  device.share({
    provider: 'weixin', scene: scene === 'friend' ? 'WXSceneSession' : 'WXSenderTimeline',
    href: card.href, title: card.title, summary: card.summary, imageUrl: card.imageUrl,
  }).catch(() => {})
  return true
}

/** Drops a post named by an `uninterested` payload: topics by `id`, articles by `articleId`, ids compared as values. */
export function dropPost<T extends { id?: unknown; articleId?: unknown }>(list: T[], payload: { id: unknown; type: unknown }, kind: 1 | 2): T[] {
  if (Number(payload.type) !== kind) return list
  const field = kind === 1 ? 'id' : 'articleId'
  return list.filter((p) => String(p[field]) !== String(payload.id))
}
