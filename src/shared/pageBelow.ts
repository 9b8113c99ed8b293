import type { ComponentPublicInstance } from 'vue'
import type { PageRecord } from '@/platform/router'

// A page may call a method of the page below it in the stack (the square's reloads, a circle
// home's tab reload). The call is made only when that page offers the method.

interface Host { $page: PageRecord | undefined; $router: { pages(): PageRecord[] } }

/** The page `depth` below the calling page (1: the one right under it). */
export function pageBelow(host: Host, depth = 1): ComponentPublicInstance | undefined {
  const stack = host.$router.pages()
  const at = host.$page ? stack.findIndex((p) => p.id === host.$page!.id) : stack.length - 1
  return at - depth >= 0 ? (stack[at - depth]?.vm as ComponentPublicInstance | undefined) : undefined
}

/** Calls `method` on the page below when it has one; tells whether it did. */
export function callBelow(host: Host, method: string, ...args: unknown[]): boolean {
  const vm = pageBelow(host) as unknown as Record<string, unknown> | undefined
  const fn = vm?.[method]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown).apply(vm, args)
  return true
}
