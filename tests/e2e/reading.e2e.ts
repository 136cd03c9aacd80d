/*
 * Checks the reading pages in a browser: lists that load further pages as they are scrolled,
 * articles, categories and authors, and how they hold up against bad content and a broken
 * connection. Most tests open a page by its hash, wait for its data, scroll a list to its end and
 * then compare the rows with the queries the service logged. `scrollToEnd` and `swipe` stand in
 * for the finger, while `asked` reads the log. Tests that need a bad answer set the fault before
 * the page opens, and those about recovery reset the service before the app tries again.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { app, service, topRoute, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'

const session = useBrowserSession()
let a: AppHandle | undefined

const visible = (page: Page, route: string) => page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"]`)
/**
 * The query strings the service received for one path, oldest first. Tests compare the whole list,
 * so a page asked for twice, skipped or out of order fails.
 */
const asked = async (path: string) => (await service.requests()).filter((r) => r.path === path).map((r) => r.query)

/** Scrolls a box to its end, as a finger would (from a little above it), until `done` holds. */
async function scrollToEnd(box: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await box.evaluate(async (el) => {
        // A box already at its end fires no scroll event when sent there again, so each round
        // first moves 200 px above it. With 2000 px of content in a 600 px box that means 1200 and
        // then 1400. `Math.max` covers content shorter than the box.
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200))
        // Two animation frames let the browser deliver the scroll event for the first position.
        // Without the pause both moves could merge into one, and a list waiting for an event might
        // see no change.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        el.scrollTo(0, el.scrollHeight)
      })
      // Checked after each round. While a page is still loading the answer is false and the poll
      // scrolls again, so one call can bring in several pages within its ten seconds.
      return done()
    }, { timeout: 10_000 })
    .toBe(true)
}

