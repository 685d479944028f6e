/*
 * Walks from one topic page to another through an icon, and opens two operator texts that carry
 * the home footer. Pages stack as frames in one document, so two topics share the same route and
 * are told apart by visibility. Titles and colours are polled, as they follow the design's
 * arrival.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

const frames = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * Without `:visible`, a second topic would make this match both frames, since the route does not
 * tell them apart.
 */
const topFrame = (page: Page, route: string) => page.locator(`${frames(route)}:visible`)

describe('topic page and operator texts in the browser', () => {
  it('opens another topic from an icon of a topic page and draws that topic\'s own design', async () => {
    const { page } = await harness.openClient('#/pages/main/subject?id=13')
    await topFrame(page, 'pages/main/subject').locator('.vek-tubiao__name', { hasText: '年货节' }).waitFor()
    await expect.poll(() => page.title()).toBe('夏日美食节')
    // A topic without footer items still draws its (empty) footer.
    expect(await topFrame(page, 'pages/main/subject').locator('#footer .footer__item').count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'subject-food')

    // Waits for the design of topic 12 itself, with its id as text; the `?.` lets a request
    // without a body simply not match.
    const design = page.waitForResponse((response) => response.url().includes('/api/setting/vekonline') && response.request().postDataJSON()?.pageId === '12')
    await topFrame(page, 'pages/main/subject').locator('.vek-tubiao__name', { hasText: '年货节' }).click()
    await design
    await page.waitForFunction(() => location.hash.includes('subject?id=12'))
    // A locator is looked up anew on each use, so this one now finds the second topic's frame.
    const topic = topFrame(page, 'pages/main/subject')
    await topic.locator('.vek-title__text', { hasText: '爆款年货' }).waitFor()
    await expect.poll(() => page.title()).toBe('年货节专题')
    // Reads the computed colour of the footer item for this topic, which may be applied after the
    // text is drawn.
    await expect.poll(() => topic.locator('.footer__item', { hasText: '专题' }).locator('.footer__name').evaluate((name) => getComputedStyle(name).color)).toBe('rgb(200, 22, 29)')
    // The first topic stays in the document beneath the second.
    expect(await page.locator(frames('pages/main/subject')).count()).toBe(2)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'subject-newyear')
  })

  it.each([
    ['about', '关于同城生活', '关于我们'],
    ['privacy', '隐私协议', '隐私协议'],
  ])('shows the %s text with the home footer', async (route, heading, title) => {
    const { page } = await harness.openClient(`#/pages/mine/${route}`)
    const frame = topFrame(page, `pages/mine/${route}`)
    await frame.locator('.richtext h3', { hasText: heading }).waitFor()
    await expect.poll(() => page.title()).toBe(title)
    expect(await frame.locator('#footer .footer__name').allTextContents()).toEqual(['首页', '商家', '发布', '消息', '我的'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, `mine-${route}`)
  })
})
