/*
 * Checks job fairs and the company form in a browser. The first test joins a paid online fair from
 * the balance and sees the company and the new count appear; the second opens an offline fair
 * directly and finds no join button. The last replaces two API answers so that industry values
 * differ from their positions, then saves the form and inspects what is sent. Each test opens its
 * own client and waits for the page's first data before touching it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const listRoute = 'pages/zhaopin/main/meeting'
const infoRoute = 'pages/zhaopin/main/meetinginfo'
const companyRoute = 'pages/zhaopin/mine/company'

describe('job fairs', () => {
  it('joins a paid online fair for a company without places by balance, and then lists the company', async () => {
    const { page, armed } = await harness.openClient(`#/${listRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.meeting/getList'))
    await armed
    const list = frameOf(page, listRoute)
    const paid = list.getByRole('link', { name: /2027 新春线上招聘会/ })
    // The starting count for the checks below: after one company joins, 7 becomes 8 in both the
    // reloaded answer and the page.
    await paid.getByText('参会企业:7家').waitFor()
    await list.getByRole('link', { name: /秋季线上招聘会/ }).getByText('已结束').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-meeting')

    const opened = answerOf(page, '/api/zhaopin.meeting/getJoinCompany')
    await paid.getByText('进入会场').click()
    await opened
    const info = frameOf(page, infoRoute)
    await info.getByText('浏览量:100').waitFor()
    // Exact matching keeps longer texts that merely contain the company's name from matching as
    // well.
    await info.getByText('赣州云溪餐饮管理有限公司', { exact: true }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-meetinginfo')

    await info.getByRole('button', { name: '企业参会' }).click()
    const chooser = info.getByRole('dialog', { name: '请选择要操作的企业' })
    await chooser.getByLabel('云溪网络科技有限公司').check()
    await harness.scanAccessibility(page)
    await chooser.getByRole('button', { name: '确认选择' }).click()
    // A second dialog stands between choosing the company and paying; the price is shown only
    // after its button is pressed.
    await info.getByRole('dialog', { name: '参会须知' }).getByRole('button', { name: '立即参会' }).click()
    await page.getByText('参会需支付￥9.9元').waitFor()
    await page.getByRole('button', { name: '余额支付(可用余额￥1,234.50元)' }).click()
    // Both waits are armed before the confirmation, since that one click leads to the joining
    // request and then to a reload of the fair.
    const joined = answerOf(page, '/api/zhaopin.meeting/joinMeeting')
    const reloaded = answerOf(page, '/api/zhaopin.meeting/getInfo')
    await page.locator('.van-dialog', { hasText: '确认使用余额支付' }).getByRole('button', { name: '确定' }).click()
    const join = await joined
    // The amount travels in hundredths: the ￥9.9 shown to the user is sent as 990.
    expect(join.request().postDataJSON()).toEqual({ type: 2, money: 990, id: 1, company_id: 301 })
    expect((await join.json()).data).toMatchObject({ errCode: 0, msg: '参会成功' })
    await page.getByText('参会成功').waitFor()
    // The count is checked in the reloaded answer first and in the page below, so a failure tells
    // whether the data or the drawing is wrong.
    expect((await (await reloaded).json()).data.meetingInfo.qy_count).toBe(8)
    await info.getByText('云溪网络科技有限公司', { exact: true }).waitFor()
    await info.getByText('参会企业:8').waitFor()
  })

  it('shows an offline fair with its place and without the join button', async () => {
    // The fair is opened straight by its id in the hash, without passing through the list.
    const { page, armed } = await harness.openClient(`#/${infoRoute}?id=5`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.meeting/getJoinCompany'))
    await armed
    const info = frameOf(page, infoRoute)
    // The colon is full-width here but half-width in the online fair's text, so the two strings
    // can't be swapped.
    await info.getByText('浏览量：100').waitFor()
    await info.getByRole('button', { name: /举办地点：.*章贡区红旗大道 20 号人才市场一楼/ }).waitFor()
    // count() reads the page at once without waiting, so a zero means something only because the
    // waits above have already seen the fair drawn.
    await expect(info.getByRole('button', { name: '企业参会' }).count()).resolves.toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-meetinginfo-offline')
  })
})

describe('editing a company', () => {
  it('keeps the stored industry whose value is not its position', async () => {
    // Option values that are no positions, as a platform's ids are: a stored 7 is the second option.
    const industry = [
      { value: 3, name: '餐饮' },
      { value: 7, name: '互联网' },
      { value: 9, name: '教育' },
    ]
    // industry_id 7 is the value of the second option. Read as a position it would point past the
    // three options, so a form that confuses the two can't show the right name.
    const company = { id: 301, name: '云溪网络科技有限公司', short_name: '云溪科技', nature_id: 1, industry_id: 7, scale_id: 1, rz_name: '张小明', tel: '0797-8123456', address: '章贡区红旗大道 18 号', content: '', logo: 'logo.png', business_license: 'licence.png', qy_photos: [], is_auth: 1 }
    const nature = [{ value: 1, name: '民营' }]
    const scale = [{ value: 1, name: '20人以下' }]
    // Both overrides are placed before the client opens, because the form asks for getInfo as soon
    // as it loads.
    await harness.override('/api/zhaopin.company/getInfo', { envelope: { code: 200, msg: '', data: { companyInfo: { nature, scale }, industryInfo: industry, myCompanyInfo: company, user: { nick_name: user.nick_name }, zhaopinSetting: { is_auth: 0 } } } })
    await harness.override('/api/zhaopin.company/infoEdit', { envelope: { code: 200, msg: '', data: { errCode: 0, msg: '提交成功' } } })
    const { page, armed } = await harness.openClient(`#/${companyRoute}?id=301`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.company/getInfo'))
    await armed
    const form = frameOf(page, companyRoute)
    // Reads the option the browser has selected, so the check covers what the user sees and not
    // just the form's data.
    const chosen = form.locator('select[name="industry_id"] option:checked')
    // Polled because the selection may settle only some time after the answer has arrived.
    await expect.poll(() => chosen.textContent()).toBe('互联网')
    await form.getByPlaceholder('请输入企业简称').fill('云溪网络')
    const saved = answerOf(page, '/api/zhaopin.company/infoEdit')
    await form.getByRole('button', { name: '确认提交' }).click()
    // Only the short name was edited, so the other values must come back as stored: the industry
    // as 7 and not as its position. toMatchObject leaves the remaining fields unchecked.
    expect((await saved).request().postDataJSON().data).toMatchObject({ id: 301, short_name: '云溪网络', industry_id: 7, nature_id: 1, scale_id: 1 })
  })
})
