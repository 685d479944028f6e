/*
 * Browser tests that drive the epidemic map page through the shared harness and check what a user
 * would see. A test seeds the client's storage, opens the route, arms a wait for the list request,
 * acts, and then reads the markers, the scale bar and the panel. The second test is one long
 * journey whose steps build on each other: zoom, paging, a place's detail and the search change
 * the same page. The waits are created before the click or load that triggers them, since a
 * request already sent cannot be caught.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
/**
 * The first test passes just the user part of this, so the client starts without a stored
 * position; the other two pass both keys.
 */
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name }, vek_latlng: { lat: 25.8301, lng: 114.9322 } }
const route = 'pages/plug/tcyiqing/map'
const frame = `.page-frame[data-route="${route}"]`
const listPath = '/api/o2o.tcyiqing/index'
/**
 * Compares with strict equality against the posted JSON, so { page: 2 } does not match a body
 * holding "2". It resolves when the request leaves, not when the answer arrives, so callers still
 * have to wait for the rendered result.
 */
const listAsked = (page: Page, fields: Record<string, unknown>) =>
  page.waitForRequest((r: Request) => r.url().includes(listPath) && Object.entries(fields).every(([key, value]) => r.postDataJSON()[key] === value))

/** The markers inside the map and above the panel: the ones a user sees. */
function markersInSight(page: Page): Promise<number> {
  return page.locator(`${frame} .map`).evaluate((map) => {
    const box = map.getBoundingClientRect()
    const panel = map.closest('.page-frame')?.querySelector('.yiqing__panel')?.getBoundingClientRect()
    // The panel may cover the lower part of the map, so the higher of the two edges counts as the
    // bottom. With a map ending at 800 and a panel starting at 500, a marker ending at 520 is left
    // out. Without a panel the map's own edge is used.
    const bottom = Math.min(box.bottom, panel?.top ?? box.bottom)
    return [...map.querySelectorAll('.map__marker')].filter((marker) => {
      const at = marker.getBoundingClientRect()
      // The whole marker has to fit; one cut by an edge does not count, one just touching it does.
      return at.left >= box.left && at.right <= box.right && at.top >= box.top && at.bottom <= bottom
    }).length
  })
}

