/*
 * Follows a customer through the decoration services: listing, booking, ordering and paying, plus
 * a company profile and the list across merchants. The first test pays from a sufficient balance;
 * the second meets a balance that is too small, cancels an online payment once and then completes
 * it. Each test opens its own client with the same stored user and narrows its locators to the
 * page frame of a route. Waits for requests and answers are created before the click that triggers
 * them, while locators may be created early because they are resolved only when used.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const list = '.page-frame[data-route="pages/decorate/pages/main/server"]'
const detail = '.page-frame[data-route="pages/decorate/pages/main/server_detail"]'
const profile = '.page-frame[data-route="pages/decorate/pages/main/service"]'

describe('decoration services', () => {
  it('books a chosen service, orders it and pays from the balance', async () => {
    const { page } = await harness.openClient('#/pages/decorate/pages/main/server?store_id=1', storage)
    await page.locator(`${list} .service`).first().waitFor()
    await harness.screenshot(page, 'decorate-services')
    await harness.scanAccessibility(page, list)

    // The address is tested first, so the body is read for matching requests only; a request
    // without a body gives null, and reading page from it would throw. Asking for page 2 keeps a
    // first-page request from satisfying the wait.
    const second = page.waitForRequest((request) => request.url().includes('/api/decorate.store/servers') && request.postDataJSON().page === 2)
    await page.getByRole('button', { name: '点我加载更多' }).click()
    await second
    // The end-of-list text is awaited first because count() does not wait: the 6 is the total once
    // both pages are shown.
    await page.locator(list).getByText('就这么多了哦').waitFor()
    expect(await page.locator(`${list} .service`).count()).toBe(6)

    await page.locator(`${list} .service`, { hasText: '上门量房服务' }).click()
    await page.locator(detail).getByText('￥1.00').waitFor()
    // The loading toast must have gone, or it would appear in the screenshot and the accessibility
    // scan.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await harness.screenshot(page, 'decorate-service-detail')
    await harness.scanAccessibility(page, detail)

    await page.getByRole('button', { name: '免费预约' }).click()
    const booking = page.getByRole('dialog', { name: '免费预约' })
    await booking.waitFor()
    await harness.screenshot(page, 'decorate-service-booking')
    await harness.scanAccessibility(page, detail)
    const booked = page.waitForResponse((response) => response.url().includes('/api/decorate.store/serveryuyue'))
    // A locator holds no element yet, so it can be made before the toast exists and still find it
    // later.
    const bookedToast = page.getByText('预约成功')
    await booking.getByRole('button', { name: '立即预约' }).click()
    // The id is the string '302', whereas store_id is the number 1, although it came in through
    // the query of the opening address. Mobile and user_id are those of the stored user.
    expect((await booked).request().postDataJSON()).toMatchObject({ id: '302', mobile: user.mobile, user_id: user.user_id, store_id: 1 })
    await bookedToast.waitFor()
    await booking.waitFor({ state: 'hidden' })
    // Both the booking dialog and its toast must be out of the way before buying starts, so that
    // they do not mix with the next dialog's screenshot.
    await bookedToast.waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: '立即购买' }).click()
    const confirm = page.getByRole('dialog', { name: '确认订单' })
    await confirm.waitFor()
    await harness.screenshot(page, 'decorate-service-confirm')
    await harness.scanAccessibility(page, detail)
    const ordered = page.waitForResponse((response) => response.url().includes('/api/decorate.store/serverorder'))
    const payBox = page.getByRole('dialog', { name: '订单支付' })
    const orderedToast = page.getByText('已下单')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // The order id differs from run to run, so only its type is checked. The 99.5 is the balance
    // that the pay box has to show a few steps later.
    expect((await (await ordered).json()).data).toMatchObject({ order_id: expect.any(Number), user_money: 99.5 })
    await payBox.waitFor()
    // Visible first, then hidden: waiting only for hidden would succeed at once if the toast had
    // not yet appeared.
    await orderedToast.waitFor()
    await orderedToast.waitFor({ state: 'hidden' })
    await payBox.getByRole('radio', { name: '余额支付' }).check()
    await payBox.getByText('您当前余额为：￥99.5元').waitFor()
    await harness.screenshot(page, 'decorate-service-pay')
    await harness.scanAccessibility(page, detail)

    const paid = page.waitForResponse((response) => response.url().includes('/api/decorate.store/orderpay'))
    const done = page.locator('.van-dialog', { hasText: '支付成功' })
    await payBox.getByRole('button', { name: '立即支付' }).click()
    const answer = await paid
    // Choosing the balance turns pay_type into 2, and the reply then carries order 1 rather than
    // the fields for an online payment.
    expect(answer.request().postDataJSON()).toMatchObject({ pay_type: 2 })
    expect((await answer.json()).data).toMatchObject({ order: 1 })
    await done.waitFor()
    await done.locator('.van-dialog__confirm').click()
    await page.locator(list).waitFor()
    // Detached is stricter than hidden: after the confirmation the service page must be removed
    // from the document, not just covered by the list.
    await page.locator(detail).waitFor({ state: 'detached' })
  })

  it('falls back from a short balance and pays online through the stand-in, after one cancel', async () => {
    // This service costs 123.45, more than the 99.5 the previous test was told as balance, so
    // paying from the balance has to be refused. It is opened directly by its id, without passing
    // through the list.
    const { page } = await harness.openClient('#/pages/decorate/pages/main/server_detail?id=301', storage)
    await page.locator(detail).getByText('￥123.45').first().waitFor()
    await page.getByRole('button', { name: '立即购买' }).click()
    const payBox = page.getByRole('dialog', { name: '订单支付' })
    await page.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: '提交订单' }).click()
    await payBox.waitFor()
    const short = page.getByText('余额不够啦')
    // The page turns the choice back, so the radio does not stay as tapped.
    await payBox.getByRole('radio', { name: '余额支付' }).click()
    await short.waitFor()
    // isChecked() reads the state once, so it is polled until the page has moved the choice back
    // to 微信支付.
    await expect.poll(() => payBox.getByRole('radio', { name: '微信支付' }).isChecked()).toBe(true)

    const paying = page.waitForResponse((response) => response.url().includes('/api/decorate.store/orderpay'))
    const handoff = page.frameLocator('iframe[title="小程序"]')
    await payBox.getByRole('button', { name: '立即支付' }).click()
    // Here order is an object with payment fields, not the 1 of a balance payment. The promise is
    // awaited again on the next line, which gives the same response and sends nothing.
    const fields = (await (await paying).json()).data.order
    expect((await paying).request().postDataJSON()).toMatchObject({ pay_type: 1 })
    await handoff.getByText(`package：${fields.package}`).waitFor()
    await harness.screenshot(page, 'decorate-payment-standin')
    const failed = page.locator('.van-dialog', { hasText: '是否继续支付？' })
    await handoff.getByRole('button', { name: '取消' }).click()
    await failed.waitFor()
    // This button only closes the question about continuing. The pay box is still open behind it,
    // and the payment is started again from there.
    await failed.getByRole('button', { name: '支付' }).click()
    await failed.waitFor({ state: 'hidden' })

    // Created only for the second attempt, after the cancelled one is over, so the 200 checked
    // below belongs to the completed payment.
    const settled = page.waitForResponse((response) => response.url().includes('/handoff/paid'))
    const done = page.locator('.van-dialog', { hasText: '支付成功' })
    await payBox.getByRole('button', { name: '立即支付' }).click()
    // The frame locator is looked up anew on each use, so it also serves the iframe of the second
    // attempt.
    await handoff.getByRole('button', { name: '支付' }).click()
    expect((await settled).status()).toBe(200)
    await done.waitFor()
  })

  it('shows a company profile with its free services and offers', async () => {
    const { page } = await harness.openClient('#/pages/decorate/pages/main/service?id=1', storage)
    await page.locator(profile).getByText('公司名称：').waitFor()
    await harness.screenshot(page, 'decorate-profile')
    await harness.scanAccessibility(page, profile)
    await page.getByRole('tab', { name: '特色服务' }).click()
    await page.locator(profile).getByText('免费量房').waitFor()
    await harness.screenshot(page, 'decorate-profile-services')
    await harness.scanAccessibility(page, profile)
  })

  it('lists every merchant services', async () => {
    const { page } = await harness.openClient('#/pages/decorate/pages/main/serverlist', storage)
    const first = page.locator('.page-frame[data-route="pages/decorate/pages/main/serverlist"] .service').first()
    // The first row is awaited before the scan; otherwise an empty list could be scanned.
    await first.waitFor()
    await harness.scanAccessibility(page, '.page-frame[data-route="pages/decorate/pages/main/serverlist"]')
  })
})
