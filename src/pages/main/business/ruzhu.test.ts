/*
 * Drives the onboarding page through an in-memory shell with fake timers and canned platform
 * answers. Most cases open the page with `open`, fill or change its data, submit, and then read
 * the recorded requests and shell calls. They cover a new application, free and priced, and the
 * edit of an existing store, including refusals, repeated taps and unpaid orders. Answers must be
 * registered before the step that asks for them, and `settle` must run before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import LegacyOnboarding from './ruzhu'

let memory: MemoryShell
/**
 * The envelope the platform wraps around its answers; the page's own `errCode` sits inside `data`.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Lets pending promises and timers due now run without moving the clock, so the 3000 ms delays
 * stay pending until a test advances them.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const cats = [{ name: '美食', cat_id: 1, sys_cate_id: 11, children: [{ name: '火锅', sys_cate_child_id: 111 }] }]
const store = { store_id: 7, name: '老街坊', cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 111, gps_addr: '章贡区', lat: 25.8, lng: 114.9, address: '1号', business_hours: '9:00-21:00', tel: '0797-1', desc: '客家菜', details: '<p>d</p>', logo: 'l.png', photo: 'h.png', photos: ['a.png', 'b.png'] }
/**
 * With these prices `packages[0]` is free and `packages[1]` costs 19900 cents, which gives the
 * tests one package for each road.
 */
const setting = { open_ruzhu_one: 1, open_ruzhu_vip: 1, ruzhu_price: 0, vip_ruzhu_price: 19900, open_back_score: 0, core_yuan: 1, must_shenhe: 1 }
/**
 * Filtering by path keeps the two opening requests out of the counts.
 */
const bodies = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)

async function open(answerStore: unknown, id?: string): Promise<LegacyOnboarding> {
  // Registered before the page opens, because the page asks for the categories while loading.
  memory.answer('/api/o2o.business/getcat', ok({ cats, store: answerStore, default_cat_id: 1, default_sys_cate_id: 11, default_sys_cate_child_id: 111, tmplIds: ['t1'] }))
  // Puts a page underneath, so the form is opened on top of another as in normal use.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(withQuery('/pages/main/business/ruzhu', id ? { id } : {}))
  await settle()
  return memory.stack.top?.page as LegacyOnboarding
}

function fillNew(page: LegacyOnboarding): void {
  for (const [field, value] of Object.entries({ name: '新店', address: '2号', business_hours: '全天', tel: '139', desc: '小吃' })) page.input(field as 'name', value)
  // Not awaited: the chosen place arrives a little later, yet in time for the checks, which run
  // after the review notice.
  page.map()
  page.setData({ logo: 'l.png', photo: 'h.png', photos: ['a.png'] })
}

beforeEach(() => {
  // Fake timers come first so that no timer of the page is started on the real clock.
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Library and app state live outside the page, so without these resets one test would leak into
  // the next.
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '赣州同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  memory.setStorageSync('gh_id', 'gh_test')
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/main/business/ruzhu', LegacyOnboarding)
  memory.answer('/api/o2o.Store/getStoreSetting', ok({ setting, xieyi_txt: '<p>协议</p>', vip_txt: '<p>区别</p>' }))
})
afterEach(() => vi.useRealTimers())

