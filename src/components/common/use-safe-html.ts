// RichText's sanitiser, whose code (the largest part of what these pages need) is
// fetched once, after the first screen rather than before or beside it. Until it is
// there nothing of the HTML is drawn; never the raw text.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { afterFirstScreen } from '@/platform/first-screen'

type Sanitize = (html: unknown) => string

const sanitizer = shallowRef<Sanitize | null>(null)
let asked: Promise<void> | null = null

function loadSanitizer(): void {
  if (asked) return
  // fetched once the first screen is there, not while it is drawn or its pictures come
  asked = afterFirstScreen().then(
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
