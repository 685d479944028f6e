/*
 * Checks the errand order detail from two sides: the pure rules called with plain objects, and the
 * page opened in a memory shell that gives prepared replies. The fixtures near the top feed both
 * parts, so a changed amount or address there shifts expectations in several tests. A page test
 * opens the page with one reply, then acts on it and reads its data or the calls the shell
 * recorded. Timers are faked, so replies and the panel's delay move on only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import ErrandDetailPage from './detail'
import { detailFeeLines, kindRows, phoneOf, showsMap, showsRider } from './detailRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const detailPath = '/api/paotui.order/detail'
const get_addr = { gps_addr: '万象城', address: '18层', name: '张小明', mobile: '13800138001' }
const send_addr = { gps_addr: '文清路', address: '3栋', name: '王师傅', mobile: '13900001111' }
/**
 * The record's own total of 800 differs on purpose from the 900 that answer() puts on the order,
 * so a test can tell which one was used.
 */
const scene = { price_juli: 600, price_tips: 200, money: 800, cat_name: '文件', get_addr, send_addr, date_time_str: '今天 14:15', goods_desc: '两份饭', change_addr_idx: 1 }
const rider = { lat: 25.84, lng: 114.94, mobile: '13712345678' }

/**
 * Builds a detail reply for a running, dispatched order. The fee record and the price setting
 * travel as JSON text because the page parses them itself; passing another string through fields
 * tests the parsing. Without rider_pos the key is left out altogether, so the marker has nothing
 * to move to.
 */
function answer(order: object = {}, fields: { cate?: object; rider_pos?: object; price_setting?: string; price_scene?: string } = {}) {
  return ok({
    order: { send_app: 1, order_status: 3, order_status_name: '骑手已接单', pay_type: 1, money: 900, code: 'PT1', logs: [], price_scene: fields.price_scene ?? JSON.stringify(scene), ...order },
    cate: { model_id: 10, name: '帮我送', price_setting: fields.price_setting ?? JSON.stringify({ open_juli: 1, open_tips: 1 }), ...fields.cate },
    app_setting: { tel: '0797-8123456' },
    ...(fields.rider_pos ? { rider_pos: fields.rider_pos } : {}),
  })
}

/**
 * Loads the page with one reply and returns it once that reply is taken in; advancing by 0 ms lets
 * the pending work finish without passing time. The prepared reply is then removed, so a test that
 * refreshes has to set its own.
 */
async function open(reply = answer()): Promise<ErrandDetailPage> {
  memory.answer(detailPath, reply)
  await memory.reLaunch('/pages/mine/order/paotui/detail?id=4005')
  await vi.advanceTimersByTimeAsync(0)
  memory.answers.delete(detailPath)
  return memory.stack.top!.page as ErrandDetailPage
}

// The page keeps its start position per app object, so the app is reset for each test along with
// the storage. The stored 25.83 / 114.93 is where a marker stands until a rider position replaces
// it.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.setStorageSync('vek_latlng', { lat: 25.83, lng: 114.93 })
  memory.registerPage('pages/mine/order/paotui/detail', ErrandDetailPage)
})
afterEach(() => vi.useRealTimers())

describe('errand order detail rules', () => {
  // The case with send_app '2' separates two checks: the map asks only whether the value is set,
  // while the rider's number needs exactly 1, so the map shows but the phone is the platform's.
  // State 5 ends the map and the phone, yet the marker rule still holds.
  it.each([
    ['dispatched, state 2', { send_app: 1, order_status: 2 }, true, false, null],
    ['dispatched, state 3', { send_app: 1, order_status: 3 }, true, true, { label: '联系骑手', number: '137' }],
    ['not dispatched, state 4', { send_app: 0, order_status: 4 }, false, true, { label: '联系平台', number: '0797' }],
    ['dispatched by text, state 4', { send_app: '2', order_status: 4 }, true, true, { label: '联系平台', number: '0797' }],
    ['state 5', { send_app: 1, order_status: 5 }, false, true, null],
  ])('%s: map %s, marker %s, phone', (_, order, map, marker, phone) => {
    expect(showsMap(order)).toBe(map)
    expect(showsRider(order)).toBe(marker)
    expect(phoneOf(order, '137', { tel: '0797' })).toEqual(phone)
  })

  // Folds each row into one string, label=line/line, so a case can list the expected rows in
  // order.
  const labels = (cate: Record<string, unknown>, fields: object = {}) => kindRows(cate, { ...scene, ...fields }).map((row) => `${row.label}=${row.lines.join('/')}`)

  // The shared scene has change_addr_idx 1, which drops the contact line for kind 30 only; kind 10
  // has the same value and keeps its contact. An unknown kind still gives the address and time
  // rows, with empty labels.
  it.each([
    ['kind 10', { model_id: 10 }, {}, ['取货地址=万象城18层/张小明，13800138001', '收货地址=文清路3栋/王师傅，13900001111', '取货时间=今天 14:15']],
    ['kind 30 at a named place', { model_id: 30 }, {}, ['购买要求=两份饭', '购买地址=万象城18层', '收货地址=文清路3栋/王师傅，13900001111', '购买时间=今天 14:15']],
    ['kind 30 nearby', { model_id: 30 }, { change_addr_idx: 2 }, ['购买要求=两份饭', '购买地址=就近购买', '收货地址=文清路3栋/王师傅，13900001111', '购买时间=今天 14:15']],
    ['kind 40', { model_id: 40 }, {}, ['排队要求=两份饭', '排队地址=文清路3栋/王师傅，13900001111', '排队时间=今天 14:15']],
    ['kind 50', { model_id: 50, form_setting: { desc_title: '说明' } }, {}, ['帮办要求=两份饭', '帮办地址=文清路3栋/王师傅，13900001111', '帮办时间=今天 14:15']],
    ['kind 50, custom', { model_id: 50, form_setting: { is_custom: 1, desc_title: '服务说明', addr_title: '服务地址', time_title: '上门时间' } }, {}, ['服务说明=两份饭', '服务地址=文清路3栋/王师傅，13900001111', '上门时间=今天 14:15']],
    ['another kind', { model_id: 60 }, {}, ['=文清路3栋/王师傅，13900001111', '=今天 14:15']],
  ])('%s', (_, cate, fields, rows) => expect(labels(cate, fields)).toEqual(rows))

  // The prepaid line appears with 0 because its setting is open though the record has no such
  // amount. The tip of 200 is absent because open_tips is not set. The last line is 900 from the
  // order, neither the record's 800 nor a sum of the lines above.
  it('ends the fees on the order amount as 总价, not the fee record total', () => {
    expect(detailFeeLines({ open_juli: 1, open_prepaid: 1 }, { money: 900, price_scene: scene })).toEqual([
      { label: '距离计价', amount: 600 },
      { label: '商品预付费', amount: 0 },
      { label: '总价', amount: 900 },
    ])
  })
})

