/*
 * Checks appointments, refunds on activity orders, the user's own activities and the activity
 * block of a topic page in the browser. Pages that load data on opening are opened with a watcher
 * that is already armed; later requests get theirs just before the tap. Request bodies are
 * compared with what was typed, and the next page is then read for the result, such as the number
 * 17 or the refund state of order 9001. The texts and counts expected here come from the sandbox's
 * data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))

describe('appointments and activity orders in the browser', () => {
  it('books an appointment, learns its number and finds it under 我的预约', async () => {
    // The page asks for its setting while it opens, so a watcher made after `openClient` could
    // come too late. The callback makes it on the new page beforehand, and its promise comes back
    // as `armed`.
    const { page, armed } = await harness.openClient('#/pages/makesign/index', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.makesign/getsetting')))
    await armed
    const form = frame(page, 'pages/makesign/index')
    await form.locator('.appointment__heading', { hasText: '免费上门量房预约' }).waitFor()
    // The title may be set a moment after the heading is drawn, so it is polled and not read once.
    await expect.poll(() => page.title()).toBe('免费上门量房预约')
    // The setting's unknown field shows nothing; "预约时间" is labelled "时间".
    expect(await form.locator('.appointment__field').count()).toBe(5)
    await harness.scanAccessibility(page, frameOf('pages/makesign/index'))
    await harness.screenshot(page, 'makesign-form')

    await form.getByLabel('姓名').fill('张小明')
    // Ten digits, one short of a mobile number, so the form must refuse it; the eleven digits
    // filled in later pass.
    await form.getByLabel('电话').fill('1380013800')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('请输入正确的电话').waitFor()
    // Waits for the message to go, so that the second attempt starts without the first one's
    // refusal still on the page.
    await page.getByText('请输入正确的电话').waitFor({ state: 'hidden' })
    await form.getByLabel('电话').fill('13800138001')
    await form.getByLabel('地址').fill('章贡区文清路88号')
    await form.getByLabel('时间').fill('周六上午十点')
    await form.getByLabel('备注').fill('三室两厅')

    const booked = page.waitForResponse(answerOf('/api/o2o.makesign/setorder'))
    await form.getByRole('button', { name: '提交' }).click()
    // The date is free text and reaches the server exactly as typed, with no parsing into a
    // calendar date.
    expect((await booked).request().postDataJSON()).toEqual({ name: '张小明', tel: '13800138001', address: '章贡区文清路88号', date: '周六上午十点', beizhu: '三室两厅' })
    // Looked up on the page and not in the form's frame, so it is found wherever the dialog is
    // attached.
    const number = page.getByRole('dialog', { name: '预约成功' })
    await number.getByText('您当前的预约号为：17号').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'makesign-number')

    const listed = page.waitForResponse(answerOf('/api/o2o.makesign/getmyyuyue'))
    await number.getByRole('button', { name: '确定' }).click()
    await listed
    const mine = frame(page, 'pages/makesign/mine')
    // The number from the dialog identifies the new entry, which ties the list to the booking just
    // made.
    const entry = mine.locator('.own-appointments__entry', { hasText: '#17号' })
    await entry.getByText('周六上午十点').waitFor()
    await entry.getByText('已报名').waitFor()
    await mine.locator('.own-appointments__entry', { hasText: '#16号' }).getByText('2027-01-10 上午').waitFor()
    // Entry 16 shows a date but no state element, in contrast to entry 17 with "已报名". The wait
    // above has already proved that the entry is drawn.
    expect(await mine.locator('.own-appointments__entry', { hasText: '#16号' }).locator('.own-appointments__state').count()).toBe(0)
    await harness.scanAccessibility(page, frameOf('pages/makesign/mine'))
    await harness.screenshot(page, 'makesign-mine')
  })

  it('asks a refund on an activity order and lands on the freshly loaded order list', async () => {
    const { page, armed } = await harness.openClient('#/pages/mine/order/huodong/index', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.huodong/orderindex')))
    await armed
    const list = frame(page, 'pages/mine/order/huodong/index')
    const row = list.locator('.hd-order', { hasText: '订单号：9001' })
    await row.getByText('￥50').waitFor()
    await row.getByText('活动购买|已支付|未核销').waitFor()
    // A plain string would match by substring and so accept "活动购买|已支付|未核销" too; the anchored
    // expression demands that the state is "已支付" and nothing more.
    await list.locator('.hd-order', { hasText: '订单号：9004' }).locator('.hd-order__state', { hasText: /^已支付$/ }).waitFor()
    expect(await list.locator('.hd-order', { hasText: '订单号：9004' }).getByText('金额').count()).toBe(0)
    await list.getByText('点击查看更多').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/mine/order/huodong/index'))
    await harness.screenshot(page, 'huodong-orders')

    const detailLoaded = page.waitForResponse(answerOf('/api/o2o.huodong/orderdetail'))
    await row.locator('.hd-order__upper').click()
    await detailLoaded
    const detail = frame(page, 'pages/mine/order/huodong/detail')
    await detail.getByText('产品码：HD900103').waitFor()
    await detail.getByText('消费码 90018866').waitFor()
    await detail.getByText('余额支付：¥100').waitFor()
    await detail.getByText('微信支付：¥30').waitFor()
    // The line for a member discount must be absent for this order, not shown with a zero. The
    // payment lines awaited above show that the detail is already drawn.
    expect(await detail.getByText('会员优惠').count()).toBe(0)
    await harness.scanAccessibility(page, frameOf('pages/mine/order/huodong/detail'))
    await harness.screenshot(page, 'huodong-order-detail')

    await detail.getByRole('button', { name: '申请退款' }).click()
    const dialog = detail.getByRole('dialog', { name: '申请理由' })
    // The first confirmation is made with an empty reason, which must bring up a message and leave
    // the refund dialog open for the second try.
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('退款理由必须填写！').waitFor()
    // Scoped to the message's own dialog, because the refund dialog behind it has a "确定" button as
    // well.
    await page.locator('.van-dialog', { hasText: '退款理由必须填写！' }).getByRole('button', { name: '确定' }).click()
    await dialog.getByLabel('申请理由').fill('临时有事去不了了，抱歉')
    // The reason is cut at ten characters: the eleven typed, comma included, lose their last one,
    // "歉". The request below must carry the same shortened text.
    expect(await dialog.getByLabel('申请理由').inputValue()).toBe('临时有事去不了了，抱')
    await harness.scanAccessibility(page, frameOf('pages/mine/order/huodong/detail'))
    await harness.screenshot(page, 'huodong-refund')

    // The refund and the reload of the list both follow from one tap, so both watchers are needed
    // before it.
    const refunded = page.waitForResponse(answerOf('/api/o2o.huodong/applyrefund'))
    const relisted = page.waitForResponse(answerOf('/api/o2o.huodong/orderindex'))
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await refunded).request().postDataJSON()).toEqual({ id: '9001', reason: '临时有事去不了了，抱' })
    await page.getByText('退款申请成功').waitFor()
    await relisted
    const fresh = frame(page, 'pages/mine/order/huodong/index')
    // The order's last part has changed from "未核销" to "退款中", so the list shows the state after the
    // refund and not the rows drawn earlier.
    await fresh.locator('.hd-order', { hasText: '订单号：9001' }).getByText('活动购买|已支付|退款中').waitFor()
  })

  it('shows the own activities by tab and the activity block of a topic page', async () => {
    const { page, armed } = await harness.openClient('#/pages/mine/activity/index', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.mine/getactivity')))
    await armed
    const mine = frame(page, 'pages/mine/activity/index')
    await mine.getByText('周末亲子草莓采摘').waitFor()
    await expect.poll(() => page.title()).toBe('我的活动')
    await harness.scanAccessibility(page, frameOf('pages/mine/activity/index'))
    await harness.screenshot(page, 'own-activities')
    // Both tabs use the same path, so the body's `type` tells them apart. The path is tested
    // first: `postDataJSON()` gives null for a request without a body, and reading `type` from
    // that would throw.
    const ended = page.waitForResponse((response) => answerOf('/api/o2o.mine/getactivity')(response) && response.request().postDataJSON().type === 1)
    await mine.getByText('已结束').click()
    await ended
    await mine.getByText('冬至环湖夜跑').waitFor()
    // Read only after the ended activity has appeared, so the zero shows that the tab replaced the
    // list and did not add to it.
    expect(await mine.getByText('周末亲子草莓采摘').count()).toBe(0)
    await mine.getByText('已经全部为你呈现了').waitFor()

    // Opened with nothing seeded, so the topic page has to draw its activity blocks without a
    // login.
    const topic = await harness.openClient('#/pages/main/subject?id=27', {}, (p) => p.waitForResponse(answerOf('/api/o2o.setting/getdata')))
    await topic.armed
    // Blocks are drawn as they come near sight; counting them without this step could miss the
    // lower ones.
    await drawEveryBlock(topic.page, '.page-frame[data-route="pages/main/subject"]')
    const blocks = topic.page.locator('[data-name="vek-plugin-huodong"]')
    await blocks.first().locator('.vek-huodong__item').first().waitFor()
    expect(await blocks.nth(0).locator('.vek-huodong__item').count()).toBe(5)
    expect(await blocks.nth(1).locator('.vek-huodong__cell').count()).toBe(5)
    // A lower bound is enough here, since a carousel may draw extra copies of its slides. The list
    // and the grid have an exact count of five.
    expect(await blocks.nth(2).locator('.vek-huodong__slide').count()).toBeGreaterThanOrEqual(3)
    await harness.scanAccessibility(topic.page)
    await harness.screenshot(topic.page, 'activity-block')
    // Indexes start at zero, so this is the last of the five cells and brings the end of the grid
    // into the picture.
    await blocks.nth(1).locator('.vek-huodong__cell').nth(4).scrollIntoViewIfNeeded()
    await harness.screenshot(topic.page, 'activity-block-grid')
    await blocks.nth(2).scrollIntoViewIfNeeded()
    await harness.screenshot(topic.page, 'activity-block-carousel')
  })
})
