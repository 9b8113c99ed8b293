/*
 * The end of every use of something a customer bought (a card's items, a package, a benefit):
 * the success picture for a moment, then the work tab; a tap on the picture goes at once.
 *
 * Wiring: data() { ...benefitUseData() }, methods: { ...benefitUse }, template
 * <BenefitSuccess v-if="flowSuc" @tap="toWorkTab" />. Whether the switch still happens after
 * the page has gone is the page's choice (clear `sucTimer` in onUnload, or not).
 */
import { isOk } from '@/api/endpoint'
import { route } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import type { Envelope } from '@/utils/forms'
import { SUCCESS_MS, target, type Flow } from './parts/benefitFlow'

export function benefitUseData() {
  return { flowSuc: false, sucTimer: null as ReturnType<typeof setTimeout> | null }
}

export interface BenefitUseHost extends ReturnType<typeof benefitUseData> {
  toWorkTab(): void
}

export const benefitUse = {
  showSuccess(this: BenefitUseHost) {
    this.flowSuc = true
    this.sucTimer = setTimeout(() => this.toWorkTab(), SUCCESS_MS)
  },
  toWorkTab(this: BenefitUseHost) {
    if (this.sucTimer) clearTimeout(this.sucTimer)
    this.sucTimer = null
    this.flowSuc = false
    void router.switchTab(route('home/home'))
  },
}

/**
 * Sends a use under the busy mark; a refusal shows the backend's text. A lost reply fails on to
 * the checked submit the page runs this in: the use may have been counted, and a blind retry
 * would count a second one.
 */
export async function sendUse<B>(host: BenefitUseHost, call: (body: B) => Promise<Envelope<unknown>>, body: B): Promise<void> {
  feedback.showLoading({ title: '数据提交中...' })
  let res
  try {
    res = await call(body)
  } finally {
    feedback.hideLoading()
  }
  if (isOk(res)) benefitUse.showSuccess.call(host)
  else feedback.toast({ title: res.message, icon: 'none' })
}

/** Sends a use to the work order's endpoint or, in a sub-order's flow, to its twin with the sub-order's id. */
export function sendUseIn<B extends object>(
  host: BenefitUseHost,
  flow: Flow,
  call: { main: (body: B) => Promise<Envelope<unknown>>; sub: (body: B) => Promise<Envelope<unknown>> },
  body: B,
): Promise<void> {
  const to = target(flow, body)
  return sendUse(host, to.sub ? call.sub : call.main, to.body)
}
