// Whether the calling page is still the one on top. An answer that comes after the
// user has left the page (closed it, or opened another above it) must not move the
// page that is on top now.
import { usePage } from '@/platform/navigation'

export function useOnTop(): () => boolean {
  const page = usePage()
  // `visible` is the page on top, whether or not the app itself is in the foreground
  return () => page === null || (page.phase !== 'unloaded' && page.visible)
}
