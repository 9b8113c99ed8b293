// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { TOO_LARGE_TEXT, WRONG_TYPE_TEXT } from './upload'

/**
 * One instance serves all cases, so upload() has to reset it before each request.
 */
const standin = createStandin()
const ORIGIN = standin.ctx.origin
/**
 * The upload route recognises a picture by the first four of these bytes when neither type nor
 * name tells.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Sends one file as a signed-in user and returns the parsed reply. The session is added after the
 * reset because the route refuses a token it cannot find in sessions.
 */
async function upload(file: Blob, fileName = 'a.jpg') {
  standin.reset()
  standin.state.sessions.set('T', 1001)
  const form = new FormData()
  form.append('satoken', 'T')
  form.append('file', file, fileName)
  const res = await standin.fetch(new Request(`${ORIGIN}/upload/img/fileUploadList`, { method: 'POST', body: form }))
  return res.json() as Promise<{ code: string; message: string; data: string[] | null }>
}

describe('upload service', () => {
  // Rows without a fourth value are sent as a.jpg, so they show that a declared type outranks the
  // name. The page without a type needs a.html, since a.jpg would be accepted by its ending.
  it.each([
    ['a 30 MB picture', new Blob([new Uint8Array(30 * 1024 * 1024)], { type: 'image/jpeg' }), TOO_LARGE_TEXT],
    ['a picture just over 10 MB', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), TOO_LARGE_TEXT],
    ['an HTML page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), WRONG_TYPE_TEXT],
    ['a script', new Blob(['alert(1)'], { type: 'application/javascript' }), WRONG_TYPE_TEXT],
    ['an HTML page sent without a type', new Blob(['<html><script>alert(1)</script>']), WRONG_TYPE_TEXT, 'a.html'],
  ])('refuses %s', async (_, file, message, fileName?: string) => {
    expect(await upload(file, fileName)).toMatchObject({ code: 'A0001', message, data: null })
    // A refused file must not be kept in memory either.
    expect(standin.state.uploads.size).toBe(0)
  })

  // The name photo has no known ending, which forces the check of the first bytes; under the
  // default a.jpg the file would count as image/jpeg.
  it.each([
    ['a picture with its type', new Blob([PNG], { type: 'image/png' }), 'image/png'],
    ['a picture sent without a type or a known name, by its first bytes', new Blob([PNG]), 'image/png', 'photo'],
    ['a voice recording', new Blob([new Uint8Array([0x49, 0x44, 0x33, 3])], { type: 'audio/mpeg' }), 'audio/mpeg'],
    ['a video', new Blob([new Uint8Array(16)], { type: 'video/mp4' }), 'video/mp4'],
  ])('keeps %s and serves it with its own type, never sniffed', async (_, file, type, fileName?: string) => {
    const reply = await upload(file, fileName)
    expect(reply.code).toBe('00000')
    // The reply holds a full address, so it can be requested as it stands.
    const served = await standin.fetch(new Request(reply.data![0]!))
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toContain('sandbox')
  })
})
