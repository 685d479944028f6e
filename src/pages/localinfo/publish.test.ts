/*
 * Drives the publishing page through an in-memory shell and checks its state, toasts, modals,
 * redirects and request bodies. A shared answer builder supplies the server's data, `open`
 * navigates to the page and waits for that answer, and the tests then call the page's handlers
 * directly, as taps would. Fake timers and a fresh shell per test keep stored values, queued modal
 * answers and recorded calls from leaking. Anything the page reads while loading, such as the
 * stored place, must be set before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import LocalinfoPublishPage from './publish'
import type { PublishAnswer } from './publishRecords'

let memory: MemoryShell
/**
 * The server's envelope: the page's callback receives `data`, while `code` 200 marks the request
 * itself as successful. A refused publish still travels in such an envelope, with its own
 * `errCode` inside.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const api = '/api/localinfo.publish/'
const cancel = { confirm: false, cancel: true }
/**
 * Advancing by zero milliseconds runs what is already due and lets pending promise callbacks
 * finish, so a modal's or a request's follow-up has happened before the assertions.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The merge is shallow: passing `user` replaces the whole user, so `{ integral: 5, is_cert: 1 }`
 * also drops the phone and the name. Picker rows count from 1 because row 0 is the placeholder:
 * `[1, 1]` is category 11, `[2, 0]` is category 4 without children, `[3, 2]` is carpool kind 5 and
 * `[3, 3]` is kind 6.
 */
const answer = (fields: Partial<PublishAnswer> = {}): PublishAnswer => ({
  cats: [
    { cat_id: 1, name: '房屋', price: {}, children: [{ cat_id: 11, name: '出租', tags: ['精装'], price: { publish_gold: 10, publish_money: 500 } }] },
    { cat_id: 4, name: '推广', price: [], children: [] },
    { cat_id: -1, name: '拼车', children: [{ cat_id: 2, name: '车找人' }, { cat_id: 5, name: '人找车' }, { cat_id: 6, name: '货找车' }] },
  ],
  pincheAttr: {
    2: [{ id: 21, name: '空座', type: 2, is_must: 1, value: ['1座'] }],
    5: [{ id: 53, name: '人数', type: 2, is_must: 1, value: ['1人', '2人'] }, { id: 51, name: '出发地', type: 1, is_must: 1 }],
    6: [],
  },
  pincheTags: { 5: [{ id: 3, name: '有小孩' }] },
  setting: { plug_name: '同城', fabu_phone_check: 1 },
  pincheSetting: {},
  agreement: '<p>协议</p>',
  user: { integral: 20, is_cert: 1, mobile: '13800138001', nick_name: '张小明' },
  is_vip: false,
  vip_discount: 100,
  myStore: { 201: '老街坊' },
  detail: [],
  ...fields,
})

