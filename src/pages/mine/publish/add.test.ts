/*
 * Exercises the publishing form from its first loads to the success page, against an in-memory
 * shell. A test first sets the answers with answerType(), then opens the form with open(), which
 * waits for the loads, then fills it and calls publish(). Results are read from the recorded
 * request bodies, the modal texts, the storage and the redirects. The checks in publish() run in a
 * set order, with the phone stored midway, so several tests look at what was stored as well as at
 * what was sent. Payment and uploads are played by the shell's `handoffAnswer` and `uploadAnswer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PublishAdd, { phoneKey } from './add'
import type { PublishAttrRecord } from './publishForm'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const api = (name: string) => `/api/o2o.mine/${name}`
const publishPath = api('addtongcheng')

/**
 * What a test may vary in the answers; answerType() fills in the rest.
 */
interface TypeAnswers {
  attrlist?: Omit<PublishAttrRecord, 'xialaIndex'>[]
  taglist?: { id: number; name: string }[]
  catevalue?: { id: number; name: string }[]
  stores?: { name: string; store_id: number; status: number }[]
  fabu_address_check?: number
  pay_type?: number
  tiebapric?: { fabu_price?: number; fabu_integral?: number }
  user?: Record<string, unknown>
}

/**
 * Has to run before open(), since opening the form starts these loads. Without arguments it
 * describes a free post with no attributes, tags, sub-categories or stores, and with no position
 * required.
 */
function answerType(type: TypeAnswers = {}): void {
  memory.answer(api('gettongchengcat'), ok({ setting: { xieyi_txt: '用户条款', sfc_txt: '顺风车条款' } }))
  memory.answer(api('gettongchengtype'), ok({ mdtype: { desc_title: '描述', cate_title: '区域' }, tcSetting: { fabu_address_check: type.fabu_address_check ?? 0 } }))
  memory.answer(api('gettongchengtag'), ok({ taglist: type.taglist ?? [] }))
  memory.answer(api('gettongchengattr'), ok({ attrlist: type.attrlist ?? [] }))
  const cates = type.catevalue ?? []
  // Names and records go out as two lists in the same order, so a position chosen among the names
  // also finds the record; the stores below work the same way.
  memory.answer(api('gettongchengcate'), ok({ catelist: cates.map((cate) => cate.name), catevalue: cates }))
  memory.answer(api('gettongchengprice1'), ok({ tiebapric: type.tiebapric ?? { fabu_price: 0, fabu_integral: 0 }, pay_type: type.pay_type ?? 1, is_vip: false }))
  // The default user supplies the contact that is prefilled and a balance of 50 coins.
  memory.answer('/api/o2o.user/getUserInfo', ok(type.user ?? { integral: 50, mobile_show: '13800138001', cert_name: '张先生' }))
  const stores = type.stores ?? []
  memory.answer(api('gettcStore'), ok({ storelist: stores.map((store) => store.name), storevalue: stores }))
}

async function open(options: Record<string, string> = { cat: '1', model: '2', type: '11' }): Promise<PublishAdd> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(withQuery('/pages/mine/publish/add', options))
  // Lets the loads started by opening finish, so the test receives a form that is already filled
  // from the answers.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as PublishAdd
}

/** A form that passes every check. */
function fill(form: PublishAdd): void {
  form.inputContent('朝南两室，拎包入住')
  form.inputName('张先生')
  form.inputPhone('13800138001')
}

// As the wire carries them: fields without a value are left out.
const publishBodies = () => memory.requests().filter((request) => request.path === publishPath).map((request) => JSON.parse(JSON.stringify(request.body)))
/**
 * The texts come in the order shown, so comparing the whole list also proves that no second
 * message followed.
 */
const modalTexts = () => memory.callsOf('showModal').map(([options]) => (options as { content?: string }).content)

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed clock keeps the results the same on whatever day the tests run.
  vi.setSystemTime(new Date(2024, 0, 15, 8, 5))
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  // Set after resetLibraryState(), so that the reset cannot undo it.
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/publish/add', PublishAdd)
})
afterEach(() => vi.useRealTimers())

