/*
 * Exercises a user's own food orders: the list with cancelling, confirming receipt and asking for
 * a refund, and the detail page with its map, polling and pick-up code. List tests begin with
 * openList, which returns once cards are drawn, and find a card by the state it shows. Such a
 * locator is looked up afresh on each use, so it loses its card when the state text changes. Scans
 * and pictures come after running animations have ended, to keep them stable.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
/**
 * Made from the sandbox's first user, so the orders asked for belong to an account that it knows.
 */
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const listRoute = 'pages/mine/order/waimai/order'
/**
 * Serves as a check for requests, and for responses through their request. It insists on POST,
 * which leaves out a preflight to the same address, and compares the path alone, so a query string
 * makes no difference.
 */
const isCall = (path: string) => (request: { url(): string; method(): string }) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)
/**
 * Resolves when no animation is running, at once if there are none. An animation that never ends
 * would hold it until the timeout.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
/** Taps inside one task, before the loading mask can draw: only the page's own gate stops the repeats. */
const tapThrice = (button: ReturnType<Page['locator']>) => button.evaluate((element: HTMLElement) => [1, 2, 3].forEach(() => element.click()))

/**
 * Waits for the list's answer and then for the first card, since the answer arrives before
 * anything is drawn from it.
 */
async function openList(): Promise<{ page: Page; list: ReturnType<Page['locator']> }> {
  const { page, armed } = await harness.openClient(`#/${listRoute}`, loggedIn, (opened) => opened.waitForResponse((response) => isCall('/api/waimai.mine/OrderList')(response.request())))
  await armed
  const list = page.locator(frameOf(listRoute))
  await list.locator('.card').first().waitFor()
  return { page, list }
}

/**
 * The pattern is anchored at both ends so that a longer state containing the same words does not
 * match. Of several cards in one state the first is taken.
 */
const cardOf = (list: ReturnType<Page['locator']>, state: string) => list.locator('.card', { has: list.page().locator('.card__state', { hasText: new RegExp(`^${state}$`) }) }).first()

describe('my food orders in the browser', () => {
  it('lists orders of both kinds and cancels an unpaid one once', async () => {
    const { page, list } = await openList()
    expect(await list.locator('.card').count()).toBe(5)
    await list.getByText('点击查看更多').waitFor()
    await settled(page)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'food-orders')

    const unpaid = cardOf(list, '待付款')
    const sends: string[] = []
    // Listening starts before the taps, so that a repeated request would be recorded too.
    page.on('request', (request) => {
      if (isCall('/api/waimai.mine/colesorder')(request)) sends.push(request.postData() ?? '')
    })
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    const question = page.locator('.van-dialog', { hasText: '取消订单？' })
    // Three taps must lead to one request. The count is taken after the answer and the success
    // message, when a repeat from the same taps would already have been sent.
    const answered = page.waitForResponse((response) => isCall('/api/waimai.mine/colesorder')(response.request()))
    await tapThrice(question.getByRole('button', { name: '确定' }))
    await answered
    await page.getByText('成功取消订单！').waitFor()
    expect(sends).toHaveLength(1)
    // After the cancellation the pay button goes but the state still reads 待付款. That is why the
    // unpaid locator keeps finding this card.
    await expect.poll(() => unpaid.getByRole('button', { name: '去支付' }).count()).toBe(0)
    expect(await unpaid.locator('.card__state').textContent()).toBe('待付款')
  })

  it('confirms receipt and asks a refund from the cards', async () => {
    const { page, list } = await openList()
    const onTheWay = cardOf(list, '配送中')
    const confirmed = page.waitForResponse((response) => isCall('/api/waimai.mine/expressConfirm')(response.request()))
    await onTheWay.getByRole('button', { name: '确认收货' }).click()
    expect((await (await confirmed).json()).data).toMatchObject({ errCode: 0 })
    await page.getByText('收货成功！').waitFor()
    // A new locator by the new state is needed: the confirmed card no longer reads 配送中, so
    // onTheWay has stopped matching it.
    const done = cardOf(list, '已核销')
    await done.getByRole('button', { name: '评价' }).waitFor()

    const waiting = cardOf(list, '待取餐')
    await waiting.getByRole('button', { name: '申请退款' }).click()
    const dialog = page.getByRole('dialog', { name: '申请理由' })
    // Polled, because the focus may reach the box a little after the dialog appears.
    await expect.poll(() => dialog.getByRole('textbox', { name: '申请理由' }).evaluate((box) => box === document.activeElement)).toBe(true)
    await settled(page)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'food-orders-refund')
    // Sent empty on purpose. The refusal has to be dismissed, and the reason dialog is still there
    // to be filled in.
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog', { hasText: '退款理由必须填写！' }).getByRole('button', { name: '确定' }).click()
    await dialog.getByRole('textbox', { name: '申请理由' }).fill('不想要了')
    // The request is enough here, as its body is what gets checked; the effect of the answer shows
    // on the card below.
    const asked = page.waitForRequest(isCall('/api/waimai.mine/applyrefund'))
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await asked).postDataJSON()).toEqual({ order_id: 8102, reason: '不想要了' })
    const notice = page.locator('.van-dialog', { hasText: '请订阅退款通知' })
    await notice.waitFor()
    // Turning down the subscription must not undo the refund request, and the card changes its
    // buttons all the same.
    await notice.getByRole('button', { name: '取消' }).click()
    await waiting.getByRole('button', { name: '再来一单' }).waitFor()
    expect(await waiting.getByRole('button', { name: '申请退款' }).count()).toBe(0)
  })
})

