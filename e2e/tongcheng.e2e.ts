/*
 * Exercises the same-city index page: filtering, searching and paging, liking and commenting, and
 * revealing phone numbers against payment. A shared opener loads the page, optionally logged in,
 * and installs a recorder in it that keeps phone links from being followed and lists them on the
 * window. Since filters, searches and paging all ask the same path, the waits tell the answers
 * apart by the posted body. Waits for answers are armed before the click that causes them, and the
 * screen is checked afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const route = 'pages/main/tongcheng/index'
const frame = `.page-frame[data-route="${route}"]`
const user = sandboxUsers[0]

/** The index page, with every phone call the client places recorded instead of followed. */
async function openIndex(loggedIn = false): Promise<Page> {
  const { page } = await harness.openClient(`#/${route}`, loggedIn ? { vek_userInfo: user } : {})
  // The recorder lives in the loaded document, so a full page load would lose both the listener
  // and the list. It goes in before any test clicks something.
  await page.evaluate(() => {
    const calls: string[] = ((window as unknown as { placedCalls: string[] }).placedCalls = [])
    document.addEventListener(
      'click',
      (event) => {
        // Counts a click just when the link itself is the target; a click on an element inside a
        // link gives null here and passes through untouched. Listening in the capture phase lets
        // this run before handlers on the link.
        const link = event.target instanceof HTMLAnchorElement ? event.target : null
        if (link?.href.startsWith('tel:')) {
          // Without this the browser would try to follow the tel: link.
          event.preventDefault()
          calls.push(link.href)
        }
      },
      true,
    )
  })
  await page.locator(`${frame} .tc-card`).first().waitFor()
  return page
}

/**
 * The test function receives the request's body, not the answer's, so callers can pick the answer
 * to one particular filter, keyword or page.
 */
const indexAnswer = (page: Page, test: (body: Record<string, unknown>) => boolean) =>
  page.waitForResponse((response) => response.url().includes('/api/o2o.tongcheng/index') && test(response.request().postDataJSON()))
/**
 * A substring match: '/api/o2o.tongcheng/telView' is also found in the telViewPay path. It works
 * below because the first answer is awaited before the payment starts.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(path))
/**
 * Waits for a truthy value: an empty list gives undefined and polling goes on. It looks at the
 * first call alone, so it resolves at once when a call was already recorded.
 */
const placedCall = (page: Page) => page.waitForFunction(() => (window as unknown as { placedCalls: string[] }).placedCalls[0])
const card = (page: Page, text: string) => page.locator(`${frame} .tc-card`).filter({ hasText: text })

