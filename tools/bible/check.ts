// npm run bible:check — runs the validator over the committed book files and
// prints the difference table. Exits non-zero only when a hard rule fails.

import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { volumeList } from '../../src/utils/bible/volume-list'
import type { BookFileRecord } from '../../src/utils/bible/types'
import { compareWithExpectations } from './differences'
import { formatReport } from './report'
import { validateBookFiles } from './validate'

// a reader that stops early (| head) is no failure
process.stdout.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EPIPE') throw e
})

const root = fileURLToPath(new URL('../..', import.meta.url))
const args = process.argv.slice(2)
const dirArg = args.indexOf('--dir')
const dir = dirArg >= 0 ? args[dirArg + 1] : join(root, 'src/static/bible')

const files = new Map<string, string>()
for (const name of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) files.set(name, readFileSync(join(dir, name), 'utf8'))

const failures = validateBookFiles(files, volumeList)
let report: string
if (failures.length === 0) {
  const records = [...files.values()].map((text) => JSON.parse(text) as BookFileRecord)
  const { differences, unusedExplanations } = compareWithExpectations(records)
  report = formatReport(failures, differences, { detail: args.includes('--detail') }, unusedExplanations)
} else {
  report = formatReport(failures, [])
}
console.log(report)
process.exitCode = failures.length === 0 ? 0 : 1
