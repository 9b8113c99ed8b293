import { onScopeDispose, type ComponentPublicInstance, type EffectScope } from 'vue'

/**
 * Runs `fn` once when the component goes away: a page when it unloads, a page part or a dialog
 * when it is removed. Listeners, timers and window handlers a component sets up end with it.
 */
export function whenUnmounted(vm: ComponentPublicInstance, fn: () => void): void {
  // Every component instance runs in its own effect scope, which Vue stops at unmount.
  ;(vm.$ as unknown as { scope: EffectScope }).scope.run(() => onScopeDispose(fn))
}
