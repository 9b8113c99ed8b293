import type { Ctx, LoggedRequest, StandinContext } from './context'
import { phoneKey } from './context'
import { aesDecrypt, rsaDecryptLong } from './crypto'

const parseText = (text: string): unknown => {
  try {
    const value: unknown = JSON.parse(text)
    // A 20-digit order number is beyond a double's precision: it stays the text it was.
    return typeof value === 'number' && String(value) !== text.trim() ? text : value
  } catch { return text }
}

const rawParam = (query: string, name: string) => {
  const hit = query.split('&').find((p) => p.startsWith(`${name}=`))
  return hit === undefined ? undefined : hit.slice(name.length + 1)
}

/** Names the request form of a backend request and deciphers its body for the routes and the log. */
export async function decipherRequest(c: Ctx, ctx: StandinContext, entry: LoggedRequest) {
  const type = c.req.header('content-type') ?? ''
  if (type.startsWith('multipart/')) { entry.form = 'multipart'; return }
  entry.body = c.req.method === 'GET' ? '' : await c.req.text()
  const fail = (e: unknown) => { entry.error = e instanceof Error ? e.message : String(e) }
  const secret = ctx.keys.secret.privateKey
  const aesKey = c.req.header('aesKey')
  if (aesKey) {
    entry.form = 'hybrid'
    try {
      const key = decodeURIComponent(rsaDecryptLong(aesKey, secret))
      entry.deciphered = parseText(decodeURIComponent(aesDecrypt(entry.body, key)))
    } catch (e) { fail(e) }
    return
  }
  // The login query's Base64 stands raw in the URL: "+" must not be read as a blank.
  const results = rawParam(entry.query, 'results')
  if (results !== undefined) {
    entry.form = 'login'
    try {
      entry.deciphered = parseText(rsaDecryptLong(results, phoneKey(ctx.keys, decodeURIComponent(rawParam(entry.query, 'phone') ?? '')).privateKey))
    } catch (e) { fail(e) }
    return
  }
  if (c.req.method === 'GET') {
    entry.form = 'query'
    entry.deciphered = Object.fromEntries(new URLSearchParams(entry.query))
    return
  }
  if (entry.body === '') { entry.form = 'path'; return }
  const json = parseText(entry.body)
  if (typeof json === 'object' && json !== null) {
    entry.form = Object.keys(json).length ? 'plain' : 'empty'
    entry.deciphered = json
    return
  }
  entry.form = 'sealed'
  try {
    entry.deciphered = parseText(decodeURIComponent(rsaDecryptLong(entry.body, secret)))
  } catch (e) { fail(e) }
}
