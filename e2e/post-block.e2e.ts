/*
 * Follows the list of post cards on one client page through three states: the first page, the page
 * that "more" adds and the list after a category tab is chosen. The single test is one chain, so
 * each step starts from the cards the previous one left. Both taps have a response wait armed
 * beforehand, which recognises its answer by the plugin parameters in the request.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/**
 * The body carries `plugin` as JSON text inside JSON, hence the second parse. Other requests give
 * null, which the callers' `?.` turns into no match.
 */
const pluginPage = (response: Response) => {
  if (!response.url().includes('/api/o2o.setting/getPluginData')) return null
  const plugin = response.request().postDataJSON()?.plugin
  return typeof plugin === 'string' ? JSON.parse(plugin) : null
}

describe('post block of a designed page', () => {
  it('draws the first page of posts, pages on "more" and restarts on a category tab', async () => {
    const { page } = await harness.openClient('#/pages/main/subject?id=13')
    const topic = page.locator('.page-frame[data-route="pages/main/subject"]:visible')
    const posts = topic.locator('.vek-tongcheng')
    await posts.locator('.tc-card').first().waitFor()
    expect(await posts.locator('.tc-card').count()).toBe(4)
    await posts.getByRole('tab', { name: '最新信息' }).waitFor()
    await posts.locator('.tc-card').first().scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'post-block')

    const firstPage = await posts.locator('.tc-card .tc-card__content').allTextContents()
    const next = page.waitForResponse((response) => pluginPage(response)?.page === 2)
    await posts.getByText('点击查看更多').click()
    await next
    await expect.poll(() => posts.locator('.tc-card').count()).toBeGreaterThanOrEqual(8)
    // Index 4 is the first card after the original four; its text must be new, so a repeated first
    // page fails here.
    expect(firstPage).not.toContain(await posts.locator('.tc-card .tc-card__content').nth(4).textContent())

    const chosen = page.waitForResponse((response) => pluginPage(response)?.cat === 3)
    await posts.getByRole('tab', { name: '招聘求职' }).click()
    await chosen
    await expect.poll(() => posts.locator('.tc-card').first().textContent()).toContain('社区超市招收银员两名')
    expect(await posts.getByRole('tab', { name: '招聘求职' }).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => posts.locator('.tc-card', { hasText: '二手' }).count()).toBe(0)
    await harness.scanAccessibility(page)
  })
})
