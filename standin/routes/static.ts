import type { Router, StandinContext } from '../lib/context'
import cities from '../seed/city.json'

// The static host: the city file of the city picker (hot cities first, then cities by initial).
export function register(app: Router, _ctx: StandinContext) {
  app.get('/static/city.json', (c) => c.json(cities))
}
