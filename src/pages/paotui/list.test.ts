/*
 * Drives the errand form page through an in-memory shell and checks what it holds after each
 * handler: the first fault, the fees in fen and the picker state. The helpers build a settings
 * answer, launch the page and fill a form, and fake timers then step through the two delays that
 * matter, the queued check pass and the 500 ms guard after it. Distances come from a fake map
 * service whose promises a test can settle late, which is how stale results are exercised. The
 * last group replaces the canned settings with the sandbox's own handler, so the page and the
 * sandbox data are checked against each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { getDistance, installMapService, type MapService } from '../../common/vek/position'
import { resetApp } from '../../App'
import { createPage } from '../../runtime/page'
import { SandboxState } from '../../../sandbox/state'
import paotuiHandlers from '../../../sandbox/handlers/paotui'
import PaotuiListPage, { emptyErrandForm, settingsApi, type ErrandAddress, type ErrandPriceSetting, type ErrandSettingsAnswer } from './list'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero flushes pending promises, which is enough for the queued check pass to run,
 * yet leaves the 500 ms guard closed. A test that needs a second pass has to advance the clock
 * itself.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The service area is a JSON string, as the settings carry it. It spans latitude 25.7 to 25.9 and
 * longitude 114.8 to 115.0, so `here` and `there` lie inside and `far` lies outside.
 */
const square = JSON.stringify([{ lat: 25.7, lng: 114.8 }, { lat: 25.7, lng: 115.0 }, { lat: 25.9, lng: 115.0 }, { lat: 25.9, lng: 114.8 }])
const here: ErrandAddress = { name: '张三', mobile: '13800138000', gps_addr: '阳明国际中心', address: '', lat: 25.83329, lng: 114.93516 }
const there: ErrandAddress = { ...here, gps_addr: '赣州站', lat: 25.85683, lng: 114.95617 }
const far: ErrandAddress = { ...here, lat: 30.27, lng: 120.15 }
/**
 * The band is picked by the chosen slot's time, not by the time of ordering. For 3000 m the first
 * gives 600 + ceil((3000 - 2200) / 500) * 150 = 900, the second 900 + ceil((3000 - 2000) / 500) *
 * 200 = 1300.
 */
const bands = [
  { s_time: '08:00', e_time: '20:00', price: 600, price_meter: 2.2, price_m_price: 150 },
  { s_time: '20:00', e_time: '23:00', price: 900, price_meter: 2, price_m_price: 200 },
]
/**
 * Every switch is on here, so a form priced with it must pass each step of its kind. Tests that
 * need a switch off pass a whole price setting of their own.
 */
const everyFee: ErrandPriceSetting = { open_weight: 1, weight_price: 500, weight_price_gram: 1.2, weight_price_g_price: 200, open_juli: 1, juli: bands, open_duration: 1, duration_price: 1000, duration_price_min: 1, duration_price_per: 500, open_sec: 1, sec_price_ratio: 5, sec_price_min: 100 }
const twoSubcategories = [{ name: '文件', desc: '' }, { name: '食品', desc: '' }]

/**
 * An override replaces its default as a whole and is not merged: `{ price: { juli: bands } }`
 * leaves the distance switch and all other fees unset.
 */
function settings(kind: number, over: { price?: ErrandPriceSetting; cat?: { name: string; desc: string }[]; time?: unknown[] } = {}): ErrandSettingsAnswer {
  return {
    cate: { model_id: kind, notice: '', form_setting: { cat: over.cat ?? twoSubcategories }, price_setting: over.price ?? everyFee },
    basis: { range: square, time: over.time ?? ['08:00', 1, '22:00'] },
    xieyi: '<p>协议</p>',
  }
}

async function open(data: ErrandSettingsAnswer | null, query = '?id=1&to=1'): Promise<PaotuiListPage> {
  // The answer has to be in place before the launch, because the page posts for its settings while
  // it starts. Passing null keeps an answer the test registered beforehand, or a refusal.
  if (data) memory.answer(settingsApi, ok(data))
  await memory.stack.reLaunch(`/pages/paotui/list${query}`)
  await settle()
  return memory.stack.top?.page as PaotuiListPage
}