describe('publishing form', () => {
  it('starts the eight loads in order with the type and the open id', async () => {
    answerType()
    await open()
    // This request is not one of the form's eight loads, so it is left out before the order is
    // compared.
    const requests = memory.requests().filter((request) => request.path !== '/api/setting/vekonline')
    expect(requests.map((request) => request.path)).toEqual([
      api('gettongchengcat'),
      api('gettongchengtype'),
      api('gettongchengtag'),
      api('gettongchengattr'),
      api('gettongchengcate'),
      api('gettongchengprice1'),
      '/api/o2o.user/getUserInfo',
      api('gettcStore'),
    ])
    // In the same order as the paths: the type load names its key `id`, the next four use
    // `type_id`, and the first and the last two send nothing.
    expect(requests.map((request) => request.body)).toEqual([{}, { id: '11' }, { type_id: '11' }, { type_id: '11' }, { type_id: '11' }, { type_id: '11', iphone: true }, {}, {}])
    expect(requests.every((request) => request.query.openid === 'o1')).toBe(true)
  })

  // Model '1' takes `sfc_txt` from the settings; model '2' takes `xieyi_txt`.
  it.each([
    ['the carpool model', '1', '顺风车协议', '顺风车条款'],
    ['any other model', '2', '用户协议', '用户条款'],
  ])('takes the agreement of %s', async (_name, model, title, nodes) => {
    answerType()
    const form = await open({ cat: '3', model, type: '31' })
    expect(form.data).toMatchObject({ rule_title: title, nodes })
  })

  it.each([
    ['with a stored phone, the contact name stays empty', '13900139002', { fabu_phone: '13900139002', fabu_name: '' }],
    ['without one, both come from the user record', '', { fabu_phone: '13800138001', fabu_name: '张先生' }],
  ])('prefills the contact: %s', async (_name, stored, expected) => {
    // Stored before the form opens, because the prefill happens during its loads.
    if (stored) memory.setStorageSync(phoneKey, stored)
    answerType()
    const form = await open()
    expect(form.data).toMatchObject(expected)
  })

  it('builds each attribute with its own state and sends them with the tags, sub-category and store in the platform order', async () => {
    // Two attributes of type 3 are given on purpose: each must keep its own date, which a shared
    // picker state would mix up.
    answerType({
      attrlist: [
        { id: 1, name: '户型', type: 2, value: ['一室', '两室'] },
        { id: 2, name: '月租金', type: 5 },
        { id: 3, name: '可入住', type: 3 },
        { id: 4, name: '看房时间', type: 3 },
        { id: 5, name: '小区', type: 1 },
        { id: 6, name: '设施', type: 4, value: ['空调'] },
      ],
      taglist: [{ id: 1, name: '近地铁' }, { id: 2, name: '可短租' }, { id: 3, name: '拎包入住' }],
      catevalue: [{ id: 7, name: '城东' }, { id: 8, name: '城西' }],
      stores: [{ name: '小明鲜果铺', store_id: 31, status: 1 }],
    })
    const form = await open()
    // The form puts "请选择" ahead of the names, so position 1 below is the first store, with id 31.
    expect(form.data.storelist).toEqual(['请选择', '小明鲜果铺'])
    // The pickers are keyed by attribute id, and only the two attributes of type 3 have one.
    expect(Object.keys(form.data.datePickers)).toEqual(['3', '4'])
    fill(form)
    form.chooseStore(1)
    // Sub-categories have no such leading entry: position 1 is the second one, "城西", sent as
    // `cate_id` 8.
    form.chooseSubCategory(1)
    form.chooseOption(1, 1)
    form.inputAttr(2, '2500')
    form.inputAttr(5, '阳光小区')
    // By position, not by id: 2 is the third tag, whose id is 3.
    form.toggleTag(2)
    // Two dates: February 29th of a leap year on one, a March day on the other.
    form.turnDateColumn(3, 1, 1)
    // The numbers are column positions: 24 is the year 2024, 1 is February and 28 is the 29th, as
    // months and days count from zero; hours and minutes stand as they are.
    form.confirmDate(3, [24, 1, 28, 9, 0])
    form.confirmDate(4, [24, 2, 1, 18, 30])
    expect([form.dateOf(3), form.dateOf(4)]).toEqual(['2024-02-29 09:00', '2024-03-02 18:30'])
    form.publish()
    const [body] = publishBodies()
    // Comparing the key list checks the order of the fields too, which toMatchObject would not
    // notice.
    expect(Object.keys(body)).toEqual(['store_id', 'pay_type', 'attrs', 'tags', 'cat_id', 'model_id', 'type_id', 'cate_id', 'xm', 'price', 'fabuintegral', 'member_price', 'info', 'tel', 'lat', 'lng', 'address', 'photo', 'video', 'is_ios'])
    expect(body).toMatchObject({ store_id: 31, pay_type: 1, cat_id: '1', model_id: '2', type_id: '11', cate_id: 8, xm: '张先生', member_price: '', info: '朝南两室，拎包入住', tel: '13800138001', lat: 0, lng: 0, address: '', photo: [], video: '', is_ios: false })
    // Tags are sent by position: the two that were not ticked leave gaps, which JSON writes as
    // null.
    expect(body.tags).toEqual([null, null, { id: 3, name: '拎包入住', is_open: true }])
    // `xialaIndex` is the position chosen in a list, so it is 1 for "两室" and 0 elsewhere.
    // Attribute 6 was left alone and carries no value, not even its list of options.
    expect(body.attrs.map((attr: PublishAttrRecord) => [attr.id, attr.xialaIndex, attr.value ?? null])).toEqual([
      [1, 1, '两室'],
      [2, 0, '2500'],
      [3, 0, '2024-02-29 09:00'],
      [4, 0, '2024-03-02 18:30'],
      [5, 0, '阳光小区'],
      [6, 0, null],
    ])
  })

  it('without a store of the user or sub-categories, sends store 0 and no sub-category', async () => {
    answerType()
    const form = await open()
    fill(form)
    form.publish()
    const [body] = publishBodies()
    expect(body.store_id).toBe(0)
    // An undefined value is dropped by JSON, so the key itself is absent.
    expect(body).not.toHaveProperty('cate_id')
  })

  // The agreement starts ticked, so a single toggle is enough to untick it.
  it.each([
    ['an unticked agreement', (form: PublishAdd) => form.toggleAgreement(), '请勾选发布条款'],
    ['empty content', (form: PublishAdd) => form.inputContent(''), '内容必须填写'],
    ['an empty contact name', (form: PublishAdd) => form.inputName(''), '联系人必须填写'],
  ])('stops at %s before storing the phone', async (_name, spoil, message) => {
    // A position is required here and none is chosen, so getting just the expected message shows
    // that these checks come before the one for the position.
    answerType({ fabu_address_check: 1 })
    const form = await open()
    fill(form)
    spoil(form)
    form.publish()
    expect(modalTexts()).toEqual([message])
    expect(memory.callsOf('setStorageSync').filter(([key]) => key === phoneKey)).toEqual([])
    expect(publishBodies()).toEqual([])
  })

  it('asks for a position only of a post with a phone, when the type needs one, and keeps the phone', async () => {
    answerType({ fabu_address_check: 1 })
    const form = await open()
    fill(form)
    form.publish()
    expect(modalTexts()).toEqual(['地图坐标必须选择'])
    // Without a phone the position is no longer asked for, although the type still requires one.
    form.inputPhone('')
    form.publish()
    expect(publishBodies()).toHaveLength(1)
    // An empty phone is stored as well, replacing the number kept by the first attempt.
    expect(memory.getStorageSync(phoneKey)).toBe('')
  })

  it('takes the chosen map point as position', async () => {
    answerType({ fabu_address_check: 1 })
    const form = await open()
    form.chooseLocation()
    await vi.advanceTimersByTimeAsync(0)
    // Coordinates and address come from the shell's map choice; the place name is followed by its
    // address in full-width brackets.
    expect(form.data).toMatchObject({ lat: 30.25, lng: 120.14, addr: '西湖（浙江省杭州市西湖区）' })
  })

  it('refuses a coin price above the balance after the phone is stored', async () => {
    answerType({ pay_type: 3, tiebapric: { fabu_integral: 60 }, user: { integral: 50 } })
    const form = await open()
    fill(form)
    // Differs from the number fill() enters, so the stored value can be traced to this input.
    form.inputPhone('13700137000')
    form.publish()
    expect(modalTexts()).toEqual(['您的金币余额不足！'])
    // The balance check comes after the phone is stored: 60 coins against 50 stops the post but
    // not the storing.
    expect(memory.getStorageSync(phoneKey)).toBe('13700137000')
    expect(publishBodies()).toEqual([])
  })

  it('publishes for coins within the balance and replaces itself by the success page', async () => {
    // Price and balance are both 50, the limit case: a price equal to the balance is accepted.
    answerType({ pay_type: 3, tiebapric: { fabu_integral: 50 }, user: { integral: 50 } })
    memory.answer(publishPath, ok({ errCode: 0, errMsg: '', tieba_id: 9001 }))
    const form = await open()
    fill(form)
    form.publish()
    await vi.advanceTimersByTimeAsync(0)
    expect(publishBodies()[0]).toMatchObject({ pay_type: 3, fabuintegral: 50 })
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/publish/succ?tieba_id=9001&type=11']])
    // The form has left the stack, so going back from the success page leads to the main page, not
    // to a form already sent.
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/mine/publish/succ'])
  })

  // All three arrive with code 200, so the outcome has to be read from the data: a non-zero
  // `errCode` shows its own message, and an answer without `tieba_id` counts as failed even when
  // `errCode` is 0.
  it.each([
    ['a refusal', { errCode: 1, errMsg: '内容含有敏感词' }, '内容含有敏感词'],
    ['an answer without a post', { errCode: 0, errMsg: '' }, '发布失败'],
    ['an empty answer', [], '发布失败'],
  ])('keeps the form after %s and lets it be sent again', async (_name, answer, message) => {
    answerType()
    memory.answer(publishPath, ok(answer))
    const form = await open()
    fill(form)
    form.publish()
    await vi.advanceTimersByTimeAsync(0)
    expect(modalTexts()).toEqual([message])
    expect(memory.callsOf('redirectTo')).toEqual([])
    expect(form.data.textareaContent).toBe('朝南两室，拎包入住')
    // A second body proves that the failed attempt does not block the next one.
    form.publish()
    expect(publishBodies()).toHaveLength(2)
  })

  it('sends once however often it is tapped, and again after a failed request', async () => {
    answerType()
    memory.answer(publishPath, 'fail', ok({ errCode: 0, tieba_id: 5 }))
    // Holds the answer back, so the three taps fall while the first request is still under way.
    const release = memory.hold(publishPath)
    const form = await open()
    fill(form)
    form.publish()
    form.publish()
    form.publish()
    expect(publishBodies()).toHaveLength(1)
    // Now the first answer arrives as a failure, after which sending must be possible again.
    release()
    await vi.advanceTimersByTimeAsync(0)
    form.publish()
    form.publish()
    await vi.advanceTimersByTimeAsync(0)
    // One body from the failed round and one from the double tap after it.
    expect(publishBodies()).toHaveLength(2)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/publish/succ?tieba_id=5&type=11']])
  })

  // The text handed back in `extMsg` decides: with content the payment counts as done, while empty
  // text means the user left without paying.
  it.each([
    ['reports the payment done, the success page opens', JSON.stringify({ errCode: 0 }), [['/pages/mine/publish/succ?tieba_id=7&type=11']]],
    ['is left, the form stays', '', []],
  ])('hands a money publication to the payment; when the mini-program %s', async (_name, extMsg, redirects) => {
    answerType({ pay_type: 2, tiebapric: { fabu_price: 500 } })
    memory.setStorageSync('gh_id', 'gh_operator')
    memory.handoffAnswer = { extMsg }
    // The answer brings an `order`, and its id is what the payment path below carries.
    memory.answer(publishPath, ok({ errCode: 0, tieba_id: 7, order: { order_id: 'TC7' } }))
    const form = await open()
    fill(form)
    form.publish()
    await vi.advanceTimersByTimeAsync(0)
    expect(publishBodies()[0]).toMatchObject({ pay_type: 2, price: 500 })
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_operator', path: '/pages/mine/order/detail?id=TC7&opentype=app', miniprogramType: 0 }]])
    expect(memory.callsOf('redirectTo')).toEqual(redirects)
  })

  it.each([
    ['paid on the retry', [{ extMsg: '' }, { extMsg: '1' }], [['/pages/mine/publish/succ?tieba_id=7&type=11']]],
    ['left unpaid again', ['fail', 'fail'], []],
  ] as const)('a money post left unpaid is paid on the next "立即发布", never made twice: %s', async (_name, handOffs, redirects) => {
    answerType({ pay_type: 2, tiebapric: { fabu_price: 500 } })
    memory.setStorageSync('gh_id', 'gh_operator')
    // The second answer would create post 8 with order TC8, so a post made twice would show up in
    // the paths and the redirect.
    memory.answer(publishPath, ok({ errCode: 0, tieba_id: 7, order: { order_id: 'TC7' } }), ok({ errCode: 0, tieba_id: 8, order: { order_id: 'TC8' } }))
    const form = await open()
    fill(form)
    memory.handoffAnswer = handOffs[0]
    form.publish()
    form.publish()
    await vi.advanceTimersByTimeAsync(0)
    memory.handoffAnswer = handOffs[1]
    form.publish()
    // The second tap comes while the retry is under way and must not open the payment another
    // time.
    form.publish()
    await vi.advanceTimersByTimeAsync(0)
    expect(publishBodies()).toHaveLength(1)
    // Both hand-offs carry TC7: the retry pays the order that already exists.
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(Array(2).fill('/pages/mine/order/detail?id=TC7&opentype=app'))
    expect(memory.callsOf('redirectTo')).toEqual(redirects)
  })

  it('asks the uploader only for the pictures still allowed and never passes nine', async () => {
    answerType()
    memory.chosenImages = Array.from({ length: 9 }, (_, at) => ({ path: `blob:memory/p${at}.jpg`, size: 10 }))
    memory.imageInfo = { width: 600, height: 400, path: '', type: 'jpeg' }
    let uploaded = 0
    // The counter gives each upload its own address, which shows below which pictures were kept.
    memory.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: `http://localhost/storage/u${++uploaded}.jpg` }) })
    const form = await open()
    form.uploadPhotos()
    await vi.advanceTimersByTimeAsync(0)
    form.removePhoto(0)
    form.removePhoto(0)
    expect(form.data.photos).toHaveLength(7)
    // Two choices before either has uploaded both ask for the same two.
    form.uploadPhotos()
    form.uploadPhotos()
    await vi.advanceTimersByTimeAsync(0)
    // The count asked for is nine less the pictures held: 9 - 0, then 9 - 7 twice, as uploads
    // still under way are not counted.
    expect(memory.callsOf('chooseImage').map(([options]) => (options as { count: number }).count)).toEqual([9, 2, 2])
    expect(form.data.photos).toHaveLength(9)
    // The first choice fills the last two places with uploads 10 and 11; the pictures of the
    // second choice find no room.
    expect(form.data.photos.slice(-2)).toEqual(['http://localhost/storage/u10.jpg', 'http://localhost/storage/u11.jpg'])
    form.uploadPhotos()
    // With nine pictures held the chooser is not opened at all, so the count stays at three.
    expect(memory.callsOf('chooseImage')).toHaveLength(3)
  })

  it('replaces the video with the uploaded one', async () => {
    answerType()
    const form = await open()
    form.uploadVideo()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.data.video).toBe('http://localhost/storage/upload.jpg')
  })

  it('opened without options loads and publishes without category, model or type', async () => {
    answerType()
    const form = await open({})
    fill(form)
    form.publish()
    // The type is undefined here, and the JSON round trip drops it as the wire would.
    expect(JSON.parse(JSON.stringify(memory.requests().find((request) => request.path === api('gettongchengtype'))?.body))).toEqual({})
    const [body] = publishBodies()
    // The keys must be absent, not sent as empty text.
    expect(['cat_id', 'model_id', 'type_id'].some((key) => key in body)).toBe(false)
  })
})
