// `npm run bench`: builds the app and the floor (bench/floor/, the same framework and
// controls with a trivial page), serves each with the stand-in service on a port of
// its own, runs every bench/*.bench.ts in Chromium and prints one table: each figure
// of the app beside the floor's, and their ratio.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { startService } from '../service/main'
import { launchBrowser } from '../tests/e2e/browser'
import { buildFloor } from './build-floor'
import type { Bench, BenchRow, Figure } from './types'

const port = Number(process.env.BENCH_PORT ?? 5380)
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? port + 1)
const serviceUrl = `http://127.0.0.1:${port}`
const distDir = process.env.BENCH_DIST ?? 'dist-bench'
const floorDist = `${distDir}-floor`
Object.assign(process.env, {
  SELAVON_SERVICE_URL: serviceUrl,
  SELAVON_BOOTSTRAP_URLS: [serviceUrl, serviceUrl, serviceUrl].join(','),
  SELAVON_LOG_URL: serviceUrl,
  SELAVON_ALLOW_HTTP: '1',
})

await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
await buildFloor(floorDist)
const running = await startService({ port, distDir })
const floorRunning = await startService({ port: floorPort, distDir: floorDist })
const browser = await launchBrowser()
const only = process.argv.slice(2)
const here = import.meta.dirname
// the figures of the first start come first, then the first page's script, then the reader
const ORDER = ['first-start', 'first-page', 'bible']
const rank = (f: string) => {
  const i = ORDER.indexOf(f.replace('.bench.ts', ''))
  return i < 0 ? ORDER.length : i
}
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))

const rows: (BenchRow & { bench: string })[] = []
try {
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(here, f)).href)) as { default: Bench }
    const env = { browser, serviceUrl, distDir, floor: { url: floorRunning.url, distDir: floorDist } }
    for (const row of await mod.default(env)) rows.push({ bench: f.replace('.bench.ts', ''), ...row })
  }
} finally {
  await browser.close()
  await running.close()
  await floorRunning.close()
}

const text = (f: Figure | string | undefined) => (f === undefined ? '' : typeof f === 'string' ? f : f.text)
const ratio = (r: BenchRow) =>
  typeof r.app === 'object' && typeof r.floor === 'object' && r.floor.value > 0 ? `${(r.app.value / r.floor.value).toFixed(2)}×` : ''

const head = ['bench', 'measure', 'app', 'floor', 'ratio', 'aim']
const table = [head, ...rows.map((r) => [r.bench, r.measure, text(r.app), text(r.floor), ratio(r), r.aim ?? ''])]
const widths = head.map((_, i) => Math.max(...table.map((r) => [...r[i]].length)))
const line = (r: string[]) => `| ${r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`
console.log('\nmedians, with the fastest and slowest run in brackets; the ratio is the app’s median to the floor’s\n')
console.log(line(head))
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
for (const r of table.slice(1)) console.log(line(r))
