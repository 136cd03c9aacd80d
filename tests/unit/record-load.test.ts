// The one loading composable of a page's record: its states, what counts as failed, the
// answers it drops (after the page has closed, or behind a later ask) and the retry once
// the network is back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, effectScope, h } from 'vue'
import type { ApiResult } from '@/api/client'
import { usePageOpen } from '@/platform/navigation'
import { useRecordLoad, type RecordLoad, type RecordLoadOptions } from '@/utils/use-record-load'
import { mountPage } from './helpers/mount-page'

/**
 * Tests also script null in place of an answer, which stands for a request that brought nothing
 * back.
 */
type Answer = ApiResult<string>
/**
 * Lets a test decide when an answer arrives. The promise executor runs synchronously, so resolve
 * is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const ok = (data: string): Answer => ({ ok: true, data, code: 0, msg: '' })
/**
 * A numeric code is a refusal the service meant; undefined is an answer that carried no envelope,
 * and the two settle differently.
 */
const refused = (code: number | undefined): Answer => ({ ok: false, code, msg: '' })

/** Mounts a page whose setup runs `use`, and hands back what it made. */
async function withPage<R>(use: () => R) {
  // Filled while the page is being mounted. The composable has to be called inside setup, where it
  // can tie itself to that page's lifecycle.
  let made!: R
  const page = await mountPage(
    defineComponent({
      setup() {
        made = use()
        return () => h('div')
      },
    }),
  )
  return { page, made }
}

/** A page whose load asks the scripted answers in turn, and records what reached `onAnswer`. */
async function openPage(answers: Array<Answer | Promise<Answer>>, options: Partial<RecordLoadOptions<string>> = {}) {
  // Each ask takes the next scripted answer, and asks beyond the script get null, which counts as
  // a failure. A scripted promise keeps the ask pending until the test resolves it.
  const fetch = vi.fn(() => Promise.resolve(answers.shift() ?? null))
  const seen: Answer[] = []
  // The options are spread last so a test can replace the defaults. When it passes its own fetch,
  // the returned fetch mock is not the one being called.
  const { page, made: load } = await withPage((): RecordLoad<string> => useRecordLoad({ fetch, onAnswer: (r) => seen.push(r), ...options }))
  // A function rather than a value, so that each call reads the status and record of that moment.
  return { page, load, fetch, seen, at: () => [load.status.value, load.state.value] }
}

/**
 * Flushing after the event lets a retry it sets off run to its end before the test goes on.
 */
const online = async () => {
  window.dispatchEvent(new Event('online'))
  await flushPromises()
}

afterEach(() => vi.restoreAllMocks())

