import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()
const form = '.page-frame[data-route="pages/main/join/join"]'
const joinSent = (r: { url(): string }) => r.url().includes('/api/o2o.jiameng/join')

async function openForm() {
  const { page } = await harness.openClient('#/pages/main/join/join', {}, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.jiameng/jiamengpage')))
  await page.waitForSelector(`${form} .ticker__line`)
  return page
}

async function fill(page: Awaited<ReturnType<typeof openForm>>, tel: string) {
  await page.locator(`${form} input[name="name"]`).fill('赵六')
  await page.locator(`${form} input[name="tel"]`).fill(tel)
  await page.locator(`${form} input[name="zhiye"]`).fill('个体')
  await page.locator(`${form} input[name="area"]`).fill('江西省赣州市章贡区')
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
    const sends: string[] = []
    page.on('request', (r) => {
      if (joinSent(r)) sends.push(r.postData() ?? '')
    })
    const sent = page.waitForRequest(joinSent)
    const success = page.getByText('提交成功！')
    await page.locator(`${form} button[type="submit"]`).dblclick()
    expect((await sent).postDataJSON()).toEqual({ type: 1, page_type: 1, name: '赵六', tel: '13900002222', zhiye: '个体', area: '江西省赣州市章贡区' })
    await success.waitFor()
    await page.waitForSelector('.page-frame[data-route="pages/main/index"]:visible')
    expect(sends).toHaveLength(1)
  })
})
