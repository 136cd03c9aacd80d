// What the sanitiser keeps and removes is checked in Chromium (tests/e2e/html.e2e.ts):
// happy-dom's DOM does not carry DOMPurify faithfully. Here: what reaches it.
import { describe, expect, it, vi } from 'vitest'

describe('sanitizeHtml input', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    [['<b>x</b>'], ''],
    ['', ''],
  ])('%j gives no markup', async (input, out) => {
    // Imported inside each case, not at the top, so that the later test can load the module again
    // over a mocked DOMPurify.
    const { sanitizeHtml } = await import('@/utils/html')
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('without a DOM to parse in, the text is shown as text, never as markup', async () => {
    // Clears the module cache so that the import below runs the sanitiser's module afresh; a copy
    // loaded by the earlier cases would still hold the real DOMPurify.
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: { isSupported: false } }))
    const { sanitizeHtml } = await import('@/utils/html')
    // The ampersand in the text is escaped once only: an escape that handled it after the angle
    // brackets would turn &lt; into &amp;lt;.
    expect(sanitizeHtml('<img src=x onerror="alert(1)">讲道 & "经文"')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;讲道 &amp; &quot;经文&quot;')
    // A number becomes text here, unlike the object and the array above, which give nothing.
    expect(sanitizeHtml(12)).toBe('12')
    vi.doUnmock('dompurify')
  })
})

describe('safeStyle', () => {
  it.each([
    ['color: red', 'color: red'],
    ['COLOR:#C53B48', 'color: #c53b48'],
    ['color: rgb(197, 59, 72); background-color: rgba(0,0,0,.1)', 'color: rgb(197, 59, 72); background-color: rgba(0,0,0,.1)'],
    ['font-weight: bold; font-style: italic; text-align: center', 'font-weight: bold; font-style: italic; text-align: center'],
    ['text-decoration: underline line-through', 'text-decoration: underline line-through'],
    ['position: fixed; inset: 0; z-index: 9999; color: red', 'color: red'],
    ['width: 100vw; height: 100vh; margin-top: -500px', ''],
    ['background: url(https://evil.test/x.png)', ''],
    ['background-color: url(https://evil.test/x.png)', ''],
    ['color: red !important', ''],
    ['color: red /* ; position: fixed */', ''],
    ['color: \\72 ed', ''],
    ['color: expression(alert(1))', ''],
    ['font-weight: 900; display: none', 'font-weight: 900'],
    ['text-decoration: underline dotted red', ''],
    ['color', ''],
    ['', ''],
  ])('%j → %j', async (style, kept) => {
    const { safeStyle } = await import('@/utils/html')
    // Each declaration stands or falls whole: "color: red !important" gives nothing rather than
    // "color: red", while a refused neighbour such as "position: fixed" does not take "color: red"
    // with it.
    expect(safeStyle(style)).toBe(kept)
  })
})
