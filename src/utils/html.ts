// The one sanitiser: every HTML string from the service passes here before v-html.
// Service HTML is text with formatting: it may not restyle or cover the app, ask for
// input, or load other documents.
import DOMPurify from 'dompurify'

/** Elements that could restyle the page, reach outside or imitate the app's own forms. */
export const FORBIDDEN_TAGS: readonly string[] = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
  // an open dialog floats over the text around it
  'dialog',
]

// the option list of a select and the text of a textarea go with them
const FORBIDDEN_CONTENTS = ['select', 'textarea', 'object', 'embed']

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9\s.,%deg/]*\))$/
const DECORATION = /^(none|underline|overline|line-through)( (underline|overline|line-through))*$/

/** The text properties service HTML may set, each with the values it may take. */
const SAFE_STYLE: Readonly<Record<string, RegExp>> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'text-decoration': DECORATION,
  'text-decoration-line': DECORATION,
}

/**
 * A style attribute reduced to the safe text properties: colour, weight, style,
 * alignment, decoration. Anything else (position, size, url(), comments, escapes)
 * is dropped; "" when nothing is left.
 */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().toLowerCase().replace(/\s+/g, ' ')
    const rule = Object.prototype.hasOwnProperty.call(SAFE_STYLE, name) ? SAFE_STYLE[name] : undefined
    if (rule && rule.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/**
 * Given to every picture and video: a size written in the markup (width="99999") still
 * keeps to the column and its proportions, whatever box of the app shows it.
 */
const FIT_COLUMN = 'max-width: 100%; height: auto'

let hooked = false

function purifier(): typeof DOMPurify | null {
  if (!DOMPurify.isSupported) return null
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        const style = safeStyle(data.attrValue)
        data.attrValue = style
        if (style === '') data.keepAttr = false
      }
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // pictures far down an article are fetched as they come into view, not all at once
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
      if (node.tagName === 'IMG' || node.tagName === 'VIDEO') {
        const own = node.getAttribute('style')
        node.setAttribute('style', own ? `${own}; ${FIT_COLUMN}` : FIT_COLUMN)
      }
      // a link in service text opens outside the app and gets no handle on it
      if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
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
 * Safe HTML for v-html: scripts, event handlers, javascript: links, style sheets,
 * forms, frames, embedded objects and open dialogs removed, class names and ids
 * (the app's own styles), autoplay and every style but the safe text properties
 * dropped; pictures and videos kept to the column. Anything that is not text
 * (a missing field, a number) gives "" or its text.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const source = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
  if (source === '') return ''
  const p = purifier()
  // without a DOM to parse in, nothing of it may render as markup
  if (!p) return escapeText(source)
  return p.sanitize(source, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...FORBIDDEN_TAGS],
    // the app's own ids carry its styles (the launch screen covers the whole window);
    // media may not start sounding over the talk that plays
    FORBID_ATTR: ['class', 'id', 'autoplay'],
    ADD_FORBID_CONTENTS: FORBIDDEN_CONTENTS,
  }) as string
}
