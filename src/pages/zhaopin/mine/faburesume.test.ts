/*
 * Runs the resume form inside an in-memory shell: answers are queued per path, the page is opened
 * through the navigation stack, and its public methods are called as the screen would call them.
 * What the user would notice is read back from the shell's recorded calls: toasts, dialogs,
 * redirects and sent requests. Timers are fake, so a test must settle before it looks at anything
 * that follows an answer. The cases go from loading and filling, through the pickers and checks,
 * to publishing and sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import FaburesumePage, { type ResumeInfoAnswer } from './faburesume'
import type { MineIndexAnswer, ResumeRecord } from './records'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero runs the timers already due and lets pending promises finish, without moving
 * the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const confirm = { confirm: true, cancel: false }
const cancel = { confirm: false, cancel: true }
const myResumes = '/pages/zhaopin/mine/myresumelist'

/**
 * The defaults describe a certified user under a setting that demands certification, so no dialog
 * gets in the way unless a case asks for one.
 */
const mineIndex = (isAuth = 1, isCert = 1): MineIndexAnswer => ({
  zhaopinSetting: { template_color: '#c81d44', is_auth: isAuth },
  user: { is_cert: isCert, face: 'face.png', cert_name: '张小明', cert_mobile: '13800138001', cert_intro: '踏实肯干' },
  myInfo: { list: [] },
})
const cities = [
  { id: 10, name: '赣州市', children: [{ id: 11, name: '章贡区' }] },
  { id: 20, name: '吉安市', children: [{ id: 21, name: '吉州区' }] },
]
/**
 * Option ids count up from 1 in list order, so in these lists a stored id equals its picker row,
 * with row 0 left for the prompt.
 */
const info = (resume: ResumeRecord = {}, fields: Partial<ResumeInfoAnswer> = {}): ResumeInfoAnswer => ({
  resumeInfo: resume,
  zhiwei: [{ id: 1, name: '餐饮服务', children: [{ id: 101, name: '服务员' }, { id: 102, name: '厨师' }] }],
  appCity: cities,
  areaAuth: 1,
  workJingyanInfo: [{ id: 1, name: '1年以下' }],
  salaryInfo: [{ id: 1, name: '3000以下' }, { id: 2, name: '3000-5000' }],
  xueliInfo: [{ id: 1, name: '高中' }],
  ...fields,
})

/**
 * Both answers have to be queued before navigating, because the page sends its two requests while
 * it opens.
 */
