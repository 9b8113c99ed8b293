// Each platform facility is reached through a switchable holder, so tests can put a
// recording fake in place of the web implementation without touching callers.
export type Facility<T extends object> = T & {
  use(impl: T): void
  readonly impl: T
  readonly web: T
}

export function facility<T extends object>(web: T): Facility<T> {
  let impl: T = web
  const control = {
    use(next: T) { impl = next },
    get impl() { return impl },
    web,
  }
  return new Proxy(control, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver)
      const value = (impl as Record<PropertyKey, unknown>)[prop]
      return typeof value === 'function' ? value.bind(impl) : value
    },
    set(_target, prop, value) {
      ;(impl as Record<PropertyKey, unknown>)[prop] = value
      return true
    },
  }) as Facility<T>
}
