/*
 * Fills in and submits the forms for a job and for a resume, then follows each to the matching
 * list of the user's own entries. Both tests go through the same picker helper and compare the
 * submitted data with the options tapped, along with values the test never typed. The job has a
 * payment step in between, which uses the id returned when the job was issued.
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
const jobRoute = 'pages/zhaopin/mine/fabuzhaopin'
const resumeRoute = 'pages/zhaopin/mine/faburesume'

/** Opens the picker of `label`, taps `options` in turn (one per column) and confirms. */
async function pick(page: Page, form: ReturnType<typeof frameOf>, label: RegExp, options: string[]) {
  // Labels are patterns because a button's accessible name can hold more than its label, such as
  // the current value.
  await form.getByRole('button', { name: label }).click()
  const sheet = page.getByRole('dialog', { name: '请选择' })
  await sheet.waitFor()
  for (const option of options) {
    // hasText matches part of an entry, and a click fails if two entries match, so each option
    // passed in must be unique across the sheet's columns.
    const entry = sheet.locator('.van-picker-column__item', { hasText: option })
    await entry.click()
    // The entry is marked as selected some time after the tap. Waiting for that keeps the next
    // tap, or the confirmation, from acting on the earlier choice.
    await expect.poll(() => entry.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  // Sheets share one name, so this one has to be hidden before the next pick looks for its own.
  // Hidden is enough; it need not leave the page.
  await sheet.waitFor({ state: 'hidden' })
}

describe('publishing jobs and resumes', () => {
  it('publishes a part-time job on the 30-day tile, pays it from the balance and lands on my jobs', async () => {
    // Set before the client opens, so the form loads under this setting.
    await harness.set('areaAuth', 2)
    const { page, armed } = await harness.openClient(`#/${jobRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.zhaopin/zhaopinInfo'))
    await armed
    const form = frameOf(page, jobRoute)
    await form.getByRole('button', { name: '发布30天 ￥10元 一月' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-fabuzhaopin')

    await pick(page, form, /选择企业/, ['云溪网络科技有限公司'])
    await form.getByRole('radio', { name: '兼职' }).check()
    await form.getByRole('textbox', { name: '招聘标题' }).fill('周末促销员')
    await pick(page, form, /职位类别/, ['促销导购'])
    await pick(page, form, /结算方式/, ['日结'])
    await form.getByRole('textbox', { name: '薪资待遇' }).fill('25.5')
    await pick(page, form, /薪资单位/, ['元/天'])
    await form.getByRole('spinbutton', { name: '招聘人数' }).fill('3')
    await pick(page, form, /工作区域/, ['南康区'])
    await form.getByRole('textbox', { name: '工作地址' }).fill('南康区蓉江路 9 号')
    await form.getByRole('textbox', { name: '职位描述：' }).fill('周末在商场门口发放传单，按天结算。')
    await form.getByRole('button', { name: '发布30天 ￥10元 一月' }).click()
    await harness.screenshot(page, 'zhaopin-fabuzhaopin-filled')

    const issued = answerOf(page, '/api/zhaopin.zhaopin/zhaopinIssue')
    await form.getByRole('button', { name: '确认提交' }).click()
    const issue = await issued
    // Amounts are sent in hundredths: 25.5 becomes 2550 and the ￥10 tile becomes 1000 with 30
    // days. The head count stays the text '3' as typed. Contact name and phone are expected
    // although the test never fills them in.
    expect(issue.request().postDataJSON().data).toMatchObject({ company_id: 301, type: 2, jianzhi_cate_name: '促销导购', jianzhi_work_salary: 2550, jianzhi_work_salary_unit: 1, renshu: '3', area_id: 360703, fabu_days: 30, fabu_price: 1000, xm: '张小明', tel: '13800138001' })
    // The new job's id exists only in this answer, and the payment check below needs it.
    const { zp_id } = (await issue.json()).data

    const balance = page.getByRole('button', { name: '余额支付(可用余额￥1,234.50元)' })
    await page.getByText('微信支付：￥10元').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-fabuzhaopin-pay')
    const paid = answerOf(page, '/api/zhaopin.zhaopin/payment')
    // No confirmation follows here: pressing the balance button sends the payment, so its wait is
    // already armed.
    await balance.click()
    const payment = await paid
    // Price and days repeat those of the issued job, and the id ties the payment to it.
    expect(payment.request().postDataJSON()).toEqual({ type: 0, price: 1000, id: zp_id, days: 30, add: true })
    expect((await payment.json()).data).toMatchObject({ errCode: 0, msg: '支付成功' })

    // One dialog carries both the payment result and the offer to subscribe. It is found by the
    // offer and then checked for the result.
    const modal = page.locator('.van-dialog', { hasText: '请订阅审核和简历投递通知' })
    await modal.getByText('支付成功').waitFor()
    await modal.getByRole('button', { name: '取消' }).click()
    // Declining the subscription still leads to the list of jobs; attached only asks that the
    // list's frame exists.
    await frameOf(page, 'pages/zhaopin/mine/myzhaopinlist').waitFor({ state: 'attached' })
  })

  it('publishes a resume and lands on my resumes', async () => {
    const { page, armed } = await harness.openClient(`#/${resumeRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.resume/resumeInfo'))
    await armed
    const form = frameOf(page, resumeRoute)
    // Requires a single element to be both the name field and the holder of the expected value,
    // which shows that the form was filled in beforehand.
    await form.getByRole('textbox', { name: '姓名' }).and(page.locator('[value="张小明"]')).waitFor()
    await form.getByRole('button', { name: /出生年份\s*1990/ }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-faburesume')

    // Two columns, tapped in order: the category gives cat_id 1 and the job under it gives
    // cate_child_ids 102.
    await pick(page, form, /求职岗位/, ['餐饮服务', '厨师'])
    // Only the city is tapped, so the area keeps its default, which is submitted as area_id 0 with
    // the name 不限.
    await pick(page, form, /求职区域/, ['吉安市'])
    await pick(page, form, /工作经验/, ['1-3年'])
    await pick(page, form, /薪资待遇/, ['3000-5000'])
    await form.getByRole('radio', { name: '男' }).check()
    await form.getByRole('radio', { name: '未婚' }).check()
    await pick(page, form, /最高学历/, ['大专'])

    const issued = answerOf(page, '/api/zhaopin.resume/resumeIssue')
    await form.getByRole('button', { name: '确认提交' }).click()
    const issue = await issued
    // Pickers send ids, with names beside them for job, city and area. birth_year and tel were not
    // entered by the test and come from what the form already held.
    expect(issue.request().postDataJSON().data).toMatchObject({ cat_id: 1, cate_child_ids: 102, cate_child_ids_name: '厨师', city_id: 3608, city_id_name: '吉安市', area_id: 0, area_id_name: '不限', work_jingyan: 2, work_salary: 2, xueli: 2, sex: 1, marital: 1, birth_year: 1990, tel: '13800138001' })

    const modal = page.locator('.van-dialog', { hasText: '请订阅审核结果和投递被查看通知' })
    await modal.getByText('发布成功').waitFor()
    await harness.screenshot(page, 'zhaopin-faburesume-published')
    await modal.getByRole('button', { name: '取消' }).click()
    await frameOf(page, 'pages/zhaopin/mine/myresumelist').waitFor({ state: 'attached' })
  })
})
