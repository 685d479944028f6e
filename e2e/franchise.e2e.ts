/*
 * Walks one franchise application through a real browser against the sandbox: from the choice page
 * to the form, past two refusals, to one accepted send and back to the choice. The steps share one
 * page and lean on each other, since fields filled early are not filled again and the closing
 * check reads back the application just sent. Waits for network traffic are created before the
 * click that causes it, because a wait created afterwards could miss a quick answer.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()

const entry = '.page-frame[data-route="pages/main/join/index"]'
const form = '.page-frame[data-route="pages/main/join/store"]'

describe('applying for a franchise', () => {
  it('chooses the shop kind, is refused a bad number, then applies and returns to the choice', async () => {
    const { page } = await harness.openClient('#/pages/main/join/index')
    await page.waitForSelector(`${entry}:visible`)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'franchise-entry')

    const loaded = page.waitForResponse((r) => r.url().includes('/api/o2o.jiameng/jiamengpage'))
    await page.locator(`${entry} button`, { hasText: '店铺小程序' }).click()
    // The body is read from the request behind the response, so this checks what the tap sent: the
    // shop choice travels as the number 2, not as a string.
    const kind = (await (await loaded).request().postDataJSON()) as { type: number }
    expect(kind).toEqual({ type: 2 })
    await page.waitForSelector(`${form} .ticker__line`)
    await expect.poll(() => page.locator(`${form} .join-store__count`).textContent()).toBe('目前已经有54人对此感兴趣')
    expect(await page.locator(`${form} .join-store__label`).allTextContents()).toEqual(['联系人', '联系电话', '店铺名称', '所属行业'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'franchise-form')

    // A locator looks nothing up until it is used, so it can be named before the message exists.
    const missing = page.getByText('请填写店铺名称！')
    await page.locator(`${form} input[name="name"]`).fill('王五')
    // Seven digits, so the number is wrong while the shop name is still empty. The missing name is
    // reported first; the number is refused only once the name is there.
    await page.locator(`${form} input[name="tel"]`).fill('1390000')
    await page.locator(`${form} input[name="zhiye"]`).fill('餐饮')
    await page.locator(`${form} button[type="submit"]`).click()
    await missing.waitFor()

    await page.locator(`${form} input[name="store_name"]`).fill('老街坊粉店')
    const refused = page.getByText('联系电话格式不正确')
    await page.locator(`${form} button[type="submit"]`).click()
    await refused.waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    // The refusal leaves the user on the form, with the chosen type still in its address.
    expect(new URL(page.url()).hash).toBe('#/pages/main/join/store?type=2')

    await page.locator(`${form} input[name="tel"]`).fill('13900001111')
    // Listening starts after the refused attempt, so the array counts only what is sent from here
    // on.
    const sends: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/o2o.jiameng/join')) sends.push(r.postData() ?? '')
    })
    const sent = page.waitForRequest((r) => r.url().includes('/api/o2o.jiameng/join'))
    const success = page.getByText('提交成功！')
    await page.locator(`${form} button[type="submit"]`).dblclick()
    // The choice made on the first page arrives as page_type 2, beside a type of 1. Name and trade
    // were typed before the refusals, so they must have survived both.
    expect((await sent).postDataJSON()).toEqual({ type: 1, page_type: 2, name: '王五', tel: '13900001111', zhiye: '餐饮', store_name: '老街坊粉店', area: '' })
    await success.waitFor()
    await page.waitForSelector(`${entry}:visible`)
    expect(new URL(page.url()).hash).toBe('#/pages/main/join/index')
    // The refused send and this one: the double tap went out once.
    expect(sends).toHaveLength(1)

    const reloaded = page.waitForResponse((r) => r.url().includes('/api/o2o.jiameng/jiamengpage'))
    await page.locator(`${entry} button`, { hasText: '店铺小程序' }).click()
    const answer = (await (await reloaded).json()) as { data: { list: { name: string; tel: string }[] } }
    // The new application heads the list with its number masked: 13900001111 keeps its first three
    // and last four digits and comes back as 139****1111.
    expect(answer.data.list[0]).toMatchObject({ name: '王五', tel: '139****1111' })
    await page.locator(`${form} .ticker__name`, { hasText: '王先生' }).first().waitFor({ state: 'attached' })
  })
})
