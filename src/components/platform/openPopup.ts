import { createApp, h, ref, type Component } from 'vue'

/**
 * Mounts a popup component into the page body until it answers. The component gets `show`
 * and emits `done` with its answer or `cancel`; either closes it, and it is removed once its
 * closing animation has run.
 */
export function openPopup<R>(component: Component, props: Record<string, unknown>, cancelled: R): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (answer: R) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(answer)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(component, {
        ...props,
        show: show.value,
        onDone: (answer: R) => finish(answer),
        onCancel: () => finish(cancelled),
      }),
    })
    app.mount(host)
  })
}
