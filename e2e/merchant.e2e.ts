/*
 * Follows a shop owner through two jobs: applying for a store with a free package, and paying to
 * pin an existing store. The application fills one long form with the helpers for uploads and
 * pickers, submits it and then finds the new store in the list. Pinning goes through a payment
 * step inside an iframe and ends when the store list has been loaded again. Both tests share the
 * seeded user and position. The helpers return only when their toast or picker is gone, so calls
 * can follow one another directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const storage = {
  vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name },
  vek_latlng: { lat: 25.83185, lng: 114.93303 },
}
const form = '.page-frame[data-route="pages/mine/business/ruzhu"] .ruzhu'
const stores = '.page-frame[data-route="pages/mine/business/index"] .stores'
// A 1 x 1 PNG: the sandbox stores whatever picture it is given.
const picture = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

/** Chooses one picture through the add tile named `label` and waits until the form shows it as `shown`. */
async function upload(page: Page, label: string, shown: string): Promise<void> {
  // The wait has to exist before the tap, because the chooser event fires once and would be missed
  // by a later listener. It is awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  // Album pictures are recognised by their delete button, the others by an image with the given
  // name. So `删除第1张相册图片` is looked up as a button and `店铺LOGO` as an img.
  const stored = page.locator(form).getByRole(shown.startsWith('删除') ? 'button' : 'img', { name: shown })
  await page.getByRole('button', { name: label }).click()
  await (await chooser).setFiles(picture)
  await stored.waitFor()
  // The picture can show while the loading toast is still up; waiting for it to go keeps it out of
  // the way of the next step.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/** Opens a picker by its row and taps each column's option in turn before confirming. */
async function pick(page: Page, opener: string, options: string[], shot = ''): Promise<void> {
  const picker = page.locator('.van-picker')
  await page.getByRole('button', { name: opener }).click()
  await picker.waitFor()
  // Position in the list is the column: ['08', '30'] taps 08 in the first column and 30 in the
  // second. Columns left out keep the value they open with.
  for (const [column, option] of options.entries()) {
    // The pattern is anchored so that an option can't match a longer one containing it. The option
    // goes into the pattern as it is, so pass plain text without special pattern characters.
    const item = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    await item.click()
    // A column takes a moment to move to the tapped item. Confirming, or going on to a column that
    // depends on this one, has to wait until the item is marked as selected.
    await expect.poll(() => item.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  // An empty shot name skips both the screenshot and the scan, so a caller asks for them by naming
  // a picture.
  if (shot) {
    await harness.screenshot(page, shot)
    // The columns are the widget library's own list markup; its toolbar is ours to check.
    await harness.scanAccessibility(page, '.van-picker__toolbar')
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

describe('merchant onboarding', () => {
  it('applies for a store with a free package and finds it under review in the store list', async () => {
    const { page } = await harness.openClient('#/pages/mine/business/ruzhu', storage)
    await page.locator(form).waitFor()
    const category = page.locator(`${form} .ruzhu__row`, { hasText: '店铺分类' })
    // The form opens with a category already filled in. Waiting for it here means the later pick
    // replaces a loaded value and isn't overwritten by it.
    await expect.poll(() => category.textContent()).toContain('生活服务---家政')
    await harness.screenshot(page, 'merchant-apply')
    await harness.scanAccessibility(page, form)

    await page.getByPlaceholder('请输入商家名称').fill('阿明米粉店')
    await page.getByText('请选择地图坐标').click()
    const chooser = page.locator('.location-picker')
    await chooser.getByPlaceholder('请输入位置名称').fill('章贡区红旗大道')
    await chooser.getByRole('button', { name: '确定' }).click()
    await page.getByText('章贡区红旗大道').waitFor()
    await page.getByPlaceholder('填写商家定位后面的部分即可').fill('88号')
    await pick(page, '开始营业时间', ['08', '30'])
    // Only the hour is tapped. The second column stays where it opens, which gives the 24:00
    // checked below.
    await pick(page, '结束营业时间', ['24'])
    await page.getByRole('button', { name: '开始营业时间' }).getByText('08:30').waitFor()
    await page.getByRole('button', { name: '结束营业时间' }).getByText('24:00').waitFor()
    await pick(page, '店铺分类', ['美食', '烧烤'], 'merchant-category-picker')
    await expect.poll(() => category.textContent()).toContain('美食---烧烤')
    await page.getByPlaceholder('请输入联系电话').fill('0797-8210099')
    await page.getByPlaceholder('请简单输入经营范围，以便于方便搜索...').fill('米粉、小炒、早餐')
    await upload(page, '上传店铺LOGO', '店铺LOGO')
    await upload(page, '上传店铺头部图', '店铺头部图')
    await upload(page, '上传店铺相册', '删除第1张相册图片')
    await page.getByText('建议图片最大尺寸750*1334px').scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'merchant-apply-pictures')
    // The name of the package is matched in part, as the radio's full name may hold more text.
    // This choice leads to the price of 0 in the request.
    await page.getByRole('radio', { name: /入驻一个月/ }).click()
    await harness.screenshot(page, 'merchant-apply-filled')
    await harness.scanAccessibility(page, form)

    const applied = page.waitForResponse((response) => response.url().includes('/api/o2o.business/applyruzhu'))
    // A locator looks nothing up until it is used, so it can be prepared before the dialog exists.
    const submitted = page.locator('.van-dialog', { hasText: '已提交审核' })
    await page.getByRole('button', { name: '立即入驻' }).click()
    const answer = await applied
    // The opening hours travel as a JSON string inside the body, so this compares text: the order
    // of the keys and the zero in 08:30 matter. The two category ids belong to the picked pair,
    // not to the preset one.
    expect(answer.request().postDataJSON()).toMatchObject({ name: '阿明米粉店', cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 113, store_type: '-1', price: 0, shop_hours: '{"s_time":"08:30","e_time":"24:00"}' })
    // The outcome is reported by errCode inside the answer's data, so the test reads the body and
    // not just the status of the response.
    expect((await answer.json()).data).toMatchObject({ errCode: 0 })
    await submitted.waitFor()
    // The dialog bounces in; the scan reads its colours once it has.
    await expect.poll(() => submitted.evaluate((dialog) => getComputedStyle(dialog).opacity)).toBe('1')
    await harness.scanAccessibility(page, '.van-dialog')

    const row = page.locator(`${stores} .store`, { hasText: '阿明米粉店' })
    // Declining the dialog's offer still leads to the store list, where the new row appears.
    await submitted.getByRole('button', { name: '取消' }).click()
    await row.waitFor()
    await submitted.waitFor({ state: 'hidden' })
    // The overlay fades apart from the dialog. Until both are gone it would lie over the
    // screenshot and change the colours that the scan measures.
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    expect(await row.locator('.store__status').textContent()).toBe('待审核')
    expect(await row.locator('.store__edition').textContent()).toBe('基础版')
    await harness.screenshot(page, 'merchant-stores')
    await harness.scanAccessibility(page, stores)

    await page.getByRole('tab', { name: '未审核' }).click()
    // The comparison covers number and order: exactly three stores, with the new one on top. It is
    // polled because the tab's rows arrive after the tap.
    await expect.poll(() => page.locator(`${stores} .store`).allTextContents()).toEqual([
      expect.stringContaining('阿明米粉店'),
      expect.stringContaining('青禾美发造型'),
      expect.stringContaining('快修师傅家电维修'),
    ])
  })
})

describe('my-store management', () => {
  it('pins a store for the days chosen and pays for it through the operator mini-program', async () => {
    const { page } = await harness.openClient('#/pages/mine/business/index', storage)
    const row = page.locator(`${stores} .store`, { hasText: '章江夜宵烧烤城' })
    await row.waitFor()
    // The row shows no pin date yet, so its appearance at the end can only come from this payment.
    expect(await row.textContent()).not.toContain('置顶到期')
    await row.getByRole('button', { name: '置顶' }).click()
    const panel = page.getByRole('dialog', { name: '选择置顶时间' })
    // The panel opens at 7 days for 10.5, which is 1.5 a day. One more day makes 8 × 1.5 = 12.
    await panel.getByText('确认支付10.5元').waitFor()
    await panel.getByRole('button', { name: '增加一天' }).click()
    await panel.getByText('8天').waitFor()
    await harness.screenshot(page, 'merchant-pin')
    await harness.scanAccessibility(page, stores)

    const pinned = page.waitForRequest((request) => request.url().includes('/api/o2o.business/zhiding'))
    await panel.getByRole('button', { name: '确认支付12元' }).click()
    // The price is sent in hundredths: 12 on the button becomes 1200 in the body.
    expect((await pinned).postDataJSON()).toMatchObject({ price: 1200, day: 8 })
    const handoff = page.frameLocator('iframe[title="小程序"]')
    // The list was loaded once on opening, so this wait is created after that and before the
    // payment is confirmed. It then catches only the later load.
    const reloaded = page.waitForRequest((request) => request.url().includes('/api/o2o.business/getindex'))
    await handoff.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').waitFor()
    await reloaded
    // The wait above ends when the request is sent, not answered, so the row's text is polled
    // until the new data is drawn.
    await expect.poll(() => row.textContent()).toContain('置顶到期')
    expect(await panel.count()).toBe(0)
  })
})
