import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { SANDBOX_SMS_CODE } from '../sandbox/handlers/common'

const harness = useHarness()

const home = 'pages/main/index'
const login = 'pages/common/login'
const phoneLogin = 'pages/common/mlogin'
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const shown = (page: Page, route: string) => page.waitForSelector(`${frameOf(route)}:visible`)
const handoff = (page: Page) => page.frameLocator('iframe[title="小程序"]')
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('vek_userInfo') ?? 'null'))

/** The home page's template request answers "log in first" once, as a platform does for an expired user. */
async function openLoggedOut(): Promise<Page> {
  await harness.override('/api/o2o.setting/getTemplateMsg', { envelope: { code: 100, msg: '', data: null } })
  const { page } = await harness.openClient()
  await shown(page, login)
  return page
}

async function expectBackHomeAs(page: Page, user: (typeof sandboxUsers)[number]): Promise<void> {
  await shown(page, home)
  expect(page.url()).toContain(`#/${home}`)
  await expect.poll(() => page.locator(frameOf(login)).count()).toBe(0)
  expect(await storedUser(page)).toMatchObject({ user_id: user.user_id, openid: user.openid })
}

describe('log-in in the browser', () => {
  it('sends a user whose request answers code 100 to the log-in page, carrying the return address', async () => {
    const page = await openLoggedOut()
    const query = new URL(page.url()).hash.split('?')[1]
    expect(new URL(page.url()).hash).toMatch(new RegExp(`^#/${login}\\?`))
    const options = new URLSearchParams(query)
    expect(options.get('url')).toBe(`/${home}`)
    expect(JSON.parse(options.get('param') ?? '')).toEqual({})
    expect(await page.locator(`${frameOf(login)} .nav-bar__title`).textContent()).toBe('账号登录')
    await expect.poll(() => page.title()).toBe('账号登录')
    await harness.scanAccessibility(page)
  })

  it('logs in through the hand-off and returns to the first page with the user', async () => {
    const page = await openLoggedOut()
    const user = sandboxUsers[0]
    // Once logged in, the home page asks for the user's address with the user's openid.
    const addressRequest = page.waitForRequest((request) => request.url().includes('/api/o2o.address/getdefault'))
    // The log-in page opens the hand-off by itself once the operator's settings arrive.
    await handoff(page).getByRole('button', { name: `以 ${user.nick_name} 登录` }).click()
    await expectBackHomeAs(page, user)
    expect(new URL((await addressRequest).url()).searchParams.get('openid')).toBe(user.openid)
    await page.locator('iframe[title="小程序"]').waitFor({ state: 'detached' })
  })

  it('finds the home tab alive and loaded again after a log-in that began there', async () => {
    const page = await openLoggedOut()
    const user = sandboxUsers[0]
    // The home page that sent the user away is gone; the one that comes back loads for the new user.
    const reloaded = page.waitForRequest((request) => request.url().includes('/api/o2o.setting/getTemplateMsg') && new URL(request.url()).searchParams.get('openid') === user.openid)
    await handoff(page).getByRole('button', { name: `以 ${user.nick_name} 登录` }).click()
    await reloaded
    await expectBackHomeAs(page, user)
    expect(await page.locator(frameOf(home)).count()).toBe(1)
    await page.locator(`${frameOf(home)} #footer .footer__name`, { hasText: '首页' }).waitFor()
    // The blocks above are checked where they are built; the bars are this road's own.
    await harness.scanAccessibility(page, `${frameOf(home)} #footer`)
    await harness.scanAccessibility(page, `${frameOf(home)} .nav-bar`)
    await harness.screenshot(page, 'login-home-again')
  })

  it('logs in through the phone form and returns to the first page with the user', async () => {
    const page = await openLoggedOut()
    // Without the hand-off the log-in page offers the phone form, with the same return address.
    const returnAddress = new URL(page.url()).hash.split('?')[1]
    await handoff(page).getByRole('button', { name: '取消' }).click()
    const offer = page.locator(frameOf(login)).getByRole('button', { name: '手机号登录' })
    await offer.waitFor()
    // The failure toast is a passing message; the screen is scanned once it has gone.
    const toast = page.locator('.van-toast', { hasText: '登录失败，请重试' })
    await toast.waitFor()
    await toast.waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'login-phone-offer')
    await offer.click()
    await shown(page, phoneLogin)
    await harness.scanAccessibility(page)
    expect(new URL(page.url()).hash).toBe(`#/${phoneLogin}?${returnAddress}`)
    const form = page.locator(frameOf(phoneLogin))
    const user = sandboxUsers[1]
    await form.locator('input[name="mobile"]').fill(user.mobile)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await page.locator('.van-toast', { hasText: '短信已发送' }).waitFor({ state: 'visible' })
    await form.getByText(/^\d+秒重发$/).waitFor({ state: 'visible' })
    expect(await form.getByRole('button', { name: '获取验证码' }).count()).toBe(0)
    await form.locator('input[name="code"]').fill(SANDBOX_SMS_CODE)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expectBackHomeAs(page, user)
  })

  it('keeps the user logged out and says so when the hand-off is cancelled', async () => {
    const page = await openLoggedOut()
    await handoff(page).getByRole('button', { name: '取消' }).click()
    await page.locator('.van-toast', { hasText: '登录失败，请重试' }).waitFor({ state: 'visible' })
    await page.locator('iframe[title="小程序"]').waitFor({ state: 'detached' })
    expect(page.url()).toContain(`#/${login}?`)
    expect(await storedUser(page)).toBeNull()
  })
})
