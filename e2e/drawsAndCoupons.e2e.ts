/*
 * Takes one guest through a lucky draw, from the list to a completed enrolment, and another
 * through claiming a counter coupon and showing its code. Both tests go from a list to a detail
 * page inside the same client, with a locator for the frame of each route. Both also meet a
 * subscription reminder after the main action; it is declined, and the page must still show the
 * enrolment or the claimed coupon. Accessibility scans are confined to the frame of the route
 * under test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
/**
 * A function and not a constant, because the two tests log in as different sandbox users.
 */
const loggedIn = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } })
/**
 * Returns a predicate and does not start a wait itself, so callers can combine it with a check of
 * the request body before passing it to waitForResponse.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
// Screens are judged without the passing notices of the shell above them.
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))

describe('lucky draws and coupons in the browser', () => {
  it('enrols in a running draw from the list and waits for the draw', async () => {
    const { page } = await harness.openClient('#/pages/plug/luckdraw/list', loggedIn(sandboxUsers[0]))
    const list = frame(page, 'pages/plug/luckdraw/list')
    await list.locator('.draw-row', { hasText: '进店抽好礼，100%中奖' }).waitFor()
    expect(await list.locator('.draw-row').count()).toBe(5)
    await list.locator('.draw-row', { hasText: '酿豆腐双人餐 已开奖' }).getByRole('img', { name: '已结束' }).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/luckdraw/list'))
    await harness.screenshot(page, 'luckdraw-list')

    // The address is tested first, so the body is read just for draw list calls. postDataJSON()
    // gives null for a request without a body, and reading type from that would throw.
    const running = page.waitForResponse((response) => answerOf('/api/o2o.luckdraw/index')(response) && response.request().postDataJSON().type === 1)
    // getByText matches parts of a text by default; exact keeps the click on the tab and off
    // longer texts that contain the same words.
    await list.getByText('抽奖中', { exact: true }).click()
    await running
    await list.locator('.draw-row', { hasText: '小程序专享 护理抽奖' }).waitFor()
    // The filter leaves 4 of the 5 rows. A row of the new result is awaited first, since count()
    // does not wait for the redraw.
    expect(await list.locator('.draw-row').count()).toBe(4)

    const loaded = page.waitForResponse(answerOf('/api/o2o.luckdraw/detail'))
    await list.locator('.draw-row', { hasText: '进店抽好礼，100%中奖' }).click()
    await loaded
    const detail = frame(page, 'pages/plug/luckdraw/detail')
    await detail.getByText('价值￥19.99').waitFor()
    await detail.getByText('已有4人参与').waitFor()
    await detail.getByText('1. 每人限参与一次，开奖后系统自动通知中奖用户。').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/luckdraw/detail'))
    await harness.screenshot(page, 'luckdraw-detail')

    const enrolled = page.waitForResponse(answerOf('/api/o2o.luckdraw/baoming'))
    // The wait for the reminder starts before the click but is awaited after the enrolment answer,
    // so the dialog may open on either side of that answer.
    const reminder = page.locator('.van-dialog', { hasText: '请订阅中奖提醒' }).waitFor()
    await detail.locator('.detail-bar').getByRole('button', { name: '参与抽奖' }).click()
    expect((await (await enrolled).json()).data).toMatchObject({ join: 1 })
    await reminder
    // Declining the reminder must not undo the enrolment: the bar then shows that the draw is
    // awaited, the number of participants goes from 4 to 5, and the join button is gone.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await detail.locator('.detail-bar').getByText('等待开奖').waitFor()
    await detail.getByText('已有5人参与').waitFor()
    expect(await detail.getByRole('button', { name: '参与抽奖' }).count()).toBe(0)
    await harness.scanAccessibility(page, frameOf('pages/plug/luckdraw/detail'))
    await harness.screenshot(page, 'luckdraw-enrolled')
    // The page is longer than the screen, so it is scrolled to bring the progress and then the
    // participants into their own screenshots.
    await detail.getByText('距开奖仅剩').scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'luckdraw-progress')
    await detail.locator('#draw-participants').scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'luckdraw-participants')
  })

  it('claims a counter coupon from the centre and shows its code', async () => {
    const { page } = await harness.openClient('#/pages/plug/coupon/index', loggedIn(sandboxUsers[1]))
    const centre = frame(page, 'pages/plug/coupon/index')
    await centre.locator('.ticket', { hasText: '全场8.8折' }).getByText('剩余可抢：66%').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/coupon/index'))
    await harness.screenshot(page, 'coupon-centre')

    const counter = page.waitForResponse((response) => answerOf('/api/o2o.coupon/getMore')(response) && response.request().postDataJSON().online === 2)
    await centre.getByRole('tab', { name: '线下券' }).click()
    await counter
    const ticket = centre.locator('.ticket', { hasText: '到店无门槛5元' })
    await ticket.waitFor()
    // The counter coupon has been awaited above, so the tab's list is drawn and a count of 0 means
    // that the online coupon has really been filtered out.
    expect(await centre.locator('.ticket', { hasText: '全场8.8折' }).count()).toBe(0)
    await harness.screenshot(page, 'coupon-centre-counter')

    const loaded = page.waitForResponse(answerOf('/api/o2o.coupon/getDetail'))
    await ticket.click()
    await loaded
    const detail = frame(page, 'pages/plug/coupon/detail')
    await detail.getByRole('button', { name: '立即领取' }).waitFor()
    await detail.getByText('每人限领一张，不与其他优惠同享。').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/coupon/detail'))
    await harness.screenshot(page, 'coupon-detail')

    const claimed = page.waitForResponse(answerOf('/api/o2o.coupon/getCoupon'))
    const reminder = page.locator('.van-dialog', { hasText: '请订阅优惠券到期提醒' }).waitFor()
    await detail.getByRole('button', { name: '立即领取' }).click()
    // The result of the claim is an errCode inside data, and 0 is the value of a successful claim.
    // An answer arriving is therefore not enough.
    expect((await (await claimed).json()).data).toMatchObject({ errCode: 0 })
    await reminder
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // The button for using the coupon takes the place of the claim button once the claim is
    // through and the reminder is closed.
    await detail.getByRole('button', { name: '立即使用' }).click()
    // Looked up inside the detail frame, unlike the reminder, which is found on the page. The scan
    // below is limited to that frame and so includes the code dialog.
    const code = detail.getByRole('dialog', { name: '券码' })
    await code.getByRole('img', { name: '券码二维码' }).waitFor()
    await code.getByText('请将二维码出示给商家').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/coupon/detail'))
    await harness.screenshot(page, 'coupon-code')
    await code.getByRole('button', { name: '关闭' }).click()
    await code.waitFor({ state: 'detached' })
  })
})
