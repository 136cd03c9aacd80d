// Builds the app as the browser tests serve it: the test build, with the production framework.
import { build, type PluginOption } from 'vite'
import { buildEnv } from './env'

/** Builds into `outDir`; `plugins` are added to the app's own (a later build of the same app, say). */
export async function buildApp(outDir: string, plugins: PluginOption[] = []): Promise<void> {
  for (const [k, v] of Object.entries(buildEnv)) process.env[k] = v
  // the test runner sets NODE_ENV to "test", which would give a development build (the
  // framework's dev checks on, the offline worker off): test what users get
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ mode: 'e2e', logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}
