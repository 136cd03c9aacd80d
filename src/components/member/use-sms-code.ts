// The SMS code control: the send (after the phone check) and its 60-second countdown on
// one timer. A send while counting or while one is on its way is ignored; the timer
// ends with the page.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { sendSmsCode, type SmsPurpose } from '@/api/member'
import { sayRefusal } from '@/api/client'
import { onUnload, usePageOpen } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { phoneProblem } from '@/utils/member/account'

export const COUNTDOWN_SECONDS = 60

export interface SmsCode {
  /** seconds left while counting; 60 otherwise */
  times: Ref<number>
  /** true: "发送验证码" is offered; false: the countdown stands in its place */
  verifyState: Ref<boolean>
  toVerification(phone: string): Promise<void>
  /** one tick of the countdown */
  CountDown(): void
  stop(): void
}

export function useSmsCode(type: SmsPurpose, seconds = COUNTDOWN_SECONDS): SmsCode {
  const times = ref(seconds)
  const verifyState = ref(true)
  let setTime: ReturnType<typeof setInterval> | undefined
  /** when the countdown ends, by the clock */
  let deadline = Number.POSITIVE_INFINITY
  let sending = false
  // an answer that comes after the page has gone starts no timer
  const open = usePageOpen()

  function stop(): void {
    if (setTime !== undefined) clearInterval(setTime)
    setTime = undefined
  }

  function CountDown(): void {
    // a phone holds the timer while the app is in the background (the user reading the
    // SMS): back in front, the count goes on from the time that really passed
    const left = Math.ceil((deadline - Date.now()) / 1000)
    times.value = Math.min(times.value - 1, left)
    if (times.value <= 0) {
      stop()
      times.value = seconds
      verifyState.value = true
    }
  }

  async function toVerification(phone: string): Promise<void> {
    if (sending || setTime !== undefined) return
    const problem = phoneProblem(phone)
    if (problem) {
      showToast({ title: problem })
      return
    }
    sending = true
    let result
    try {
      result = await sendSmsCode(phone, type)
    } finally {
      sending = false
    }
    if (result === null) return
    if (!result.ok) {
      // the control stays offered; the service says why it sent nothing
      sayRefusal(result, '验证码发送失败，请稍后重试')
      return
    }
    if (!open()) return
    verifyState.value = false
    deadline = Date.now() + seconds * 1000
    setTime = setInterval(CountDown, 1000)
  }

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { times, verifyState, toVerification, CountDown, stop }
}
