import { withQuery } from '@/config/routes'

// Route texts: "/pages/x/y?a=1&b=2", or relative to the opening page's folder.

export type Query = Record<string, string>

export interface ParsedRoute { route: string; query: Query }

function safeDecode(text: string): string {
  try { return decodeURIComponent(text) } catch { return text }
}

/** Resolve a route text against the route of the page that opens it. */
export function resolveRoute(url: string, fromRoute = ''): ParsedRoute {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let parts: string[]
  if (path.startsWith('/')) {
    parts = path.slice(1).split('/')
  } else {
    parts = fromRoute.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
  }
  const route = parts.filter((s) => s !== '' && s !== '.').join('/')
  return { route, query: parseQuery(search) }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

/** Build a route text whose values arrive whole, even when they hold "&", "?" or "=". */
export const buildRoute = withQuery
