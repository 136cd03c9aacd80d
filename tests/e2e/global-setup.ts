// Builds the app once for the browser tests and runs the stand-in service beside it.
import { build } from 'vite'
import { startService, type RunningService } from '../../service/main'
import { BOOT_PORT_1, BOOT_PORT_2, DIST_DIR, MAIN_PORT, buildEnv } from './env'

let running: RunningService | undefined

export default async function setup(): Promise<() => Promise<void>> {
  for (const [k, v] of Object.entries(buildEnv)) process.env[k] = v
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: DIST_DIR, emptyOutDir: true } })
  running = await startService({ port: MAIN_PORT, extraPorts: [BOOT_PORT_1, BOOT_PORT_2], distDir: DIST_DIR, testControls: true })
  return async () => {
    await running?.close()
  }
}
