import type { Router, StandinContext } from '../lib/context'

// The maker's web host (agreements, information pages, flag texts) and the update host.
export function register(app: Router, _ctx: StandinContext) {
  app.get('/web/extension.txt', (c) => c.text('0'))
  app.get('/web/promotion.txt', (c) => c.text('1'))
  // The iOS text sits behind a double slash; match the raw path.
  app.get('/update/*', (c) => {
    const path = new URL(c.req.url).pathname.slice('/update/'.length)
    if (path === 'worker/edition.txt') return c.text('1.0.73&0&修复已知问题\n优化工单流转体验')
    if (path === 'worker//editionIOS.txt') return c.text('1.0.73&0&修复已知问题\n优化工单流转体验&false')
    // A package-sized stand-in for the Android download, so the progress bar has something to show.
    if (path.endsWith('.apk')) {
      return c.body(new Uint8Array(256 * 1024), 200, { 'content-type': 'application/vnd.android.package-archive' })
    }
    return c.notFound()
  })
}
