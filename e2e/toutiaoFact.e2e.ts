/*
 * Walks one browser session through the headline contribution flow: from a headline to the
 * contribution home, through the form, into the user's own list and back into the form for a
 * pending entry. A wait for the network answer or toast is registered before the tap that causes
 * it; the request body and the drawn page are checked afterwards. The steps depend on their order.
 * The contribution sent under `title` is the one later found and deleted, and the mobile typed for
 * it ends up in local storage, after which the form opens without a mobile field.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
// No number stored, so the form asks for one.
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const api = '/api/o2o.toutiaofact/'
const routes = { fact: 'pages/toutiao/news/fact', edit: 'pages/toutiao/news/edit', mine: 'pages/toutiao/news/mine' }
/**
 * Frames of earlier pages can stay in the document beneath the current one, so locators are scoped
 * to the frame of a single route.
 */
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))
/**
 * Compares the bare pathname, so a query string does not matter. The body is parsed only once the
 * path fits, which keeps `JSON.parse` away from unrelated requests; a request without a body is
 * matched as an empty object.
 */
const isAnswer = (path: string, match: (body: Record<string, unknown>) => boolean = () => true) => (response: Response) =>
  new URL(response.url()).pathname === path && match(JSON.parse(response.request().postData() ?? '{}'))
/**
 * The cover is held in memory, so the file chooser can be answered without a file on disk.
 */
const picture = { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }
const title = '新开的社区食堂试营业'