describe('useRecordLoad', () => {
  it.each([
    ['a success shows its record', ok('专辑'), ['done', '专辑']],
    ['a refusal the service meant settles without a record', refused(1), ['done', null]],
    ['no answer fails', null, ['failed', null]],
    ['an answer without the envelope (an error page) fails', refused(undefined), ['failed', null]],
  ] as const)('%s', async (_, answer, end) => {
    const p = await openPage([answer])
    // Not awaited yet, because the loading state can only be seen between the ask and its answer.
    const asked = p.load.execute()
    expect(p.load.loading.value).toBe(true)
    expect(p.at()).toEqual(['loading', null])
    await asked
    expect(p.at()).toEqual(end)
    // The callback receives failures and refusals too, even null, not just successes.
    expect(p.seen).toEqual([answer])
  })

  it('keeps the record of the last success through a later failure or refusal', async () => {
    const p = await openPage([ok('第一'), null, refused(1)])
    await p.load.execute()
    await p.load.execute()
    expect(p.at()).toEqual(['failed', '第一'])
    await p.load.execute()
    expect(p.at()).toEqual(['done', '第一'])
  })

  // By default a refusal with code 1 settles as done; this test of failure turns the same answer
  // into failed.
  it('takes the page’s own test of what fails', async () => {
    const p = await openPage([refused(1)], { failed: (r) => !r?.ok })
    await p.load.execute()
    expect(p.at()).toEqual(['failed', null])
  })

  it('asks nothing and settles when the page names nothing', async () => {
    const p = await openPage([ok('x')], { skip: () => true })
    await p.load.execute()
    expect(p.fetch).not.toHaveBeenCalled()
    expect(p.at()).toEqual(['done', null])
  })

  it('ends a fetch that throws as failed rather than loading for ever', async () => {
    // Keeps anything logged about the rejection out of the test output; afterEach puts
    // console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await openPage([], { fetch: () => Promise.reject(new Error('boom')) })
    await p.load.execute()
    expect(p.at()).toEqual(['failed', null])
  })

  // Two separate ways to leave: unload fires while the component is still mounted, so unmounting
  // alone would not cover it.
  it.each([
    ['closed (unload, before it is unmounted)', (p: Awaited<ReturnType<typeof openPage>>) => p.page.fire('unload')],
    ['unmounted', (p: Awaited<ReturnType<typeof openPage>>) => p.page.wrapper.unmount()],
  ])('drops an answer that comes once the page is %s', async (_, leave) => {
    const answer = deferred<Answer>()
    const p = await openPage([answer.promise])
    const asked = p.load.execute()
    leave(p)
    answer.resolve(ok('迟到'))
    await asked
    // The dropped answer touches neither the state nor the callback, so the status stays at
    // loading.
    expect(p.at()).toEqual(['loading', null])
    expect(p.seen).toEqual([])
  })

  it('drops the answer of an earlier ask that comes after the later one', async () => {
    const first = deferred<Answer>()
    const second = deferred<Answer>()
    const p = await openPage([first.promise, second.promise])
    const one = p.load.execute()
    const two = p.load.execute()
    second.resolve(ok('新'))
    await two
    // The older answer arrives last. Without the check for a later ask, it would overwrite the
    // newer record.
    first.resolve(ok('旧'))
    await one
    expect(p.at()).toEqual(['done', '新'])
    expect(p.seen).toEqual([ok('新')])
  })

  // Going online before any ask sends nothing. The first ask fails, the next event sends ask 2,
  // which fails too, and the one after sends ask 3, which succeeds. A further event leaves the
  // count at 3, so the fourth answer is never taken.
  it('asks again once the network is back, only after a failed ask and only while the page is open', async () => {
    const p = await openPage([null, null, ok('回来了'), ok('不该再问')])
    await online()
    expect(p.fetch).not.toHaveBeenCalled()
    await p.load.execute()
    await online()
    expect(p.fetch).toHaveBeenCalledTimes(2)
    await online()
    expect(p.at()).toEqual(['done', '回来了'])
    await online()
    expect(p.fetch).toHaveBeenCalledTimes(3)

    // A second page with its own fetch mock: its one ask failed, which would normally earn a
    // retry, but unload comes before the network returns.
    const q = await openPage([null, ok('x')])
    await q.load.execute()
    q.page.fire('unload')
    await online()
    expect(q.fetch).toHaveBeenCalledTimes(1)
  })

  it('does not ask again by itself when told not to', async () => {
    const p = await openPage([null, ok('x')], { retryOnline: false })
    await p.load.execute()
    await online()
    expect(p.fetch).toHaveBeenCalledTimes(1)
    expect(p.load.status.value).toBe('failed')
  })
})

describe('usePageOpen', () => {
  // The composable hands back a function to be asked again later, not a fixed value. The first
  // half closes a page that is still mounted; the second uses a bare effect scope with no page
  // around it, where stopping the scope is what ends it.
  it('holds until the page closes or the scope that asked ends; outside a page only the scope counts', async () => {
    const { page, made: open } = await withPage(usePageOpen)
    expect(open()).toBe(true)
    page.fire('unload')
    expect(open()).toBe(false)

    const scope = effectScope()
    const inScope = scope.run(() => usePageOpen())!
    expect(inScope()).toBe(true)
    scope.stop()
    expect(inScope()).toBe(false)
  })
})