/** A kind-10 form with both places, goods and weight; the time is left to the test. */
async function goodsForm(price: ErrandPriceSetting = everyFee): Promise<PaotuiListPage> {
  const page = await open(settings(10, { price }))
  // This write starts the first pass, which stops at the missing time and leaves the guard set.
  // Callers that want their next change checked at once must first let 500 ms go by.
  page.setData({ 'form.get_addr': here, 'form.send_addr': there, 'form.cat_idx': 1, 'form.weight': 2.7 })
  await settle()
  return page
}

function fakeMap(measure: (mode: string, origin: string, destination: string) => Promise<number>) {
  // The spy is returned so that a test can count the measurements and read the mode and
  // coordinates they were asked with.
  const routeDistance = vi.fn(measure)
  // Place lookup rejects, since these tests need nothing but the route distance from the service.
  const service: MapService = { routeDistance, regeo: () => Promise.reject(new Error('no')) }
  installMapService(() => service)
  return routeDistance
}

/** A priced kind-10 form whose distance is being measured; `answers` settle the measures in turn. */
async function measuring() {
  const answers: ((metres: number) => void)[] = []
  // Each measurement parks its resolver in `answers`, so index 0 belongs to the oldest request and
  // a test decides when, and in what order, results arrive.
  const measure = fakeMap(() => new Promise<number>((resolve) => answers.push(resolve)))
  const page = await goodsForm()
  // The guard from filling the form must clear first; otherwise choosing the time would be held
  // back and no measurement would be out when the helper returns.
  await vi.advanceTimersByTimeAsync(600)
  page.dateChange([0, 1])
  await settle()
  return { page, answers, measure }
}

const state = (page: PaotuiListPage) => ({ errCode: page.data.errCode, errMsg: page.data.errMsg })

