import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useHarness } from './harness'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { sandboxUsers } from '../sandbox/data/users'

// No detail page of the client hosts the poster yet, so a test host stands on the bargain
// detail's route; the sandbox serves it through its development server beside the client's code.
const harness = useHarness()
let sandbox: Sandbox
const contexts: BrowserContext[] = []

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dev: true, log: () => undefined })
})
afterAll(async () => {
  for (const context of contexts) await context.close()
  await sandbox?.close()
})

async function openHost(storage: Record<string, unknown>) {
  const context = await harness.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true })
  contexts.push(context)
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  const page = await context.newPage()
  await page.goto(`${sandbox.url}/e2e/fixtures/poster/index.html#/pages/plug/kanjia/detail?id=8`)
  return page
}

describe('share poster in the browser', () => {
  it('paints the poster with an inviting code and offers it for saving as a download', async () => {
    const user = sandboxUsers[0]
    const page = await openHost({ vek_userInfo: user })
    const button = page.getByRole('button', { name: '生成海报' })
    await button.waitFor()
    await harness.scanAccessibility(page)

    const codeRequest = page.waitForRequest((request) => request.url().includes('/api/tool/getAppcode'))
    const picture = page.getByRole('img', { name: '分享海报' })
    await button.click()
    expect((await codeRequest).postDataJSON()).toEqual({ path: `/pages/plug/kanjia/detail?id=8&invite=${user.openid}` })
    await picture.waitFor()
    // The exported picture has the description's own size.
    expect(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([750, 1334])
    await harness.screenshot(page, 'poster-modal')
    await harness.scanAccessibility(page)

    const download = page.waitForEvent('download')
    const saved = page.getByText('保存图片成功')
    await page.getByRole('button', { name: '保存相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await saved.waitFor()
    await expect.poll(() => picture.count()).toBe(0)
  })

  it('sends a logged-out user to the log-in page with the way back', async () => {
    const page = await openHost({})
    const button = page.getByRole('button', { name: '生成海报' })
    await button.waitFor()
    const loginShown = page.waitForURL(/#\/pages\/common\/login\?/)
    await button.click()
    await loginShown
    const options = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(options.get('url')).toBe('/pages/plug/kanjia/detail')
    expect(JSON.parse(options.get('param') ?? '')).toEqual({ id: '8' })
  })
})
