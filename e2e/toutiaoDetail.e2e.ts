/*
 * Covers the headline detail page in its two shapes: an article with comments, collecting and
 * rewards, and a picture gallery. The first test is a single session on one article, so the
 * comment it writes is the one it later deletes, and the list it pages through is the one it
 * replies and likes in. Actions are followed from the posted body to the toast or dialog and on to
 * the changed page. Dialogs have to be closed before the next step.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, face: user.face } }
/**
 * Gives a predicate to use in waitForResponse. The closing "?" ends the action's name, so
 * 'inputpinglun' does not match inputpinglunreply or inputpinglunzan; it also means the request
 * must have a query string.
 */
const answerOf = (action: string) => (response: Response) => response.url().includes(`/api/o2o.toutiao/${action}?`)
/**
 * A request without a body counts as an empty object, so comparing its page gives false instead of
 * throwing.
 */
const bodyOf = (response: Response) => JSON.parse(response.request().postData() ?? '{}')
const comments = (page: Page) => page.locator('#toutiao-comments .comment')
const commentWith = (page: Page, text: string) => comments(page).filter({ hasText: text })

/**
 * Waits for the dialog before clicking and for its disappearance after, so that it does not cover
 * what the next step clicks. The default button declines; pass '确定' to accept.
 */
async function closeDialog(page: Page, text: string, button = '取消'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('headline detail in the browser', () => {
  it('reads an article, keeps it, pages, writes, replies, likes, deletes and rewards from the balance', async () => {
    const { page, armed } = await harness.openClient('#/pages/toutiao/news/detail?id=7001', loggedIn, (p) => p.waitForResponse(answerOf('getpinglun')))
    // The id is the string taken from the address, and a first load asks for page 1.
    expect(bodyOf(await armed)).toEqual({ toutiao_id: '7001', page: 1 })
    await page.getByRole('article').getByRole('heading', { name: '冬季市集周六开幕，老城区步行街热闹两周' }).waitFor()
    await page.getByText('阅读 1268').waitFor()
    await page.getByText('相关抢购').waitFor()
    // The body's script and handler never reach the page; its route link stays a link.
    expect(await page.locator('.richtext script, .richtext [onclick]').count()).toBe(0)
    await page.locator('.richtext a', { hasText: '限时抢购' }).waitFor()
    expect(await comments(page).count()).toBe(5)
    await expect.poll(() => comments(page).first().locator('.comment__like').innerText()).toContain('#12')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'toutiao-detail')

    // exact is needed because 取消收藏 contains 收藏, and names are otherwise matched by substring.
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
    await page.getByRole('button', { name: '取消收藏' }).waitFor()
    // The collected mark is kept in the browser's storage under the headline's id, and the
    // comparison is with the exact JSON text.
    expect(await page.evaluate(() => localStorage.getItem('toutiao_collected'))).toBe('{"7001":true}')

    // All pages come from one action, so the page number in the body tells them apart.
    const second = page.waitForResponse((response) => answerOf('getpinglun')(response) && bodyOf(response).page === 2)
    await page.getByRole('button', { name: '点击加载更多' }).click()
    await second
    await expect.poll(() => comments(page).count()).toBe(10)
    const third = page.waitForResponse((response) => answerOf('getpinglun')(response) && bodyOf(response).page === 3)
    await page.getByRole('button', { name: '点击加载更多' }).click()
    await third
    await page.getByText('没有更多评论...').waitFor()
    // 5, 5 and 2 comments over three pages. No polling is needed, since the closing notice is
    // already on the screen.
    expect(await comments(page).count()).toBe(12)

    await page.getByRole('button', { name: '马上评论' }).click()
    await page.getByRole('textbox', { name: '评论内容' }).fill('周六见')
    const sent = page.waitForResponse(answerOf('inputpinglun'))
    await page.getByRole('button', { name: '发送' }).click()
    expect(bodyOf(await sent)).toEqual({ toutiao_id: '7001', content: '周六见' })
    await closeDialog(page, '请订阅评论回复通知')
    const mine = commentWith(page, '周六见')
    // A new comment goes to the top of the list, ahead of those already loaded.
    await expect.poll(() => comments(page).first().innerText()).toContain('周六见')
    await mine.getByRole('button', { name: '[删除]' }).waitFor()

    const other = commentWith(page, '第 10 条评论')
    await other.getByRole('button', { name: '回复Ta' }).click()
    const dialog = page.getByRole('dialog', { name: '随便说点什么' })
    await dialog.getByRole('textbox', { name: '回复内容' }).fill('一起去')
    const replied = page.waitForResponse(answerOf('inputpinglunreply'))
    await dialog.getByRole('button', { name: '确定' }).click()
    // Checks the fields that matter here and leaves room for others, unlike the exact comparison
    // for a plain comment.
    expect(bodyOf(await replied)).toMatchObject({ page: 1, toutiao_id: '7001', content: '一起去' })
    await closeDialog(page, '请订阅评论回复通知')
    await other.getByText('张小明：一起去').waitFor()

    const liked = page.waitForResponse(answerOf('inputpinglunzan'))
    await other.locator('.comment__like').click()
    expect(bodyOf(await liked)).toMatchObject({ zan_status: 0 })
    await page.locator('.van-toast', { hasText: '点赞成功！' }).waitFor()
    // The pressed state is polled because it is the lasting sign of the like, while the toast goes
    // away.
    await expect.poll(() => other.locator('.comment__like').getAttribute('aria-pressed')).toBe('true')

    const deleted = page.waitForResponse(answerOf('pinlundel'))
    await mine.getByRole('button', { name: '[删除]' }).click()
    await deleted
    await page.locator('.van-toast', { hasText: '评论删除成功！' }).waitFor()
    // Waits until the comment has left the document, not just until it is hidden.
    await commentWith(page, '周六见').waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '打赏作者' }).click()
    // A telling amount: in floating point 0.29 * 100 is 28.999999999999996, so cutting off the
    // decimals would send 28. The body checked below must hold 29.
    await page.getByPlaceholder('输入打赏的金额').fill('0.29')
    await page.getByRole('button', { name: '确定' }).click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('当前可用余额1,234.50元').waitFor()
    await harness.screenshot(page, 'toutiao-reward-sheet')
    await sheet.getByText('余额支付：0.29元').click()
    // Choosing the balance just opens the confirmation; the request leaves once that is accepted,
    // so arming the wait here is early enough.
    const rewarded = page.waitForResponse(answerOf('rewards'))
    await closeDialog(page, '确认给作者打赏：0.29元', '确定')
    expect(bodyOf(await rewarded)).toEqual({ pay_type: 1, money: 29, id: '7001' })
    await page.locator('.van-toast', { hasText: '打赏成功' }).waitFor()
  })

  it('shows a gallery headline as pictures with its own bar and no article parts', async () => {
    const { page, armed } = await harness.openClient('#/pages/toutiao/news/detail?id=7002', loggedIn, (p) => p.waitForResponse(answerOf('detail')))
    await armed
    await page.getByRole('img', { name: '图集：雪后的西山公园 第1张' }).waitFor()
    // One indicator per picture, so the gallery holds three.
    await expect.poll(() => page.locator('.van-swipe__indicator').count()).toBe(3)
    // These absences are checked after the pictures have appeared; on a page still loading they
    // would hold for any headline.
    expect(await page.getByText('推荐阅读').count()).toBe(0)
    expect(await page.getByText('相关抢购').count()).toBe(0)
    await page.getByRole('button', { name: '打赏作者' }).waitFor()
    // exact keeps out buttons whose names merely contain 评论.
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await page.getByRole('region', { name: '评论' }).getByText('太美了').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'toutiao-gallery')
  })
})
