// The home page's two loads: the home data (shown from storage at once, then from the
// service, each block as far as the page draws it) and the config texts, each asked up
// to three times.
import { shallowRef, type ShallowRef } from 'vue'
import { getHomeConfig, getHomeIndex, homeIndexFromAnswer } from '@/api/home'
import { usePageOpen } from '@/platform/navigation'
import { emptyHome, emptyHomeConfig, type HomeConfigRecord, type HomeIndexRecord } from '@/api/types'
import { afterFirstScreen } from '@/platform/first-screen'
import { tryThreeTimes, type Attempt, type AttemptsOptions, type AttemptsOutcome } from '@/utils/home/attempts'
import { homeToKeep, readStoredHome, storeHome } from '@/utils/home/home-cache'
import { needsReloadOnShow } from '@/utils/home/home-rules'
import { homeIndexAttempt } from '@/utils/shared-index'

export type HomeLoadEnd = 'success' | 'gaveUp' | 'noAnswer'

export interface HomeData {
  homeData: ShallowRef<HomeIndexRecord>
  /** an empty record until the first config load ends; then the texts of its last answer, or null */
  config: ShallowRef<HomeConfigRecord | null>
  getIndexData(): Promise<HomeLoadEnd>
  getConfigData(): Promise<void>
  /** on every show: the home load again after a config load that brought no texts */
  showTest(): void
}

export interface HomeDataOptions {
  /** every home load ends here, whatever its outcome (the refresh indicator closes) */
  onLoadEnd?: (end: HomeLoadEnd) => void
  sleep?: AttemptsOptions['sleep']
}

export function useHomeData(options: HomeDataOptions = {}): HomeData {
  const homeData = shallowRef<HomeIndexRecord>(emptyHome())
  const config = shallowRef<HomeConfigRecord | null>(emptyHomeConfig())
  const open = usePageOpen()
  const attempts: AttemptsOptions = { sleep: options.sleep, cancelled: () => !open() }

  async function askHome(): Promise<Attempt<HomeIndexRecord | null>> {
    // the launch's first attempt may take the answer the address discovery's probe got
    const r = await homeIndexAttempt(getHomeIndex, (body) => {
      const answer = homeIndexFromAnswer(body)
      return answer.ok ? answer : null
    })
    if (r === null) return { answered: false }
    return { answered: true, success: r.ok, value: r.ok ? r.data : null }
  }

  async function askConfig(): Promise<Attempt<HomeConfigRecord | null>> {
    const r = await getHomeConfig()
    if (r === null) return { answered: false }
    // every answer reads as a success of the call: its code decides here
    const config = r.ok ? r.data.config : null
    return { answered: true, success: r.code === 0, value: config }
  }

  async function getConfigData(): Promise<void> {
    const outcome: AttemptsOutcome<HomeConfigRecord | null> = await tryThreeTimes(askConfig, attempts)
    if (outcome.kind === 'noAnswer') return
    config.value = outcome.value
  }

  async function getIndexData(): Promise<HomeLoadEnd> {
    const stored = readStoredHome()
    if (stored) homeData.value = stored
    const outcome = await tryThreeTimes(askHome, attempts)
    if (open()) options.onLoadEnd?.(outcome.kind)
    if (outcome.kind === 'noAnswer') return 'noAnswer'
    if (outcome.kind === 'success' && outcome.value) {
      // each block keeps what the page draws of it; only that is shown and stored
      const kept = homeToKeep(outcome.value)
      homeData.value = kept
      storeHome(kept)
    }
    // the texts can wait until the first screen's pictures have come
    void afterFirstScreen().then(getConfigData)
    return outcome.kind
  }

  function showTest(): void {
    if (needsReloadOnShow(config.value)) void getIndexData()
  }

  return { homeData, config, getIndexData, getConfigData, showTest }
}
