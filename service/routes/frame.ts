// Address list, probe and update check.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { ServiceContext } from '../app'

export function registerFrame(app: Hono, ctx: ServiceContext): void {
  app.get('/api/kovrel/api_urls_update', (c) => {
    const port = ctx.portOf(c)
    const { listAnswer, apiUrls } = ctx.state.frame
    if (port in listAnswer) return c.json(listAnswer[port] as object)
    const urls = port in apiUrls ? apiUrls[port] : (apiUrls.default ?? [ctx.publicUrl])
    return c.json(ok({ api_urls: urls }))
  })

  // "/api/index", which the discovery probes, is the home data (routes/home.ts)

  app.get('/api/update', (c) => c.json(ok(ctx.state.frame.update)))

  // a tiny stand-in package for the update download
  app.get('/download/selavon.apk', (c) =>
    c.body(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0]), 200, { 'content-type': 'application/vnd.android.package-archive' }),
  )
}
