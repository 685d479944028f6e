/*
 * Plays a whole group purchase in the browser with two users. The leader opens a group from the
 * campaign list and pays from the balance, the friend finds that group on the campaign and joins
 * it, and the leader then sees it complete. It is one long test because each part needs what the
 * part before left on the platform: without the paid first order there is no group to join, and
 * without the friend's payment it never fills. Each user gets a separate client with their own
 * stored login, and waits for answers are set up before the click that triggers them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
/**
 * Takes its type from the sandbox list itself, so it follows any change in the shape of the users.
 */
const storageOf = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile, face: user.face } })
const [leader, friend] = sandboxUsers
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))

describe('group buying in the browser', () => {
  it('opens a group from the list and pays for it, and a second user joins it', async () => {
    const { page } = await harness.openClient('#/pages/plug/pintuan/index', storageOf(leader))
    const list = frame(page, 'pages/plug/pintuan/index')
    await list.locator('.pt-row', { hasText: '客家擂茶双人体验' }).waitFor()
    // The first page holds five rows and offers more. The 生鲜 filter below leaves two and shows the
    // end-of-list text instead.
    expect(await list.locator('.pt-row').count()).toBe(5)
    await list.getByText('点击查看更多').waitFor()
    expect(await list.locator('.footer-nav__img').count()).toBe(4)
    await harness.scanAccessibility(page, frameOf('pages/plug/pintuan/index'))
    await harness.screenshot(page, 'pintuan-list')

    // All category tabs ask the same path, so the posted cat tells their answers apart: 2 for 生鲜,
    // 1 for 美食.
    const fresh = page.waitForResponse((response) => answerOf('/api/o2o.pintuan/index')(response) && response.request().postDataJSON().cat === 2)
    await list.getByRole('button', { name: '生鲜' }).click()
    await fresh
    await list.locator('.pt-row', { hasText: '赣南脐橙5斤装' }).waitFor()
    expect(await list.locator('.pt-row').count()).toBe(2)
    await list.getByText('已经全部为你呈现了').waitFor()
    // Goes back to 美食 before the next step, which opens a row from that category.
    const food = page.waitForResponse((response) => answerOf('/api/o2o.pintuan/index')(response) && response.request().postDataJSON().cat === 1)
    await list.getByRole('button', { name: '美食' }).click()
    await food

    const detailLoaded = page.waitForResponse(answerOf('/api/o2o.pintuan/detail'))
    await list.locator('.pt-row', { hasText: '客家擂茶双人体验' }).click()
    await detailLoaded
    const detail = frame(page, 'pages/plug/pintuan/detail')
    await detail.locator('.pt-detail__title', { hasText: '客家擂茶双人体验' }).waitFor()
    await detail.getByText('距离拼团结束还剩').waitFor()
    await detail.locator('.storeinfo', { hasText: '老街坊客家酿豆腐' }).waitFor()
    await detail.getByText('人满即成团，未成团自动退款。').waitFor()
    // No group is open yet, so the one the friend finds later must be the leader's.
    expect(await detail.getByText('正在发起的团').count()).toBe(0)
    await harness.scanAccessibility(page, frameOf('pages/plug/pintuan/detail'))
    await harness.screenshot(page, 'pintuan-detail')

    const checkout = page.waitForResponse(answerOf('/api/o2o.pintuan/getcoupon'))
    await detail.getByRole('button', { name: /一键开团/ }).click()
    await checkout
    const pay = frame(page, 'pages/plug/pintuan/pay')
    // The leader pays the member price: 9.9 less the discount of 1.1 makes 8.8. The friend is
    // asked for the full 9.9 further down.
    await pay.locator('.plug-pay-row', { hasText: '支付金额' }).getByText('¥8.8').waitFor()
    await pay.locator('.plug-pay-row', { hasText: '会员优惠' }).getByText('¥1.1').waitFor()
    expect(await pay.getByLabel('联系电话').inputValue()).toBe(leader.mobile)
    // The balance field is already filled with the whole amount, so nothing is left over to pay
    // another way.
    expect(await pay.getByLabel('使用余额').inputValue()).toBe('8.8')
    await pay.getByLabel('备注信息：').fill('周六下午到店')
    await harness.scanAccessibility(page, frameOf('pages/plug/pintuan/pay'))
    await harness.screenshot(page, 'pintuan-pay')

    const opened = page.waitForResponse(answerOf('/api/o2o.pintuan/opentuanbuy'))
    await pay.getByRole('button', { name: '立即下单' }).click()
    const answer = await (await opened).json()
    // With the balance covering all 8.8, wx_pay is 0 and no payment step in the mini-program
    // follows.
    expect(answer.data).toMatchObject({ wx_pay: 0 })
    // Awaiting the same promise again gives the same response, here used to reach its request.
    // postData can be null, and the empty object then fails the match instead of breaking the
    // parse.
    expect(JSON.parse((await opened).request().postData() ?? '{}')).toMatchObject({ youhui: 2, pintuan_id: '93', type: '2', remarks: '周六下午到店', yuemoney: 8.8 })
    await page.getByText('请订阅订单状态通知').waitFor()
    // Declining the notification does not stop the order; the success page follows. exact keeps
    // other buttons whose names merely contain this word out of the match.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    // The order id comes from the answer, and the closing $ keeps an id such as 12 from matching
    // 123.
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?pintuan_order_id=${answer.data.order_id}$`))
    await frame(page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()

    // The second user finds the new group among the waiting ones and joins it.
    const second = await harness.openClient('#/pages/plug/pintuan/detail?id=93', storageOf(friend))
    const friendDetail = frame(second.page, 'pages/plug/pintuan/detail')
    // Found by the leader's nickname, so another user's group could not be taken for it.
    const waiting = friendDetail.locator('.pt-group', { hasText: `${leader.nick_name}的团` })
    await waiting.waitFor()
    await waiting.scrollIntoViewIfNeeded()
    await harness.scanAccessibility(second.page, frameOf('pages/plug/pintuan/detail'))
    await harness.screenshot(second.page, 'pintuan-detail-groups')
    const groupLoaded = second.page.waitForResponse(answerOf('/api/o2o.pintuan/offered'))
    await waiting.getByRole('button', { name: '去参加' }).click()
    await groupLoaded
    const group = frame(second.page, 'pages/plug/pintuan/offered')
    // The leader holds one place and one is left, so the friend's payment completes the group.
    await group.getByText('等待成团，仅剩1个名额').waitFor()
    await group.getByRole('button', { name: '邀请好友' }).waitFor()
    await harness.scanAccessibility(second.page, frameOf('pages/plug/pintuan/offered'))
    await harness.screenshot(second.page, 'pintuan-group')

    const joinCheckout = second.page.waitForResponse(answerOf('/api/o2o.pintuan/getcoupon'))
    await group.getByRole('button', { name: '一键参团' }).click()
    await joinCheckout
    const joinPay = frame(second.page, 'pages/plug/pintuan/pay')
    await joinPay.locator('.plug-pay-row', { hasText: '支付金额' }).getByText('¥9.9').waitFor()
    const joined = second.page.waitForResponse(answerOf('/api/o2o.pintuan/jointuanbuy'))
    await joinPay.getByRole('button', { name: '立即下单' }).click()
    const joinAnswer = await (await joined).json()
    // The friend's wallet holds 9.00 of the 9.90: the rest goes to the mini-program.
    expect(joinAnswer.data).toMatchObject({ wx_pay: 1 })
    // The remaining 0.90 is confirmed inside an iframe, which page locators do not reach into,
    // hence frameLocator.
    await second.page.frameLocator('iframe[title="小程序"]').getByRole('button', { name: '确认支付' }).click()
    await second.page.waitForURL(new RegExp(`#/pages/common/success_new\\?pintuan_order_id=${joinAnswer.data.order_id}$`))
    await frame(second.page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()
    await harness.scanAccessibility(second.page, frameOf('pages/common/success_new'))

    // On the campaign again, the leader's own group is complete.
    const back = await harness.openClient('#/pages/plug/pintuan/detail?id=93', storageOf(leader))
    const ownDetail = frame(back.page, 'pages/plug/pintuan/detail')
    // The leader already belongs to a group here, so the button leads to it.
    await ownDetail.getByRole('button', { name: /查看团/ }).waitFor()
    // Once full, the group is no longer offered among the open ones.
    expect(await ownDetail.getByText('正在发起的团').count()).toBe(0)
    const ownLoaded = back.page.waitForResponse(answerOf('/api/o2o.pintuan/offered'))
    await ownDetail.getByRole('button', { name: /查看团/ }).click()
    await ownLoaded
    const own = frame(back.page, 'pages/plug/pintuan/offered')
    await own.getByRole('heading', { name: '已成团' }).waitFor()
    // Two faces, the leader's and the friend's, and no button to join any more.
    expect(await own.locator('.pt-group-page__face').count()).toBe(2)
    expect(await own.getByRole('button', { name: '一键参团' }).count()).toBe(0)
    await harness.scanAccessibility(back.page, frameOf('pages/plug/pintuan/offered'))
    await harness.screenshot(back.page, 'pintuan-group-complete')
  })
})
