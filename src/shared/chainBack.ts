import { router } from '@/platform/router'

// The step pages go back a fixed number of pages (past the forms of a sub-order's chain). Where the
// stack is shallower, the page that began the chain (the home tab or the construction job page)
// stays: a fixed depth never leaves the app's own start behind.

const CHAIN_STARTS = ['pages/index/index', 'pages/home/VipFinishPage', 'pages/home/home']

export function backInChain(depth: number): Promise<boolean> {
  const stack = router.pages()
  const top = stack.length - 1
  let start = -1
  for (let i = top - 1; i >= 0; i--) {
    if (CHAIN_STARTS.includes(stack[i]!.route)) { start = i; break }
  }
  const room = start >= 0 ? top - start : top
  return router.back(Math.max(1, Math.min(depth, room)))
}
