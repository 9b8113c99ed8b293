import { afterEach, describe, expect, it } from 'vitest'
import { media, imageResult } from './media'

/**
 * Call it after the choice has started and before it settles, because the input is removed from
 * the page once it does.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-platform-picker]')
  if (!input) throw new Error('no file chooser opened')
  return input
}

/**
 * A real `files` list cannot be filled with a plain array, so a property on this one input shadows
 * it before `change` is sent.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const jpeg = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/jpeg' })

// A case that fails halfway would leave its input behind, and `chooser` would hand that older one
// to the next case.
afterEach(() => { document.querySelectorAll('input[data-platform-picker]').forEach((el) => el.remove()) })

describe('web chooseImage', () => {
  it.each([
    { sourceType: ['camera'] as const, count: 1, capture: 'environment', multiple: false },
    { sourceType: ['camera'] as const, count: 9, capture: 'environment', multiple: false },
    { sourceType: ['album'] as const, count: 3, capture: null, multiple: true },
    { sourceType: ['album', 'camera'] as const, count: 1, capture: null, multiple: false },
  ])('opens the right chooser for $sourceType with count $count', async ({ sourceType, count, capture, multiple }) => {
    // No await here: the input is already in the page when the call returns its promise.
    const picked = media.web.chooseImage({ count, sourceType: [...sourceType] })
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    choose(input, [jpeg('a.jpg')])
    const res = await picked
    expect(res.tempFilePaths).toHaveLength(1)
    expect(res.tempFiles[0]).toMatchObject({ path: res.tempFilePaths[0], name: 'a.jpg', type: 'image/jpeg', size: 10 })
    expect(document.querySelector('input[data-platform-picker]')).toBeNull()
  })

  it('keeps at most count pictures, drops other files, and maps each to its own object address', () => {
    // The text file goes before the cut to 2, so `b.jpg` still makes it and `c.jpg` is the one
    // left out.
    const res = imageResult([jpeg('a.jpg'), new File(['x'], 'n.txt', { type: 'text/plain' }), jpeg('b.jpg'), jpeg('c.jpg')], 2)
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(new Set(res.tempFilePaths).size).toBe(2)
    expect(res.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
  })

  it('rejects as a cancel when the chooser closes without a file', async () => {
    const picked = media.web.chooseImage({ count: 1, sourceType: ['camera'] })
    chooser().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // The second way to choose nothing: a `change` event with an empty list.
    const again = media.web.chooseImage({ count: 1 })
    choose(chooser(), [])
    await expect(again).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
