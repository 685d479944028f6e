/*
 * Drives the onboarding page through an in-memory shell, from opening it to the request it sends
 * and the route it ends on. `beforeEach` installs a fresh shell with default answers, `open` puts
 * the page on the stack and lets its two first requests finish, and `fill` completes the form
 * through the page's handlers. A test that needs another answer must replace it before the request
 * is made. Time is faked, so nothing asynchronous settles until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import MerchantOnboarding from './ruzhu'
import type { StoreCategory } from './categories'

/**
 * Replaced before each test, so helpers read the current shell through this variable.
 */
let memory: MemoryShell
const settingPath = '/api/o2o.Store/getStoreSetting'
const catPath = '/api/o2o.business/getcat'
const applyPath = '/api/o2o.business/applyruzhu'
const editPath = '/api/o2o.business/editstore'
/**
 * Wraps data in the platform's envelope; the page's callbacks receive the inner `data`, which
 * carries its own `errCode` verdict.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
const user = { user_id: 1, openid: 'o-user-1' }

/**
 * The ids differ from the list positions on purpose: category 4 stands at index 1, so mixing up an
 * id and an index shows in the expectations.
 */
const cats: StoreCategory[] = [
  { name: '美食', cat_id: 1, sys_cate_id: 11, children: [{ name: '火锅', sys_cate_child_id: 111 }] },
  { name: '生活服务', cat_id: 4, sys_cate_id: 14, children: [{ name: '维修', sys_cate_child_id: 141 }, { name: '家政', sys_cate_child_id: 142 }] },
]
/**
 * A month price of 0 offers the single month but no quarter or half year, so `packages` holds the
 * options '-1', '1' and '2' in that order. Tests pick them by position.
 */
const setting = { name: '赣州同城', open_ruzhu_one: 1, open_ruzhu_vip: 1, ruzhu_price_month: 0, ruzhu_price: 500, vip_ruzhu_price: 1000, open_back_score: 1, core_yuan: 3, must_shenhe: 1, xieyi_txt: '<p>协议</p>', wx_share_pic: 'share.png' }
/**
 * Its category and child both stand second in `cats`, and its hours are stored as JSON text that
 * the form has to split into `s_time` and `e_time`.
 */
const editedStore = { store_id: 7, name: '青禾美发', cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 142, gps_addr: '红旗大道', lat: 25.8, lng: 114.9, address: '20号', tel: '0797-1', desc: '剪发', logo: 'l.png', photo: 'p.png', photos: ['a.png'], details: '<p>店</p>', shop_hours: '{"s_time":"09:00","e_time":"22:00"}' }
const bodiesOf = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * Opens the page above the main page, so that there is a route underneath it. Returns once the
 * setting and category answers have been applied.
 */
async function open(options: Record<string, string> = {}): Promise<MerchantOnboarding> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(withQuery('/pages/mine/business/ruzhu', options))
  // Advancing by 0 runs the pending promises and zero-delay timers without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as MerchantOnboarding
}

/** Fills the form through its own handlers, as a user does. */
async function fill(page: MerchantOnboarding): Promise<void> {
  // Needs a page returned by `open`: the last step reads `page.packages`, which is empty until the
  // setting has come.
  page.inputField('name', '阿明粉店')
  page.inputField('address', '20号')
  page.inputField('tel', '0797-8210011')
  page.inputField('desc', '米粉、小炒')
  page.setTime('s_time', '08:00')
  page.setTime('e_time', '21:30')
  page.chooseLocation()
  page.chooseLogo()
  page.chooseHeader()
  page.chooseAlbum()
  // Location and uploads finish asynchronously; without this wait the form would still lack their
  // addresses when it is submitted.
  await vi.advanceTimersByTimeAsync(1000)
  // Picks the free month, so an application sent after `fill` has a price of 0.
  page.choosePackage(page.packages[0])
}

// The library and the app keep state at module level, so both are reset before storage and
// `globalData` are seeded; resetting afterwards could undo the seeding. The stored user supplies
// the openid that requests and share links carry.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', user)
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/business/ruzhu', MerchantOnboarding)
  memory.answer(settingPath, ok({ setting }))
  // An empty list for `store` stands for a new application, and the defaults point at the second
  // category and its second child.
  memory.answer(catPath, ok({ cats, store: [], default_cat_id: 4, default_sys_cate_id: 14, default_sys_cate_child_id: 142 }))
  memory.answer(applyPath, ok({ errCode: 0, errMsg: '' }))
})
afterEach(() => vi.useRealTimers())

