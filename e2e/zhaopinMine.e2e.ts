/*
 * Exercises an employer's pages and the report form. The first test buys a package, refreshes one
 * job with it and pins another from the balance; each purchase changes the balance or allowance
 * that the next steps read, so they can't be reordered. The second has a tab's first page refused
 * and recovers through the retry button, and the third reports a job. Waits are armed before the
 * action that sends the request, and request bodies are compared with what was chosen on the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const myRoute = 'pages/zhaopin/mine/my'
const manageRoute = 'pages/zhaopin/mine/companymanage'
const taocanRoute = 'pages/zhaopin/mine/taocan'
const jobsRoute = 'pages/zhaopin/mine/myzhaopinlist'
/**
 * Filtering by text picks the intended dialog even if another one is still in the page.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

describe('the recruitment centre of an employer', () => {
  it('buys a monthly package by balance, then refreshes a job by its package and pins another by balance', async () => {
    const { page, armed } = await harness.openClient(`#/${myRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.mine/index'))
    await armed
    const centre = frameOf(page, myRoute)
    await centre.getByText('余额：￥1,234.50元').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-my')

    // Reassigned further down: the company list is loaded again on the way back, and a settled
    // wait can't be used twice.
    let listed = answerOf(page, '/api/zhaopin.company/myList')
    await centre.getByRole('button', { name: /购买套餐/ }).click()
    await listed
    const manage = frameOf(page, manageRoute)
    // The card is found anew at each use, so it also reads the reloaded list after the purchase.
    const card = manage.getByRole('region', { name: '云溪家政服务有限公司' })
    await card.getByText('暂无套餐').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-companymanage')

    const info = answerOf(page, '/api/zhaopin.company/getInfo')
    await card.getByRole('button', { name: '套餐' }).click()
    await info
    const taocan = frameOf(page, taocanRoute)
    // Exact, because a looser match on ￥99 would also accept a longer price such as ￥990.
    await taocan.getByText('优惠价：￥99', { exact: true }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-taocan')

    await taocan.getByRole('region', { name: '包月套餐' }).getByRole('button', { name: '立即购买' }).click()
    await page.getByText('购买包月套餐需支付￥99元').waitFor()
    // Armed before the balance button, since here that click sends the purchase itself without a
    // further confirmation.
    const bought = answerOf(page, '/api/zhaopin.company/buyTaocan')
    await page.getByRole('button', { name: '余额支付(可用余额￥1,234.50元)' }).click()
    const purchase = await bought
    // The body names the company, the package and the way of paying, but carries no price.
    expect(purchase.request().postDataJSON()).toEqual({ company_id: 304, type: 1, is_ios: false, pay_type: 2 })
    expect((await purchase.json()).data).toMatchObject({ errCode: 0, msg: '购买成功' })

    // Going back makes the company list load again, so the wait has to exist before the step back.
    listed = answerOf(page, '/api/zhaopin.company/myList')
    await page.goBack()
    await listed
    await card.getByText('包月套餐').waitFor()
    await card.getByText(/^套餐余量：职位数：10/).waitFor()

    const index = answerOf(page, '/api/zhaopin.mine/index')
    await page.goBack()
    await index
    // The balance shown at the start less the package: 1,234.50 - 99 = 1,135.50. The centre
    // reloads on return, which is how the new figure gets there.
    await centre.getByText('余额：￥1,135.50元').waitFor()

    const jobsLoaded = answerOf(page, '/api/zhaopin.zhaopin/getCompanyList')
    await centre.getByRole('button', { name: '招聘管理' }).click()
    await jobsLoaded
    const jobs = frameOf(page, jobsRoute)
    const packaged = jobs.getByRole('region', { name: '餐厅服务员' })
    await packaged.waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-myzhaopinlist')

    await packaged.getByRole('button', { name: '刷新' }).click()
    const refreshed = answerOf(page, '/api/zhaopin.zhaopin/zhaopinAct')
    await dialog(page, '企业套餐剩余刷新次数：5').getByRole('button', { name: '确定' }).click()
    const refresh = await refreshed
    // The 5 remaining refreshes quoted in the dialog are sent along as taocan_refresh.
    expect(refresh.request().postDataJSON()).toEqual({ id: 403, type: 3, taocan_refresh: 5 })
    await packaged.getByText('刚刚').waitFor()

    const plain = jobs.getByRole('region', { name: '门店销售代表' })
    await plain.getByRole('button', { name: '置顶' }).click()
    const pinDialog = page.getByRole('dialog', { name: '置顶支付' })
    // The pin dialog must offer the balance left after the package purchase, not the one the
    // client started with.
    await pinDialog.getByText('您的可用余额：￥1,135.50元').waitFor()
    await pinDialog.getByRole('radio', { name: '置顶7天' }).check()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-myzhaopinlist-pin')
    await pinDialog.getByRole('button', { name: '余额支付' }).click()
    // The payment button only opens a confirmation, so the request can't have gone out yet when
    // the wait is armed.
    const pinned = answerOf(page, '/api/zhaopin.zhaopin/zhaopinTop')
    await dialog(page, '确认余额支付置顶？').getByRole('button', { name: '确定' }).click()
    const pin = await pinned
    // The seven-day choice becomes top_days 7 together with its price, pay_money 1500.
    expect(pin.request().postDataJSON()).toEqual({ id: 401, pay_money: 1500, top_days: 7, is_wxpay: 0 })
    // The offer to subscribe to a reminder is declined; the job must still show its pinned date
    // and the payment dialog must close.
    await dialog(page, '请订阅置顶到期提醒').getByRole('button', { name: '取消' }).click()
    // The date depends on when the test runs, so only its shape is checked.
    await plain.getByText(/^置顶到期：\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor()
    await pinDialog.waitFor({ state: 'detached' })
  })

  it('a tab whose first page is refused offers a retry at its end line, which then shows the tab\'s jobs', async () => {
    const listPath = '/api/zhaopin.zhaopin/getCompanyList'
    const { page, armed } = await harness.openClient(`#/${jobsRoute}`, loggedIn, (opened) => answerOf(opened, listPath))
    await armed
    const jobs = frameOf(page, jobsRoute)
    await jobs.getByRole('region', { name: '餐厅服务员' }).waitFor()

    // Set after the first list has loaded, so only the tab's request is refused. It serves a
    // single answer: the retry below gets code 200 without the override being lifted.
    await harness.override(listPath, { envelope: { code: 402, msg: '请稍后再试', data: {} } })
    const refused = answerOf(page, listPath)
    await jobs.getByRole('tab', { name: '展示中' }).click()
    // postData() is null for a request without a body; the empty object then fails the match on
    // its missing keys.
    expect(JSON.parse((await refused).request().postData() ?? '{}')).toMatchObject({ type: '1', page: 1 })
    const retry = jobs.getByRole('button', { name: '——— — 点击查看更多 — ———' })
    await retry.waitFor()
    // The jobs of the previous tab must be gone. count() does not wait, so it comes after the
    // retry button has appeared.
    expect(await jobs.getByRole('region').count()).toBe(0)
    await harness.screenshot(page, 'zhaopin-myzhaopinlist-retry')

    const again = answerOf(page, listPath)
    await retry.click()
    const answer = await again
    // The retry asks for page 1 of the same tab again; moving on to page 2 would skip the jobs
    // that were refused.
    expect(JSON.parse(answer.request().postData() ?? '{}')).toMatchObject({ type: '1', page: 1 })
    expect((await answer.json()).code).toBe(200)
    await jobs.getByRole('region', { name: '餐厅服务员' }).waitFor()
    await retry.waitFor({ state: 'detached' })
    await harness.scanAccessibility(page)
  })

  it('reports a job with two reasons and a message', async () => {
    const route = 'pages/zhaopin/main/zhaopinjubao'
    const { page, armed } = await harness.openClient(`#/${route}?id=8001`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.zhaopin/getJubaoInfo'))
    await armed
    const form = frameOf(page, route)
    await form.getByText('举报虚假信息(多选)').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-zhaopinjubao')

    // Submitted while still empty to see the demand for a message; the wait for the report is
    // armed only after the form is filled in.
    await form.getByRole('button', { name: '确认提交' }).click()
    await page.getByText('请填写举报留言').waitFor()
    await form.getByRole('checkbox', { name: '公司信息虚假' }).check()
    await form.getByRole('checkbox', { name: '职位信息虚假' }).check()
    await form.getByRole('radio', { name: '电话联系' }).check()
    await form.getByRole('textbox', { name: '举报留言(必填)' }).fill('面试要求先交培训费')
    const sent = answerOf(page, '/api/zhaopin.zhaopin/addJubao')
    await form.getByRole('button', { name: '确认提交' }).click()
    const report = await sent
    // Ticked reasons are joined by a bar, so two of them give '1|3', and a group with nothing
    // ticked gives empty text. The job id is the one from the route, kept as text.
    expect(report.request().postDataJSON()).toEqual({ data: { contact_type: '1', falsity: '1|3', illegality: '', content: '面试要求先交培训费', tczhaopin_id: '8001', photos: [] } })
    await page.getByText('举报成功，我们会尽快处理').waitFor()
  })
})
