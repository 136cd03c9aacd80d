// The reader menu's two timers: panels slide in 100 ms after the overlay shows,
// and the overlay goes 300 ms after the panels start to slide out. One timer at a
// time, so overlapping requests end in the state the later one asked for.
import { ref, type Ref } from 'vue'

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
  let timer: ReturnType<typeof setTimeout> | null = null
  let closing = false

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function showMenu(): void {
    if (menuShow.value && !closing) return
    clear()
    closing = false
    menuShow.value = true
    timer = setTimeout(() => {
      timer = null
      itemShow.value = true
    }, MENU_SLIDE_IN_DELAY)
  }

  function closeMenu(): void {
    if (!menuShow.value || closing) return
    clear()
    closing = true
    itemShow.value = false
    timer = setTimeout(() => {
      timer = null
      closing = false
      menuShow.value = false
    }, MENU_REMOVE_DELAY)
  }

  function dispose(): void {
    clear()
    closing = false
    itemShow.value = false
    menuShow.value = false
  }

  return { menuShow, itemShow, showMenu, closeMenu, dispose }
}
