// What every route of the service is handed: the state, the service's own address,
// and whether the test controls are on.
import type { Context } from 'hono'
import type { ServiceState } from './state'

export interface ServiceContext {
  state: ServiceState
  publicUrl: string
  /** the test controls (request log, faults, /__test/*) are on: browser tests only */
  testControls: boolean
  portOf(c: Context): number
}
