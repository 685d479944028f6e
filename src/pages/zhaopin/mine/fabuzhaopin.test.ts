/*
 * Drives the job publishing form end to end on an in-memory shell: server answers, dialog answers
 * and the clock are scripted, and what the page requested, showed and where it redirected is read
 * back. Each test opens the page through `open`, or through `filledPartTime` when it needs a form
 * that passes every check, and then calls the page's methods as the screen would. Answers must be
 * registered before the action that consumes them, and `settle` must run before results of a
 * promise are asserted. `memory` is replaced before each test, so no recorded call carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import FabuzhaopinPage, { type ZhaopinInfoAnswer } from './fabuzhaopin'
import type { CompanyRecord, JobRecord, MineIndexAnswer } from './records'

/**
 * Assigned anew in `beforeEach`; the helpers below read it at call time, so they see the shell of
 * the running test.
 */
let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Moving the fake clock by 0 ms lets pending promises and timers due now run, while the 1500 ms
 * timer before leaving stays pending. That is what lets a test look at a toast before the
 * redirect.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const confirm = { confirm: true, cancel: false }
const cancel = { confirm: false, cancel: true }
const myJobs = '/pages/zhaopin/mine/myzhaopinlist'

/**
 * One company per outcome of the choice. Picker positions start at 1, because row 0 is "请选择":
 * position 2 has a package, 3 has `can: false`, 4 has `is_auth: 2` and 5 has `is_auth: 3`.
 * Position 5 is id 306, not 305, so a test that mixes up position and id fails.
 */
const companys: CompanyRecord[] = [
  { id: 301, name: '云溪科技', can: true, is_auth: 1, taocan: 0 },
  { id: 302, name: '云溪美食', can: true, is_auth: 1, taocan: 1 },
  { id: 303, name: '云溪物流', can: false, is_auth: 1, taocan: 0 },
  { id: 304, name: '云溪家政', can: true, is_auth: 2, taocan: 0 },
  { id: 306, name: '云溪装饰', can: true, is_auth: 3, taocan: 0 },
]
/**
 * Prices and balance are in hundredths of a yuan: 1000 is shown as "￥10元" and 1250 as "￥12.50元".
 * The price 0 is a real offer, shown as "免费". `isAuth` sets whether certification is demanded, and
 * `fields` replaces whole top-level entries without merging into them.
 */
const mineIndex = (fields: Partial<MineIndexAnswer> = {}, isAuth = 1): MineIndexAnswer => ({
  zhaopinSetting: { template_color: '#c81d44', is_auth: isAuth, zhaopin_price: [[7, 0, '一周'], [30, 1000, '月']] },
  user: { money: 1250 },
  myInfo: { list: companys },
  ...fields,
})
/**
 * The lists hold one or two entries each, so a position past the end is easy to provoke. There is
 * no `zhaopinSetting` here, so the page has to keep the prices it got from the first answer.
 */
const info = (job: JobRecord = {}, fields: Partial<ZhaopinInfoAnswer> = {}): ZhaopinInfoAnswer => ({
  zhaopinInfo: job,
  zhiwei: [{ id: 1, name: '餐饮服务', children: [{ id: 101, name: '服务员' }] }],
  appCity: [{ id: 11, name: '章贡区', upid: 10, upname: '赣州市' }],
  areaAuth: 2,
  salaryInfo: [{ id: 1, name: '3000以下' }],
  workJingyanInfo: [{ id: 1, name: '1年以下' }],
  xueliInfo: [{ id: 1, name: '高中' }],
  workAges: [{ id: 1, name: '18-25岁' }],
  zhiweiTags: [{ value: '1', name: '五险一金' }, { value: '2', name: '包吃住' }],
  jianzhiZhiwei: [{ name: '促销导购' }, { name: '家教辅导' }],
  jianzhiJiesuanFangshi: [{ name: '日结' }],
  jianzhiJiesuanUnit: [{ name: '元/天' }, { name: '元/小时' }],
  companyInfo: { rz_name: '张小明', rz_tel: '13800138001' },
  ...fields,
})

/**
 * Both answers are registered before navigation because the page sends its first request while it
 * opens, and the second from the callback of the first. One `settle` is enough for the pair.
 * Without companies the second answer simply stays unused.
 */
