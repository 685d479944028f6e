/*
 * Exercises the folder of a user's own cards, including joining, pinning, deleting and the two
 * collection lists. Each test enters through `openFolder`, which checks the first list request and
 * returns once a known card is drawn. Actions are then checked twice, by the body posted and by
 * how the card or list changes. A priced order passes through a framed hand-off page, whose
 * confirm or cancel button decides whether the folder reloads or the dialog stays.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const folder = '.page-frame[data-route="pages/card/pages/main/follow"]'

const answerOf = (page: Page, path: string, matches: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForResponse((response) => response.url().includes(path) && matches(response.request().postDataJSON()))
const bodyOf = async (answer: Promise<{ request(): { postDataJSON(): Record<string, unknown> } }>) => (await answer).request().postDataJSON()
/**
 * The inner locator is evaluated within each card, so the result is the card holding that exact
 * name. Later searches on it cannot hit a neighbour's buttons.
 */
const ownCard = (page: Page, name: string) => page.locator(folder).locator('.own-card', { has: page.getByText(name, { exact: true }) })
/** The dialog once its slide has ended, so pictures and scans see it at rest. */
async function standing(dialog: Locator): Promise<void> {
  await dialog.waitFor()
  // Only the dialog's own animations are awaited, not those of its children or the rest of the
  // page.
  await dialog.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)))
}

async function openFolder(): Promise<Page> {
  // The list request goes out while the page opens, so its wait is handed to `openClient` instead
  // of being started afterwards.
  const { page, armed } = await harness.openClient('#/pages/card/pages/main/follow', storage, (page) => answerOf(page, '/api/o2o.mynamecard/mynamecard'))
  expect(await bodyOf(armed)).toEqual({ page: 1 })
  await ownCard(page, '张明记').waitFor()
  return page
}

