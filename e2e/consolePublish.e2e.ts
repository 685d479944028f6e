/*
 * Exercises the console's publish forms for group buying, bargains and flash sales: creating an
 * item, saving it again, and opening existing ones by id. Each test starts with a stored user
 * instead of the login form, waits for the form's initial data, and scrolls the description editor
 * into view before relying on it. The checks go both ways, from server data to field values and
 * from typed values to the saved request body. Later steps of a test build on the form state left
 * by earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { pick } from './pickers'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Compares the whole pathname, so callers must include the /api prefix and a query string makes no
 * difference.
 */
const requestOf = (page: Page, path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === path)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
/**
 * Held in memory, so the upload needs no file on disk.
 */
const picture = { name: 'thumb.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

describe('console publish forms', () => {
  it('publish a group-buying item with its store, category, times, thumbnail and description, then show the dialog', async () => {
    // The callback receives the page and creates the wait early; the harness hands it back as
    // armed, so an answer sent while the page loads is not missed.
    const { page, armed } = await harness.openClient('#/pages/store/pintuan/publish', loggedIn, (p) => answerOf(p, '/api/o2o.storepublish/getindex'))
    await armed
    const form = frameOf(page, 'pages/store/pintuan/publish')
    const editor = form.locator('.ql-editor[contenteditable="true"]')
    // The editor loads as it nears sight.
    await form.locator('.editer__surface').scrollIntoViewIfNeeded()
    await editor.waitFor()
    // The button's accessible name holds the label and then the chosen value, so the pattern is
    // anchored to the label at its start.
    expect(await form.getByRole('button', { name: /^所属店铺/ }).textContent()).toContain('请选择')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-pintuan-publish')

    await pick(page, '所属店铺', ['青禾美发造型'])
    await pick(page, '拼团分类', ['美食拼团'])
    await form.getByRole('textbox', { name: '拼团标题' }).fill('双人洗剪吹')
    await form.getByRole('textbox', { name: '商品原价' }).fill('88')
    await form.getByRole('textbox', { name: '拼团价格' }).fill('49.9')
    await form.getByRole('textbox', { name: '几人成团' }).fill('2')
    await form.getByRole('textbox', { name: '库存数量' }).fill('100')
    await pick(page, '结束时间', ['2027', '12', '31'])
    await expect.poll(() => form.getByRole('button', { name: /^结束时间/ }).textContent()).toContain('2027-12-31')
    // Choosing use in the store brings up the field for the last day of use; the flash-sale item
    // sent by express further down has no such field.
    await form.getByRole('radio', { name: '到店消费' }).check()
    await form.getByRole('button', { name: /^消费截止/ }).waitFor()

    // The chooser opens as an event during the click, so it must be listened for beforehand.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传缩略图' }).click()
    await (await chooser).setFiles(picture)
    await form.getByRole('img', { name: '缩略图' }).waitFor()
    // Lets the loading toast raised around the upload disappear before the form is used further;
    // the saved body must then hold a non-empty photo.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // keyboard.type writes to whatever has the focus, so the editor is clicked first.
    await editor.click()
    await page.keyboard.type('工作日可用，无需预约')

    const saved = requestOf(page, '/api/o2o.storepublish/managePintuan')
    const toast = page.getByText('发布成功审核中').waitFor()
    await form.getByRole('button', { name: '立即发布' }).click()
    const body = (await saved).postDataJSON()
    // Typed numbers travel as the strings entered, such as '88' and '49.9', while id and the
    // untouched express price are numbers. An id of 0 marks an item not yet created, and photos
    // stays empty because only the thumbnail was uploaded.
    expect(body).toMatchObject({ id: 0, store_id: 32, cat_id: 1, title: '双人洗剪吹', price: '88', tuan_price: '49.9', tuan_num: '2', num: '100', photos: [], goods_type: '1', express_price: 0 })
    // Only a date was picked, so the time after it is left open.
    expect(body.end_time).toMatch(/^2027-12-31 /)
    // The test never sets these two times, so only their form down to the minute is checked, not
    // their value.
    expect([body.begin_time, body.hexiao_time]).toEqual([expect.stringMatching(dateTime), expect.stringMatching(dateTime)])
    expect(body.photo).not.toBe('')
    expect(body.details).toContain('工作日可用，无需预约')
    await toast

    const dialog = page.getByRole('dialog', { name: '发布成功' })
    await dialog.waitFor()
    // After the first save the form behind the dialog changes its button from publishing to saving
    // changes.
    await form.getByRole('button', { name: '保存修改' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-publish-success')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // The item now exists: a second save changes it.
    const again = requestOf(page, '/api/o2o.storepublish/managePintuan')
    const savedToast = page.getByText('保存成功').waitFor()
    await form.getByRole('button', { name: '保存修改' }).click()
    // The first save sent id 0, so a positive id shows that the form took over the id of the
    // created item; sending 0 again would ask for another new one.
    expect((await again).postDataJSON().id).toBeGreaterThan(0)
    await savedToast
  })

  it('open a bargain by id with its price and floor locked, and save it without carousel or refund', async () => {
    const { page, armed } = await harness.openClient('#/pages/store/kanjia/publish?id=71', loggedIn, (p) => answerOf(p, '/api/o2o.storepublish/getindex'))
    await armed
    const form = frameOf(page, 'pages/store/kanjia/publish')
    await form.locator('.editer__surface').scrollIntoViewIfNeeded()
    await form.locator('.ql-editor[contenteditable="true"]').waitFor()
    const price = form.getByRole('textbox', { name: '商品原价' })
    const floor = form.getByRole('textbox', { name: '砍到多少元' })
    expect([await price.inputValue(), await floor.inputValue(), await form.getByRole('textbox', { name: '一刀最多砍' }).inputValue()]).toEqual(['19.9', '9.9', '1'])
    // An attribute that is present without a value reads as an empty string and a missing one as
    // null, so two empty strings mean both fields are locked.
    expect([await price.getAttribute('readonly'), await floor.getAttribute('readonly')]).toEqual(['', ''])
    expect(await form.getByRole('button', { name: /^所属店铺/ }).textContent()).toContain('青禾美发造型')
    expect(await form.getByRole('button', { name: /^开始时间/ }).textContent()).toContain('2027-07-31 09:30')
    expect(await form.getByText('轮播图').count()).toBe(0)
    expect(await form.getByText('支持退款').count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-kanjia-edit')

    // Of the three prices read above, this one is still open to change.
    await form.getByRole('textbox', { name: '一刀最多砍' }).fill('2')
    const saved = requestOf(page, '/api/o2o.storepublish/manageKanjia')
    const toast = page.getByText('保存成功').waitFor()
    await form.getByRole('button', { name: '保存修改' }).click()
    const body = (await saved).postDataJSON()
    // The id from the address arrives as a number, and the locked prices are still sent along with
    // the changed one.
    expect(body).toMatchObject({ id: 71, store_id: 32, price: '19.9', min_price: '9.9', max_price: '2', goods_type: '1' })
    // Collects the names that should be absent but were sent, so a failure shows which field
    // slipped into the body.
    expect(['photos', 'is_refund', 'token'].filter((field) => field in body)).toEqual([])
    await toast
  })

  it('open a flash-sale item sent by express with its fee', async () => {
    const { page, armed } = await harness.openClient('#/pages/store/qianggou/publish?id=82', loggedIn, (p) => answerOf(p, '/api/o2o.storepublish/getindex'))
    await armed
    const form = frameOf(page, 'pages/store/qianggou/publish')
    await form.locator('.editer__surface').scrollIntoViewIfNeeded()
    await form.locator('.ql-editor[contenteditable="true"]').waitFor()
    // The fee field is filled and the express option is checked, while the last day of use, which
    // belongs to store visits, is missing.
    expect(await form.getByRole('textbox', { name: '快递费' }).inputValue()).toBe('12')
    expect(await form.getByRole('radio', { name: '快递发货' }).isChecked()).toBe(true)
    expect(await form.getByRole('button', { name: /^消费截止/ }).count()).toBe(0)
    expect(await form.getByRole('button', { name: /^结束时间/ }).textContent()).toContain('2027-02-28 14:00')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-qianggou-edit')
  })
})