describe('merchant onboarding', () => {
  it('asks for the setting, then the categories, and titles itself after the operator', async () => {
    const page = await open()
    // The order matters here: the setting is asked for first, and a page opened without an id
    // sends `store_id` 0.
    expect(memory.requests().map((r) => [r.path, r.body, r.query.openid])).toEqual([
      [settingPath, {}, user.openid],
      [catPath, { store_id: 0 }, user.openid],
    ])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['商家入驻 - 赣州同城'])
    expect(page.data).toMatchObject({ page_loading: false, show_editor: true, xieyi_nodes: '<p>协议</p>' })
  })

  it('starts a new application on the platform default category, so what is shown is sent', async () => {
    const page = await open()
    // Default category 4 resolves to index 1 and child 142 to index 1 among its children, giving
    // `[1, 1]`.
    expect(page.data).toMatchObject({ cat_index: [1, 1], multiArray: [['美食', '生活服务'], ['维修', '家政']], cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 142 })
    expect(page.categoryLabel).toBe('生活服务---家政')
    await fill(page)
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The picker was never touched, so these ids can come from the defaults alone.
    expect(bodiesOf(applyPath)[0]).toMatchObject({ cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 142 })
  })

  it('files the store under what the picker shows once it is confirmed', async () => {
    const page = await open()
    // Moving the first column to 美食 also returns the second to its first entry, so the form never
    // keeps a child of the category just left.
    page.columnChange(0, 0)
    expect(page.data).toMatchObject({ cat_index: [0, 0], cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 111 })
    // Confirming `[1, 0]` files the store under 生活服务 and its first child, 141, rather than the
    // default 142.
    page.pickerConfirm([1, 0])
    expect(page.data).toMatchObject({ cat_index: [1, 0], cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 141 })
  })

  it('sends the filled application and, once submitted, leads to the store list', async () => {
    const page = await open()
    await fill(page)
    // Declines the subscription, which leads straight to the management page without the subscribe
    // window.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    const stored = 'http://localhost/storage/upload.jpg'
    // Checks the whole body, so an added or dropped field fails the test. The three pictures share
    // one address because the memory shell stores each upload under the same name.
    expect(bodiesOf(applyPath)).toEqual([
      {
        name: '阿明粉店',
        cat_id: 4,
        sys_cate_id: 14,
        sys_cate_child_id: 142,
        lat: 30.25,
        lng: 120.14,
        gps_addr: '浙江省杭州市西湖区',
        address: '20号',
        tel: '0797-8210011',
        details: '',
        desc: '米粉、小炒',
        logo: stored,
        photo: stored,
        photos: [stored],
        store_type: '-1',
        price: 0,
        back_score: 0,
        is_ios: false,
        shop_hours: '{"s_time":"08:00","e_time":"21:30"}',
      },
    ])
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    expect(memory.lastCall('showModal')).toEqual([{ title: '已提交审核', content: '请订阅审核和到期通知', confirmText: '订阅', showCancel: true }])
    // The management page takes the form's place, so going back from there cannot reopen a
    // submitted application.
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/mine/business/index'])
  })

  it.each([
    ['a refusal', { errCode: 1, errMsg: '该名称已被使用' }, '该名称已被使用'],
    ['a refusal without its reason', { errCode: 3 }, '操作失败'],
  ])('shows %s and stays, ready to send again', async (_name, answer, message) => {
    // Replaces the default success queued in `beforeEach` instead of adding to it.
    memory.answers.set(applyPath, [ok(answer)])
    const page = await open()
    await fill(page)
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    expect(memory.callsOf('showModal').some(([options]) => (options as { title?: string }).title === '已提交审核')).toBe(false)
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/mine/business/ruzhu'])
    // A second request proves that the refusal released the send gate.
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf(applyPath)).toHaveLength(2)
  })

  it('stays silent on a priced application the platform answers without a verdict', async () => {
    memory.answers.set(applyPath, [ok({ msg: 'pay' })])
    const page = await open()
    await fill(page)
    // Overrides the free month chosen by `fill` with the yearly basic option: 500 cents, and 500 /
    // 100 * 3 = 15 coins back.
    page.choosePackage(page.packages[1])
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showModal')).toEqual([])
    expect(page.data).toMatchObject({ price: 500, back_score: 15, store_type: '1' })
  })

  it('sends an application once however often it is tapped', async () => {
    const page = await open()
    await fill(page)
    // Holding the answer keeps the first request under way while the second and third taps arrive.
    const release = memory.hold(applyPath)
    page.submit()
    page.submit()
    page.submit()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf(applyPath)).toHaveLength(1)
  })

  it('stops at the first failing check with an alert and sends nothing', async () => {
    const page = await open()
    // The agreement starts ticked, so the first toggle clears it. Ticking it again lets the checks
    // move on to the next failure, the empty name.
    page.toggleAgreement()
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ content: '请勾选发布条款', showCancel: false }])
    page.toggleAgreement()
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ content: '商店名称必须填写', showCancel: false }])
    expect(bodiesOf(applyPath)).toEqual([])
  })

  it('asks the album for at most the pictures still allowed and refuses a sixth', async () => {
    // Each turn offers three pictures against a limit of five: the first asks for 5 and leaves
    // room for 2, so the second asks for 2 and fills the album.
    memory.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:memory/p${n}.jpg`, size: 1 }))
    const page = await open()
    page.chooseAlbum()
    await vi.advanceTimersByTimeAsync(1000)
    page.chooseAlbum()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.callsOf('chooseImage').map(([options]) => (options as { count: number }).count)).toEqual([5, 2])
    expect(page.data.photos).toHaveLength(5)
    page.chooseAlbum()
    expect(memory.lastCall('showToast')).toEqual([{ title: '最多只能上传5张', icon: 'error' }])
    // The sixth picture is refused before the chooser opens, so the call count stays at two.
    expect(memory.callsOf('chooseImage')).toHaveLength(2)
    page.removePhoto(0)
    expect(page.data.photos).toHaveLength(4)
  })

  it('keeps the album at five when two turns overlap', async () => {
    memory.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:memory/p${n}.jpg`, size: 1 }))
    const page = await open()
    // Both turns begin while the album is empty, so together they bring six pictures; the limit
    // has to hold when they are added, not just when the chooser opens.
    page.chooseAlbum()
    page.chooseAlbum()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.data.photos).toHaveLength(5)
  })

  it('keeps what the editor wrote as the details', async () => {
    const page = await open()
    page.editDetails('<p>招牌米粉</p>')
    expect(page.data.details).toBe('<p>招牌米粉</p>')
  })

  it('fills the edit form from the store and saves it, then goes back', async () => {
    // The default category here is 1, yet the form must open on the store's own category 4.
    memory.answers.set(catPath, [ok({ cats, store: editedStore, default_cat_id: 1 })])
    memory.answer(editPath, ok({ errCode: 0 }))
    // The management page is placed underneath by hand, because a successful save goes back one
    // page and `open` would leave the main page there.
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/mine/business/index')
    await memory.stack.navigateTo('/pages/mine/business/ruzhu?id=7')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top?.page as MerchantOnboarding
    expect(bodiesOf(catPath)).toEqual([{ store_id: 7 }])
    expect(page.data).toMatchObject({ store_id: 7, name: '青禾美发', cat_index: [1, 1], cat_id: 4, s_time: '09:00', e_time: '22:00', photos: ['a.png'], details: '<p>店</p>' })
    expect(page.isNew).toBe(false)
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    // `shenhe` carries the setting's `must_shenhe`, and the package fields stay empty since an
    // edit buys nothing.
    expect(bodiesOf(editPath)[0]).toMatchObject({ store_id: 7, name: '青禾美发', shenhe: 1, price: '', type: '', back_score: '' })
    expect(memory.lastCall('showToast')).toEqual([{ title: '保存成功！', icon: 'success', duration: 1500 }])
    // The page leaves only after the toast's 1500 ms have run.
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/mine/business/index'])
  })

  it('shows a refused save and changes nothing', async () => {
    memory.answers.set(catPath, [ok({ cats, store: editedStore })])
    memory.answer(editPath, ok({ errCode: 1, errMsg: '店铺审核中，暂不能修改' }))
    const page = await open({ id: '7' })
    page.submit()
    // Waits beyond the 1500 ms after which a successful save would go back, so a wrongly scheduled
    // return would show in the routes.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.lastCall('showModal')).toEqual([{ content: '店铺审核中，暂不能修改', showCancel: false }])
    expect(memory.callsOf('showToast')).toEqual([])
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/mine/business/ruzhu'])
  })

  it('shares the application form with the sharer as inviter only', async () => {
    // Opened with an id to show that the shared path leaves it out.
    const page = await open({ id: '7' })
    expect(page.onShareAppMessage()).toEqual({ title: '商家入驻', imageUrl: 'share.png', path: `/pages/mine/business/ruzhu?invite=${user.openid}` })
  })
})
