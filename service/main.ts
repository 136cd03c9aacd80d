// Runs the stand-in service with the built app. PORT (default 5180) serves both;
// EXTRA_PORTS (comma-separated) answer too, standing in for the bootstrap hosts.
// The test controls exist only when a test run asks for them (`testControls`).
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { createService } from './app'

export interface RunningService {
  url: string
  ports: number[]
  ctx: ReturnType<typeof createService>['ctx']
  close(): Promise<void>
}

const here = path.dirname(fileURLToPath(import.meta.url))

export interface ServiceRun {
  port: number
  extraPorts?: number[]
  distDir?: string
  host?: string
  /** the request log, faults and /__test/*: browser tests only */
  testControls?: boolean
}

// start files must be asked for again each time, or a new build would never reach the app
const NO_CACHE = new Set(['/', '/index.html', '/sw.js'])

/**
 * Headers of every answer: no type guessing, no address of the app sent to other sites,
 * and no page of another site may frame the app (the policy in index.html is a meta
 * element, which cannot say so; older browsers read X-Frame-Options).
 */
export function withSiteHeaders(path: string, res: Response): Response {
  const headers = new Headers(res.headers)
  headers.set('X-Content-Type-Options', 'nosniff')
  headers.set('Referrer-Policy', 'no-referrer')
  headers.set('Content-Security-Policy', "frame-ancestors 'none'")
  headers.set('X-Frame-Options', 'DENY')
  if (NO_CACHE.has(path)) headers.set('Cache-Control', 'no-cache')
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers })
}

export async function startService(opts: ServiceRun): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1'
  const url = `http://${host}:${opts.port}`
  const { app, ctx } = createService({
    publicUrl: url,
    distDir: opts.distDir ?? path.relative(process.cwd(), path.join(here, '..', 'dist')),
    mediaDir: path.relative(process.cwd(), path.join(here, 'media')),
    testControls: opts.testControls === true,
  })
  const fetch = async (req: Request, env: unknown): Promise<Response> =>
    withSiteHeaders(new URL(req.url).pathname, await app.fetch(req, env as object))
  const ports = [opts.port, ...(opts.extraPorts ?? [])]
  const servers = await Promise.all(
    ports.map(
      (port) =>
        new Promise<ReturnType<typeof serve>>((resolve, reject) => {
          const s = serve({ fetch, port, hostname: host }, () => resolve(s))
          s.on('error', reject)
        }),
    ),
  )
  return {
    url,
    ports,
    ctx,
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => undefined),
  }
}

function portList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const port = Number(process.env.PORT ?? 5180) || 5180
  const running = await startService({ port, extraPorts: portList(process.env.EXTRA_PORTS) })
  console.log(`Selavon 已启动: ${running.url}/`)
}
