import { endpoint } from './endpoint'

// The opening advert and its three reports (whose replies nobody reads).

export interface AdvertRecord { id: number | string; videoHeader: string; link: string }

export const getOpenAdvert = endpoint<string, AdvertRecord | '' | null>({
  path: 'ad/advertisement-multi/open', send: 'query', read: 'plain', wire: (city) => ({ edition: 2, adds: city }),
})

const viewer = (id: AdvertRecord['id'], cid: string) => `id=${encodeURIComponent(String(id))}&cid=${encodeURIComponent(cid)}&identity=2`

interface Viewing { id: AdvertRecord['id']; cid: string }

const shown = endpoint<Viewing, unknown>({ path: (v) => `ad/advertisement-multi/openScreen?${viewer(v.id, v.cid)}`, send: 'pathQuery', read: 'plain' })
const tapped = endpoint<AdvertRecord['id'], unknown>({
  path: (id) => `ad/advertisement-multi/clickWor?id=${encodeURIComponent(String(id))}`, send: 'pathQuery', read: 'plain',
})
const closed = endpoint<Viewing, unknown>({ path: (v) => `ad/advertisement-multi/openClick?${viewer(v.id, v.cid)}`, send: 'pathQuery', read: 'plain' })

export const reportAdvertShown = (id: AdvertRecord['id'], cid: string) => shown({ id, cid })
export const reportAdvertTap = (id: AdvertRecord['id']) => tapped(id)
export const reportAdvertClosed = (id: AdvertRecord['id'], cid: string) => closed({ id, cid })