describe('same-city index in the browser', () => {
  it('filters by category and type, searches and pages down', async () => {
    const page = await openIndex()
    await harness.scanAccessibility(page, frame)
    await harness.screenshot(page, 'tongcheng-index')

    await page.getByRole('button', { name: '全部分类' }).click()
    await harness.scanAccessibility(page, '.tc-filter')
    await harness.screenshot(page, 'tongcheng-category-menu')
    const housing = indexAnswer(page, (body) => body.cat === 2 && 'order' in body)
    await page.getByRole('option', { name: '房屋租售' }).click()
    await housing
    await expect.poll(() => page.locator(`${frame} .tc-card`).count()).toBe(6)
    // The filter button takes over the name of the chosen category, which is also how it has to be
    // found when the menu is opened again below.
    expect(await page.getByRole('button', { name: '房屋租售' }).count()).toBe(1)

    const renting = indexAnswer(page, (body) => body.typeid === 21)
    await page.getByRole('button', { name: '出租', exact: true }).click()
    await renting
    await page.getByRole('button', { name: '整租' }).waitFor()
    await expect.poll(() => page.locator(`${frame} .tc-card`).count()).toBe(4)
    await harness.scanAccessibility(page, frame)
    await harness.screenshot(page, 'tongcheng-type-chips')

    const searched = indexAnswer(page, (body) => body.keywords === '精装')
    await page.getByRole('searchbox', { name: '搜索同城信息' }).fill('精装')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await searched
    // The filters add up: 6 posts in the category, 4 of them of the chosen type, 1 of those with
    // the keyword.
    await expect.poll(() => page.locator(`${frame} .tc-card`).count()).toBe(1)
    expect(await card(page, '地铁口精装两居室').count()).toBe(1)

    // Back to every category: 25 posts come in pages of 10.
    await page.getByRole('button', { name: '房屋租售' }).click()
    const all = indexAnswer(page, (body) => body.cat === 0 && body.page === 1)
    await page.getByRole('option', { name: '全部分类' }).click()
    await all
    await page.getByRole('searchbox', { name: '搜索同城信息' }).fill('')
    // The answer awaited before this one was matched by category and page alone. This one must
    // also carry an empty keyword, so the count below belongs to the unfiltered list.
    const unsearched = indexAnswer(page, (body) => body.keywords === '' && body.page === 1)
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await unsearched
    await expect.poll(() => page.locator(`${frame} .tc-card`).count()).toBe(10)
    const second = indexAnswer(page, (body) => body.page === 2)
    // Bringing the last card into view and then turning the wheel takes the page to its end, which
    // makes the client ask for page 2.
    await page.locator(`${frame} .tc-card`).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await second
    // The new page is appended, not swapped in: 10 cards become 20.
    await expect.poll(() => page.locator(`${frame} .tc-card`).count()).toBe(20)
  })

  it('likes a post and comments on it', async () => {
    const page = await openIndex(true)
    const post = card(page, '九成新手机转让')
    await post.getByRole('button', { name: '互动' }).click()
    await harness.screenshot(page, 'tongcheng-action-bar')
    const liked = answerOf(page, '/api/o2o.tongcheng/support')
    await post.getByRole('button', { name: '点赞', exact: true }).click()
    await liked
    // The post starts with 2 likes, as the refusal test below also expects, so one more makes 3.
    // Both tests need that starting count.
    await post.getByText('3人点赞').waitFor()
    await page.getByText('点赞成功！').waitFor()

    await post.getByRole('button', { name: '互动' }).click()
    await post.getByRole('button', { name: '评论', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '评论' })
    await dialog.getByRole('textbox').fill('周末方便看货吗')
    await harness.scanAccessibility(page, '.comment-box')
    await harness.screenshot(page, 'tongcheng-comment')
    const commented = answerOf(page, '/api/o2o.tongcheng/pinlun')
    await dialog.getByRole('button', { name: '提交' }).click()
    await commented
    await page.getByText('请订阅评论回复通知').waitFor()
    await post.getByText('周末方便看货吗').waitFor()
    expect(await post.getByText(`${user.nick_name}:`).count()).toBeGreaterThan(0)
  })

  it('refuses a like that the platform refuses and keeps the count', async () => {
    const page = await openIndex(true)
    // The refusal arrives inside a successful envelope: code 200 outside, errCode 1 in the data. A
    // client that looked at the outer code alone would count this like.
    await harness.override('/api/o2o.tongcheng/support', { envelope: { code: 200, msg: '', data: { errCode: 1, errMsg: '今日点赞次数已用完' } } })
    const post = card(page, '九成新手机转让')
    await post.getByRole('button', { name: '互动' }).click()
    const refused = answerOf(page, '/api/o2o.tongcheng/support')
    await post.getByRole('button', { name: '点赞', exact: true }).click()
    await refused
    await page.getByText('今日点赞次数已用完').waitFor()
    // Checked after the refusal message is shown, so a count raised by the answer would already be
    // visible.
    expect(await post.getByText('2人点赞').count()).toBe(1)
  })

  it('reveals a phone number after paying coins, and one paid for online through the hand-off', async () => {
    const page = await openIndex(true)
    const coins = card(page, '九成新手机转让')
    const asked = answerOf(page, '/api/o2o.tongcheng/telView')
    await coins.getByRole('button', { name: '拨打电话' }).click()
    await asked
    await page.getByText('拨打电话需支付：5金币').waitFor()
    // The dialog fades in: the picture is taken once it stands.
    await page.locator('.van-dialog').evaluate((dialog) => Promise.all(dialog.getAnimations().map((animation) => animation.finished)))
    await harness.screenshot(page, 'tongcheng-reveal')
    // This polls the recorded list instead of listening for an event, so it would also find a call
    // placed before it was set up.
    const call = placedCall(page)
    const paid = answerOf(page, '/api/o2o.tongcheng/telViewPay')
    await page.getByRole('button', { name: '立即支付' }).click()
    await paid
    await call
    // Comparing the whole list shows that paying placed exactly one call.
    expect(await page.evaluate(() => (window as unknown as { placedCalls: string[] }).placedCalls)).toEqual(['tel:13800138001'])

    const money = card(page, '地铁口精装两居室')
    await money.getByRole('button', { name: '拨打电话' }).click()
    await page.getByText('拨打电话需支付：2元').waitFor()
    await page.getByRole('button', { name: '立即支付' }).click()
    // This payment is confirmed inside an iframe, whose content page locators do not reach;
    // frameLocator does.
    const handoff = page.frameLocator('iframe[title="小程序"]')
    await handoff.getByRole('button', { name: '确认支付' }).click()
    // The first call is still in the list, so placedCall would return at once here; the length has
    // to reach 2 before the second entry is read.
    await page.waitForFunction(() => (window as unknown as { placedCalls: string[] }).placedCalls.length === 2)
    expect(await page.evaluate(() => (window as unknown as { placedCalls: string[] }).placedCalls[1])).toBe('tel:13800138002')
  })
})
