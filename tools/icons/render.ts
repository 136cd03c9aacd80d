// Renders the app's pictures to PNG with the system Chromium: `npx tsx tools/icons/render.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { launchBrowser } from '../../tests/e2e/browser'
import { icons } from './icons'

const root = path.resolve(import.meta.dirname, '../../src')
const browser = await launchBrowser()
const page = await browser.newPage()
for (const icon of icons) {
  // Set before the content, so the page is laid out at the icon's own size and the svg fits the
  // viewport exactly.
  await page.setViewportSize({ width: icon.width, height: icon.height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${icon.svg}</body></html>`)
  // Without omitBackground the browser's default white page would fill the transparent areas, such
  // as the corners around a disc.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  const out = path.join(root, icon.file)
  mkdirSync(path.dirname(out), { recursive: true })
  writeFileSync(out, png)
  console.log(icon.file, png.length)
}
await browser.close()
