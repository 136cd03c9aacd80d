// Speakers, the daily practice, the web page, articles and search, in Chromium against
// the stand-in service.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, topRoute, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'

/**
 * Each test opens its app through this one session and keeps the handle in `a`. Only the last test
 * closes a handle itself, because it opens a second app in the same test.
 */
const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * The number is padded to two digits, so media(1) ends in "clip-01.mp3". The same address serves
 * as the expected `src` of the audio element and, in one search test, as the `media_url` of a
 * faked entry.
 */
const media = (n: number) => `${SERVICE}/media/audio/clip-${String(n).padStart(2, '0')}.mp3`
/**
 * A page that was left can stay in the document with the hidden class, so the route alone may
 * match two elements, as when one article is opened on top of another. A locator is looked up
 * afresh at each use: one made before its page opens simply starts matching when the page shows.
 */
const shown = (page: Page, route: string) => page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"]`)

/**
 * Reads the `src` attribute as it was written, not the resolved `el.src`, so it compares directly
 * with media(n). The result is plain data because evaluate can't hand a live element back; it is
 * null while the page has no such element.
 */
function backgroundAudio(page: Page) {
  return page.evaluate(() => {
    const el = document.getElementById('selavon-background-audio') as HTMLAudioElement | null
    return el ? { src: el.getAttribute('src'), paused: el.paused } : null
  })
}

/**
 * Waits for the source first and the running state second, so an earlier clip still playing can't
 * pass for the new one. A missing element yields undefined, which matches neither value and keeps
 * the poll going. Each wait has its own 8 seconds.
 */
async function expectPlaying(page: Page, src: string): Promise<void> {
  await expect.poll(async () => (await backgroundAudio(page))?.src, { timeout: 8000 }).toBe(src)
  await expect.poll(async () => (await backgroundAudio(page))?.paused, { timeout: 8000 }).toBe(false)
}

/** Scrolls the page on top to its end, from a little above it, so the page sees a reach-bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  // The function runs inside the page and evaluate waits for its promise. That promise resolves
  // right after the last scroll position is set, before the page has answered it, so callers must
  // poll for what the scroll brings.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const el = document.querySelector('.sl-page:not(.sl-page--hidden) .sl-page__body') as HTMLElement
        // Moving up first makes the next step a real scroll even when the page already stands at
        // its end. With a scrollHeight of 2000 and a clientHeight of 700 this goes to 900, and the
        // end is 1300; a short page is held at 0.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        // A browser reports scrolling once per frame. Without frames in between, the two positions
        // would merge into one and the page would see no movement towards the end.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            // The value is larger than the furthest possible position; the browser cuts it down to
            // the real end.
            el.scrollTop = el.scrollHeight
            resolve()
          }),
        )
      }),
  )
}

/** What the stand-in service answers, asked for directly: the tests follow its sample content. */
async function serviceData<T>(path: string): Promise<T> {
  // Asks from the test process, not from the browser, and unwraps the `data` field of the
  // envelope. Neither the HTTP status nor the envelope's code is checked, and T is only a cast, so
  // a wrong path shows up later as an undefined field.
  return ((await (await fetch(`${SERVICE}${path}`)).json()) as { data: T }).data
}

/**
 * Matches on the path alone; the query is kept apart in `r.query`, without its question mark. A
 * prefix with no closing slash also matches longer ids: ".../add_hits/1" would count
 * ".../add_hits/10" too.
 */
async function requestsTo(prefix: string) {
  return (await service.requests()).filter((r) => r.path.startsWith(prefix))
}

