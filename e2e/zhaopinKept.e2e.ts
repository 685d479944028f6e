/*
 * Follows one client from the recruitment centre to the collected jobs, where it removes one and
 * opens another, then back to the centre and on to the talent list. The page is shared by all
 * steps, so the browser history built by the first half is what the two backward steps rely on.
 * Requests are checked by their bodies, and the lists by regions that appear or leave the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const myRoute = 'pages/zhaopin/mine/my'
const collectRoute = 'pages/zhaopin/mine/zhaopincollect'
const rencaiRoute = 'pages/zhaopin/mine/rencailist'

describe('kept jobs and the talent list', () => {
  it('removes a collected job, opens another, then opens a viewed resume from the talent list', async () => {
    // The page exists only once openClient has made it, so the wait for its first answer is
    // created in a callback that receives the page.
    const { page, armed } = await harness.openClient(`#/${myRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.mine/index'))
    await armed
    const centre = frameOf(page, myRoute)

    const listed = answerOf(page, '/api/zhaopin.mine/zhaopinCollect')
    await centre.getByRole('button', { name: '职位收藏' }).click()
    await listed
    const collect = frameOf(page, collectRoute)
    // A locator is looked up afresh at each use, so this one serves both to read the entry now and
    // to prove later that it is gone.
    const partTime = collect.getByRole('region', { name: '促销导购兼职' })
    await partTime.getByText('20元/天').waitFor()
    await collect.getByRole('region', { name: '货车司机（周末双休）' }).getByText('5000-8000元/月').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-zhaopincollect')

    await partTime.getByRole('button', { name: '移除收藏' }).click()
    // Armed after the first click because the removal is sent only once the dialog is confirmed.
    const removed = answerOf(page, '/api/zhaopin.zhaopin/zhaopinCollectDel')
    await page.locator('.van-dialog', { hasText: '确认移除收藏' }).getByRole('button', { name: '确定' }).click()
    expect((await removed).request().postDataJSON()).toEqual({ id: 7002 })
    await page.getByText('移除成功').waitFor()
    await partTime.waitFor({ state: 'detached' })
    // The entry left while the client stayed on the collection page, so the removal did not
    // navigate away.
    expect(page.url()).toContain(collectRoute)

    await collect.getByRole('region', { name: '货车司机（周末双休）' }).getByRole('link').click()
    await frameOf(page, 'pages/zhaopin/main/zhaopininfo').waitFor({ state: 'attached' })
    expect(page.url()).toContain('pages/zhaopin/main/zhaopininfo?id=8003')

    // Armed before both backward steps: the first returns from the detail to the collection, the
    // second to the centre, which loads its data again.
    const centreAgain = answerOf(page, '/api/zhaopin.mine/index')
    await page.goBack()
    await page.goBack()
    await centreAgain
    const talent = answerOf(page, '/api/zhaopin.mine/getRencaiList')
    await centre.getByRole('button', { name: '人才库' }).click()
    await talent
    const rencai = frameOf(page, rencaiRoute)
    const wang = rencai.getByRole('region', { name: '王丽' })
    await wang.getByText('未查看').waitFor()
    await wang.getByText('免费').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-rencailist')

    const viewedTab = answerOf(page, '/api/zhaopin.mine/getRencaiList')
    await rencai.getByRole('tab', { name: '主动查看' }).click()
    // The tab goes out as the text '2' and the page as the number 1, so changing tabs starts again
    // from the first page.
    expect((await viewedTab).request().postDataJSON()).toEqual({ type: '2', page: 1 })
    const liu = rencai.getByRole('region', { name: '刘芳' })
    await liu.getByText('付费').waitFor()
    // The new tab's entries replace the old ones; had they been appended, this region would remain
    // and the wait would time out.
    await wang.waitFor({ state: 'detached' })

    await liu.getByRole('link').click()
    await frameOf(page, 'pages/zhaopin/main/resumeinfo').getByText('请选择要操作的企业').waitFor()
    // The closing anchor makes the id end the address, so 6030 would not pass for 603.
    expect(page.url()).toMatch(/resumeinfo\?id=603$/)
  })
})
