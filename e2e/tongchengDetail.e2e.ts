/*
 * Walks through a same-city post in the browser: reading it, paging its comments, commenting,
 * replying, deleting, and reporting it. Both tests start from the index and reach the post by
 * clicking its card, as a user would. Posting a comment is shared by the plain comment and the
 * reply, which differ just in how the comment box is opened. Paging, new comments and the deletion
 * change one list, so the order of the steps matters to the counts and texts checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const detailFrame = '.page-frame[data-route="pages/main/tongcheng/detail"]'
const complaintFrame = '.page-frame[data-route="pages/mine/publish/tousu"]'
const user = sandboxUsers[0]

/**
 * A substring match: '/api/o2o.tongcheng/pinlun' would also accept the pinlundel path. The
 * comment's answer is therefore awaited before any deletion starts.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(path))
const comment = (page: Page, text: string) => page.locator(`${detailFrame} .tc-detail__comment`).filter({ hasText: text })

/** The index, logged in, and the post opened from its card. */
async function openPostFromList(): Promise<Page> {
  const { page } = await harness.openClient('#/pages/main/tongcheng/index', { vek_userInfo: user })
  const card = page.locator('.tc-card').filter({ hasText: '九成新手机转让' })
  await card.waitFor()
  const detail = answerOf(page, '/api/o2o.tongcheng/detail')
  // The post and its comments come from two separate requests in no certain order, so both waits
  // are set before the click and awaited together.
  const comments = answerOf(page, '/api/o2o.tongcheng/GetPinglun')
  await card.locator('.tc-card__content').click()
  await Promise.all([detail, comments])
  await page.locator(`${detailFrame} .tc-detail__comment`).first().waitFor()
  return page
}

async function postComment(page: Page, text: string): Promise<void> {
  // The box must already be open: the caller decides whether it stands for a new comment or for a
  // reply.
  const box = page.getByRole('dialog', { name: '评论' })
  await box.getByRole('textbox').fill(text)
  const posted = answerOf(page, '/api/o2o.tongcheng/pinlun')
  // After posting, the client reads the comments again from page 1. Checking the page in the body
  // keeps the answer to a later page from being taken for this reload.
  const reloaded = page.waitForResponse((response) => response.url().includes('/api/o2o.tongcheng/GetPinglun') && response.request().postDataJSON().page === 1)
  await box.getByRole('button', { name: '提交' }).click()
  await Promise.all([posted, reloaded])
  const dialog = page.locator('.van-dialog').filter({ hasText: '评论成功' })
  // The success dialog is closed first, as it would stay in the way of the next click on the page.
  await dialog.getByRole('button', { name: '确定' }).click()
  await comment(page, text).waitFor()
}

