// Builds the app once for the browser tests and runs the stand-in service beside it.
import { startService, type RunningService } from '../../service/main'
import { BOOT_PORT_1, BOOT_PORT_2, DIST_DIR, MAIN_PORT } from './env'
import { buildApp } from './build'

let running: RunningService | undefined

export default async function setup(): Promise<() => Promise<void>> {
  await buildApp(DIST_DIR)
  running = await startService({ port: MAIN_PORT, extraPorts: [BOOT_PORT_1, BOOT_PORT_2], distDir: DIST_DIR, testControls: true })
  return async () => {
    await running?.close()
  }
}
