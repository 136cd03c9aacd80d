// The favourite switches (the album's and each item's) answer alike: code 100 opens
// the sign-in page (the request client has shown the message), success says so and
// moves the switch, anything else shows the service's message; the switch never
// moves by itself, and a tap while a request is on its way sends nothing more.
import { ref } from 'vue'
import type { ApiResult } from '@/api/client'
import { sayRefusal } from '@/api/client'
import { navigateTo, usePage } from '@/platform/navigation'
import { showToast } from '@/platform/ui'

export const LOGIN_PAGE = '/pages/member/login'
export const ADDED_TEXT = '收藏成功'
export const REMOVED_TEXT = '取消收藏'

export interface FavouriteSwitch {
  busy: { value: boolean }
  /** Asks to turn the favourite `on` or off; `done` runs with the new state once the service agreed. */
  toggle(on: boolean, send: (on: boolean) => Promise<ApiResult<unknown>>, done: (on: boolean) => void): Promise<void>
}

export function useFavouriteSwitch(): FavouriteSwitch {
  const busy = ref(false)
  const page = usePage()
  async function toggle(on: boolean, send: (on: boolean) => Promise<ApiResult<unknown>>, done: (on: boolean) => void): Promise<void> {
    if (busy.value) return
    busy.value = true
    let result: ApiResult<unknown>
    try {
      result = await send(on)
    } finally {
      busy.value = false
    }
    if (result === null) return
    // an answer that comes once its page has closed is still said, but it moves no switch
    // (the album's is the store's, and by then another album's page may show it) and opens
    // no sign-in page over whatever the user went on to
    const gone = page !== null && page.phase === 'unloaded'
    if (result.ok) {
      if (!gone) done(on)
      showToast({ title: on ? ADDED_TEXT : REMOVED_TEXT, duration: 2000 })
    } else if (result.code === 100) {
      if (!gone) void navigateTo(LOGIN_PAGE)
    } else {
      sayRefusal(result)
    }
  }
  return { busy, toggle }
}
