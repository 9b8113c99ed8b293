import { facility } from './facility'

/**
 * Every stored key by name with the type of its value. Each area adds the keys it owns where it
 * defines them:
 *
 *   declare module '@/platform/storage' { interface Stored { myKey: { id: string } } }
 *
 * Keys with an id inside are declared as patterns (`${string}-reminderState`) and built with
 * the area's helper, so the value type follows the key.
 */
export interface Stored {
  /** The sign-in token; every backend call carries it. */
  token: string
  /** The staff member's login id. */
  loginid: string | number
}

/** A key of the `Stored` map. */
export type StoredKey = keyof Stored & string
/** A key the map does not declare (built at run time): its value is unknown until narrowed. */
type Undeclared<K extends string> = K extends StoredKey ? never : K

// Key-value store holding JSON values; a missing key reads as "".
export interface KeyValueStore {
  /** A declared key reads as its type; any other key (one built at run time) as unknown, to be narrowed. */
  get<K extends StoredKey>(key: K): Stored[K] | ''
  get<T = unknown, K extends string = string>(key: Undeclared<K>): T | ''
  set<K extends StoredKey>(key: K, value: Stored[K]): void
  set<K extends string>(key: Undeclared<K>, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'kv:'

/** What a store does, without the map's types (each implementation is written against this). */
interface RawStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const typed = <S extends RawStore>(store: S) => store as unknown as KeyValueStore & Omit<S, keyof RawStore>

const readJson = (raw: string | null | undefined): unknown => {
  if (raw === null || raw === undefined) return ''
  try { return JSON.parse(raw) } catch { return '' }
}

export function createMemoryStore(seed: Record<string, unknown> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return typed({
    data,
    get: (key: string) => readJson(data.get(key)),
    set(key: string, value: unknown) { data.set(key, JSON.stringify(value === undefined ? '' : value)) },
    remove(key: string) { data.delete(key) },
    clear() { data.clear() },
    keys() { return [...data.keys()] },
  })
}

const webStore = typed({
  get: (key: string) => readJson(globalThis.localStorage?.getItem(PREFIX + key)),
  set(key: string, value: unknown) { localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value)) },
  remove(key: string) { localStorage.removeItem(PREFIX + key) },
  clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
  },
  keys() { return Object.keys(localStorage).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)) },
})

export const storage = facility<KeyValueStore>(webStore)
