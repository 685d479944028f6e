/*
 * Walks a housing post through the publish centre, the form and the success page with its pinning
 * offer. The first test goes the whole way with uploaded pictures and checks the bodies sent to
 * the platform; the second has the platform refuse the post and checks that the form stays with
 * its text. `openForm` takes both from the centre to a ready form. Response waits are armed before
 * the tap that causes the request, because an answer that came earlier would be missed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
/**
 * The mobile number matters here: the form's phone field is expected to start with it.
 */
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The whole path is compared, without the query, so a longer endpoint name that merely begins the
 * same does not match.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
// A 1×1 picture, enough for the upload and the thumbnail.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Opens the publish centre, chooses 房屋租售 and the type, and waits for the form with its prices. */
async function openForm(page: Page, typeName: string, submitText: string) {
  const centre = frameOf(page, 'pages/mine/publish/type')
  await centre.getByText('请选择你要发布的栏目').waitFor()
  await centre.getByRole('button', { name: '房屋租售' }).click()
  const sheet = page.getByRole('dialog', { name: '发布“房屋租售”信息' })
  await sheet.waitFor()
  // The price request follows the tap on the type. The button label waited for afterwards differs
  // by type, 立即发布 for the sale and 免费发布 for the rental, so it also confirms which form came up.
  const prices = answerOf(page, '/api/o2o.mine/gettongchengprice1')
  await sheet.getByRole('button', { name: typeName }).click()
  await prices
  const form = frameOf(page, 'pages/mine/publish/add')
  await form.getByRole('button', { name: submitText }).waitFor()
  return form
}

