/*
 * Ties a page's root component to the router through a numeric id in its vnode props: it is
 * attached on creation, reported once mounted, and can read its own record as $page. In components
 * without such an id the hooks do nothing and $page is undefined.
 */
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { router } from './index'
import type { PageRecord } from './router'

export const PAGE_ID_ATTR = 'data-page-id'

function pageIdOf(vm: ComponentPublicInstance): number | null {
  const props = vm.$.vnode.props as Record<string, unknown> | null
  const id = props?.[PAGE_ID_ATTR]
  // A string such as "7" gives null as well.
  return typeof id === 'number' ? id : null
}

/** Installed on every component: the page root hands itself to the router and gets its hooks called. */
export const pageMixin: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    const id = pageIdOf(this)
    if (id !== null) router.attach(id, this)
  },
  mounted(this: ComponentPublicInstance) {
    const id = pageIdOf(this)
    if (id !== null) router.mounted(id)
  },
  computed: {
    $page(this: ComponentPublicInstance): PageRecord | undefined {
      const id = pageIdOf(this)
      return id === null ? undefined : router.record(id)
    },
  },
}
