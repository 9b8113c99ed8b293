import { feedback } from '@/platform/feedback'
import { monitor } from '@/platform/monitor'

// A fault of our own code (a TypeError on a null field of a reply, say) must not end as quietly as
// a lost connection: it is reported to the monitoring client once, and the user is told that the
// operation failed, with the busy indicator taken down so the page stays usable.

export const GENERIC_FAILURE_TEXT = '操作失败，请稍后重试'
export const FAULT_EVENT = 'appFault'

const PROGRAMMING_ERRORS = [TypeError, ReferenceError, RangeError, SyntaxError, URIError, EvalError]

/** Errors the language raises for faults in our code, as opposed to failures we raise on purpose. */
export function isProgrammingError(reason: unknown): reason is Error {
  return PROGRAMMING_ERRORS.some((kind) => reason instanceof kind)
}

// One fault travels through every promise derived from the one that failed: report it once.
const reported = new WeakSet<object>()

const MAX_FIELD = 200

/** Reports a programming error and shows the generic failure; true when `reason` was one. */
export function reportFault(reason: unknown): boolean {
  if (!isProgrammingError(reason)) return false
  if (reported.has(reason)) return true
  reported.add(reason)
  try {
    monitor.report({
      name: FAULT_EVENT,
      ext1: reason.name,
      ext2: String(reason.message).slice(0, MAX_FIELD),
      ext3: String(reason.stack ?? '').slice(0, MAX_FIELD),
    })
  } finally {
    feedback.hideLoading()
    feedback.toast({ title: GENERIC_FAILURE_TEXT, icon: 'none' })
  }
  return true
}
