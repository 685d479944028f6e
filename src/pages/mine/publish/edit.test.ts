/*
 * Drives the edit form of a post through an in-memory shell that answers the requests and records
 * what the page asks, shows and opens. A test queues its answers first, then opens the page, which
 * loads the post and after it the fields of the post's type. It then acts as a user would and
 * reads the request bodies, toasts, modals and redirects. Fake timers stand for the whole file, so
 * time passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PublishEdit, { type EditedPostRecord } from './edit'
import type { PublishAttrRecord } from './publishForm'

let memory: MemoryShell
/**
 * The envelope of a successful answer; the page's callbacks receive only its data.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const api = (name: string) => `/api/o2o.mine/${name}`
const savePath = api('edittongcheng')

/**
 * Two drop-downs (type 2), two text fields (types 1 and 5) and two dates (type 3). The second
 * drop-down and the second date have no stored value, which shows that a filled field does not
 * leak into its neighbour of the same type.
 */
const attrlist: Omit<PublishAttrRecord, 'xialaIndex'>[] = [
  { id: 101, name: '户型', type: 2, value: ['一室', '两室', '三室'] },
  { id: 102, name: '小区', type: 1 },
  { id: 103, name: '月租金', type: 5 },
  { id: 104, name: '可入住', type: 3 },
  { id: 105, name: '看房时间', type: 3 },
  { id: 106, name: '朝向', type: 2, value: ['东', '南'] },
]

/**
 * The stored attributes stand in another order than the type's list, so restoring them by position
 * instead of by id would mix them up. The type, 11, differs from the one in the page address.
 */
const storedPost = (changes: Partial<EditedPostRecord> = {}): EditedPostRecord => ({
  tag: [{ tag_id: 3 }],
  attr: [
    { attr_id: 104, value: '2024-05-01 09:00' },
    { attr_id: 101, value: '两室' },
    { attr_id: 102, value: '阳光小区' },
    { attr_id: 103, value: '2500' },
  ],
  photos: ['http://localhost/storage/a.jpg'],
  type_id: 11,
  cate_id: 2,
  store_id: 31,
  cat: 1,
  model_id: 2,
  address: '西湖（杭州）',
  lat: 30.25,
  lng: 120.14,
  video: '',
  content: '朝南两室',
  xm: '张先生',
  phone: '13800138001',
  ...changes,
})

/**
 * Queues one answer for every request the form makes while loading. The stores are a parameter so
 * that a test can play a user who has none.
 */
function answerPost(post: EditedPostRecord = storedPost(), stores = [{ name: '小明鲜果铺', store_id: 31, status: 1 }]): void {
  memory.answer(api('tongchengdetail'), ok(post))
  memory.answer('/api/o2o.user/getUserInfo', ok({ integral: 10 }))
  memory.answer(api('gettongchengtype'), ok({ mdtype: { name: '房屋出租', desc_content: '请描述房屋' }, tcSetting: { fabu_address_check: 1 } }))
  memory.answer(api('gettongchengtag'), ok({ taglist: [{ id: 1, name: '近地铁' }, { id: 2, name: '可短租' }, { id: 3, name: '拎包入住' }] }))
  memory.answer(api('gettongchengattr'), ok({ attrlist }))
  memory.answer(api('gettongchengcate'), ok({ catelist: ['城东', '城西'], catevalue: [{ id: 1, name: '城东' }, { id: 2, name: '城西' }] }))
  memory.answer(api('gettongchengprice1'), ok({ tiebapric: { fabu_price: 0 }, pay_type: 1 }))
  memory.answer(api('gettcStore'), ok({ storelist: stores.map((store) => store.name), storevalue: stores }))
}

async function open(): Promise<PublishEdit> {
  await memory.stack.reLaunch('/pages/main/index')
  // The type 99 and sub-category 0 in the address are deliberately not the post's, so a form that
  // kept them would fail the request checks.
  await memory.stack.navigateTo('/pages/mine/publish/edit?tieba_id=9001&type_id=99&cate_id=0')
  // Advancing by 0 ms lets the pending answers and their follow-up requests run without moving the
  // clock.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as PublishEdit
}

/**
 * The JSON round trip shows the body as it would travel: undefined fields vanish, and empty places
 * in an array become null.
 */
