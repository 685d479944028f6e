/*
 * Uses the local information board in a browser as a reader would. The first test filters,
 * searches, pages, likes, comments and pays to reveal a phone number; the second opens a post,
 * replies to a comment and pages the related posts. One list endpoint serves paging, filters,
 * search and related posts, so the waits often look into the posted body to tell the requests
 * apart. Dialled numbers are recorded in the page instead of being handed to the system.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, face: user.face }, vek_latlng: { lat: 25.84, lng: 114.94 } }
/**
 * The action is matched as part of the address; where several requests share it, the callers add a
 * check on the body.
 */
const answerOf = (action: string) => (response: Response) => response.url().includes(`/api/localinfo.index/${action}`)
const bodyOf = (response: Response) => JSON.parse(response.request().postData() ?? '{}')

/** Keeps the numbers the client dials instead of leaving for the phone's dialler. */
async function recordCalls(page: Page): Promise<void> {
  // The listener and the array live in the current document, so a reload would lose both. The
  // window holds the same array the listener fills, which is how later calls can read it.
  // Listening in the capture phase sees the click before handlers further down can stop it.
  await page.evaluate(() => {
    const calls: string[] = []
    Object.assign(window, { placedCalls: calls })
    document.addEventListener(
      'click',
      (event) => {
        // The click's target has to be the link itself; a click on an element nested inside a link
        // is not recorded.
        const link = event.target
        if (link instanceof HTMLAnchorElement && link.href.startsWith('tel:')) {
          // Stops the browser from following the tel: address, so the page stays open for the
          // checks that follow.
          event.preventDefault()
          calls.push(link.href)
        }
      },
      true,
    )
  })
}

const card = (page: Page, text: string) => page.locator('.card', { hasText: text })

