/*
 * Walks a real browser through the red-packet pages: attaching and paying a packet, changing the
 * phrase of a running one, browsing the welfare lists and opening grab records. The tests open a
 * page through the shared harness with a sandbox user in storage, then act on it as a reader
 * would. A wait for the network answer is created before the action that causes it, so a quick
 * answer can't slip past. From that answer the tests go back to its request and compare the body
 * the client posted, while locators check what the page then shows.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const loggedIn = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })
/**
 * Matches the path anywhere in the address, so a longer path that begins the same way would match
 * too.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * Takes the pending response, so a wait armed earlier can be handed over without awaiting it
 * first. A request with no body reads as an empty object, which fails the comparison instead of
 * breaking JSON.parse.
 */
const sentBody = async (response: Promise<{ request(): { postData(): string | null } }>) => JSON.parse((await response).request().postData() ?? '{}')
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name })
/**
 * The dialog that refuses an empty phrase has a 确定 button as well, so the search is confined to
 * the form's root.
 */
const submitOf = (page: Page) => page.locator('.hb-add').getByRole('button', { name: '确定' })

describe('red-packet pages in the browser', () => {
  it('attaches a packet to a same-city post, with the fee shown, and changes the phrase of a running store packet', async () => {
    const { page, armed } = await harness.openClient('#/pages/plug/hongbao/add?id=7&type=1', loggedIn(sandboxUsers[0]), (p) => p.waitForResponse(answerOf('/api/o2o.hongbao/editInfo')))
    // Both values come out of the address, hence strings.
    expect(await sentBody(armed)).toEqual({ t_id: '7', type: '1' })
    const total = page.getByRole('textbox', { name: '福利总金额:' })
    await total.fill('12.34')
    // The fee is 3% of the packet: 12.34 × 0.03 = 0.3702, shown as 0.37, which makes 12.71 in
    // total.
    await page.getByText('需要支付：12.34元(福利)+0.37元(平台手续费)=12.71元(总金额)').waitFor()
    await page.getByRole('textbox', { name: '分成几份:' }).fill('3')
    await switchOf(page, '是否开启口令模式').click()
    await page.getByRole('textbox', { name: '输入口令:' }).fill('0520')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'hongbao-add')

    const sent = page.waitForResponse(answerOf('/api/o2o.hongbao/addhongbao'))
    await submitOf(page).click()
    // Amounts travel in cents: 12.34 becomes 1234, and the fee goes out as 37.02, without the
    // rounding seen on the page. The phrase stays a string, which keeps the leading zero of 0520.
    expect(await sentBody(sent)).toEqual({ t_id: '7', type: '1', all_money: 1234, sx_money: 37.02, hb_count: 3, fenpei_status: 2, open_kouling: 1, kouling: '0520', kouling_pormpt: '' })
    // Sending the form must not leave the page, because the payment is still to be confirmed in
    // the frame.
    expect(page.url()).toMatch(/#\/pages\/plug\/hongbao\/add\?id=7&type=1$/)
    await page.frameLocator('iframe[title="小程序"]').getByRole('button', { name: '确认支付' }).click()
    const paid = page.getByRole('dialog', { name: '恭喜你' })
    await paid.getByText('成功塞了12.34元福利').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'hongbao-add-paid')
    await paid.getByRole('button', { name: '点击查看' }).click()
    await page.waitForURL(/#\/pages\/main\/tongcheng\/detail\?id=7$/)

    const edit = await harness.openClient('#/pages/plug/hongbao/add?id=101&type=2', loggedIn(sandboxUsers[0]))
    await edit.page.getByText('福利还没有领取结束，还剩7个福利，剩余7.36元。').waitFor()
    expect(await edit.page.getByRole('textbox', { name: '输入口令:' }).inputValue()).toBe('123')
    // count() doesn't wait, so the zero means something only because the remaining-packets line
    // above has already appeared.
    expect(await edit.page.getByRole('textbox', { name: '福利总金额:' }).count()).toBe(0)
    await harness.scanAccessibility(edit.page)
    await harness.screenshot(edit.page, 'hongbao-add-edit')
    await edit.page.getByRole('textbox', { name: '输入口令:' }).fill('')
    await submitOf(edit.page).click()
    // An empty phrase is refused on the page. The dialog has to be closed before the field can be
    // filled again, and the wait for the answer is armed after that, so it catches the accepted
    // attempt.
    await edit.page.locator('.van-dialog', { hasText: '红包口令不能为空' }).getByRole('button', { name: '确定' }).click()
    await edit.page.getByRole('textbox', { name: '输入口令:' }).fill('456')
    const changed = edit.page.waitForResponse(answerOf('/api/o2o.hongbao/addhongbao'))
    await submitOf(edit.page).click()
    // A running packet keeps its money: both amounts are null and hb_count is absent. The prompt
    // 一二三 was not typed here, so it has to come from the loaded packet.
    expect(await sentBody(changed)).toEqual({ t_id: '101', type: '2', all_money: null, sx_money: null, fenpei_status: 2, open_kouling: 1, kouling: '456', kouling_pormpt: '一二三' })
  })

  it('switches the welfare list between posts and stores, and opens a store', async () => {
    const { page, armed } = await harness.openClient('#/pages/plug/hongbao/index', loggedIn(sandboxUsers[0]), (p) => p.waitForResponse(answerOf('/api/o2o.tongcheng/index')))
    expect(await sentBody(armed)).toMatchObject({ all_hongbao: 1, page: 1 })
    const rows = page.locator('.wf-post')
    await rows.first().waitFor()
    expect(await rows.count()).toBe(2)
    await page.getByText('该福利已经被抢光了').waitFor()
    await page.getByText('￥5元').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'hongbao-welfare-posts')

    const stores = page.waitForResponse(answerOf('/api/o2o.store/getIndex'))
    await page.getByRole('tab', { name: '商家福利' }).click()
    expect(await sentBody(stores)).toMatchObject({ all_hongbao: '1' })
    const store = page.locator('.wf-store', { hasText: '老街坊客家酿豆腐' })
    await store.getByText('满50减10').waitFor()
    expect(await page.locator('.wf-store').count()).toBe(3)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'hongbao-welfare-stores')

    const posts = page.waitForResponse(answerOf('/api/o2o.tongcheng/index'))
    await page.getByRole('tab', { name: '同城红包' }).click()
    // The comparison is strict about types: the first load sends the number 1, a switch of tabs
    // sends a string.
    expect(await sentBody(posts)).toMatchObject({ all_hongbao: '2', page: 1 })
    await rows.first().waitFor()
    // The store locator is looked up afresh at each use, so it still works once this tab is shown
    // again.
    await page.getByRole('tab', { name: '商家福利' }).click()
    await store.click()
    await page.waitForURL(/#\/pages\/main\/store\/detail\?id=101$/)
  })

  it('lists local-information posts when the operator says so', async () => {
    // Set before the page opens, as it decides which endpoint the first load calls.
    await harness.set('hongbaoLocalinfo', 1)
    const { page, armed } = await harness.openClient('#/pages/plug/hongbao/index', loggedIn(sandboxUsers[0]), (p) => p.waitForResponse(answerOf('/api/o2o.hongbao/localinfo')))
    expect(await sentBody(armed)).toEqual({ page: 1 })
    await page.locator('.wf-post').nth(1).waitFor()
    await harness.scanAccessibility(page)
    await page.locator('.wf-post').first().click()
    await page.waitForURL(/#\/pages\/localinfo\/detail\?id=1$/)
  })

  it.each([
    ['a used-up packet the user grabbed from', 'hongbao_id=4', 1, '3个福利，12分钟抢光了', '0.2元', 'hongbao-record-gone'],
    ['a running packet the user has no share of', 'hongbao_id=30', 0, '已领取3/10，共7.36/10元', null, 'hongbao-record-running'],
  ])('opens the grab record of %s', async (_name, query, userAt, title, mine, shot) => {
    // The row picks the user by index in sandboxUsers, since having a share depends on who is
    // looking.
    const { page } = await harness.openClient(`#/pages/plug/hongbao/loglist?${query}`, loggedIn(sandboxUsers[userAt]))
    await page.getByRole('heading', { name: title }).waitFor()
    expect(await page.locator('.grab-record__row').count()).toBeGreaterThan(0)
    const wallet = page.getByRole('button', { name: '已存入钱包，申请提现' })
    if (mine) {
      expect(await page.locator('.grab-record__mine').textContent()).toBe(mine)
    } else expect(await wallet.count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, shot)
    // A null share skips this step. It comes last because the wallet button leaves the page just
    // captured.
    if (mine) {
      await wallet.click()
      await page.waitForURL(/#\/pages\/mine\/wallet\/index$/)
    }
  })
})
