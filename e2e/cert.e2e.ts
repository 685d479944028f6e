/*
 * Opens the certification pages as two sandbox users and checks what each is shown. The first user
 * sees a filled personal form and a merchant list, while the second meets an empty form that stops
 * on submit. Messages raised by a submit are awaited from before the click, so a short-lived one
 * is not missed.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [first, second] = sandboxUsers
const stored = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })

describe('certification in the browser', () => {
  it('shows the centre and a certified user’s personal form', async () => {
    const { page } = await harness.openClient('#/pages/mine/cert/index', stored(first))
    await page.getByRole('button', { name: '个人认证' }).waitFor()
    await page.locator(`img[alt="${first.nick_name}"]`).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'cert-centre')
    await page.getByRole('button', { name: '个人认证' }).click()
    await page.getByText('修改信息需要重新审核').waitFor()
    // `inputValue` is read once, after the notice above has shown that the form is up.
    await expect(page.getByPlaceholder('请输入姓名').inputValue()).resolves.toBe('张小明')
    await page.getByText('手持身份证照片').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'cert-personal')
  })

  it('stops an uncertified user’s form at its first check', async () => {
    const { page, armed } = await harness.openClient('#/pages/mine/cert/personal?driving=1', stored(second), (opened) => opened.waitForResponse((response) => response.url().includes('/api/o2o.user/getUserInfo')))
    // The bank-card row shows until the user record says the operator asks for none.
    await armed
    // The `driving=1` in the route is what this step relies on for the licence section.
    await page.getByText('驾驶证').waitFor()
    // The form is drawn from its defaults first; the user record then hides the bank-card field.
    await expect.poll(() => page.getByText('提现银行卡').count()).toBe(0)
    // With the name given, the phone number is the check that stops the form.
    await page.getByPlaceholder('请输入姓名').fill('李晓红')
    const told = page.getByText('手机号错误').waitFor()
    await page.getByRole('button', { name: '确认提交' }).click()
    await told
  })

  it('lists the merchants in their states and certifies one', async () => {
    const { page } = await harness.openClient('#/pages/mine/cert/company', stored(first))
    await page.getByText('企业列表').waitFor()
    // The three labels stand for different merchant states. `first()` allows several merchants to
    // share one.
    for (const label of ['查看信息', '编辑信息', '立即认证']) await page.getByRole('button', { name: label }).first().waitFor()
    await expect(page.getByText('未通过').count()).resolves.toBe(1)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'cert-company')

    await page.getByRole('button', { name: '立即认证' }).first().click()
    await page.getByPlaceholder('请填入营业执照号码').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'cert-store')
    // Fourteen digits are typed to make the number check refuse the form, so the run ends at the
    // alert.
    await page.getByPlaceholder('请填入营业执照号码').fill('12345678901234')
    const alerted = page.getByText('请正确填写营业执照号码').waitFor()
    await page.getByRole('button', { name: '确认提交' }).click()
    await alerted
  })
})
