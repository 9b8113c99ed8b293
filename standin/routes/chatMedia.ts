/*
 * Draws the emoji and sticker images as SVG on request. The file name picks an index, and the
 * index picks a colour and a mouth from two parallel tables.
 */
import type { Router, StandinContext } from '../lib/context'

// The chat's emoji and stickers on the media host: small drawn faces, one per file.

const COLOURS = ['#ffcc4d', '#ffb84d', '#ffd966', '#ff9e9e', '#ffcc4d', '#8fb8ff', '#ffd24d', '#9fd0ff',
  '#ff7a5c', '#c9b3ff', '#ffcc4d', '#7fd18b', '#f6c28b', '#ffcc4d', '#6fcf97', '#ff6b8a']
/**
 * Sixteen paths, matching the sixteen colours, so emoji 1 to 16 each get their own pair.
 */
const MOUTHS = ['M12 21q8 6 16 0', 'M11 20q9 10 18 0z', 'M13 22q7 3 14 0', 'M14 23h12', 'M12 21q8 6 16 0', 'M12 22h16',
  'M17 22a3 3 0 1 0 6 0a3 3 0 1 0-6 0', 'M12 25q8-6 16 0', 'M12 25q8-6 16 0', 'M15 23q5-3 10 0', 'M12 21q8 6 16 0',
  'M14 21h12', 'M13 21q7 5 14 0', 'M12 20q8 8 16 0', 'M13 22q7 4 14 0', 'M14 22q6 4 12 0']

/**
 * The modulo wraps an index beyond the tables back to their start.
 */
function face(i: number, size: number) {
  const c = COLOURS[i % COLOURS.length]
  const m = MOUTHS[i % MOUTHS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40">`
    + `<circle cx="20" cy="20" r="18" fill="${c}"/><circle cx="14" cy="15" r="2.2" fill="#5a3e1b"/><circle cx="26" cy="15" r="2.2" fill="#5a3e1b"/>`
    + `<path d="${m}" stroke="#5a3e1b" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`
}

export function register(app: Router, _ctx: StandinContext) {
  app.get('/media/emoji/:file', (c) => {
    const m = /^([es])(\d{2})\.png$/.exec(c.req.param('file'))
    const n = m ? Number(m[2]) : 0
    // Emoji run from e01 to e16 and stickers from s01 to s04. The `!m` test must come first, as
    // the rest reads the match.
    if (!m || n < 1 || n > (m[1] === 'e' ? 16 : 4)) return c.notFound()
    // e01 becomes index 0 at 64 pixels; s02 becomes index 6 at 240, so stickers borrow every third
    // face.
    const svg = face(m[1] === 'e' ? n - 1 : n * 3, m[1] === 'e' ? 64 : 240)
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}
