// npm run bible:build — builds the 66 book files from the source and the
// headings layer and writes them into src/static/bible.
//   --source <file>  the USFX source (default: ../shared/data/bible/chi-cuv-simp.usfx.xml)
//   --out <dir>      where to write (default: src/static/bible)
//   --check          build into a temporary folder and fail if the result differs from the files in --out

import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { volumeList } from '../../src/utils/bible/volume-list'
import { BOOK_HEADERS, bookFileName } from './books'
import { parseHeadingLayer, type HeadingLayer } from './headings'
import { buildBookFiles } from './pipeline'
import { validateBookFiles } from './validate'

/**
 * Two levels up from tools/bible, taken from the module's own location, so the default paths do
 * not depend on the working directory.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
const args = process.argv.slice(2)
/**
 * A path given on the command line resolves against the working directory. A flag that is absent,
 * or last with nothing after it, yields the fallback.
 */
const option = (name: string, fallback: string): string => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? resolve(args[i + 1]) : fallback
}
const sourcePath = option('--source', resolve(root, '../shared/data/bible/chi-cuv-simp.usfx.xml'))
const outDir = option('--out', join(root, 'src/static/bible'))
const headingsDir = join(root, 'tools/bible/headings')

/**
 * The never return type tells TypeScript that nothing after a call runs, so callers need no return
 * of their own.
 */
function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

/**
 * Reads one headings text per book, keyed by the numeric bid. A single missing file stops the
 * build, so no book is built without its headings.
 */
function readHeadings(): Map<number, HeadingLayer> {
  const layers = new Map<number, HeadingLayer>()
  for (const h of BOOK_HEADERS) {
    const n = Number(h.bid)
    const file = join(headingsDir, bookFileName(n).replace(/\.json$/, '.txt'))
    if (!existsSync(file)) fail(`headings layer missing: ${file}`)
    layers.set(n, parseHeadingLayer(readFileSync(file, 'utf8'), file))
  }
  return layers
}

if (!existsSync(sourcePath)) fail(`source not found: ${sourcePath}`)
const files = buildBookFiles(readFileSync(sourcePath, 'utf8'), readHeadings())
/**
 * Validation runs on the texts in memory, before either mode writes, so a broken build leaves the
 * files in the output folder as they were.
 */
const failures = validateBookFiles(files, volumeList)
if (failures.length) {
  // Lists every problem of every file before stopping, so one run shows them all.
  for (const f of failures) for (const p of f.problems) console.error(`${f.file}: ${p}`)
  fail('the built book files break the rules; nothing written')
}

const write = (dir: string): void => {
  mkdirSync(dir, { recursive: true })
  // Replaces files of the same name and leaves others in the folder alone.
  for (const [name, text] of files) writeFileSync(join(dir, name), text)
}

if (args.includes('--check')) {
  const temp = mkdtempSync(join(tmpdir(), 'bible-build-'))
  try {
    write(temp)
    const differ: string[] = []
    for (const name of files.keys()) {
      const committed = join(outDir, name)
      // A missing file counts as different; testing for it first keeps readFileSync from throwing.
      if (!existsSync(committed) || readFileSync(committed, 'utf8') !== readFileSync(join(temp, name), 'utf8')) differ.push(name)
    }
    // Catches .json files the build does not produce, which the loop above cannot see because it
    // walks only the built names.
    const extra = existsSync(outDir) ? readdirSync(outDir).filter((n) => n.endsWith('.json') && !files.has(n)) : []
    if (differ.length || extra.length) {
      if (differ.length) console.error(`rebuilt book files differ from ${outDir}: ${differ.join(', ')}`)
      if (extra.length) console.error(`files that are no book file: ${extra.join(', ')}`)
      fail('run npm run bible:build and commit the result')
    }
    console.log(`the ${files.size} book files in ${outDir} match a fresh build`)
  } finally {
    rmSync(temp, { recursive: true, force: true })
  }
} else {
  write(outDir)
  console.log(`wrote ${files.size} book files to ${outDir}`)
}
