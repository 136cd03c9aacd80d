// The album page as a user on a slow network meets it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, topRoute, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'

const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * Covered pages stay in the document with the hidden class. Without the `:not` part a second album
 * page below would match too, and a Playwright locator that meets two elements refuses to read
 * text or click.
 */
const album = (page: Page) => page.locator('.sl-page:not(.sl-page--hidden)[data-route="pages/category/detail"]')
const playList = async (page: Page) => (await app<{ audio: { audioContentList: Array<{ title: string }> } }>(page, 'state')).audio.audioContentList.map((e) => e.title)

describe('album page on a slow network', () => {
  it('"展开全部" tapped while the next album is on its way leaves that album its own list', async () => {
    a = await session.open({ hash: '/pages/category/detail?id=101' })
    const page = a.page
    await expect.poll(() => album(page).locator('.content-header__title').innerText()).toBe('晨光中的祷告')
    await app(page, 'navigateBack')
    // The two paths differ by the last slash: the first serves the album, the second its long
    // list. The list delay is twice the album delay, so a list wrongly asked for at the tap would
    // arrive about 1500 ms after the new album and overwrite it.
    await service.fault([
      { path: '/api/category/info', mode: 'delay', delayMs: 1500, times: 1 },
      { path: '/api/category/info/', mode: 'delay', delayMs: 3000 },
    ])
    const card = page.locator('.sl-page:not(.sl-page--hidden) .home__updates .category-item').first()
    // Read before the tap, because the card's page is hidden once the album page lies on top of
    // it.
    const name = await card.locator('.category-item__name').innerText()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    // the page still shows the album before it while this one loads
    await album(page).locator('.category-detail__state[role="status"]').waitFor()
    await album(page).locator('.content-list__all').click()
    await expect.poll(() => album(page).locator('.content-header__title').innerText(), { timeout: 8000 }).toBe(name)
    // no list of the album before was asked for, to land on this one when it comes
    expect((await service.requests()).filter((r) => r.path === '/api/category/info/')).toHaveLength(0)
    expect((await playList(page)).some((t) => t.includes('清晨的第一句话'))).toBe(false)
  })

  it('an item count that is no number reads as none, never as text between "共" and "讲"', async () => {
    // Fetched before the fault is set, since the fault replaces the answer of this same path. Only
    // the count is changed, so the title can still show that the page took the answer.
    const answer = await (await fetch(`${SERVICE}/api/category/info?id=101&content_id=`)).json() as { data: Record<string, unknown> }
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: { code: 0, msg: '', data: { ...answer.data, content_total: '很多' } } })
    a = await session.open({ hash: '/pages/category/detail?id=101' })
    await expect.poll(() => album(a!.page).locator('.content-header__title').innerText()).toBe('晨光中的祷告')
    expect(await album(a.page).locator('.content-top__count').innerText()).toBe('共讲')
  })

  it('an item with a long duration and date keeps its "收藏" on a small screen, and the page does not scroll sideways', async () => {
    const answer = (await (await fetch(`${SERVICE}/api/category/info?id=101&content_id=`)).json()) as { data: { content_list: Record<string, unknown>[] } }
    // 34 letters three times give 102 characters without a space, so normal wrapping finds no
    // place to break them.
    const long = 'Supercalifragilisticexpialidocious'.repeat(3)
    // Index 1 here is the row read below with `nth(1)`; the other rows keep their real values.
    const list = answer.data.content_list.map((e, i) => (i === 1 ? { ...e, media_duration_str: long, create_time_str: long } : e))
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: { code: 0, msg: '', data: { ...answer.data, content_list: list } } })
    a = await session.open({ hash: '/pages/category/detail?id=101' })
    const page = a.page
    await page.setViewportSize({ width: 320, height: 568 })
    const row = album(page).locator('.content-row').nth(1)
    await expect.poll(() => row.innerText()).toContain('Supercalifragilistic')
    const collect = (await row.locator('.collect-item').boundingBox())!
    expect(collect.x + collect.width).toBeLessThanOrEqual(320)
    // `scrollWidth` is never smaller than `clientWidth`, so a difference of 0 means that nothing
    // sticks out sideways.
    expect(await album(page).locator('.sl-page__body').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  })
})
