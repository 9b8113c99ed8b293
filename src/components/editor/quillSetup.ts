import Quill, { Parchment } from 'quill'

// The editor's formats as the post readers expect them: sizes, colours and alignment as inline
// styles (so a plain HTML renderer shows them), and pictures that carry `alt` and a `class`
// (the product link mark).

const BaseImage = Quill.import('formats/image') as typeof Parchment.EmbedBlot & {
  formats(node: Element): Record<string, string>
}

const IMAGE_ATTRIBUTES = ['alt', 'class']

class PostImage extends BaseImage {
  static override formats(node: Element): Record<string, string> {
    const formats = BaseImage.formats(node)
    for (const name of IMAGE_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value) formats[name] = value
    }
    return formats
  }

  override format(name: string, value: unknown): void {
    if (!IMAGE_ATTRIBUTES.includes(name)) { super.format(name, value); return }
    const node = this.domNode as Element
    if (value) node.setAttribute(name, String(value))
    else node.removeAttribute(name)
  }
}

let registered = false

export function setupQuill(): typeof Quill {
  if (registered) return Quill
  registered = true
  const { StyleAttributor, Scope } = Parchment
  Quill.register({
    'formats/size': new StyleAttributor('size', 'font-size', { scope: Scope.INLINE }),
    'formats/align': new StyleAttributor('align', 'text-align', { scope: Scope.BLOCK, whitelist: ['left', 'center', 'right'] }),
    'formats/color': Quill.import('attributors/style/color') as Parchment.Attributor,
    'formats/background': Quill.import('attributors/style/background') as Parchment.Attributor,
    'formats/image': PostImage,
  }, true)
  return Quill
}

/** The whole content of an empty document. */
export const EMPTY_DOC = '<p><br></p>'
/** The whole content of a document holding nothing but a pending inline format. */
export const CURSOR_DOC = '<p><span><span class="ql-cursor">\uFEFF</span></span></p>'

export interface EditorOp { insert?: unknown; attributes?: Record<string, unknown> }
export interface EditorContents { html: string; delta: { ops: EditorOp[] } }

/** The addresses of the pictures of a document, in document order. */
export function pictureAddresses(contents: EditorContents): string[] {
  return contents.delta.ops.flatMap((op) => {
    const image = op.insert && typeof op.insert === 'object' ? (op.insert as { image?: unknown }).image : undefined
    return typeof image === 'string' ? [image] : []
  })
}

/** The stamp setting: on when it is 1 or true. */
export const isWatermarkOn = (flag: unknown) => flag === 1 || flag === true || flag === '1' || flag === 'true'
