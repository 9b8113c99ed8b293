import { facility } from './facility'

/**
 * Every app-wide event by name with its payload. Each area adds its own events where it
 * defines them:
 *
 *   declare module '@/platform/events' { interface AppEvents { myEvent: { id: string } } }
 *
 * An event sent without a payload has `undefined` (or a union with `undefined`).
 */
export interface AppEvents {
  /** A push notice asks the shown lists to reload; with the notice code where it has one. */
  refurbish: { num?: number | string; type?: unknown } | undefined
  /** The plate keyboard was shown or hidden. */
  car: undefined
  /** A car model was picked: the brand record of the model picker. */
  inputCar: { name: string; image: string; [field: string]: unknown }
  /** The IM client is ready after sign-in. */
  isSDKReady: { isSDKReady: boolean }
  /** The city picker's answer, by the opener's id. */
  city: CityAnswer
  CarFriend: CityAnswer
  SquareCity: CityAnswer
  SquareCityList: CityAnswer
  /** The annotation page's uploaded picture, by the opener's number. */
  EditorImg: { data: string }
  EditorImg2: { data: string }
  EditorImg3: { data: string }
  /** The cropper's uploaded addresses, by the answer name its opener chose. */
  HeadSculptureCropping: string[]
  PresetsCropping: string[]
  /** A posted answer: the question page reloads its answers. */
  postAnswers: unknown
  /** The car-friend circle picker's answer. */
  carFriend: unknown
}

export interface CityAnswer { city: string }

export type EventName = keyof AppEvents & string
export type Listener<K extends EventName> = (payload: AppEvents[K]) => void
type PayloadArgs<K extends EventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]

export interface EventBus {
  on<K extends EventName>(name: K, fn: Listener<K>): () => void
  once<K extends EventName>(name: K, fn: Listener<K>): () => void
  off<K extends EventName>(name: K, fn?: Listener<K>): void
  emit<K extends EventName>(name: K, ...payload: PayloadArgs<K>): void
  /** For a name an opener chose at run time (the cropper's answer event): the listener's area declares it. */
  emitNamed(name: string, payload?: unknown): void
  count(name: EventName): number
}

type AnyListener = (payload?: unknown) => void

export function createEventBus(): EventBus {
  const map = new Map<string, AnyListener[]>()
  const bus: EventBus = {
    on(name, fn) {
      map.set(name, [...(map.get(name) ?? []), fn as AnyListener])
      return () => bus.off(name, fn)
    },
    once(name, fn) {
      const wrap = ((p: never) => { bus.off(name, wrap); (fn as AnyListener)(p) }) as typeof fn
      return bus.on(name, wrap)
    },
    off(name, fn) {
      if (!fn) { map.delete(name); return }
      map.set(name, (map.get(name) ?? []).filter((l) => l !== fn))
    },
    emit(name, ...payload) {
      bus.emitNamed(name, payload[0])
    },
    emitNamed(name, payload) {
      // A listener that removes itself or adds another must not change who hears this emit.
      for (const fn of [...(map.get(name) ?? [])]) fn(payload)
    },
    count(name) { return map.get(name)?.length ?? 0 },
  }
  return bus
}

export const events = facility<EventBus>(createEventBus())