const saveBodies = () => memory.requests().filter((request) => request.path === savePath).map((request) => JSON.parse(JSON.stringify(request.body)))
/**
 * Reads the latest save as pairs of id and value, with null where an attribute was sent without a
 * value.
 */
const sentAttrs = () => (saveBodies().at(-1).attrs as PublishAttrRecord[]).map((attr) => [attr.id, attr.value ?? null])

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/publish/edit', PublishEdit)
})
// Without this the fake clock would stay installed after the test.
afterEach(() => vi.useRealTimers())

describe('editing a post', () => {
  it('loads the post and the user, then the type of the post', async () => {
    answerPost()
    await open()
    // The form does not send this request itself, so it is left out of the order being checked.
    const requests = memory.requests().filter((request) => request.path !== '/api/setting/vekonline')
    // The first two requests need only the address. The others carry type '11', which is known
    // only once the post has arrived, and ids are sent as text although the post holds a number.
    expect(requests.map((request) => [request.path, request.body])).toEqual([
      [api('tongchengdetail'), { id: '9001' }],
      ['/api/o2o.user/getUserInfo', {}],
      [api('gettongchengtype'), { id: '11' }],
      [api('gettongchengtag'), { type_id: '11' }],
      [api('gettongchengattr'), { type_id: '11' }],
      [api('gettongchengcate'), { type_id: '11' }],
      [api('gettongchengprice1'), { type_id: '11', iphone: true }],
      [api('gettcStore'), {}],
    ])
    expect(memory.callsOf('setNavigationBarTitle').at(-1)).toEqual(['发布 “ 房屋出租 ” 信息'])
  })

  it('restores the post: tags by id, attributes by position, sub-category and store by id, its text and contact', async () => {
    answerPost()
    const form = await open()
    expect(form.data.taglist.map((tag) => tag.is_open)).toEqual([false, false, true])
    expect(form.data.attrInput).toEqual({ '102': '阳光小区', '103': '2500' })
    expect(form.optionOf(form.data.attrlist[0])).toBe('两室')
    expect(form.optionOf(form.data.attrlist[5])).toBe('')
    expect([form.dateOf(104), form.dateOf(105)]).toEqual(['2024-05-01 09:00', ''])
    // The user's single store sits at position 1, because position 0 is the "请选择" row.
    expect(form.data).toMatchObject({ index_cat: 1, index_store: 1, textareaContent: '朝南两室', fabu_name: '张先生', fabu_phone: '13800138001', addr: '西湖（杭州）', lat: 30.25, photos: ['http://localhost/storage/a.jpg'] })
    expect(form.contentPlaceholder).toBe('')
  })

  it('saves untouched values as stored and sends the edit in the platform order', async () => {
    answerPost()
    memory.answer(savePath, ok({ errCode: 0, errMsg: '' }))
    const form = await open()
    form.save()
    const [body] = saveBodies()
    // The order of the keys is part of the expectation; toMatchObject below would not notice a
    // change in it.
    expect(Object.keys(body)).toEqual(['tieba_id', 'attrs', 'tags', 'cat_id', 'model_id', 'type_id', 'cate_id', 'xm', 'price', 'info', 'tel', 'lat', 'lng', 'address', 'photo', 'video', 'store_id', 'pay_type'])
    expect(body).toMatchObject({ tieba_id: '9001', cat_id: 1, model_id: '2', type_id: '11', cate_id: '2', xm: '张先生', price: 0, info: '朝南两室', tel: '13800138001', lat: 30.25, lng: 120.14, address: '西湖（杭州）', store_id: 31, pay_type: 1 })
    // Tags that are not chosen keep their place as null, so tag 3 stays at position 2 of the
    // type's tags.
    expect(body.tags).toEqual([null, null, { id: 3, name: '拎包入住', is_open: true }])
    expect(sentAttrs()).toEqual([
      [101, '两室'],
      [102, '阳光小区'],
      [103, '2500'],
      [104, '2024-05-01 09:00'],
      [105, ''],
      [106, ''],
    ])
    // "两室" is the second option, hence index 1.
    expect(body.attrs[0]).toMatchObject({ val: '两室', xialaIndex: 1 })
  })

  it('sends what the user picked instead: each drop-down and date on its own', async () => {
    answerPost()
    memory.answer(savePath, ok({ errCode: 0 }))
    const form = await open()
    form.chooseOption(106, 1)
    form.chooseSubCategory(0)
    form.chooseStore(0)
    form.inputAttr(102, '金色家园')
    form.toggleTag(0)
    // A date without a stored value starts at 2000-10-17 10:17. Turning the month column to
    // position 1 makes it February, and 2000-02-17 10:17 is what gets sent.
    expect(form.data.datePickers['105'].positions).toEqual([0, 9, 16, 10, 17])
    form.turnDateColumn(105, 1, 1)
    form.confirmDate(105, form.data.datePickers['105'].positions)
    form.save()
    expect(sentAttrs()).toEqual([
      [101, '两室'],
      [102, '金色家园'],
      [103, '2500'],
      [104, '2024-05-01 09:00'],
      [105, '2000-02-17 10:17'],
      [106, '南'],
    ])
    // The chosen sub-category goes out as the number from its record, while an untouched one goes
    // out as the text '2'. Store position 0 means no store and is sent as 0.
    expect(saveBodies()[0]).toMatchObject({ cate_id: 1, store_id: 0 })
    expect(saveBodies()[0].tags.map((tag: { id: number } | null) => tag?.id ?? null)).toEqual([1, null, 3])
  })

  // Each row names the change to the stored post, the user's action that breaks a rule, and the
  // message expected for it.
  it.each([
    ['empty content', { content: '' }, (form: PublishEdit) => form.inputContent(''), '内容必须填写'],
    ['no contact name with a phone and a position', {}, (form: PublishEdit) => form.inputName(''), '联系人必须填写'],
  ])('refuses %s with an error toast', async (_name, changes, spoil, message) => {
    answerPost(storedPost(changes))
    const form = await open()
    spoil(form)
    form.save()
    expect(memory.callsOf('showToast')).toEqual([[{ title: message, icon: 'error' }]])
    expect(saveBodies()).toEqual([])
  })

  // The contact name is demanded only together with a phone, so a post lacking both can be saved.
  it('saves without a contact name when the post has no phone', async () => {
    answerPost(storedPost({ phone: '', xm: '' }))
    memory.answer(savePath, ok({ errCode: 0 }))
    const form = await open()
    form.save()
    expect(saveBodies()).toHaveLength(1)
  })

  it('shows "修改成功" for an accepted edit and 1500 ms later replaces itself by the list, sending once', async () => {
    answerPost()
    memory.answer(savePath, ok({ errCode: 0, errMsg: '' }))
    const form = await open()
    form.save()
    // The second call meets a request still under way. The third, after the answer, meets a gate
    // that stays shut because the form is about to leave.
    form.save()
    await vi.advanceTimersByTimeAsync(0)
    form.save()
    expect(saveBodies()).toHaveLength(1)
    expect(memory.callsOf('showToast')).toEqual([[{ title: '修改成功', icon: 'success', duration: 1500 }]])
    // One millisecond before the toast ends the page must still be there.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.callsOf('redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/publish/index']])
  })

  it.each([
    ['a refusal shows its message', { errCode: 1, errMsg: '内容含有敏感词' }, [{ content: '内容含有敏感词', showCancel: false }]],
    ['an empty answer shows nothing', [], []],
  ])('keeps the form when %s, and it can be saved again', async (_name, answer, modals) => {
    // Both answers must open the gate again, which the second save at the end proves by sending a
    // second request.
    answerPost()
    memory.answer(savePath, ok(answer))
    const form = await open()
    form.save()
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.callsOf('showModal').map(([options]) => options)).toEqual(modals)
    expect(memory.callsOf('showToast')).toEqual([])
    expect(memory.callsOf('redirectTo')).toEqual([])
    form.save()
    expect(saveBodies()).toHaveLength(2)
  })

  it('shows the store row with only "请选择" and sends store 0 for a user without stores; the video note changes on upload', async () => {
    // An empty stored text lets the type's own placeholder show, unlike in the restoring test
    // above.
    answerPost(storedPost({ content: '', store_id: 0 }), [])
    const form = await open()
    expect(form.showsStoreRow).toBe(true)
    expect(form.data.index_store).toBe(0)
    expect(form.contentPlaceholder).toBe('请描述房屋')
    expect(form.uploadNote).toBe('温馨小提示：最多可上传6张图，点击可以删除图片')
    form.uploadVideo()
    expect(form.uploadNote).toBe('温馨小提示：最多可上传60秒的视频')
    expect(form.editRequest().store_id).toBe(0)
  })
})
