/*
 * Walks the education pages in a browser: from the home list through a category to an institution
 * and its visit form, then from a topic page's blocks to the same institution. Waits for responses
 * are armed before the click that sends the request, so a quick answer can't slip past. The
 * locators are lazy, which lets the first test reuse its home, detail and form locators after the
 * booking has led back to the home page. Request bodies are compared as well as the drawn text, so
 * both sides of a step are held.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'

const harness = useHarness()

/**
 * The visible filter keeps a hidden frame of the same route from matching, which matters once the
 * test has moved between pages.
 */
const frameOf = (route: string) => `.page-frame[data-route="${route}"]:visible`
/**
 * A request without a body reads as an empty object, so a check on one of its fields gives false
 * instead of throwing.
 */
const bodyOf = (response: Response) => JSON.parse(response.request().postData() ?? '{}')
/**
 * Matches on a part of the address plus an optional look at the sent body. The body check tells
 * two calls to the same path apart, such as the first listing and the one for category 3.
 */
const answerOf = (path: string, check: (body: Record<string, unknown>) => boolean = () => true) => (response: Response) =>
  response.url().includes(path) && check(bodyOf(response))

describe('education in the browser', () => {
  it('browses institutions by category, opens one and books a visit once', async () => {
    // The wait is set up through the callback, because the first listing is requested while the
    // client opens.
    const { page, armed } = await harness.openClient('#/pages/education/main/index', {}, (p) => p.waitForResponse(answerOf('/api/edu.store/index')))
    expect(bodyOf(await armed)).toEqual({ page: 1, more: 0, fj: 0 })
    const home = page.locator(frameOf('pages/education/main/index'))
    await home.getByText('童画里美术工作室').waitFor()
    await home.getByText('点击查看更多').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'education-home')

    await home.getByRole('button', { name: '全部' }).click()
    const chosen = page.waitForResponse(answerOf('/api/edu.store/index', (body) => body.cat_id === 3))
    await home.getByRole('list', { name: '分类' }).getByRole('button', { name: '体育运动' }).click()
    await chosen
    await home.getByText('飞跃少儿游泳馆').waitFor()
    await home.getByText('已经全部为你呈现了').waitFor()
    expect(await home.locator('.edu-card').count()).toBe(2)
    await harness.screenshot(page, 'education-category')

    // The id is the string '805' here and again in the booking, so a change to a number would
    // leave this wait hanging.
    const detail = page.waitForResponse(answerOf('/api/edu.store/detail', (body) => body.store_id === '805'))
    await home.getByText('飞跃少儿游泳馆').click()
    await detail
    const institution = page.locator(frameOf('pages/education/main/detail'))
    await institution.getByRole('heading', { name: '飞跃少儿游泳馆' }).waitFor()
    await institution.getByText('240人已预约').waitFor()
    await institution.getByText('视频实录(1)').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'education-detail')

    await institution.getByRole('button', { name: /预约到店/ }).click()
    const form = page.getByRole('form', { name: '预约' })
    await form.getByRole('button', { name: '提交' }).click()
    // The form's own placeholder has the same words, but a placeholder is not text. The last match
    // is taken in case the words stand in more than one element.
    await page.getByText('请输入姓名').last().waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await form.getByPlaceholder('请输入姓名').fill('李雷')
    await form.getByPlaceholder('请输入电话').fill('13800138009')
    await form.getByLabel('预计时间').fill('2027-01-09')
    await form.getByText('当前选择: 2027-01-09').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'education-visit')

    const booked = page.waitForResponse(answerOf('/api/edu.lession/shiting'))
    // The address still shows the detail page when this wait starts, so it can resolve only
    // through the return after the booking.
    const back = page.waitForURL(/#\/pages\/education\/main\/index/)
    await form.getByRole('button', { name: '提交' }).click()
    // Exact equality: an extra or missing field fails, and an untouched note must be sent as an
    // empty string.
    expect(bodyOf(await booked)).toEqual({ store_id: '805', type: 3, name: '李雷', mobile: '13800138009', note: '', date: '2027-01-09' })
    await page.getByText('预约成功').waitFor()
    await back

    // The same visit again is refused, and the dialog keeps what was typed.
    const again = page.waitForResponse(answerOf('/api/edu.store/detail'))
    await home.getByText('飞跃少儿游泳馆').click()
    await again
    await institution.getByRole('button', { name: /预约到店/ }).click()
    await form.getByPlaceholder('请输入姓名').fill('李雷')
    await form.getByPlaceholder('请输入电话').fill('13800138009')
    const refused = page.waitForResponse(answerOf('/api/edu.lession/shiting'))
    await form.getByRole('button', { name: '提交' }).click()
    await refused
    await page.getByText('您已预约过到店，请勿重复预约').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('李雷')
  })

  it('draws the four education blocks of the education topic', async () => {
    const { page } = await harness.openClient('#/pages/main/subject?id=51')
    // The selector goes in without the visible filter of frameOf, which is Playwright's own
    // extension and not plain CSS.
    await drawEveryBlock(page, '.page-frame[data-route="pages/main/subject"]')
    const topic = page.locator(frameOf('pages/main/subject'))
    // Positions count from zero: nth(2) needs at least three cards, and nth(3) below at least four
    // lessons.
    await topic.locator('.vek-jyseller .edu-card').nth(2).waitFor()
    await topic.locator('.vek-jyfeature .edu-lesson').nth(3).waitFor()
    await topic.locator('.vek-jyteacher').getByText('12年教龄').waitFor()
    await topic.locator('.vek-jyvideo').getByText('学游泳的第一天').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'education-blocks')

    await topic.locator('.vek-jyvideo__store', { hasText: '飞跃少儿游泳馆' }).click()
    await page.waitForURL(/#\/pages\/education\/main\/detail\?id=805$/)
  })
})
