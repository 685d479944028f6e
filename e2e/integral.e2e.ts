/*
 * Checks the coin sign-in page in a browser: opening it signs the user in and raises a pop-up, and
 * from there the tests read the ladder, tasks, ranking and rules, then follow the links out. The
 * opening answer, the ranking's next page and the reload share one endpoint, so a new wait is
 * armed before each of those steps. Both tests expect the pop-up, so both need a user who has not
 * signed in yet.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)

describe('coin sign-in in the browser', () => {
  it('signs in with the pop-up, pages the ranking, and shows no pop-up when opened again', async () => {
    const { page, armed } = await harness.openClient('#/pages/plug/integral/index', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.Integral/Signindex')))
    // The status is still 0 in the answer that leads to the pop-up, although the streak already
    // counts three days. After the reload below it is 1 with the same streak, and no pop-up
    // follows.
    expect((await (await armed).json()).data.datas).toMatchObject({ signStatus: 0, lianxuDays: 3 })
    const popup = page.getByRole('dialog', { name: '签到成功' })
    await popup.waitFor()
    await page.getByText('做任务可以赚取更多金币').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'integral-signed')
    await popup.getByRole('button', { name: '去做任务' }).click()
    await popup.waitFor({ state: 'detached' })

    // Three days in a row give three signed steps. The fourth offers 40 coins, the sum the next
    // sentence promises for tomorrow.
    expect(await page.locator('.ladder__text').allTextContents()).toEqual(['已签', '已签', '已签', '+40金币', '+50金币', '+60金币', '+100金币'])
    await page.getByText('今日已签，明日可领40金币').waitFor()
    expect(await page.locator('.task', { hasText: '浏览分类信息' }).textContent()).toContain('(2/3)')
    expect(await page.locator('.task', { hasText: '浏览好店店铺' }).textContent()).toContain('已完成')
    expect(await page.locator('.task', { hasText: '阅读头条文章' }).count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'integral-index')

    expect(await page.locator('.rank').count()).toBe(10)
    const next = page.waitForResponse(answerOf('/api/o2o.Integral/Signindex'))
    await page.getByRole('button', { name: '点击加载更多' }).click()
    await next
    // Index 11 is the twelfth row, so the second page has been added below the first ten rather
    // than replacing them.
    await page.locator('.rank').nth(11).waitFor()
    expect(await page.getByRole('button', { name: '点击加载更多' }).count()).toBe(0)
    await page.locator('.ranking').scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'integral-ranking')

    await page.getByRole('button', { name: '签到规则' }).click()
    const rules = page.getByRole('dialog', { name: '签到规则' })
    await rules.getByText('连续签到金币逐日递增').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'integral-rules')
    await rules.getByRole('button', { name: '关闭' }).click()
    // Waits until the dialog has left the document before the page is reloaded.
    await rules.waitFor({ state: 'detached' })

    const again = page.waitForResponse(answerOf('/api/o2o.Integral/Signindex'))
    await page.reload()
    expect((await (await again).json()).data.datas).toMatchObject({ signStatus: 1, lianxuDays: 3 })
    // The ladder shows that the page has rendered; without this wait the zero count below could
    // pass on an empty page.
    await page.locator('.ladder').waitFor()
    expect(await page.getByRole('dialog', { name: '签到成功' }).count()).toBe(0)
  })

  it('leads a task to its page and the coin footer to the coin centre', async () => {
    const { page } = await harness.openClient('#/pages/plug/integral/index', loggedIn)
    // This is the pop-up's button. It has to be pressed first, as the dialog lies over the task
    // list.
    await page.getByRole('button', { name: '去做任务' }).click()
    await page.locator('.task', { hasText: '查看抢购活动' }).getByRole('button', { name: '去完成' }).click()
    await page.waitForURL(/#\/pages\/plug\/qianggou\/index$/)
    await page.goBack()
    await page.locator('.footer-nav__item', { hasText: '金币商城' }).click()
    await page.waitForURL(/#\/pages\/plug\/integral\/mall$/)
  })
})
