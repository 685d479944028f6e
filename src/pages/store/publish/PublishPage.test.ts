/*
 * Drives the three campaign publish forms through an in-memory shell, from opening to the body
 * they save. `open` queues a load answer, navigates and lets pending work run; a test then calls
 * the page's handlers, queues a save answer and reads the recorded requests and shell calls. The
 * shell and the fake clock are shared by the whole file and set up again before each test. Answers
 * are queued ahead of the action that asks for them, and `hold` keeps one back where the state
 * before the answer matters. The group-buying form carries most of the shared behaviour, while the
 * other two are opened mainly for their own fields, titles and locks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { UploadRequest, UploadResponse } from '../../../shell/types'
import GroupBuyingPublish from '../pintuan/publish'
import FlashSalePublish from '../qianggou/publish'
import BargainPublish from '../kanjia/publish'
import type { PublishPage } from './PublishPage'
import type { CampaignItemRecord, PublishIndexAnswer } from './publishRules'

/**
 * Replaced before each test; the helpers below read the variable when called, so they reach the
 * current shell.
 */
let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero lets promise continuations run without moving the clock, so the step 1500 ms
 * after a save stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Bodies come in sending order, so the index tells a first save from a second.
 */
const bodies = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)
const load = '/api/o2o.storepublish/getindex'
const savePintuan = '/api/o2o.storepublish/managePintuan'
const saveKanjia = '/api/o2o.storepublish/manageKanjia'
// The form opens on 15 November 2026 at 09:05, in a 30-day month.
const opening = new Date(2026, 10, 15, 9, 5)

/**
 * Positions and ids differ on purpose: id 3 sits at position 1. Code that sent the position, or
 * matched '3' against the start of 31, would pick a wrong store.
 */
const stores = { storelist: ['老街坊', '青禾'], storevalue: [{ id: 31, name: '老街坊' }, { id: 3, name: '青禾' }] }
/**
 * One id is a string and one a number, which shows that a save sends the id as the list holds it.
 */
const cats = { catlist: ['美食', '生鲜'], catvalue: [{ id: '1', name: '美食' }, { id: 2, name: '生鲜' }] }
const indexAnswer = (detail: CampaignItemRecord | never[] = []): PublishIndexAnswer => ({ detail, userStore: stores, cat: cats })
/**
 * A stored item with the fields of all three campaign kinds, so one record can serve any of the
 * forms. Amounts are in hundredths of a yuan, so a `price` of 1990 loads as '19.9', while counts
 * such as `num` load unscaled. `extra` is spread last and therefore overrides the defaults.
 */
const item = (extra: Partial<CampaignItemRecord> = {}): CampaignItemRecord => ({
  store_id: '3',
  cat_id: 2,
  title: '双人套餐',
  price: 1990,
  tuan_price: 990,
  tuan_num: 2,
  qianggou_price: 1500,
  by_num: 1,
  min_price: 990,
  max_price: 100,
  num: 50,
  goods_type: 1,
  express_price: 0,
  begin_time: ['2027', '01', '31', '09', '00'],
  end_time: ['2027', '02', '28', '22', '30'],
  hexiao_time: ['2027', '03', '31', '23', '59'],
  is_tongcheng: 1,
  join_coupon: 0,
  is_refund: 1,
  photo: 'thumb.png',
  photos: ['a.png', 'b.png'],
  details: '<p>详情</p>',
  ...extra,
})

const pages = { pintuan: GroupBuyingPublish, qianggou: FlashSalePublish, kanjia: BargainPublish }
type Kind = keyof typeof pages

/**
 * Opens a form and returns the page on top of the stack. The answer is queued before navigating
 * because the form asks for its data while it opens. If the load is held, this still returns, with
 * the page at its defaults.
 */
