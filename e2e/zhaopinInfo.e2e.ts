/*
 * Walks one logged-in client through a job: from the job list to the detail, then applying with a
 * resume, calling, collecting and going back to the list. Waits for API answers are armed before
 * the click that should cause them, and the test then checks the request body or the text drawn
 * from the answer. The job's id and title are read from the first detail answer and reused in
 * later checks. The steps share one page and one sandbox state, so their order matters.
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
 * Matches on the path alone, so query string and method play no part and the first answer to that
 * path wins. It sees only answers that arrive after the call, which is why it has to be called
 * before the triggering click and awaited afterwards.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const listRoute = 'pages/zhaopin/main/zhaopinlist'
const infoRoute = 'pages/zhaopin/main/zhaopininfo'

/** Keeps the numbers the page dials instead of leaving for the phone's dialler. */
async function recordCalls(page: Page): Promise<void> {
  // The callback runs inside the browser and can't reach variables of the test, so the array is
  // hung on window, where later evaluate calls read it. The listener pushes into that same array.
  await page.evaluate(() => {
    const calls: string[] = []
    Object.assign(window, { placedCalls: calls })
    // Registered for the capture phase on document, so it runs ahead of handlers on the link
    // itself, and preventDefault keeps the browser from following the number.
    document.addEventListener('click', (event) => {
      const link = event.target
      // Only a click whose target is the anchor itself is recorded; one landing on an element
      // nested in the anchor passes through.
      if (link instanceof HTMLAnchorElement && link.href.startsWith('tel:')) {
        event.preventDefault()
        calls.push(link.href)
      }
    }, true)
  })
}

describe('the job detail in the browser', () => {
  it('opens a job from the job list, applies, calls, collects and goes on to more jobs', async () => {
    const { page, armed } = await harness.openClient(`#/${listRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.index/getListData'))
    await armed
    // Opening the job causes both the detail request and a list request for the recommendations,
    // so both waits exist before the click.
    const opened = answerOf(page, '/api/zhaopin.zhaopin/getInfo')
    const recommended = answerOf(page, '/api/zhaopin.index/getListData')
    await frameOf(page, listRoute).getByRole('link', { name: /电话客服（包吃住）/ }).click()
    const job = (await (await opened).json()).data.zhaopinInfo as { zp_id: number; title: string }
    await recommended
    const info = frameOf(page, infoRoute)
    await info.getByRole('heading', { name: job.title }).waitFor()
    await info.getByText('职位推荐').waitFor()
    // The description's markup is drawn.
    await info.getByText('岗位职责：').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-zhaopininfo')

    const resumes = answerOf(page, '/api/zhaopin.resume/getPersonList')
    await info.getByRole('button', { name: '申请职位' }).click()
    await resumes
    const picker = info.getByRole('dialog', { name: '请选择简历' })
    await picker.getByRole('radio', { name: '张小明的简历' }).check()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-zhaopininfo-apply')
    await picker.getByRole('button', { name: '立即申请' }).click()
    // The picker's button only raises a confirmation, so arming here, between the two clicks, is
    // still early enough.
    const sent = answerOf(page, '/api/zhaopin.zhaopin/sendResume')
    await page.locator('.van-dialog', { hasText: '确认选择该简历？' }).getByRole('button', { name: '是的' }).click()
    // toEqual also fails on extra keys. The job id is expected as text and the resume id as a
    // number.
    expect((await sent).request().postDataJSON()).toEqual({ user_id: user.user_id, zhaopin_id: String(job.zp_id), resume_id: 501 })
    await info.getByText('已申请').waitFor()
    await picker.waitFor({ state: 'detached' })

    await recordCalls(page)
    await info.getByRole('button', { name: '电话' }).click()
    // The link may be clicked a moment after the button, so the test polls until one number has
    // been recorded before comparing.
    await page.waitForFunction(() => (window as unknown as { placedCalls: string[] }).placedCalls.length === 1)
    expect(await page.evaluate(() => (window as unknown as { placedCalls: string[] }).placedCalls)).toEqual(['tel:13800138001'])

    const collected = answerOf(page, '/api/zhaopin.zhaopin/zhaopinCollect')
    const reloaded = answerOf(page, '/api/zhaopin.zhaopin/getInfo')
    await info.getByRole('button', { name: '收藏' }).click()
    expect((await collected).request().postDataJSON()).toEqual({ id: job.zp_id })
    // is_resume is 1 because of the application sent earlier in this test; is_collect is 1 because
    // of the click just made.
    expect((await (await reloaded).json()).data.zhaopinInfo).toMatchObject({ is_collect: 1, is_resume: 1 })
    await page.getByText('收藏成功').waitFor()

    const more = answerOf(page, '/api/zhaopin.index/getListData')
    await info.getByRole('button', { name: '更多职位 >' }).click()
    await more
    await page.waitForURL((url) => url.hash === `#/${listRoute}`)
  })
})
