/*
 * Follows a user's own posts through refreshing, pinning and editing, and checks both the posted
 * bodies and what the page shows afterwards. The first test is one long chain on a single post:
 * every step relies on the list having reloaded after the step before, and it ends back on the
 * list with the new text. The second opens the edit form directly by its address and has the
 * platform refuse the change, so the typed text must survive. Waits for answers are started before
 * the click and awaited after it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const listRoute = 'pages/mine/publish/index'
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Compares the whole pathname, not a part of it: gettongcheng is the beginning of
 * gettongchengtype, and a substring test would take the answer of one for the other.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)

describe('my posts', () => {
  it('refreshes and pins an own post, then edits it and comes back to the list', async () => {
    const { page } = await harness.openClient(`#/${listRoute}`, loggedIn)
    const list = frameOf(page, listRoute)
    // A locator looks the card up anew on each use, so it still works after the list reloads. The
    // edited text begins with the same words.
    const card = list.locator('article', { hasText: '城西地铁口两室一厅' })
    await card.waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    // The other posts cover further states: waiting for payment, under review, and refused with a
    // request to change it.
    await list.locator('article', { hasText: '招聘收银员' }).getByRole('button', { name: '立即支付' }).waitFor()
    await list.locator('article', { hasText: '明早八点' }).getByText('审核中……').waitFor()
    await list.locator('article', { hasText: '城东单间' }).getByRole('button', { name: '不通过，请修改！' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'my-posts')

    const dialog = page.locator('.van-dialog')
    await card.getByRole('button', { name: '刷新' }).click()
    await dialog.getByText('本次刷新免费，确认刷新？').waitFor()
    const refreshed = answerOf(page, '/api/o2o.mine/shuaxin')
    const reloaded = answerOf(page, '/api/o2o.mine/gettongcheng')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The id types matter, as toEqual does not convert: type_id goes out as a string, tieba_id as
    // a number.
    expect((await refreshed).request().postDataJSON()).toEqual({ pay_type: 1, type_id: '11', tieba_id: 8001 })
    expect((await reloaded).request().postDataJSON()).toEqual({ tab_status: 0, page: 1 })
    await card.getByText(/^\[刷\]/).waitFor()

    await card.getByRole('button', { name: '置顶' }).click()
    const sheet = page.getByRole('dialog', { name: '选择置顶时间' })
    await sheet.getByRole('radio').first().waitFor()
    const buy = sheet.getByRole('button', { name: '确认购买' })
    // The attribute is read once without retrying, so the options must be drawn first. Until one
    // is chosen the purchase stays disabled.
    expect(await buy.getAttribute('aria-disabled')).toBe('true')
    await sheet.getByRole('radio', { name: /3天/ }).click()
    // Waiting for the checked state lets the choice settle before the button is read again.
    await sheet.getByRole('radio', { name: /3天/, checked: true }).waitFor()
    expect(await buy.getAttribute('aria-disabled')).toBe('false')
    await harness.scanAccessibility(page, '.van-popup--bottom')
    await harness.screenshot(page, 'my-posts-pin-sheet')
    const pinned = answerOf(page, '/api/o2o.mine/zhiding1')
    const reloadedAfterPin = answerOf(page, '/api/o2o.mine/gettongcheng')
    await buy.click()
    // The 3天 option posts its day and price as the strings '3' and '30'.
    expect((await pinned).request().postDataJSON()).toEqual({ price: '30', day: '3', type_id: '11', tieba_id: 8001, pay_top_type: 3 })
    await reloadedAfterPin
    await dialog.getByText('请订阅置顶到期提醒').waitFor()
    await sheet.waitFor({ state: 'hidden' })
    // Declining the reminder does not undo the pin: the card must still show its expiry and its
    // mark.
    await dialog.getByRole('button', { name: '取消' }).click()
    await card.getByText(/^置顶到期：/).waitFor()
    // Without exact, the single character would also match longer texts that contain it, such as
    // the pin button and the expiry line, and waitFor would throw.
    await card.getByText('顶', { exact: true }).waitFor()

    const editRoute = 'pages/mine/publish/edit'
    const form = frameOf(page, editRoute)
    const typeLoaded = answerOf(page, '/api/o2o.mine/gettongchengtype')
    await card.getByRole('button', { name: '修改' }).click()
    await typeLoaded
    await form.getByRole('button', { name: '保存修改' }).waitFor()
    // The field is filled some time after the page appears, and inputValue reads only once, so the
    // read is polled.
    await expect.poll(() => form.getByRole('textbox', { name: '小区' }).inputValue()).toBe('阳光小区')
    await form.getByRole('button', { name: /户型\s*两室/ }).waitFor()
    await form.getByRole('button', { name: /可入住\s*2024-05-01 09:00/ }).waitFor()
    await form.getByRole('button', { name: /关联店铺\s*小明鲜果铺/ }).waitFor()
    await form.getByRole('button', { name: '近地铁', pressed: true }).waitFor()
    await expect.poll(() => page.title()).toBe('发布 “ 房屋出租 ” 信息')
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'my-posts-edit')
    await form.getByRole('button', { name: '保存修改' }).scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'my-posts-edit-save')

    const description = form.getByRole('textbox', { name: '房屋描述' })
    expect(await description.inputValue()).toBe('城西地铁口两室一厅出租，家电齐全，拎包入住，押一付三。')
    await description.fill('城西地铁口两室一厅，已降价，拎包入住。')
    await form.getByRole('button', { name: '可短租' }).click()
    const saved = answerOf(page, '/api/o2o.mine/edittongcheng')
    await form.getByRole('button', { name: '保存修改' }).click()
    const request = (await saved).request().postDataJSON()
    // Here tieba_id is the string '8001', while the list's own requests post the number 8001.
    expect(request).toMatchObject({ tieba_id: '8001', info: '城西地铁口两室一厅，已降价，拎包入住。', store_id: 31, cate_id: '2', xm: '张先生', price: 0 })
    expect(request.attrs).toContainEqual(expect.objectContaining({ id: 101, val: '两室', value: '两室' }))
    // An empty slot becomes null instead of throwing, so a gap such as [1, null, 3] would show up
    // as a plain mismatch.
    expect(request.tags.map((tag: { id: number } | null) => tag?.id ?? null)).toEqual([1, 2, 3])
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()

    // An earlier list page may still be in the document beside the new one. The last is taken, as
    // two matches would make the locator throw.
    const back = frameOf(page, listRoute).last()
    await back.locator('article', { hasText: '城西地铁口两室一厅，已降价' }).waitFor()
    expect(await page.evaluate(() => location.hash)).toBe(`#/${listRoute}`)
  })

  it('keeps the edit form with its text when the platform refuses the edit', async () => {
    const { page } = await harness.openClient('#/pages/mine/publish/edit?tieba_id=8001&type_id=11&cate_id=2', loggedIn)
    const form = frameOf(page, 'pages/mine/publish/edit')
    const description = form.getByRole('textbox', { name: '房屋描述' })
    // The saved text must have arrived before anything is typed, or the late load could overwrite
    // it.
    await expect.poll(() => description.inputValue()).toContain('城西地铁口')
    await description.fill('违规内容')
    const saved = answerOf(page, '/api/o2o.mine/edittongcheng')
    await form.getByRole('button', { name: '保存修改' }).click()
    await saved
    await page.locator('.van-dialog').getByText('内容含有敏感词，请修改后保存').waitFor()
    await harness.scanAccessibility(page, '.page-frame[data-route="pages/mine/publish/edit"]')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The refusal must cost the user nothing: the text stays, no success message appears and the
    // address is still the edit page.
    expect(await description.inputValue()).toBe('违规内容')
    expect(await page.locator('.van-toast', { hasText: '修改成功' }).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toContain('pages/mine/publish/edit')
  })
})
