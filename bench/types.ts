import type { Browser } from 'playwright-core'

/** A build under measure, served by the stand-in service from its own folder and port. */
export interface Served {
  url: string
  distDir: string
}

export interface BenchEnv {
  browser: Browser
  /** the stand-in service serving the benchmark build of the app */
  serviceUrl: string
  /** folder of the benchmark build */
  distDir: string
  /** the floor (bench/floor/): the same framework and controls with a trivial page, served the same way */
  floor: Served
}

/** A measured figure: the number the ratio is taken of, and how it is printed (with its spread). */
export interface Figure {
  value: number
  text: string
}

export interface BenchRow {
  measure: string
  app: Figure | string
  /** the same figure of the floor, where there is one to compare with */
  floor?: Figure | string
  /** the aim, where there is one */
  aim?: string
}

export type Bench = (env: BenchEnv) => Promise<BenchRow[]>
