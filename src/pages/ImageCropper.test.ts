/*
 * Checks what the cropping page does around the cropping library, which is replaced by an empty
 * class. A finished cut is passed straight to `handleCrop`; the page uploads it, sends the
 * resulting addresses as an event named after the `type` in its query, and goes back. A refused
 * upload or a cancel sends no event, and the opener is the page underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { buildRoute } from '@/platform/router'
import { CROP_BUSY_TEXT } from './ImageCropper.vue'

// The test DOM cannot lay out or draw a picture; the cropper's own behaviour is the library's.
vi.mock('cropperjs', () => ({ default: class { getCropperImage() { return null } getCropperSelection() { return null } destroy() {} } }))

const cut = 'http://127.0.0.1:8787/media/shop/logo.png'

async function open(type: 'HeadSculptureCropping' | 'PresetsCropping' = 'HeadSculptureCropping') {
  const route = buildRoute('/pages/ImageCropper', { data: JSON.stringify({ src: 'blob:picked/1', type, msg: '头像裁剪' }) })
  // The opener below is a real page that loads from the backend: the staff member is signed in.
  const h = await mountPage(route, { below: 'pages/my/means', staff: 1002 })
  // Collects what is sent under the event of this `type`. An answer under another name would not
  // arrive, so the list checks the name as well as the content.
  const heard: unknown[] = []
  h.platform.events.on(type, (p) => heard.push(p))
  return { h, heard }
}

describe('image cropper', () => {
  it('takes the picture and the title from its query', async () => {
    const { h } = await open()
    expect(h.vm()).toMatchObject({ srcImg: 'blob:picked/1', type: 'HeadSculptureCropping' })
    expect(h.router.current()?.title).toBe('头像裁剪')
  })

  it('uploads the cut to the list service, answers with the addresses under the named event and goes back', async () => {
    const { h, heard } = await open('PresetsCropping')
    // Not awaited, so that the busy state can be read while the upload is still running.
    h.vm().handleCrop({ tempFilePath: cut })
    expect(h.feedback.state).toMatchObject({ loading: true, loadingTitle: CROP_BUSY_TEXT })
    await h.advance(100)
    expect(h.standin.requests.filter((r) => r.path.startsWith('/upload/')).map((r) => r.path)).toEqual(['/upload/img/fileUploadList'])
    expect(heard).toHaveLength(1)
    // The answer is a list even for one picture. Its address lies under /upload/files/, unlike
    // `cut`, so it must come from the upload's reply.
    expect(heard[0]).toEqual([expect.stringMatching(/\/upload\/files\/.+/)])
    expect(h.routes()).toEqual(['pages/my/means'])
    expect(h.feedback.state.loading).toBe(false)
  })

  it('stays with its picture and answers nothing when the upload is refused', async () => {
    const { h, heard } = await open()
    // The refusal is scripted after the mount and before the cut, so it meets this upload.
    h.standin.script('/upload/img/fileUploadList', { body: { code: 'A0400', message: '文件格式不支持' } })
    h.vm().handleCrop({ tempFilePath: cut })
    await h.advance(100)
    expect(heard).toEqual([])
    expect(h.toasts()).toEqual(['文件格式不支持'])
    // The cropper stays on top, so the staff member can try again with the same picture.
    expect(h.routes()).toEqual(['pages/my/means', 'pages/ImageCropper'])
  })

  it('goes back without an answer when cancelled', async () => {
    const { h, heard } = await open()
    await h.tap('取消')
    expect(heard).toEqual([])
    expect(h.routes()).toEqual(['pages/my/means'])
  })
})
