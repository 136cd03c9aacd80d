// @vitest-environment node
// The stand-in service compresses what the browser takes compressed, and leaves media seekable.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { createService } from '../../service/app'
import { withSiteHeaders } from '../../service/main'

let dist: string
let app: ReturnType<typeof createService>['app']
/**
 * Each of the 400 entries takes at least nine bytes in UTF-8 plus a comma, so the script is over 4
 * KB and clears the 1024-byte check of the compression test.
 */
const script = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `第${i}段`))}\n`

// The files are written before createService gets the directory, so the service finds a complete
// build whenever it reads it. One directory and one app serve all the tests, which only read from
// them.
beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'selavon-dist-'))
  mkdirSync(path.join(dist, 'assets'))
  writeFileSync(path.join(dist, 'assets', 'index-AbCd1234.js'), script)
  // The 300 comments of 8 characters add 2400 bytes, which lifts the page over 1024 without
  // changing what it shows.
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>Selavon</title>${'<!-- -->'.repeat(300)}`)
  app = createService({ publicUrl: 'http://127.0.0.1:1', distDir: dist, mediaDir: path.join(import.meta.dirname, '../../service/media') }).app
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Calls the app in-process, with no listening port, then passes its answer through withSiteHeaders
 * with the bare path: for /a?x=1 that is /a.
 */
async function get(url: string, headers: Record<string, string> = {}): Promise<Response> {
  const pathname = new URL(url, 'http://127.0.0.1:1').pathname
  return withSiteHeaders(pathname, await app.fetch(new Request(`http://127.0.0.1:1${url}`, { headers })))
}

/**
 * Reads the body undecoded: a Response built in-process keeps its gzip bytes, where one fetched
 * over the network would arrive already unpacked.
 */
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer())

describe('compression', () => {
  it.each([
    ['a script of the build', '/assets/index-AbCd1234.js'],
    ['the start page', '/'],
    ['an /api answer', '/api/index'],
  ])('%s comes gzip-compressed when asked, plain otherwise, with the same content', async (_n, url) => {
    const zipped = await get(url, { 'accept-encoding': 'gzip, deflate, br, zstd' })
    expect(zipped.status).toBe(200)
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    expect(zipped.headers.get('vary')).toMatch(/accept-encoding/i)
    const unzipped = gunzipSync(await bytes(zipped))

    const plain = await get(url)
    expect(plain.headers.get('content-encoding')).toBeNull()
    const body = await bytes(plain)
    expect(unzipped.equals(body)).toBe(true)
    // Equality alone would also hold for two empty bodies, so the length is checked too.
    expect(unzipped.length).toBeGreaterThan(1024)
  })

  it('a browser that takes no gzip gets the answer plain', async () => {
    const res = await get('/api/index', { 'accept-encoding': 'identity' })
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  it('the start page keeps its no-cache rule when compressed', async () => {
    const res = await get('/index.html', { 'accept-encoding': 'gzip' })
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  it('audio goes as it is, whole or in ranges, so the player can seek', async () => {
    const whole = await get('/media/audio/clip-01.mp3', { 'accept-encoding': 'gzip' })
    expect(whole.status).toBe(200)
    expect(whole.headers.get('content-encoding')).toBeNull()
    const all = await bytes(whole)

    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes and matches subarray(100,
    // 200), whose end is exclusive. The total after the slash has to be the length of the whole
    // file as sent without a range.
    const part = await get('/media/audio/clip-01.mp3', { 'accept-encoding': 'gzip', range: 'bytes=100-199' })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-encoding')).toBeNull()
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${all.length}`)
    expect((await bytes(part)).equals(all.subarray(100, 200))).toBe(true)
  })
})
