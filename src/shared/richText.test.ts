/*
 * Feeds `safeHtml` one body that mixes editor markup with scripts, handlers and links, then checks
 * both the parsed result and the raw string, since a leftover could hide from either check alone.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './richText'

const PAYLOAD = '<p style="text-align: center; position: fixed"><strong>粗</strong><span style="color: #f00; background-image: url(x)">红</span>'
  + '<img src="a.png" alt="图像" class="product_1_2" onerror="window.__pwned=1"><script>window.__pwned=1</script>'
  + '<a href="javascript:alert(1)">链接</a><img src="javascript:alert(1)"></p>'

describe('post HTML', () => {
  it('keeps what the editor writes and drops scripts, handlers, links and other styles', () => {
    const html = safeHtml(PAYLOAD)
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('strong')?.textContent).toBe('粗')
    expect(box.querySelector('span')?.getAttribute('style')).toBe('color: #f00')
    expect(box.querySelector('img')?.outerHTML).toBe('<img src="a.png" alt="图像" class="product_1_2">')
    // The `a` tag is unwrapped and keeps its words, while `script` goes together with its content.
    expect(box.textContent).toBe('粗红链接')
    expect(html).not.toMatch(/onerror|script|javascript|href|position|url\(/i)
  })

  it('drops pictures where a block shows text only', () => {
    // `pictures: false` takes `img` off the tag list for this call only.
    expect(safeHtml('<p>文<img src="a.png"></p>', { pictures: false })).not.toContain('img')
    expect(safeHtml(null)).toBe('')
  })
})
