/*
 * Covers two promises: a form sends what the user typed rather than what it was prefilled with,
 * and a link inside platform text does not lead the user out of the client. The first test orders
 * a course and reads the purchase request; the second replaces the card answer with one whose
 * agreement holds an outside link, taps it and checks that the page has not moved.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { cardSetting, cardTypes } from '../sandbox/data/vip/centre'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because `toISOString` works in UTC and could name another day.
 * `setDate` rolls over by itself: 31 January plus one gives 1 February. `getMonth` counts from
 * zero, hence the `+ 1`.
 */
const tomorrow = (() => {
  const day = new Date()
  day.setDate(day.getDate() + 1)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
})()

describe('what is typed is sent, and platform text keeps the user in the client', () => {
  it('buys a course with the mobile typed, submitted by the keyboard’s Enter', async () => {
    const route = 'pages/education/main/orderPay'
    const { page, armed } = await harness.openClient(`#/${route}?id=9502&store_id=805`, loggedIn, (opened) => answerOf(opened, '/api/edu.lession/getPayInfo'))
    await armed
    const form = frameOf(page, route)
    const phone = form.locator('input[name="mobile"]')
    // The field starts with the stored number, so the different one in the request below proves
    // that the typed value wins.
    await expect(phone.inputValue()).resolves.toBe('13800138001')
    await form.locator('input[name="date"]').fill(tomorrow)
    await phone.fill('13912345678')
    await harness.screenshot(page, 'edu-orderPay-typed')

    const bought = answerOf(page, '/api/edu.lession/lijibuy')
    // Submits from the keyboard, with no button pressed, so the form has to handle Enter itself.
    await phone.press('Enter')
    expect((await bought).request().postDataJSON()).toMatchObject({ date: tomorrow, mobile: '13912345678' })
  })

  it('copies an outside link of the card agreement and stays on the join page', async () => {
    const route = 'pages/vip/join/index'
    const outside = 'https://other.example.com/terms'
    const vipSetting = { ...cardSetting, vip_txt: `<p>会员卡一经售出不予退款。<a href="${outside}">完整条款</a></p>` }
    // The override has to be in place before the client opens, since the page asks for this answer
    // while loading.
    await harness.override('/api/vip.index/index', { envelope: { code: 200, msg: '', data: { vipSetting, user: {}, personal_vip: {}, vip_type_list: cardTypes } } })
    const { page, armed } = await harness.openClient(`#/${route}`, loggedIn, (opened) => answerOf(opened, '/api/vip.index/index'))
    await armed
    const address = page.url()
    await frameOf(page, route).getByRole('button', { name: '《相关条款》' }).click()
    const terms = page.locator('#rule')
    // The wait runs before the tap, so a short-lived toast is not missed.
    const copied = page.getByText('链接已复制').waitFor()
    await terms.getByText('完整条款').click()
    await copied
    await harness.screenshot(page, 'vip-join-terms-link')
    // An outside link could replace the page or open a second one; the unchanged address rules out
    // the first, the single page in the context the second.
    expect(page.url()).toBe(address)
    expect(page.context().pages()).toHaveLength(1)
  })
})
