/*
 * Tests the appointment form in two layers. The field rules are called directly as plain
 * functions, with no page: which fields show, which check fails first and what is sent. Then the
 * form page runs on an in-memory shell, from loading its setting through submitting to what
 * follows a booking. `openForm` prepares the setting's answer before the launch, because the page
 * asks for it as soon as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createComponent } from '../../runtime/component'
import { Page } from '../../runtime/page'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { RedEnv } from '../../components/Public/redenv/RedEnv'
import AppointmentFormPage from './index'
import { bookingBody, formError, shownFieldsOf, type FormData } from './form'
import type { AppointmentSetting } from './records'

let memory: MemoryShell
const settingPath = '/api/o2o.makesign/getsetting'
const bookPath = '/api/o2o.makesign/setorder'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The names as the setting's `optings` spells them, in the order of the checks; 预约时间 is the option
 * name of the field labelled 时间.
 */
const allFields = ['姓名', '电话', '地址', '预约时间', '备注']
/**
 * Passes every check, so a test can spread it and spoil a single field.
 */
const filled: FormData = { name: '张小明', tel: '13800138001', address: '文清路88号', date: '周六上午', beizhu: '带图纸' }
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Each recorded call is a list of arguments; the options are the first.
 */
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

/**
 * An empty target, so that opening the page of own appointments finds a registered route.
 */
class Placeholder extends Page {
  data = {}
}

async function openForm(setting: AppointmentSetting, extra: object = {}): Promise<AppointmentFormPage> {
  // `extra` comes last and so replaces any of the default parts of the answer.
  memory.answer(settingPath, ok({ yysetting: setting, list: [{ coupon_id: 301 }], couponSetting: { type: 3, bigturn_id: 7 }, ...extra }))
  await memory.reLaunch('/pages/makesign/index')
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as AppointmentFormPage
  // No view is drawn to fill the ref, so the pop-up component is created hidden and put there by
  // hand before a test submits.
  page.refs.redEnv = [createComponent(RedEnv, { showRedEnvDialog: false, coupon: [], setting: '' }, page)]
  return page
}

/**
 * Values go in through the page's own `input`, one field at a time, as typing would.
 * `Object.entries` widens the keys to string, hence the cast.
 */
function fill(page: AppointmentFormPage, form: FormData): void {
  for (const [key, value] of Object.entries(form)) page.input(key as keyof FormData, value)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // No answer for the page design is prepared here; the stored pages stand in for it, and the test
  // that starts without a design removes them first.
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/makesign/index', AppointmentFormPage)
  memory.registerPage('pages/makesign/mine', Placeholder)
  memory.answer('/api/o2o.bigturn/index', ok({ drawarr: [{ prizeId: 1, name: '谢谢参与' }], freenum: 1, detail: {} }))
})
afterEach(() => vi.useRealTimers())

describe('appointment fields', () => {
  // 身份证 is not a field of this form and is ignored; a missing `optings` shows nothing, like an
  // empty one.
  it.each([
    [[], { is_name: false, is_tel: false, is_address: false, is_date: false, is_beizhu: false }],
    [['预约时间', '身份证'], { is_name: false, is_tel: false, is_address: false, is_date: true, is_beizhu: false }],
    [allFields, { is_name: true, is_tel: true, is_address: true, is_date: true, is_beizhu: true }],
    [undefined, { is_name: false, is_tel: false, is_address: false, is_date: false, is_beizhu: false }],
  ])('optings %j show %j', (optings, shown) => {
    expect(shownFieldsOf(optings)).toEqual(shown)
  })

  // The rows follow the checks in field order, each getting one field further. The two bad numbers
  // fail differently: 1380013800 has only ten digits, 12800138001 has eleven but begins with 128.
  // A field left undefined counts as empty, and a form with no shown field passes as it is.
  it.each<[string[], FormData, string | null]>([
    [allFields, {}, '请输入姓名'],
    [allFields, { name: '张' }, '请输入电话'],
    [allFields, { name: '张', tel: '1380013800' }, '请输入正确的电话'],
    [allFields, { name: '张', tel: '12800138001' }, '请输入正确的电话'],
    [allFields, { name: '张', tel: '13800138001' }, '请输入地址'],
    [allFields, { ...filled, date: '' }, '请选择时间'],
    [allFields, { ...filled, beizhu: undefined }, '请输入备注'],
    [allFields, filled, null],
    [['备注'], { beizhu: 'x' }, null],
    [[], {}, null],
  ])('with %j the form %j stops with %j', (optings, form, message) => {
    expect(formError(shownFieldsOf(optings), form)).toBe(message)
  })

  // `filled` also holds a phone, an address and a note; none may go out while their fields are
  // hidden.
  it('sends the typed values of the shown fields only', () => {
    expect(bookingBody(shownFieldsOf(['姓名', '预约时间']), filled)).toEqual({ name: '张小明', date: '周六上午' })
  })
})

