/*
 * Lists the car brands by initial and draws a badge for each logo address the list hands out. Both
 * sides meet in the slug: `brandLogo` puts it in the address and the media route looks it up
 * again.
 */
import type { Router, StandinContext } from '../lib/context'
import { BRANDS, brandBySlug } from '../seed/carBrands'

// The brand list of the car-model picker and the brand logos (generated round badges).

export const brandLogo = (origin: string, slug: string) => `${origin}/media/car/${slug}.png`

function logoSvg(name: string, color: string): string {
  // Array.from splits by code point, so a character outside the basic plane is not cut in half.
  // Two characters get the smaller font to fit the ring.
  const label = Array.from(name).slice(0, 2).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<circle cx="60" cy="60" r="58" fill="${color}"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>`
    + `<text x="60" y="72" font-size="${label.length > 1 ? 32 : 40}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

export function register(app: Router, ctx: StandinContext) {
  // The whole reply is the list itself, without the reply envelope.
  app.get('/api/car/carbarnd.json', (c) => c.json(Object.fromEntries(Object.entries(BRANDS).map(([initial, brands]) =>
    [initial, brands.map((b) => ({ name: b.name, image: brandLogo(ctx.origin, b.slug) }))]))))

  app.get('/media/car/:file', (c) => {
    const slug = c.req.param('file').replace(/\.(png|svg)$/, '')
    const brand = brandBySlug(slug)
    // An unknown slug still gets a picture, a grey badge with 车, instead of a 404. The content
    // type is SVG even for a .png address.
    return new Response(logoSvg(brand?.name ?? '车', brand?.color ?? '#8a94a6'), { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
  })
}
