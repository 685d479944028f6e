/*
 * Follows an employer through the job pages: choosing a company, unlocking a resume with a free
 * view and sending in a company certification. A second test opens the personal certification form
 * and stops at a refused phone number. Both start with the sandbox user's data in storage. Waits
 * for answers and for brief messages begin before the click that causes them, and the posted
 * bodies are then checked against the choices made on screen. The steps of the long test build on
 * each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
/**
 * Built from the sandbox's own first user, so the ids in the browser agree with the data that the
 * sandbox holds.
 */
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const resumeFrame = frameOf('pages/zhaopin/main/resumeinfo')
const companyFrame = frameOf('pages/zhaopin/mine/company')
// A 1 x 1 PNG: the sandbox stores whatever picture it is given.
const picture = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }
/**
 * Returns the pending wait. Callers keep it, click, and await it afterwards; awaiting it before
 * the click would hang until the timeout.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(path))

/**
 * Uploads the picture through the button called 上传 plus the label, then waits until a button named
 * by shown takes over. For 营业执照 that goes from 上传营业执照 to 营业执照，查看或删除. The chooser wait must start
 * before the click, or the event is missed.
 */
async function upload(page: Page, label: string, shown: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  const uploaded = answerOf(page, '/api/upload/upload/')
  await page.locator(companyFrame).getByRole('button', { name: `上传${label}` }).click()
  await (await chooser).setFiles(picture)
  await uploaded
  await page.locator(companyFrame).getByRole('button', { name: shown }).waitFor()
}

describe('employer and certification pages in the browser', () => {
  it('unlocks a resume for a chosen company with a free view, then certifies a company and lands on company management', async () => {
    // Set before the client opens, so the page's first load already works with it and the company
    // chooser appears.
    await harness.set('zhaopinMyCompanies', 2)
    const { page } = await harness.openClient('#/pages/zhaopin/main/resumeinfo?id=601', storage)
    const resume = page.locator(resumeFrame)
    await resume.getByText('请选择要操作的企业').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-resume-chooser')
    // Watching starts ahead of the click, so a message that soon fades is still seen.
    const asked = page.getByText('请选择一个企业').waitFor()
    await resume.getByRole('button', { name: '确认选择' }).click()
    await asked

    await resume.getByLabel('云溪网络科技有限公司').check()
    const loaded = answerOf(page, '/api/zhaopin.resume/getInfo')
    await resume.getByRole('button', { name: '确认选择' }).click()
    // The resume id comes as the string '601' here, while the unlocking call further down sends
    // the number 601.
    expect((await loaded).request().postDataJSON()).toMatchObject({ id: '601', company_id: 301 })
    await resume.getByText('当前操作企业：云溪网络科技有限公司').waitFor()
    // count() looks once and does not retry. The wait on the line before makes sure the resume has
    // been drawn by then.
    await expect(resume.getByText('****已隐藏****').count()).resolves.toBe(4)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-resume-locked')

    await resume.getByRole('button', { name: '查看详细信息' }).click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('查看需支付￥5元').waitFor()
    await harness.screenshot(page, 'zhaopin-resume-offers')
    await sheet.getByText('免费查看(剩余1次)').click()
    // Filtering by its text picks the confirming dialog, as the sheet with the offers may still be
    // in the page.
    const confirm = page.getByRole('dialog').filter({ hasText: '确认使用免费查看' })
    const unlocked = answerOf(page, '/api/zhaopin.resume/viewResume')
    await confirm.getByRole('button', { name: '确定' }).click()
    expect((await unlocked).request().postDataJSON()).toMatchObject({ type: 3, id: 601, company_id: 301 })
    await resume.getByRole('button', { name: '已查看详情' }).waitFor()
    await resume.getByText('热爱前端，善于沟通。', { exact: false }).waitFor()
    await resume.locator('iframe[title="视频介绍"]').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-resume-unlocked')

    // Changing just the hash moves to the company form without reloading the document, so what the
    // client holds in memory carries over from the resume steps.
    await page.evaluate(() => (window.location.hash = '#/pages/zhaopin/mine/company'))
    const form = page.locator(companyFrame)
    await form.getByPlaceholder('请输入企业名称').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-company-new')
    await form.getByPlaceholder('请输入企业名称').fill('云溪茶饮有限公司')
    await form.getByPlaceholder('请输入企业简称').fill('云溪茶饮')
    await form.locator('select[name="nature_id"]').selectOption({ label: '民营' })
    await form.locator('select[name="industry_id"]').selectOption({ label: '餐饮' })
    await form.locator('select[name="scale_id"]').selectOption({ label: '20-99人' })
    await form.getByPlaceholder('请输入联系人姓名').fill('张小明')
    await form.getByPlaceholder('公司电话(含区号)或手机').fill('0797-8123456')
    await form.getByPlaceholder('请输入公司详细地址').fill('章贡区文清路 6 号')
    // The agreement takes the address field off the screen; closing it brings the typed text back.
    await form.getByRole('button', { name: '查看' }).click()
    await form.getByRole('dialog', { name: '认证协议' }).getByText('企业认证协议').waitFor()
    await form.getByRole('button', { name: '关闭' }).click()
    // Read after the agreement is closed, to prove that opening it midway does not cost the user
    // typed text.
    await expect(form.getByPlaceholder('请输入公司详细地址').inputValue()).resolves.toBe('章贡区文清路 6 号')
    await upload(page, '企业logo（尺寸200*200px）', '企业logo（尺寸200*200px），查看或删除')
    await upload(page, '营业执照', '营业执照，查看或删除')

    // Armed after both uploads are finished. The pictures have to be in place before the form is
    // submitted.
    const saved = answerOf(page, '/api/zhaopin.company/infoEdit')
    await form.getByRole('button', { name: '确认提交' }).click()
    // The labels picked above arrive as ids: 民营 as 1, 餐饮 as 2 and 20-99人 as 2. The id 0 goes with
    // a form that was opened without an existing company. Other fields may be present, as this is
    // a partial match.
    expect((await saved).request().postDataJSON().data).toMatchObject({ name: '云溪茶饮有限公司', nature_id: 1, industry_id: 2, scale_id: 2, id: 0 })
    const prompt = page.getByRole('dialog').filter({ hasText: '请订阅审核结果通知' })
    await prompt.waitFor()
    // Declining the notice must not hold the user back: the management page is still expected
    // next.
    await prompt.getByRole('button', { name: '取消' }).click()
    await page.locator(frameOf('pages/zhaopin/mine/companymanage')).waitFor()
  })

  it('shows the personal certification form with the hand-held photo and stops at its first check', async () => {
    const { page } = await harness.openClient('#/pages/zhaopin/mine/personal', storage)
    const form = page.locator(frameOf('pages/zhaopin/mine/personal'))
    await form.getByText('手持身份证照片').waitFor()
    // The name is already filled in on opening, which is why the test can go straight to the phone
    // number.
    await expect(form.getByPlaceholder('请输入姓名').inputValue()).resolves.toBe('张小明')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-personal')
    // Eleven digits, but starting with 2, so the length alone can't be what gets it refused.
    await form.getByPlaceholder('请输入手机号').fill('23800138001')
    const told = page.getByText('手机号错误').waitFor()
    await form.getByRole('button', { name: '确认提交' }).click()
    await told
  })
})
