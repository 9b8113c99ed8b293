import { facility } from './facility'

type Listener = (payload?: any) => void

export interface EventBus {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  emit(name: string, payload?: unknown): void
  count(name: string): number
}

export function createEventBus(): EventBus {
  const map = new Map<string, Listener[]>()
  const bus: EventBus = {
    on(name, fn) { map.set(name, [...(map.get(name) ?? []), fn]) },
    once(name, fn) {
      const wrap: Listener = (p) => { bus.off(name, wrap); fn(p) }
      bus.on(name, wrap)
    },
    off(name, fn) {
      if (!fn) { map.delete(name); return }
      map.set(name, (map.get(name) ?? []).filter((l) => l !== fn))
    },
    emit(name, payload) {
      // A listener that removes itself or adds another must not change who hears this emit.
      for (const fn of [...(map.get(name) ?? [])]) fn(payload)
    },
    count(name) { return map.get(name)?.length ?? 0 },
  }
  return bus
}

export const events = facility<EventBus>(createEventBus())