/** Drags a finger across the screen from right to left (dx < 0) or left to right. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Playwright's touch API offers taps but no drags, so the touch events are sent over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 500 }]
  // The start depends on the direction, to keep the finger on the screen: a drag of -250 runs from
  // 330 to 80, one of 250 from 60 to 310.
  const from = dx < 0 ? 330 : 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Ten small steps instead of one jump, so the page sees a moving finger: for -250 the points are
  // 305, 280 and so on down to 80.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (dx * i) / 10) })
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('reading tab', () => {
  it('shows its categories and, a tab or a swipe away, its articles, each list paging to its end', async () => {
    a = await session.open({ hash: '/pages/reading/reading' })
    const page = a.page
    const tab = visible(page, 'pages/reading/reading')
    // At least ten, not exactly ten, since the list may already have gone on to its next page.
    await expect.poll(() => tab.locator('.reading__category').count()).toBeGreaterThanOrEqual(10)
    expect(await tab.locator('.reading__category-title').first().innerText()).toBe('安静的力量')
    // both first pages were asked for at once
    expect((await asked('/api/handpick/category/list'))[0]).toBe('page=1&count=10')
    expect((await asked('/api/article/list'))[0]).toBe('page=1')

    const categories = tab.locator('.reading__pane--categories')
    await scrollToEnd(categories, async () => (await categories.locator('.load-more').getAttribute('data-status')) === 'noMore')
    expect(await tab.locator('.reading__category').count()).toBe(14)
    // Fourteen rows at ten a page fit on two pages, yet three requests are expected: one more goes
    // out after the short second page before the list counts as ended.
    expect(await asked('/api/handpick/category/list')).toEqual(['page=1&count=10', 'page=2&count=10', 'page=3&count=10'])

    await tab.locator('[role="tab"]').nth(1).click()
    await expect.poll(() => tab.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('文章')
    const articles = tab.locator('.reading__pane--articles')
    await expect.poll(() => articles.locator('.reading-item').count()).toBeGreaterThanOrEqual(10)
    await scrollToEnd(articles, async () => (await articles.locator('.load-more').getAttribute('data-status')) === 'noMore')
    const titles = await articles.locator('.article-card__title').allInnerTexts()
    expect(titles).toHaveLength(35)
    // The set is as large as the list, so no title appears twice where one page joins the next.
    expect(new Set(titles).size).toBe(35)
    expect(await asked('/api/article/list')).toEqual(['page=1', 'page=2', 'page=3', 'page=4'])
    // card pictures are asked for as small copies
    const pic = await articles.locator('.reading-item img').first().getAttribute('src')
    expect(pic).toMatch(/\?imageView2\/0\/w\/180\/h\/132$/)

    // A drag to the right goes back to the albums, a drag to the left returns to the articles.
    // Both start with a list that has been scrolled to its end.
    await swipe(page, 250)
    await expect.poll(() => tab.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('专辑')
    await swipe(page, -250)
    await expect.poll(() => tab.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('文章')
    await articles.evaluate((el) => el.scrollTo(0, 0))
    await articles.locator('.reading-item').first().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/reading/article?id=35')
  })

  it('a category page shows its head and pages to its end with running row numbers', async () => {
    a = await session.open({ hash: '/pages/reading/reading' })
    const page = a.page
    const tab = visible(page, 'pages/reading/reading')
    await tab.locator('.reading__category').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/reading/category')
    const category = visible(page, 'pages/reading/category')
    await expect.poll(() => category.locator('.sl-navbar__title').innerText()).toBe('安静的力量')
    expect(await category.locator('.reading-category__intro strong').innerText()).toBe('每篇约五分钟读完。')
    await scrollToEnd(category.locator('.sl-page__body'), async () => (await category.locator('.load-more').getAttribute('data-status')) === 'noMore')
    const numbers = await category.locator('.reading-category__index').allInnerTexts()
    // Numbers run on from 1 to 25. A count that began again with each page of ten would show 1
    // after 10.
    expect(numbers).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
    // Page 1 is missing from the log on purpose: the first ten rows come with the category's own
    // answer, and this path serves only what follows. Page 3 brings the last five, and no fourth
    // page is asked for.
    expect(await asked('/api/handpick/article/list')).toEqual(['category_id=1&page=2&count=10', 'category_id=1&page=3&count=10'])
    // `nth` counts from 0, so this is row 25, a row from the last page loaded. It must open its
    // own article.
    await category.locator('.reading-category__row').nth(24).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/reading/article_handpick?articleId=25')
  })

  it('an empty category shows its head and no rows; a category of exactly 10 asks for no second page', async () => {
    a = await session.open({ hash: '/pages/reading/category?id=3' })
    const empty = visible(a.page, 'pages/reading/category')
    await expect.poll(() => empty.locator('.reading-category__title').innerText()).toBe('空白的一页')
    expect(await empty.locator('.reading-category__row').count()).toBe(0)
    // Read once, without polling: as soon as the title is drawn, the footer must already know that
    // there is nothing to load.
    expect(await empty.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    await app(a.page, 'redirectTo', '/pages/reading/category?id=2')
    const ten = visible(a.page, 'pages/reading/category')
    await expect.poll(() => ten.locator('.reading-category__row').count()).toBe(10)
    expect(await ten.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    // Covers both categories opened above. Ten rows fill a whole page, so their number alone
    // cannot tell whether more follow; the empty log shows that the page knew the list was
    // complete.
    expect(await asked('/api/handpick/article/list')).toEqual([])
  })

  it('an author page lists all of the author\'s articles: 7 at once, 25 by cursor', async () => {
    a = await session.open({ hash: '/pages/reading/author?id=1' })
    const seven = visible(a.page, 'pages/reading/author')
    await expect.poll(() => seven.locator('.reading-author__name').innerText()).toBe('林以恩')
    // Not polled, so the rows have to be there together with the author's name.
    expect(await seven.locator('.reading-item').count()).toBe(7)
    expect(await seven.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    await app(a.page, 'redirectTo', '/pages/reading/author?id=2')
    const many = visible(a.page, 'pages/reading/author')
    await expect.poll(() => many.locator('.reading-author__name').innerText()).toBe('周慕道')
    await scrollToEnd(many.locator('.sl-page__body'), async () => (await many.locator('.load-more').getAttribute('data-status')) === 'noMore')
    const titles = await many.locator('.article-card__title').allInnerTexts()
    expect(titles).toHaveLength(25)
    expect(new Set(titles).size).toBe(25)
    // Both requests name author 2, so the seven articles of author 1 needed none. The cursor falls
    // from 23 to 13: the list continues from the last id it has, not by page number.
    expect(await asked('/api/article/list')).toEqual(['author_id=2&last_id=23', 'author_id=2&last_id=13'])
  })

  it('a failed page leaves the footer able to load again, and the next try asks the same page', async () => {
    // Set before opening, yet the first ten rows still appear, because they come by another path.
    // Only the following pages are dropped.
    await service.fault({ path: '/api/handpick/article/list', mode: 'drop' })
    a = await session.open({ hash: '/pages/reading/category?id=1' })
    const category = visible(a.page, 'pages/reading/category')
    await expect.poll(() => category.locator('.reading-category__row').count()).toBe(10)
    await category.locator('.sl-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Wait for the request to reach the service first. The footer could also read `more` before
    // anything was asked, and then the next check would prove nothing.
    await expect.poll(async () => (await asked('/api/handpick/article/list')).length).toBeGreaterThan(0)
    await expect.poll(() => category.locator('.load-more').getAttribute('data-status')).toBe('more')
    await service.reset()
    await category.locator('.load-more__more').click()
    await expect.poll(() => category.locator('.reading-category__row').count()).toBe(20)
    // The reset emptied the log too, so this one entry is the retry. It asks for page 2 again: a
    // failed load must not move the page count on, or rows 11 to 20 would be lost.
    expect(await asked('/api/handpick/article/list')).toEqual(['category_id=1&page=2&count=10'])
  })
})

describe('reading pages against a hostile service and a weak network', () => {
  it("an article whose HTML takes the app's own ids and runs past the screen's edge leaves the page readable and its back button at hand", async () => {
    // The article brings an element with the id `launch-screen`, another with the id `app`, an
    // open dialog and a `pre` line of 280 characters. Any of these could disturb the page around
    // it.
    const content = `<p>正文</p><div id="launch-screen">请先登录</div><p id="app">段落</p><pre>${'一行很长的经文'.repeat(40)}</pre><dialog open>假的对话框</dialog>`
    await service.fault({
      path: '/api/article/info/1',
      mode: 'envelope',
      body: { code: 0, msg: '', data: { title: '一篇文章', url: '', content, author_id: 1, author_name: '作者', author_avatar: '', published_time: 1700000000 } },
    })
    a = await session.open({ hash: '/pages/reading/article?id=1' })
    const page = a.page
    await page.setViewportSize({ width: 320, height: 568 })
    const article = visible(page, 'pages/reading/article')
    // The text inside the `launch-screen` element must remain readable; the check below is about
    // its id, which has to be gone.
    await expect.poll(() => article.locator('.article-view__content').innerText()).toContain('请先登录')
    expect(await page.evaluate(() => document.querySelectorAll('#launch-screen, dialog').length)).toBe(0)
    // nothing lies over the back button, and no line is cut at the right edge
    const back = (await article.locator('.article-view__back').boundingBox())!
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.article-view__back') !== null, [back.x + back.width / 2, back.y + back.height / 2])).toBe(true)
    expect(await article.locator('.sl-page__body').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    const sizes = await article.locator('.article-view__size').all()
    expect(sizes).toHaveLength(3)
    for (const size of sizes) expect((await size.boundingBox())!.height).toBeGreaterThanOrEqual(36)
  })

  it.each([
    ['an author page', '/pages/reading/author?id=1', '/api/article/author/1', 'author_name', '.reading-author__name'],
    ['a gospel-top article', '/pages/gospel_top/info?id=1', '/api/gospel_top/info/1', 'source', '.gospel-top__from'],
  ])('%s whose name is one long unbroken word keeps it inside a small screen', async (_, hash, path, field, selector) => {
    // Clears earlier faults, so the fetch below gets the service's regular answer to build on.
    await service.reset()
    const answer = (await (await fetch(`${SERVICE}${path}`)).json()) as { data: Record<string, unknown> }
    const long = 'Supercalifragilisticexpialidocious'.repeat(3)
    // Only the one field is replaced. The rest of the answer stays as the service gave it, so the
    // page draws normally around a word of 102 letters.
    await service.fault({ path, mode: 'envelope', body: { ...answer, data: { ...answer.data, [field]: long } } })
    a = await session.open({ hash })
    const page = a.page
    await page.setViewportSize({ width: 320, height: 568 })
    const shown = visible(page, hash.slice(1, hash.indexOf('?')))
    await expect.poll(() => shown.locator(selector).innerText()).toContain(long)
    expect(await shown.locator('.sl-page__body').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    // Needed besides the overflow check: a parent that clips its content would hide a box that is
    // too wide from the body's `scrollWidth`.
    expect((await shown.locator(selector).boundingBox())!.width).toBeLessThanOrEqual(320)
  })

  it('pictures far down an article are fetched only as they come into view', async () => {
    // Each picture has its own `n`, so the browser sees three different addresses and cannot serve
    // one from the copy of another.
    const pictures = [1, 2, 3].map((n) => `<img src="${SERVICE}/media/covers/psalms.png?n=${n}" alt="">`).join('')
    // Eighty paragraphs stand above the pictures, to put them well below the first screen.
    const content = `${'<p>一段经文与默想。</p>'.repeat(80)}${pictures}`
    await service.fault({
      path: '/api/article/info/1',
      mode: 'envelope',
      body: { code: 0, msg: '', data: { title: '一篇长文', url: '', content, author_id: 1, author_name: '作者', author_avatar: '', published_time: 1700000000 } },
    })
    a = await session.open({ hash: '/pages/reading/article?id=1' })
    const fetched: string[] = []
    a.page.on('request', (r) => {
      if (r.url().includes('psalms.png?n=')) fetched.push(r.url())
    })
    const article = visible(a.page, 'pages/reading/article')
    await expect.poll(() => article.locator('.article-view__content img').count()).toBe(3)
    // By now the three images are in the DOM and the text is drawn, so an empty list means the
    // fetches were held back, not that the article had yet to appear.
    await article.locator('.article-view__content p').nth(5).waitFor()
    expect(fetched).toEqual([])
    await article.locator('.sl-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => fetched.length).toBe(3)
  })

  it('an article that never came offers a retry and comes by itself once the network is back', async () => {
    await service.fault({ path: '/api/article/info/1', mode: 'drop' })
    a = await session.open({ hash: '/pages/reading/article?id=1' })
    const article = visible(a.page, 'pages/reading/article')
    await expect.poll(() => article.locator('.load-state--retry').innerText()).toBe('加载失败，点击重试')
    // The reset has to come before the network returns, or the app's own new attempt would be
    // dropped as well.
    await service.reset()
    // Going offline and back makes the browser fire its `online` event. Nobody taps the retry
    // text, so the article can only come from the app reacting by itself.
    await a.context.setOffline(true)
    await a.context.setOffline(false)
    await expect.poll(() => article.locator('.article-title').count()).toBe(1)
  })

  it('an author page whose first answer never came says so, and loads once the network is back', async () => {
    // the browser tries a dropped connection again by itself: every try is dropped until the reset
    await service.fault({ path: '/api/article/author/1', mode: 'drop' })
    a = await session.open({ hash: '/pages/reading/author?id=1' })
    const author = visible(a.page, 'pages/reading/author')
    // Here the failure shows in the list's footer, not in a separate retry block as on the article
    // page.
    await expect.poll(() => author.locator('.load-more').innerText()).toBe('加载失败，点击重试')
    await service.reset()
    await a.context.setOffline(true)
    await a.context.setOffline(false)
    // Seven rows, the author's whole list, so the recovery loads the page completely, and the
    // footer then reports the end.
    await expect.poll(() => author.locator('.reading-item').count()).toBe(7)
    expect(await author.locator('.load-more').getAttribute('data-status')).toBe('noMore')
  })
})
