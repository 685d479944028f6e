/*
 * Takes a user through booking and buying lessons in a browser, once paying from the balance and
 * once online. The first test goes from the group to a course, books a trial, returns and buys the
 * same course. The second leaves an online payment unfinished and then pays it from the same form.
 * Waits for answers and for address changes are started before the click that triggers them, and
 * the posted bodies are compared as well as what the page shows.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Compares the whole pathname, so query strings don't matter and a longer path can't match by
 * accident. Listening starts when this is called, so the call has to come before the action.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const groupRoute = 'pages/education/main/groupDetail'
const courseRoute = 'pages/education/main/courseDetail'
const trialRoute = 'pages/education/main/expDetail'
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Computed once when the file loads, so the date typed into a form and the date expected in a
 * request are the same string.
 */
const tomorrow = (() => {
  const day = new Date()
  // Date carries an overflowing day into the next month: on 31 January, day 32 becomes 1 February.
  day.setDate(day.getDate() + 1)
  // A date input takes yyyy-mm-dd, hence the padding and the 1 added to the zero-based month. The
  // parts are local ones; toISOString would give the UTC day, which can differ around midnight.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
})()

describe('courses and trial lessons', () => {
  it('books a course from "预约试听", then buys it from the balance', async () => {
    const { page, armed } = await harness.openClient(`#/${groupRoute}?id=805`, loggedIn, (opened) => answerOf(opened, '/api/edu.store/lessionList'))
    await armed
    const group = frameOf(page, groupRoute)
    await group.getByText('已售64').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'edu-groupDetail')

    let detail = answerOf(page, '/api/edu.lession/detail')
    await group.getByRole('link', { name: /蛙泳速成班/ }).click()
    // Both ids are posted as strings. The store is the one the group page was opened with.
    expect((await detail).request().postDataJSON()).toEqual({ store_id: '805', lession_id: '9502' })
    const course = frameOf(page, courseRoute)
    await course.getByText('恒温泳池', { exact: false }).first().waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'edu-courseDetail')

    await course.getByRole('button', { name: '预约试听' }).click()
    const sheet = course.getByRole('form', { name: '预约' })
    await sheet.locator('input[name="name"]').fill('张小明')
    await sheet.locator('input[name="phone"]').fill('13800138001')
    await sheet.locator('input[name="date"]').fill(tomorrow)
    // The line repeats the chosen date, which shows that the form has taken the value before it is
    // submitted.
    await sheet.getByText(`当前选择: ${tomorrow}`).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'edu-courseDetail-booking')
    const booked = answerOf(page, '/api/edu.lession/shiting')
    // A successful booking returns to the group by itself, so this wait has to exist before the
    // button is pressed.
    const backToGroup = page.waitForURL((url) => url.hash.includes(groupRoute))
    await sheet.getByRole('button', { name: '提交' }).click()
    const booking = await booked
    expect(booking.request().postDataJSON()).toEqual({ store_id: '805', lession_id: '9502', name: '张小明', mobile: '13800138001', note: '', date: tomorrow })
    expect((await booking.json()).data).toMatchObject({ errCode: 0 })
    await page.getByText('预约成功').waitFor()
    await backToGroup

    // A response promise settles once, so the variable gets a new wait for the second visit. This
    // time the answer carries the mark left by the booking.
    detail = answerOf(page, '/api/edu.lession/detail')
    await group.getByRole('link', { name: /蛙泳速成班/ }).click()
    expect((await (await detail).json()).data).toMatchObject({ is_yuyue: 1 })
    const payInfo = answerOf(page, '/api/edu.lession/getPayInfo')
    await frameOf(page, courseRoute).getByRole('button', { name: '立即购买' }).click()
    await payInfo
    const form = frameOf(page, 'pages/education/main/orderPay')
    await form.getByText('我的余额').waitFor()
    await form.locator('input[name="date"]').fill(tomorrow)
    await form.getByRole('switch', { name: '使用余额' }).click()
    // The button changes its name once the balance is switched on, so waiting for it proves the
    // switch has taken effect.
    await form.getByRole('button', { name: '余额支付' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'edu-orderPay')

    const bought = answerOf(page, '/api/edu.lession/lijibuy')
    await form.getByRole('button', { name: '余额支付' }).click()
    const purchase = await bought
    // The balance covers the full 899, which is why wx_pay is 0 below and no mini-program frame
    // follows.
    expect(purchase.request().postDataJSON()).toEqual({ store_id: '805', lession_id: '9502', date: tomorrow, mobile: '13800138001', note: '', money: '899', yuemoney: '899' })
    expect((await purchase.json()).data).toMatchObject({ errCode: 0, wx_pay: 0 })
    const backToCourse = page.waitForURL((url) => url.hash.includes(courseRoute))
    await dialog(page, '请订阅订单状态通知').getByRole('button', { name: '取消' }).click()
    await backToCourse
  })

  it('buys a trial lesson online: left unpaid it stays due, and the same form then pays that order through the hand-off', async () => {
    const { page, armed } = await harness.openClient(`#/${trialRoute}?store_id=1&id=9501`, loggedIn, (opened) => answerOf(opened, '/api/edu.lession/getexpDetail'))
    await armed
    const trial = frameOf(page, trialRoute)
    await trial.getByRole('heading', { name: '少儿游泳体验课' }).waitFor()
    await trial.getByLabel('5星').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'edu-expDetail')

    const payInfo = answerOf(page, '/api/edu.lession/getPayInfo')
    await trial.getByRole('button', { name: '立即购买' }).click()
    // The address above names store 1, yet the request goes out for 805, so the store id used here
    // is not the one in the address.
    expect((await payInfo).request().postDataJSON()).toEqual({ store_id: '805', lession_id: '9501' })
    const form = frameOf(page, 'pages/education/main/expOrderPay')
    await form.getByText('¥19.9').first().waitFor()
    await form.getByRole('button', { name: '去支付' }).click()
    // Without an arrival date the form stops with a dialog, which has to be closed before the date
    // can be filled in.
    await dialog(page, '请选择预计到店日期！').getByRole('button').click()
    await form.locator('input[name="date"]').fill(tomorrow)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'edu-expOrderPay')

    const bought = answerOf(page, '/api/edu.lession/buy')
    await form.getByRole('button', { name: '去支付' }).click()
    const purchase = await bought
    // No balance is used, so yuemoney is the number 0 and the full 19.9 is left to pay online.
    expect(purchase.request().postDataJSON()).toMatchObject({ lession_id: '9501', store_id: '805', money: '19.9', yuemoney: 0 })
    expect((await purchase.json()).data).toMatchObject({ errCode: 0, wx_pay: 1 })
    const handoff = page.frameLocator('iframe[title="小程序"]')
    // Cancelling leaves an order that exists but is unpaid: the page must say that payment is
    // still due and must not report success.
    await handoff.getByRole('button', { name: '取消' }).click()
    await dialog(page, '还需在线支付').waitFor()
    expect(await page.getByText('支付成功').count()).toBe(0)
    await dialog(page, '还需在线支付').getByRole('button').click()
    await form.getByText(`当前选择: ${tomorrow}`).waitFor()

    // Counting starts after the first purchase, so the expected 0 refers to the second press
    // alone.
    let purchases = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/edu.lession/buy') purchases++
    })
    // The launch request shows that the second press went on to the hand-off. Its path is matched
    // by its ending.
    const launched = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/launch'))
    await form.getByRole('button', { name: '去支付' }).click()
    await launched
    await handoff.getByRole('button', { name: '确认支付' }).click()
    await dialog(page, '请订阅订单状态通知').getByText('支付成功').waitFor()
    // With no further purchase request, the payment just confirmed belongs to the order created
    // earlier.
    expect(purchases).toBe(0)
  })
})