describe('my card folder', () => {
  it('joins a card for free, pins one for a priced row through the hand-off, and deletes one', async () => {
    const page = await openFolder()
    await expect.poll(() => page.title()).toBe('我的名片')
    await ownCard(page, '张明轩').getByText('置顶中：').waitFor()
    expect(await ownCard(page, '张明轩').getByText('2027-01-31 18:00过期').count()).toBe(1)
    // `count()` reads at once without retrying, so proving an absence is meaningful only after the
    // wait above has seen the card drawn.
    expect(await ownCard(page, '张明轩').getByRole('button', { name: '加入114' }).count()).toBe(0)
    await ownCard(page, '张明记').getByText('未通过，请检查您的资料。').waitFor()
    await harness.screenshot(page, 'card-follow')
    await harness.scanAccessibility(page, folder)

    await ownCard(page, '张小明').getByRole('button', { name: '加入114' }).click()
    const join = page.getByRole('dialog', { name: '加入电话本支付' })
    await standing(join)
    expect(await join.getByRole('radio').allTextContents()).toEqual(['入驻1年 /免费', '入驻2年 /免费', '入驻3年 /免费'])
    await harness.screenshot(page, 'card-follow-join')
    await harness.scanAccessibility(page)
    // Payment and list reload follow from one click. Both waits start first, as the reload may be
    // answered while the payment is still being checked.
    const joined = answerOf(page, '/api/o2o.mynamecard/payment')
    const reloaded = answerOf(page, '/api/o2o.mynamecard/mynamecard')
    await join.getByRole('button', { name: '免费加入' }).click()
    // The amount is in hundredths of a yuan. Even the free option posts `pay_money` 9900, with
    // `num` 1 for the one-year choice.
    expect(await bodyOf(joined)).toEqual({ pay_type: 0, order_type: 1, card_id: 1, num: 1, pay_money: 9900 })
    expect(await bodyOf(reloaded)).toEqual({ page: 1 })
    // Found by its text because other dialogs share the class. The locator is resolved anew at
    // each use, so it also serves the pin's success message below.
    const success = page.locator('.van-dialog', { hasText: '请订阅置顶到期提醒' })
    await success.getByText('支付成功').waitFor()
    await success.getByRole('button', { name: '取消' }).click()
    await success.waitFor({ state: 'hidden' })
    await ownCard(page, '张小明').getByText('已加入').waitFor()
    expect(await join.count()).toBe(0)

    await ownCard(page, '张明记').getByRole('button', { name: '置顶' }).click()
    const pin = page.getByRole('dialog', { name: '名片置顶支付' })
    await standing(pin)
    expect(await pin.getByRole('radio').allTextContents()).toEqual(['3天 /免费', '7天 /19.9元', '30天 /49元'])
    await pin.getByRole('radio', { name: '7天 /19.9元' }).click()
    await pin.getByRole('button', { name: '需支付19.9元' }).waitFor()
    await harness.screenshot(page, 'card-follow-pin')
    await harness.scanAccessibility(page)
    const ordered = answerOf(page, '/api/o2o.mynamecard/payment')
    await pin.getByRole('button', { name: '需支付19.9元' }).click()
    // The choice 7天 /19.9元 becomes `num` 7 and `pay_money` 1990, which is 19.9 times 100.
    // `order_type` 3 marks a pin where joining sent 1.
    expect(await bodyOf(ordered)).toEqual({ pay_type: 0, order_type: 3, card_id: 27, num: 7, pay_money: 1990 })
    const handoff = page.frameLocator('iframe[title="小程序"]')
    // Started after the order but before the confirmation inside the frame, so it catches the
    // reload that the payment brings about.
    const pinned = answerOf(page, '/api/o2o.mynamecard/mynamecard')
    await handoff.getByRole('button', { name: '确认支付' }).click()
    expect(await bodyOf(pinned)).toEqual({ page: 1 })
    await success.getByText('支付成功').waitFor()
    await success.getByRole('button', { name: '取消' }).click()
    await ownCard(page, '张明记').getByText('置顶中：').waitFor()
    expect(await pin.count()).toBe(0)
    await harness.screenshot(page, 'card-follow-pinned')

    const deleted = answerOf(page, '/api/o2o.mynamecard/delete')
    await ownCard(page, '张明轩').getByRole('button', { name: '删除' }).click()
    expect(await bodyOf(deleted)).toEqual({ card_id: 26 })
    const told = page.locator('.van-dialog', { hasText: '删除成功' })
    await told.getByRole('button', { name: '确定' }).click()
    // Detached rather than hidden: the card must leave the DOM before the remaining two are
    // counted.
    await ownCard(page, '张明轩').waitFor({ state: 'detached' })
    expect(await page.locator(folder).locator('.own-card').count()).toBe(2)
  })

  it('leaves the pin dialog open when the hand-off is left unpaid, and closes it from the mask', async () => {
    const page = await openFolder()
    await ownCard(page, '张明记').getByRole('button', { name: '置顶' }).click()
    const pin = page.getByRole('dialog', { name: '名片置顶支付' })
    await standing(pin)
    await pin.getByRole('radio', { name: '30天 /49元' }).click()
    const ordered = answerOf(page, '/api/o2o.mynamecard/payment')
    await pin.getByRole('button', { name: '需支付49元' }).click()
    expect(await bodyOf(ordered)).toMatchObject({ order_type: 3, num: 30, pay_money: 4900 })
    const frame = page.locator('iframe[title="小程序"]')
    await page.frameLocator('iframe[title="小程序"]').getByRole('button', { name: '取消' }).click()
    await frame.waitFor({ state: 'detached' })
    // After cancelling, the dialog still offers the price chosen earlier, so the user can try
    // again without picking anew.
    await pin.getByRole('button', { name: '需支付49元' }).waitFor()
    // The previous test pinned this same card, so the check relies on that pin not carrying over
    // between tests.
    expect(await ownCard(page, '张明记').getByText('置顶中：').count()).toBe(0)
    // A click aims at an element's centre by default, where the dialog may lie over the mask. The
    // offset aims near the corner instead.
    await page.locator('.pay-dialog__mask').click({ position: { x: 20, y: 20 } })
    await pin.waitFor({ state: 'detached' })
  })

  it('lists the cards I collected over two pages, and a card of each user who collected mine', async () => {
    const page = await openFolder()
    const view = page.locator(folder)
    const collected = answerOf(page, '/api/o2o.mynamecard/myLike', (body) => body.type === 1)
    await view.getByText('我收藏谁').click()
    expect(await bodyOf(collected)).toEqual({ type: 1, page: 1 })
    // Polled because the rows are drawn after the answer arrives. The first page brings 10, and
    // the second adds 2 for the total of 12.
    await expect.poll(() => view.locator('.follow-row').count()).toBe(10)
    const next = answerOf(page, '/api/o2o.mynamecard/myLike', (body) => body.page === 2)
    await view.getByText('点击查看更多').click()
    expect(await bodyOf(next)).toEqual({ type: 1, page: 2 })
    await view.getByText('已经全部为你呈现了').waitFor()
    expect(await view.locator('.follow-row').count()).toBe(12)
    await harness.screenshot(page, 'card-follow-collected')
    await harness.scanAccessibility(page, folder)

    const collectors = answerOf(page, '/api/o2o.mynamecard/myLike', (body) => body.type === 2)
    await view.getByText('谁收藏我').click()
    expect(await bodyOf(collectors)).toEqual({ type: 2, page: 1 })
    // Comparing the whole list checks number and order together, and retrying lets the twelve rows
    // of the former tab give way to these two.
    await expect.poll(() => view.locator('.follow-row').allTextContents()).toEqual([expect.stringContaining('持卡人6'), expect.stringContaining('持卡人4')])
    await harness.screenshot(page, 'card-follow-collectors')
    await harness.scanAccessibility(page, folder)
    // The row's card opens by its own id: 持卡人4 leads to `card_id` 4.
    await view.locator('.follow-row', { hasText: '持卡人4' }).click()
    await page.waitForURL(/#\/pages\/card\/pages\/main\/detail\?card_id=4$/)
  })
})
