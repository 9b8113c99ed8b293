import { settings } from '@/config/settings'

// The emoji of the chat: names in display order, each with its picture on the media host.

export const EMOJI_BASE = `${settings.mediaUrl}emoji/`

const NAMES = [
  '[微笑]', '[大笑]', '[偷笑]', '[害羞]', '[眨眼]', '[酷]', '[惊讶]', '[流泪]',
  '[生气]', '[疑问]', '[再见]', '[点赞]', '[握手]', '[鼓掌]', '[OK]', '[玫瑰]',
]

export const EMOJI_TABLE: { emojiName: string; file: string }[] = NAMES.map((emojiName, i) => ({ emojiName, file: `e${String(i + 1).padStart(2, '0')}.png` }))

export const emojiList = () => EMOJI_TABLE.map(({ emojiName, file }) => ({ emojiName, url: EMOJI_BASE + file }))

const byName = new Map(EMOJI_TABLE.map((e) => [e.emojiName, EMOJI_BASE + e.file]))

/** A text cut into plain runs and the emoji it names. */
export function emojiRuns(text: string): { text?: string; emoji?: string; name?: string }[] {
  const runs: { text?: string; emoji?: string; name?: string }[] = []
  let last = 0
  for (const m of text.matchAll(/\[[^[\]]{1,4}\]/g)) {
    const url = byName.get(m[0])
    if (!url) continue
    if (m.index > last) runs.push({ text: text.slice(last, m.index) })
    runs.push({ emoji: url, name: m[0] })
    last = m.index + m[0].length
  }
  if (last < text.length) runs.push({ text: text.slice(last) })
  return runs
}

/** Stickers the picker offers, as picture addresses. */
export const STICKERS = ['s01.png', 's02.png', 's03.png', 's04.png'].map((f) => `${settings.mediaUrl}emoji/${f}`)