describe('publishing a post', () => {
  it('publishes a post with pictures for coins, reaches the success page and takes a free pin', async () => {
    const { page } = await harness.openClient('#/pages/mine/publish/type', loggedIn)
    const centre = frameOf(page, 'pages/mine/publish/type')
    await centre.getByText('请选择你要发布的栏目').waitFor()
    await centre.getByText('请选择你要发布的活动').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'publish-centre')

    await centre.getByRole('button', { name: '房屋租售' }).click()
    await page.getByRole('dialog', { name: '发布“房屋租售”信息' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'publish-type-sheet')
    // The sheet is cancelled and waited out because `openForm` starts from the centre again and
    // opens the same dialog itself.
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog', { name: '发布“房屋租售”信息' }).waitFor({ state: 'hidden' })

    const form = await openForm(page, '二手房出售', '立即发布')
    await form.getByText('我的金币：').waitFor()
    // The page fills this field itself, so the value is read repeatedly until it arrives.
    await expect.poll(() => form.getByRole('textbox', { name: '电话' }).inputValue()).toBe(user.mobile)
    await form.getByRole('textbox', { name: '房屋描述' }).fill('三室两厅，南北通透，满五唯一')
    await form.getByRole('textbox', { name: '联系人' }).fill('张先生')
    await form.getByRole('spinbutton', { name: '面积' }).fill('120')
    await form.getByRole('button', { name: '学区房' }).click()

    // The chooser event is caught from before the tap. Both pictures go in with one call, and the
    // delete button of the second one tells that the form holds them.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles([
      { name: 'room-1.png', mimeType: 'image/png', buffer: pixel },
      { name: 'room-2.png', mimeType: 'image/png', buffer: pixel },
    ])
    await form.getByRole('button', { name: '删除第2张图片' }).waitFor()
    // A toast still on screen would end up in the scan and the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'publish-form')

    const published = answerOf(page, '/api/o2o.mine/addtongcheng')
    await form.getByRole('button', { name: '立即发布' }).click()
    const request = (await published).request().postDataJSON()
    // `toMatchObject` ignores further fields but is strict about types: `type_id` is text, while
    // the payment type and the coins are numbers.
    expect(request).toMatchObject({ pay_type: 3, type_id: '12', fabuintegral: 20, info: '三室两厅，南北通透，满五唯一', xm: '张先生', tel: user.mobile })
    expect(request.photo).toHaveLength(2)
    // Tags keep their positions: the first was not chosen and arrives as null, the chosen one
    // fills the second slot.
    expect(request.tags).toEqual([null, expect.objectContaining({ name: '学区房', is_open: true })])
    // The area typed into a number field is sent as the text '120' under its attribute's id.
    expect(request.attrs).toEqual([expect.objectContaining({ id: 121, value: '120' })])

    const success = frameOf(page, 'pages/mine/publish/succ')
    await success.getByText('恭喜，发布成功').waitFor()
    await success.getByRole('button', { name: '查看信息' }).waitFor()
    await success.getByRole('button', { name: '订阅浏览和评论通知' }).waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'publish-success')
    // The post's id is given out at publishing, so any digits will do, while the type must still
    // be 12.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/mine\/publish\/succ\?tieba_id=\d+&type=12$/)

    await success.getByRole('radio', { name: /置顶1天/ }).click()
    await success.getByRole('button', { name: '确认置顶' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确认置顶1天？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Confirming the pin does not send it yet: a second question appears in the dialog, and only
    // the button after it leads to the request. That is why the wait for the answer is armed below
    // this line.
    await dialog.getByText('免费置顶时间不能叠加！').waitFor()
    await harness.screenshot(page, 'publish-free-pin-warning')
    const pinned = answerOf(page, '/api/o2o.mine/zhiding1')
    await dialog.getByRole('button', { name: '仍要置顶' }).click()
    expect((await pinned).request().postDataJSON()).toMatchObject({ day: '1', pay_top_type: 1, type_id: '12' })
    await dialog.getByText('请订阅置顶到期提醒').waitFor()
    // The dialog is still open at this point, so the scan is limited to the page frame beneath it.
    await harness.scanAccessibility(page, '.page-frame[data-route="pages/mine/publish/succ"]')
    // After the pin the page clears its choice, which may take a moment, so the checked radios are
    // polled down to none.
    await expect.poll(() => success.getByRole('radio', { checked: true }).count()).toBe(0)
  })

  it('keeps the form with its text when the platform refuses the post', async () => {
    // The refusal sits inside `data`, while the outer code is the 200 of a successful request. The
    // form therefore has to read the inner `errCode` to notice it.
    await harness.override('/api/o2o.mine/addtongcheng', { envelope: { code: 200, msg: '', data: { errCode: 1, errMsg: '内容含有敏感词，请修改后发布' } } })
    const { page } = await harness.openClient('#/pages/mine/publish/type', loggedIn)
    const form = await openForm(page, '房屋出租', '免费发布')
    await form.getByText('选择地图坐标').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'publish-form-rent')
    await form.getByRole('button', { name: /可入住/ }).click()
    const sheet = page.getByRole('dialog', { name: '请选择' })
    // Index 4 is the fifth column. The chosen value shows year, month, day, hour and minute, so
    // the picker is complete only once that column exists.
    await sheet.locator('.van-picker-column').nth(4).waitFor()
    // The picker's columns are the widget library's own list markup; its toolbar is ours to check.
    await harness.scanAccessibility(page, '.van-popup--bottom .van-picker__toolbar')
    expect(await sheet.locator('.van-picker__cancel').evaluate((cancel) => getComputedStyle(cancel).color)).toBe('rgb(100, 101, 102)')
    await harness.screenshot(page, 'publish-date-picker')
    await sheet.getByRole('button', { name: '确认' }).click()
    // Confirming without turning a column takes the picker's starting value, so only the format is
    // checked.
    await form.getByRole('button', { name: /可入住\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).waitFor()
    // The other time field must still show its placeholder, which proves that the picked value
    // went only to the field that opened the picker.
    await form.getByRole('button', { name: /看房时间\s*请选择看房时间/ }).waitFor()
    await form.getByRole('textbox', { name: '房屋描述' }).fill('违规内容')
    await form.getByRole('textbox', { name: '联系人' }).fill('张先生')
    // The phone is emptied, and the wait for the answer below must still be met: in this form a
    // missing number does not hold the post back.
    await form.getByRole('textbox', { name: '电话' }).fill('')
    const refused = answerOf(page, '/api/o2o.mine/addtongcheng')
    await form.getByRole('button', { name: '免费发布' }).click()
    await refused
    await page.locator('.van-dialog').getByText('内容含有敏感词，请修改后发布').waitFor()
    await harness.scanAccessibility(page, '.page-frame[data-route="pages/mine/publish/add"]')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    expect(await form.getByRole('textbox', { name: '房屋描述' }).inputValue()).toBe('违规内容')
    expect(await page.evaluate(() => location.hash)).toContain('pages/mine/publish/add')
  })
})
