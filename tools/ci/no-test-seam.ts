// CI: the app users get (`npm run build`) carries nothing of the test build: neither the
// test seam nor the scripted payment channel. Each marker is a name only they put into
// the built code. The test build must carry every marker, so that a marker renamed in
// the source fails here instead of passing unseen; the user build must carry none.
//
//   tsx tools/ci/no-test-seam.ts <user build dir> <test build dir>
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

export interface Marker {
  what: string
  /** a text in the built files */
  text?: string
  /** the start of a built file's name */
  file?: string
}

export const MARKERS: readonly Marker[] = [
  { what: 'the test seam (src/testing/test-seam.ts)', text: '__selavonLaunched' },
  { what: 'the test seam (src/testing/test-seam.ts)', file: 'test-seam' },
  { what: 'the scripted payment channel (src/platform/payment-fake.ts)', text: '__selavonPaymentScript' },
]

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
}

/** The markers a build carries. */
export function markersIn(dir: string, markers: readonly Marker[] = MARKERS): Marker[] {
  const files = filesUnder(dir)
  const code = files.filter((f) => /\.(js|mjs|html)$/.test(f)).map((f) => readFileSync(f, 'utf8'))
  return markers.filter(
    (m) =>
      (m.text !== undefined && code.some((c) => c.includes(m.text!))) ||
      (m.file !== undefined && files.some((f) => path.basename(f).startsWith(m.file!))),
  )
}

const label = (m: Marker) => `${m.what}: ${m.text !== undefined ? `"${m.text}"` : `a file named ${m.file}*`}`

export function problems(userDir: string, testDir: string): string[] {
  const inTest = markersIn(testDir)
  return [
    ...MARKERS.filter((m) => !inTest.includes(m)).map((m) => `not in the test build (${testDir}), so it proves nothing: ${label(m)}`),
    ...markersIn(userDir).map((m) => `in the user build (${userDir}): ${label(m)}`),
  ]
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const [userDir, testDir] = process.argv.slice(2)
  if (!userDir || !testDir) {
    console.error('usage: tsx tools/ci/no-test-seam.ts <user build dir> <test build dir>')
    process.exit(2)
  }
  const found = problems(userDir, testDir)
  for (const p of found) console.error(p)
  if (found.length > 0) process.exit(1)
  console.log(`${userDir}: no test seam, no scripted payment`)
}
