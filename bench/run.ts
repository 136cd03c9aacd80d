// `npm run bench`: builds the app, serves it with the stand-in service and runs
// every bench/*.bench.ts in Chromium, printing one table.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { startService } from '../service/main'
import { launchBrowser } from '../tests/e2e/browser'
import type { Bench, BenchRow } from './types'

const port = Number(process.env.BENCH_PORT ?? 5380)
const serviceUrl = `http://127.0.0.1:${port}`
const distDir = process.env.BENCH_DIST ?? 'dist-bench'
// Must precede build() and the dynamic imports below, which then see this address; the static
// imports above were already evaluated without it.
Object.assign(process.env, {
  SELAVON_SERVICE_URL: serviceUrl,
  SELAVON_BOOTSTRAP_URLS: [serviceUrl, serviceUrl, serviceUrl].join(','),
  SELAVON_LOG_URL: serviceUrl,
  SELAVON_ALLOW_HTTP: '1',
})

// emptyOutDir makes Vite clear the folder even outside the project root, so whatever BENCH_DIST
// points at loses its old contents.
await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
const running = await startService({ port, distDir })
const browser = await launchBrowser()
const only = process.argv.slice(2)
const here = import.meta.dirname
/**
 * Arguments are matched as substrings, so `bible` picks bible.bench.ts; with none, every bench
 * runs.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const rows: (BenchRow & { bench: string })[] = []
// A bench that throws still gets the browser and service closed, but the error then ends the run
// before the table prints.
try {
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(here, f)).href)) as { default: Bench }
    for (const row of await mod.default({ browser, serviceUrl, distDir })) rows.push({ bench: f.replace('.bench.ts', ''), ...row })
  }
} finally {
  await browser.close()
  await running.close()
}

const head = ['bench', 'measure', 'value', 'aim']
const table = [head, ...rows.map((r) => [r.bench, r.measure, r.value, r.aim ?? ''])]
/**
 * Spreading counts code points, as the padding below does: beside `first-page` (10), `bible` gets
 * 5 spaces.
 */
const widths = head.map((_, i) => Math.max(...table.map((r) => [...r[i]].length)))
const line = (r: string[]) => `| ${r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`
console.log(line(head))
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
for (const r of table.slice(1)) console.log(line(r))
