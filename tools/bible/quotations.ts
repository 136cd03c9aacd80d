// Whether the quotation marks of a book file pair up by level: a quotation in
// “ ”, one inside it in ‘ ’, one inside that in “ ” again. A quotation runs on
// over verses and chapters; a paragraph inside it opens again with the marks of
// the levels it continues (JOB 3 opens in verse 2, again in 11 and 20, and
// closes once, at the end of verse 26). Each pair of parentheses quotes on its own.

import type { BookFileRecord } from '../../src/utils/bible/types'
import { formatPlace } from './places'
import { isParagraphStart } from './transform/quotes'

const OPENING = '“‘'
const PAIRS: Readonly<Record<string, string>> = { '”': '“', '’': '‘' }

interface Open {
  mark: string
  place: string
}

/**
 * The places where the quotation marks of the verse texts do not pair up, in
 * reading order, each with what is wrong there. Headings hold no quotation
 * marks and stand outside quotations.
 */
export function quotationProblems(record: BookFileRecord, upTo: number = record.list.length): string[] {
  const problems: string[] = []
  let outer: Open[] = []
  for (const chapter of record.list.slice(0, upTo)) {
    const contexts: Open[][] = [outer]
    for (const entry of chapter.list) {
      if (entry.vs === 0) continue
      const place = formatPlace(record.book, chapter.id, Number(entry.vs))
      const text = entry.ct
      const problem = (what: string) => problems.push(`${place}: ${what}`)
      for (let i = 0; i < text.length; i++) {
        const ch = text[i]
        const open = contexts[contexts.length - 1]
        if (ch === '（') contexts.push([])
        else if (ch === '）' && contexts.length > 1) {
          for (const o of open) problem(`${o.mark} opened at ${o.place} is not closed inside its parentheses`)
          contexts.pop()
        } else if (OPENING.includes(ch)) {
          if (open.length > 0 && ch === open[0].mark && isParagraphStart(text, i)) {
            let j = i
            while (j < text.length && OPENING.includes(text[j])) j++
            const run = text.slice(i, j)
            let k = 0
            while (k < run.length && k < open.length && run[k] === open[k].mark) k++
            for (const o of open.slice(k)) problem(`${o.mark} opened at ${o.place} is not closed before the paragraph that goes on`)
            open.length = k
            for (const mark of run.slice(k)) open.push({ mark, place })
            i = j - 1
          } else if (open.length > 0 && open[open.length - 1].mark === ch) {
            problem(`${ch} inside ${ch}: the quotation opened at ${open[open.length - 1].place} is not closed`)
            open[open.length - 1] = { mark: ch, place }
          } else {
            if (ch === '‘' && open.length === 0) problem('‘ with no “ open')
            open.push({ mark: ch, place })
          }
        } else if (ch in PAIRS) {
          if (open.length === 0) {
            problem(`${ch} closes no quotation`)
            continue
          }
          let at = open.length - 1
          if (open[at].mark !== PAIRS[ch]) {
            const outerAt = open.map((o) => o.mark).lastIndexOf(PAIRS[ch])
            problem(`${ch} where ${open[at].mark} opened at ${open[at].place} is not closed`)
            if (outerAt >= 0) at = outerAt
          }
          open.length = at
        }
      }
    }
    // a parenthesis never runs over into the next chapter
    for (const context of contexts.slice(1)) for (const o of context) problems.push(`${o.place}: ${o.mark} is not closed inside its parentheses`)
    outer = contexts[0]
  }
  for (const o of outer) problems.push(`${o.place}: ${o.mark} is not closed by the end of the book`)
  return problems
}
