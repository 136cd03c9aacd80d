// RichText's sanitiser, whose code (the largest part of what these pages need) is
// fetched once, after the first page has been drawn rather than before. Until it is
// there nothing of the HTML is drawn; never the raw text.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { afterFirstDraw } from '@/platform/events'

type Sanitize = (html: unknown) => string

const sanitizer = shallowRef<Sanitize | null>(null)
let asked: Promise<void> | null = null

function loadSanitizer(): void {
  if (asked) return
  // fetched once the first page is on the screen, not while it is drawn
  asked = afterFirstDraw().then(
    () =>
      import('@/utils/html').then(
        (m) => {
          sanitizer.value = m.sanitizeHtml
        },
        (e: unknown) => {
          // its code could not be fetched (offline, a newer build): the next page that needs it asks again
          console.warn('内容组件加载失败:', e)
          asked = null
        },
      ),
  )
}

export function useSafeHtml(source: () => unknown): ComputedRef<string> {
  loadSanitizer()
  return computed(() => {
    const sanitize = sanitizer.value
    return sanitize ? sanitize(source()) : ''
  })
}
