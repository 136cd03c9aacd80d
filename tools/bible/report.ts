// The difference table as text.

import type { Difference, KnownDifference } from './difference-types'
import type { FileProblems } from './validate'

/**
 * Width is counted in columns, not characters: a code point above U+2E7F, such as an ideograph,
 * takes two. So pad('神a', 5) counts 3 and adds 2 spaces; text already wider than `width` comes
 * back uncut.
 */
function pad(text: string, width: number): string {
  const w = [...text].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e7f ? 2 : 1), 0)
  return text + ' '.repeat(Math.max(0, width - w))
}

function table(rows: readonly Difference[]): string[] {
  const lines: string[] = []
  // The floor of 5 is the length of the word "scope", so the header fits even when `rows` is
  // empty.
  const w1 = Math.max(5, ...rows.map((r) => r.scope.length))
  const w2 = Math.max(6, ...rows.map((r) => r.metric.length))
  lines.push(`${pad('scope', w1)}  ${pad('count', w2)}  expected → actual`)
  for (const r of rows) {
    lines.push(`${pad(r.scope, w1)}  ${pad(r.metric, w2)}  ${r.expected} → ${r.actual}`)
    // The reason goes on a line of its own, indented past the scope column and its two-space gap
    // to start under the count.
    lines.push(`${' '.repeat(w1 + 2)}${r.reason ? `because ${r.reason}` : 'UNEXPLAINED'}`)
  }
  return lines
}

export interface ReportOptions {
  /** every heading difference, chapter by chapter, instead of one line per book */
  detail?: boolean
}

export function formatReport(failures: readonly FileProblems[], differences: readonly Difference[], options: ReportOptions = {}, unused: readonly KnownDifference[] = []): string {
  const out: string[] = []
  // Counts single problems, not files: two files with 3 and 1 give 4, and a file with an empty
  // list adds nothing.
  const problems = failures.reduce((n, f) => n + f.problems.length, 0)
  out.push(problems === 0 ? 'Hard rules: all 66 book files pass.' : `Hard rules: ${problems} failure(s).`)
  for (const f of failures) for (const p of f.problems) out.push(`  ${f.file}: ${p}`)
  // Any hard failure ends the report here, so `differences` and `unused` are then left out
  // entirely.
  if (problems > 0) {
    out.push('', 'Counts are compared once every hard rule holds.')
    return out.join('\n')
  }

  const verse = differences.filter((d) => d.level === 'verse')
  const unexplained = verse.filter((d) => !d.reason).length
  out.push('', `Verse text: ${verse.length} difference(s) from the expected counts, ${unexplained} unexplained.`)
  if (verse.length) out.push(...table(verse).map((l) => `  ${l}`))

  for (const k of unused) out.push(`  explanation no longer needed: ${k.scope} ${k.metric} ${k.expected} → ${k.actual}`)

  const heading = differences.filter((d) => d.level === 'heading')
  out.push('', `Headings: ${heading.length} difference(s) from the expected counts.`)
  if (options.detail) out.push(...table(heading).map((l) => `  ${l}`))
  else {
    const byBook = new Map<string, Difference[]>()
    for (const d of heading) {
      // "GEN 31:53" is filed under "GEN"; a scope that starts with "books " stays whole, or all of
      // those would fall together under "books".
      const key = /^books /.test(d.scope) ? d.scope : d.scope.split(' ')[0]
      byBook.set(key, [...(byBook.get(key) ?? []), d])
    }
    // A Map iterates in insertion order, so groups print in the order their first difference came
    // in.
    for (const [book, rows] of byBook) {
      const reasons = [...new Set(rows.map((r) => r.reason ?? 'UNEXPLAINED'))]
      out.push(`  ${book}: ${rows.length} (${reasons.join('; ')})`)
    }
    if (heading.length) out.push('  (run with --detail for every heading difference)')
  }
  return out.join('\n')
}