async function open(query = '', index = mineIndex(), resume = info()): Promise<FaburesumePage> {
  memory.answer('/api/zhaopin.mine/index', ok(index))
  memory.answer('/api/zhaopin.resume/resumeInfo', ok(resume))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/zhaopin/mine/faburesume${query}`)
  await settle()
  return memory.stack.top?.page as FaburesumePage
}

const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string; showCancel?: boolean })
/**
 * Unwraps the `data` envelope of the publish request, so the cases compare the resume fields
 * themselves.
 */
const issued = () => memory.requests().filter((request) => request.path === '/api/zhaopin.resume/resumeIssue').map((request) => (request.body as { data: ResumeRecord }).data)
const redirects = () => memory.callsOf('redirectTo').map(([url]) => url)

/** A new resume filled in: 厨师, second city with any district, 1 year, 3000-5000. */
async function filled(): Promise<FaburesumePage> {
  // Opened without an id, so the name and telephone come from the certified user and the birth
  // year stays at its default. Education is left unpicked, which the publish cases show to be
  // acceptable.
  const page = await open()
  page.openPicker('zhiwei')
  // The second column has to be filled with the children of 餐饮服务 before it can be confirmed; row 2
  // is then 厨师, behind the prompt at row 0.
  page.pickerColumnChange(0, 1)
  page.pickerChange([1, 2])
  page.openPicker('area')
  page.pickerChange([2, 0])
  page.openPicker('jingyan')
  page.pickerChange([1])
  page.openPicker('salary')
  page.pickerChange([2])
  page.radioChange('sex', 1)
  page.radioChange('marital', 1)
  return page
}

beforeEach(() => {
  // The fake clock and a new shell are set up for each case, so queued answers and recorded calls
  // do not carry over.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // This openid is the invite that the sharing case expects in its path.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/mine/faburesume', FaburesumePage)
})
afterEach(() => vi.useRealTimers())

describe('resume publishing form', () => {
  it('sends both requests side by side and starts a new resume from the certified user', async () => {
    const page = await open('?id=0')
    expect(memory.requests().map((r) => [r.path, r.body])).toEqual([
      ['/api/zhaopin.mine/index', {}],
      ['/api/zhaopin.resume/resumeInfo', { id: 0 }],
    ])
    // With no stored resume, the name, telephone and introduction come from the user, while the
    // city column opens at 不限 and so has an empty district column beside it.
    expect(page.data).toMatchObject({ name: '张小明', tel: '13800138001', describe: '踏实肯干', birth_year: 1990, gongkai_status: 1, areaArray: [['不限', '赣州市', '吉安市'], ['']], sex: 0 })
    expect(page.portrait).toBe('face.png')
    expect(modals()).toEqual([])
  })

  // The dialog needs both conditions: certification demanded (is_auth above 0) and the user not
  // certified (is_cert 0).
  it.each([
    [1, 0, true],
    [1, 1, false],
    [0, 0, false],
  ])('with is_auth %i and is_cert %i asks for certification: %s', async (isAuth, isCert, asks) => {
    // Queued before opening, since the dialog comes up while the page loads. It stays unused in
    // the cases that do not ask.
    memory.modalAnswers.push(confirm)
    await open('', mineIndex(isAuth, isCert))
    expect(modals()).toEqual(asks ? [{ title: '提示', content: '您未通过认证，不能发布简历！', showCancel: false, confirmText: '去认证' }] : [])
    expect(redirects()).toEqual(asks ? ['/pages/mine/cert/personal'] : [])
  })

  it('loads a stored resume onto its positions whichever answer comes first', async () => {
    const resume: ResumeRecord = { id: 501, cat_id: 1, cate_child_ids: [102], city_id: 20, area_id: 21, work_jingyan: 1, work_salary: 2, xueli: 1, name: '王五', tel: '13900139002', sex: 2, marital: 1, gongkai_status: 0, describe: '' }
    memory.answer('/api/zhaopin.resume/resumeInfo', ok(info(resume)))
    memory.answer('/api/zhaopin.mine/index', ok(mineIndex()))
    // Holding the user's answer forces the order in which the resume arrives first.
    const release = memory.hold('/api/zhaopin.mine/index')
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/zhaopin/mine/faburesume?id=501')
    await settle()
    const page = memory.stack.top?.page as FaburesumePage
    // Nothing is known of the user yet, so the empty stored introduction has nothing to be filled
    // from.
    expect(page.data.describe).toBe('')
    release()
    await settle()
    // The late user answer fills the empty introduction but leaves 王五 alone. City 20 is the second
    // city, giving row 2; district 21 is its first, giving row 1 behind 不限. The missing birth year
    // becomes 1990.
    expect(page.data).toMatchObject({ id: 501, zhiweiIndex: [1, 2], areaIndex: [2, 1], jingyanIndex: 1, salaryIndex: 2, xueliIndex: 1, name: '王五', sex: 2, gongkai_status: 0, birth_year: 1990, describe: '踏实肯干' })
  })

  // Scope 2 brings a list of districts and finds the stored one in it. Scope 3 brings a single
  // district, which is preselected at row 1 even though the resume stores none.
  it.each([
    [{ areaAuth: 2, appCity: [{ id: 11, name: '章贡区', upid: 10, upname: '赣州市' }] }, { area_id: 11 }, { areaArray_2: ['不限', '章贡区'], areaIndex_2: 1 }],
    [{ areaAuth: 3, appCity: { id: 11, name: '章贡区', upid: 10, upname: '赣州市' } }, {}, { areaArray_3: ['不限', '章贡区'], areaIndex_3: 1 }],
  ])('builds the area column of %j', async (fields, resume, expected) => {
    const page = await open('', mineIndex(), info(resume, fields))
    expect(page.data).toMatchObject(expected)
  })

  it.each([
    ['salary', { columns: [['请选择', '3000以下', '3000-5000']], chosen: [2] }],
    ['jingyan', { columns: [['请选择', '1年以下']], chosen: [1] }],
    ['xueli', { columns: [['请选择', '高中']], chosen: [0] }],
  ] as const)('opens the %s picker on its list at the chosen row', async (sheet, expected) => {
    const page = await filled()
    page.openPicker(sheet)
    expect(page.openSheet).toEqual(expected)
  })

  // Row 40 of the birth column is 1990, because the years start at 1950.
  it('opens the two-column pickers on both columns and the birth picker at the held year; none once closed', async () => {
    const page = await filled()
    expect(page.openSheet).toBeNull()
    page.openPicker('zhiwei')
    expect(page.openSheet).toEqual({ columns: page.data.zhiweiArray, chosen: [1, 2] })
    page.openPicker('area')
    expect(page.openSheet).toEqual({ columns: page.data.areaArray, chosen: [2, 0] })
    page.openPicker('birth')
    expect(page.openSheet?.chosen).toEqual([40])
    expect(page.openSheet?.columns[0][40]).toBe('1990')
    page.closePicker()
    expect(page.openSheet).toBeNull()
  })

  it.each([
    [0, 1950],
    [40, 1990],
    [60, 2010],
  ])('the birth picker confirmed at %i takes the year %i and closes', async (position, year) => {
    const page = await open()
    page.openPicker('birth')
    page.pickerChange([position])
    expect(page.data).toMatchObject({ birth_year: year, sheet: null })
  })

  // All of the cases also have a bad telephone and no sex chosen, so the single toast shows the
  // order of the checks: name first, then sex, ahead of the telephone.
  it.each([
    ['王', '请填写正确的姓名'],
    ['王小二', null],
  ])('with the name %s stops at %s before anything later', async (name, message) => {
    const page = await filled()
    page.inputField('name', name)
    page.inputField('tel', '2345678901')
    page.radioChange('sex', 0)
    page.formsubmit()
    expect(toasts()).toEqual([message ?? '请选择性别'])
  })

  // Covers an empty number, one of ten digits and one of eleven digits that starts with 2. The
  // empty one stays empty, as the user's mobile is filled in when answers arrive and not on input.
  it.each([
    ['', '请填写手机号码'],
    ['2345678901', '手机号码有误'],
    ['23800138001', '手机号码有误'],
  ])('a telephone %j stops at %s', async (tel, message) => {
    const page = await filled()
    page.inputField('tel', tel)
    page.formsubmit()
    expect(toasts()).toEqual([message])
    expect(issued()).toEqual([])
  })

  it('publishes once, with the any-district of the second city, and lands on my resumes', async () => {
    const page = await filled()
    memory.answer('/api/zhaopin.resume/resumeIssue', ok({ errCode: 0, msg: '发布成功', id: 0 }))
    memory.modalAnswers.push(cancel)
    page.formsubmit()
    // Sent in the same tick, before any answer, so the gate alone keeps this second tap from
    // making a request.
    page.formsubmit()
    await settle()
    expect(issued()).toHaveLength(1)
    // Row 2 of the cities with row 0 of the districts goes out as city 20 and area 0 named 不限. The
    // child category is sent as the plain id 102, not as a list.
    expect(issued()[0]).toMatchObject({ cat_id: 1, cate_child_ids: 102, cate_child_ids_name: '厨师', city_id: 20, city_id_name: '吉安市', area_id: 0, area_id_name: '不限', work_salary: 2, birth_year: 1990 })
    expect(modals()[0]).toMatchObject({ title: '发布成功', content: '请订阅审核结果和投递被查看通知', confirmText: '订阅' })
    expect(redirects()).toEqual([myResumes])
  })

  // The form is a new one in both cases, so the title follows the id in the answer and not the id
  // the page was opened with.
  it.each([
    [501, '修改成功'],
    [0, '发布成功'],
  ])('an answer id %i titles the modal %s', async (id, title) => {
    const page = await filled()
    memory.answer('/api/zhaopin.resume/resumeIssue', ok({ errCode: 0, msg: '', id }))
    memory.modalAnswers.push(cancel)
    page.formsubmit()
    await settle()
    expect(modals()[0].title).toBe(title)
  })

  // Two toasts mean two answers, so the first refusal must have opened the gate again.
  it('keeps the form on a refusal and lets it send again', async () => {
    const page = await filled()
    memory.answer('/api/zhaopin.resume/resumeIssue', ok({ errCode: 1, msg: '手机号码已被使用' }))
    page.formsubmit()
    await settle()
    page.formsubmit()
    await settle()
    expect(toasts()).toEqual(['手机号码已被使用', '手机号码已被使用'])
    expect(redirects()).toEqual([])
  })

  it('leaves for my resumes after the prompt, even when it fails with "订阅出错"', async () => {
    const page = await filled()
    // A real subscription component is attached by hand, as no template is rendered here; the
    // empty template answer then makes it fail.
    page.refs.subscribe = [createComponent(Subscribe, { showBtn: false, btnTxt: '订阅消息' }, page)]
    memory.answer('/api/zhaopin.resume/resumeIssue', ok({ errCode: 0, msg: '', id: 0 }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: {} }))
    memory.modalAnswers.push(confirm)
    page.formsubmit()
    await settle()
    expect(toasts()).toContain('订阅出错')
    expect(redirects()).toEqual([myResumes])
  })

  it('shares with one invite, its own', async () => {
    // The invite in the opening address belongs to somebody else; the shared path carries the
    // user's own instead and keeps the id.
    const page = await open('?id=501&invite=other')
    expect(page.onShareAppMessage().path).toBe('/pages/zhaopin/mine/faburesume?invite=o1&id=501')
  })
})
