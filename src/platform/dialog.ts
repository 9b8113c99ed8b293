import { createVNode, h, ref, render, type AppContext, type Component } from 'vue'
import { whenPageLeft } from './pageLeave'

// Pop-ups that ask are awaitable: `const answer = await openDialog(Picker, { rows })` reads top to
// bottom. The component gets `show` and emits `done` with its answer, or `cancel`; either closes it,
// and it is removed once its closing animation has run. It renders in the app's context, so it has
// the page members (`api`, `$router`, …) a page has. Leaving the page that opened it (by any means)
// closes it as a cancel, so no caller waits for an answer that cannot come.

const CLOSE_ANIMATION_MS = 300

let context: AppContext | null = null

/** Called once at install with the application's context. */
export function setDialogContext(app: { _context: AppContext }) {
  context = app._context
}

export function openDialog<R>(component: Component, props: Record<string, unknown> = {}): Promise<R | undefined> {
  return openDialogOr<R | undefined>(component, props, undefined)
}

/** Like openDialog, with the answer a dismissal gives. */
export function openDialogOr<R>(component: Component, props: Record<string, unknown>, cancelled: R): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const stopWatching = whenPageLeft(() => finish(cancelled))
    const finish = (answer: R) => {
      if (settled) return
      settled = true
      stopWatching()
      show.value = false
      resolve(answer)
      host.dataset.dialogClosing = ''
      setTimeout(() => { render(null, host); host.remove() }, CLOSE_ANIMATION_MS)
    }
    const root = createVNode({
      render: () => h(component, {
        ...props,
        show: show.value,
        onDone: (answer: R) => finish(answer),
        onCancel: () => finish(cancelled),
      }),
    })
    root.appContext = context
    render(root, host)
  })
}
