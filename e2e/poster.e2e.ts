/*
 * Runs three browser tests against a fixture page served by a sandbox started here in development
 * mode, while the browser comes from the shared harness. Each test opens its own context through
 * `newPage`, which seeds local storage, and then loads the fixture at the same route and id.
 * Whether a user is seeded decides the path: with one the poster and the merchant widgets work,
 * without one the poster button leads to the log-in page. The contexts are collected as they open
 * and closed after the last test, before the sandbox that serves them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useHarness } from './harness'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { sandboxUsers } from '../sandbox/data/users'

// No detail page of the client hosts these widgets yet, so a test host stands on the bargain
// detail's route; the sandbox serves it through its development server beside the client's code.
const harness = useHarness()
let sandbox: Sandbox
const contexts: BrowserContext[] = []
/**
 * The address is built on each call because `sandbox` is assigned only in `beforeAll`; reading its
 * `url` while the module loads would throw.
 */
const hostAddress = () => `${sandbox.url}/e2e/fixtures/poster/index.html#/pages/plug/kanjia/detail?id=8`
const [user] = sandboxUsers

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dev: true, log: () => undefined })
})
afterAll(async () => {
  for (const context of contexts) await context.close()
  // If the sandbox failed to start, `sandbox` is still undefined here, and the optional call lets
  // the teardown finish without a second error.
  await sandbox?.close()
})

/** A phone-sized page with `storage` seeded, not yet at the host. */
async function newPage(storage: Record<string, unknown>) {
  const context = await harness.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true })
  contexts.push(context)
  // An init script runs before the page's own scripts on every load, so the client finds the
  // entries at its first read. The function is serialised into the browser and can't close over
  // `storage`, which is therefore passed as an argument. Values are stored as JSON text.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  return context.newPage()
}

describe('share poster and detail-page widgets in the browser', () => {
  it('paints the poster from the share sheet with an inviting code and offers it for saving as a download', async () => {
    const page = await newPage({ vek_userInfo: user })
    await page.goto(hostAddress())
    await page.getByRole('button', { name: '立即分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享', exact: true })
    await sheet.getByRole('button', { name: '分享好友' }).waitFor()
    await harness.screenshot(page, 'poster-share-sheet')
    await harness.scanAccessibility(page)

    // Armed before the tap, since the request could otherwise leave before anything listens for
    // it.
    const codeRequest = page.waitForRequest((request) => request.url().includes('/api/tool/getAppcode'))
    const picture = page.getByRole('img', { name: '分享海报' })
    await sheet.getByRole('button', { name: '生成海报' }).click()
    expect((await codeRequest).postDataJSON()).toEqual({ path: `/pages/plug/kanjia/detail?id=8&invite=${user.openid}` })
    await picture.waitFor()
    // The count is read once, without polling, so the share sheet must already be gone when the
    // poster picture shows.
    expect(await sheet.count()).toBe(0)
    // The exported picture has the description's own size.
    expect(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([750, 1334])
    await harness.screenshot(page, 'poster-modal')
    await harness.scanAccessibility(page)

    const download = page.waitForEvent('download')
    // The toast is short-lived: its wait is armed before the tap, not after the download.
    const saved = page.getByText('保存图片成功').waitFor()
    await page.getByRole('button', { name: '保存相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await saved
    await expect.poll(() => picture.count()).toBe(0)
  })

  it('sends a logged-out user to the log-in page with the way back', async () => {
    const page = await newPage({})
    await page.goto(hostAddress())
    const button = page.getByRole('button', { name: '生成海报' })
    await button.waitFor()
    const loginShown = page.waitForURL(/#\/pages\/common\/login\?/)
    await button.click()
    await loginShown
    // The client routes inside the hash, so the options follow the "?" within the fragment and the
    // URL's own `searchParams` would be empty.
    const options = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(options.get('url')).toBe('/pages/plug/kanjia/detail')
    // The way back travels as a bare route plus its options as JSON, with the id kept as the text
    // '8'. A missing `param` falls back to an empty string, which `JSON.parse` rejects, so the
    // test fails then too.
    expect(JSON.parse(options.get('param') ?? '')).toEqual({ id: '8' })
  })

  it('shows the merchant card, the invite strip and the merchant mini-program code', async () => {
    const page = await newPage({ vek_userInfo: user })
    // This request comes with the page load and not from a tap, so the wait has to stand before
    // `goto`.
    const code = page.waitForResponse((response) => response.url().includes('/api/tool/getMimiAppcode'))
    await page.goto(hostAddress())
    const answer = await code
    // Only the end of `fromapp` is fixed, the plug-in name and the id; any word characters may
    // come before it.
    expect(answer.request().postDataJSON()).toMatchObject({ path: expect.stringMatching(/^\/pages\/plug\/kanjia\/detail\?id=8&fromapp=\w+_kanjia_8$/), store_id: 101 })
    await page.getByText('营业时间：09:30~21:30').waitFor()
    expect(await page.locator('.yaoqiang__face').count()).toBe(5)
    await harness.screenshot(page, 'detail-widgets')
    await harness.scanAccessibility(page)

    await page.getByRole('button', { name: '添加' }).click()
    await page.getByRole('dialog', { name: '联系客服' }).getByText('0797-8888888').waitFor()
    await harness.screenshot(page, 'service-contact')
    await harness.scanAccessibility(page)
    await page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '关闭' }).click()

    await page.getByRole('button', { name: '商家小程序' }).click()
    const popup = page.getByRole('dialog', { name: '商品来自 老街坊小程序' })
    await popup.getByRole('img', { name: '小程序码' }).waitFor()
    await harness.screenshot(page, 'miniapp-popup')
    await harness.scanAccessibility(page)
  })
})
