/*
 * Tests the shop home page against an in-memory shell, from the pure rules for blocks up to
 * booking, the red-packet box and the shop form. A test queues answers by path, opens a page or
 * builds a component, advances fake timers so that requests settle, and then checks the recorded
 * requests and platform calls. The shell and the library state are shared through module variables
 * and rebuilt before each test, so stored users and answers must be set inside the test, before
 * the step that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetShopState, shop, type ShopBlock } from '../../common/vekwangpu'
import { resetApp } from '../../App'
import { createComponent } from '../../runtime/component'
import { createPage, Page } from '../../runtime/page'
import { Hongbao } from '../../components/Public/hongbao'
import type { FormDesign } from '../../components/Templates/common/wnbiaodan/fields'
import ShopHomePage, { bookingPath, dataPath } from './index'
import WpForm from './form/WpForm'
import { mergeServerBlocks, serverRequestList, shopBookingProblem, shopViewsOf, storePoint } from './rules'
import { templateFileOf } from './templates'

let memory: MemoryShell
const homePath = '/api/o2o.setting/wangpu'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Requests made to one path in this test; its length shows whether a second send was held back.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * `block('lunbo', 'photolist')` gives showId `vek-plugin-photolist` and editId
 * `vek-plugin-lunbo-edit`; an empty edit key gives an empty editId. The key is also kept in
 * `data.n`, so `toEqual` can tell blocks apart.
 */
const block = (editKey: string, showKey: string, catId = 1): ShopBlock => ({ showId: `vek-plugin-${showKey}`, editId: editKey ? `vek-plugin-${editKey}-edit` : '', catId, data: { n: editKey } })
/**
 * Coordinates are strings here, so the map test also covers their conversion to numbers.
 */
const store = { name: '老街坊', address: '文清路88号', tel: '0797-1', lat: '25.83', lng: '114.93' }
/**
 * `extra` is spread last and replaces whole fields: passing `store` swaps the entire store record
 * rather than merging into it.
 */
const home = (plugins: ShopBlock[], extra: Record<string, unknown> = {}) => ok({ pages: { title: '设计', bgColor: '#ffffff', fontColor: '#000000', plugins }, share: { name: '好店' }, hongbao_id: 30, store, ...extra })

/**
 * Opens the shop on top of the main page and flushes the pending requests, so the returned page
 * has already handled its queued answers. An empty query opens it without an id.
 */