describe('speakers', () => {
  it('the speaker tab pages to its end with no speaker twice; a speaker opens his page, whose album opens and plays', async () => {
    a = await session.open({ hash: '/pages/speaker/list' })
    const page = a.page
    const tab = shown(page, 'pages/speaker/list')
    await expect.poll(() => tab.locator('.speaker-list__name').count()).toBe(10)
    // Each round scrolls once and then waits for either more names or the end mark. Both are
    // needed: the names go 10, 20, 27, and the fourth request adds none, so only the status
    // changes then. A list that stalls fails in the poll instead of looping forever.
    while ((await tab.locator('.load-more').getAttribute('data-status')) !== 'noMore') {
      const before = await tab.locator('.speaker-list__name').count()
      await scrollToEnd(page)
      await expect
        .poll(async () => (await tab.locator('.speaker-list__name').count()) > before || (await tab.locator('.load-more').getAttribute('data-status')) === 'noMore')
        .toBe(true)
    }
    const names = await tab.locator('.speaker-list__name').allInnerTexts()
    expect(names).toHaveLength(27)
    // The length alone would also pass with one speaker shown twice and another left out; the set
    // rules that out.
    expect(new Set(names).size).toBe(27)
    // The exact list proves that no page was asked for twice and that they came in order. The last
    // request goes out with 27 names already listed, so it is an empty page that ends the list.
    expect((await requestsTo('/api/speaker/list/')).map((r) => r.path)).toEqual([
      '/api/speaker/list/0',
      '/api/speaker/list/10',
      '/api/speaker/list/20',
      '/api/speaker/list/27',
    ])

    // the speaker with more albums than a page holds
    const detail = await serviceData<{ total: number; last_id: number }>('/api/speaker/info/4')
    // A precondition on the sample content: with ten albums or fewer, the scroll below would have
    // no second page to bring.
    expect(detail.total).toBeGreaterThan(10)
    await tab.locator('.speaker-list__cell', { hasText: '王恩典' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/speaker/info')
    const speaker = shown(page, 'pages/speaker/info')
    await expect.poll(() => speaker.locator('.speaker-info__name').innerText()).toBe('王恩典')
    await expect.poll(() => speaker.locator('.category-item').count()).toBe(10)
    await scrollToEnd(page)
    // One scroll brings one more page at most. A total of 14 gives 14 albums and an ended footer;
    // a total of 25 gives 20, and the footer is then left unchecked because more may follow.
    await expect.poll(() => speaker.locator('.category-item').count()).toBe(Math.min(detail.total, 20))
    if (detail.total <= 20) expect(await speaker.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    // The first ten albums came with the speaker's own info, so even the first request for the
    // album list must carry the `last_id` from that answer. Only this first request is compared,
    // since the page may have asked again after it.
    expect((await requestsTo('/api/speaker/category_list/')).map((r) => `${r.path}?${r.query}`)[0]).toBe(`/api/speaker/category_list/4?last_category_id=${detail.last_id}`)

    await speaker.locator('.category-item', { hasText: '信心的根基' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await expectPlaying(page, media(1))
    expect((await app<{ audio: { audioCurrentTitle: string } }>(page, 'state')).audio.audioCurrentTitle).toBe('信心从听道来')
  })
})

describe('speakers, from a service that answers badly', () => {
  it('the tab shows no cell for an entry that names no speaker; an error page in place of a speaker offers another try', async () => {
    // Five entries, of which one cell may remain. The first two have no id; the third has an
    // object whose `toString` is not a function, so turning it into text throws. The last repeats
    // speaker 4 with the id as a string, so ids must count as equal across number and text.
    await service.fault({
      path: '/api/speaker/list/0',
      mode: 'envelope',
      body: { code: 0, msg: '', data: { list: [null, { a: 1 }, { id: { toString: 1 }, name: '无编号' }, { id: 4, name: '王恩典', avatar: '' }, { id: '4', name: '王恩典' }], last_id: 4 } },
      times: 1,
    })
    a = await session.open({ hash: '/pages/speaker/list' })
    const page = a.page
    const tab = shown(page, 'pages/speaker/list')
    await expect.poll(() => tab.locator('.speaker-list__name').allInnerTexts()).toEqual(['王恩典'])

    // The body is HTML where JSON is expected, and it is served once, so the second try reaches
    // the real speaker. It has to be set before the tap, which sends the request.
    await service.fault({ path: '/api/speaker/info/4', mode: 'raw', status: 502, body: '<html><body>502 Bad Gateway</body></html>', times: 1 })
    await tab.locator('.speaker-list__cell').click()
    await expect.poll(() => topRoute(page)).toBe('pages/speaker/info')
    const speaker = shown(page, 'pages/speaker/info')
    // The footer must stay at "more" for a retry to be possible. The next check keeps a failed
    // request apart from an answer that there is no such speaker.
    await expect.poll(() => speaker.locator('.load-more').getAttribute('data-status')).toBe('more')
    expect(await speaker.innerText()).not.toContain('未找到该讲员')
    // tapped where it stands: a click that first scrolls the footer into view brings a
    // reach-bottom of its own, which may already have asked again and ended the list
    await speaker.locator('.load-more__more').dispatchEvent('click')
    await expect.poll(() => speaker.locator('.speaker-info__name').innerText()).toBe('王恩典')
    // the first page of his albums came (a short screen may already have asked for the next one)
    await expect.poll(() => speaker.locator('.category-item').count()).toBeGreaterThanOrEqual(10)
  })

  it('offline at the end of the list the footer says the page did not come; back online the page comes by itself', async () => {
    a = await session.open({ hash: '/pages/speaker/list' })
    const { page, context } = a
    const tab = shown(page, 'pages/speaker/list')
    await expect.poll(() => tab.locator('.speaker-list__name').count()).toBe(10)
    // The connection is cut only after the first ten names are in, so the failure hits the second
    // page alone.
    await context.setOffline(true)
    await scrollToEnd(page)
    await expect.poll(() => tab.locator('.load-more').innerText()).toBe('加载失败，点击重试')
    // Nothing is scrolled or tapped after this line. The count reaching 20 therefore shows that
    // the page asked again by itself when the connection returned.
    await context.setOffline(false)
    await expect.poll(() => tab.locator('.speaker-list__name').count()).toBe(20)
    expect(await tab.locator('.load-more').innerText()).toBe('上拉加载更多')
  })
})

describe('the daily practice page', () => {
  /** The practice page as the home page's practice block opens it: the entry named first, then the page. */
  async function openPractice(page: Page) {
    // The entry has to be in the state before the page opens, as the page picks its item from it.
    // Entry 503 is "第2讲", which plays clip 2; the tests below count on that as their starting
    // point.
    await app(page, 'commit', 'getAudioCategoryId', 503)
    await app(page, 'navigateTo', '/pages/spiritual_practice_day/index')
    return shown(page, 'pages/spiritual_practice_day/index')
  }

  it('a home practice tile opens the page on its own item, marked in the day that holds it', async () => {
    a = await session.open()
    const page = a.page
    const tiles = shown(page, 'pages/index/index').locator('.practice-item__row')
    const practice = shown(page, 'pages/spiritual_practice_day/index')
    // The inner locator is looked up within each day, so this matches the days that hold a marked
    // row. Comparing their dates with a list of one also catches a mark left behind in another
    // day.
    const markedDay = practice.locator('.practice-page__day', { has: page.locator('.practice-list__row--playing') })
    // Tiles count from 0, so these are the second and third tile. One is audio and one is video,
    // and they lie in different days.
    for (const [n, day, kind] of [
      [1, '2024.05.06', 'audio'],
      [2, '2024.05.05', 'video'],
    ] as const) {
      // The title is read from the tile before the tap, because the home page is hidden afterwards
      // and its locator then matches nothing.
      const title = await tiles.nth(n).locator('.practice-item__title').innerText()
      await tiles.nth(n).click()
      await expect.poll(() => practice.locator('.practice-page__title').innerText()).toBe(title)
      await expect.poll(() => markedDay.locator('.practice-page__date').allInnerTexts()).toEqual([day])
      expect(await practice.locator('.practice-list__row--playing .practice-list__title').allInnerTexts()).toEqual([title])
      if (kind === 'audio') await expectPlaying(page, media(4))
      else await expect.poll(() => practice.locator('video.category-video').getAttribute('src')).toBe(`${SERVICE}/media/video/lake-morning.webm`)
      // The next round reads its tile from the home page, so the return has to be complete before
      // the loop goes on.
      await app(page, 'navigateBack')
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    }
  })

  it('plays an audio item, then the video item inline with the background audio paused, and a title tap plays another', async () => {
    a = await session.open()
    const page = a.page
    const practice = await openPractice(page)
    await expectPlaying(page, media(2))
    await expect.poll(() => practice.locator('.practice-page__title').innerText()).toBe('第2讲 在安静中等候')
    expect(await practice.locator('.practice-page__date').allInnerTexts()).toEqual(['2024.05.06', '2024.05.05', '2024.05.04', '2024.05.03', '2024.05.02', '2024.05.01'])
    expect(await practice.locator('.practice-list__row--playing .practice-list__title').allInnerTexts()).toEqual(['第2讲 在安静中等候'])
    expect(await practice.locator('.category-audio__btn--next').count()).toBe(0)

    await practice.locator('.practice-list__title', { hasText: '影像：湖边的早晨' }).click()
    await expect.poll(() => practice.locator('video.category-video').getAttribute('src')).toBe(`${SERVICE}/media/video/lake-morning.webm`)
    // A missing audio element would give undefined and fail here: the element must still exist and
    // be paused, not be gone.
    await expect.poll(async () => (await backgroundAudio(page))?.paused).toBe(true)
    expect(await practice.locator('.category-audio').count()).toBe(0)
    expect(await practice.locator('.practice-list__row--playing .practice-list__title').allInnerTexts()).toEqual(['影像：湖边的早晨'])

    await practice.locator('.practice-list__title', { hasText: '第1讲 清晨的第一句话' }).click()
    await expectPlaying(page, media(1))
    await expect.poll(() => practice.locator('.category-video').count()).toBe(0)
    const s = (await app<{ audio: { audioNavigate: string; audioCategoryId: number; audioCurrentId: number } }>(page, 'state')).audio
    // Two kinds of id are involved: 501 names the practice entry in the day list, 1001 the audio
    // item inside it. Both must have moved on from the entry the page was opened with.
    expect(s).toMatchObject({ audioNavigate: 'spiritual', audioCategoryId: 501, audioCurrentId: 1001 })
  })

  it('the title tapped last plays, even when the answer to an earlier tap comes after it', async () => {
    a = await session.open()
    const page = a.page
    const practice = await openPractice(page)
    await expectPlaying(page, media(2))
    // the answer for "第3讲" (entry 505) is slow; "第1讲" (entry 501) is tapped after it
    await service.fault({ path: '/api/spiritual_practice_day/info/id/505', mode: 'delay', delayMs: 1500, times: 1 })
    // Listening starts before the tap; started later, it could miss the answer and wait in vain.
    const slow = page.waitForResponse((r) => r.url().includes('/api/spiritual_practice_day/info/id/505'))
    await practice.locator('.practice-list__title', { hasText: '第3讲 把今天交托' }).click()
    await practice.locator('.practice-list__title', { hasText: '第1讲 清晨的第一句话' }).click()
    await expectPlaying(page, media(1))
    // The late answer has to arrive before the checks below mean anything. Two more frames then
    // give the page time to act on it. The checks read once instead of polling, since a poll would
    // be satisfied by the state before a wrong change.
    await slow
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect((await backgroundAudio(page))?.src).toBe(media(1))
    expect(await practice.locator('.practice-list__row--playing .practice-list__title').allInnerTexts()).toEqual(['第1讲 清晨的第一句话'])
    expect((await app<{ audio: { audioCategoryId: number } }>(page, 'state')).audio.audioCategoryId).toBe(501)
  })

  it('an error page in place of the day list offers another try, which plays the item', async () => {
    a = await session.open()
    const page = a.page
    // The fault is in place before the page opens, because the day list is requested on opening.
    // It holds for one answer, so the tap on the retry text gets the real list.
    await service.fault({ path: '/api/spiritual_practice_day/day_list/0', mode: 'raw', status: 502, body: '<html><body>502 Bad Gateway</body></html>', times: 1 })
    const practice = await openPractice(page)
    await practice.locator('.load-state--retry', { hasText: '加载失败，点击重试' }).click()
    await expectPlaying(page, media(2))
    await expect.poll(() => practice.locator('.practice-page__date').count()).toBe(6)
  })
})

describe('the web page', () => {
  it('frames an https page, offers an http page outside and refuses javascript:', async () => {
    a = await session.open()
    const { page, context } = a
    // Both hosts are answered by the test itself. The routes sit on the context and not on the
    // page, so they also cover the new browser page that the outside link opens further down.
    await context.route('https://frame.test/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外部网页</h1>' }))
    await context.route('http://plain.test/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>普通网页</h1>' }))

    // The address already contains "%E4%BF%A1" and is encoded once more as a parameter, giving
    // "%25E4%25BF%25A1". The frame must end up with the original text, so decoding twice would
    // fail the comparison.
    await app(page, 'navigateTo', `/pages/index/extra_url?url=${encodeURIComponent('https://frame.test/page?q=%E4%BF%A1')}`)
    const web = shown(page, 'pages/index/extra_url')
    const frame = web.locator('iframe.extra-url__frame')
    await expect.poll(() => frame.getAttribute('src')).toBe('https://frame.test/page?q=%E4%BF%A1')
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups allow-forms')
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    await expect.poll(() => page.frameLocator('iframe.extra-url__frame').locator('h1').innerText()).toBe('外部网页')
    expect(await web.locator('.extra-url__outside').innerText()).toBe('在浏览器中打开')

    // Redirecting replaces the page on top, so the same route is shown again with another address
    // and the earlier frame can't be counted by the checks below.
    await app(page, 'redirectTo', `/pages/index/extra_url?url=${encodeURIComponent('http://plain.test/p')}`)
    const plain = shown(page, 'pages/index/extra_url')
    await expect.poll(() => plain.locator('.extra-url__outside').count()).toBe(1)
    expect(await plain.locator('iframe').count()).toBe(0)
    // The wait for the new page and the click start together. Awaiting the click first could let
    // the page open before anyone listens for it.
    const [outside] = await Promise.all([context.waitForEvent('page'), plain.locator('.extra-url__outside').click()])
    await expect.poll(() => outside.url()).toBe('http://plain.test/p')
    await outside.close()

    await app(page, 'redirectTo', `/pages/index/extra_url?url=${encodeURIComponent('javascript:window.__pwned=1')}`)
    const refused = shown(page, 'pages/index/extra_url')
    await expect.poll(() => refused.innerText()).toContain('无法打开该网页')
    // A refused address gets neither a frame nor the button that opens it outside. The flag
    // checked next would be 1 had the address been run as script.
    expect(await refused.locator('iframe, .extra-url__outside').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

describe('articles', () => {
  // Reads the size the browser really applies, not a class name, and from whichever article is on
  // top at the time of the call.
  const fontSize = (page: Page) => shown(page, 'pages/reading/article').locator('.article-view__content').evaluate((el) => getComputedStyle(el).fontSize)

  it('a text size chosen on one article holds on the next; pictures keep to the page width', async () => {
    const [one, two] = await Promise.all([serviceData<{ title: string }>('/api/article/info/1'), serviceData<{ title: string }>('/api/article/info/2')])
    a = await session.open({ hash: '/pages/reading/article?id=1' })
    const page = a.page
    const first = shown(page, 'pages/reading/article')
    await expect.poll(() => first.locator('.article-title').innerText()).toBe(one.title)
    expect(await first.locator('.article-author__date').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Compares the inner width of the text column with the width at which the picture is drawn, so
    // a picture scaled down by styles passes whatever its own size is.
    const widths = await first.locator('.article-view__content').evaluate((el) => [el.clientWidth, (el.querySelector('img') as HTMLImageElement).getBoundingClientRect().width])
    expect(widths[1]).toBeLessThanOrEqual(widths[0])
    expect(await fontSize(page)).toBe('18px')
    await first.locator('.article-view__size', { hasText: '超大' }).click()
    expect(await fontSize(page)).toBe('26px')

    // The second article opens on top of the first, without a reload, so the chosen size has to
    // carry over to a newly opened page, both in the marked button and in the text.
    await app(page, 'navigateTo', '/pages/reading/article?id=2')
    await expect.poll(() => shown(page, 'pages/reading/article').locator('.article-title').innerText()).toBe(two.title)
    expect(await shown(page, 'pages/reading/article').locator('.article-view__size--on').innerText()).toBe('超大')
    expect(await fontSize(page)).toBe('26px')
  })

  it('the share button opens the share sheet with the article', async () => {
    const info = await serviceData<{ title: string; url: string }>('/api/article/info/3')
    a = await session.open({ hash: '/pages/reading/article?id=3' })
    const page = a.page
    const article = shown(page, 'pages/reading/article')
    await expect.poll(() => article.locator('.article-title').innerText()).toBe(info.title)
    await article.locator('.article-view__share').click()
    const sheet = page.locator('.van-share-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.van-share-sheet__name').allInnerTexts()).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    await sheet.locator('.van-share-sheet__option', { hasText: '复制' }).click()
    // Writing to the clipboard is asynchronous, so its content is polled. What must land there is
    // the article's `url` as the service gives it, not the address of the app page.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(info.url)
  })

  it('hostile HTML in an article body runs no script', async () => {
    // Each piece of script in the body would set the same flag to its own number, 1 to 5, so the
    // value in a failing check tells which one ran.
    await service.fault({
      path: '/api/article/info/1',
      mode: 'envelope',
      body: {
        code: 0,
        msg: '',
        data: {
          title: '带脚本的文章',
          content:
            '<p>正文</p><img src="x.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
            '<a id="bad" href="javascript:window.__pwned=3">链接</a><svg onload="window.__pwned=4"></svg><iframe src="javascript:parent.__pwned=5"></iframe>',
        },
      },
    })
    a = await session.open({ hash: '/pages/reading/article?id=1' })
    const page = a.page
    const article = shown(page, 'pages/reading/article')
    await expect.poll(() => article.locator('.article-view__content p').innerText()).toBe('正文')
    expect(await article.locator('.article-view__content script, .article-view__content iframe, .article-view__content [onerror]').count()).toBe(0)
    // ids of service HTML are dropped: the link is found by its text
    await article.locator('.article-view__content a', { hasText: '链接' }).click()
    // The picture itself must survive with its `src`; only its handler goes. This keeps the test
    // from passing on a body that was simply emptied.
    await expect.poll(() => page.evaluate(() => document.querySelector('.article-view__content img')?.getAttribute('src'))).toBe('x.png')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('the handpicked article shows once its reading is reported, and each opening reports one', async () => {
    const info = await serviceData<{ author_name: string; source_name: string }>('/api/handpick/article/info/1')
    // Holding back the answer to the reading report for 800 ms opens a window in which the two
    // one-time checks below can see the loading state. Without the delay the article might already
    // be there.
    await service.fault({ path: '/api/handpick/article/add_hits/1', mode: 'delay', delayMs: 800, times: 1 })
    a = await session.open({ hash: '/pages/reading/article_handpick?articleId=1' })
    const page = a.page
    const article = shown(page, 'pages/reading/article_handpick')
    // the article has arrived and its reading is on its way: only the loading state shows
    await expect.poll(async () => (await requestsTo('/api/handpick/article/add_hits/1')).length).toBe(1)
    expect(await article.locator('.article-view__article').count()).toBe(0)
    expect(await article.locator('.load-state').count()).toBe(1)
    // `textContent` joins author and source with nothing between them, hence the expected text
    // without a space.
    await expect.poll(() => article.locator('.handpick-author').textContent()).toBe(`作者：${info.author_name}来源：${info.source_name}`)
    // The same article is opened a second time on purpose: the report must go out per opening, not
    // per article, so the count rises from 1 to 2.
    await app(page, 'navigateTo', '/pages/reading/article_handpick?articleId=1')
    await expect.poll(async () => (await requestsTo('/api/handpick/article/add_hits/1')).length).toBe(2)
  })
})

describe('search', () => {
  async function search(page: Page, keywords: string): Promise<void> {
    const input = shown(page, 'pages/search/result').locator('input.search-index__input')
    await input.fill(keywords)
    await input.press('Enter')
  }
  const count = (page: Page) => shown(page, 'pages/search/result').locator('.search-result__count').innerText()

  // Kept in encoded form because the recorded queries are compared as they were sent.
  const KEY = encodeURIComponent('信心')

  it('shows the count and both tabs; a slow answer of the first keyword does not overwrite the second', async () => {
    const albums = await serviceData<{ total: number; list: Array<{ name: string }> }>(`/api/category/search?keyword=${KEY}&last_id=`)
    const items = await serviceData<{ total: number; last_id: number }>(`/api/content/search?keyword=${KEY}&last_id=`)
    // Both results must be larger than one page of ten, otherwise the counts of 10 and the scroll
    // to a second page would prove nothing.
    expect([albums.total > 10, items.total > 10]).toEqual([true, true])
    // The questions above went to the same paths the app uses. Clearing the log leaves the app's
    // own requests for the exact comparison at the end.
    await service.clearRequests()
    a = await session.open({ hash: '/pages/search/result' })
    const page = a.page
    const result = shown(page, 'pages/search/result')
    await expect.poll(() => result.innerText()).toContain('请输入您的搜索内容！')

    // Both keywords use this path, so the single delay falls on the first search, "恩典". The second
    // one, "信心", is answered at once and overtakes it.
    await service.fault({ path: '/api/category/search', mode: 'delay', delayMs: 1200, times: 1 })
    const slow = page.waitForResponse((r) => r.url().includes('/api/category/search') && r.url().includes(encodeURIComponent('恩典')))
    await search(page, '恩典')
    await search(page, '信心')
    await expect.poll(() => count(page)).toBe(`专辑共搜索出${albums.total}条结果`)
    await slow
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // Read once more after the slow answer has arrived and two frames have passed; only now could
    // the older result have replaced the newer one.
    expect(await count(page)).toBe(`专辑共搜索出${albums.total}条结果`)
    expect(await result.locator('.category-item__name').first().innerText()).toBe(albums.list[0].name)
    expect(await result.locator('.category-item').count()).toBe(10)
    expect((await app<{ audio: { searchKeywords: string } }>(page, 'state')).audio.searchKeywords).toBe('信心')

    await result.locator('.van-tab', { hasText: '音频' }).click()
    await expect.poll(() => count(page)).toBe(`音频共搜索出${items.total}条结果`)
    await expect.poll(() => result.locator('.content-row').count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => result.locator('.content-row').count()).toBe(Math.min(items.total, 20))
    const queries = (await requestsTo('/api/content/search')).map((r) => r.query)
    // The audio search was never asked for the first keyword, and the second page continues from
    // the `last_id` of the first answer.
    expect(queries).toEqual([`keyword=${KEY}&last_id=`, `keyword=${KEY}&last_id=${items.last_id}`])
  })

  it('an audio row plays and opens "搜索音频列表", and the floating button on another page returns there', async () => {
    const items = await serviceData<{ total: number }>(`/api/content/search?keyword=${KEY}&last_id=`)
    a = await session.open({ hash: '/pages/search/result' })
    const page = a.page
    const result = shown(page, 'pages/search/result')
    await search(page, '信心')
    await expect.poll(() => count(page)).toMatch(/^专辑共搜索出\d+条结果$/)
    await result.locator('.van-tab', { hasText: '音频' }).click()
    await expect.poll(() => result.locator('.content-row').count()).toBe(10)
    await result.locator('.content-row', { hasText: '信心的对象' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/content')
    const player = shown(page, 'pages/search/content')
    expect(await player.locator('.sl-navbar__title').innerText()).toBe('搜索音频列表')
    await expectPlaying(page, media(2))
    await expect.poll(() => player.locator('.content-top__count').innerText()).toBe(`共${items.total}讲`)
    expect(await player.locator('.content-row--playing .content-row__title').innerText()).toBe('信心的对象')
    const s = (await app<{ audio: { audioNavigate: string; audioCurrentIndex: number; audioContentList: unknown[] } }>(page, 'state')).audio
    // The index counts from 0, so the tapped row is the second of the list. The play list holds
    // the ten rows loaded so far, while the header above shows the full total.
    expect(s).toMatchObject({ audioNavigate: 'search', audioCurrentIndex: 1 })
    expect(s.audioContentList).toHaveLength(10)

    // Leaving for another tab takes the list off the top, so the button there has to find its way
    // back by the state of the audio and not by a simple step back.
    await app(page, 'switchTab', '/pages/speaker/list')
    await expect.poll(() => topRoute(page)).toBe('pages/speaker/list')
    await shown(page, 'pages/speaker/list').locator('.audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/content')
    await expect.poll(() => shown(page, 'pages/search/content').locator('.content-row').count()).toBe(10)
  })

  it('entries that name nothing get no card or row, on the search page and on "搜索音频列表"', async () => {
    // The same three kinds of entry as in the speaker test: null, one without an id, and one whose
    // id can't be turned into text. The third has both `name` and `title`, so it would be visible
    // as a card as well as a row.
    const broken = [null, { a: 1 }, { id: { toString: 1 }, name: '无编号', title: '无编号' }]
    // The audio answer holds for two requests, so a second question for the list after the row is
    // tapped meets the same broken entries. The total of 4 counts them too, although one remains
    // to be shown; the footer must still reach its end.
    await service.fault([
      { path: '/api/category/search', mode: 'envelope', body: { code: 0, msg: '', data: { list: [...broken, { id: 101, name: '有编号的专辑' }], last_id: 4, total: 4 } }, times: 1 },
      { path: '/api/content/search', mode: 'envelope', body: { code: 0, msg: '', data: { list: [...broken, { id: 1, title: '有编号的音频', media_url: media(1), content_type: 2 }], last_id: 4, total: 4 } }, times: 2 },
    ])
    a = await session.open({ hash: '/pages/search/result' })
    const page = a.page
    const result = shown(page, 'pages/search/result')
    await search(page, '编号')
    await expect.poll(() => result.locator('.category-item__name').allInnerTexts()).toEqual(['有编号的专辑'])
    expect(await result.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    await result.locator('.van-tab', { hasText: '音频' }).click()
    await expect.poll(() => result.locator('.content-row__title').allInnerTexts()).toEqual(['有编号的音频'])
    await result.locator('.content-row').click()
    const player = shown(page, 'pages/search/content')
    await expect.poll(() => player.locator('.content-row__title').allInnerTexts()).toEqual(['有编号的音频'])
    await expectPlaying(page, media(1))
  })

  it('a double tap on an audio row opens "搜索音频列表" once and reports one play', async () => {
    a = await session.open({ hash: '/pages/search/result' })
    const page = a.page
    const result = shown(page, 'pages/search/result')
    await search(page, '信心')
    await result.locator('.van-tab', { hasText: '音频' }).click()
    await expect.poll(() => result.locator('.content-row').count()).toBe(10)
    // Clears what the search itself sent, so the counts below belong to the double tap alone.
    await service.clearRequests()
    await result.locator('.content-row', { hasText: '信心的对象' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/search/content')
    await expectPlaying(page, media(2))
    await expect.poll(async () => (await requestsTo('/api/user_view_content/view')).length).toBe(1)
    // With a second opening the last two entries would both be the audio list; the search page
    // directly beneath it shows that it was opened once.
    expect((await app<Array<{ path: string }>>(page, 'stack')).map((p) => p.path).slice(-2)).toEqual(['pages/search/result', 'pages/search/content'])
    expect(await requestsTo('/api/content/play_times/add/')).toHaveLength(1)
  })

  it('"搜索音频列表" reloaded lists the results of the keyword its address names', async () => {
    const keyword = '信心 & 盼望'
    const items = await serviceData<{ total: number }>(`/api/content/search?keyword=${encodeURIComponent('信心')}&last_id=`)
    a = await session.open({ hash: '/pages/search/result' })
    const page = a.page
    await search(page, '信心')
    await shown(page, 'pages/search/result').locator('.van-tab', { hasText: '音频' }).click()
    await shown(page, 'pages/search/result').locator('.content-row', { hasText: '信心的对象' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/content')
    // The reload starts the app's script afresh with the audio list's address, with no search page
    // beneath it to hand over a keyword.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/search/content')
    const player = shown(page, 'pages/search/content')
    await expect.poll(() => player.locator('.content-top__count').innerText()).toBe(`共${items.total}讲`)
    await expect.poll(() => player.locator('.content-row').count()).toBe(10)
    expect((await app<{ audio: { searchKeywords: string } }>(page, 'state')).audio.searchKeywords).toBe('信心')

    // a keyword with "&" and a space comes back whole from an address opened as it is
    await a.close()
    // The reload above already searched on this path, so the log is emptied before the exact
    // comparison below.
    await service.clearRequests()
    a = await session.open({ hash: `/pages/search/content?keywords=${encodeURIComponent(keyword)}` })
    // The "&" must arrive as "%26" and the space as "%20". Had the address been split at a bare
    // "&", the keyword would end after "信心 ".
    await expect.poll(async () => (await requestsTo('/api/content/search')).map((r) => r.query)).toEqual([`keyword=${encodeURIComponent(keyword)}&last_id=`])
  })
})