async function open(query = '', data: PublishAnswer = answer()): Promise<LocalinfoPublishPage> {
  // The reply has to be registered before navigation, because the page requests its index while
  // loading.
  memory.answer(`${api}index`, ok(data))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/localinfo/publish${query}`)
  await settle()
  return memory.stack.top?.page as LocalinfoPublishPage
}

const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string })
/**
 * Bodies in sending order, so the length of this list tells how many times the form really went
 * out.
 */
const published = () => memory.requests().filter((request) => request.path === `${api}publish`).map((request) => request.body)

/** A new plain post filled to the last step. */
async function filledPost(): Promise<LocalinfoPublishPage> {
  // Stored before `open` because the page copies the place in `onLoad`; without an address the
  // submit would stop at the place check. The two step changes then lead from step 0 to step 2.
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9, address: '文清路', adcode: '360702' })
  const page = await open('?cat=11')
  page.inputContent('  两室一厅出租  ')
  page.stepNextChange()
  page.stepNextChange()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/localinfo/publish', LocalinfoPublishPage)
  // The redirect to the success path needs a registered page; the tests look at the recorded
  // redirect, not at what this path shows.
  memory.registerPage('pages/localinfo/succ', LocalinfoPublishPage)
})
afterEach(() => vi.useRealTimers())

describe('board publishing form', () => {
  // Group id -1, zero and text that is no number all end as category 0, while 5 is found among the
  // carpool children and therefore gives kind 1.
  it.each([
    ['?cat=-1', 0, 0],
    ['?cat=0', 0, 0],
    ['?cat=abc', 0, 0],
    ['?cat=11', 11, 0],
    ['?cat=5', 5, 1],
  ])('opens %s on category %s, kind %s', async (query, catId, relType) => {
    const page = await open(query)
    expect(page.data).toMatchObject({ cat_id: catId, rel_type: relType, step: 0, tel: '13800138001', name: '张小明' })
    expect(memory.requests()[0]).toMatchObject({ path: `${api}index`, body: { id: 0 }, query: { openid: 'o1' } })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['发布信息 - 同城'])
  })

  it('quotes the chosen category and clears it with the coin modal when coins are the only way', async () => {
    // A modal without a queued answer counts as confirmed, as the certification tests below rely
    // on, so the cancel is what keeps the page from redirecting here.
    memory.modalAnswers.push(cancel)
    const page = await open('', answer({ user: { integral: 5, is_cert: 1 }, setting: { open_must_gold: 1 } }))
    page.chooseCat([2, 0])
    expect(page.data).toMatchObject({ cat_id: 4, payType: 0 })
    page.chooseCat([1, 1])
    await settle()
    expect(page.data).toMatchObject({ cat_id: 0, cat_name: '请选择', catIdx: [0, 0], step: 0, payType: 0, catArr: [['请选择', '房屋', '推广', '拼车'], ['请选择']] })
    expect(modals().at(-1)).toMatchObject({ title: '温馨提示', content: '发布【出租】需支付10金币，当前金币(5)不足，请赚取金币！', confirmText: '赚取金币', cancelText: '更改分类' })
    expect(memory.callsOf('redirectTo')).toEqual([])
    // Choosing the cleared row again must open a second modal. If the page still remembered it as
    // the last selection, the choice would be dropped as unchanged.
    page.chooseCat([1, 1])
    expect(modals()).toHaveLength(2)
  })

  it('falls to the money price while coins are optional', async () => {
    // Category 11 costs 10 coins or 500 in money. With 5 coins and no coin-only setting the quote
    // moves to pay type 2, and the discount of 100 leaves the VIP price equal.
    const page = await open('?cat=11', answer({ user: { integral: 5, is_cert: 1 } }))
    expect(page.data).toMatchObject({ payType: 2, price: 500, priceVip: 500 })
  })

  it.each([
    ['the drivers\' gate at load', '?cat=2', { pincheSetting: { is_driving: 1 } }, '/pages/mine/cert/personal?driving=1'],
    ['the plain gate at load', '?cat=11', { setting: { is_cert: 1 }, user: { is_cert: 0 } }, '/pages/mine/cert/personal'],
  ])('%s opens certification on "去认证"', async (_, query, fields, url) => {
    await open(query, answer(fields as Partial<PublishAnswer>))
    await settle()
    expect(modals().at(-1)).toMatchObject({ confirmText: '去认证', showCancel: false })
    expect(memory.callsOf('redirectTo')).toEqual([[url]])
  })

  it('stops "下一步" at the gate before any other check', async () => {
    // One cancel answers the modal at load, the other the modal from the step button. The content
    // is still empty, so the absence of a toast proves that the gate comes first.
    memory.modalAnswers.push(cancel, cancel)
    const page = await open('?cat=11', answer({ setting: { is_cert: 1 }, user: { is_cert: 0 } }))
    page.stepNextChange()
    expect(modals()).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(page.data.step).toBe(0)
  })

  // The rows follow the order of the checks: category, content, agreement. Three characters are
  // refused, while the padded text trims to four and gets as far as the agreement.
  it.each([
    ['', '', true, '请选择发布分类！'],
    ['?cat=11', '三个字', true, '发布内容过于简短！'],
    ['?cat=11', ' 四个字呢 ', false, '必须同意协议才能发布！'],
  ])('"下一步" on %s with %j refuses: %s', async (query, content, agree, refusal) => {
    const page = await open(query)
    page.inputContent(content)
    if (!agree) page.toggleAgree()
    page.stepNextChange()
    expect(toasts()).toEqual([refusal])
    expect(page.data.step).toBe(0)
  })

  it('keeps each kind\'s own attributes with one "请选择" after kinds 5, 6, 5', async () => {
    const page = await open()
    // Row 2 is kind 5 and row 3 is kind 6, whose attribute list is empty. Returning to kind 5 must
    // restore its list unchanged, without the typed text and without a placeholder added to the
    // option values.
    page.chooseCat([3, 2])
    page.inputAttr(51, '章贡区')
    page.chooseCat([3, 3])
    expect(page.data.pincheAttr).toEqual([])
    page.chooseCat([3, 2])
    expect(page.data.pincheAttr.map((attr) => attr.id)).toEqual([51, 53])
    expect(page.data.pincheAttr[1].value).toEqual(['1人', '2人'])
    expect(page.data.entries).toEqual({ texts: {}, options: {}, dates: {} })
    expect(page.data.pincheTag).toEqual([{ id: 3, name: '有小孩' }])
  })

  it('sends the carpool values under their keys', async () => {
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9, address: '文清路' })
    const page = await open('?cat=5')
    page.inputContent('明早去南昌')
    page.inputAttr(51, ' 章贡区 ')
    page.formSubmit()
    expect(toasts()).toEqual(['请选择人数！'])
    // Option positions start at 1 because 0 is the placeholder, so position 2 of `['1人', '2人']` is
    // sent as `2人`.
    page.chooseOption(53, 2)
    page.toggleTag(3)
    page.formSubmit()
    expect(published()[0]).toMatchObject({ cat_id: 5, rel_type: 1, tags: [3], pinche: { attr_51: '章贡区', attr_53: '2人' } })
  })

  it('publishes once until the answer and opens the success page', async () => {
    memory.answer(`${api}publish`, ok({ errCode: 0, info_id: 1000 }))
    // Holding the reply keeps the first send open while the second submit arrives; without it the
    // two submits might not overlap.
    const release = memory.hold(`${api}publish`)
    const page = await filledPost()
    page.formSubmit()
    page.formSubmit()
    release()
    await settle()
    expect(published()).toEqual([
      { cat_id: 11, rel_type: 0, content: '两室一厅出租', tags: [], photos: [], video: '', name: '张小明', tel: '13800138001', store_id: 0, pinche: {}, address: '文清路', lat: 25.8, lng: 114.9, adcode: '360702', payType: 1, price: 10, priceVip: 10, is_ios: false },
    ])
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/localinfo/succ?cat_id=11&info_id=1000']])
  })

  it.each([
    ['a refusal', { errCode: 1, errMsg: '发布内容含有违禁词' }, ['发布内容含有违禁词']],
    ['an order still to pay', { errCode: 0, info_id: 1001, order: { order_id: 9 } }, []],
    ['an answer without the post', { errCode: 0, info_id: 0 }, ['发布失败']],
  ])('keeps the form on step 2 after %s', async (_, reply, shown) => {
    memory.answer(`${api}publish`, ok(reply))
    const page = await filledPost()
    page.formSubmit()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(page.data.step).toBe(2)
    expect(memory.callsOf('redirectTo')).toEqual([])
    page.formSubmit()
    expect(published()).toHaveLength(2)
  })

  it('stops a new post without a place; the map chooser gives one', async () => {
    // Coordinates without an address are ignored as a whole, so the submit finds no place until
    // the map chooser supplies one.
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
    const page = await open('?cat=11')
    page.inputContent('两室一厅出租')
    page.formSubmit()
    expect(toasts()).toEqual(['请选择地址！'])
    page.chooseLocation()
    await settle()
    expect(page.data).toMatchObject({ address: '浙江省杭州市西湖区', lat: 30.25, lng: 120.14 })
  })

  it('edits without place, price or iOS flag, and the category stays', async () => {
    // Stored values come back as form positions: option text `2人` becomes position 2, the tag name
    // becomes id 3, and store 201 becomes row 1 after the placeholder.
    const detail = { info_id: 7, cat_id: 5, rel_type: 1, content: '老帖子内容', tags: ['有小孩'], photos: ['p.png'], video: '', store_id: 201, name: '王', tel: '13900139002', rel_info: { 53: { value: '2人' }, 51: { value: '南康' } }, select_arr: [53], date_arr: [] }
    memory.answer(`${api}publish`, ok({ errCode: 0, info_id: 7 }))
    const page = await open('?id=7', answer({ detail }))
    expect(page.data).toMatchObject({ id: 7, cat_id: 5, storeIdx: 1, tagsIds: [3], entries: { texts: { 51: '南康' }, options: { 53: 2 } } })
    page.openCategory()
    expect(toasts()).toEqual(['不能修改分类哦'])
    page.formSubmit()
    expect(published()).toEqual([{ id: 7, cat_id: 5, rel_type: 1, content: '老帖子内容', tags: [3], photos: ['p.png'], video: '', name: '王', tel: '13900139002', store_id: 201, pinche: { attr_51: '南康', attr_53: '2人' } }])
  })

  it('adds photos up to nine and shares its options', async () => {
    const page = await open('?cat=11')
    page.setData({ photos: Array.from({ length: 9 }, (_, at) => `p${at}.png`) })
    page.addPhotos()
    expect(toasts()).toEqual(['最多9张图片'])
    // Seven photos leave room for two, and that remainder is the count handed to the image
    // chooser.
    page.setData({ photos: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png', 'g.png'] })
    page.addPhotos()
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 2, sourceType: ['album', 'camera'] }])
    expect(page.onShareAppMessage()).toEqual({ title: '发布信息 - 同城', path: '/pages/localinfo/publish?invite=o1&cat=11' })
  })
})
