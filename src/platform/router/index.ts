import { facility } from '../facility'
import { createRouter, type Router } from './router'

export { buildRoute, resolveRoute, parseQuery, type Query } from './url'
export type { PageRecord, Router, BackFrom } from './router'
export { createRouter }

export const router = facility<Router>(createRouter())

/** A fresh router (tests start each case from an empty stack). */
export function resetRouter(): Router {
  const next = createRouter()
  router.use(next)
  return next
}
