/*
 * Opens topic 21 in the browser client and checks that its campaign blocks show their texts, then
 * pages the board block from three cards to at least six. The topic locator keeps searches inside
 * the visible page frame, and the board locator narrows them to one block. Scans and screenshots
 * follow once the awaited content is there.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'

const harness = useHarness()

/**
 * The plugin settings travel as a JSON string inside the JSON body, so they are parsed a second
 * time. Other paths, and bodies without a string `plugin`, give null, which the caller's `?.`
 * turns into no match.
 */
const pluginPage = (response: Response) => {
  if (!response.url().includes('/api/o2o.setting/getPluginData')) return null
  const plugin = response.request().postDataJSON()?.plugin
  return typeof plugin === 'string' ? JSON.parse(plugin) : null
}

describe('campaign and board blocks of a topic page', () => {
  it('shows the flash-sale, group, bargain, draw and board blocks and pages the board block', async () => {
    const { page } = await harness.openClient('#/pages/main/subject?id=21')
    const topic = page.locator('.page-frame[data-route="pages/main/subject"]:visible')
    await topic.getByText('客家酿豆腐双人套餐').waitFor()
    await drawEveryBlock(page, '.page-frame[data-route="pages/main/subject"]')
    await topic.getByText('距离开始').waitFor()
    expect(await topic.getByText('已售罄').count()).toBeGreaterThanOrEqual(1)
    await topic.getByText('56参人团').waitFor()
    await topic.getByText('底价：￥39.00').waitFor()
    await topic.getByText('奖品：iPad 一台').waitFor()
    await topic.getByText('12月31日 20:00 自动开奖').waitFor()
    const board = topic.locator('.vek-localinfo')
    await board.locator('.card').first().waitFor()
    expect(await board.locator('.card').count()).toBe(3)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'campaign-blocks')

    const next = page.waitForResponse((response) => pluginPage(response)?.page === 2)
    await board.getByText('点击查看更多').click()
    await next
    // Reaching the bottom pages the block as well, so more pages may follow the tapped one.
    await expect.poll(() => board.locator('.card').count()).toBeGreaterThanOrEqual(6)
    // Two pages of three make the six cards; a set as large as the list means no content was drawn
    // twice.
    const contents = await board.locator('.card .card__content').allTextContents()
    expect(new Set(contents).size).toBe(contents.length)
    await board.locator('.card').nth(5).scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'board-block')
  })
})
