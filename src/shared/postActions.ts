import type { ComponentPublicInstance } from 'vue'
import { route } from '@/config/routes'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { whenUnmounted } from '@/platform/lifetime'
import { media } from '@/platform/media'

// What both post detail pages do alike: taps on pictures of the body, and the title-bar menu.

type Host = ComponentPublicInstance & { $router: { open(url: string): Promise<boolean>; back(): Promise<boolean> } }

/** A picture tapped in a post body: a product link offers its page, any other picture is previewed. */
export async function bodyPictureTap(host: Host, e: Event): Promise<void> {
  const img = e.target as HTMLElement
  if (img.tagName !== 'IMG') return
  const src = img.getAttribute('src') ?? ''
  const product = (img.getAttribute('class') ?? '').split(/\s+/).find((k) => k.includes('product'))
  if (!product) return media.previewImage({ urls: [src], current: src })
  const index = await feedback.actionSheet({ itemList: ['查看图片', '跳转链接'] })
  if (index === 0) media.previewImage({ urls: [src], current: src })
  else if (index === 1) void host.$router.open(route('productdetail/productdetail', { id: product.split('_')[2] ?? '' }))
}

/**
 * The menu "举报/不感兴趣/内容质量差": "举报" runs `report`; the other two thank the staff
 * member, tell the lists to drop the post 1500 ms later and go back.
 */
export async function postMenu(host: Host, post: { id: string | number; type: 1 | 2 }, report: () => void): Promise<void> {
  const items = ['举报', '不感兴趣', '内容质量差']
  const item = items[await feedback.actionSheet({ itemList: items })]
  if (item === '举报') return report()
  if (!item) return
  feedback.toast({ title: '反馈成功，将减少此类推荐', icon: 'none', duration: 1500 })
  const timer = setTimeout(() => {
    events.emit('uninterested', { msg: '不感兴趣/内容质量差', id: post.id, type: post.type })
    void host.$router.back()
  }, 1500)
  whenUnmounted(host, () => clearTimeout(timer))
}
