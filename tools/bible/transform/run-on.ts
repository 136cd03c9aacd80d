// A note that says what some old copies add at this place opens in one verse
// and the added words stand in the next. The source gives the added words
// bare; the book files quote them: "…（有古卷在此有" + "“…”）".

import { nestQuotes } from './quotes'

const OPEN_AT_END = /（有古卷在此有：?([^（）]*)$/
const EMPTY_NOTE_AT_END = /〔有古卷在此有：?〕$/

/** The closing "）" of a parenthesis opened in an earlier verse: the first one with no "（" before it. */
function strayClose(text: string): number {
  let depth = 0
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '（') depth++
    else if (text[i] === '）') {
      if (depth === 0) return i
      depth--
    }
  }
  return -1
}

/** The verse texts of one chapter, with every run-on manuscript note in the book files' form. */
export function quoteRunOnManuscriptNotes(texts: readonly string[]): string[] {
  const out = [...texts]
  for (let i = 0; i + 1 < out.length; i++) {
    const open = OPEN_AT_END.exec(out[i])
    const empty = EMPTY_NOTE_AT_END.exec(out[i])
    if (open) {
      const started = open[1]
      const next = out[i + 1]
      const close = strayClose(next)
      if (close < 0) continue
      out[i] = `${out[i].slice(0, open.index)}（有古卷在此有${started ? `“${nestQuotes(started)}` : ''}`
      out[i + 1] = `${started ? '' : '“'}${nestQuotes(next.slice(0, close))}”${next.slice(close)}`
    } else if (empty && /^（[^（）]*）$/.test(out[i + 1])) {
      // the source closes the note empty and puts the added words of the next verse in parentheses
      out[i] = `${out[i].slice(0, empty.index)}（有古卷在此有`
      out[i + 1] = `“${nestQuotes(out[i + 1].slice(1, -1))}”）`
    }
  }
  return out
}
