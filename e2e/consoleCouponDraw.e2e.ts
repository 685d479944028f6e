/*
 * Fills in the console's publishing forms for a coupon, a lucky draw and a mall item, and checks
 * the body each one posts. Every test waits for the form's data first, sets values through pickers
 * and fields, then catches the save request and compares it with what was chosen. Fields that do
 * not apply to the chosen type must be missing from both the screen and the body. The waits for
 * saving are set up before the publish button is tapped.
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
 * Resolves when the request leaves, while answerOf below waits for the response. Both compare the
 * whole pathname, so a longer path with the same beginning does not match.
 */
const requestOf = (page: Page, path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === path)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)

describe('console coupon and draw forms', () => {
  it('publishes a discount coupon, which then loads for editing', async () => {
    const { page, armed } = await harness.openClient('#/pages/store/coupon/publish', loggedIn, (p) => answerOf(p, '/api/o2o.storepublish/getindex'))
    await armed
    const form = frameOf(page, 'pages/store/coupon/publish')
    await form.getByRole('textbox', { name: '优惠金额' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-coupon-publish')

    await pick(page, '所属店铺', ['青禾美发造型'])
    await pick(page, '优惠类型', ['折扣券'])
    // The amount field was waited for above, so finding none now shows that choosing a discount
    // coupon removed it, not that the form was still loading.
    expect(await form.getByRole('textbox', { name: '优惠金额' }).count()).toBe(0)
    await form.getByRole('radio', { name: '线下券' }).check()
    await form.getByRole('textbox', { name: '优惠标题' }).fill('烫染八八折')
    await form.getByRole('textbox', { name: '卡券折扣' }).fill('88')
    await form.getByRole('textbox', { name: '使用条件' }).fill('100')
    await form.getByRole('textbox', { name: '发放数量' }).fill('30')
    // Today starts the picker; a year later is one step down its first column.
    const today = new Date()
    // getMonth counts from 0, hence the added 1, and padding gives two digits. On 5 March 2026,
    // picking 2027 should yield 2027-03-05.
    const nextYear = `${today.getFullYear() + 1}`
    const lastDay = `${nextYear}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await pick(page, '截至日期', [nextYear])
    // The button's text changes after the picker closes, so it is read repeatedly until the date
    // shows up.
    await expect.poll(() => form.getByRole('button', { name: /^截至日期/ }).textContent()).toContain(lastDay)
    await form.getByRole('checkbox', { name: '优选商城' }).check()

    const saved = requestOf(page, '/api/o2o.storepublish/manageCoupon')
    // The form asks for its data again after saving. This wait must be in place before the tap,
    // since that request follows without further action by the test.
    const reloaded = answerOf(page, '/api/o2o.storepublish/getindex')
    await form.getByRole('button', { name: '立即发布' }).click()
    const body = (await saved).postDataJSON()
    // A new coupon goes out with id 0, and typed numbers stay strings, such as '88'. online is the
    // string '2' here but the number 2 in the reloaded detail below.
    expect(body).toMatchObject({ id: 0, store_id: 32, online: '2', title: '烫染八八折', type: 2, coupon_zhekou: '88', man_price: '100', num: '30', hexiao_time: lastDay, use_type: [1, 3] })
    // The amount belongs to the other coupon type. Its key must be absent, not just empty.
    expect(body).not.toHaveProperty('price')
    const loaded = (await (await reloaded).json()).data
    expect(loaded.detail).toMatchObject({ title: '烫染八八折', online: 2, coupon_zhekou: 88 })

    const dialog = page.getByRole('dialog', { name: '发布成功' })
    await dialog.waitFor()
    // The button's new label shows that the form has moved from creating to editing the coupon it
    // has just stored.
    await form.getByRole('button', { name: '保存修改' }).waitFor()
    await harness.scanAccessibility(page)
  })

  it('changes a stored draw time and sends it as the draw time', async () => {
    const { page, armed } = await harness.openClient('#/pages/store/luckdraw/publish?id=61', loggedIn, (p) => answerOf(p, '/api/o2o.storepublish/getindex'))
    await armed
    const form = frameOf(page, 'pages/store/luckdraw/publish')
    await expect.poll(() => form.getByRole('button', { name: /^开奖时间/ }).textContent()).toContain('2027-03-31 20:30')
    expect(await form.getByRole('textbox', { name: '活动价值' }).inputValue()).toBe('280')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-luckdraw-publish')

    // Only year and month are picked. April has no 31st, so 2027-03-31 20:30 has to become
    // 2027-04-30 20:30, with the time of day kept.
    await pick(page, '开奖时间', ['2027', '04'])
    await expect.poll(() => form.getByRole('button', { name: /^开奖时间/ }).textContent()).toContain('2027-04-30 20:30')
    const saved = requestOf(page, '/api/o2o.storepublish/manageLuckdraw')
    await form.getByRole('button', { name: '保存修改' }).click()
    const body = (await saved).postDataJSON()
    // The new time must arrive as prize_time alone. The begin and hexiao times are checked to show
    // that the picker did not write into a neighbouring date field.
    expect(body).toMatchObject({ id: 61, store_id: 32, price: '280', prize_time: '2027-04-30 20:30', begin_time: '2027-01-31 09:00', hexiao_time: '2027-05-31 23:59' })
    await page.getByRole('dialog', { name: '发布成功' }).waitFor()
  })

  it('publishes a mall item with a store and both categories', async () => {
    const { page, armed } = await harness.openClient('#/pages/store/youxuan/publish', loggedIn, (p) => answerOf(p, '/api/o2o.storepublish/getYouxuanIndex'))
    await armed
    const form = frameOf(page, 'pages/store/youxuan/publish')
    // The editor loads as it nears sight.
    await form.locator('.editer__surface').scrollIntoViewIfNeeded()
    // The editor accepts text only once its surface is editable, so this is the sign that it has
    // finished loading.
    await form.locator('.ql-editor[contenteditable="true"]').waitFor()
    // The platform category is not offered yet. It can be picked further down, after a store has
    // been chosen.
    expect(await form.getByRole('button', { name: /^平台分类/ }).count()).toBe(0)

    // Choosing the store triggers this request for its categories, so the wait has to come before
    // the pick.
    const categories = answerOf(page, '/api/o2o.storepublish/Mallcats')
    await pick(page, '所属店铺', ['老街坊客家酿豆腐'])
    await categories
    // The form fills in a first category by itself. Waiting for it keeps that default from
    // arriving late and overwriting the pick made below.
    await expect.poll(() => form.getByRole('button', { name: /^商品分类/ }).textContent()).toContain('招牌菜')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-youxuan-publish')
    await pick(page, '商品分类', ['特产礼盒'])
    // Two columns, the second depending on the first, so the values are given from parent to
    // child.
    await pick(page, '平台分类', ['服饰鞋包', '女装'])
    await expect.poll(() => form.getByRole('button', { name: /^平台分类/ }).textContent()).toContain('服饰鞋包 — 女装')
    await form.getByRole('textbox', { name: '商品标题' }).fill('手工布鞋')
    await form.getByRole('textbox', { name: '商品售价' }).fill('59.9')
    // Express delivery must be chosen before the fee is filled in. It is sent as goods_type '2',
    // and hexiao_time is then left out of the body.
    await form.getByRole('radio', { name: '快递发货' }).check()
    await form.getByRole('textbox', { name: '快递费' }).fill('6')

    const saved = requestOf(page, '/api/o2o.storepublish/manageGoods')
    await form.getByRole('button', { name: '立即发布' }).click()
    const body = (await saved).postDataJSON()
    expect(body).toMatchObject({ id: 0, store_id: 31, cat_id: 42, s_cat_id: 22, pid: 2, title: '手工布鞋', price: '59.9', goods_type: '2', express_price: '6' })
    expect(body).not.toHaveProperty('hexiao_time')
    await page.getByRole('dialog', { name: '发布成功' }).waitFor()
  })
})
