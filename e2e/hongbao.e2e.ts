/*
 * Exercises the red-packet box on the pages that embed it. One test takes a packet through its
 * whole form, with an empty phrase, a wrong one and the right one, and ends on the grab record. A
 * table of cases then checks the box's other states by their text and by where the footer button
 * leads. The login record is seeded before each page loads, and which sandbox user it names is
 * part of each case.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const loggedIn = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * Filtering by text picks out the dialog with the expected message, so a different one fails the
 * wait instead of being dismissed.
 */
const dialog = (page: import('playwright-core').Page, text: string) => page.locator('.van-dialog', { hasText: text })

describe('red-packet box in the browser', () => {
  it('grabs a share of a storefront packet with its phrase and lands on the grab record', async () => {
    // The box loads its log as the page opens, so the wait is passed as the arm callback, which
    // runs before navigation; one created after openClient returns could miss the response.
    const { page, armed } = await harness.openClient('#/pages/main/store/detail?id=101', loggedIn(sandboxUsers[1]), (p) => p.waitForResponse(answerOf('/api/o2o.hongbao/getDetailLoglist')))
    // Without a body the fallback is an empty object, and the comparison fails on the absent
    // hongbao_id.
    expect(JSON.parse((await armed).request().postData() ?? '{}')).toMatchObject({ hongbao_id: 30 })
    const box = page.locator('.hongbao')
    await box.getByText('福利已抢3/10').waitFor()
    expect(await box.locator('.hongbao__entry').first().textContent()).toContain('0.56')
    await box.scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page, '.hongbao')
    await harness.screenshot(page, 'hongbao-store')

    await box.getByRole('button', { name: '领取福利' }).click()
    const form = page.getByRole('dialog', { name: '领取福利' })
    await form.getByText('给你发了一个福利').waitFor()
    await form.getByText('口令提示：一二三').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'hongbao-form')

    await form.getByRole('button', { name: '抢福利' }).click()
    await dialog(page, '请填写红包口令！').getByRole('button', { name: '确定' }).click()

    await form.getByRole('textbox', { name: '领取口令' }).fill('321')
    const refused = page.waitForResponse(answerOf('/api/o2o.hongbao/qinghongbao'))
    await form.getByRole('button', { name: '抢福利' }).click()
    // The sandbox reports a wrong phrase in the answer's data, as errCode 1, and the form stays
    // open for another try.
    expect((await (await refused).json()).data).toMatchObject({ errCode: 1 })
    await dialog(page, '红包口令错误').getByRole('button', { name: '确定' }).click()

    await form.getByRole('textbox', { name: '领取口令' }).fill('123')
    // Created after the refused answer has arrived, so it can only match the second attempt.
    const grab = page.waitForResponse(answerOf('/api/o2o.hongbao/qinghongbao'))
    // The wait starts before the tap because the message may be brief and the page moves on after
    // it.
    const toast = page.getByText('领取成功').waitFor()
    await form.getByRole('button', { name: '抢福利' }).click()
    // The hint reads 一二三, while the phrase accepted and sent is the digits 123, as a string.
    expect(JSON.parse((await grab).request().postData() ?? '{}')).toEqual({ hongbao_id: 30, kouling: '123' })
    await toast
    await page.waitForURL(/#\/pages\/plug\/hongbao\/loglist\?hongbao_id=30$/)
  })

  // Columns: case name, address, index into sandboxUsers, text the box must show, footer button
  // and screenshot name.
  it.each([
    ['a same-city post without grabs', '#/pages/main/tongcheng/detail?id=2', 0, '~~ 还没有人抢呀 ~~', '领取福利', 'hongbao-empty'],
    ['a used-up same-city post', '#/pages/main/tongcheng/detail?id=5', 0, '福利已抢3/3', '已抢完，更多福利', 'hongbao-gone'],
    ['a local-information post already grabbed', '#/pages/localinfo/detail?id=1', 0, '1.66', '已领取，申请提现', 'hongbao-grabbed'],
  ])('shows %s with its footer', async (_name, address, userAt, text, footer, shot) => {
    const { page } = await harness.openClient(address, loggedIn(sandboxUsers[userAt]))
    const box = page.locator('.hongbao')
    await box.getByText(text).waitFor()
    await box.scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page, '.hongbao')
    await harness.screenshot(page, shot)
    await box.getByRole('button', { name: footer }).click()
    // The footer's wording decides what the tap should do. 领取福利 opens the form in place, 已领取，申请提现
    // leads to the wallet, and the remaining 已抢完，更多福利 leads to the packet list.
    if (footer === '领取福利') {
      await page.getByRole('dialog', { name: '领取福利' }).waitFor()
      // This packet asks for no phrase. count() does not wait, so zero means something only once
      // the dialog is known to be open.
      expect(await page.getByRole('textbox', { name: '领取口令' }).count()).toBe(0)
    } else await page.waitForURL(footer === '已领取，申请提现' ? /#\/pages\/mine\/wallet\/index$/ : /#\/pages\/plug\/hongbao\/index$/)
  })
})
