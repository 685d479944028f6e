/*
 * Follows a decoration tender through its whole life with three clients, then checks the paging of
 * two booking lists. The publisher posts a tender, the merchant bids on it, and a fresh client of
 * the publisher chooses that bid. The steps depend on each other: the tender is recognised
 * everywhere by its notes, and the id in the publishing answer is what the bid has to refer to.
 * Request bodies are compared along with the screen, so a change in a field's type shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

/**
 * The order of the sandbox users matters: the first is the one that bids and has bookings, the
 * second is the one that publishes.
 */
const [merchant, publisher] = sandboxUsers
const loggedIn = (user: typeof merchant) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } })
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Compares the whole path, without the query. A substring test would let
 * /api/decorate.store/tender also match /api/decorate.store/tenderlist.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
/**
 * Also serves as the key by which the tender is found in the lists, so it must differ from the
 * notes of other tenders there.
 */
const notes = '全屋定制，年前开工'

describe('tenders', () => {
  it('user 2 publishes a tender, user 1 bids on it, user 2 chooses the bid from my tenders', async () => {
    // The publisher fills the form.
    const publishRoute = 'pages/decorate/pages/main/publish'
    const { context, page } = await harness.openClient(`#/${publishRoute}`, loggedIn(publisher))
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 25.83, longitude: 114.93 })
    const form = frameOf(page, publishRoute)
    await form.getByRole('button', { name: '立即发布' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'tender-publish')
    await form.getByPlaceholder('请输入您的称呼').fill('李女士')
    await form.getByPlaceholder('请输入手机号').fill(publisher.mobile)
    await form.getByPlaceholder('您的预算（单位 万元）左右').fill('18')
    await form.getByPlaceholder('请输入装修面积大小(单位㎡)').fill('120')
    await form.getByRole('button', { name: '请选择装修户型' }).click()
    const sheet = page.getByRole('dialog', { name: '请选择装修户型' })
    const last = sheet.locator('.van-picker-column__item', { hasText: '四居室以上' })
    await last.click()
    // The picker takes a moment to settle on the clicked item. Confirming before the item is
    // marked as selected could hand over the previous choice.
    await expect.poll(() => last.getAttribute('class')).toContain('van-picker-column__item--selected')
    await sheet.getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '四居室以上' }).waitFor()
    await form.getByPlaceholder('请备注你需要的信息').fill(notes)

    const refusal = page.getByText('请选择地址', { exact: true }).last()
    // Every other field is filled by now, so the missing address is what this submission is
    // refused for.
    await form.getByRole('button', { name: '立即发布' }).click()
    await page.locator('.van-dialog', { hasText: '请选择地址' }).getByRole('button').click()
    await refusal.waitFor()
    await form.getByRole('button', { name: /请选择地址/ }).click()
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('八一四')
    const searched = page.waitForResponse((response) => response.url().includes('/places?'))
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await searched
    await page.getByRole('button', { name: /八一四广场/ }).click()
    // Computed styles are strings, hence '1'. The click waits until the button is fully opaque.
    await expect.poll(() => page.getByRole('button', { name: '确定' }).evaluate((button) => getComputedStyle(button).opacity)).toBe('1')
    await page.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: /江西省赣州市章贡区八一四大道/ }).waitFor()
    await harness.screenshot(page, 'tender-publish-filled')

    const published = answerOf(page, '/api/decorate.store/tender')
    await form.getByRole('button', { name: '立即发布' }).click()
    // Kept for later: its request body is checked next, and its answer supplies the tender_id
    // expected in the bid.
    const publishing = await published
    // toEqual also fails on an extra field. Price and area stay strings as typed, the house type
    // becomes the number 5, and the coordinates are those of the chosen place, not the 25.83 and
    // 114.93 set as the browser's position.
    expect(publishing.request().postDataJSON()).toEqual({
      name: '李女士',
      mobile: publisher.mobile,
      info: notes,
      lat: 25.83762,
      lng: 114.93185,
      address: '江西省赣州市章贡区八一四大道',
      price: '18',
      area: '120',
      huxing: 5,
      zxtype: 0,
    })
    const done = page.locator('.van-dialog', { hasText: '请订阅投标通知' })
    await done.getByText('发布成功').waitFor()
    await done.getByRole('button', { name: '取消' }).click()

    // The merchant bids on it.
    const listRoute = 'pages/decorate/pages/main/tender'
    // Opened after the publishing answer has arrived, so the first list this client asks for can
    // already contain the new tender.
    const bidder = await harness.openClient(`#/${listRoute}`, loggedIn(merchant), (opened) => answerOf(opened, '/api/decorate.store/tenderlist'))
    await bidder.armed
    const list = frameOf(bidder.page, listRoute)
    const row = list.locator('.tender-summary', { hasText: notes })
    await row.getByText('四居室以上 120㎡ 18万元').waitFor()
    await list.locator('.tender-summary', { hasText: '已开标' }).first().waitFor()
    // Each item of the bar draws a line icon of the client's own, not an icon font it does not have.
    expect(await list.locator('.footer-nav__item svg.footer-nav__icon path').count()).toBe(5)
    await harness.scanAccessibility(bidder.page)
    await harness.screenshot(bidder.page, 'tender-list')
    await row.getByRole('button', { name: '立即投标' }).click()
    const box = list.getByRole('dialog', { name: '立即投标' })
    await box.getByRole('textbox', { name: '报价' }).fill('12.5')
    await harness.scanAccessibility(bidder.page)
    await harness.screenshot(bidder.page, 'tender-bid')
    const bid = answerOf(bidder.page, '/api/decorate.store/toubiao')
    await box.getByRole('button', { name: '投标' }).click()
    // Ties the two clients together: the id comes from the answer the publisher got. The offer is
    // sent as the typed string '12.5', not as a number.
    expect((await bid).request().postDataJSON()).toEqual({ openid: merchant.openid, store_id: 1, tender_id: (await publishing.json()).data.tender_id, baojia: '12.5' })
    const thanks = bidder.page.locator('.van-dialog', { hasText: '请订阅中标通知' })
    await thanks.getByText('投标成功').waitFor()
    await thanks.getByRole('button', { name: '取消' }).click()
    await row.getByText('已投').waitFor()

    // The publisher chooses the bid from their own tenders.
    const mineRoute = 'pages/decorate/pages/main/mytender'
    // A new client is opened after the bid was answered, so the publisher's pages load with the
    // offer already in place.
    const owner = await harness.openClient(`#/${mineRoute}`, loggedIn(publisher))
    const mine = frameOf(owner.page, mineRoute)
    await mine.getByText('审核中').waitFor()
    // The notes become a pattern here, so they must stay free of characters with a special meaning
    // in regular expressions. The link's name holds more than the notes, which is why a partial
    // match is needed.
    const own = mine.getByRole('link', { name: new RegExp(notes) })
    await harness.scanAccessibility(owner.page)
    await harness.screenshot(owner.page, 'tender-mine')
    const detailLoaded = answerOf(owner.page, '/api/decorate.store/Tenderdetail')
    await own.click()
    await detailLoaded
    const detail = frameOf(owner.page, 'pages/decorate/pages/main/tenderdetail')
    // Scoping to the region named after the store makes sure that the later click on 选标 chooses
    // this store's bid.
    const offer = detail.getByRole('region', { name: '匠心家装设计工程有限公司' })
    await offer.getByText('匠心家装设计工程有限公司 12.5万元').waitFor()
    await harness.scanAccessibility(owner.page)
    await harness.screenshot(owner.page, 'tender-detail')
    const chosen = answerOf(owner.page, '/api/decorate.store/zhongbiao')
    // The same path was already answered when the detail opened. That answer has been awaited, so
    // this wait can be met just by the reload that follows the choice.
    const reloaded = answerOf(owner.page, '/api/decorate.store/Tenderdetail')
    await offer.getByRole('button', { name: '选标' }).click()
    // toMatchObject checks these two fields and tolerates others in the body.
    expect((await chosen).request().postDataJSON()).toMatchObject({ openid: publisher.openid, store_id: 1 })
    await reloaded
    await owner.page.locator('.van-dialog', { hasText: '选标成功' }).getByRole('button').click()
    await offer.getByText('中标').waitFor()
    await detail.getByText('已开标').waitFor()
    await harness.screenshot(owner.page, 'tender-detail-chosen')
  })

  // A row gives the route, the path that answers it and a store expected in the list; %s in the
  // title takes the route.
  it.each([
    ['pages/mine/yuyue/zhuangxiu/index', '/api/o2o.myyuyue/zxYuyue', '匠心家装设计工程有限公司'],
    ['pages/mine/yuyue/hunqing/index', '/api/o2o.myyuyue/hqYuyue', '佳偶婚礼策划'],
  ])('lists the bookings of %s over two pages', async (route, path, store) => {
    const { page, armed } = await harness.openClient(`#/${route}`, loggedIn(merchant), (opened) => answerOf(opened, path))
    await armed
    const frame = frameOf(page, route)
    await frame.getByText(store).first().waitFor()
    await expect(frame.locator('.booking-card').count()).resolves.toBe(5)
    await harness.scanAccessibility(page)
    // Takes the folder before the last segment: pages/mine/yuyue/zhuangxiu/index gives
    // "zhuangxiu", so the picture is named zhuangxiu-bookings and the two rows do not overwrite
    // each other.
    await harness.screenshot(page, route.split('/').slice(-2, -1)[0] + '-bookings')
    const next = answerOf(page, path)
    await frame.getByText('点击查看更多').click()
    await next
    // The closing notice is awaited before counting, since the answer arrives before its cards are
    // drawn. The second page adds 2 cards to the first 5.
    await frame.getByText('已经全部为你呈现了').waitFor()
    await expect(frame.locator('.booking-card').count()).resolves.toBe(7)
  })
})
