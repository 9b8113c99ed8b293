import DOMPurify from 'dompurify'

// Post bodies come from other users: every piece of server HTML is rendered through here.
// What the editor can produce stays (paragraphs, bold, underline, pictures, colours, sizes,
// alignment); scripts, handlers, links and every other style are dropped.

const TAGS = ['p', 'span', 'strong', 'u', 'br', 'img']
const ATTRS = ['src', 'alt', 'class', 'style']
const STYLES = new Set(['color', 'background', 'background-color', 'font-size', 'text-align'])
// A style value that could fetch or run something is dropped whole.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|[<>]/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function keepStyles(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const at = decl.indexOf(':')
      if (at < 0) return ''
      const name = decl.slice(0, at).trim().toLowerCase()
      const value = decl.slice(at + 1).trim()
      return STYLES.has(name) && value && !UNSAFE_VALUE.test(value) ? `${name}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

function instance() {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const kept = keepStyles(data.attrValue)
    if (kept) data.attrValue = kept
    else data.keepAttr = false
  })
  purifier = p
  return p
}

// Elements whose content is never text to show.
const DROP_WHOLE = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'textarea', 'select', 'svg', 'math', 'head', 'title'])
const SAFE_SRC = /^(https?:|data:image\/|blob:|\/|\.|[^:]*$)/i

/**
 * The same allow-list walked once more over DOMPurify's answer: where a DOM implementation lets
 * something through, it still never reaches the page.
 */
function allowListPass(html: string, tags: string[]): string {
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  const walk = (parent: ParentNode) => {
    for (const node of [...parent.childNodes]) {
      if (node.nodeType === 3) continue
      if (node.nodeType !== 1) { node.remove(); continue }
      const el = node as Element
      const tag = el.tagName.toLowerCase()
      if (!tags.includes(tag)) {
        if (DROP_WHOLE.has(tag)) el.remove()
        else { walk(el); el.replaceWith(...el.childNodes) }
        continue
      }
      for (const { name, value } of [...el.attributes]) {
        const keep = ATTRS.includes(name) && (name !== 'src' || SAFE_SRC.test(value.trim()))
        if (!keep) el.removeAttribute(name)
        else if (name === 'style') {
          const kept = keepStyles(value)
          if (kept) el.setAttribute('style', kept)
          else el.removeAttribute('style')
        }
      }
      walk(el)
    }
  }
  walk(tpl.content)
  return tpl.innerHTML
}

/** The HTML of a post or comment, safe to put into `v-html`. */
export function safeHtml(html: unknown, opts: { pictures?: boolean } = {}): string {
  const text = html === null || html === undefined ? '' : String(html)
  if (!text) return ''
  const tags = opts.pictures === false ? TAGS.filter((t) => t !== 'img') : TAGS
  const purified = instance().sanitize(text, { ALLOWED_TAGS: tags, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false }) as string
  return allowListPass(purified, tags)
}

/** Text without HTML tags: a "<", at least one further character and the nearest ">" go. */
export function withoutTags(html: unknown): string {
  return String(html ?? '').replace(/<[^>]+>/g, '')
}
