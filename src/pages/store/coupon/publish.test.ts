/*
 * Drives the coupon form through an in-memory shell: the date helpers are checked as plain
 * functions, the page by opening it, changing its fields and reading the body it would send or the
 * requests that reached the shell. The form tests share one shell, rebuilt before each test
 * together with fake timers and a fixed clock. An answer has to be registered before the step that
 * requests it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import CouponPublish from './publish'
import { dateOfPicker, onlineTypes, pickerValueOf, todayText, type CouponItemRecord } from './publishCoupon'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const load = '/api/o2o.storepublish/getindex'
const save = '/api/o2o.storepublish/manageCoupon'
const bodies = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)
// The form opens on 7 March 2026.
const opening = new Date(2026, 2, 7, 10, 30)

/**
 * The ids mix number and text (31 and '32') and one scope arrives checked, so the expected bodies
 * show that ids go back in the type they came in and that use_type starts as [3].
 */
const answer = (detail: CouponItemRecord | never[] = []) => ({
  detail,
  userStore: { storelist: ['老街坊', '青禾'], storevalue: [{ id: 31, name: '老街坊' }, { id: '32', name: '青禾' }] },
  quan_type: { typelist: ['满减券', '折扣券'], typevalue: [{ id: 1, name: '满减券' }, { id: 2, name: '折扣券' }] },
  use_type: [{ id: 5, name: '到店', checked: false }, { id: 3, name: '外卖', checked: true }, { id: 9, name: '商城', checked: false }],
  cat: { catlist: [], catvalue: [] },
})
/**
 * Amounts are cents, so price 500 has to appear in the form as '5', and man_price 0 as '0' rather
 * than as an empty field.
 */
const stored = (extra: Partial<CouponItemRecord> = {}): CouponItemRecord => ({
  store_id: '32', type: 1, online: 1, title: '满100减5', price: 500, coupon_zhekou: 0, man_price: 0, introduce: '通用',
  hexiao_time: '2027-6-30', num: 20, is_reuse: 1, toppic: 'top.png', picurl: 'pic.png', ...extra,
})

/**
 * The answer is registered before navigating because the page loads its data while it opens;
 * settling then lets that answer reach the state.
 */
async function open(query: Record<string, string> = {}, data = answer()): Promise<CouponPublish> {
  memory.answer(load, ok(data))
  await memory.stack.navigateTo(withQuery('/pages/store/coupon/publish', query))
  await settle()
  return memory.stack.top?.page as CouponPublish
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(opening)
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '赣州同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/store/coupon/publish', CouponPublish)
})
afterEach(() => vi.useRealTimers())

describe('coupon date text', () => {
  it.each([
    [new Date(2026, 2, 7), '2026-3-7'],
    [new Date(2026, 11, 31), '2026-12-31'],
    [new Date(2027, 0, 1), '2027-1-1'],
  ])('today %s is written %s', (now, text) => expect(todayText(now)).toBe(text))

  // 2017-5-1 pads to 2017-05-01, which sorts before 2018-01-01 and is raised to it; 2051-1-1 is
  // lowered to 2050-12-31. Text that matches no date takes the fallback 2026-3-7, padded.
  it.each([
    ['2026-3-7', ['2026', '03', '07']],
    ['2027-12-31', ['2027', '12', '31']],
    ['2017-5-1', ['2018', '01', '01']],
    ['2051-1-1', ['2050', '12', '31']],
    ['不是日期', ['2026', '03', '07']],
  ])('the picker starts %s at %o', (text, columns) => expect(pickerValueOf(text, '2026-3-7')).toEqual(columns))

  it('the picked columns become the form text', () => expect(dateOfPicker(['2028', '02', '29'])).toBe('2028-02-29'))
})