describe('food order detail in the browser', () => {
  it('draws the delivery with its map and asks again when the clock moves 10000 ms', async () => {
    const route = 'pages/mine/order/waimai/detail'
    // The page's clock is ours before the client's first script runs, so its poll timer is too.
    const { page, armed } = await harness.openClient(`#/${route}?id=8104&ordertype=1`, loggedIn, (opened) => ({
      installed: opened.clock.install(),
      first: opened.waitForResponse((response) => isCall('/api/waimai.mine/waimaiOrderDetail')(response.request())),
    }))
    // Confirms that the clock was replaced before anything relies on it.
    await armed.installed
    // The starting point for the poll below: express_status is 1 now and must be 2 in the next
    // answer.
    expect((await (await armed.first).json()).data.data).toMatchObject({ order_status: 10, express_status: 1 })
    const detail = page.locator(frameOf(route))
    await detail.getByText('骑手已接单').first().waitFor()
    expect(await detail.locator('.map__marker').count()).toBe(3)
    await detail.getByText('预计还有').waitFor()
    await detail.getByText('微信支付').waitFor()
    await settled(page)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'food-order-detail')

    // Armed before the clock moves, as the poll fires while runFor is still working through the
    // timers. The 10000 ms pass without a real wait of that length.
    const polled = page.waitForResponse((response) => isCall('/api/waimai.mine/waimaiOrderDetail')(response.request()))
    await page.clock.runFor(10000)
    expect((await (await polled).json()).data.data).toMatchObject({ express_status: 2 })
    // The new button shows that the polled answer reached the page, not just the network.
    await detail.getByRole('button', { name: '确认收货' }).waitFor()

    await detail.locator('.panel__state').click()
    const progress = page.getByRole('dialog', { name: '订单进度' })
    await progress.getByText('骑手已取餐').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'food-order-progress')
  })

  it('shows a pick-up order with its codes', async () => {
    const route = 'pages/mine/order/waimai/detail'
    const { page } = await harness.openClient(`#/${route}?id=8102&ordertype=1`, loggedIn)
    const detail = page.locator(frameOf(route))
    await detail.getByText('提货码').waitFor()
    // Exactly one element may show the code, so drawing it twice fails the test.
    expect(await detail.getByText('6208').count()).toBe(1)
    await detail.getByRole('button', { name: '申请退款' }).waitFor()
    await settled(page)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'food-order-pickup')
  })
})
