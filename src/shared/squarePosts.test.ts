import { describe, expect, it } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { settings } from '@/config/settings'
import { installFakePlatform, restoreWebPlatform } from '@/platform/fakes'
import {
  abbreviate, dropPost, isOwnEntry, messengerCard, preparedText, readVote, REPORT_REASONS, shareLink, shareToken,
  shareToMessenger, tickedReasons, voteBlockStart, votePercentages,
} from './squarePosts'

// The share page's side of the token, written independently with node:crypto.
const readToken = (token: string, key = settings.shareKey) => {
  const base64 = Buffer.from(token, 'base64').toString('utf8')
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return JSON.parse(Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8'))
}

describe('post helpers', () => {
  it.each([
    [999, 1000, '999'], [1000, 1000, '0.1万'], [3000, 1000, '0.3万'], [12000, 1000, '1.2万'],
    [9999, 10000, '9999'], [10000, 10000, '1.0万'], [999, 10000, '999'], [undefined, 1000, '0'],
  ] as const)('abbreviates %s under the threshold %s as %s', (count, threshold, shown) => {
    expect(abbreviate(count, threshold)).toBe(shown)
  })

  it('reads a vote into the bar and its percentages, and leaves the bar alone before the staff member votes', () => {
    const voted = readVote(voteBlockStart(), { vote: 1, support: 1, noSupport: 2, meSupport: -1 })
    expect(voted).toEqual({ voted: 1, left: 1, right: 2, meSupport: -1, line: 33.33 })
    expect(votePercentages(voted)).toEqual(['33%', '67%'])
    const none = readVote(voteBlockStart(), { vote: 1, support: 0, noSupport: 0, meSupport: 0 })
    expect(none.line).toBe(50)
    expect(votePercentages(none)).toBeNull()
    const notYet = readVote({ ...voted, voted: 0 }, { vote: 0, support: 9, noSupport: 9, meSupport: 0 })
    expect(notYet).toEqual({ ...voted, voted: 0 })
  })

  it('keeps the list order of report reasons whatever order they were ticked in', () => {
    expect(tickedReasons([REPORT_REASONS[4], REPORT_REASONS[0], '别的'])).toEqual([REPORT_REASONS[0], REPORT_REASONS[4]])
  })

  it('removes every whitespace character from typed text', () => {
    expect(preparedText(' 好 的\t\n ')).toBe('好的')
    expect(preparedText('   ')).toBe('')
  })

  it('drops a topic by id and an article by articleId, comparing ids as values', () => {
    const topics = [{ id: 7 }, { id: '7' }, { id: 8 }]
    const articles = [{ articleId: 7 }, { articleId: 9 }]
    expect(dropPost(topics, { id: '7', type: 1 }, 1)).toEqual([{ id: 8 }])
    expect(dropPost(articles, { id: '7', type: 1 }, 2)).toEqual(articles)
    expect(dropPost(articles, { id: 7, type: 2 }, 2)).toEqual([{ articleId: 9 }])
  })
})

describe('share link and messenger card', () => {
  it('makes a token the share page deciphers back to the record, and puts it in the link unescaped', () => {
    const record = { id: 5, discussTitle: '冬季保养', praise: true, discussContent: '<p>内容+/=</p>' }
    const token = shareToken(record)
    expect(readToken(token)).toEqual(record)
    expect(shareLink('topic', record)).toBe(`${settings.shareWebHost}/html/article/?itemList=${token}`)
    expect(shareLink('article', { articleId: 3 })).toContain('/html/article/?articeList=')
  })

  it('builds the cards: topic summary without tags, pictures with fallbacks', () => {
    const topic = messengerCard('topic', { id: 1, discussTitle: 'T', discussContent: '<p>一<b>二</b></p>', discussImage: '', userImage: 'u.png' })
    expect(topic).toMatchObject({ title: 'T', summary: '一二', imageUrl: 'u.png' })
    const article = messengerCard('article', { articleId: 2, articleTitle: '<i>A</i>', productUrl: ['p1.png'], userImage: 'u.png' })
    expect(article).toMatchObject({ title: '<i>A</i>', summary: 'A', imageUrl: 'p1.png' })
  })

  it('tells when the messenger is missing and shares the card when it is there', () => {
    const platform = installFakePlatform()
    try {
      const toasts: string[] = []
      const card = messengerCard('topic', { id: 1, discussTitle: 'T' })
      expect(shareToMessenger('friend', card, (t) => toasts.push(t))).toBe(false)
      expect(toasts).toEqual(['您的手机还没有安装微信哟~'])
      expect(platform.device.shares).toHaveLength(0)
      platform.device.script.installedApps.add(settings.messengerAndroid)
      expect(shareToMessenger('moments', card, (t) => toasts.push(t))).toBe(true)
      expect(platform.device.shares[0]).toMatchObject({ href: card.href, title: 'T' })
    } finally {
      restoreWebPlatform()
    }
  })

  it('knows the staff member\'s own entries by the login id and the technician digit', () => {
    const platform = installFakePlatform()
    try {
      platform.storage.set('loginid', 1005)
      expect(isOwnEntry('1005_2')).toBe(true)
      expect(isOwnEntry('1005_0')).toBe(false)
      expect(isOwnEntry(undefined)).toBe(false)
    } finally {
      restoreWebPlatform()
    }
  })
})
