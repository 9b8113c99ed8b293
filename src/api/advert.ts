import { reply, request, type Envelope } from '@/utils/forms'

// The opening advert and its three reports (whose replies nobody reads).

export interface AdvertRecord { id: number | string; videoHeader: string; link: string; [field: string]: unknown }

export const getOpenAdvert = (city: string): Promise<Envelope<AdvertRecord | '' | null>> =>
  request.query('ad/advertisement-multi/open', { edition: 2, adds: city }).then(reply.plain<AdvertRecord | '' | null>)

const viewer = (id: AdvertRecord['id'], cid: string) => `id=${encodeURIComponent(String(id))}&cid=${encodeURIComponent(cid)}&identity=2`

export const reportAdvertShown = (id: AdvertRecord['id'], cid: string) =>
  request.pathQuery(`ad/advertisement-multi/openScreen?${viewer(id, cid)}`)

export const reportAdvertTap = (id: AdvertRecord['id']) =>
  request.pathQuery(`ad/advertisement-multi/clickWor?id=${encodeURIComponent(String(id))}`)

export const reportAdvertClosed = (id: AdvertRecord['id'], cid: string) =>
  request.pathQuery(`ad/advertisement-multi/openClick?${viewer(id, cid)}`)
