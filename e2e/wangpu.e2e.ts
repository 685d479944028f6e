/*
 * Walks two sandbox shops through a real browser, one with its booking forms and one without a
 * position. Each scenario gets a fresh client from the shared harness, seeded with a stored user,
 * and drives it by role, placeholder and text. Where a step talks to the server, the wait for the
 * answer is created before the click and awaited after it, because an answer that arrives early
 * would otherwise be missed.
 */
import { describe, expect, it } from 'vitest'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[1]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
/**
 * Builds a predicate that matches by substring, so query strings do not matter. The booking path
 * ending in /yuyue does not match the one ending in /bdyuyue, which keeps the two form submissions
 * apart.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const dialog = (page: import('playwright-core').Page, text: string) => page.locator('.van-dialog', { hasText: text })
const shopFrame = '.page-frame[data-route="pages/wangpu/index"]'

describe('online shop home in the browser', () => {
  it('draws shop 1 with server data, books after a refused phone and sends its form', async () => {
    const { page, armed } = await harness.openClient('#/pages/wangpu/index?id=1', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.setting/wangpudata')))
    const data = await armed
    expect(new URL(data.url()).searchParams.get('source')).toBe('wx_mp')
    const form = page.locator('.vek-form')
    // The shop draws its blocks as they near sight: a thumb scrolls down to the last of them.
    const drawn = Promise.all([form.getByText('到店预约').waitFor(), page.locator('.vek-storeinfo, [class*="storeinfo"]').first().waitFor()])
    // The waits in drawn are already running while the page scrolls, so a block counts as soon as
    // it shows, wherever the scroll ends.
    await drawEveryBlock(page, shopFrame)
    await drawn
    await page.getByRole('button', { name: '生成海报' }).waitFor()
    await page.locator('.hongbao').first().waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-home')

    await page.getByRole('button', { name: '导航' }).click()
    await dialog(page, '章贡区文清路88号').getByRole('button', { name: '确定' }).click()

    await page.getByRole('button', { name: '预约', exact: true }).click()
    const sheet = page.getByRole('form', { name: '预约' })
    await sheet.getByPlaceholder('请输入姓名').fill('张三')
    await sheet.getByPlaceholder('请输入电话').fill('123')
    await sheet.getByPlaceholder('请输入预约内容').first().fill('包间')
    await sheet.getByRole('button', { name: '提交' }).click()
    // The first submit has both a short phone and no remark, and the dialog names the remark. Only
    // once that is filled does the phone reach the server, which answers errCode 1.
    await dialog(page, '备注必须填写！').getByRole('button', { name: '确定' }).click()
    await sheet.locator('input[name="remark"]').fill('靠窗')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-booking')
    const refused = page.waitForResponse(answerOf('/api/o2o.yuyue/yuyue'))
    await sheet.getByRole('button', { name: '提交' }).click()
    expect((await (await refused).json()).data).toMatchObject({ errCode: 1 })
    await dialog(page, '请输入正确的手机号').getByRole('button', { name: '确定' }).click()
    // A refused booking has to keep the sheet open with its values, since only the phone is typed
    // again below.
    expect(await sheet.getByPlaceholder('请输入姓名').inputValue()).toBe('张三')
    await sheet.getByPlaceholder('请输入电话').fill('13800000000')
    const booked = page.waitForResponse(answerOf('/api/o2o.yuyue/yuyue'))
    const toast = page.getByText('成功', { exact: true }).waitFor()
    await sheet.getByRole('button', { name: '提交' }).click()
    // The exact comparison rejects extra keys. The shop id travels as the string '1', just as it
    // stood in the address.
    expect(JSON.parse((await booked).request().postData() ?? '{}')).toEqual({ name: '张三', phone: '13800000000', content: '包间', remark: '靠窗', store_id: '1' })
    await toast
    await sheet.waitFor({ state: 'detached' })

    await form.scrollIntoViewIfNeeded()
    await form.getByPlaceholder('请输入姓名').fill('李四')
    await form.getByPlaceholder('请输入姓名').blur()
    await form.getByText('请选择').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    const sent = page.waitForResponse(answerOf('/api/o2o.yuyue/bdyuyue'))
    await form.getByText('提交预约').click()
    // The body is JSON whose param is itself a JSON string holding the list of fields, hence the
    // two parses.
    const fields = JSON.parse(JSON.parse((await sent).request().postData() ?? '{}').param) as { val: unknown }[]
    // The values follow the form's order: the typed name, 0 for the picker confirmed without
    // turning it, and two untouched fields as empty strings.
    expect(fields.map((field) => field.val)).toEqual(['李四', 0, '', ''])
    await page.getByText('成功', { exact: true }).waitFor()
  })

  it('says shop 2 has no position and titles it by its design', async () => {
    const { page } = await harness.openClient('#/pages/wangpu/index?id=2', loggedIn)
    await page.getByRole('button', { name: '导航' }).click()
    await dialog(page, '没有商家位置信息...').waitFor()
    // A count is read once without retrying, so it comes after the dialog has proved that the page
    // is drawn and responding.
    expect(await page.getByRole('button', { name: '生成海报' }).count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-shop2')
  })
})
