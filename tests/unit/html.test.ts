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
    const { sanitizeHtml } = await import('@/utils/html')
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('without a DOM to parse in, the text is shown as text, never as markup', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: { isSupported: false } }))
    const { sanitizeHtml } = await import('@/utils/html')
    expect(sanitizeHtml('<img src=x onerror="alert(1)">讲道 & "经文"')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;讲道 &amp; &quot;经文&quot;')
    expect(sanitizeHtml(12)).toBe('12')
    vi.doUnmock('dompurify')
  })
})
