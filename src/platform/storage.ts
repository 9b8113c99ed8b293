import { facility } from './facility'

// Key-value store holding JSON values; a missing key reads as "".
export interface KeyValueStore {
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'kv:'

export function createMemoryStore(seed: Record<string, unknown> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get(key) {
      const raw = data.get(key)
      if (raw === undefined) return ''
      try { return JSON.parse(raw) } catch { return '' }
    },
    set(key, value) { data.set(key, JSON.stringify(value === undefined ? '' : value)) },
    remove(key) { data.delete(key) },
    clear() { data.clear() },
    keys() { return [...data.keys()] },
  }
}

const webStore: KeyValueStore = {
  get(key) {
    const raw = globalThis.localStorage?.getItem(PREFIX + key)
    if (raw === null || raw === undefined) return ''
    try { return JSON.parse(raw) } catch { return '' }
  },
  set(key, value) { localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value)) },
  remove(key) { localStorage.removeItem(PREFIX + key) },
  clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
  },
  keys() { return Object.keys(localStorage).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)) },
}

export const storage = facility<KeyValueStore>(webStore)