describe('post detail in the browser', () => {
  it('opens a post from the list, comments, replies and deletes an own comment', async () => {
    const page = await openPostFromList()
    const frame = page.locator(detailFrame)
    expect(await frame.getByText('品牌：华为').count()).toBe(1)
    expect(await frame.getByText('分类：手机').count()).toBe(1)
    // The badge gives the total of 8, while the first page of comments shows 5; the rest come with
    // the next page.
    expect(await frame.locator('.tc-detail__badge').textContent()).toBe('8')
    expect(await frame.locator('.tc-detail__comment').count()).toBe(5)
    await harness.scanAccessibility(page, detailFrame)
    await harness.screenshot(page, 'tongcheng-detail')

    const nextPage = page.waitForResponse((response) => response.url().includes('/api/o2o.tongcheng/GetPinglun') && response.request().postDataJSON().page === 2)
    await frame.getByRole('button', { name: '点击加载更多' }).click()
    await nextPage
    // 5 comments plus the 3 of page 2. Polled, because the answer arrives before the comments are
    // drawn.
    await expect.poll(() => frame.locator('.tc-detail__comment').count()).toBe(8)
    await frame.getByText('没有更多评论...').waitFor()

    await frame.getByRole('button', { name: '评论', exact: true }).first().click()
    await harness.scanAccessibility(page, '.comment-box')
    await harness.screenshot(page, 'tongcheng-detail-comment')
    await postComment(page, '周六下午可以看货吗')

    // Clicking the name of a comment's author opens the same box as a reply, and the placeholder
    // is what shows whom it addresses.
    await comment(page, '电池健康多少？').getByRole('button', { name: '李晓红' }).click()
    expect(await page.getByRole('dialog', { name: '评论' }).getByRole('textbox').getAttribute('placeholder')).toBe('回复：李晓红')
    await postComment(page, '我也想知道')
    expect(await comment(page, '我也想知道').textContent()).toContain(`${user.nick_name}回复:李晓红`)

    // The locator is looked up anew at each use, so it finds the comment now and can be counted
    // down to 0 after the deletion. This needs a text that no other comment contains.
    const own = comment(page, '周六下午可以看货吗')
    const deleted = answerOf(page, '/api/o2o.tongcheng/pinlundel')
    await own.getByRole('button', { name: '[删除]' }).click()
    await deleted
    await page.getByText('评论删除成功！').waitFor()
    await expect.poll(() => own.count()).toBe(0)
    // The reply written after it has to survive, which shows that the deletion removed one comment
    // and not all of the user's own.
    expect(await comment(page, '我也想知道').count()).toBe(1)
  })

  it('reports the post once, with its checks, and goes back to it', async () => {
    const page = await openPostFromList()
    const opened = answerOf(page, '/api/o2o.mine/gettousu')
    await page.locator(detailFrame).getByRole('button', { name: '举报', exact: true }).click()
    await opened
    const form = page.locator(complaintFrame)
    await form.getByRole('button', { name: '提交举报' }).waitFor()
    await harness.scanAccessibility(page, complaintFrame)
    await harness.screenshot(page, 'tongcheng-tousu')

    // Sent with nothing filled in, to bring up the check on the reason.
    await form.getByRole('button', { name: '提交举报' }).click()
    const check = page.locator('.van-dialog').filter({ hasText: '请选择举报原因' })
    await check.waitFor()
    await check.getByRole('button', { name: '确定' }).click()

    await form.getByRole('button', { name: '电话虚假（空号、无人接听）' }).click()
    // A second choice replaces the first: the body checked below carries this reason alone.
    await form.getByRole('button', { name: '恶意营销' }).click()
    await form.getByRole('textbox', { name: '备注说明' }).fill('反复发布同一条广告')
    await form.getByRole('textbox', { name: '联系人' }).fill('张小明')
    await form.getByRole('textbox', { name: '手机号' }).fill(user.mobile)
    // The request is caught for its body, and the answer separately, so that the report is
    // recorded before the test goes on to the page behind it.
    const sent = page.waitForRequest((request) => request.url().includes('/api/o2o.mine/intousu'))
    const recorded = answerOf(page, '/api/o2o.mine/intousu')
    await form.getByRole('button', { name: '提交举报' }).click()
    // The post's id travels as the string '1', and toEqual would reject the number.
    expect((await sent).postDataJSON()).toEqual({ reason: '恶意营销', id: '1', content: '反复发布同一条广告', xm: '张小明', tel: user.mobile })
    await recorded
    await page.getByText('举报成功！！').waitFor()
    await page.locator(detailFrame).waitFor()
    // Going back removes the form from the page instead of hiding it, so the next opening starts
    // with a new one.
    expect(await page.locator(complaintFrame).count()).toBe(0)

    const again = answerOf(page, '/api/o2o.mine/gettousu')
    await page.locator(detailFrame).getByRole('button', { name: '举报', exact: true }).click()
    await again
    // The new form is submitted empty, yet the message is about the repeated report and not about
    // a missing reason: a known report takes precedence over the field checks.
    await page.locator(complaintFrame).getByRole('button', { name: '提交举报' }).click()
    await page.getByText('您已举报，无需重复提交。').waitFor()
  })
})
