// Finds and starts the system's Chromium for tests and benchmarks (never downloaded).
import { chromium, type Browser } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * A CHROME_PATH that names no existing file is passed over, and the search goes on with the four
 * command names, first hit first.
 */
export function chromePath(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // A name the shell does not know makes the command exit non-zero, so execSync throws and the
      // loop moves on.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH')
}

/**
 * The autoplay switch lets audio start without a click, as when a page begins playing on being
 * opened.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  })
}