describe('errand order detail page', () => {
  // No rider position is sent here, so the marker keeps the coordinates from storage. State 2 lies
  // below 3, the first state with a phone.
  it('state 2: the marker waits at the stored position and no phone shows', async () => {
    const page = await open(answer({ order_status: 2 }))
    expect(page.data.markers).toEqual([expect.objectContaining({ id: 0, latitude: 25.83, longitude: 114.93, width: 40, height: 40 })])
    expect(page.data.markers[0].iconPath).toMatch(/\/public\/pelvip_api\/waimai\/qishou\.png$/)
    expect(page.phone).toBeNull()
  })

  // Both rider coordinates are present, so they overwrite the start position, and send_app 1 in
  // state 3 selects the rider's number.
  it('state 3: the marker stands on the rider, and the phone calls the rider', async () => {
    const page = await open(answer({}, { rider_pos: rider }))
    expect(page.data.markers[0]).toMatchObject({ latitude: 25.84, longitude: 114.94 })
    page.call()
    expect(memory.callsOf('makePhoneCall')).toEqual([['13712345678']])
  })

  // The reply does carry a rider's number, but send_app 0 makes the platform's number win.
  it('not dispatched, state 4: the phone calls the platform', async () => {
    const page = await open(answer({ send_app: 0, order_status: 4 }, { rider_pos: rider }))
    page.call()
    expect(memory.callsOf('makePhoneCall')).toEqual([['0797-8123456']])
  })

  it('a refresh moves the marker and keeps the category and the phone', async () => {
    const page = await open(answer({}, { rider_pos: rider }))
    // The new category name and the rider number '1' are there to be ignored: a refresh takes the
    // order and the position, but not these two.
    memory.answer(detailPath, answer({ order_status: 4 }, { cate: { name: '换了' }, rider_pos: { lat: 25.85, lng: 114.95, mobile: '1' } }))
    page.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.markers[0]).toMatchObject({ latitude: 25.85, longitude: 114.95 })
    expect(page.data.order.order_status).toBe(4)
    expect(page.data).toMatchObject({ riderMobile: '13712345678', cate: { name: '帮我送' } })
    // The first load and the refresh together raise one loading indicator; the page passes a
    // different flag to Post for each.
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    // A latitude without a longitude must not move the marker, otherwise it would mix 26 with the
    // old 114.95.
    memory.answer(detailPath, answer({}, { rider_pos: { lat: 26 } }))
    page.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.markers[0]).toMatchObject({ latitude: 25.85, longitude: 114.95 })
  })

  // A broken fee record stops before anything is written, so even the order stays empty. A broken
  // price setting stops later: order and category are already in, but the phone and the marker are
  // untouched despite the rider in the reply.
  it.each([
    ['a fee record', { price_scene: '{' }, { order: {}, cate: {}, setting: {} }],
    ['a price setting', { price_setting: 'x' }, { order: { code: 'PT1' }, cate: { name: '帮我送' }, setting: {}, riderMobile: '' }],
  ])('an answer whose %s is no JSON stops at that step', async (_, fields, state) => {
    const page = await open(answer({}, { ...fields, rider_pos: rider }))
    expect(page.data).toMatchObject(state)
    expect(page.data.markers[0]).toMatchObject({ latitude: 25.83 })
  })

  it('the panel rises on scroll, folds 300 ms after the top, and the status sheet toggles', async () => {
    const page = await open()
    page.panelScrolled(20)
    expect(page.data.order_show).toBe(true)
    page.panelScrolled(0)
    // At 299 ms the panel is still up and one more millisecond folds it, which pins the delay to
    // exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(page.data.order_show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data.order_show).toBe(false)
    page.toggleStatus()
    expect(page.data.status_show).toBe(true)
  })
})
