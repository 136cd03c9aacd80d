// Pages that show the member's own data ask again when the login changes while they
// are on screen: at launch the stored token reaches the store only after the first
// page may have asked without it.
import { watch } from 'vue'
import { usePage } from '@/platform/navigation'
import { useAppStore } from '@/store'

export function onLoginChange(fn: () => void): void {
  const store = useAppStore()
  const page = usePage()
  watch(
    () => store.state.login.token,
    () => {
      // a covered page asks at its next show anyway
      if (!page || page.shown) fn()
    },
  )
}
