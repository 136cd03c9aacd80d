// The stand-in content service: the service API under /api/, the built app, and,
// only when started for tests, the test controls under /__test/.
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import type { IncomingMessage } from 'node:http'
import { createState, issueToken, type Fault, type ServiceState } from './state'
import type { ServiceContext } from './context'
import { registerRoutes } from './routes'
import { fail } from './envelope'

export interface ServiceOptions {
  /** folder of the built app; nothing is served at / without it */
  distDir?: string
  /** the address the service lists as its own candidate */
  publicUrl: string
  /** folder of media and pictures served under /media/ */
  mediaDir?: string
  /**
   * The request log, injected faults and /__test/*: for browser tests only. The log
   * holds every token and password sent, readable by any page in the same browser.
   */
  testControls?: boolean
}

type NodeEnv = { incoming?: IncomingMessage }

function portOf(c: Context): number {
  const incoming = (c.env as NodeEnv | undefined)?.incoming
  return incoming?.socket?.localPort ?? 0
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createService(options: ServiceOptions): { app: Hono; ctx: ServiceContext } {
  const ctx: ServiceContext = { state: createState(), publicUrl: options.publicUrl, portOf, testControls: options.testControls === true }
  const app = new Hono()

  // Scripts, styles, pages, book files and answers go gzip-compressed to a browser that
  // takes it, plain to one that does not. Audio, video and bitmap pictures are left as
  // they are (compressed already), and so is every partial answer to a range request:
  // media stays seekable.
  app.use('*', compress({ encoding: 'gzip' }))

  app.use(
    '/api/*',
    cors({ origin: '*', allowHeaders: ['token', 'content-type'], allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }),
  )

  // request log and injected faults, for the service API only
  if (options.testControls) {
    app.use('/api/*', async (c, next) => {
      if (c.req.method === 'OPTIONS') return next()
      const port = portOf(c)
      const url = new URL(c.req.url)
      const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text()
      ctx.state.log.push({
        port,
        host: c.req.header('host') ?? '',
        method: c.req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        token: c.req.header('token') ?? null,
        contentType: c.req.header('content-type') ?? null,
        body,
        at: Date.now(),
      })
      const fault = takeFault(ctx.state, url.pathname, port)
      if (!fault) return next()
      if (fault.delayMs) await sleep(fault.delayMs)
      switch (fault.mode) {
        case 'drop': {
          ;(c.env as NodeEnv).incoming?.socket?.destroy()
          return c.body(null, 500)
        }
        case 'status':
          return c.json((fault.body ?? {}) as object, (fault.status ?? 500) as 500)
        case 'envelope':
          return c.json((fault.body ?? fail(1, '服务繁忙')) as object, (fault.status ?? 200) as 200)
        case 'raw':
          return c.body(String(fault.body ?? ''), (fault.status ?? 200) as 200, { 'content-type': 'text/plain' })
        case 'delay':
        default:
          return next()
      }
    })
  }

  if (options.testControls) registerTestControls(app, ctx)
  registerRoutes(app, ctx)

  app.all('/api/*', (c) => c.json(fail(404, '接口不存在'), 404))

  if (options.mediaDir) {
    const root = options.mediaDir
    app.use('/media/*', serveStatic({ root, rewriteRequestPath: (p) => p.replace(/^\/media/, '') }))
  }
  if (options.distDir) {
    const root = options.distDir
    app.use('/*', serveStatic({ root }))
    app.get('/', serveStatic({ root, path: 'index.html' }))
  }
  return { app, ctx }
}

function takeFault(state: ServiceState, path: string, port: number): Fault | undefined {
  const i = state.faults.findIndex((f) => f.path === path && (f.port === undefined || f.port === port))
  if (i < 0) return undefined
  const f = state.faults[i]
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) state.faults.splice(i, 1)
  }
  return f
}

function registerTestControls(app: Hono, ctx: ServiceContext): void {
  const t = new Hono()
  t.use('*', cors({ origin: '*' }))
  t.post('/reset', (c) => {
    ctx.state = Object.assign(ctx.state, createState())
    return c.json({ ok: true })
  })
  t.get('/requests', (c) => c.json(ctx.state.log))
  t.post('/requests/clear', (c) => {
    ctx.state.log = []
    return c.json({ ok: true })
  })
  t.post('/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[]
    ctx.state.faults.push(...(Array.isArray(body) ? body : [body]))
    return c.json({ ok: true })
  })
  t.post('/frame', async (c) => {
    const body = (await c.req.json()) as Partial<ServiceState['frame']>
    Object.assign(ctx.state.frame, body)
    return c.json({ ok: true })
  })
  t.post('/login', async (c) => {
    const { account = 'demo' } = (await c.req.json().catch(() => ({}))) as { account?: string }
    const user = [...ctx.state.users.values()].find((u) => u.account === account)
    if (!user) return c.json({ ok: false }, 404)
    return c.json({ ok: true, token: issueToken(ctx.state, user.id) })
  })
  app.route('/__test', t)
}
