// The two builds a start is measured on, and what each of them draws.
import type { BenchEnv } from './types'

export interface Target {
  name: 'app' | 'floor'
  url: string
  distDir: string
  /** drawn once this is in the page (and the app's launch screen has gone) */
  drawn: string
  /** the first carousel picture's box */
  carousel: string
  /** the storage key of the home data */
  homeKey: string
  /** page script that stores `home` (the service's home data) as the build keeps it */
  storeHome(home: unknown): string
  /** page script of a user who has agreed to the privacy terms */
  agreed: string
}

export function targets(env: BenchEnv): [Target, Target] {
  return [
    {
      name: 'app',
      url: env.serviceUrl,
      distDir: env.distDir,
      // the home page shows what it keeps: its group tiles are there
      drawn: '.home__group',
      carousel: '.home__carousel',
      homeKey: 'homeData_storage',
      storeHome: (home) => `localStorage.setItem('homeData_storage', ${JSON.stringify(JSON.stringify({ v: home }))})`,
      agreed: `localStorage.setItem('agree_protocol', ${JSON.stringify(JSON.stringify({ v: 1 }))})`,
    },
    {
      name: 'floor',
      url: env.floor.url,
      distDir: env.floor.distDir,
      drawn: '.floor__group',
      carousel: '.floor__carousel',
      homeKey: 'floor_home',
      storeHome: (home) => `localStorage.setItem('floor_home', ${JSON.stringify(JSON.stringify(home))})`,
      agreed: '',
    },
  ]
}

/** The home data as the stand-in service at `url` answers it. */
export async function homeData(url: string): Promise<unknown> {
  return ((await (await fetch(`${url}/api/index`)).json()) as { data: unknown }).data
}

/**
 * Page script noting in `window.__drawn` when `selector` is first in the page with no
 * launch screen over it (the app's goes once its first page has been drawn).
 */
export function drawnProbe(selector: string): string {
  return `
new MutationObserver(function (_m, obs) {
  if (window.__drawn === undefined && document.querySelector(${JSON.stringify(selector)}) && !document.getElementById('launch-screen')) {
    window.__drawn = performance.now()
    obs.disconnect()
  }
}).observe(document, { childList: true, subtree: true })`
}
