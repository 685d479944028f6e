/*
 * Checks screens whose content is the same on every visit: an empty live list, a settings page,
 * and the business-circle pages. No user is passed when the client is opened. The tests wait for
 * one known text, then read the remaining values in a single pass, and move between pages by
 * tapping as a user would.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
/**
 * The visible filter skips a frame that is in the document but hidden, so the locator matches a
 * page only while it is on show.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)

describe('the live list and the console fixed screens', () => {
  it('opens the live list empty under its own title', async () => {
    const { page } = await harness.openClient('#/pages/plug/live/index?cat=3')
    const frame = frameOf(page, 'pages/plug/live/index')
    await expect.poll(() => frame.locator('.nav-bar__title').textContent()).toBe('同城直播')
    // An empty string is expected, so even a placeholder line inside the list would fail the test.
    expect(await frame.locator('.live-list').textContent()).toBe('')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'live-list')
  })

  it('switches the opening state only on the screen', async () => {
    const { page } = await harness.openClient('#/pages/store/setting/index')
    const frame = frameOf(page, 'pages/store/setting/index')
    await frame.locator('.page-frame__scroller').getByText('基本设置').waitFor()
    const open = frame.getByRole('radio', { name: '开启' })
    const closed = frame.getByRole('radio', { name: '关闭' })
    // isChecked reads the state once without retrying, which is why the page's text is awaited
    // first. Both radios are read to show that exactly one is set.
    expect([await open.isChecked(), await closed.isChecked()]).toEqual([true, false])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-setting')
    await closed.check()
    expect([await open.isChecked(), await closed.isChecked()]).toEqual([false, true])
  })

  it('leads from the business-circle home to the nearby circles and to the form', async () => {
    const { page } = await harness.openClient('#/pages/store/union/index')
    const home = frameOf(page, 'pages/store/union/index')
    await home.getByText('105个').waitFor()
    // allTextContents does not wait for elements. The wait for the first value above is what
    // ensures the row has been drawn.
    expect(await home.locator('.union__value').allTextContents()).toEqual(['105个', '15个', '5家'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-union')

    await home.getByText('全部商圈').click()
    // Tapped in the same home frame, so the tap on the line before must not have led away from it.
    await home.getByRole('button', { name: '附近商圈 15个' }).click()
    const nearby = frameOf(page, 'pages/store/union/nearby')
    await nearby.getByText('100家商户').first().waitFor()
    expect(await nearby.locator('.nearby__row').count()).toBe(3)
    expect(await nearby.locator('.nearby__join').allTextContents()).toEqual(['加入', '加入', '加入'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-union-nearby')

    // Going back brings the home frame into view again, and the home locator finds it anew without
    // being rebuilt.
    await nearby.locator('.nav-bar__back').click()
    await home.getByRole('button', { name: '发起商圈' }).click()
    const add = frameOf(page, 'pages/store/union/add')
    await add.getByPlaceholder('请输入商圈名称').fill('万象城商圈')
    // Reads the two preset values after the name has been typed, so typing must leave them as they
    // were.
    expect(await add.locator('.union-add__value').allTextContents()).toEqual(['1000米', '不限'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-union-add')
  })
})
