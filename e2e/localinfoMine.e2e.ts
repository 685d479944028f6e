/*
 * Plays two journeys of a logged-in user: managing posts on the board, and reporting someone's
 * post from its detail page. Both tests share the harness and the stored user, but each opens its
 * own client. Where a request matters, the order is to create the response waiter, click, and then
 * await the answer, mostly to compare the posted JSON body. Waits on visible text in between keep
 * the test in step with the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Call this before the click that causes the request, since waitForResponse sees just the
 * responses that arrive after it. The whole pathname is compared, so host and query string play no
 * part in the match.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)

describe('my board posts', () => {
  it('pins a post, takes another off the board and finds it on the tab of hidden posts', async () => {
    const route = 'pages/localinfo/mine'
    const { page } = await harness.openClient(`#/${route}`, loggedIn)
    const list = frameOf(page, route)
    const first = list.locator('article', { hasText: '文清路两室一厅出租' })
    await first.waitFor()
    await list.locator('article', { hasText: '蓉江新城' }).getByText(/^\[顶\]\d{4}-/).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-mine')

    await first.getByRole('button', { name: '置顶' }).click()
    const sheet = page.getByRole('dialog', { name: '选择置顶天数' })
    await sheet.getByRole('radio', { name: /^1天/ }).click()
    await sheet.getByText('5金币', { exact: true }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-mine-pin')
    await sheet.getByRole('button', { name: '确认购买' }).click()
    // This locator is looked up anew on each use, so it serves three dialogs in turn: the pin
    // confirmation, the subscription prompt and the take-down confirmation. Each has to be
    // answered before the next step.
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确认置顶1天？').waitFor()
    const pinned = answerOf(page, '/api/localinfo.publish/top')
    await dialog.getByRole('button', { name: '确定' }).click()
    // toEqual also fails on extra fields, so the empty remark and both prices are part of the
    // expected body, although the sheet showed just the 5.
    expect((await pinned).request().postDataJSON()).toEqual({ days: 1, remark: '', payType: 1, price: 5, priceVip: 2, id: 1 })
    await dialog.getByText('请订阅置顶到期提醒').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await first.getByText(/^\[顶\]\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor()

    const other = list.locator('article', { hasText: '明早8点' })
    await expect.poll(() => other.count()).toBe(0)
    const shown = list.locator('article', { hasText: '外站链接的推广' })
    await shown.getByRole('button', { name: '下架' }).click()
    await dialog.getByText('确认不再展示此条信息？').waitFor()
    const off = answerOf(page, '/api/localinfo.publish/online')
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await off).request().postDataJSON()).toEqual({ id: 9 })
    await shown.waitFor({ state: 'detached' })

    const hidden = answerOf(page, '/api/localinfo.publish/getListData')
    await list.getByText('未展示', { exact: true }).click()
    // Switching tabs has to start again at page 1 with the filter tab: 1.
    expect((await hidden).request().postDataJSON()).toEqual({ page: 1, tab: 1 })
    await list.locator('article', { hasText: '外站链接的推广' }).getByRole('button', { name: '上架' }).waitFor()
    await list.getByText('~ 已全部呈现 ~').waitFor()
    await harness.scanAccessibility(page)
  })

  it('reports a post once and goes back', async () => {
    const route = 'pages/localinfo/complain'
    const { page } = await harness.openClient('#/pages/localinfo/detail?id=2', loggedIn)
    const detail = frameOf(page, 'pages/localinfo/detail')
    const loaded = answerOf(page, '/api/localinfo.complain/detail')
    await detail.getByText('如遇无效、虚假、诈骗信息，请立即举报').click()
    await loaded
    const form = frameOf(page, route)
    await form.getByRole('button', { name: '恶意营销' }).click()
    await form.getByLabel('投诉说明').fill('  一直发广告 ')
    await form.locator('input[name="xm"]').fill('张三')
    await form.locator('input[name="tel"]').fill('13800138001')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-complain')
    const sent = answerOf(page, '/api/localinfo.complain/complain')
    await form.getByRole('button', { name: '提交举报' }).click()
    // The spaces typed around the explanation are trimmed before sending, and the id is the string
    // '2', not a number as in the pin request.
    expect((await sent).request().postDataJSON()).toEqual({ reason: '恶意营销', id: '2', content: '一直发广告', xm: '张三', tel: '13800138001' })
    await page.getByText('举报成功，我们会尽快处理').waitFor()
    await page.waitForFunction(() => location.hash.includes('pages/localinfo/detail'))
    await detail.getByText('如遇无效、虚假、诈骗信息，请立即举报').waitFor()
  })
})
