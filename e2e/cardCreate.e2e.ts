/*
 * Drives the business card forms from entry to what the detail page shows. The first test fills a
 * new card, taking its category from a second route and its address from a picker, uploads
 * pictures, saves, and follows the new id to the detail page. The second edits existing card 1
 * through two routes of their own. Page frames are addressed by route, and the response waits are
 * set up before the action that causes the request, since a wait started afterwards could miss a
 * quick answer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
/**
 * Scoping by route matters because texts such as 确定 occur on several pages, and the form's frame
 * is used again after the category picker was opened from it.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The pathname must be equal, so a query string does not matter but a trailing slash does. The
 * body is parsed only once the path fits, and a request without one is matched as an empty object.
 */
const answerOf = (page: Page, path: string, matches: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path && matches(response.request().postDataJSON() ?? {}))
const picture = { name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }
const formRoute = 'pages/card/pages/main/create'
const pickerRoute = 'pages/card/pages/main/dutiesType'
const detailRoute = 'pages/card/pages/main/detail'
const photoRoute = 'pages/card/pages/main/addPhoto'
const introRoute = 'pages/card/pages/main/addIntro'

/** Chooses a picture in the file chooser that `tile` opens, and waits for its upload to be drawn. */
async function upload(page: Page, tile: string, shown: string): Promise<void> {
  // Both waits start before the click, because the chooser event and the upload's answer are not
  // replayed for a late listener.
  const chooser = page.waitForEvent('filechooser')
  const stored = answerOf(page, '/api/upload/upload/')
  await page.getByRole('button', { name: tile, exact: true }).click()
  await (await chooser).setFiles(picture)
  await stored
  // The finished picture may be exposed as a button or as an image. `first()` keeps the locator to
  // one element if both roles match, as Playwright refuses to wait on several.
  await page.getByRole('button', { name: shown }).or(page.getByRole('img', { name: shown })).first().waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

describe('making a business card', () => {
  it('creates a card with a category, a point and a portrait, and reaches its detail', async () => {
    const { context, page, armed } = await harness.openClient(`#/${formRoute}`, loggedIn, (opened) => answerOf(opened, '/api/o2o.mynamecard/addCard'))
    // Set before the location picker is opened further down; the save is later checked for a
    // numeric latitude.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.55, longitude: 114.32 })
    expect((await armed).request().postDataJSON()).toEqual({ card_id: 0 })
    const form = frameOf(page, formRoute)
    await form.getByPlaceholder('请输入名称').waitFor()
    await form.getByText('0/9').waitFor()
    await harness.screenshot(page, 'card-create-empty')
    await harness.scanAccessibility(page, `.page-frame[data-route="${formRoute}"]`)

    // Submitting the untouched form must stop at the company name. The alert has a 确定 button too,
    // hence the search inside the dialog before the form is filled.
    await form.getByRole('button', { name: '确定' }).click()
    await page.getByRole('dialog').getByText('公司名称不能为空').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

    await form.getByPlaceholder('请输入名称').fill('明远律师事务所')
    await form.getByPlaceholder('请输入主营业务,不超过16个字').fill('合同纠纷')
    await form.getByPlaceholder('请输入您的真实姓名').fill('张小明')
    await form.getByPlaceholder('请输入您在公司的职务').fill('律师')
    await form.getByPlaceholder('请输入您的手机号码').fill('13800138001')

    const cats = answerOf(page, '/api/o2o.namecard/getCats')
    await form.getByRole('button', { name: /分类\s*请选择分类/ }).click()
    await cats
    const picker = frameOf(page, pickerRoute)
    await picker.getByRole('button', { name: '中餐' }).waitFor()
    await picker.getByRole('button', { name: '招聘求职' }).click()
    await picker.getByRole('button', { name: '全职' }).waitFor()
    await harness.screenshot(page, 'card-duties-type')
    await harness.scanAccessibility(page, `.page-frame[data-route="${pickerRoute}"]`)
    await picker.getByRole('button', { name: '全职' }).click()
    await form.getByRole('button', { name: /分类\s*全职/ }).waitFor()

    await form.getByRole('button', { name: /地址\s*请先选择地址位置/ }).click()
    const chooser = page.locator('.location-picker')
    await chooser.getByPlaceholder('请输入位置名称').fill('江城路88号')
    await chooser.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: /地址\s*江城路88号/ }).waitFor()

    await upload(page, '上传头像', '头像')
    await upload(page, '上传产品', '产品图片1')
    await form.getByText('1/9').waitFor()
    // The picture is deleted and uploaded again, so the counter runs 1/9, 0/9, 1/9 and the save
    // must carry exactly one product picture, not two.
    await form.getByRole('button', { name: '产品图片1' }).click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('查看').waitFor()
    // Waits for running animations to end so the sheet is pictured at rest. An endless animation
    // would keep `finished` pending and hang this step.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    await harness.screenshot(page, 'card-create-picture-menu')
    await sheet.getByText('删除').click()
    await form.getByText('0/9').waitFor()
    // The sheet has to be gone before the next upload, or it could still cover the tile that is
    // clicked.
    await sheet.waitFor({ state: 'hidden' })
    await upload(page, '上传产品', '产品图片1')
    await form.getByText('1/9').waitFor()
    await form.getByPlaceholder('请输入简介...').fill('专注合同纠纷十年。')
    await harness.screenshot(page, 'card-create-filled')
    await harness.scanAccessibility(page, `.page-frame[data-route="${formRoute}"]`)

    // Loading the form and saving it use the same path. The load posts only `card_id`, so `is_sub`
    // is what tells the save apart.
    const saved = answerOf(page, '/api/o2o.mynamecard/addCard', (body) => body.is_sub === true)
    await form.getByRole('button', { name: '确定' }).click()
    const save = await saved
    const body = save.request().postDataJSON()
    expect(body).toMatchObject({ is_sub: true, card_id: 0, company: '明远律师事务所', cat_id: 3, sys_cate_id: 30, p_cat_id: 31, mobile: '13800138001', address: '江城路88号', introduction: '专注合同纠纷十年。' })
    expect([typeof body.lat, body.face, body.product.length]).toEqual(['number', expect.stringContaining('http'), 1])
    // The id is taken from the answer rather than fixed here. The detail request below must carry
    // it as a string, while the forms send `card_id` as a number.
    const cardId = (await save.json()).data.card_id
    const dialog = page.getByRole('dialog', { name: '创建成功' })
    await dialog.getByText('请订阅审核结果和加入通讯录通知').waitFor()

    const template = answerOf(page, '/api/o2o.setting/getTemplateMsg')
    await dialog.getByRole('button', { name: '订阅' }).click()
    await template
    await form.getByText('避免无法接收到订阅通知').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await harness.screenshot(page, 'card-create-subscribe')
    const opened = answerOf(page, '/api/o2o.namecard/detail')
    await form.getByRole('button', { name: '关闭' }).click()
    expect((await opened).request().postDataJSON()).toEqual({ card_id: String(cardId) })
    const detail = frameOf(page, detailRoute)
    await detail.getByText('明远律师事务所').waitFor()
    await detail.getByText('专注合同纠纷十年。').waitFor()
    await harness.screenshot(page, 'card-create-detail')
  })

  it('adds a product picture and rewrites the introduction in the editors opened by route', async () => {
    const { page, armed } = await harness.openClient(`#/${photoRoute}?type=1&card_id=1`, loggedIn, (opened) => answerOf(opened, '/api/o2o.mynamecard/addCard'))
    expect((await armed).request().postDataJSON()).toEqual({ card_id: 1 })
    const photos = frameOf(page, photoRoute)
    await photos.getByText('5/9').waitFor()
    await upload(page, '上传产品', '删除第6张图片')
    await photos.getByText('6/9').waitFor()
    await harness.screenshot(page, 'card-add-photo')
    await harness.scanAccessibility(page, `.page-frame[data-route="${photoRoute}"]`)
    const photoSaved = answerOf(page, '/api/o2o.mynamecard/editInfo')
    await photos.getByRole('button', { name: '确定' }).click()
    const sentPhotos = (await photoSaved).request().postDataJSON()
    expect(sentPhotos.card_id).toBe(1)
    // This endpoint gets the pictures as a JSON string, unlike the create form, which posts an
    // array. Five stored pictures plus the upload make six.
    expect(JSON.parse(sentPhotos.product)).toHaveLength(6)
    await page.getByText('上传产品成功').waitFor()
    // The message is awaited until it disappears, so it does not linger into the next route's
    // screenshot.
    await page.getByText('上传产品成功').waitFor({ state: 'hidden' })

    const loaded = answerOf(page, '/api/o2o.mynamecard/addCard')
    await page.goto(`${harness.sandbox.url}/#/${introRoute}?card_id=1`)
    await loaded
    const intro = frameOf(page, introRoute)
    const box = intro.getByPlaceholder('请输入简介...')
    // The stored introduction reaches the box some time after the answer. Filling before that
    // could let the loaded text overwrite the new one.
    await expect.poll(() => box.inputValue()).not.toBe('')
    await box.fill('十年装修经验，免费上门量房。')
    // The counter includes punctuation: twelve characters, one comma and one full stop give 14.
    await intro.getByText('14/500').waitFor()
    await harness.screenshot(page, 'card-add-intro')
    await harness.scanAccessibility(page, `.page-frame[data-route="${introRoute}"]`)
    const introSaved = answerOf(page, '/api/o2o.mynamecard/editInfo')
    await intro.getByRole('button', { name: '确定' }).click()
    // An exact match: the introduction editor sends no pictures or other card fields along.
    expect((await introSaved).request().postDataJSON()).toEqual({ introduction: '十年装修经验，免费上门量房。', card_id: 1 })
    await page.getByText('提交成功').waitFor()

    const shown = answerOf(page, '/api/o2o.namecard/detail')
    await page.goto(`${harness.sandbox.url}/#/${detailRoute}?card_id=1`)
    await shown
    await frameOf(page, detailRoute).getByText('十年装修经验，免费上门量房。').waitFor()
  })
})
