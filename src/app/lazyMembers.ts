import type { Canvas as StampCanvas, $getReact as StampRect } from '@/utils/photoStamp'
import { loadCiphers } from '@/utils/envelope'
import { retrying } from '@/platform/freshImport'

// The photo stamp, the IM badge and the push notice handlers are not needed to show the
// first page: their members fetch their code on first use (and `loadPageMembers` ahead of it).
function lazy<M>(load: () => Promise<M>) {
  let mod: M | null = null
  let loading: Promise<M> | null = null
  const get = () => {
    loading ??= load().then((m) => (mod = m), (e: unknown) => { loading = null; throw e })
    return loading
  }
  /** Runs at once when the code is there, else once it has come. */
  const run = (fn: (m: M) => void) => { if (mod) fn(mod); else get().then(fn, noop) }
  return { get, run }
}
const noop = () => {}
const photoStamp = lazy(retrying(() => import('@/utils/photoStamp')))
const pushNotices = lazy(retrying(() => import('@/utils/pushNotices')))
const imBadge = lazy(retrying(() => import('@/utils/imBadge')))

export const Canvas: typeof StampCanvas = (...args) => photoStamp.get().then((m) => m.Canvas(...args))
export const $getReact: typeof StampRect = function (this: ThisParameterType<typeof StampRect>, selector) {
  return photoStamp.get().then((m) => m.$getReact.call(this, selector))
}
export const getIMnum = () => imBadge.run((m) => m.getIMnum())
export const sendvoice = (d: unknown) => pushNotices.run((m) => m.sendvoice(d))
export const gopush = (p: unknown) => pushNotices.run((m) => m.gopush(p))

/** Fetches the code behind the lazily loaded page members (after sign-in, and in tests). */
export function loadPageMembers(): Promise<void> {
  return Promise.all([photoStamp.get(), pushNotices.get(), imBadge.get(), loadCiphers()]).then(noop)
}