describe('appointment form', () => {
  it('asks for the setting at once, not waiting for the design, and takes its name as the title', async () => {
    memory.removeStorageSync('vek_pages')
    // Held before the launch and released after the last check, so everything in between happens
    // while the design is still on its way.
    const releaseDesign = memory.hold('/api/setting/vekonline')
    memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
    memory.answer(settingPath, ok({ yysetting: { name: '免费量房', optings: ['电话'] } }))
    await memory.reLaunch('/pages/makesign/index')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as AppointmentFormPage
    // Matching against a one-element array also fixes the count: the setting is asked for exactly
    // once.
    expect(sent(settingPath)).toMatchObject([{ body: {}, query: { openid: 'oid-1' } }])
    expect(page.data.showOpt.is_tel).toBe(true)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['免费量房'])
    releaseDesign()
  })

  it('a failing check shows its toast without icon and books nothing', async () => {
    const page = await openForm({ optings: allFields })
    // The address, date and note are empty too, yet a single toast is expected, because
    // `formError` stops at the first failing field.
    fill(page, { name: '张', tel: '123' })
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title: '请输入正确的电话', icon: 'none' }])
    expect(sent(bookPath)).toEqual([])
  })

  // Columns: the setting's `opentype`, the pages opened, whether the pop-up shows, and how often
  // the wheel is loaded. A missing `opentype` behaves like 0; 1, 2 and 3 show the pop-up instead
  // of leaving the page, and only 3 loads the wheel.
  it.each([
    [0, [['/pages/makesign/mine']], false, 0],
    [undefined, [['/pages/makesign/mine']], false, 0],
    [1, [], true, 0],
    [2, [], true, 0],
    [3, [], true, 1],
  ])('opentype %j after the number: opens %j, pop-up %s, wheel loads %i', async (opentype, opened, popup, wheelLoads) => {
    const page = await openForm({ optings: ['姓名', '预约时间'], opentype, dazhuanpanid: '7' })
    memory.answer(bookPath, ok({ yuyueid: 17 }))
    // The phone field is not switched on, so this text is neither checked as a number nor sent.
    fill(page, { name: '张小明', date: '周六上午', tel: '不发送' })
    page.formSubmit()
    // A second tap before the first answer; the one-element match below requires that it books
    // nothing more.
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(bookPath)).toMatchObject([{ body: { name: '张小明', date: '周六上午' }, query: { openid: 'oid-1' } }])
    // `toMatchObject` tolerates extra keys, so the absence of the phone needs its own check.
    expect(sent(bookPath)[0].body).not.toHaveProperty('tel')
    expect(memory.callsOf('showModal')).toEqual([[{ title: '预约成功', content: '您当前的预约号为：17号', showCancel: false }]])
    expect(memory.callsOf('navigateTo')).toEqual(opened)
    expect(page.data.showRedEnvDialog).toBe(popup)
    const wheels = sent('/api/o2o.bigturn/index')
    expect(wheels).toHaveLength(wheelLoads)
    // `toEqual` tells 7 from '7': the wheel's id must go out as a number, although `dazhuanpanid`
    // is given as text.
    if (wheelLoads) expect(wheels[0].body).toEqual({ bigturn_id: 7, is_index: 1 })
  })

  it('a refused booking names the reason and shows no number', async () => {
    const page = await openForm({ optings: [] })
    // The refusal travels inside a successful answer, code 200 with an `errCode` in its data, so
    // the page has to look at the data before it announces a number.
    memory.answer(bookPath, ok({ errCode: 1, errMsg: '今日预约已满' }))
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(bookPath)).toMatchObject([{ body: {} }])
    expect(memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)).toEqual(['今日预约已满'])
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  it('a booking that did not get through may be sent again', async () => {
    const page = await openForm({ optings: [] })
    // The answers are used in turn: the first submit fails, the second succeeds.
    memory.answer(bookPath, 'fail', ok({ yuyueid: 18 }))
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // The guard against double taps must be lifted after a failure; if it stayed on, the second
    // submit would be swallowed and only one request recorded.
    expect(sent(bookPath)).toHaveLength(2)
  })
})