async function open(query = '?id=1'): Promise<ShopHomePage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/wangpu/index${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as ShopHomePage
}
/**
 * Runs promise callbacks and zero-delay timers without moving the clock, so a dialog that waits
 * for its closing delay is still open afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// The shell must be installed before the storage write and the page registration, since both go
// into that instance. The stored position is what the server-data request sends when locating
// fails.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetShopState()
  resetApp()
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9, address: '路' })
  memory.registerPage('pages/wangpu/index', ShopHomePage)
})
afterEach(() => vi.useRealTimers())

describe('block dispatch', () => {
  // The result is a list because one block can draw several views: the store card with a title key
  // draws the title first and then the card. A carousel key on a kind other than `photolist` or
  // `lunbo` draws nothing.
  it.each([
    ['photolist carousel', block('lunbo', 'photolist'), [{ source: 'shop', name: 'photo' }]],
    ['lunbo carousel', block('lunbo', 'lunbo'), [{ source: 'shop', name: 'banner' }]],
    ['lunbo key on another kind', block('lunbo', 'photo'), []],
    ['a picture', block('duotuwen', 'duotuwen'), [{ source: 'shop', name: 'photo' }]],
    ['a form', block('wnbiaodan', 'wnbiaodan', 2), [{ source: 'form' }]],
    ['a video', block('video', 'video'), [{ source: 'video' }]],
    ['a ticker', block('wenzi', 'wenzi'), [{ source: 'registry', kind: 'vek-plugin-wenzi' }]],
    ['mall goods', block('zxgoods', 'zxgoods', 2), [{ source: 'registry', kind: 'vek-plugin-zxgoods' }]],
    ['the store card', block('', 'storeinfo', 2), [{ source: 'registry', kind: 'vek-plugin-storeinfo', noUrl: true }]],
    ['a shop key on the store card', { ...block('title', 'storeinfo'), editId: 'vek-plugin-title-edit' }, [{ source: 'shop', name: 'Wptitle' }, { source: 'registry', kind: 'vek-plugin-storeinfo', noUrl: true }]],
    ['a teacher list', block('', 'jyteacher'), [{ source: 'registry', kind: 'vek-plugin-jyteacher' }]],
    ['a block matching none', block('space', 'space'), []],
    ['no record', null, []],
  ])('%s', (_name, given, views) => {
    expect(shopViewsOf(given)).toEqual(views)
  })

  it.each([
    ['photo', 'photo', { source: 'shop', name: 'photo' }],
    ['duotu', 'duotu', { source: 'shop', name: 'photo' }],
    ['title', 'title', { source: 'shop', name: 'Wptitle' }],
    ['search', 'search', { source: 'shop', name: 'search' }],
    ['button', 'button', { source: 'shop', name: 'wpButton' }],
    ['tubiao', 'tubiao', { source: 'shop', name: 'icons' }],
    ['toutiao', 'toutiao', { source: 'shop', name: 'headline' }],
    ['huodong', 'huodong', { source: 'shop', name: 'activity' }],
    ['pintuan', 'pintuan', { source: 'shop', name: 'pintuan' }],
    ['kanjia', 'kanjia', { source: 'shop', name: 'kanjia' }],
    ['tuan', 'tuan', { source: 'shop', name: 'qianggou' }],
    ['news', 'news', { source: 'shop', name: 'news' }],
    ['luckdraw', 'luckdraw', { source: 'shop', name: 'luckdraw' }],
    ['', 'zxteam', { source: 'registry', kind: 'vek-plugin-zxteam' }],
    ['', 'zxcase', { source: 'registry', kind: 'vek-plugin-zxcase' }],
    ['', 'zxseller', { source: 'registry', kind: 'vek-plugin-zxseller' }],
    ['', 'jyfeature', { source: 'registry', kind: 'vek-plugin-jyfeature' }],
    ['', 'jyvideo', { source: 'registry', kind: 'vek-plugin-jyvideo' }],
  ])('the key "%s" on %s draws one view', (editKey, showKey, view) => {
    // For `photo` and `duotu` the show key is replaced by `other`, so the first row tests showId
    // `vek-plugin-other` with editId `vek-plugin-photo-edit`. The view must then come from the
    // edit key alone.
    expect(shopViewsOf(block(editKey, showKey === 'photo' || showKey === 'duotu' ? 'other' : showKey))).toEqual([view])
  })

  // Folder and file both count, and case does not: `photo` matches `photo/Photo.vue`, and
  // `Wptitle` matches `wptitle/index.vue`. For `banner`, a matching file in another folder or a
  // matching folder with another file is not enough.
  it.each([
    ['photo', ['./templates/photo/Photo.vue'], './templates/photo/Photo.vue'],
    ['Wptitle', ['./templates/wptitle/index.vue'], './templates/wptitle/index.vue'],
    ['banner', ['./templates/photo/banner.vue', './templates/banner/Other.vue'], undefined],
  ])('finds the template %s by name', (name, files, found) => {
    expect(templateFileOf(name, files)).toBe(found)
  })
})

describe('server data', () => {
  const design = [block('title', 'title'), block('news', 'news', 2), block('wnbiaodan', 'wnbiaodan', 2)]
  // Blocks that need no server data become `{}` instead of being dropped, so the news block at
  // index 1 is still at index 1 in the request and its answer can be matched by position.
  it('asks only with a server block, each at its index', () => {
    expect(serverRequestList([block('title', 'title')])).toBeNull()
    expect(serverRequestList(design)).toEqual([{}, design[1], design[2]])
  })

  it('replaces each server block by its answered entry and keeps one without', () => {
    const filled = { ...design[1], datas: [{ id: 1 }] }
    // Index 0 needs no server data, so the answered `{ showId: 'x' }` is ignored; index 1 takes
    // its answer; index 2 has none and keeps the design's block.
    expect(mergeServerBlocks(design, [{ showId: 'x' }, filled])).toEqual([design[0], filled, design[2]])
    // An answer that is not a list leaves the design as it was.
    expect(mergeServerBlocks(design, 'none')).toEqual(design)
  })

  it('loads the design, then its server data, and builds the red-packet query', async () => {
    // With locating refused, the coordinates 25.8 and 114.9 can only come from the stored
    // position.
    memory.location = 'fail'
    const design2 = [block('title', 'title'), block('news', 'news', 2)]
    memory.answer(homePath, home(design2))
    memory.answer(dataPath, ok({ plugins: [{}, { ...design2[1], datas: [{ id: 9 }] }], share: { name: '新名' }, haibao: { views: [] }, app_color: '#123456', hongbao_id: 31, store: { ...store, lat: '1', lng: '2' } }))
    const page = await open('?id=1&invite=9')
    expect(sent(homePath).map((request) => request.body)).toEqual([{ id: '1' }])
    const [data] = sent(dataPath)
    // The block list travels as a JSON string inside the body, and the page's `invite=9` is not
    // part of it.
    expect(data.body).toEqual({ plugins: JSON.stringify([{}, design2[1]]), id: '1', lat: 25.8, lng: 114.9 })
    expect(data.query.openid).toBeUndefined()
    // The data answer wins over the home record: packet 31 replaces 30, and the packet's store
    // coordinates are `1` and `2` instead of `25.83` and `114.93`.
    expect(page.data).toMatchObject({
      page_loading: false,
      id: '1',
      plugins: [design2[0], { ...design2[1], datas: [{ id: 9 }] }],
      share: { name: '新名' },
      app_color: '#123456',
      haibao: { views: [] },
      hbData: { hongbao_id: 31, lat: 25.8, lng: 114.9, info_lat: '1', info_lng: '2' },
    })
    // The navigation title still carries the home record's name, although the share in the state
    // is now `新名`.
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['好店'])
  })

  it('makes no data request without a server block and keeps the home record\'s share and packet', async () => {
    memory.answer(homePath, home([block('title', 'title')]))
    const page = await open('')
    // Without an id in the query the home record is asked for with the number 0, not an empty
    // string.
    expect(sent(homePath)[0].body).toEqual({ id: 0 })
    expect(sent(dataPath)).toEqual([])
    // With no second answer, packet 30 and latitude `25.83` come from the home record itself.
    expect(page.data).toMatchObject({ plugins: [block('title', 'title')], share: { name: '好店' }, haibao: '', hbData: { hongbao_id: 30, info_lat: '25.83' } })
  })

  it('shows the frame without blocks after a refused home record', async () => {
    memory.answer(homePath, { code: 402, msg: '店铺已关闭', data: {} })
    const page = await open()
    expect(page.data.page_loading).toBe(false)
    // Still the starting `''`: `vek_init` would have turned it into `[]`, so it does not run after
    // a refusal.
    expect(page.data.plugins).toBe('')
    expect(sent(dataPath)).toEqual([])
  })
})

describe('bottom bar', () => {
  // A latitude of `0` counts as no position, just like an empty longitude. `lastCall` returns the
  // argument list, which is why the expected record is wrapped in an array.
  it.each([
    ['a store with both numbers', store, ['openLocation', { latitude: 25.83, longitude: 114.93, name: '老街坊', address: '文清路88号', scale: 18 }]],
    ['lat "0"', { ...store, lat: '0' }, ['showModal', { content: '没有商家位置信息...', showCancel: false }]],
    ['no lng', { ...store, lng: '' }, ['showModal', { content: '没有商家位置信息...', showCancel: false }]],
  ])('导航 with %s', async (_name, given, [method, args]) => {
    memory.answer(homePath, home([], { store: given }))
    const page = await open()
    page.navigate()
    expect(memory.lastCall(method as string)).toEqual([args])
  })

  it('calls the store, or says it left no number', async () => {
    memory.answer(homePath, home([]), home([], { store: { ...store, tel: '' } }))
    const page = await open()
    page.doTel()
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-1'])
    // `doTel` reads the store from the state at each call, so changing the state is enough and the
    // page need not be reopened.
    page.setData({ store: { ...store, tel: '' } })
    page.doTel()
    expect(memory.lastCall('showModal')).toEqual([{ content: '商家未留电话...', showCancel: false }])
  })

  it('shares the shop with the sharer as inviter', async () => {
    // The user must be stored for the share to name an inviter. The page was opened with
    // `invite=other`, and both share forms must carry `me` instead.
    memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'me' })
    memory.answer(homePath, home([]))
    const page = await open('?id=1&invite=other')
    expect(page.onShareAppMessage()).toEqual({ title: '好店', path: '/pages/wangpu/index?id=1&invite=me' })
    expect(page.onShareTimeline().query).toBe('invite=me&id=1')
  })

  it('storePoint needs two numbers', () => {
    // Text that is no number in one coordinate makes the whole point null, as does a missing
    // store.
    expect([storePoint({ lat: 1, lng: 2 }), storePoint({ lat: 'x', lng: 2 }), storePoint(null)]).toEqual([{ latitude: 1, longitude: 2 }, null, null])
  })
})

describe('booking', () => {
  const filled = { name: '张三', phone: '13800000000', content: '包间', remark: '靠窗' }
  // Only an empty string counts as missing here: a name of one space passes, unlike in the shop
  // form below, which refuses blank text.
  it.each([
    [{ ...filled, phone: '' }, '电话必须填写！'],
    [{ ...filled, name: '' }, '姓名必须填写！'],
    [{ ...filled, content: '' }, '预约内容必须填写！'],
    [{ ...filled, remark: '' }, '备注必须填写！'],
    [{ ...filled, name: ' ' }, null],
    [filled, null],
  ])('checks %j: %s', (form, problem) => {
    expect(shopBookingProblem(form)).toBe(problem)
  })

  async function openDialog(): Promise<ShopHomePage> {
    memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'me' })
    memory.answer(homePath, home([]))
    const page = await open()
    page.openBooking()
    await settle()
    // The fields are typed after `openBooking`, because opening empties the form.
    for (const [field, value] of Object.entries(filled)) page.inputBooking(field as keyof typeof filled, value)
    return page
  }

  it('sends once, keeps the dialog filled after a refusal and closes on success', async () => {
    const page = await openDialog()
    // The answers are used in order: the first request is refused, the next one accepted.
    memory.answer(bookingPath, ok({ errCode: 1, errMsg: '请输入正确的手机号' }), ok({ errCode: 0, errMsg: '预约成功' }))
    page.yuyue()
    // The first request is still unanswered, so the gate stops this second call and one request is
    // counted.
    page.yuyue()
    await settle()
    expect(sent(bookingPath)).toHaveLength(1)
    expect(sent(bookingPath)[0].body).toEqual({ ...filled, store_id: '1' })
    expect(sent(bookingPath)[0].query.openid).toBe('me')
    expect(memory.lastCall('showModal')).toEqual([{ content: '请输入正确的手机号', showCancel: false }])
    // After a refusal the dialog stays open with its values, so the user can correct and resend.
    expect(page.data).toMatchObject({ showSignUp: true, booking: filled })
    page.yuyue()
    await settle()
    // Lets the closing delay pass; before that the dialog is sliding out but `showSignUp` is still
    // true.
    await vi.advanceTimersByTimeAsync(200)
    expect(sent(bookingPath)).toHaveLength(2)
    expect(memory.lastCall('showToast')).toEqual([{ title: '成功', icon: 'success', duration: 2000 }])
    expect(page.data.showSignUp).toBe(false)
  })

  it('opens again after a failed request and empties at each opening', async () => {
    const page = await openDialog()
    // A failed request never reaches the answer callback, so the second send proves that the
    // failure path releases the gate too. The accepted answer has no `errMsg`, only `errCode` 0.
    memory.answer(bookingPath, 'fail', ok({ errCode: 0 }))
    page.yuyue()
    await settle()
    page.yuyue()
    await settle()
    expect(sent(bookingPath)).toHaveLength(2)
    page.openBooking()
    expect(page.data.booking).toEqual({ name: '', phone: '', content: '', remark: '' })
  })

  it('stops at an empty field without sending', async () => {
    const page = await openDialog()
    page.inputBooking('content', '')
    page.yuyue()
    expect(memory.lastCall('showModal')).toEqual([{ content: '预约内容必须填写！', showCancel: false }])
    // No `settle` is needed: the check stops the call before anything is posted.
    expect(sent(bookingPath)).toEqual([])
  })
})

describe('the red-packet box', () => {
  // The flag picks the library that sends the request, and the `source` value in the URL shows
  // which one it was.
  it.each([
    [true, 'source=wx_mp'],
    [false, 'source=app'],
  ])('with is_wangpu %s talks through its library', (isShop, source) => {
    class Host extends Page {
      data = {}
    }
    const host = createPage(Host)
    shop._this = host
    // `attached()` is called by hand here, and the first recorded request is the one the box makes
    // on attaching.
    createComponent(Hongbao, { hbData: { hongbao_id: 30 }, is_wangpu: isShop }, host).attached()
    const [request] = memory.requests()
    expect(request.path).toBe('/api/o2o.hongbao/getDetailLoglist')
    expect(request.url).toContain(source)
  })
})

describe('shop form', () => {
  class Host extends Page {
    data = {}
  }
  const formPath = '/api/o2o.yuyue/bdyuyue'
  // A function rather than a constant, so each form gets its own field records and a value written
  // into one cannot reach the next test.
  const design = (): FormDesign => ({
    id: 7,
    name: '到店预约',
    btnname: '提交',
    datas: [
      { type: 1, title: '姓名', notnull: 1, val: '' },
      { type: 4, title: '人数', notnull: 1, val: '', data: [{ val: '1人' }, { val: '2人' }] },
      { type: 6, title: '时段', notnull: 0, val: '' },
    ],
  })
  function form(datas = design()) {
    const host = createPage(Host)
    shop._this = host
    return createComponent(WpForm, { item: { showId: 'vek-plugin-wnbiaodan', editId: 'vek-plugin-wnbiaodan-edit', catId: 2, data: {}, datas: datas as never }, params: null }, host)
  }

  // Checks run in field order and stop at the first problem: with both required fields empty only
  // `姓名` is named. The third field has `notnull` 0 and is never asked for.
  it.each([
    ['an untouched selector', (f: WpForm) => f.setText(0, '张三'), '请填写人数'],
    ['a blank text', (f: WpForm) => f.setText(0, '   '), '请填写姓名'],
    ['two empty fields', () => undefined, '请填写姓名'],
  ])('refuses %s with one message', (_name, fill, message) => {
    const f = form()
    fill(f)
    f.submit()
    expect(memory.callsOf('showModal')).toEqual([[{ content: message, showCancel: false }]])
    expect(sent(formPath)).toEqual([])
  })

  it('sends the fields with option 0 chosen through the shop library, once, and again after success', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'me' })
    memory.answer(formPath, ok({ errCode: 0, errMsg: '' }))
    const f = form()
    f.setText(0, '张三')
    f.openPicker(1, 'option')
    // Picks the first option, whose value is the index 0. A plain truthiness check would take it
    // for an empty field and refuse the form.
    f.confirmPicker([0])
    f.submit()
    f.submit()
    await settle()
    expect(sent(formPath)).toHaveLength(1)
    const [request] = sent(formPath)
    expect(request.query).toMatchObject({ openid: 'me', source: 'wx_mp' })
    // The selector sends its index, not the text `1人`, and the optional third field goes out as an
    // empty string.
    expect(JSON.parse(request.body.param).map((field: { val: unknown }) => field.val)).toEqual(['张三', 0, ''])
    expect(request.body.id).toBe(7)
    expect(memory.lastCall('showToast')).toEqual([{ title: '成功', icon: 'success', duration: 2000 }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    // The form can be sent again once the first answer has arrived, and its fields still hold
    // their values, or the check would stop it.
    f.submit()
    await settle()
    expect(sent(formPath)).toHaveLength(2)
  })

  it('shows a refusal and no success', async () => {
    memory.answer(formPath, ok({ errCode: 1, errMsg: '表单已关闭' }))
    const f = form()
    f.setText(0, '张三')
    f.openPicker(1, 'option')
    f.confirmPicker([1])
    f.submit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '表单已关闭', showCancel: false }])
    // The request itself succeeded with code 200; the refusal sits in the inner `errCode`, so no
    // success toast may appear.
    expect(memory.callsOf('showToast')).toEqual([])
  })
})