describe('local information board in the browser', () => {
  it('filters, searches, pages, likes, comments and reveals a phone number for money', async () => {
    const { page, armed } = await harness.openClient('#/pages/localinfo/index', loggedIn, (p) => p.waitForResponse(answerOf('getListData')))
    const first = await armed
    // A partial comparison: the request may carry more fields than these.
    expect(bodyOf(first)).toMatchObject({ page: 1, area: [1, 11, 0], cat_id: 0, order_id: 0, key: '' })
    await card(page, '文清路两室一厅出租').waitFor()
    await page.getByRole('button', { name: '章贡区' }).waitFor()
    // Has to be in place before the paid number is dialled at the end of this test.
    await recordCalls(page)
    expect(await page.locator('.card').count()).toBe(5)
    // Each further page comes by a tap or by reaching the bottom, whichever is first.
    const pageOf = (number: number) => page.waitForResponse((response) => answerOf('getListData')(response) && bodyOf(response).page === number)
    // Both waits are armed before the first tap, because the third page may load by itself as soon
    // as the bottom is reached.
    const second = pageOf(2)
    const last = pageOf(3)
    await page.getByText('点击查看更多').click()
    expect(bodyOf(await second)).toMatchObject({ page: 2 })
    await page.locator('.card').nth(9).waitFor()
    // The line reads "点击查看更多" unless reaching the bottom already brought the last page.
    await page.getByText('点击查看更多').or(page.getByText('已经全部为你呈现了')).first().click()
    await last
    await page.getByText('已经全部为你呈现了').waitFor()
    // Three pages of 5, 5 and 4 cards.
    expect(await page.locator('.card').count()).toBe(14)
    await harness.scanAccessibility(page)
    await page.mouse.wheel(0, -50000)
    // A trial click checks that the button is visible, still and not covered, without pressing it.
    // That confirms the scroll back to the top has settled before the screenshot.
    await page.getByRole('button', { name: '章贡区' }).click({ trial: true })
    await harness.screenshot(page, 'localinfo-index')

    await page.getByRole('button', { name: '选择分类' }).click()
    const picker = page.locator('.van-picker')
    const option = (column: number, text: string) => picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
    // The second column lists the children of the first, so the parent has to be marked as
    // selected before a child is chosen.
    await option(0, '房屋租售').click()
    await expect.poll(() => option(0, '房屋租售').getAttribute('class')).toContain('van-picker-column__item--selected')
    await option(1, '房屋出租').click()
    await expect.poll(() => option(1, '房屋出租').getAttribute('class')).toContain('van-picker-column__item--selected')
    // The columns' own markup is the library's; the toolbar is ours to keep readable.
    await harness.scanAccessibility(page, '.van-picker__toolbar')
    await harness.screenshot(page, 'localinfo-picker')
    const filtered = page.waitForResponse(answerOf('getListData'))
    await picker.getByRole('button', { name: '确认' }).click()
    // The category sent is that of the child, 房屋出租, and the list starts again from page 1.
    expect(bodyOf(await filtered)).toMatchObject({ page: 1, cat_id: 11 })
    await page.getByRole('button', { name: '房屋出租' }).waitFor()
    await card(page, '解放街道单间出租').waitFor()
    expect(await card(page, '招聘服务员').count()).toBe(0)

    // The spaces around the word are there on purpose: the request is expected to carry 单间 without
    // them, with the category still in force.
    await page.getByRole('searchbox', { name: '搜索信息' }).fill('  单间 ')
    const searched = page.waitForResponse(answerOf('getListData'))
    await page.getByRole('button', { name: '搜索' }).click()
    expect(bodyOf(await searched)).toMatchObject({ page: 1, cat_id: 11, key: '单间' })
    await page.waitForFunction(() => document.querySelectorAll('.card').length === 1)
    const room = card(page, '解放街道单间出租')

    await room.getByRole('button', { name: '互动' }).click()
    const liked = page.waitForResponse(answerOf('likes'))
    await room.getByRole('button', { name: '点赞' }).click()
    await liked
    await room.getByText('1人点赞').waitFor()

    // The menu is opened a second time, since the like before it was chosen from the same menu.
    await room.getByRole('button', { name: '互动' }).click()
    await room.getByRole('button', { name: '评论' }).click()
    await page.locator('textarea').fill('还能看房吗？')
    const commented = page.waitForResponse(answerOf('comment'))
    await page.getByRole('button', { name: '确定' }).click()
    // A comment addressed to nobody is sent with user 0; the reply in the next test carries 2
    // instead.
    expect(bodyOf(await commented)).toEqual({ id: 7, content: '还能看房吗？', user: 0 })
    await page.locator('.van-dialog', { hasText: '请订阅评论回复通知' }).waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await room.getByText('还能看房吗？').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-commented')

    const cleared = page.waitForResponse(answerOf('getListData'))
    await page.getByRole('searchbox', { name: '搜索信息' }).fill('')
    await page.getByRole('button', { name: '搜索' }).click()
    // Clearing the word leaves the category filter alone. The rental opened next is found in that
    // category.
    expect(bodyOf(await cleared)).toMatchObject({ key: '', cat_id: 11 })
    const rental = card(page, '文清路两室一厅出租')
    await rental.getByRole('button', { name: '联系Ta' }).click()
    const prompt = page.locator('.van-dialog', { hasText: '拨打电话需支付：1.5元' })
    await prompt.waitFor()
    // A toast or a dialog still fading in would make the screenshot differ from run to run, so
    // both are given time to settle.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await expect.poll(() => prompt.evaluate((dialog) => getComputedStyle(dialog).opacity)).toBe('1')
    await harness.screenshot(page, 'localinfo-reveal')
    const paying = page.waitForResponse(answerOf('telViewPay'))
    await prompt.getByRole('button', { name: '立即支付' }).click()
    await paying
    await page.frameLocator('iframe[title="小程序"]').getByRole('button', { name: '确认支付' }).click()
    // The call is placed some time after the payment is confirmed, so the test waits for the first
    // entry. The comparison below also makes sure there is exactly one.
    await page.waitForFunction(() => (window as unknown as { placedCalls: string[] }).placedCalls.length > 0)
    expect(await page.evaluate(() => (window as unknown as { placedCalls: string[] }).placedCalls)).toEqual(['tel:13800001111'])
  })

  it('opens a post, answers a comment and pages the related posts', async () => {
    const { page } = await harness.openClient('#/pages/localinfo/index', loggedIn)
    await card(page, '文清路两室一厅出租').waitFor()
    const detail = page.waitForResponse(answerOf('getDetail'))
    // The related posts page when the reader reaches the bottom.
    const relatedPage = page.waitForResponse((response) => answerOf('getListData')(response) && bodyOf(response).info_id === 1 && bodyOf(response).page === 2)
    // The wait for the second related page is armed before this click, as that page may load as
    // soon as the bottom of the post comes into view.
    await card(page, '文清路两室一厅出租').locator('.card__content').click()
    await detail
    await page.waitForURL(/#\/pages\/localinfo\/detail\?id=1$/)
    // Confines the lookups to the detail page, so cards and comments of the list can't be picked
    // up.
    const post = page.locator('.page-frame[data-route="pages/localinfo/detail"]')
    await post.getByText('第5条评论：房子还在吗？').waitFor()
    await post.getByText('+5').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-detail')

    await post.locator('.comment', { hasText: '第3条评论' }).click()
    const input = page.locator('textarea')
    // Tapping a comment addresses the reply to its writer, and the placeholder shows that this has
    // happened before anything is typed.
    await expect.poll(() => input.getAttribute('placeholder')).toBe('对李晓红说点什么呢...')
    await input.fill('还在的，欢迎看房')
    const replied = page.waitForResponse(answerOf('comment'))
    await page.getByRole('button', { name: '确定' }).click()
    // The reply carries the id of the person addressed, and is_detail, which the comment made from
    // the list doesn't send.
    expect(bodyOf(await replied)).toEqual({ id: 1, content: '还在的，欢迎看房', user: 2, is_detail: 1 })
    await page.locator('.van-dialog', { hasText: '请订阅信息回复通知' }).getByRole('button', { name: '取消' }).click()
    // The new reply is expected at the top of the comments, without a reload.
    await expect.poll(() => post.locator('.comment').first().textContent()).toContain('回复李晓红：还在的，欢迎看房')

    const related = post.locator('.related .card')
    // The fifth card completes the first page of related posts; the second adds two, for the 7
    // counted at the end.
    await related.nth(4).waitFor()
    await post.locator('.related').scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page, '.related')
    await harness.screenshot(page, 'localinfo-related')
    // Scrolling far past the end makes sure the bottom is reached, in case the page hasn't loaded
    // the rest already.
    await page.mouse.wheel(0, 5000)
    expect(bodyOf(await relatedPage)).toMatchObject({ page: 2, info_id: 1, cat_id: 11 })
    await post.locator('.related').getByText('已经全部为你呈现了').waitFor()
    expect(await related.count()).toBe(7)
  })
})
