/*
 * Walks two browser journeys: signing up for a free activity, and spinning a prize wheel that a
 * second user then opens through an invite link. Each journey opens a client with a seeded login,
 * follows it by page frame and, where the server's part matters, arms a response watcher before
 * the tap that causes the request. What the first user does is kept between steps, so the later
 * checks rest on the earlier ones: the detail page changes its button after the sign-up, and the
 * wheel's count falls after the spin.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
/**
 * The two must be different users: the friend's wheel is expected to start at its own full count
 * after the first user has already spun.
 */
const [user, friend] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
/**
 * Matches by substring, so a query string does no harm, but a path that is the beginning of a
 * longer one would match both.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * A locator is looked up again at each use, so `list` and `detail` below still work after the
 * client has left a page and come back to it.
 */
const frame = (page: Page, route: string) => page.locator(frameOf(route))

describe('activities and the prize wheel in the browser', () => {
  it('signs up for a free activity from the list and comes back to it', async () => {
    const { page } = await harness.openClient('#/pages/plug/activity/index', loggedIn)
    const list = frame(page, 'pages/plug/activity/index')
    await list.locator('.hd-row', { hasText: '周末亲子草莓采摘' }).waitFor()
    // `count()` reads at once without waiting; the wait for a row above is what makes the number
    // meaningful.
    expect(await list.locator('.hd-row').count()).toBe(5)
    await list.getByText('点击查看更多').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/activity/index'))
    await harness.screenshot(page, 'activity-list')

    // Armed before the click, since an answer that arrives before the watcher exists would be
    // missed and the wait would time out.
    const detailLoaded = page.waitForResponse(answerOf('/api/o2o.huodong/detail'))
    await list.locator('.hd-row', { hasText: '周末亲子草莓采摘' }).click()
    await detailLoaded
    const detail = frame(page, 'pages/plug/activity/detail')
    await detail.getByText('最新报名列表TOP20').waitFor()
    await detail.getByText('活动限额50人').waitFor()
    await detail.getByText('获得奖金:98元').waitFor()
    // The introduction keeps its text and its client link, without anything that runs.
    await detail.getByText('带上孩子，走进草莓园').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/activity/detail'))
    await harness.screenshot(page, 'activity-detail')
    await detail.getByText('“赚”排行榜TOP20').scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'activity-detail-lists')

    // The bounty panel: 张小明's bounty orders, a page at a time.
    await detail.getByRole('button', { name: '赏金', exact: true }).click()
    const panel = detail.getByRole('dialog', { name: '我的推广记录' })
    await panel.getByText('+￥1.5').waitFor()
    const nextPage = page.waitForResponse(answerOf('/api/o2o.huodong/ShangjinOrder'))
    await panel.getByRole('button', { name: '点击加载更多' }).click()
    // The activity id travels as a string and the page as a number; `toEqual` converts neither and
    // also fails on an extra field.
    expect((await nextPage).request().postDataJSON()).toEqual({ page: 2, huodong_id: '301' })
    // Without `exact`, "+￥2" would also match a longer amount that contains it. This row arriving
    // shows that the second page is drawn, so the ten rows counted next span both pages.
    await panel.getByText('+￥2', { exact: true }).waitFor()
    expect(await panel.locator('.hd-panel__row').count()).toBe(10)
    await panel.getByRole('tab', { name: /推广订单/ }).click()
    await panel.locator('.hd-panel__row', { hasText: '林小雨' }).getByText('参加本活动，订单金额￥39.8').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/activity/detail'))
    await harness.screenshot(page, 'activity-bounty')
    await panel.getByRole('button', { name: '关闭' }).click()

    await detail.getByRole('button', { name: '我要报名' }).click()
    const sheet = detail.getByRole('dialog', { name: '我要报名' })
    await sheet.getByLabel('姓名').fill('张小明')
    await sheet.getByLabel('电话').fill(user.mobile)
    await sheet.getByLabel('数量').fill('2')
    // This activity asks for no address. The fields filled above show that the sheet is already
    // drawn, so a count of zero is not just an early reading.
    expect(await sheet.getByLabel('地址').count()).toBe(0)
    await sheet.getByRole('button', { name: '提交' }).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/activity/detail'))
    await harness.screenshot(page, 'activity-sign-sheet')

    const signed = page.waitForResponse(answerOf('/api/o2o.huodong/sign'))
    await sheet.getByRole('button', { name: '提交' }).click()
    // The quantity is sent as the text typed into the field, '2', while `pay_type` is the number
    // 0. No one recommended the activity here, so `tj_user_id` is expected as an empty string and
    // not left out.
    expect((await signed).request().postDataJSON()).toEqual({ name: '张小明', phone: user.mobile, num: '2', huodong_id: '301', tj_user_id: '', pay_type: 0 })
    const thanks = page.locator('.van-dialog', { hasText: '报名成功' })
    await thanks.waitFor()
    await harness.screenshot(page, 'activity-signed')
    // Cancelling the thank-you dialog leads back to the list, which asks the server again; the
    // watcher has to exist before that tap.
    const listAgain = page.waitForResponse(answerOf('/api/o2o.huodong/index'))
    await thanks.getByRole('button', { name: '取消' }).click()
    await listAgain
    await list.locator('.hd-row', { hasText: '周末亲子草莓采摘' }).waitFor()

    const detailAgain = page.waitForResponse(answerOf('/api/o2o.huodong/detail'))
    await list.locator('.hd-row', { hasText: '周末亲子草莓采摘' }).click()
    await detailAgain
    // The same activity now offers "我已报名" where it offered "我要报名" before, which shows that the
    // sign-up was stored and read back.
    await detail.getByRole('button', { name: '我已报名' }).waitFor()
  })

  it('spins a wheel and sees the count fall; a friend\'s link shows the friend box', async () => {
    const { page } = await harness.openClient('#/pages/plug/luckdraw/bigturntable?bigturn_id=5', loggedIn)
    const wheel = frame(page, 'pages/plug/luckdraw/bigturntable')
    await wheel.locator('.wheel-page__status', { hasText: '剩余抽奖3次抽奖' }).waitFor()
    await wheel.getByText('每人每天可免费抽奖3次。').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/luckdraw/bigturntable'))
    await harness.screenshot(page, 'wheel')

    // One spin causes two requests, one for the prize and one to confirm the draw. Both watchers
    // are armed before the tap, and a promise that settles while the status is awaited keeps its
    // answer for the later `await`.
    const prize = page.waitForResponse(answerOf('/api/o2o.bigturn/getprizeId'))
    const confirmed = page.waitForResponse(answerOf('/api/o2o.bigturn/drawisconfirm'))
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await wheel.locator('.wheel-page__status', { hasText: '剩余抽奖2次抽奖' }).waitFor()
    await prize
    await confirmed
    await harness.screenshot(page, 'wheel-spun')

    // The friend gets a client of their own, and `invite` carries the first user's openid; the box
    // must then show that user's nickname.
    const { page: friendPage } = await harness.openClient(`#/pages/plug/luckdraw/bigturntable?bigturn_id=5&invite=${user.openid}`, {
      vek_userInfo: { user_id: friend.user_id, openid: friend.openid, nick_name: friend.nick_name, mobile: friend.mobile },
    })
    const box = frame(friendPage, 'pages/plug/luckdraw/bigturntable')
    await box.getByText('好友邀您助力').waitFor()
    await box.getByText(user.nick_name).waitFor()
    await harness.scanAccessibility(friendPage, frameOf('pages/plug/luckdraw/bigturntable'))
    await harness.screenshot(friendPage, 'wheel-friend')
    // Leaving the friend box loads the wheel again for the friend. The status reads 3 and not 2,
    // so the first user's spin was not counted against the friend.
    const ownWheel = friendPage.waitForResponse(answerOf('/api/o2o.bigturn/index'))
    await box.getByRole('button', { name: '我也抽奖' }).click()
    await ownWheel
    await box.locator('.wheel-page__status', { hasText: '剩余抽奖3次抽奖' }).waitFor()
  })
})
