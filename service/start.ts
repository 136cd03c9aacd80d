// `npm start`: builds the app against the stand-in service and serves both on one address.
import { build } from 'vite'
import { startService } from './main'

const port = Number(process.env.PORT ?? 5180) || 5180
const local = `http://127.0.0.1:${port}`
const defaults: Record<string, string> = {
  SELAVON_SERVICE_URL: local,
  SELAVON_BOOTSTRAP_URLS: [local, local, local].join(','),
  SELAVON_LOG_URL: local,
  SELAVON_DOWNLOAD_URL: `${local}/download/selavon.apk`,
  SELAVON_ALLOW_HTTP: '1',
}
for (const [k, v] of Object.entries(defaults)) process.env[k] ??= v

await build({ logLevel: 'warn' })
const running = await startService({ port })
console.log(`\nSelavon 已启动，请在浏览器中打开: ${running.url}/\n`)
