// The script the first page needs (raw and gzip) and the time to the first drawn page
// with a 4x slower CPU.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Bench } from './types'

const RUNS = 5

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const bench: Bench = async ({ browser, serviceUrl, distDir }) => {
  const scripts = new Set<string>()
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      // the moment the launch screen goes: the first page has been drawn
      new MutationObserver((_m, obs) => {
        if (document.readyState !== 'loading' && !document.getElementById('launch-screen')) {
          ;(window as unknown as { __drawn: number }).__drawn = performance.now()
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    if (i === 0) page.on('response', (r) => r.request().resourceType() === 'script' && scripts.add(new URL(r.url()).pathname))
    await page.goto(`${serviceUrl}/`)
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 30_000 })
    times.push(await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn))
    await context.close()
  }
  let raw = 0
  let gz = 0
  for (const p of scripts) {
    const file = readFileSync(path.join(distDir, p.replace(/^\//, '')))
    raw += file.length
    gz += gzipSync(file, { level: 9 }).length
  }
  return [
    { measure: `first page script (${scripts.size} files), raw`, value: kb(raw) },
    { measure: 'first page script, gzip', value: kb(gz), aim: '< 120 KB' },
    { measure: `first page drawn, CPU ×4 (median of ${RUNS})`, value: `${median(times).toFixed(0)} ms` },
  ]
}

export default bench
