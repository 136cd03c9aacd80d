// Address list, probe and update check.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { ServiceContext } from '../context'
import type { AddressListRecord, UpdateInfoRecord } from '../../src/api/types'

/** This build is the newest there is. */
const NO_UPDATE: UpdateInfoRecord = { update: 0, version: '', pkgUrl: '' }

export function registerFrame(app: Hono, ctx: ServiceContext): void {
  app.get('/api/kovrel/api_urls_update', (c) => {
    const port = ctx.portOf(c)
    const { listAnswer, apiUrls } = ctx.state.frame
    // a test's own answers and candidate lists go out as they are, hostile ones included
    if (port in listAnswer) return c.json(listAnswer[port] as object)
    const listed = port in apiUrls ? apiUrls[port] : apiUrls.default
    if (port in apiUrls || (listed !== undefined && listed !== null)) return c.json(ok({ api_urls: listed }))
    const own: AddressListRecord = { api_urls: [ctx.publicUrl] }
    return c.json(ok(own))
  })

  // "/api/index", which the discovery probes, is the home data (routes/home.ts)

  app.get('/api/update', (c) => c.json(ok(ctx.state.frame.update ?? NO_UPDATE)))

  // a tiny stand-in package for the update download
  app.get('/download/selavon.apk', (c) =>
    c.body(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0]), 200, { 'content-type': 'application/vnd.android.package-archive' }),
  )
}
