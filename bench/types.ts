import type { Browser } from 'playwright-core'

export interface BenchEnv {
  browser: Browser
  /** the stand-in service serving the benchmark build */
  serviceUrl: string
  /** folder of the benchmark build */
  distDir: string
}

export interface BenchRow {
  measure: string
  value: string
  /** the aim, where there is one */
  aim?: string
}

export type Bench = (env: BenchEnv) => Promise<BenchRow[]>
