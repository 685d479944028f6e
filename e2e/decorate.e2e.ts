/*
 * Walks through the decoration merchants as a visitor with no stored user: filtering and searching
 * the list, opening a company, booking it, and reading a company profile. The helpers form a
 * chain: answerOf picks the response, bodyOf reads the request that led to it, and dialog finds a
 * message by its text. In the first test each step needs the page left by the one before, and the
 * refused booking depends on the earlier booking with the same number.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()
/**
 * Returns a predicate for waitForResponse. The path may stand anywhere in the address, with or
 * without a query string.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * A request without a body is read as an empty object, so the test fails on the comparison instead
 * of on parsing.
 */
const bodyOf = (response: { request(): { postData(): string | null } }) => JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>
const dialog = (page: import('playwright-core').Page, text: string) => page.locator('.van-dialog', { hasText: text })
const listPath = '/api/decorate.store/getIndex'

describe('decoration merchants in the browser', () => {
  it('filters the list, searches, opens a company and books it from its offers', async () => {
    const { page, armed } = await harness.openClient('#/pages/decorate/pages/main/index', {}, (p) => p.waitForResponse(answerOf(listPath)))
    // The full body is compared here: the first load must ask for page 1 with no filter and an
    // empty key.
    expect(bodyOf(await armed)).toEqual({ type: 0, store_type: 0, key: '', page: 1 })
    const rows = page.locator('.zx-row')
    await rows.first().waitFor()
    await page.getByText('点击查看更多').waitFor()
    await page.getByRole('button', { name: '我要装修' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-list')

    await page.getByRole('button', { name: '全部' }).click()
    await harness.scanAccessibility(page)
    const sellers = page.waitForResponse(answerOf(listPath))
    await page.getByRole('option', { name: '材料商' }).click()
    expect(bodyOf(await sellers)).toMatchObject({ store_type: 2, page: 1 })
    await page.getByText('已经全部为你呈现了').waitFor()
    // Compares titles in order, so a wrong sort fails as well as a wrong filter. The end-of-list
    // text awaited above shows that the filtered list is in place.
    expect(await rows.locator('.zx-row__title').allTextContents()).toEqual(['赣南建材城·瓷砖馆', '优木地板直营店', '亮居灯饰'])

    await page.getByRole('searchbox', { name: '输入公司关键字' }).fill(' 装饰 ')
    const found = page.waitForResponse(answerOf(listPath))
    await page.getByRole('button', { name: '搜索' }).click()
    // The spaces typed around the term are trimmed, and store_type is back to 0 from 2, so the
    // search covers all merchant types again.
    expect(bodyOf(await found)).toMatchObject({ type: 0, store_type: 0, key: '装饰', page: 1 })
    await rows.filter({ hasText: '城南筑家装饰' }).waitFor()
    expect(await rows.count()).toBe(2)

    const company = page.waitForResponse(answerOf('/api/decorate.store/detail'))
    await rows.filter({ hasText: '城南筑家装饰' }).click()
    // The id is sent as the string '15', and toEqual would reject the number 15.
    expect(bodyOf(await company)).toEqual({ store_id: '15' })
    await page.getByText('优惠/到店奖品').waitFor()
    await page.getByText('￥123.45').first().waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-company')

    // Names match by substring unless exact is set, so this would otherwise also find the button
    // for the free booking.
    await page.getByRole('button', { name: '预约', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '免费预约' })
    await sheet.getByText('签约送橱柜').waitFor()
    await sheet.getByPlaceholder('您的称呼').fill('王')
    await sheet.getByRole('button', { name: '立即预约' }).click()
    // Only the name has been filled in, so the sheet asks for the missing contact and stays open
    // for the number.
    await dialog(page, '请输入称呼或联系方式').getByRole('button', { name: '确定' }).click()
    await sheet.getByPlaceholder('输入手机号码,装修公司将会尽快联系您').fill('13800000000')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-booking')
    const booked = page.waitForResponse(answerOf('/api/decorate.store/yuyue'))
    await sheet.getByRole('button', { name: '立即预约' }).click()
    expect(bodyOf(await booked)).toEqual({ store_id: '15', name: '王', mobile: '13800000000' })
    await dialog(page, '请耐心等待或直接拨打电话').getByRole('button', { name: '确定' }).click()
    await sheet.waitFor({ state: 'detached' })

    // The same number again is refused: the message shows and the dialog keeps what was typed.
    await page.getByRole('button', { name: '免费预约' }).click()
    // The sheet was closed by the successful booking and opens blank, so both fields have to be
    // typed again.
    expect(await sheet.getByPlaceholder('您的称呼').inputValue()).toBe('')
    await sheet.getByPlaceholder('您的称呼').fill('王')
    await sheet.getByPlaceholder('输入手机号码,装修公司将会尽快联系您').fill('13800000000')
    const refused = page.waitForResponse(answerOf('/api/decorate.store/yuyue'))
    await sheet.getByRole('button', { name: '立即预约' }).click()
    await refused
    await dialog(page, '您已预约过该商家，请耐心等待').getByRole('button', { name: '确定' }).click()
    // After a refusal the sheet is still there with its input, unlike after a success, when it
    // leaves the document.
    expect(await sheet.getByPlaceholder('您的称呼').inputValue()).toBe('王')
  })

  it('shows a company profile by tabs', async () => {
    const { page, armed } = await harness.openClient('#/pages/decorate/pages/main/sellerDetail?id=1', {}, (p) => p.waitForResponse(answerOf('/api/decorate.store/detail')))
    await armed
    await page.getByText('营业时间：').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-profile')
    await page.getByRole('tab', { name: '工商注册信息' }).click()
    await page.getByText('赣州美家装饰工程有限公司').waitFor()
    await page.getByRole('tab', { name: '企业证书' }).click()
    expect(await page.locator('.zx-profile__photo').count()).toBe(2)
  })
})
