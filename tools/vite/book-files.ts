// The 66 book files as data files of the build: written to dist/static/bible/
// with their names and bytes as they are, and served from src/static/bible/ by
// the dev server under the same address.
import { createReadStream, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const BOOK_FILE = /^\d{3}\.json$/

export function bookFilesPlugin(sourceDir: string, outDir = 'static/bible'): Plugin {
  const names = () => readdirSync(sourceDir).filter((n) => BOOK_FILE.test(n)).sort()
  return {
    name: 'selavon-book-files',
    configureServer(server) {
      server.middlewares.use(`/${outDir}/`, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '')
        if (!BOOK_FILE.test(name) || !names().includes(name)) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        createReadStream(path.join(sourceDir, name)).pipe(res)
      })
    },
    generateBundle() {
      for (const name of names()) this.emitFile({ type: 'asset', fileName: `${outDir}/${name}`, source: readFileSync(path.join(sourceDir, name)) })
    },
  }
}
