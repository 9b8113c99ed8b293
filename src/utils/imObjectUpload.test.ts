/*
 * Uploads one fake image over a canned fetch transport and checks the returned address and the
 * progress values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFetchTransport, http } from '@/platform/http'
import { createObjectUploader } from './imObjectUpload'

describe('chat file upload', () => {
  afterEach(() => { http.use(http.web) })

  it('hands on the progress the transport reports, up to the uploaded address', async () => {
    const reply = () => new Response(JSON.stringify({ code: '00000', data: ['https://files/p.jpg'] }))
    // The `blob:` request reads the picked file; any other request is answered as the upload.
    http.use(createFetchTransport(async (req) => (req.url.startsWith('blob:') ? new Response(new Blob(['x'])) : reply()), [20, 55, 90]))
    const progress: number[] = []
    const url = await createObjectUploader().upload({ tempFilePath: 'blob:fake/p.jpg' }, 'image', (p) => progress.push(p))
    expect(url).toBe('https://files/p.jpg')
    // The 0 comes from `upload` itself, before the request starts.
    expect(progress).toEqual([0, 20, 55, 90, 100])
  })
})