describe('legacy onboarding form', () => {
  it('asks for the categories, then the settings, and titles itself after the design', async () => {
    const page = await open([])
    // No id is sent as store 0, and the settings request follows the categories.
    expect(memory.requests().map((r) => [r.path, r.body])).toEqual([['/api/o2o.business/getcat', { store_id: 0 }], ['/api/o2o.Store/getStoreSetting', {}]])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['商家入驻 - 赣州同城'])
    expect(page.isNew).toBe(true)
    expect(page.data).toMatchObject({ cat_id: 1, sys_cate_child_id: 111, xieyi_txt: '<p>协议</p>', tmplIds: ['t1'] })
  })

  it('confirming the picker keeps the category that scrolling last set', async () => {
    const page = await open([])
    // The shared tree has one category; a second is added so there is something to scroll to.
    page.setData({ cats: [...cats, { name: '丽人', cat_id: 2, sys_cate_id: 22, children: [{ name: '美发', sys_cate_child_id: 222 }] }] })
    page.columnChange(0, 1)
    expect(page.data).toMatchObject({ cat_index: [1, 0], cat_id: 2, sys_cate_id: 22, sys_cate_child_id: 222 })
    // Confirming row 0 after scrolling to row 1 takes the sys ids 11 and 111 from the confirmed
    // row, while `cat_id` remains 2 from the scroll.
    page.pickerConfirm([0, 0])
    expect(page.data).toMatchObject({ cat_index: [0, 0], cat_id: 2, sys_cate_id: 11, sys_cate_child_id: 111 })
  })

  it('an id whose store the answer does not return gives the new-merchant form', async () => {
    // The returned store decides the form, not the id in the route; the id still goes out, as the
    // number 9.
    const page = await open([], '9')
    expect(bodies('/api/o2o.business/getcat')).toEqual([{ store_id: 9 }])
    expect(page.isNew).toBe(true)
  })

  it('asks for the review notice before checking, and stops at the first failed check', async () => {
    const page = await open([])
    // The agreement starts ticked, so one toggle clears it.
    page.toggleAgreement()
    page.formSubmit()
    await settle()
    // The first modal is the notice and the last one the failed check, which proves their order.
    expect(memory.callsOf('showModal')[0]).toEqual([{ title: '授权订阅消息', content: '请授权订阅消息，方便接收审核通知。', showCancel: false }])
    expect(memory.callsOf('requestSubscribeMessage')).toEqual([[['t1']]])
    expect(memory.lastCall('showModal')).toEqual([{ content: '请勾选发布条款', showCancel: false }])
    expect(bodies('/api/o2o.business/applyruzhu')).toEqual([])
  })

  it('applies a free package once and lands in the user centre 3000 ms later', async () => {
    const page = await open([])
    fillNew(page)
    page.select(page.packages[0])
    memory.answer('/api/o2o.business/applyruzhu', ok({ errCode: 0, errMsg: '' }))
    // Two taps before the answer and a third after it must still make one request: success does
    // not open the form again during the 3000 ms wait.
    page.formSubmit()
    page.formSubmit()
    await settle()
    page.formSubmit()
    await settle()
    expect(bodies('/api/o2o.business/applyruzhu')).toEqual([expect.objectContaining({ name: '新店', gps_addr: '浙江省杭州市西湖区', lat: 30.25, lng: 120.14, store_type: 1, price: 0, back_score: 0, is_ios: false })])
    expect(memory.lastCall('showToast')).toEqual([{ title: '已提交审核！', icon: 'success', duration: 2000 }])
    // 2999 ms and then 1 more pin the delay exactly at 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(memory.callsOf('switchTab')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('switchTab')).toEqual([['/pages/main/mine']])
  })

  it('hands a priced application to the mini-program and ends like a free one once paid', async () => {
    const page = await open([])
    fillNew(page)
    page.select(page.packages[1])
    memory.answer('/api/o2o.business/applyruzhu', ok({ errCode: 0, errMsg: '', order: { order_id: 31 } }))
    // Set before submitting, as the hand-over happens within the same `settle`. An `errCode` of 0
    // in this text counts as paid.
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    page.formSubmit()
    await settle()
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_test', path: '/pages/main/business/ruzhu?order_id=31', miniprogramType: 0 }]])
    expect(memory.lastCall('showToast')).toEqual([{ title: '已提交审核！', icon: 'success', duration: 2000 }])
  })

  // The last two columns are the number of applications sent and the order ids handed over. An
  // unchanged form pays order 31 again without a new request; a changed name sends a second one
  // and gets 32.
  it.each([
    ['the same form', '新店', 1, [31, 31]],
    ['another store name', '云溪大馆', 2, [31, 32]],
  ])('a priced application left unpaid, then %s: that order or a new one', async (_name, name, requests, orders) => {
    const page = await open([])
    fillNew(page)
    page.select(page.packages[1])
    memory.answer('/api/o2o.business/applyruzhu', ok({ errCode: 0, order: { order_id: 31 } }), ok({ errCode: 0, order: { order_id: 32 } }))
    // The hand-over fails, so the order exists but remains unpaid.
    memory.handoffAnswer = 'fail'
    page.formSubmit()
    await settle()
    page.setData({ name })
    page.formSubmit()
    await settle()
    expect(bodies('/api/o2o.business/applyruzhu')).toHaveLength(requests)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(orders.map((id) => `/pages/main/business/ruzhu?order_id=${id}`))
    // An unpaid order must not be announced as submitted.
    expect(memory.callsOf('showToast')).toEqual([])
  })

  it('shows a refusal, never success, and lets the user send again', async () => {
    const page = await open([])
    fillNew(page)
    page.select(page.packages[0])
    memory.answer('/api/o2o.business/applyruzhu', ok({ errCode: 1, errMsg: '店名已存在' }))
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '店名已存在', showCancel: false }])
    expect(memory.callsOf('showToast')).toEqual([])
    // The second tap must reach the platform again, unlike after a success.
    page.formSubmit()
    await settle()
    expect(bodies('/api/o2o.business/applyruzhu')).toHaveLength(2)
  })

  it('edits the store the answer returns and goes back 3000 ms after saving', async () => {
    const page = await open(store, '7')
    expect(page.isNew).toBe(false)
    expect(page.data).toMatchObject({ name: '老街坊', business_hours: '9:00-21:00', photos: ['a.png', 'b.png'], details: '<p>d</p>', cat_index: [0, 0] })
    // Blanking the header picture also shows that the edit uses its own wording for that field.
    page.setData({ photo: '' })
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '商头部图必须上传', showCancel: false }])
    page.setData({ photo: 'h2.png' })
    memory.answer('/api/o2o.business/editstore', ok({ errCode: 0, errMsg: '' }))
    page.formSubmit()
    await settle()
    // `shenhe` carries `must_shenhe` from the settings answer; the package fields go out empty.
    expect(bodies('/api/o2o.business/editstore')).toEqual([expect.objectContaining({ store_id: 7, photo: 'h2.png', shenhe: 1, price: '', back_score: '', type: '' })])
    expect(memory.lastCall('showToast')).toEqual([{ title: '保存成功！', icon: 'success', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('refuses a sixth album picture, removes only at a position, and offers the agreement and comparison texts', async () => {
    const page = await open(store, '7')
    // Five pictures are exactly the limit, so the chooser must not even open.
    page.setData({ photos: ['1', '2', '3', '4', '5'] })
    page.chooseAlbum()
    expect(memory.lastCall('showToast')).toEqual([{ title: '最多只能上传5张', icon: 'error' }])
    expect(memory.callsOf('chooseImage')).toEqual([])
    // `Number(undefined)` is NaN, which `splice` would read as 0 and so drop the first picture;
    // nothing may be removed here.
    page.removePhoto(Number(undefined))
    expect(page.data.photos).toHaveLength(5)
    page.removePhoto(1)
    expect(page.data.photos).toEqual(['1', '3', '4', '5'])
    page.openRule(1)
    expect(page.data).toMatchObject({ nodes: '<p>协议</p>', rule_title: '入驻协议' })
    page.openRule(2)
    expect(page.data).toMatchObject({ nodes: '<p>区别</p>', rule_title: '版本区别' })
  })

  it('asks for the location settings when the map chooser is refused', async () => {
    const page = await open([])
    // Rejects one call only, with the message of a denied permission.
    vi.spyOn(memory, 'chooseLocation').mockRejectedValueOnce({ errMsg: 'chooseLocation:fail auth deny' })
    page.map()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置', showCancel: false }])
    // The refused chooser leaves the place empty, so a later submit would still ask for it.
    expect(page.data.gps_addr).toBe('')
  })
})