describe('the epidemic map', () => {
  it('with the position allowed but none stored yet, counts, measures and plots from where the user is', async () => {
    const { context, page } = await harness.openClient('#/pages/mine/about', { vek_userInfo: storage.vek_userInfo })
    await context.grantPermissions(['geolocation'])
    // The browser speaks WGS84: this is the stored position of the other tests once converted to gcj02.
    await context.setGeolocation({ latitude: 25.83329, longitude: 114.92748 })
    // JSON drops undefined fields, so a list request sent before the position is known carries no
    // lat and is passed over here.
    const placed = page.waitForRequest((r: Request) => r.url().includes(listPath) && r.postDataJSON().lat !== undefined)
    // A fresh load, so the client starts again with the position allowed.
    await page.goto('about:blank')
    // Going straight from the old hash to this one would stay in the same document and keep the
    // running client; the blank page between them forces a real load.
    await page.goto(`${harness.sandbox.url}/#/${route}`)
    await placed
    const panel = page.locator(`${frame} .yiqing__panel`)
    await expect.poll(() => panel.locator('.yiqing__counts').textContent()).not.toMatch(/^3公里内有0个病例/)
    await expect.poll(() => panel.locator('.yiqing__place').first().textContent()).toMatch(/^\d+(\.\d+)?公里处发现/)
    await expect.poll(() => markersInSight(page)).toBeGreaterThan(0)
  })

  it('plots the markers, zooms, pages the places, opens one, searches and offers the contact', async () => {
    // The wait goes in as a callback because one created after openClient returns could miss an
    // answer that came during loading.
    const { page, armed } = await harness.openClient(`#/${route}`, storage, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.tcyiqing/geTcyiqingSetting')))
    await armed
    const panel = page.locator(`${frame} .yiqing__panel`)
    await panel.locator('.yiqing__place').first().waitFor()
    expect(await page.locator(`${frame} .nav-bar__title`).textContent()).toBe('赣州疫情地图')
    expect(await panel.locator('.yiqing__title').textContent()).toBe('近期疫情：(更新时间：2026-12-27 08:00)')
    expect(await panel.locator('.yiqing__counts').textContent()).toMatch(/^3公里内有\d+个病例 \| 5公里内有\d+个病例$/)
    // The map plots all 8 places at once while the panel lists them 5 at a time, which is why the
    // counts differ here and meet after the second page.
    expect(await page.locator(`${frame} .map__marker`).count()).toBe(8)
    expect(await markersInSight(page)).toBeGreaterThan(0)
    expect(await panel.locator('.yiqing__place').count()).toBe(5)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'tcyiqing-map')

    // The plot follows the zoom: a marker twice as far from the centre, a bar of half the length.
    const scale = page.locator(`${frame} .map__scale`)
    // Reads the inline style, so "80px" gives 80; a width set by a style sheet would give NaN.
    const barWidth = () => scale.evaluate((element: HTMLElement) => parseFloat(element.style.width))
    expect(await scale.textContent()).toBe('200米')
    const startWidth = await barWidth()
    const marker = page.locator(`${frame} .map__marker`).first()
    const before = await marker.evaluate((element) => element.getBoundingClientRect().left)
    await page.getByRole('button', { name: '放大' }).click()
    await expect.poll(() => scale.textContent()).toBe('100米')
    // Read without polling, because the scale label has already changed by now. The check needs a
    // first marker that is off the horizontal centre, as one exactly on it would not move.
    expect(await marker.evaluate((element) => element.getBoundingClientRect().left)).not.toBe(before)

    const second = listAsked(page, { page: 2 })
    await panel.getByText('点击查看更多').click()
    await second
    await panel.getByText('已经全部为你呈现了').waitFor()
    expect(await panel.locator('.yiqing__place').count()).toBe(8)

    await panel.locator('.yiqing__place').first().click()
    const detail = panel.locator('.yiqing__detail')
    await detail.getByText('已实行封闭管理', { exact: false }).waitFor()
    expect(await detail.locator('.yiqing__title').textContent()).toBe('发现3个病例：')
    expect(await scale.textContent()).toBe('2公里')
    // decode() rejects for a broken picture, so this checks the image and also keeps the
    // screenshot from being taken before it can be drawn.
    await detail.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'tcyiqing-place')
    await detail.click()
    await panel.locator('.yiqing__place').first().waitFor()
    // Zoom 15, one step farther than the start: the same round length at half the width.
    await expect.poll(barWidth).toBe(Math.round(startWidth / 2))
    // The label equals the one at the start although the bar is half as long, so the label alone
    // could not tell the two zoom levels apart.
    expect(await scale.textContent()).toBe('200米')

    await page.locator(`${frame} input[name="keywords"]`).fill('南康')
    // Page 2 was loaded earlier; asking for page 1 here proves that a new search starts paging
    // over.
    const searched = listAsked(page, { page: 1, keywords: '南康' })
    await page.getByRole('button', { name: '搜索' }).click()
    await searched
    await expect.poll(() => panel.locator('.yiqing__address').allTextContents()).toEqual(['南康区东山街道蓉江新城'])
    expect(await page.locator(`${frame} .map__marker`).count()).toBe(1)
    await harness.screenshot(page, 'tcyiqing-search')

    await panel.getByRole('button', { name: '添加' }).click()
    const dialog = page.getByRole('dialog', { name: '联系客服' })
    await dialog.getByText('有任何疑问，点击“去回复”发送“疫情”,即可添加客服微信').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'tcyiqing-contact')
    await dialog.getByRole('button', { name: '去回复' }).click()
    await page.locator('.page-frame[data-route="pages/mine/message/sms"]:visible').waitFor()
  })

  it('folds the panel down and unfolds it with "="', async () => {
    const { page } = await harness.openClient(`#/${route}`, storage)
    const panel = page.locator(`${frame} .yiqing__panel`)
    await panel.locator('.yiqing__place').first().waitFor()
    await page.getByRole('button', { name: '收起' }).click()
    const unfold = page.getByRole('button', { name: '展开' })
    // Folded, the panel's top sits at 90% of the window height: 720 in a window of 800. The
    // tolerance of under 1 pixel absorbs fractional layout, and polling covers the time the panel
    // takes to move.
    await expect.poll(() => panel.evaluate((element) => Math.abs(element.getBoundingClientRect().top - window.innerHeight * 0.9) < 1)).toBe(true)
    // The button is found by its accessible name, 展开, while the text it shows is just "=".
    expect(await unfold.textContent()).toBe('=')
    await unfold.click()
    await page.getByRole('button', { name: '收起' }).waitFor()
  })
})
