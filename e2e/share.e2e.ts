import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const home = '.page-frame[data-route="pages/main/index"]'
const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }

/** A browser without a share sheet, as most desktop browsers are. */
const withoutShareSheet = (context: BrowserContext) =>
  context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }))

describe('sharing a page in a browser', () => {
  it('copies the page\'s own address with the sharer as inviter, and the address opens that page in a fresh browser', async () => {
    const { context, page } = await harness.openClient('', loggedIn)
    // Init scripts run on later page loads, so without the reload below the open page would keep
    // the browser's own share function.
    await withoutShareSheet(context)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.sandbox.url })
    await page.reload()
    const share = page.locator(`${home} .nav-bar__share`)
    await share.waitFor()
    const copied = page.getByText('链接已复制')
    await share.click()
    await copied.waitFor()
    const address = await page.evaluate(() => navigator.clipboard.readText())
    expect(address).toBe(`${harness.sandbox.url}/#/pages/main/index?invite=${user.openid}`)
    await harness.screenshot(page, 'share-copied')
    // The notice has to be gone before the scan, or it could still lie over the bar being checked.
    await copied.waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page, `${home} .nav-bar`)

    // Cuts the origin and the slash after it, leaving the part from '#/pages/main/index?invite='
    // on, the form openClient takes.
    const friend = await harness.openClient(address.slice(harness.sandbox.url.length + 1))
    await friend.page.waitForSelector(`${home}:visible`)
    await friend.page.locator(`${home} .block-host`).waitFor()
    // The stored value is JSON, so the openid is expected with its quotes.
    expect(await friend.page.evaluate(() => localStorage.getItem('vek_invite'))).toBe(JSON.stringify(user.openid))
    await harness.scanAccessibility(friend.page, `${home} .nav-bar`)
  })

  it('hands the address to the browser\'s share sheet where there is one', async () => {
    const { context, page } = await harness.openClient('', loggedIn)
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Keeps each call's data on the window, where the test can read it back; the async
        // function resolves to nothing, as the real share does.
        value: async (data: ShareData) => void ((window as unknown as { shared?: ShareData[] }).shared ??= []).push(data),
      })
    })
    await page.reload()
    await page.locator(`${home} .nav-bar__share`).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared)).toEqual([
      { title: '首页', url: `${harness.sandbox.url}/#/pages/main/index?invite=${user.openid}` },
    ])
    await harness.scanAccessibility(page, `${home} .nav-bar`)
  })
})
