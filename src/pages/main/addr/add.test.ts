/*
 * Tests the address form in two layers: the rules as plain functions, then the page itself inside
 * a memory shell with fake timers. beforeEach builds a new shell, resets library and app state,
 * prepares an answer for each endpoint used and launches the index page first, so that a
 * successful save shows as a return to it. The page tests fill the form, submit, let the pending
 * answers arrive and then compare the recorded requests, toasts and route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import AddressFormPage from './add'
import { addressFormError, flipDefault, type AddressForm } from './addrRules'

let memory: MemoryShell
/**
 * Builds a successful answer; fields given in `data` are added beside app_setting and may replace
 * it.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const stored = { id: 7, name: '张小明', mobile: '13800138001', gps_addr: '章贡区文清路', address: '3栋', lat: 25.8, lng: 114.9, is_default: 1 }

async function openForm(query = 'type=0'): Promise<AddressFormPage> {
  await memory.navigateTo(`/pages/main/addr/add?${query}`)
  // Advancing by 0 ms moves no clock but lets due timers and waiting promises run, so the page has
  // its first answers before a test touches it.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as AddressFormPage
}

function fill(form: AddressFormPage, fields: Partial<Record<'name' | 'mobile' | 'address', string>>) {
  // Object.entries widens the keys to string, hence the cast; mobile and address pass through it
  // as well as name.
  for (const [field, value] of Object.entries(fields)) form.input(field as 'name', value)
}

/**
 * Collects both save endpoints, so a request to the wrong one would show up in the comparison too.
 */
const saves = () => memory.requests().filter((r) => r.path === '/api/o2o.address/create' || r.path === '/api/o2o.address/editAddress')
const top = () => memory.routes().at(-1)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/main/addr/add', AddressFormPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  memory.answer('/api/o2o.address/create', ok())
  memory.answer('/api/o2o.address/editAddress', ok())
  memory.answer('/api/o2o.address/addressDetail', ok(stored))
  await memory.reLaunch('/pages/main/index')
})
// Puts the real clock back, so the fake one does not reach beyond a test.
afterEach(() => vi.useRealTimers())

describe('address form checks', () => {
  const complete: AddressForm = { name: '张', mobile: '1', gps_addr: 'g', lng: 1, lat: 2, address: 'a' }
  // Each case changes the complete form. The first empties four fields and still expects the name
  // message, which fixes the order of the checks; the last changes nothing and expects null.
  it.each([
    ['no name, though nothing else either', { name: '', mobile: '', gps_addr: '', address: '' }, '联系人不能为空'],
    ['a name and no telephone', { mobile: '' }, '手机号码不能为空'],
    ['no point', { gps_addr: '' }, '定位不能为空'],
    ['no longitude', { lng: '' }, '定位不能为空'],
    ['no latitude', { lat: '' }, '定位不能为空'],
    ['no detail', { address: '' }, '请填写具体位置'],
    ['everything', {}, null],
  ])('%s', (_name, changes, error) => {
    expect(addressFormError({ ...complete, ...changes })).toBe(error)
  })

  // Numbers and numeric strings behave alike, and an empty value counts as off: '' gives 1, '1'
  // gives 0.
  it.each([
    ['', 1],
    [0, 1],
    ['0', 1],
    [1, 0],
    ['1', 0],
  ])('the default switch flips %j to %s', (value, next) => {
    expect(flipDefault(value)).toBe(next)
  })
})

describe('address form', () => {
  it('saves a new address without touching the point as "定位不能为空"', async () => {
    const form = await openForm()
    // The texts are complete but gps_addr is still empty, so submit stops at the check and no
    // request goes out.
    fill(form, { name: '张', mobile: '1', address: 'a' })
    form.submit()
    expect(memory.lastCall('showToast')).toEqual([{ title: '定位不能为空', icon: 'error' }])
    expect(saves()).toEqual([])
  })

  // An untouched switch is sent as the empty string, not as 0; one tap gives 1 and a second gives
  // 0.
  it.each([
    ['untouched', 0, ''],
    ['one tap', 1, 1],
    ['two taps', 2, 0],
  ])('sends is_default %s', async (_name, taps, value) => {
    const form = await openForm()
    fill(form, { name: '张', mobile: '1', address: 'a' })
    // No point is prepared here, so the address and the coordinates 120.14 and 30.25 expected
    // below are the shell's own.
    form.choosePoint()
    await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < taps; i++) form.toggleDefault()
    form.submit()
    // A second submit before the answer must be stopped by the save gate; the expectation below
    // holds a single request.
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(saves().map((r) => [r.path, r.body])).toEqual([
      ['/api/o2o.address/create', { id: 0, name: '张', mobile: '1', gps_addr: '浙江省杭州市西湖区', lng: 120.14, lat: 30.25, address: 'a', is_default: value, address_id: '' }],
    ])
    expect(memory.callsOf('showLoading').at(-1)).toEqual([{ title: '提交中...' }])
    expect(top()).toBe('pages/main/index')
  })

  it('edits an address and keeps its point when the point is untouched', async () => {
    const form = await openForm('type=1&id=7')
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '加载中...' }])
    expect(form.data).toMatchObject({ type: 1, name: '张小明', gps_addr: '章贡区文清路', is_default: 1 })
    fill(form, { address: '5栋' })
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The id is the string '7' because it comes from the query, and address_id takes the same
    // value for want of its own. The new detail is sent with the stored coordinates.
    expect(saves().map((r) => [r.path, r.body])).toEqual([
      ['/api/o2o.address/editAddress', { id: '7', name: '张小明', mobile: '13800138001', gps_addr: '章贡区文清路', lng: 114.9, lat: 25.8, address: '5栋', is_default: 1, address_id: '7' }],
    ])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['收货地址'])
  })

  it('a refused save shows its message and stays', async () => {
    // Replaces the success prepared in beforeEach. The refusal travels inside an answer with code
    // 200, so it has to be found in errCode and errMsg.
    memory.answers.set('/api/o2o.address/create', [ok({ errCode: 1, errMsg: '地址数量已达上限' })])
    const form = await openForm()
    fill(form, { name: '张', mobile: '1', address: 'a' })
    form.choosePoint()
    await vi.advanceTimersByTimeAsync(0)
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '地址数量已达上限', icon: 'none' }])
    expect(top()).toBe('pages/main/addr/add')
  })

  it.each([
    ['a refused position permission explains itself', 'deny' as const, 1],
    ['a cancelled choice does nothing', 'fail' as const, 0],
  ])('%s', async (_name, outcome, modals) => {
    // Both outcomes reject the choice and leave gps_addr empty; the denied permission alone opens
    // the modal.
    memory.chosenPoint = outcome
    const form = await openForm()
    form.choosePoint()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showModal')).toEqual(modals ? [[{ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置' }]] : [])
    expect(form.data.gps_addr).toBe('')
  })
})