async function open(query = '', index: MineIndexAnswer = mineIndex(), job: ZhaopinInfoAnswer = info()): Promise<FabuzhaopinPage> {
  memory.answer('/api/zhaopin.mine/index', ok(index))
  memory.answer('/api/zhaopin.zhaopin/zhaopinInfo', ok(job))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/zhaopin/mine/fabuzhaopin${query}`)
  await settle()
  return memory.stack.top?.page as FabuzhaopinPage
}

const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string; showCancel?: boolean })
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const sheets = () => memory.callsOf('showActionSheet').map(([options]) => (options as { itemList: string[] }).itemList)
const redirects = () => memory.callsOf('redirectTo').map(([url]) => url)

/** A part-time job filled in for company 1, on the 30-day tile. */
async function filledPartTime(index = mineIndex()): Promise<FabuzhaopinPage> {
  // Each picker is opened before it is confirmed, since `pickerChange` applies to whichever sheet
  // is open. Rows count from the "请选择" head: 1 is "促销导购" for the kind of work, 2 is "元/小时" for the
  // unit and 1 is "章贡区" for the area. Tiles have no head row, so `chooseFabuDays(1)` is the second
  // price, 30 days for 1000.
  const page = await open('', index)
  page.companyPickerChange(1)
  page.radioTypeChange(2)
  page.openPicker('jianzhiZhiwei')
  page.pickerChange([1])
  page.openPicker('jianzhiJiesuanFangshi')
  page.pickerChange([1])
  page.openPicker('jianzhiJiesuanUnit')
  page.pickerChange([2])
  page.openPicker('area')
  page.pickerChange([1])
  for (const [field, value] of [['title', '周末促销'], ['renshu', '3'], ['jianzhi_work_salary', '25.5'], ['demand_desc', '周末在商场门口发放传单']] as const) page.inputField(field, value)
  page.chooseFabuDays(1)
  return page
}

beforeEach(() => {
  // Fake timers come first, so that all timers started by the shell or the page are under the
  // test's control.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The `openid` here is what the share test expects to find as the invite in the shared path.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/mine/fabuzhaopin', FabuzhaopinPage)
})
// Real timers are restored even after a failed test, so a frozen clock can't leak into another
// one.
afterEach(() => vi.useRealTimers())

describe('job publishing form', () => {
  it('asks a user without companies to add one and loads nothing more', async () => {
    // The modal appears while the page is still loading, so its answer has to be queued before
    // `open`.
    memory.modalAnswers.push(confirm)
    await open('', mineIndex({ myInfo: { list: [] } }))
    expect(modals()[0]).toMatchObject({ content: '您还没有管理的企业', showCancel: false, confirmText: '添加企业' })
    expect(bodies('/api/zhaopin.zhaopin/zhaopinInfo')).toEqual([])
    expect(redirects()).toEqual(['/pages/zhaopin/mine/company'])
  })

  it('asks for the job only after the companies, and prefills a new job from the company contact', async () => {
    const page = await open('?id=0')
    // The order matters: the stored job's company is looked up in the list from the first answer,
    // so the job must not be requested before it.
    expect(memory.requests().map((r) => r.path)).toEqual(['/api/zhaopin.mine/index', '/api/zhaopin.zhaopin/zhaopinInfo'])
    expect(bodies('/api/zhaopin.zhaopin/zhaopinInfo')).toEqual([{ id: 0 }])
    expect(page.data).toMatchObject({ companyArray: ['请选择', '云溪科技', '云溪美食', '云溪物流', '云溪家政', '云溪装饰'], xm: '张小明', tel: '13800138001', areaArray_2: ['请选择', '章贡区'], areaIndex_2: 0 })
    // Shows how a price row becomes a tile: `[7, 0, '一周']` reads "发布7天 免费 一周" and `[30, 1000,
    // '月']` reads "发布30天 ￥10元 月".
    expect(page.data.zhaopinPrice.map((tile) => `${tile.title} ${tile.priceText} ${tile.remark}`)).toEqual(['发布7天 免费 一周', '发布30天 ￥10元 月'])
    expect(page.showsTiles).toBe(true)
  })

  // Columns are the picked position, the certification setting, the expected `[companyIndex,
  // taocan]` and the modal text. Position 4 appears twice because the same waiting company is
  // blocked with setting 1 and accepted with setting 0, whereas position 5 is blocked even with 0.
  it.each<[string, number, number, [number, number], string | null]>([
    ['the head entry changes nothing', 0, 1, [2, 1], null],
    ['a usable company is chosen with its package', 2, 1, [2, 1], null],
    ['a full company', 3, 1, [0, 0], '您所选的公司拥有的职位数已达上限'],
    ['a waiting company while certification is demanded', 4, 1, [0, 0], '您所选的公司信息还未审核'],
    ['a waiting company without certification demanded', 4, 0, [4, 0], null],
    ['a refused company, whatever the setting', 5, 0, [0, 0], '您所选的公司信息未通过审核'],
  ])('%s', async (_, position, isAuth, [companyIndex, taocan], message) => {
    // Dismisses the modal of the refused company, the one case that could redirect; the last
    // expectation relies on it.
    memory.modalAnswers.push(cancel)
    const page = await open('', mineIndex({}, isAuth))
    // Starting from company 2 with its package separates the two outcomes: the head entry leaves
    // `[2, 1]` alone, while a blocked company resets the pair to `[0, 0]`.
    page.companyPickerChange(2)
    page.companyPickerChange(position)
    expect([page.data.companyIndex, page.data.taocan]).toEqual(position === 0 ? [2, 1] : [companyIndex, taocan])
    expect(modals().map((m) => m.content)).toEqual(message ? [message] : [])
    expect(redirects()).toEqual([])
  })

  it('sends a refused company to its certification on "修改认证"', async () => {
    memory.modalAnswers.push(confirm)
    const page = await open()
    page.companyPickerChange(5)
    // The redirect happens in the modal's promise callback, so it can't be seen before pending
    // promises have run.
    await settle()
    expect(modals()[0]).toMatchObject({ confirmText: '修改认证' })
    expect(redirects()).toEqual(['/pages/zhaopin/mine/company?id=306'])
  })

  it('hides the tiles for a company with a package and shows them again for one without', async () => {
    const page = await open()
    page.companyPickerChange(2)
    expect(page.showsTiles).toBe(false)
    page.companyPickerChange(1)
    expect(page.showsTiles).toBe(true)
  })

  // The pair fixes the order of the checks. Unit 0 is the "请选择" row, so the salary stops there
  // although the head count is empty too; with unit 2 the same form gets past the salary and stops
  // at the head count.
  it.each([
    ['25.5', 0, '请选择薪资单位'],
    ['25.5', 2, null],
  ])('stops a part-time salary %s with unit %i at %s, and an empty head count after it', async (salary, unit, message) => {
    const page = await filledPartTime()
    page.inputField('jianzhi_work_salary', salary)
    page.setData({ jianzhiJiesuanUnitIndex: unit })
    page.inputField('renshu', '')
    page.formsubmit()
    expect(toasts()).toEqual([message ?? '请填写招聘人数'])
    expect(bodies('/api/zhaopin.zhaopin/zhaopinIssue')).toEqual([])
  })

  it('stops at "请选择发布天数" while no tile is chosen', async () => {
    const page = await filledPartTime()
    // Puts back the three starting values for "no tile". The price has to be `''` and not 0,
    // because 0 is the price of the free 7-day tile.
    page.setData({ fabuDays: 0, fabuDaysPrice: '', fabuDaysIndex: -1 })
    page.formsubmit()
    expect(toasts()).toEqual(['请选择发布天数'])
  })

  it('publishes on the 30-day tile, offers the sheet in yuan, pays from the balance and lands on my jobs', async () => {
    const page = await filledPartTime()
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 0, msg: '发布成功，请支付', needPay: 1000, zp_id: 88 }))
    memory.answer('/api/zhaopin.zhaopin/payment', ok({ errCode: 0, msg: '支付成功' }))
    // Row 1 of the sheet is the balance, which the page sends as payment type 0; the row number
    // and the type are opposite.
    memory.actionSheetAnswers.push(1)
    memory.modalAnswers.push(cancel)
    page.formsubmit()
    // The second submit comes before the first is answered and must be dropped by the send gate,
    // hence the single request expected below.
    page.formsubmit()
    await settle()
    const [data] = bodies('/api/zhaopin.zhaopin/zhaopinIssue') as { data: JobRecord }[]
    expect(bodies('/api/zhaopin.zhaopin/zhaopinIssue')).toHaveLength(1)
    // Form values are converted on the way out: the typed "25.5" yuan goes as 2550, company
    // position 1 as id 301, and work position 1 also as its name.
    expect(data.data).toMatchObject({ company_id: 301, type: 2, jianzhi_work_salary: 2550, fabu_days: 30, fabu_price: 1000, jianzhi_cate_name: '促销导购', jianzhi_work_salary_unit: 2 })
    expect(sheets()).toEqual([['微信支付：￥10元', '余额支付(可用余额￥12.50元)']])
    // `toEqual` pins the whole body, so this also proves that a balance payment carries no
    // `is_ios`, unlike the WeChat one.
    expect(bodies('/api/zhaopin.zhaopin/payment')).toEqual([{ type: 0, price: 1000, id: 88, days: 30, add: true }])
    expect(page.data.id).toBe(88)
    expect(modals().at(-1)).toMatchObject({ title: '支付成功', content: '请订阅审核和简历投递通知', confirmText: '订阅' })
    expect(redirects()).toEqual([myJobs])
  })

  it('shows a refused balance payment and leaves for my jobs 1500 ms later', async () => {
    const page = await filledPartTime()
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 0, msg: '', needPay: 1000, zp_id: 88 }))
    memory.answer('/api/zhaopin.zhaopin/payment', ok({ errCode: 1, msg: '余额不足，请选择微信支付' }))
    memory.actionSheetAnswers.push(1)
    page.formsubmit()
    await settle()
    expect(toasts()).toEqual(['余额不足，请选择微信支付'])
    // 1499 ms and then 1 ms more pin the delay exactly: the form is still there just before the
    // toast's time is up and gone at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(redirects()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(redirects()).toEqual([myJobs])
  })

  // Neither row gets to the success modal. The payment answer of the first carries no order, so
  // there is nothing to hand over and the payment counts as still due. The second rejects the
  // sheet's promise, so no payment request is sent at all.
  it.each<[string, number | 'cancel', string[]]>([
    ['after "微信支付" it says the payment is still due and leaves', 0, ['支付未完成，请在我的招聘中完成支付']],
    ['a dismissed sheet leaves at once', 'cancel', []],
  ])('%s', async (_, choice, shown) => {
    const page = await filledPartTime()
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 0, msg: '', needPay: 1000, zp_id: 88 }))
    memory.answer('/api/zhaopin.zhaopin/payment', ok({ errCode: 0, msg: '请在微信中完成支付' }))
    memory.actionSheetAnswers.push(choice)
    page.formsubmit()
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodies('/api/zhaopin.zhaopin/payment')).toEqual(choice === 0 ? [{ type: 1, price: 1000, id: 88, days: 30, is_ios: false, add: true }] : [])
    expect(toasts()).toEqual(shown)
    expect(redirects()).toEqual([myJobs])
    expect(modals()).toEqual([])
  })

  // Here the payment answer carries an `order_id`, so the page launches the mini-program. `extMsg:
  // '1'` coming back means paid; a failed launch is handled like an unpaid order.
  it.each<[string, { extMsg: string } | 'fail', string[], string | null]>([
    ['paid in the mini-program: the success modal', { extMsg: '1' }, [], '支付成功'],
    ['left unpaid: still due, then my jobs', 'fail', ['支付未完成，请在我的招聘中完成支付'], null],
  ])('a WeChat answer that carries its order hands it over once: %s', async (_, handoff, shown, title) => {
    const page = await filledPartTime()
    memory.setStorageSync('gh_id', 'gh_1')
    memory.handoffAnswer = handoff
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 0, msg: '', needPay: 1000, zp_id: 88 }))
    memory.answer('/api/zhaopin.zhaopin/payment', ok({ errCode: 0, msg: '', wx_pay: 1, order_id: 'zp88' }))
    memory.actionSheetAnswers.push(0)
    memory.modalAnswers.push(cancel)
    page.formsubmit()
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    // Comparing the whole list proves a single launch as well as the path, which carries the order
    // id from the payment answer.
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(['/pages/mine/order/detail?id=zp88&opentype=app'])
    expect(toasts()).toEqual(shown)
    expect(modals().map((m) => m.title)).toEqual(title ? [title] : [])
    expect(redirects()).toEqual([myJobs])
  })

  it('keeps the form on a refused publish and lets it send again', async () => {
    const page = await filledPartTime()
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 1, msg: '标题含有敏感词' }))
    page.formsubmit()
    // A refused publish has to reopen the send gate. If it stayed shut, this second submit would
    // be dropped and neither the second toast nor the second request would appear.
    await settle()
    page.formsubmit()
    await settle()
    expect(toasts()).toEqual(['标题含有敏感词', '标题含有敏感词'])
    expect(bodies('/api/zhaopin.zhaopin/zhaopinIssue')).toHaveLength(2)
    expect(redirects()).toEqual([])
  })

  it('loads an edit fixed to its company and type, sends no publish days and never offers payment', async () => {
    // Stored values are in server form: salary 2550 has to come back as "25.5", `jianzhi_cate` 2
    // is a position in the list ("家教辅导"), and `area_id` 11 is an id that has to be found as row 1.
    const job: JobRecord = { zp_id: 402, company_id: 301, type: 2, title: '周末促销员', renshu: 5, jianzhi_cate: 2, jianzhi_jiesuan_fangshi: 1, jianzhi_work_salary: 2550, jianzhi_work_salary_unit: 1, area_id: 11, xm: '李四', tel: '0797812345', demand_sex: 2, demand_desc: '周末在商场门口发放传单', work_welfare: [] }
    const page = await open('?id=402', mineIndex(), info(job))
    expect(page.data).toMatchObject({ companyIndex: 1, zhaopinType: 2, jianzhi_work_salary: '25.5', jianzhiZhiweiIndex: 2, areaIndex_2: 1, xm: '李四', demand_sex: 2 })
    expect(page.isEdit).toBe(true)
    expect(page.showsTiles).toBe(false)
    // Both calls have to be without effect on an edit: the type stays 2 and no company sheet
    // opens.
    page.radioTypeChange(1)
    page.openPicker('company')
    expect([page.data.zhaopinType, page.data.sheet]).toEqual([2, null])
    // `needPay` is set on purpose: for an edit the page must ignore it and go straight to the
    // success modal.
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 0, msg: '修改成功', needPay: 1000, zp_id: 402 }))
    memory.modalAnswers.push(cancel)
    page.formsubmit()
    await settle()
    const [sent] = bodies('/api/zhaopin.zhaopin/zhaopinIssue') as { data: JobRecord }[]
    expect(sent.data).toMatchObject({ id: 402, jianzhi_cate_name: '家教辅导' })
    expect(sent.data).not.toHaveProperty('fabu_days')
    expect(sheets()).toEqual([])
    expect(modals()[0]).toMatchObject({ title: '修改成功' })
    expect(redirects()).toEqual([myJobs])
  })

  // 1 and 2 are kept; 7 stands for an unknown value and falls back to 0 like a missing choice.
  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
    [7, 0],
  ])('a stored demand_sex of %j selects %i', async (stored, shown) => {
    const page = await open('?id=5', mineIndex(), info({ zp_id: 5, demand_sex: stored }))
    expect(page.data.demand_sex).toBe(shown)
  })

  it('leaves an edit of a company no longer managed at "请选择", which stops the submit', async () => {
    // Company 999 is not in the list, so the lookup finds nothing and the picker stays at row 0,
    // which the submit check refuses.
    const page = await open('?id=5', mineIndex(), info({ zp_id: 5, company_id: 999, title: '周末促销员' }))
    expect(page.data.companyIndex).toBe(0)
    page.formsubmit()
    expect(toasts()).toEqual(['请选择发布的企业'])
  })

  it('leaves for my jobs after the prompt closes, even when it fails with "订阅出错"', async () => {
    const page = await filledPartTime()
    // The subscription component is attached by hand, since no screen is rendered here. The empty
    // `tmpl` below then makes its prompt fail with the toast.
    page.refs.subscribe = [createComponent(Subscribe, { showBtn: false, btnTxt: '订阅消息' }, page)]
    memory.answer('/api/zhaopin.zhaopin/zhaopinIssue', ok({ errCode: 0, msg: '发布成功', needPay: 0, zp_id: 90 }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: {} }))
    memory.modalAnswers.push(confirm)
    // The free tile: with `needPay` 0 in the answer no payment sheet comes up and the form goes
    // directly to the subscription prompt.
    page.setData({ fabuDays: 7, fabuDaysPrice: 0, fabuDaysIndex: 0 })
    page.formsubmit()
    await settle()
    expect(toasts()).toContain('订阅出错')
    expect(page.data.id).toBe(90)
    expect(redirects()).toEqual([myJobs])
    // The gate stays shut after a success, so a late tap on the button can't send the job again.
    page.formsubmit()
    await settle()
    expect(bodies('/api/zhaopin.zhaopin/zhaopinIssue')).toHaveLength(1)
  })

  // The limit is 5. With 5 pictures held there is no room and the chooser is not opened; with 3 it
  // may offer 5 - 3 = 2.
  it.each([
    [5, '最多5张图片', null],
    [3, null, 2],
  ])('with %i pictures refuses with %s or lets the chooser offer %s', async (count, message, offered) => {
    const page = await open()
    page.setData({ photos: Array.from({ length: count }, (_, i) => `p${i}`) })
    page.uploadPhotos()
    expect(toasts()).toEqual(message ? [message] : [])
    expect(memory.callsOf('chooseImage').map(([options]) => (options as { count: number }).count)).toEqual(offered ? [offered] : [])
  })

  // The chosen rows come from `filledPartTime`. `ages` was never picked and stands at its head
  // row, which reads "不限" and not "请选择" because that field is optional.
  it.each([
    ['company', { columns: [['请选择', '云溪科技', '云溪美食', '云溪物流', '云溪家政', '云溪装饰']], chosen: [1] }],
    ['jianzhiZhiwei', { columns: [['请选择', '促销导购', '家教辅导']], chosen: [1] }],
    ['jianzhiJiesuanUnit', { columns: [['请选择', '元/天', '元/小时']], chosen: [2] }],
    ['ages', { columns: [['不限', '18-25岁']], chosen: [0] }],
  ] as const)('opens the %s picker on its list at the chosen row', async (sheet, expected) => {
    const page = await filledPartTime()
    page.openPicker(sheet)
    expect(page.openSheet).toEqual(expected)
  })

  it.each([
    ['a picture', (page: FabuzhaopinPage) => page.delPhoto('p1'), { photos: ['p0', 'p1'], video: 'v.mp4' }, { photos: ['p0'], video: 'v.mp4' }],
    ['the video', (page: FabuzhaopinPage) => page.delVideo(), { photos: ['p0', 'p1'], video: 'v.mp4' }, { photos: ['p0', 'p1'], video: '' }],
  ])('removes %s only once "确认删除" is confirmed', async (_, remove, held, removed) => {
    const page = await open()
    page.setData(held)
    // The answers are used in turn: the first removal is cancelled and must leave both fields
    // alone, the second is confirmed and must clear just its own target.
    memory.modalAnswers.push(cancel, confirm)
    remove(page)
    await settle()
    expect(page.data).toMatchObject(held)
    remove(page)
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual(['确认删除', '确认删除'])
    expect(page.data).toMatchObject(removed)
  })

  // Empty coordinates mean no position, so the chooser gets `undefined` and not the point 0, 0.
  it.each([
    ['a new job opens the map where it is', '', { lat: '', lng: '' }, undefined],
    ['an edit opens it at the job', '?id=402', { lat: 25.83, lng: 114.93 }, { latitude: 25.83, longitude: 114.93 }],
  ])('chooses the work address on the map: %s; a closed map changes nothing', async (_, query, position, near) => {
    const job: JobRecord = { zp_id: 402, company_id: 301, type: 1, title: '服务员', address: '红旗大道', ...position }
    const page = await open(query, mineIndex(), info(job))
    const before = { address: page.data.address, lat: page.data.lat, lng: page.data.lng }
    memory.chosenPoint = 'fail'
    await page.openMap()
    expect({ address: page.data.address, lat: page.data.lat, lng: page.data.lng }).toEqual(before)
    memory.chosenPoint = { name: '万象城', address: '章贡区赣江源大道 8 号', latitude: 25.82, longitude: 114.95 }
    await page.openMap()
    // The same `near` twice shows that the failed first attempt left the held position untouched.
    // The address line wins over the place name "万象城" when both are present.
    expect(memory.callsOf('chooseLocation').map(([options]) => options)).toEqual([near, near])
    expect(page.data).toMatchObject({ address: '章贡区赣江源大道 8 号', lat: 25.82, lng: 114.95 })
  })

  it('shares with one invite, its own', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    // The page was opened through someone else's invite; the shared path must carry the user's own
    // `o1` in its place and not both.
    const page = await open('?id=402&invite=other')
    expect(page.onShareAppMessage().path).toBe('/pages/zhaopin/mine/fabuzhaopin?invite=o1&id=402')
  })
})
