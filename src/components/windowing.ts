import type { DefineComponent } from 'vue'
import type { VirtualizerProps } from 'virtua/vue'

// The windowing library comes in its own chunk, with the first list that draws: not with the start-up code.
export type WindowingComponent = DefineComponent<VirtualizerProps>

let coming: Promise<WindowingComponent> | null = null

export function loadWindowing(): Promise<WindowingComponent> {
  // A chunk that could not come (offline) is asked for again by the next list.
  coming ??= import('virtua/vue').then((m) => m.Virtualizer as unknown as WindowingComponent, (e: unknown) => { coming = null; throw e })
  return coming
}
