/*
 * Checks the older franchise form in the browser: its own check for a missing name, the platform's
 * refusal, a successful send and the region picker. The tests share a helper that opens the page
 * and one that fills the fields, and each starts from a freshly opened client. What counts is the
 * posted body and the message shown, so request waits are set up before the submit button is
 * pressed.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { pick } from './pickers'

const harness = useHarness()
const form = '.page-frame[data-route="pages/main/join/join"]'
/**
 * Asks only for url(), so the same test serves requests and responses alike.
 */
const joinSent = (r: { url(): string }) => r.url().includes('/api/o2o.jiameng/join')

async function openForm() {
  const { page } = await harness.openClient('#/pages/main/join/join', {}, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.jiameng/jiamengpage')))
  // The page counts as ready once a ticker line has been drawn.
  await page.waitForSelector(`${form} .ticker__line`)
  return page
}

/**
 * The region lists one option per column from the left. A shorter list leaves the remaining
 * columns untouched.
 */
async function fill(page: Awaited<ReturnType<typeof openForm>>, tel: string, region = ['江西省', '赣州市', '章贡区']) {
  await page.locator(`${form} input[name="name"]`).fill('赵六')
  await page.locator(`${form} input[name="tel"]`).fill(tel)
  await page.locator(`${form} input[name="zhiye"]`).fill('个体')
  await pick(page, '加盟区域', region)
}

describe('the older franchise page', () => {
  it('shows its form from the start, checks it, and tells the platform\'s refusal instead of success', async () => {
    const page = await openForm()
    expect(await page.title()).toContain('做一样的小程序')
    expect(await page.locator(`${form} .join-store__label`).allTextContents()).toEqual(['联系人', '联系电话', '从事职业', '加盟区域'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'franchise-older')

    const missing = page.getByText('请填联系人！')
    await page.locator(`${form} button[type="submit"]`).click()
    await missing.waitFor()

    // The form lets this seven-digit number through; the refusal comes with the platform's answer,
    // which is why that is awaited first.
    await fill(page, '1390000')
    const refused = page.getByText('联系电话格式不正确')
    const answer = page.waitForResponse(joinSent)
    await page.locator(`${form} button[type="submit"]`).click()
    await answer
    await refused.waitFor()
    expect(await page.getByText('提交成功！').count()).toBe(0)
  })

  it('sends once however often it is tapped, leaves for home and tells the success there', async () => {
    const page = await openForm()
    await fill(page, '13900002222')
    // waitForRequest stops at the first match, so a listener collects every send to reveal a
    // second one.
    const sends: string[] = []
    page.on('request', (r) => {
      if (joinSent(r)) sends.push(r.postData() ?? '')
    })
    const sent = page.waitForRequest(joinSent)
    const success = page.getByText('提交成功！')
    await page.locator(`${form} button[type="submit"]`).dblclick()
    // The three region names are joined without a separator.
    expect((await sent).postDataJSON()).toEqual({ type: 1, page_type: 1, name: '赵六', tel: '13900002222', zhiye: '个体', area: '江西省赣州市章贡区' })
    await success.waitFor()
    await page.waitForSelector('.page-frame[data-route="pages/main/index"]:visible')
    // Counted only after home is showing, which gives a second send time to appear.
    expect(sends).toHaveLength(1)
  })

  it('picks the region from three columns that each open with "全部" and sends the names joined', async () => {
    const page = await openForm()
    const region = page.getByRole('button', { name: /^加盟区域/ })
    expect(await region.textContent()).toContain('加盟区域')
    await region.click()
    const columns = page.locator('.van-picker-column')
    await expect.poll(() => columns.count()).toBe(3)
    for (const column of await columns.all()) expect(await column.locator('.van-picker-column__item').first().textContent()).toBe('全部')
    // The picker has slid in when it rests on the bottom edge.
    const sheet = page.locator('.van-popup--bottom')
    // boundingBox gives null while the sheet is not visible, and the poll then tries again. In a
    // window 800 high, a sheet 300 high has to reach y 500. Rounding absorbs fractions of a pixel.
    await expect.poll(async () => sheet.boundingBox().then((box) => box && Math.round(box.y + box.height))).toBe(page.viewportSize()!.height)
    await harness.screenshot(page, 'franchise-older-region')
    // Cancelling leaves the row without a region, so the next pick starts from an unfilled form.
    await page.locator('.van-picker__cancel').click()
    await page.locator('.van-picker').waitFor({ state: 'hidden' })

    // Under a city left whole the district column holds nothing to pick.
    await fill(page, '13900003333', ['江西省', '全部'])
    // Two taps give three names: the district column, never tapped, also counts as 全部.
    await page.getByRole('button', { name: '加盟区域 江西省全部全部' }).waitFor()
    const sent = page.waitForRequest(joinSent)
    await page.locator(`${form} button[type="submit"]`).click()
    expect((await sent).postDataJSON()).toMatchObject({ area: '江西省全部全部', name: '赵六', tel: '13900003333' })
  })
})
