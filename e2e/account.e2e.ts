/*
 * Walks a signed-in user through three journeys in a real browser: binding a mobile number,
 * commenting on a purchase and reading bookings. Each test opens its own client with the same
 * stored user, then narrows most selectors to the frame of the route it is on. Screenshots and
 * accessibility scans are taken once the awaited content is there. Waits for network traffic are
 * set up before the tap that causes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { SANDBOX_SMS_CODE } from '../sandbox/handlers/common'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * Frames of earlier pages can stay in the document while hidden, so finding the frame is not
 * enough: `:visible` waits until the route is the one on screen.
 */
const shown = (page: Page, route: string) => page.waitForSelector(`${frameOf(route)}:visible`)

describe('the user\'s own pages', () => {
  // The operator's theme colours the tabs and buttons; the test's operator picks one readable on white.
  beforeEach(() => harness.set('app_color', '#b45309'))

  it('binds a mobile number by SMS code, counting down the resend, and goes back', async () => {
    const { page } = await harness.openClient('#/pages/mine/bind/mobile', loggedIn)
    const frame = frameOf('pages/mine/bind/mobile')
    await shown(page, 'pages/mine/bind/mobile')
    await page.locator(`${frame} input[name="mobile"]`).fill('13700137000')
    const countdown = page.getByText('119秒重发')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // This text holds only while the count stands at 119, so the wait follows the tap directly,
    // before the slower screenshot and scan.
    await countdown.waitFor()
    await harness.screenshot(page, 'bind-mobile')
    await harness.scanAccessibility(page, frame)

    await page.locator(`${frame} input[name="code"]`).fill(SANDBOX_SMS_CODE)
    // Left without an await on purpose: the listener must be in place before the tap, or a quick
    // answer could be missed, and awaiting it here would block the tap itself.
    const bound = page.waitForResponse((response) => response.url().includes('/api/o2o.passport/bindMobileH5'))
    const toast = page.getByText('绑定成功')
    await page.getByRole('button', { name: '绑定' }).click()
    expect((await (await bound).json()).data).toMatchObject({ errCode: 0 })
    await toast.waitFor()
    // Opened by its address, the page has nothing beneath it: it leaves for the home page.
    await shown(page, 'pages/main/index')
  })

  it('writes a comment on a purchase and finds it under "已评论"', async () => {
    const { page } = await harness.openClient('#/pages/mine/comment/index', loggedIn)
    const list = frameOf('pages/mine/comment/index')
    await shown(page, 'pages/mine/comment/index')
    const rows = page.locator(`${list} .comments__row`)
    await rows.first().waitFor()
    // Three purchases wait for a comment at the start; the count of two near the end shows that
    // the commented one has left this list.
    expect(await rows.count()).toBe(3)
    await harness.screenshot(page, 'comment-list')
    await harness.scanAccessibility(page, list)

    // Read before leaving the list, because the name identifies the same purchase on the write
    // page and later under "已评论".
    const name = await rows.first().locator('.comments__name').textContent()
    await rows.first().getByRole('button', { name: '评价' }).click()
    const write = frameOf('pages/mine/comment/comment')
    await page.locator(`${write} .write__name`).filter({ hasText: name ?? '' }).waitFor()
    // Submitted empty first, to show that the page asks for text before the valid comment is sent.
    await page.locator(`${write} .write__submit`).click()
    await page.getByText('评价必须填写').waitFor()
    await page.locator(`${write} textarea[name="content"]`).fill('味道很好，分量足')
    await page.locator(write).getByLabel('5分').check()
    await harness.screenshot(page, 'comment-write')
    await harness.scanAccessibility(page, write)

    const sent = page.waitForRequest((request) => request.url().includes('/api/o2o.mine/addcomment'))
    const done = page.getByText('评论成功！')
    await page.locator(`${write} .write__submit`).click()
    // Checks what the client sends rather than the answer: the score picked as "5分" travels as the
    // string '5', and a comment without pictures sends an empty array.
    expect((await sent).postDataJSON()).toMatchObject({ content: '味道很好，分量足', score: '5', photos: [] })
    await done.waitFor()
    // The earlier "评价必须填写" dialog may still be leaving: answer the one that says the comment went.
    await page.getByRole('dialog').filter({ hasText: '评论成功！' }).getByRole('button', { name: '确定' }).click()
    await shown(page, 'pages/mine/comment/index')
    // The write page replaced itself with a fresh list above the first one.
    const fresh = `${list}:visible`
    // Polled because the rows may arrive after the frame becomes visible. Without `:visible` the
    // count would also take in the rows of the older list beneath.
    await expect.poll(() => page.locator(`${fresh} .comments__row`).count()).toBe(2)
    await page.locator(fresh).getByText('已评论').click()
    await page.locator(`${fresh} .comments__name`).filter({ hasText: name ?? '' }).waitFor()
  })

  it('lists the bookings, pages them and opens one with its lines', async () => {
    const { page } = await harness.openClient('#/pages/mine/yuyue/index', loggedIn)
    const list = frameOf('pages/mine/yuyue/index')
    await shown(page, 'pages/mine/yuyue/index')
    const rows = page.locator(`${list} .bookings__row`)
    await rows.first().waitFor()
    const more = page.locator(list).getByText('点击查看更多')
    await more.click()
    // The tap adds to the rows already shown, so the total is polled until it reaches four; the
    // closing text then confirms that nothing is left to load.
    await expect.poll(() => rows.count()).toBe(4)
    await page.locator(list).getByText('已经全部为你呈现了').waitFor()
    await harness.screenshot(page, 'booking-list')
    await harness.scanAccessibility(page, list)

    await rows.first().click()
    const detail = frameOf('pages/mine/yuyue/detail')
    await page.locator(detail).getByText('预约人').waitFor()
    // `exact` keeps a label from being matched by longer text that merely contains it.
    for (const label of ['手机号码', '预定内容', '备注信息', '提交时间', '到店人数']) await page.locator(detail).getByText(label, { exact: true }).waitFor()
    await harness.screenshot(page, 'booking-detail')
    await harness.scanAccessibility(page, detail)
  })
})