async function open(kind: Kind, query: Record<string, string> = {}, answer: PublishIndexAnswer = indexAnswer()): Promise<PublishPage> {
  memory.answer(load, ok(answer))
  await memory.stack.navigateTo(withQuery(`/pages/store/${kind}/publish`, query))
  await settle()
  return memory.stack.top?.page as PublishPage
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock has to be set before a page exists, since the forms take their opening minute from
  // `new Date()`.
  vi.setSystemTime(opening)
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '赣州同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  // A console log-in exists, yet the publish requests carry no token.
  memory.setStorageSync('store_token', 'tok-1')
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  // Registration belongs to the shell, so it is repeated for each new one, under the same path
  // that `open` navigates to.
  for (const [kind, Logic] of Object.entries(pages)) memory.registerPage(`pages/store/${kind}/publish`, Logic)
})
afterEach(() => vi.useRealTimers())

describe('campaign publish form', () => {
  // Only an id above 0 opens an existing item. A missing, zero, negative or non-numeric id is sent
  // as 0 and leaves the form in 'add' mode.
  it.each([
    [{}, 0, 'add'],
    [{ id: '0' }, 0, 'add'],
    [{ id: '-4' }, 0, 'add'],
    [{ id: 'abc' }, 0, 'add'],
    [{ id: '91' }, 91, 'edit'],
  ])('opened with %o loads id %s as %s, asking with the open id', async (query, id, action) => {
    const page = await open('pintuan', query)
    expect(bodies(load)).toEqual([{ type: 'pintuan', id }])
    // The open id travels in the query, which is why the exact match on the body above does not
    // contain it.
    expect(memory.requests()[0].query.openid).toBe('o-1')
    expect(page.data.action).toBe(action)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['发布拼团活动'])
  })

  it.each([
    ['qianggou', '发布抢购活动'],
    ['kanjia', '发布砍价活动'],
  ] as const)('the %s form loads its own type and title', async (kind, title) => {
    await open(kind, { id: '5' })
    // The query holds the text '5'; the request carries the number 5.
    expect(bodies(load)).toEqual([{ type: kind, id: 5 }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual([title])
  })

  it('saves an untouched new form with empty choices, no deadline and the opening minute', async () => {
    const page = await open('pintuan')
    expect([page.storeName, page.catName]).toEqual(['请选择', '请选择'])
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    const [body] = bodies(savePintuan)
    // `toEqual` ignores key order and keys set to undefined, so the keys are compared as a list.
    // With no kind chosen, `hexiao_time` must be absent altogether.
    expect(Object.keys(body)).toEqual(['id', 'store_id', 'cat_id', 'title', 'price', 'tuan_price', 'tuan_num', 'num', 'photo', 'photos', 'details', 'begin_time', 'end_time', 'is_tongcheng', 'goods_type', 'join_coupon', 'is_refund', 'express_price'])
    // Unpicked lists and untyped inputs go out as '', switches as 0. Both times equal the opening
    // minute because neither picker was turned.
    expect(body).toEqual({
      id: 0, store_id: '', cat_id: '', title: '', price: '', tuan_price: '', tuan_num: '', num: '', photo: '', photos: [], details: '',
      begin_time: '2026-11-15 09:05', end_time: '2026-11-15 09:05', is_tongcheng: 0, goods_type: '', join_coupon: 0, is_refund: 0, express_price: 0,
    })
  })

  // The last column holds what sets each form apart from the common body: the bargain row names
  // neither `photos` nor `is_refund`, so sending either with a value would fail the comparison.
  it.each([
    ['qianggou', '/api/o2o.storepublish/manageQianggou', { qianggou_price: '', by_num: '', photos: [], is_refund: 0 }],
    ['kanjia', saveKanjia, { min_price: '', max_price: '' }],
  ] as const)('saves an untouched new %s form with its own empty fields', async (kind, path, fields) => {
    const page = await open(kind)
    memory.answer(path, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    expect(bodies(path)[0]).toEqual({ id: 0, store_id: '', cat_id: '', title: '', price: '', num: '', photo: '', details: '', begin_time: '2026-11-15 09:05', end_time: '2026-11-15 09:05', is_tongcheng: 0, goods_type: '', join_coupon: 0, express_price: 0, ...fields })
  })

  it('an express item whose fee was never typed goes post-free', async () => {
    const page = await open('pintuan')
    // The kind is chosen but the fee input is still '', which has to become the number 0 in the
    // body.
    page.showHxTime('2')
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    expect(bodies(savePintuan)[0]).toMatchObject({ goods_type: '2', express_price: 0 })
  })

  it('shows a loaded item: amounts in yuan, pickers by id whatever its type, times restored, type fields', async () => {
    // The item's `store_id` is the string '3' and the list's id is the number 3. The match gives
    // position 1, so the name shown is '青禾', and the save sends the list's own number 3.
    const page = await open('pintuan', { id: '91' }, indexAnswer(item()))
    expect(page.data.inputs).toMatchObject({ title: '双人套餐', price: '19.9', tuan_price: '9.9', tuan_num: '2', num: '50' })
    expect([page.storeName, page.catName]).toEqual(['青禾', '生鲜'])
    // A 31st restores though the form opened in a 30-day month.
    expect([page.timeText('beginTime'), page.timeText('endTime'), page.timeText('hexiaoTime')]).toEqual(['2027-01-31 09:00', '2027-02-28 22:30', '2027-03-31 23:59'])
    expect(page.data).toMatchObject({ show_hexiao_time: true, show_express_price: false, is_tongcheng: true, join_coupon: false, is_refund: true, photo: 'thumb.png', photos: ['a.png', 'b.png'], details: '<p>详情</p>' })
    memory.answer(savePintuan, ok({ id: 91 }))
    // Saved without touching a field, so the body shows that the loaded values survive the round
    // trip: 1990 becomes '19.9' in the form and is sent as '19.9'.
    page.formSubmit()
    await settle()
    expect(bodies(savePintuan)[0]).toMatchObject({ id: 91, store_id: 3, cat_id: 2, price: '19.9', tuan_price: '9.9', hexiao_time: '2027-03-31 23:59', goods_type: '1', express_price: 0, is_tongcheng: 1, is_refund: 1 })
  })

  it('holds a new form at its defaults until the load answers, behind the loading indicator', async () => {
    // Held before opening, so `open` returns while the request is still unanswered and the
    // defaults can be read.
    const release = memory.hold(load)
    const page = await open('pintuan')
    expect(page.data).toMatchObject({ action: 'add', id: 0, detail: '', store: { names: [], records: [] }, cat: { names: [], records: [] }, index_store: '', index_cat: '', show_hexiao_time: false, show_express_price: false, show_editor: false, fabusucc_show: false, app_color: '' })
    expect(page.timeText('beginTime')).toBe('2026-11-15 09:05')
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    release()
    await settle()
    expect(page.data.show_editor).toBe(true)
  })

  it('asks with the open id even when nobody is logged in', async () => {
    // Removed before the form opens, so the load itself already runs without a user; '0' then
    // stands in the query of both requests.
    memory.removeStorageSync('vek_userInfo')
    const page = await open('pintuan')
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    expect(memory.requests().map((r) => [r.path, r.query.openid])).toEqual([[load, '0'], [savePintuan, '0']])
    // One indicator for the load and one for the save.
    expect(memory.callsOf('showLoading')).toHaveLength(2)
  })

  it('an answer without lists or item leaves the pickers at "请选择" and still creates the editor', async () => {
    // An empty array as `detail` counts as no item, and the two missing lists become empty pickers
    // instead of an error.
    const page = await open('pintuan', {}, { detail: [] })
    expect([page.storeName, page.catName, page.data.show_editor]).toEqual(['请选择', '请选择', true])
  })

  it('a loaded item without pictures or description fills them empty, keeping only picture addresses', async () => {
    // The cast is needed because the record type does not admit these values. Of the three photos,
    // 7 and null are dropped and 'a.png' stays.
    const loose = { ...item(), photo: undefined, details: undefined, photos: ['a.png', 7, null] } as unknown as CampaignItemRecord
    const page = await open('pintuan', { id: '91' }, indexAnswer(loose))
    expect(page.data).toMatchObject({ photo: '', photos: ['a.png'], details: '' })
  })

  it('sends what the switches and the editor hold', async () => {
    const page = await open('pintuan')
    page.toggle('join_coupon')
    // Toggled twice, so it is back at its starting value and must be sent as 0, while the single
    // toggle above sends 1.
    page.toggle('is_tongcheng')
    page.toggle('is_tongcheng')
    page.editContent('<p>新详情</p>')
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    expect(bodies(savePintuan)[0]).toMatchObject({ join_coupon: 1, is_tongcheng: 0, is_refund: 0, details: '<p>新详情</p>' })
  })

  // The lists have two entries, so 2 is the first position past the end and -1 the last one before
  // the start.
  it.each([-1, 2, 9])('a picker position %s outside its list changes nothing and closes the sheet', async (at) => {
    const page = await open('pintuan')
    // Both pickers first move to position 1, so a wrongly accepted position or a reset would
    // change the names checked below.
    page.bindStoreChange(1)
    page.bindCatChange(1)
    page.openSheet('cat')
    page.bindStoreChange(at)
    page.bindCatChange(at)
    expect([page.storeName, page.catName, page.data.sheet]).toEqual(['青禾', '生鲜', null])
  })

  it('leaves a store or category the lists lack at "请选择"', async () => {
    // Store 99 is in no list and the category id is empty; the item still loads, with neither
    // picker pointing at a wrong entry.
    const page = await open('pintuan', { id: '91' }, indexAnswer(item({ store_id: 99, cat_id: '' })))
    expect([page.storeName, page.catName]).toEqual(['请选择', '请选择'])
  })

  it('creates the editor once the load answers, with the loaded description', async () => {
    const release = memory.hold(load)
    const page = await open('pintuan', { id: '91' }, indexAnswer(item()))
    // The mode and id are already set from the query at this point; the editor depends on the
    // answer, not on them.
    expect(page.data.show_editor).toBe(false)
    release()
    await settle()
    expect(page.data).toMatchObject({ show_editor: true, details: '<p>详情</p>' })
  })

  it('a failed load leaves the pickers empty and no editor', async () => {
    // Navigates by hand below, because `open` would queue a successful answer of its own.
    memory.answer(load, { code: 400, msg: '无权限', data: {} })
    await memory.stack.navigateTo('/pages/store/pintuan/publish')
    await settle()
    const page = memory.stack.top?.page as PublishPage
    expect(page.data.show_editor).toBe(false)
    expect(page.storeName).toBe('请选择')
  })

  it('turns each time field on its own, the day column following its month', async () => {
    const page = await open('pintuan')
    // Column 0 is the year and column 1 the month, both by zero-based position. Year 2028 with
    // month position 1 is February of a leap year, hence 29 days, while the two other pickers keep
    // November's 30.
    page.changeTimeColumn('endTime', 0, page.data.endTime.columns[0].indexOf('2028'))
    page.changeTimeColumn('endTime', 1, 1)
    expect(page.data.endTime.columns[2]).toHaveLength(29)
    expect(page.data.beginTime.columns[2]).toHaveLength(30)
    expect(page.data.hexiaoTime.columns[2]).toHaveLength(30)
    // Positions run year, month, day, hour, minute. Day position 28 is the 29th and hour position
    // 18 is 18:00, giving 2028-02-29 18:00.
    page.changeTime('endTime', [28, 1, 28, 18, 0])
    expect([page.timeText('beginTime'), page.timeText('endTime'), page.timeText('hexiaoTime')]).toEqual(['2026-11-15 09:05', '2028-02-29 18:00', '2026-11-15 09:05'])
  })

  // The rows cross both kinds with an empty and a typed fee. For kind '1' a typed 8 is dropped and
  // the number 0 is sent; for kind '2' the text '8.5' goes out as typed.
  it.each<['1' | '2', string, { hexiao_time?: string; express_price: number | string }]>([
    ['1', '', { hexiao_time: '2026-11-15 09:05', express_price: 0 }],
    ['1', '8', { hexiao_time: '2026-11-15 09:05', express_price: 0 }],
    ['2', '', { express_price: 0 }],
    ['2', '8.5', { express_price: '8.5' }],
  ])('goods type %s with a typed fee of "%s" sends %o', async (type, fee, sent) => {
    const page = await open('pintuan')
    // The fee row shows for kind '2' alone, so the fee is typed there first and the row's own kind
    // is chosen afterwards. This proves that the save goes by the final kind and not by what the
    // inputs still hold.
    page.showHxTime('2')
    page.input('express_price', fee)
    page.showHxTime(type)
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    const [body] = bodies(savePintuan)
    expect(body.goods_type).toBe(type)
    expect(body.hexiao_time).toBe(sent.hexiao_time)
    // The comparison above also passes for a key that is present but undefined; this one requires
    // the key to be absent for kind '2'.
    expect('hexiao_time' in body).toBe(type === '1')
    expect(body.express_price).toBe(sent.express_price)
    expect(page.data).toMatchObject({ show_hexiao_time: type === '1', show_express_price: type === '2' })
  })

  it('shows the fields of a loaded express item', async () => {
    // The empty `hexiao_time` names no moment, and the load has to get past it. The fee of 850
    // shows as '8.5'.
    const page = await open('pintuan', { id: '92' }, indexAnswer(item({ goods_type: '2', express_price: 850, hexiao_time: [] })))
    expect(page.data).toMatchObject({ goods_type: '2', show_hexiao_time: false, show_express_price: true })
    expect(page.data.inputs.express_price).toBe('8.5')
  })

  describe('pictures', () => {
    // Finishers of the started uploads, in starting order: position 0 belongs to the first
    // picture, p1.
    const uploads: (() => void)[] = []
    // An upload answers with JSON text, so the address sits in the `data` of the envelope inside
    // that text.
    const respond = (address: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: address }) })

    beforeEach(() => {
      // Emptied in place, because the array is shared by the tests and positions must start at 0
      // for each.
      uploads.length = 0
      memory.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:memory/p${n}.jpg`, size: 1 }))
      // Each upload waits for the test to finish it, so the test chooses the order of finishing.
      memory.uploadFile = (options: UploadRequest) => new Promise((resolve) => uploads.push(() => resolve(respond(`up-${options.filePath.replace(/\D/g, '')}.png`))))
    })

    // Gives the uploads up to a second to start and checks that three are pending, so that no
    // picture can finish before the others have begun.
    const startAll = async (start: () => void) => {
      start()
      await vi.advanceTimersByTimeAsync(1000)
      expect(uploads).toHaveLength(3)
    }
    // `order` holds positions in `uploads`, not picture numbers. Settling after each one lets the
    // page take that address before the next arrives; otherwise the order would not be what is
    // tested.
    const finish = async (order: number[]) => {
      for (const at of order) {
        uploads[at]()
        await settle()
      }
    }

    it('the thumbnail keeps the upload that finished last', async () => {
      const page = await open('pintuan', {}, indexAnswer())
      await startAll(() => page.photo1())
      expect(memory.lastCall('chooseImage')).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
      // Positions 2, 0, 1 finish as up-3, up-1, up-2, so the last to arrive is neither the first
      // nor the last picture chosen.
      await finish([2, 0, 1])
      expect(page.data.photo).toBe('up-2.png')
    })

    it('the carousel appends in the order uploads finish, and a tap removes one', async () => {
      const page = await open('pintuan', { id: '91' }, indexAnswer(item({ photos: ['a.png'] })))
      await startAll(() => page.photosFun())
      // Positions 1, 2, 0 append up-2, up-3, up-1 after the loaded 'a.png'. Each append has to
      // start from the current list, or an earlier picture would be lost.
      await finish([1, 2, 0])
      expect(page.data.photos).toEqual(['a.png', 'up-2.png', 'up-3.png', 'up-1.png'])
      page.delele(0)
      expect(page.data.photos).toEqual(['up-2.png', 'up-3.png', 'up-1.png'])
    })
  })

  it('publishes once until the answer, takes the id at once, and reloads and opens the dialog 1500 ms later', async () => {
    const page = await open('pintuan')
    page.input('title', '新团')
    // Two answers for three taps: the second tap falls while the first save is unanswered and
    // sends nothing.
    memory.answer(savePintuan, ok({ id: 601 }), ok({ id: 601 }))
    const release = memory.hold(savePintuan)
    page.formSubmit()
    page.formSubmit()
    release()
    await settle()
    expect(bodies(savePintuan)).toHaveLength(1)
    expect(memory.lastCall('showToast')).toEqual([{ title: '发布成功审核中', icon: 'success', duration: 2000 }])
    // The id and the mode change with the answer, but the dialog waits for the delayed step.
    // Without the immediate id, the next tap would send 0 again and create a second item.
    expect(page.data).toMatchObject({ id: 601, action: 'edit', fabusucc_show: false })
    expect(page.isEdit).toBe(true)

    // A tap right after the answer edits the item just published.
    page.formSubmit()
    await settle()
    expect(bodies(savePintuan).map((body) => body.id)).toEqual([0, 601])
    expect(memory.lastCall('showToast')).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])

    // Queued for the delayed reload, which asks for the item under its new id.
    memory.answer(load, ok(indexAnswer(item({ title: '新团' }))))
    // Stops one millisecond short of the step: the only load so far is the one from opening. The
    // next millisecond brings the reload with id 601 and the dialog.
    await vi.advanceTimersByTimeAsync(1499)
    expect(bodies(load)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(bodies(load).at(-1)).toEqual({ type: 'pintuan', id: 601 })
    expect(page.data.fabusucc_show).toBe(true)
    expect(page.data.fabusucc_url).toBe('/pages/store/pintuan/product')
  })

  // A save can be refused on two levels: by an `errCode` inside a successful envelope, or by the
  // envelope's own code. Both end in the same modal, and an empty message falls back to '保存失败'.
  it.each([
    ['a refused action', ok({ errCode: 1, errMsg: '标题重复' }), [{ content: '标题重复', showCancel: false }]],
    ['a refused action without a message', ok({ errCode: 2, errMsg: '' }), [{ content: '保存失败', showCancel: false }]],
    ['a refusing envelope', { code: 400, msg: '请填写活动标题', data: {} }, [{ content: '请填写活动标题', showCancel: false }]],
  ])('%s shows its message, keeps the mode and opens no dialog; the next tap sends again', async (_, answer, modal) => {
    const page = await open('pintuan')
    memory.answer(savePintuan, answer)
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual(modal)
    expect(memory.callsOf('showToast')).toEqual([])
    // Goes past the 1500 ms mark, so a reload or dialog wrongly scheduled after a refusal would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.data).toMatchObject({ id: 0, action: 'add', fabusucc_show: false })
    expect(bodies(load)).toHaveLength(1)
    // A refusal has to release the send gate; if it stayed shut, this tap would send nothing and
    // the count would remain 1.
    page.formSubmit()
    await settle()
    expect(bodies(savePintuan)).toHaveLength(2)
  })

  it('the step after a save dies with the page', async () => {
    const page = await open('pintuan')
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    // Leaves after the save was answered but before its delayed step is due. The count of loads
    // then stays at the opening one.
    await memory.stack.reLaunch('/pages/main/index')
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodies(load)).toHaveLength(1)
  })

  it('the dialog closes on its icon and opens only its own list', async () => {
    const page = await open('qianggou')
    // Set directly, so the dialog can be tested without a save and its delay.
    page.setData({ fabusucc_show: true })
    // The address must equal the page's `fabusucc_url`; another one is ignored without navigating.
    page.viewProducts('/pages/mine/index')
    expect(memory.callsOf('navigateTo')).toEqual([])
    page.viewProducts('/pages/store/qianggou/product')
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/store/qianggou/product']])
    page.hideFabuSucc()
    expect(page.data.fabusucc_show).toBe(false)
  })

  it('locks the store picker in edit mode, not the category picker', async () => {
    const page = await open('pintuan', { id: '91' }, indexAnswer(item()))
    page.openSheet('store')
    expect(page.data.sheet).toBeNull()
    // Calls the handler although the sheet did not open, because it checks the mode itself.
    // Position 0 would otherwise turn '青禾' into '老街坊'.
    page.bindStoreChange(0)
    expect(page.storeName).toBe('青禾')
    page.openSheet('cat')
    expect(page.data.sheet).toBe('cat')
    page.bindCatChange(0)
    expect([page.catName, page.data.sheet]).toEqual(['美食', null])
  })

  it('a new form picks a store and category and sends their ids', async () => {
    const page = await open('pintuan')
    page.openSheet('store')
    expect(page.data.sheet).toBe('store')
    page.bindStoreChange(0)
    expect(page.storeName).toBe('老街坊')
    // A new item's store can be changed again, and the later choice counts. Position 1 sends store
    // id 3, and category position 0 sends the id '1' as a string.
    page.bindStoreChange(1)
    page.bindCatChange(0)
    memory.answer(savePintuan, ok({ id: 601 }))
    page.formSubmit()
    await settle()
    expect(bodies(savePintuan)[0]).toMatchObject({ store_id: 3, cat_id: '1' })
  })

  it('sends the flash-sale fields in their order, a limit of 0 as typed', async () => {
    // A limit of 0 has to load as '0' and not as an empty input, which a plain truth test on the
    // number would produce.
    const page = await open('qianggou', { id: '81' }, indexAnswer(item({ by_num: 0 })))
    expect(page.data.inputs).toMatchObject({ qianggou_price: '15', by_num: '0' })
    memory.answer('/api/o2o.storepublish/manageQianggou', ok({ id: 81 }))
    page.formSubmit()
    await settle()
    const [body] = bodies('/api/o2o.storepublish/manageQianggou')
    expect(Object.keys(body)).toEqual(['id', 'store_id', 'cat_id', 'title', 'price', 'qianggou_price', 'by_num', 'num', 'photo', 'photos', 'details', 'begin_time', 'end_time', 'hexiao_time', 'is_tongcheng', 'goods_type', 'join_coupon', 'is_refund', 'express_price'])
    expect(body).toMatchObject({ price: '19.9', qianggou_price: '15', by_num: '0', photos: ['a.png', 'b.png'] })
  })

  it('a bargain in edit mode keeps its price and floor as loaded, and sends no carousel or refund', async () => {
    const page = await open('kanjia', { id: '71' }, indexAnswer(item()))
    // The lock covers `price` and `min_price` but not `max_price`: of the three inputs typed
    // below, only the '2' reaches the body.
    expect(page.isLocked('price')).toBe(true)
    page.input('price', '1')
    page.input('min_price', '1')
    page.input('max_price', '2')
    page.toggle('is_refund')
    // The stored item has two photos, yet this form does not load them. The body likewise leaves
    // out `is_refund`, even after its switch was toggled.
    expect(page.data.photos).toEqual([])
    memory.answer(saveKanjia, ok({ id: 71 }))
    page.formSubmit()
    await settle()
    const [body] = bodies(saveKanjia)
    expect(Object.keys(body)).toEqual(['id', 'store_id', 'cat_id', 'title', 'price', 'min_price', 'max_price', 'num', 'photo', 'details', 'begin_time', 'end_time', 'hexiao_time', 'is_tongcheng', 'goods_type', 'join_coupon', 'express_price'])
    expect(body).toMatchObject({ price: '19.9', min_price: '9.9', max_price: '2' })
  })

  it('a new bargain takes every amount typed', async () => {
    const page = await open('kanjia')
    expect(page.isLocked('price')).toBe(false)
    page.input('price', '30')
    page.input('min_price', '10')
    memory.answer(saveKanjia, ok({ id: 602 }))
    page.formSubmit()
    await settle()
    expect(bodies(saveKanjia)[0]).toMatchObject({ id: 0, price: '30', min_price: '10' })
    // The save's answer puts the form in edit mode, so the locks hold from that moment, before the
    // delayed reload.
    expect(page.isLocked('min_price')).toBe(true)
  })
})
