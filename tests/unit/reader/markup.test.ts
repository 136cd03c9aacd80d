/*
 * Checks the HTML text built from a chapter's entries. Entries with verse number 0 become headings
 * and the others numbered verses, in file order. The whole string is compared where possible, so a
 * changed class name or wrapper shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { chapterMarkup, escapeText } from '@/utils/reader/markup'
import type { VerseEntry } from '@/utils/bible/types'

describe('chapter markup', () => {
  it('turns headings and verses into paragraphs, in order', () => {
    const html = chapterMarkup([
      { vs: 0, ct: '神创造天地' },
      { vs: '1', ct: '起初，神创造天地。' },
      { vs: '2', ct: '-' },
    ])
    expect(html).toBe(
      '<p class="rd-h">神创造天地</p>' +
        '<p class="rd-v"><span class="rd-n">1</span><span class="rd-t">起初，神创造天地。</span></p>' +
        '<p class="rd-v"><span class="rd-n">2</span><span class="rd-t">-</span></p>',
    )
  })

  it('escapes every text, so a file cannot bring its own markup', () => {
    // The verse number is escaped as well as the text: a quote or bracket in it would otherwise
    // break out of its span.
    const html = chapterMarkup([
      { vs: 0, ct: '<img src=x onerror=alert(1)>' },
      { vs: '1"><b>', ct: 'A & B <script>' },
    ])
    expect(html).not.toMatch(/<img|<script|<b>/)
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).toContain('A &amp; B &lt;script&gt;')
    expect(html).toContain('1&quot;&gt;&lt;b&gt;')
    expect(escapeText(`'`)).toBe('&#39;')
  })

  // Either kind of line break gives a single break element. That element has to stay real markup
  // while the brackets in the same heading are escaped.
  it.each(['\r\n', '\n'])('shows a heading with a line break (%j) in two lines', (br) => {
    expect(chapterMarkup([{ vs: 0, ct: `第一卷${br}\u3000神的<话>` }])).toBe('<p class="rd-h">第一卷<br>　神的&lt;话&gt;</p>')
  })

  it('keeps ideographic spaces and leaves out entries of an unknown shape', () => {
    // The cast lets in shapes the type forbids. The null entry and the one with a null number are
    // dropped, while the numeric 3 is drawn like a text number.
    const entries = [{ vs: '1', ct: '\u3000起初' }, null, { vs: null, ct: 'x' }, { vs: 3, ct: '三' }] as unknown as VerseEntry[]
    expect(chapterMarkup(entries)).toBe(
      '<p class="rd-v"><span class="rd-n">1</span><span class="rd-t">\u3000起初</span></p>' +
        '<p class="rd-v"><span class="rd-n">3</span><span class="rd-t">三</span></p>',
    )
  })
})