describe('coupon publish form', () => {
  it('a new coupon sends the amount, no discount, today and empty pictures', async () => {
    const page = await open()
    expect(bodies(load)).toEqual([{ type: 'kaquan', id: 0 }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['发布优惠券'])
    page.input('title', '新客立减')
    page.input('price', '5.50')
    // Nothing was picked, so store_id and type stay empty texts; an unset type counts as an
    // amount-off coupon, hence price and no coupon_zhekou.
    expect(page.saveRequest()).toEqual({
      id: 0, store_id: '', online: '1', title: '新客立减', price: '5.50', man_price: '', introduce: '', type: '',
      toppic: '', picurl: '', hexiao_time: '2026-3-7', num: '', is_reuse: 0, use_type: [3],
    })
    // Position 1 holds scope 3, the one checked on arrival, so switching it off leaves an empty
    // list.
    page.toggleScope(1)
    expect(page.saveRequest().use_type).toEqual([])
  })

  it('the second type sends the discount and no amount', async () => {
    const page = await open()
    page.bindStoreChange(1)
    page.bindTypeChange(1)
    page.input('price', '9')
    page.input('coupon_zhekou', '88')
    page.chooseOnline(2)
    // Position 2 is switched on before position 0, yet use_type reads [5, 3, 9]: the body follows
    // the list, not the order of the taps.
    page.toggleScope(2)
    page.toggleScope(0)
    page.bindDateChange(['2027', '01', '05'])
    const body = page.saveRequest()
    expect(body).not.toHaveProperty('price')
    expect(body).toMatchObject({ store_id: '32', online: '2', type: 2, coupon_zhekou: '88', hexiao_time: '2027-01-05', use_type: [5, 3, 9] })
    // toMatchObject ignores key order, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['id', 'store_id', 'online', 'title', 'man_price', 'introduce', 'type', 'toppic', 'picurl', 'coupon_zhekou', 'hexiao_time', 'num', 'is_reuse', 'use_type'])
  })

  it.each([
    [1, '线上券', '1'],
    [2, '线下券', '2'],
    [undefined, '线上券', '1'],
  ])('a stored coupon of kind %s shows %s and goes back as %s', async (online, name, sent) => {
    const page = await open({ id: '72' }, answer(stored({ online })))
    expect(onlineTypes.find((kind) => kind.value === page.data.online)?.name).toBe(name)
    expect(page.saveRequest().online).toBe(sent)
  })

  it('an edited coupon goes back as loaded, its store and type locked', async () => {
    const page = await open({ id: '72' }, answer(stored()))
    expect(page.data.action).toBe('edit')
    expect([page.storeName, page.typeName, page.data.date]).toEqual(['青禾', '满减券', '2027-6-30'])
    expect(page.data.inputs).toMatchObject({ price: '5', man_price: '0', num: '20' })
    // Editing locks both sheets, so neither opens. bindTypeChange is then called directly, because
    // it has to refuse the change without help from the sheet.
    page.openSheet('store')
    page.openSheet('type')
    expect(page.data.sheet).toBeNull()
    page.bindTypeChange(1)
    expect(page.saveRequest()).toMatchObject({ id: 72, store_id: '32', type: 1, price: '5', man_price: '0', toppic: 'top.png', picurl: 'pic.png', is_reuse: 1 })
  })

  it('a save is sent once, loads the coupon at once and again after 1500 ms, then shows the dialog', async () => {
    const page = await open()
    memory.answer(save, ok({ id: 801 }))
    // Both submits run before any answer arrives, so the second one meets a save still pending.
    page.formSubmit()
    page.formSubmit()
    await settle()
    expect(bodies(save)).toHaveLength(1)
    expect(page.data).toMatchObject({ id: 801, action: 'edit', fabusucc_show: false })
    // The second load already carries 801, the id the save answered with.
    expect(bodies(load)).toEqual([{ type: 'kaquan', id: 0 }, { type: 'kaquan', id: 801 }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '发布成功审核中', icon: 'success', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodies(load)).toHaveLength(3)
    expect(page.data.fabusucc_show).toBe(true)
    expect(page.data.fabusucc_url).toBe('/pages/store/coupon/index')
  })

  it('a refused save shows its message, keeps the form and lets it send again', async () => {
    const page = await open()
    // The envelope still says 200; the refusal is the errCode inside the data.
    memory.answer(save, ok({ errCode: 1, errMsg: '卡券已下线' }))
    page.formSubmit()
    await settle()
    expect(page.data.action).toBe('add')
    expect(bodies(load)).toHaveLength(1)
    expect(JSON.stringify(memory.calls)).toContain('卡券已下线')
    // A refusal must release the lock that drops double submits, or this second save would not be
    // sent.
    page.formSubmit()
    await settle()
    expect(bodies(save)).toHaveLength(2)
  })
})