beforeEach(() => {
  // Fake timers go in before the page exists, so the guard timer and the clock read by the slot
  // lists are both under the test's control.
  vi.useFakeTimers()
  // Slots depend on the clock: at 10:07 today's first one is 11:00, and the following ones are a
  // quarter of an hour apart, so index 9 is 13:00. The date is built from local parts, which keeps
  // this true in any time zone.
  vi.setSystemTime(new Date(2026, 0, 5, 10, 7))
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/paotui/list', PaotuiListPage)
})
afterEach(() => {
  // The map service is installed outside the page, so a fake left in place would reach the next
  // test and hide the great-circle fallback.
  installMapService(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('errand form model', () => {
  // The page state holds a number, 0 when the id is not numeric, while the request falls back to
  // the raw option. So 'abc' is sent as typed, and a missing id drops out of the body.
  it.each([
    ['?id=4', 4, 4],
    ['?id=abc', 0, 'abc'],
    ['', 0, undefined],
  ])('opened with %j asks for category %j with the body id %j', async (query, id, sent) => {
    const page = await open(settings(40), query)
    expect(page.data.id).toBe(id)
    const [request] = memory.requests().filter((r) => r.path === settingsApi)
    expect(request.body).toEqual(sent === undefined ? {} : { id: sent })
  })

  // A refused request does not reach the settings callback, so the initial state has to be usable
  // by itself: unpriced, with no subcategory chosen and empty slot lists.
  it('stays as it opened while the settings are refused', async () => {
    memory.answer(settingsApi, { code: 500, msg: '跑腿分类不存在', data: {} })
    const page = await open(null)
    expect(page.nowPage).toBe('/pages/paotui/list')
    expect(page.data).toMatchObject({
      ios_x: false,
      cate: {},
      xieyi: '',
      cat_idx: -1,
      errCode: 1,
      errMsg: '正在计算费用...',
      dateTimeArr: [[], []],
      dateTimeIdx: [0, 0],
      timeArr: [],
      durationArr: [['选择时间', '1小时', '2小时', '3小时', '4小时', '5小时', '6小时', '7小时', '8小时', '9小时', '10小时', '11小时', '12小时'], ['0分钟', '30分钟']],
      durationIdx: [0, 0],
    })
    expect(page.data.form).toEqual(emptyErrandForm())
    // With no service hours the picker still gets a list, holding just the placeholder, so opening
    // it before the settings arrive does not fail.
    page.datePickerOpen()
    expect(page.data.timeArr).toEqual([['选择时间']])
  })

  it('shows its loading view until it has loaded', () => {
    expect(createPage(PaotuiListPage).data).toMatchObject({ page_loading: true, ios_x: false, options: {} })
  })

  it('copies the notch flag', async () => {
    memory.systemInfo = { ...memory.systemInfo, model: 'iPhone X' }
    const page = await open(settings(40))
    expect(page.data.ios_x).toBe(true)
  })

  it('keeps the settings and builds the slots; two subcategories choose none and start no pass', async () => {
    const page = await open(settings(30))
    expect(page.data.xieyi).toBe('<p>协议</p>')
    expect(page.data.basis.range).toBe(square)
    // The panel's mark and the form's own choice are separate fields. Both stay at -1 here, and
    // since the form already held -1, writing it again is no change and starts no pass.
    expect([page.data.cat_idx, page.data.form.cat_idx]).toEqual([-1, -1])
    expect(page.data.dateTimeArr).toEqual([['今天', '明天'], page.data.timeArr[0]])
    expect(page.data.timeArr[0].slice(0, 2)).toEqual(['选择时间', '11:00'])
    // Two seconds is well past the guard, so an unwanted pass would have replaced the pricing
    // message by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(state(page)).toEqual({ errCode: 1, errMsg: '正在计算费用...' })
  })

  it.each([
    [30, '请写明要购买商品的名称、份数和其他要求...'],
    [40, '无论是买票、占座、办业务...，请填写排队需求。'],
    [60, ''],
  ])('a lone subcategory of kind %i is chosen at once and starts the first pass', async (kind, errMsg) => {
    // Choosing the lone subcategory moves the form from -1 to 0, and that change alone triggers
    // the pass. Kind 60 has nothing further to fill in and is complete at once; kinds 30 and 40
    // stop at the missing description.
    const page = await open(settings(kind, { cat: [{ name: '唯一', desc: '' }] }))
    expect([page.data.cat_idx, page.data.form.cat_idx]).toEqual([0, 0])
    expect(page.data.errMsg).toBe(errMsg)
    expect(page.data.errCode).toBe(kind === 60 ? 0 : 1)
  })

  it('counts a missing form or price setting as empty', async () => {
    const page = await open({ cate: { model_id: 40 }, basis: { time: ['08:00', 1, '22:00'] } })
    expect(page.data.cate).toEqual({ model_id: 40, form_setting: {}, price_setting: {} })
    expect(page.data.xieyi).toBe('')
    page.setData({ 'form.cat_idx': 0, 'form.goods_desc': '挂号', 'form.send_addr': here })
    await settle()
    // Without a range no place can lie inside the area, so a missing area refuses every address
    // instead of letting it through.
    expect(page.data.errMsg).toBe('排队地址超出范围！')
  })

  it('checks once per handler, with everything the handler changed', async () => {
    const page = await open(settings(10))
    const pass = vi.spyOn(page, 'checkPass')
    page.setData({ 'form.get_addr': here })
    page.setData({ 'form.send_addr': there })
    page.setData({ 'form.cat_idx': 0, 'form.weight': 2 })
    // The three writes share one queued pass that runs as a microtask, so nothing is checked while
    // the handler is still running and no fault appears for a half-written form.
    expect(pass).not.toHaveBeenCalled()
    await settle()
    expect(pass).toHaveBeenCalledTimes(1)
    expect(page.data.errMsg).toBe('请选择取货时间')
    // Weight is priced although the form still fails on the time: 500 for the first 1.2, then two
    // steps of 200 for the remaining 0.8.
    expect(page.data.form.weight_money).toBe(900)
  })

  // Timeline from the first write: a pass at 0 ms prices weight 1 at 500, the write at 200 ms is
  // held, and the guard clears at 500 ms and prices weight 2 at 900.
  it('checks a change inside the guard once the guard clears, and the pass writes start none', async () => {
    const page = await goodsForm()
    await vi.advanceTimersByTimeAsync(1000)
    const pass = vi.spyOn(page, 'checkPass')
    page.setData({ 'form.weight': 1 })
    await settle()
    expect(pass).toHaveBeenCalledTimes(1)
    expect(page.data.form.weight_money).toBe(500)
    await vi.advanceTimersByTimeAsync(200)
    page.setData({ 'form.weight': 2 })
    await settle()
    // The old fee is still shown at this point, which is why the held change must also set errCode
    // to 1: an order sent now would carry the fee of weight 1.
    expect(page.data.form.weight_money).toBe(500)
    expect(state(page)).toEqual({ errCode: 1, errMsg: '正在计算费用...' })
    await vi.advanceTimersByTimeAsync(300)
    expect(state(page)).toEqual({ errCode: 1, errMsg: '请选择取货时间' })
    expect(pass).toHaveBeenCalledTimes(2)
    expect(page.data.form.weight_money).toBe(900)
    await vi.advanceTimersByTimeAsync(2000)
    // The pass writes fees and the total into the form it watches. If those writes counted as
    // changes, each pass would queue another and the guard would keep reopening.
    expect(pass).toHaveBeenCalledTimes(2)
    expect(page.data.is_watch).toBe(false)
  })

  it('holds back the order while a change waits for the guard', async () => {
    const page = await open(settings(40))
    page.setData({ 'form.cat_idx': 0, 'form.goods_desc': '挂号', 'form.send_addr': here, 'form.date_time_str': '今天 11:00', 'form.duration_time': 2 })
    await settle()
    expect(page.data.errCode).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    // Index 0 is the placeholder, so this clears the chosen time and turns a complete form into an
    // invalid one 100 ms into the guard.
    page.dateChange([0, 0])
    await settle()
    expect(state(page)).toEqual({ errCode: 1, errMsg: '正在计算费用...' })
    // 100 ms plus 400 ms reaches the end of the guard, where the held change is checked and the
    // real fault replaces the pricing message.
    await vi.advanceTimersByTimeAsync(400)
    expect(state(page)).toEqual({ errCode: 1, errMsg: '请选择排队时间' })
  })

  it('checks a write into an emptied slot', async () => {
    const page = await open(settings(40, { cat: [{ name: '挂号', desc: '' }] }))
    await vi.advanceTimersByTimeAsync(600)
    page.setData({ 'form.send_addr': null })
    await vi.advanceTimersByTimeAsync(600)
    // Comparing old and new values walks the path through a slot that is null, so the walk must
    // read a null parent as undefined rather than throw.
    page.setData({ 'form.send_addr.name': '李四', 'form.goods_desc': '挂号' })
    await settle()
    expect(page.data.form.send_addr).toEqual({ name: '李四' })
    expect(page.data.errMsg).toBe('请完善排队地址信息')
  })

  it('starts no pass for a write that leaves the form as it was', async () => {
    const page = await goodsForm()
    await vi.advanceTimersByTimeAsync(1000)
    const pass = vi.spyOn(page, 'checkPass')
    // Values are compared by identity, so the same number is no change, and errCode lies outside
    // the form. A fresh object with equal contents would count as a change.
    page.setData({ 'form.weight': 2.7, errCode: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(pass).not.toHaveBeenCalled()
  })

  it('prices the weight at its step, before the time is chosen', async () => {
    const page = await goodsForm()
    expect(state(page)).toEqual({ errCode: 1, errMsg: '请选择取货时间' })
    // Three steps of 200 on top of 500 make 1100. The difference 2.7 - 1.2 comes out slightly
    // above 1.5 in floating point, so rounding it up directly would charge a fourth step.
    expect(page.data.form).toMatchObject({ weight_money: 1100, juli_money: 0, money: 1100 })
  })

  it.each([
    ['3000 m', 3000, 3000, 900],
    ['part metres, rounded', 2200.4, 2200, 600],
    ['no way at all', 0, 0, 0],
  ])('measures the riding distance between the places once the time is chosen: %s', async (_, riding, juli, juli_money) => {
    // The result is rounded to whole metres before it is priced: 2200.4 becomes 2200, stays within
    // the base distance and costs 600. A distance of 0 costs nothing, not even the base price.
    const measure = fakeMap(async () => riding)
    const page = await goodsForm()
    await vi.advanceTimersByTimeAsync(600)
    page.dateChange([0, 1])
    await settle()
    // The service takes longitude before latitude, the reverse of the order used by getDistance.
    expect(measure).toHaveBeenCalledWith('riding', '114.93516,25.83329', '114.95617,25.85683')
    expect(page.data.form).toMatchObject({ date_time_str: '今天 11:00', juli, juli_money, weight_money: 1100, money: 1100 + juli_money })
    expect(state(page)).toEqual({ errCode: 0, errMsg: '' })
  })

  it.each([
    ['without a map service', false],
    ['when the map service fails', true],
  ])('measures the great-circle distance %s', async (_, installed) => {
    // The library logs the service's failure, and its absence.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Having no service and having one that rejects must end the same way, with a priced form and
    // errCode 0, so an outage does not block ordering.
    if (installed) fakeMap(() => Promise.reject(new Error('offline')))
    const page = await goodsForm()
    await vi.advanceTimersByTimeAsync(600)
    // Tomorrow's first slot is 08:00, exactly the start of the first band, so the fee is expected
    // from that band's 600 and 150.
    page.dateChange([1, 1])
    await settle()
    // getDistance answers in kilometres, while the form keeps whole metres.
    const metres = Math.round(getDistance(here.lat, here.lng, there.lat, there.lng) * 1000)
    expect(metres).toBeGreaterThan(3000)
    expect(page.data.form.juli).toBe(metres)
    expect(page.data.form.juli_money).toBe(600 + Math.ceil((metres - 2200) / 500) * 150)
    expect(page.data.errCode).toBe(0)
  })

  it('reports a place without coordinates', async () => {
    const page = await goodsForm()
    page.setData({ 'form.get_addr': { ...here, lat: undefined } })
    // The write above has already renewed the form's token, so this direct call measures for the
    // current form. The pass it queued meets the guard still open from filling the form and writes
    // the pricing message, which the place fault then replaces.
    await page.calcDistance()
    expect(state(page)).toEqual({ errCode: 1, errMsg: '位置获取错误' })
  })

  it('waits while the distance is out and drops a result for places changed since', async () => {
    const { page, answers } = await measuring()
    expect(state(page)).toEqual({ errCode: 1, errMsg: '正在计算费用...' })
    // Renaming the place is enough to outdate the measurement, even with unchanged coordinates:
    // any change of the form renews the token.
    page.setData({ 'form.send_addr': { ...there, gps_addr: '郁孤台' } })
    await settle()
    answers[0](9000)
    await settle()
    expect(page.data.form.juli).toBe(0)
    expect(state(page)).toEqual({ errCode: 1, errMsg: '正在计算费用...' })
    // The guard set when the time was chosen clears here, and the held change measures again. The
    // new 2000 m is below the 2200 m included, so the fee is the base 600.
    await vi.advanceTimersByTimeAsync(500)
    expect(answers).toHaveLength(2)
    answers[1](2000)
    await settle()
    expect(page.data.form).toMatchObject({ juli: 2000, juli_money: 600 })
    expect(page.data.errCode).toBe(0)
  })

  it('drops a result for a form that failed a check since', async () => {
    const { page, answers } = await measuring()
    await vi.advanceTimersByTimeAsync(600)
    page.dateChange([0, 0])
    await settle()
    // The form no longer has a time, so accepting this late result would clear the fault and mark
    // an incomplete form as ready to order.
    answers[0](3000)
    await settle()
    expect(state(page)).toEqual({ errCode: 1, errMsg: '请选择取货时间' })
    expect(page.data.form.juli_money).toBe(0)
  })

  it.each([
    ['rider nearby in the morning band', 2, 3000, [0, 1], 900],
    ['rider nearby in the evening band, at its start', 2, 3000, [1, 49], 1300],
    ['a named buy place', 1, 0, [0, 1], 0],
  ])('kind 30 without the distance switch: %s', async (_, change_addr_idx, juli, slot, fee) => {
    // Only the bands are given, not the distance switch, so no route is measured; the distance
    // already in the form is priced instead.
    const page = await open(settings(30, { price: { juli: bands } }))
    page.setData({ 'form.cat_idx': 0, 'form.goods_desc': '两瓶水', 'form.send_addr': here, 'form.get_addr': { gps_addr: '超市', lat: 25.8, lng: 114.9 } })
    page.setData({ 'form.change_addr_idx': change_addr_idx, 'form.juli': juli })
    // Slot 49 of tomorrow is 08:00 plus 48 quarters, which is 20:00. That moment belongs to the
    // evening band, so a band's end is exclusive.
    page.dateChange(slot as [number, number])
    await settle()
    expect(page.data.form.juli_money).toBe(fee)
    expect(page.data.form.money).toBe(fee)
    expect(page.data.errCode).toBe(0)
  })

  it('brings the distance fee back to 0 when a purchase goes back to a named place', async () => {
    const page = await open(settings(30, { price: { juli: bands } }))
    page.setData({ 'form.cat_idx': 0, 'form.goods_desc': '两瓶水', 'form.send_addr': here, 'form.get_addr': { gps_addr: '超市', lat: 25.8, lng: 114.9 }, 'form.change_addr_idx': 2, 'form.juli': 3000 })
    page.dateChange([0, 1])
    await settle()
    expect(page.data.form.juli_money).toBe(900)
    await vi.advanceTimersByTimeAsync(500)
    // The fee has to be recalculated for a distance of 0 too; skipping that step would leave the
    // earlier 900 in the total.
    page.setData({ 'form.change_addr_idx': 1, 'form.juli': 0 })
    await settle()
    expect(page.data.form).toMatchObject({ juli_money: 0, money: 0 })
  })

  it('prices the queue duration of kind 40', async () => {
    const page = await open(settings(40))
    page.setData({ 'form.cat_idx': 0, 'form.goods_desc': '挂号', 'form.send_addr': here })
    page.dateChange([0, 1])
    await settle()
    expect(page.data.errMsg).toBe('请选择排队时长')
    await vi.advanceTimersByTimeAsync(500)
    page.durationChange([1, 1])
    await settle()
    expect(page.data.durationIdx).toEqual([1, 1])
    // One hour and 30 minutes make 1.5: 1000 covers the first hour and the remaining half adds one
    // step of 500.
    expect(page.data.form).toMatchObject({ duration_time: 1.5, duration_money: 1500, money: 1500 })
    expect(page.durationLabel).toBe('1.5 小时')
    expect(page.data.errCode).toBe(0)
  })

  it.each<[string, number, string, string, Record<string, number>]>([
    ['tip', 10, 'tip_money', '2.5', { tip_money: 250, money: 250 }],
    ['tip that is no number', 10, 'tip_money', 'abc', { tip_money: 0, money: 0 }],
    ['pre-payment', 30, 'pre_money', '19.9', { pre_money: 1990, money: 1990 }],
    ['service fee', 40, 'service_money', '3', { service_money: 300, money: 300 }],
    ['declared value rounded to a yuan, fee raised to the least', 10, 'sec_money', '99.6', { sec_money: 10000, sec_pay_money: 100, money: 100 }],
    ['declared value capped at 10000 yuan', 10, 'sec_money', '10001', { sec_money: 1000000, sec_pay_money: 5000, money: 5000 }],
    ['declared value of kind 20', 20, 'sec_money', '1000', { sec_money: 100000, sec_pay_money: 500, money: 500 }],
    ['declared value of kind 30, which has none', 30, 'sec_money', '100', { sec_money: 0, sec_pay_money: 0, money: 0 }],
    ['text of an unknown source', 10, 'name', '100', { money: 0 }],
  ])('takes a typed %s', async (_, kind, source, data, fields) => {
    // The fields are checked without waiting for a pass, because the handler updates the total
    // itself. Amounts are typed in yuan and kept in fen; 19.9 * 100 falls just short of 1990 in
    // floating point and must be rounded.
    const page = await open(settings(kind))
    // The insurance fee is 5 per thousand of the declared value with a floor of 100: 10000 fen
    // gives 50 and is raised to 100, while 100000 gives 500.
    page.inputConfirmBack({ source, data })
    expect(page.data.form).toMatchObject(fields)
  })

  it('ignores a text that comes without a source', async () => {
    const page = await open(settings(10))
    const pass = vi.spyOn(page, 'checkPass')
    // Neither a bare string nor a payload whose detail is a string is a record with a source, so
    // both are dropped before the form is written.
    page.inputConfirmBack('5' as unknown as { source: string; data: string })
    page.inputConfirmBack({ detail: '5' } as unknown as { source: string; data: string })
    await settle()
    expect(pass).not.toHaveBeenCalled()
    expect(page.data.form).toEqual(emptyErrandForm())
  })

  it('takes the pop-up event payload, stores the remark as typed, and checks the change', async () => {
    const page = await open(settings(10))
    const pass = vi.spyOn(page, 'checkPass')
    page.inputConfirmBack({ detail: { source: 'remark', data: '放门口\n谢谢' } })
    page.inputConfirmBack({ detail: { source: 'tip_money', data: '1' } })
    expect(page.data.form).toMatchObject({ remark: '放门口\n谢谢', tip_money: 100, money: 100 })
    await settle()
    // Both texts were taken in one synchronous stretch, so they share a single pass, although the
    // total was already updated after each.
    expect(pass).toHaveBeenCalledTimes(1)
    expect(page.feeLines).toEqual([{ label: '打赏小费：', amount: '1' }, { label: '合计：', amount: '1' }])
  })

  it('shows the day column chosen and fills the time on confirm only', async () => {
    const page = await open(settings(10))
    expect(page.timeLabel).toBe('取货时间')
    page.dateColumnChange(0, 1)
    expect(page.data.dateTimeIdx).toEqual([1, 0])
    expect(page.data.dateTimeArr[1]).toEqual(page.data.timeArr[1])
    // Turning the slot column changes nothing until the confirm; only the day column has to swap
    // the list beside it.
    page.dateColumnChange(1, 3)
    expect(page.data.dateTimeIdx).toEqual([1, 0])
    expect(page.data.form.date_time_str).toBe('')
    page.dateChange([1, 3])
    expect(page.data.form.date_time_str).toBe('明天 08:30')
    expect(page.timeLabel).toBe('明天 08:30')
    page.dateChange([1, 0])
    expect(page.data.form.date_time_str).toBe('')
    expect(page.timeLabel).toBe('取货时间')
    // Day 2 has no list, so the column falls back to the placeholder instead of becoming
    // undefined.
    page.dateColumnChange(0, 2)
    expect(page.data.dateTimeArr[1]).toEqual(['选择时间'])
  })

  it('rebuilds today when the time picker opens, keeping a selection still offered', async () => {
    const page = await open(settings(10))
    page.dateChange([0, 9])
    expect(page.data.form.date_time_str).toBe('今天 13:00')
    vi.setSystemTime(new Date(2026, 0, 5, 11, 40))
    page.datePickerOpen()
    expect(page.data.timeArr[0].slice(0, 2)).toEqual(['选择时间', '12:30'])
    expect(page.data.dateTimeArr[1]).toEqual(page.data.timeArr[0])
    // The selection is kept by its text, not its index: today now starts at 12:30, which moves
    // 13:00 from position 9 to position 3.
    expect(page.data.dateTimeIdx).toEqual([0, 3])
    expect(page.timeLabel).toBe('今天 13:00')
    vi.setSystemTime(new Date(2026, 0, 5, 12, 30))
    page.datePickerOpen()
    expect(page.data.timeArr[0][1]).toBe('13:30')
    // 13:00 is no longer offered, so the search yields -1 and is raised to 0, the placeholder.
    expect(page.data.dateTimeIdx).toEqual([0, 0])
    expect(page.data.timeArr[1][1]).toBe('08:00')
    page.dateColumnChange(0, 1)
    page.dateChange([1, 4])
    // With tomorrow selected, today's list is refreshed in the background, while the visible
    // column and the selection stay as they are.
    vi.setSystemTime(new Date(2026, 0, 5, 13, 30))
    page.datePickerOpen()
    expect(page.data.timeArr[0][1]).toBe('14:30')
    expect(page.data.dateTimeArr[1]).toEqual(page.data.timeArr[1])
    expect(page.data.dateTimeIdx).toEqual([1, 4])
    expect(page.timeLabel).toBe('明天 08:45')
  })

  it('runs nothing once unloaded', async () => {
    const { page, answers, measure } = await measuring()
    expect(measure).toHaveBeenCalledTimes(1)
    const pass = vi.spyOn(page, 'checkPass')
    await memory.stack.reLaunch('/pages/main/index')
    // The measurement was still out when the page closed; its late answer must not alter the form.
    answers.forEach((answer) => answer(3000))
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.data.form.juli).toBe(0)
    // A write after unloading still queues the microtask, which then sees the closed page and
    // requests no pass.
    page.setData({ 'form.weight': 3 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(pass).not.toHaveBeenCalled()
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('checks no change that its page did not outlive', async () => {
    const measure = fakeMap(async () => 3000)
    const page = await goodsForm()
    await vi.advanceTimersByTimeAsync(600)
    page.dateChange([0, 1])
    // Closing in the same synchronous stretch as the change comes before the queued microtask, so
    // this covers a page that closes between a change and its check.
    page.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(measure).not.toHaveBeenCalled()
  })
})

describe('sandbox errand categories', () => {
  const serve = () =>
    memory.answer(settingsApi, (request) => {
      const data = paotuiHandlers[settingsApi]({ body: request.body, query: request.query, user: null, state: new SandboxState() })
      // A handler's refusal already carries a code and goes out as it is; wrapping it as a success
      // would make the page take the refusal for settings.
      return data instanceof Object && 'code' in data ? (data as unknown as Record<string, unknown>) : ok(data)
    })

  it.each([
    [1, 10, -1],
    [2, 20, 0],
    [3, 30, -1],
    [4, 40, -1],
    [5, 50, -1],
    [6, 50, -1],
    [7, 60, 0],
  ])('category %i is kind %i with the subcategory %i chosen', async (id, kind, chosen) => {
    serve()
    const page = await open(null, `?id=${id}`)
    expect(page.data.cate.model_id).toBe(kind)
    expect(page.data.form.cat_idx).toBe(chosen)
    // The first entry is the placeholder, so a length above 1 means real slots were built from the
    // category's hours. Tomorrow's list is used because today's shrinks with the clock.
    expect(page.data.timeArr[1].length).toBeGreaterThan(1)
  })

  it('prices a kind-10 errand in the sandbox city from its settings', async () => {
    // No map service is installed here, so the distance falls back to the great circle and the
    // library's log about it is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve()
    const page = await open(null, '?id=1&to=1')
    page.setData({ 'form.get_addr': here, 'form.send_addr': there, 'form.cat_idx': 0, 'form.weight': 2.5 })
    page.dateChange([0, 1])
    page.inputConfirmBack({ source: 'tip_money', data: '2' })
    await settle()
    expect(page.data.errCode).toBe(0)
    expect(page.data.form).toMatchObject({ weight_money: 700, tip_money: 200 })
    expect(page.data.form.juli_money).toBeGreaterThanOrEqual(600)
    // The distance fee comes from the computed route, so the total is checked as a sum of its
    // parts rather than as a fixed figure.
    expect(page.data.form.money).toBe(700 + 200 + page.data.form.juli_money)
  })

  // Category 6 refuses even `here`, which category 4's city would contain, because its area is
  // empty. Category 5 shows that the place's title in the message comes from the settings.
  it.each([
    ['the empty area of category 6', 6, { 'form.cat_idx': 0, 'form.goods_desc': '代办', 'form.send_addr': here }, '帮办地址超出范围！'],
    ['a place outside the city', 4, { 'form.cat_idx': 0, 'form.goods_desc': '挂号', 'form.send_addr': far }, '排队地址超出范围！'],
    ['the custom titles of category 5', 5, { 'form.cat_idx': 0, 'form.send_addr': {} }, '请完善服务地址信息'],
  ])('refuses %s', async (_, id, changes, errMsg) => {
    serve()
    const page = await open(null, `?id=${id}&to=1`)
    page.setData(changes)
    await settle()
    expect(page.data.errMsg).toBe(errMsg)
  })

  it('refuses an unknown category', () => {
    const answer = paotuiHandlers[settingsApi]({ body: { id: 99 }, query: {}, user: null, state: new SandboxState() })
    // The round trip through JSON reduces the answer to what a client would receive before it is
    // compared.
    expect(JSON.parse(JSON.stringify(answer))).toMatchObject({ code: 500, msg: '跑腿分类不存在' })
  })
})
