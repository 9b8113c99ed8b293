import { facility } from './facility'
import { webAddress } from './address'
import { settings } from '@/config/settings'
import { openDialogOr } from './dialog'
import PlatformPlacePicker, { type PickedPlace } from './ui/PlatformPlacePicker.vue'

export type CoordType = 'gcj02' | 'wgs84'

export interface PlaceAddress { province: string; city: string; district: string; street: string }

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
  /** Present when the address was asked for. */
  address?: PlaceAddress
}

export type { PickedPlace }

export interface LocationFailure { errMsg: string }

export interface LocationApi {
  getLocation(opts?: { type?: CoordType; geocode?: boolean }): Promise<Position>
  /** The place picker; rejects with {errMsg: 'chooseLocation:fail cancel'} when left. */
  chooseLocation(opts?: { latitude?: number; longitude?: number }): Promise<PickedPlace>
  /** Shows a place on a map. */
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): void
  /** Hands a map app's link to the phone; false when no app takes it. */
  openMapApp(url: string): Promise<boolean>
}

function defaultPosition(geocode: boolean): Position {
  return {
    latitude: settings.defaultLatitude,
    longitude: settings.defaultLongitude,
    accuracy: 0,
    ...(geocode ? { address: { province: settings.defaultProvince, city: settings.defaultCity, district: '', street: '' } } : {}),
  }
}

const web: LocationApi = {
  getLocation({ geocode = false } = {}) {
    // A browser gives coordinates but no address, and may refuse or never answer:
    // the address, and the position when there is none, come from the settings.
    return new Promise((resolve) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) { resolve(defaultPosition(geocode)); return }
      geo.getCurrentPosition(
        (p) => resolve({ ...defaultPosition(geocode), latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        () => resolve(defaultPosition(geocode)),
        { timeout: 5000, maximumAge: 60000 },
      )
    })
  },
  async chooseLocation({ latitude = settings.defaultLatitude, longitude = settings.defaultLongitude } = {}) {
    const place = await openDialogOr<PickedPlace | null>(PlatformPlacePicker, {
      address: settings.defaultProvince + settings.defaultCity, latitude, longitude,
    }, null)
    if (!place) throw { errMsg: 'chooseLocation:fail cancel' } satisfies LocationFailure
    return place
  },
  openLocation({ latitude, longitude }) {
    window.open(`https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`, '_blank', 'noopener')
  },
  async openMapApp(url) {
    // Only web addresses open in a browser; an app's own scheme has no app to take it.
    const address = webAddress(url)
    if (!address) return false
    window.open(address, '_blank', 'noopener')
    return true
  },
}

// Not named `location`, which would hide the window's own in every importer.
export const locator = facility<LocationApi>(web)

/** Recording fake: answers positions and picks from a script. */
export function createFakeLocation() {
  const calls: { op: keyof LocationApi; args: unknown }[] = []
  const positions: (Partial<Position> | null)[] = []
  const picks: (PickedPlace | null)[] = []
  const mapLinks: string[] = []
  const installedMapSchemes = new Set<string>()
  const fake: LocationApi & {
    calls: typeof calls; mapLinks: string[]; installedMapSchemes: Set<string>
    /** Next positions; `null` fails the request. Without a script the settings' default answers. */
    answerPosition(...next: (Partial<Position> | null)[]): void
    answerPick(...next: (PickedPlace | null)[]): void
  } = {
    calls, mapLinks, installedMapSchemes,
    getLocation(opts = {}) {
      calls.push({ op: 'getLocation', args: opts })
      const next = positions.length ? positions.shift()! : {}
      if (next === null) return Promise.reject({ errMsg: 'getLocation:fail auth deny' })
      return Promise.resolve({ ...defaultPosition(opts.geocode ?? false), ...next })
    },
    chooseLocation(opts = {}) {
      calls.push({ op: 'chooseLocation', args: opts })
      const next = picks.shift()
      return next ? Promise.resolve({ ...next }) : Promise.reject({ errMsg: 'chooseLocation:fail cancel' })
    },
    openLocation(opts) { calls.push({ op: 'openLocation', args: opts }) },
    openMapApp(url) {
      calls.push({ op: 'openMapApp', args: url })
      mapLinks.push(url)
      return Promise.resolve(installedMapSchemes.has(url.split(':')[0]))
    },
    answerPosition(...next) { positions.push(...next) },
    answerPick(...next) { picks.push(...next) },
  }
  return fake
}
export type FakeLocation = ReturnType<typeof createFakeLocation>
