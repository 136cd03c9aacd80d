// The reader menu's two timers: panels slide in 100 ms after the overlay shows,
// and the overlay goes 300 ms after the panels start to slide out. One timer at a
// time, so overlapping requests end in the state the later one asked for; both end
// with the page.
import { ref, type Ref } from 'vue'
import { useTimeoutFn } from '@/platform/timer'

export const MENU_SLIDE_IN_DELAY = 100
export const MENU_REMOVE_DELAY = 300

export interface ReaderMenu {
  /** the overlay (and the menu in it) is present */
  menuShow: Ref<boolean>
  /** the two panels have slid in */
  itemShow: Ref<boolean>
  showMenu(): void
  closeMenu(): void
  dispose(): void
}

export function createReaderMenu(): ReaderMenu {
  const menuShow = ref(false)
  const itemShow = ref(false)
  let closing = false
  const slideIn = useTimeoutFn(() => {
    itemShow.value = true
  }, MENU_SLIDE_IN_DELAY)
  const remove = useTimeoutFn(() => {
    closing = false
    menuShow.value = false
  }, MENU_REMOVE_DELAY)

  function clear(): void {
    slideIn.stop()
    remove.stop()
  }

  function showMenu(): void {
    if (menuShow.value && !closing) return
    clear()
    closing = false
    menuShow.value = true
    slideIn.start()
  }

  function closeMenu(): void {
    if (!menuShow.value || closing) return
    clear()
    closing = true
    itemShow.value = false
    remove.start()
  }

  function dispose(): void {
    clear()
    closing = false
    itemShow.value = false
    menuShow.value = false
  }

  return { menuShow, itemShow, showMenu, closeMenu, dispose }
}