describe('headline contributions in the browser', () => {
  it('reaches the home from a headline, sends a contribution, finds it under 未处理 and deletes it', async () => {
    const { page, armed } = await harness.openClient('#/pages/toutiao/news/detail?id=7003', loggedIn, (p) => p.waitForResponse(isAnswer('/api/o2o.toutiao/detail')))
    await armed
    const detail = frame(page, 'pages/toutiao/news/detail')
    // Both waits start before the tap, because `waitForResponse` sees only answers that arrive
    // after it is called.
    const counters = page.waitForResponse(isAnswer(`${api}getFactData`))
    const rewarded = page.waitForResponse(isAnswer(`${api}getListData`, (body) => body.tab === 0 && body.page === 1))
    await detail.getByRole('button', { name: '我要投稿' }).click()
    expect((await counters).request().postDataJSON()).toEqual({ user_id: user.user_id })
    await rewarded

    const home = frame(page, routes.fact)
    await home.getByRole('heading', { name: '头条投稿有奖', level: 2 }).waitFor()
    await expect.poll(() => page.title()).toBe('头条投稿有奖')
    await home.getByText('12.5元').waitFor()
    await home.getByText('50金/条').waitFor()
    // `count()` reads the page at once and does not wait, so a check for zero means something only
    // after the texts above have appeared.
    expect(await home.getByText('转载有奖').count()).toBe(0)
    expect(await home.locator('.article').count()).toBe(10)
    await harness.scanAccessibility(page, frameOf(routes.fact))
    await harness.screenshot(page, 'toutiao-fact')

    const second = page.waitForResponse(isAnswer(`${api}getListData`, (body) => body.tab === 0 && body.page === 2))
    // Tapped where it stands: scrolling to the line would reach the bottom, which asks for the page by itself.
    await home.getByText('点击查看更多').dispatchEvent('click')
    await second
    await home.getByText('已经全部为你呈现了').waitFor()
    // The second page is appended to the first: 10 articles become 14.
    expect(await home.locator('.article').count()).toBe(14)

    await home.getByRole('button', { name: '活动说明' }).click()
    const rules = home.getByRole('dialog', { name: '活动说明' })
    await rules.getByText('3. 违规内容不予采用。').waitFor()
    await harness.scanAccessibility(page, frameOf(routes.fact))
    await harness.screenshot(page, 'toutiao-fact-rules')
    await rules.getByRole('button', { name: '关闭' }).click()
    // The layer has to leave the document before the tabs behind it are tapped.
    await rules.waitFor({ state: 'detached' })

    const ranking = page.waitForResponse(isAnswer(`${api}getListData`, (body) => body.tab === 1 && body.page === 1))
    await home.getByRole('tab', { name: '排行榜' }).click()
    await ranking
    // Waits for a row of the ranking before counting, since the count would otherwise be taken
    // while the tab is still filling.
    await home.getByText('孔十').waitFor()
    // Ten of twelve contributors, with no paging line.
    expect(await home.locator('.rank').count()).toBe(10)
    expect(await home.getByText('点击查看更多').count()).toBe(0)
    expect(await home.getByText('已经全部为你呈现了').count()).toBe(0)
    await harness.screenshot(page, 'toutiao-fact-ranking')

    const form = page.waitForResponse(isAnswer(`${api}getDetail`))
    await home.getByRole('button', { name: '立即投稿' }).click()
    // An empty body asks for a blank form; opening an existing entry further down sends its id
    // instead.
    expect((await form).request().postDataJSON()).toEqual({})
    const edit = frame(page, routes.edit)
    const editor = edit.locator('.ql-editor[contenteditable="true"]')
    await editor.waitFor()
    // A toast is gone after a moment, so the wait for it is already running when the button is
    // pressed and is awaited afterwards.
    const noTitle = page.getByText('请输入标题！').waitFor()
    await edit.getByRole('button', { name: '立即发布' }).click()
    await noTitle
    // The surrounding spaces are deliberate: the request checked below must carry the bare
    // `title`.
    await edit.getByRole('textbox', { name: '文章标题' }).fill(`  ${title} `)
    await edit.getByRole('radio', { name: '爆料' }).check()
    // The chooser event fires during the click, so the listener has to exist before it.
    const chooser = page.waitForEvent('filechooser')
    await edit.getByRole('button', { name: '上传封面图' }).click()
    await (await chooser).setFiles(picture)
    await edit.getByRole('button', { name: '封面图' }).waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // Eleven digits long and still refused below, so the form checks more than the length of the
    // number.
    await edit.getByRole('textbox', { name: '联系手机' }).fill('12345678901')
    // The editor is a contenteditable element: it needs the focus first, then real key presses.
    await editor.click()
    await page.keyboard.type('午市十二元一份，街坊都说实惠。')
    // A toast still on display would be caught by the accessibility scan and the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page, frameOf(routes.edit))
    await harness.screenshot(page, 'toutiao-fact-edit')

    const wrongNumber = page.getByText('请输入正确的手机号！').waitFor()
    await edit.getByRole('button', { name: '立即发布' }).click()
    await wrongNumber
    await edit.getByRole('textbox', { name: '联系手机' }).fill('13800138001')
    const saved = page.waitForResponse(isAnswer(`${api}editArc`))
    await edit.getByRole('button', { name: '立即发布' }).click()
    const body = (await saved).request().postDataJSON()
    expect(body).toMatchObject({ title, arc_source: 3, mobile: '13800138001', video: '' })
    // `toMatchObject` lets extra fields pass, so the absence of an id, which marks a new
    // contribution, is checked separately.
    expect(body).not.toHaveProperty('id')
    expect(body.details).toContain('午市十二元一份')
    const dialog = page.getByRole('dialog', { name: '投稿成功，等待审核' })
    await dialog.getByText('请订阅打赏和评论回复通知').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await home.getByRole('heading', { name: '头条投稿有奖', level: 2 }).waitFor({ state: 'visible' })
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vek_userInfo') ?? '{}'))
    // `loggedIn` started without a mobile, so this value can only have been written during the
    // session.
    expect(stored.mobile).toBe('13800138001')

    const mineList = page.waitForResponse(isAnswer(`${api}getMyListData`, (asked) => asked.tab === 0))
    // Role names match by substring unless `exact` is set, and "我的" is short enough to occur
    // inside other labels.
    await home.getByRole('button', { name: '我的', exact: true }).click()
    await mineList
    const mine = frame(page, routes.mine)
    const entry = mine.locator('.entry', { hasText: title })
    await entry.waitFor()
    await entry.getByText('【爆料】').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page, frameOf(routes.mine))
    await harness.screenshot(page, 'toutiao-fact-mine')

    await entry.getByRole('button', { name: `删除${title}` }).click()
    const question = page.locator('.van-dialog', { hasText: '确认删除此文章？' })
    // The delete request belongs to the confirmation, not to the first tap, so its wait is set up
    // once the question is being answered.
    const deleted = page.waitForResponse(isAnswer(`${api}delArc`))
    const done = page.getByText('删除成功').waitFor()
    await question.getByRole('button', { name: '确定' }).click()
    // The entry was created during this run, so its id is not known beforehand; only its type can
    // be checked.
    expect((await deleted).request().postDataJSON()).toEqual({ id: expect.any(Number) })
    await done
    await entry.waitFor({ state: 'detached' })

    // An entry still pending opens in the form with its own record.
    const own = page.waitForResponse(isAnswer(`${api}getDetail`))
    await mine.getByRole('link', { name: /老街口新开了一家面馆/ }).click()
    expect((await own).request().postDataJSON()).toEqual({ id: 8605 })
    const editing = frame(page, routes.edit)
    // The field exists before the record has filled it, hence the poll on its value.
    await expect.poll(() => editing.getByRole('textbox', { name: '文章标题' }).inputValue()).toBe('老街口新开了一家面馆')
    await editing.getByRole('button', { name: '保存修改' }).waitFor()
    await editing.getByRole('button', { name: '封面图' }).waitFor()
    expect(await editing.getByRole('textbox', { name: '联系手机' }).count()).toBe(0)
    await page.locator(`${frameOf(routes.edit)} .nav-bar__back`).click()
    // The form's frame must be gone here, or the zero count at the end of the test would find this
    // one.
    await editing.waitFor({ state: 'detached' })

    const passed = page.waitForResponse(isAnswer(`${api}getMyListData`, (asked) => asked.tab === 1))
    await mine.getByText('已通过', { exact: true }).click()
    await passed
    const refused = page.getByText('已通过的不能编辑！').waitFor()
    await mine.getByText('西山公园的第一场雪').click()
    await refused
    // Tapping a passed entry must give the toast and no navigation, so no edit frame may exist.
    expect(await frame(page, routes.edit).count()).toBe(0)
  })
})
