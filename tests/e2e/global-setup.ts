// Builds the app once for the browser tests and runs the stand-in service beside it.
import { build } from 'vite'
import { startService, type RunningService } from '../../service/main'
import { BOOT_PORT_1, BOOT_PORT_2, DIST_DIR, MAIN_PORT, buildEnv } from './env'

let running: RunningService | undefined

export default async function setup(): Promise<() => Promise<void>> {
  for (const [k, v] of Object.entries(buildEnv)) process.env[k] = v
  // the test runner sets NODE_ENV to "test", which would give a development build (the
  // framework's dev checks on, the offline worker off): test what users get
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: DIST_DIR, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  running = await startService({ port: MAIN_PORT, extraPorts: [BOOT_PORT_1, BOOT_PORT_2], distDir: DIST_DIR, testControls: true })
  return async () => {
    await running?.close()
  }
}
