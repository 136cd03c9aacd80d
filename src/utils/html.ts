// The one sanitiser: every HTML string from the service passes here before v-html.
import DOMPurify from 'dompurify'

let hooked = false

function purifier(): typeof DOMPurify | null {
  if (!DOMPurify.isSupported) return null
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // a link in service text opens outside the app and gets no handle on it
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return DOMPurify
}

function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/**
 * Safe HTML for v-html: scripts, event handlers, javascript: links and other active
 * content removed. Anything that is not text (a missing field, a number) gives "" or its text.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const source = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
  if (source === '') return ''
  const p = purifier()
  // without a DOM to parse in, nothing of it may render as markup
  if (!p) return escapeText(source)
  return p.sanitize(source, { USE_PROFILES: { html: true } }) as string
}
