/*
 * Walks the publishing form from category to success page twice: a priced housing post with photos
 * that is then pinned, and a free carpool post whose place is picked on the map. The category in
 * the address and the stored location decide what the form starts with, and the posted body is
 * compared with what was entered on the way. Each step of the form has to be finished with its
 * button before the fields of the next are used. The id in the publish answer links the first post
 * to the success page and to the pin request.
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
/**
 * Content for the files handed to the file chooser, kept in memory so that the test needs no
 * picture on disk.
 */
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const formRoute = 'pages/localinfo/publish'
const succRoute = 'pages/localinfo/succ'

/** Confirms the open picker sheet. */
async function confirmSheet(page: Page) {
  // The pickers for category, store, people, date and time are found by this same name. Waiting
  // until the sheet is hidden keeps the next lookup from hitting the one that is still closing.
  const sheet = page.getByRole('dialog', { name: '请选择' })
  await sheet.getByRole('button', { name: '确认' }).click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('publishing on the board', () => {
  it('publishes a priced post with photos for coins and pins it for 3 days', async () => {
    // The stored address saves a visit to the map: it shows up in the last step and goes into the
    // body with the same coordinates.
    const stored = { ...loggedIn, vek_latlng: { lat: 25.83, lng: 114.93, address: '章贡区文清路', adcode: '360702' } }
    // The waiter is created inside openClient, because the form asks for its data while the page
    // loads and a waiter made afterwards could miss the answer.
    const { page, armed } = await harness.openClient(`#/${formRoute}?cat=11`, stored, (opened) => answerOf(opened, '/api/localinfo.publish/index'))
    await armed
    const form = frameOf(page, formRoute)
    await form.getByRole('button', { name: /发布分类\s*房屋出租/ }).waitFor()
    await form.getByText('请勿发布违法信息，违规信息将被删除。').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-publish-step0')

    await form.getByRole('button', { name: '查看协议' }).click()
    const agreement = page.getByRole('dialog', { name: '发布协议' })
    await agreement.getByText('发布的信息须真实合法，不得含有违法内容。').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-publish-agreement')
    await agreement.getByRole('button', { name: '关闭' }).click()
    await agreement.waitFor({ state: 'hidden' })

    await form.getByRole('textbox', { name: '发布内容' }).fill('文清路两室一厅出租，拎包入住')
    await form.getByRole('button', { name: '下一步' }).click()
    await form.getByRole('button', { name: '精装' }).click()
    // The chooser event fires during the click, so the waiter must exist before it. Awaiting it
    // first would hang, as nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([
      { name: 'room-1.png', mimeType: 'image/png', buffer: pixel },
      { name: 'room-2.png', mimeType: 'image/png', buffer: pixel },
    ])
    await form.getByRole('button', { name: '第2张图片' }).waitFor()
    // A toast still on screen would end up in the scan and the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-publish-step1')

    await form.getByRole('button', { name: '下一步' }).click()
    await form.getByText('会员价：8金币').waitFor()
    await form.getByText('发布价：10金币').waitFor()
    await form.getByText('章贡区文清路').waitFor()
    await form.getByRole('button', { name: /关联商家/ }).click()
    await page.getByRole('dialog', { name: '请选择' }).getByText('老街坊客家酿豆腐').click()
    await confirmSheet(page)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-publish-step2')

    const published = answerOf(page, '/api/localinfo.publish/publish')
    await form.getByRole('button', { name: '立即发布' }).click()
    const answer = await published
    const body = answer.request().postDataJSON()
    // toMatchObject lets the body hold more fields than those listed. Both prices are sent, 10 and
    // the member's 8, and payType is 1 here against 0 for the free post below.
    expect(body).toMatchObject({ cat_id: 11, rel_type: 0, content: '文清路两室一厅出租，拎包入住', tags: ['精装'], store_id: 201, payType: 1, price: 10, priceVip: 8, address: '章贡区文清路', lat: 25.83, lng: 114.93, tel: user.mobile })
    // The two files have the same bytes under different names, so a count of 2 also shows that
    // equal pictures are not merged.
    expect(body.photos).toHaveLength(2)
    const { info_id } = (await answer.json()).data

    const success = frameOf(page, succRoute)
    await success.getByText('恭喜，发布成功').waitFor()
    await success.getByRole('button', { name: '查看信息' }).waitFor()
    await success.getByRole('button', { name: '订阅浏览和评论通知' }).waitFor()
    await success.getByRole('radio', { name: '置顶3天 /6金币（会员价） 首页优先展示' }).click()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-publish-success')
    // The hash is compared in full, so the order of the two parameters counts as well.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${succRoute}?cat_id=11&info_id=${info_id}`)

    await success.getByRole('button', { name: '确认置顶' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确认置顶3天？').waitFor()
    const pinned = answerOf(page, '/api/localinfo.publish/top')
    await dialog.getByRole('button', { name: '确定' }).click()
    const pin = await pinned
    // The chosen option reads 3 days for 6 coins as the member price. The body carries that 6 as
    // priceVip, the ordinary 12 as price, and the option's closing words as remark.
    expect(pin.request().postDataJSON()).toEqual({ id: info_id, days: 3, remark: '首页优先展示', payType: 1, price: 12, priceVip: 6 })
    expect((await pin.json()).data).toMatchObject({ errCode: 0 })
    await dialog.getByText('请订阅置顶到期提醒').waitFor()
    await harness.scanAccessibility(page, `.page-frame[data-route="${succRoute}"]`)
    await harness.screenshot(page, 'localinfo-publish-pinned')
    // A finished pin clears the choice of days. Polling gives the page time to redraw while the
    // dialog is still open.
    await expect.poll(() => success.getByRole('radio', { checked: true }).count()).toBe(0)

    const template = answerOf(page, '/api/o2o.setting/getTemplateMsg')
    await dialog.getByRole('button', { name: '订阅' }).click()
    await template
    await success.getByText('避免无法接收到订阅通知').waitFor()
  })

  it('publishes a carpool post at a place chosen on the map', async () => {
    const stored = { ...loggedIn, vek_latlng: { lat: 25.83, lng: 114.93 } }
    const { context, page, armed } = await harness.openClient(`#/${formRoute}?cat=-1`, stored, (opened) => answerOf(opened, '/api/localinfo.publish/index'))
    await context.grantPermissions(['geolocation'])
    // With the permission granted on the context, a request for the position gets these
    // coordinates instead of a prompt. They equal the stored ones, which come without an address
    // here.
    await context.setGeolocation({ latitude: 25.83, longitude: 114.93 })
    await armed
    const form = frameOf(page, formRoute)
    await form.getByRole('button', { name: /发布分类\s*请选择/ }).click()
    const sheet = page.getByRole('dialog', { name: '请选择' })
    // Columns are addressed by position: the group is picked in the first, the category itself in
    // the second. Afterwards the form shows just the second choice.
    await sheet.locator('.van-picker-column').nth(0).getByText('拼车').click()
    await sheet.locator('.van-picker-column').nth(1).getByText('人找车').click()
    await harness.scanAccessibility(page, '.van-popup--bottom .van-picker__toolbar')
    await harness.screenshot(page, 'localinfo-publish-category')
    await confirmSheet(page)
    await form.getByRole('button', { name: /发布分类\s*人找车/ }).waitFor()

    await form.getByRole('textbox', { name: '发布内容' }).fill('明早8点章贡区去南昌，求拼车')
    await form.getByRole('button', { name: '下一步' }).click()
    await form.getByRole('textbox', { name: '出发地' }).fill('章贡区')
    await form.getByRole('textbox', { name: '目的地' }).fill('南昌市')
    await form.getByRole('button', { name: /人数\s*请选择/ }).click()
    await page.getByRole('dialog', { name: '请选择' }).getByText('2人').click()
    await confirmSheet(page)
    await form.getByRole('button', { name: '出发时间日期' }).click()
    // Date and time are confirmed as the pickers offer them, so their values depend on when the
    // test runs. That is why attrdate_55 is checked by its pattern and not by a fixed value.
    await confirmSheet(page)
    await form.getByRole('button', { name: '出发时间时间' }).click()
    await confirmSheet(page)
    await form.getByRole('button', { name: '可拼车' }).click()
    await form.getByRole('button', { name: /人数\s*2人/ }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'localinfo-publish-carpool')

    await form.getByRole('button', { name: '下一步' }).click()
    await form.getByText('免费发布').waitFor()
    await form.getByRole('button', { name: /选择地址\s*根据你的选择的位置来区分城市/ }).click()
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('八一四')
    // The search is matched by part of its URL, not through answerOf, so neither the host nor the
    // path before /places matters.
    const searched = page.waitForResponse((response) => response.url().includes('/places?'))
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await searched
    await page.getByRole('button', { name: /八一四广场/ }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await form.getByText('江西省赣州市章贡区八一四大道').waitFor()

    const published = answerOf(page, '/api/localinfo.publish/publish')
    await form.getByRole('button', { name: '立即发布' }).click()
    const body = (await published).request().postDataJSON()
    // The coordinates are those of the chosen place, 25.83762 and 114.93185, and no longer the
    // stored 25.83 and 114.93. The tag is sent as a number, while the housing post sends its
    // label.
    expect(body).toMatchObject({ cat_id: 5, rel_type: 1, tags: [4], payType: 0, address: '江西省赣州市章贡区八一四大道', lat: 25.83762, lng: 114.93185 })
    expect(body.pinche).toMatchObject({ attr_51: '章贡区', attr_52: '南昌市', attr_53: '2人', attr_54: '请选择', attr_56: '' })
    expect(body.pinche.attrdate_55).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    const success = frameOf(page, succRoute)
    await success.getByText('恭喜，发布成功').waitFor()
    await success.getByRole('button', { name: '再发一条' }).waitFor()
    // count() reads at once without waiting, so this check for absence means something only after
    // the buttons of the success page have appeared.
    expect(await success.getByText('信息置顶，提高曝光量！').count()).toBe(0)
  })
})
