/*
 * Covers the lists of a user's own resumes and of collected ones. The first test hides a resume,
 * pins a second and opens the first for editing; after hiding and pinning it waits for the list to
 * load again and reads the new state from it. The second removes a collected resume and expects
 * the entry to vanish while another stays. Changes are confirmed in a dialog, so waits are armed
 * between opening that dialog and confirming it.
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
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const listRoute = 'pages/zhaopin/mine/myresumelist'
const collectRoute = 'pages/zhaopin/mine/resumecollect'
/**
 * Shared by the first load and by the reloads that follow hiding and pinning.
 */
const listPath = '/api/zhaopin.mine/resumeList'

describe("a job seeker's resumes and an employer's collected resumes", () => {
  it('hides a resume, pins another from the balance and opens the first to edit it', async () => {
    const { page, armed } = await harness.openClient(`#/${listRoute}`, loggedIn, (opened) => answerOf(opened, listPath))
    await armed
    const list = frameOf(page, listRoute)
    // The resumes carry the same person's name, so the job in brackets is what tells the regions
    // apart.
    const first = list.getByRole('region', { name: '张小明(厨师)' })
    await first.getByText('展示中').waitFor()
    // The bold tags are expected as readable characters: the list shows the resume's text as it is
    // and does not draw it as markup.
    await list.getByRole('region', { name: '张小明(销售代表)' }).getByText('<b>熟练</b>使用办公软件').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-myresumelist')

    await first.getByRole('button', { name: '关闭展示' }).click()
    const shown = answerOf(page, '/api/zhaopin.resume/resumeShow')
    // Armed together with the change itself, because the reload may follow so quickly that a later
    // wait would miss it.
    const reloaded = answerOf(page, listPath)
    await dialog(page, '取消展示仅投递可见').getByRole('button', { name: '确定' }).click()
    expect((await shown).request().postDataJSON()).toEqual({ id: 501, status: 1 })
    // The reload starts over at page 1 with type 0.
    expect((await reloaded).request().postDataJSON()).toEqual({ type: 0, page: 1 })
    await first.getByText('未展示').waitFor()
    // The same button switches both ways, so its label must now offer to show the resume again.
    await first.getByRole('button', { name: '开启展示' }).waitFor()

    const other = list.getByRole('region', { name: '张小明(收银员)' })
    await other.getByRole('button', { name: '置顶' }).click()
    const pinDialog = page.getByRole('dialog', { name: '置顶支付' })
    await pinDialog.getByText('您的可用余额：￥1,234.50元').waitFor()
    await pinDialog.getByRole('radio', { name: '置顶7天' }).check()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-myresumelist-pin')
    await pinDialog.getByRole('button', { name: '余额支付' }).click()
    const pinned = answerOf(page, '/api/zhaopin.resume/resumeTop')
    const again = answerOf(page, listPath)
    await dialog(page, '确认余额支付简历置顶？').getByRole('button', { name: '确定' }).click()
    // The body carries the second resume's id, 512, with the seven days chosen and their price.
    expect((await pinned).request().postDataJSON()).toEqual({ id: 512, pay_money: 1000, top_days: 7, is_wxpay: 0 })
    await again
    // The offer to subscribe appears after the payment; declining it must leave the pin in place
    // and close the payment dialog.
    await dialog(page, '请订阅置顶到期提醒').getByRole('button', { name: '取消' }).click()
    await pinDialog.waitFor({ state: 'detached' })
    await other.getByText(/^置顶到期：\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor()

    const form = answerOf(page, '/api/zhaopin.resume/resumeInfo')
    await first.getByRole('link', { name: '修改' }).click()
    // Checks only that the form asks for the resume whose link was followed; other keys may be
    // present.
    expect((await form).request().postDataJSON()).toMatchObject({ id: 501 })
    await frameOf(page, 'pages/zhaopin/mine/faburesume').getByRole('button', { name: '确认提交' }).waitFor()
  })

  it('removes a collected resume without a reload', async () => {
    const { page, armed } = await harness.openClient(`#/${collectRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.mine/resumeCollect'))
    await armed
    const collect = frameOf(page, collectRoute)
    const entry = collect.getByRole('region', { name: '王丽' })
    await entry.getByText('热爱前端，善于沟通。', { exact: false }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-resumecollect')

    await entry.getByRole('button', { name: '移除收藏' }).click()
    const removed = answerOf(page, '/api/zhaopin.resume/resumeCollectDel')
    await dialog(page, '确认移除收藏').getByRole('button', { name: '确定' }).click()
    expect((await removed).request().postDataJSON()).toEqual({ id: 801 })
    await page.getByText('移除成功').waitFor()
    // No wait for a second list answer is armed: the entry has to leave the page after the removal
    // alone.
    await entry.waitFor({ state: 'detached' })
    // Another entry must still be there, so a list that emptied itself entirely would fail.
    await collect.getByRole('region', { name: '陈强' }).waitFor()
  })
})
