/*
 * Drives usePagedList with page fetches that the tests settle by hand, so requests can overlap or
 * answer out of order. `scripted` copies each request into `asked` and keeps its pending promise
 * at the same index in `answers`. A test starts a load, looks at the state while it is pending,
 * resolves the matching answer and then awaits the load. Where timing does not matter, a plain
 * async `fetchPage` is used instead.
 */
import { describe, expect, it } from 'vitest'
import { DRAW_STEP } from '@/utils/draw-step'
import { usePagedList, type PageOutcome, type PageRequest } from '@/utils/use-paged-list'

/**
 * A promise runs its executor at once, so `resolve` is already assigned when the object is
 * returned; the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function scripted() {
  const asked: PageRequest[] = []
  const answers: Array<ReturnType<typeof deferred<PageOutcome<number> | null>>> = []
  const list = usePagedList<number>({
    fetchPage: (req) => {
      asked.push({ ...req })
      const d = deferred<PageOutcome<number> | null>()
      answers.push(d)
      return d.promise
    },
  })
  return { list, asked, answers }
}

describe('usePagedList', () => {
  it('keeps one request in flight and moves page and cursor on each answer', async () => {
    const { list, asked, answers } = scripted()
    const first = list.loadMore()
    expect(list.status.value).toBe('loading')
    expect(await list.loadMore()).toBe(false)
    expect(asked).toHaveLength(1)
    answers[0].resolve({ items: [1, 2], ended: false, cursor: 'c2' })
    expect(await first).toBe(true)
    expect(list.status.value).toBe('more')
    const second = list.loadMore()
    expect(asked[1]).toEqual({ page: 2, cursor: 'c2' })
    answers[1].resolve({ items: [3], ended: true })
    await second
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.status.value).toBe('noMore')
    expect(await list.loadMore()).toBe(false)
    expect(asked).toHaveLength(2)
  })

  it('asks for the same page again after nothing usable came, and a failed fetch counts as that', async () => {
    let calls = 0
    const list = usePagedList<number>({
      fetchPage: async (req) => {
        calls += 1
        // Neither null nor an error may move the page on: the third call still asks for page 1,
        // and since the answer echoes `req.page`, the items become [1].
        if (calls === 1) return null
        if (calls === 2) throw new Error('boom')
        return { items: [req.page], ended: false }
      },
    })
    await list.loadMore()
    expect(list.status.value).toBe('more')
    expect(list.failed.value).toBe(true)
    await list.loadMore()
    expect(list.loading.value).toBe(false)
    expect(list.failed.value).toBe(true)
    await list.loadMore()
    expect(list.items.value).toEqual([1])
    expect(list.failed.value).toBe(false)
    await list.loadMore()
    list.reset()
    expect(list.failed.value).toBe(false)
  })

  it('drops an answer that belongs to the list before a reset', async () => {
    const { list, answers } = scripted()
    const old = list.loadMore()
    const fresh = list.reload()
    // `answers[1]` is the request made by `reload`, answered first; the older one then comes late
    // and must change neither the items nor the status.
    answers[1].resolve({ items: [10], ended: false })
    await fresh
    answers[0].resolve({ items: [1, 2, 3], ended: true })
    expect(await old).toBe(false)
    expect(list.items.value).toEqual([10])
    expect(list.status.value).toBe('more')
  })

  it('can ask for a first page without showing the loading footer', async () => {
    const list = usePagedList<number>({ fetchPage: async () => ({ items: [1, 2, 3], ended: true }) })
    const p = list.loadMore({ quiet: true })
    expect(list.status.value).toBe('more')
    await p
    expect(list.status.value).toBe('noMore')
  })

  it('asked with force, takes the next page at once: rows waiting to be drawn stay waiting, and an ended list asks once more', async () => {
    const { list, asked, answers } = scripted()
    const first = list.loadMore()
    // One step of rows is drawn and the 5 beyond it wait as `hidden`. The list has also ended, so
    // only `force` can bring about the request for page 2.
    answers[0].resolve({ items: Array.from({ length: DRAW_STEP + 5 }, (_, i) => i), ended: true, cursor: 'c1' })
    await first
    expect(list.hidden.value).toBe(5)
    const forced = list.loadMore({ force: true })
    expect(asked).toEqual([
      { page: 1, cursor: '' },
      { page: 2, cursor: 'c1' },
    ])
    answers[1].resolve({ items: [], ended: true })
    await forced
    expect(list.hidden.value).toBe(5)
    // Without force, the waiting rows come first: the 5 are drawn, the call counts as success and
    // no third request goes out.
    expect(await list.loadMore()).toBe(true)
    expect(list.hidden.value).toBe(0)
    expect(asked).toHaveLength(2)
  })
})
