/*
 * Drives the card form page through the in-memory shell, from opening it to the requests, modals
 * and redirects that follow. Loads and saves go to one path, so the helpers tell them apart by
 * is_sub, and a test sets the answer before the action that needs it. Time is faked: after an
 * action a test must settle, or advance the clock for uploads, before it looks at the result.
 * Answers can be held back to test what happens while a request or a modal is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CardCreatePage from './create'
import { addCardPath } from './ownCard'
import { dutiesKey } from './cardForm'

let memory: MemoryShell
/**
 * The envelope of a successful answer; keys passed in are laid over the default app_setting.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish, without moving
 * the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = () => memory.requests().filter((request) => request.path === addCardPath)
/**
 * Loads go to the same path without is_sub, so counting sent() alone would count them as saves.
 */
const saves = () => sent().filter((request) => request.body.is_sub === true)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string; confirmText?: string })
/**
 * JSON text, the form in which the picker leaves its choice in storage.
 */
const lawyer = '{"cat_id":3,"sys_cate_id":30,"p_cat_id":31,"name":"律师"}'
/**
 * All category ids are 0, so the loaded card has no category and the form starts with type null.
 */
const emptyCard = { card_id: 0, company: '', cat_id: 0, p_cat_id: 0, sys_cate_id: 0, cat_name: '', business: '', name: '', duties: '', mobile: '', address: '', lat: '', lng: '', face: '', introduction: '', product: [] }
const ownCard = { card_id: 1, company: '小明装修工作室', cat_id: 1, p_cat_id: 11, sys_cate_id: 10, cat_name: '中餐', business: '家装设计', name: '张小明', duties: '经理', mobile: '13800000001', address: '江城路1号', lat: 30.501, lng: 114.301, face: 'face.jpg', introduction: '诚信经营', product: ['p1.jpg', 'p2.jpg'] }

/** Answers the loads with `card` and the save with `saved`. */
function answerCard(card: object, saved: object | 'fail' = { errCode: 0, errMsg: '', card_id: 26 }): void {
  // One function answers both kinds of request on this path. Calling the helper again replaces it,
  // which is how a test changes the save's outcome after the page has opened.
  memory.answers.set(addCardPath, [(request) => (request.body.is_sub !== true ? ok(card) : saved === 'fail' ? 'fail' : ok(saved))])
}

/**
 * The answer is set before the navigation because the page asks for its card as it opens.
 */
async function open(card: object = emptyCard, query = ''): Promise<CardCreatePage> {
  answerCard(card)
  await memory.navigateTo(`/pages/card/pages/main/create${query}`)
  await settle()
  return memory.stack.top!.page as CardCreatePage
}

/**
 * Fills each field that the checks require. The choice must be stored before onShow, since that is
 * when the form picks it up; the address comes from the memory shell's preset point.
 */
async function fill(page: CardCreatePage): Promise<void> {
  page.input('company', '明律所')
  page.input('business', '诉讼')
  page.input('name', '张小明')
  page.input('duties', '律师')
  page.input('phone', '123')
  memory.setStorageSync(dutiesKey, lawyer)
  page.onShow()
  await page.chooseAddress()
}

beforeEach(async () => {
  // Faked before the shell and the page exist, so that the timers they set are under the test's
  // control.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/create', CardCreatePage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  // Puts a page beneath the form, so that navigateBack has somewhere to go.
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the card form', () => {
  it('saves a new card with the chosen category and point, then offers the subscription and opens the new detail', async () => {
    const page = await open()
    expect(sent()[0].body).toEqual({ card_id: 0 })
    expect(page.data).toMatchObject({ type: null, company: '', page_loading: false })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['创建名片'])
    await fill(page)
    expect(page.data.type).toEqual({ cat_id: 3, sys_cate_id: 30, p_cat_id: 31, name: '律师' })
    let closePrompt: (() => void) | undefined
    // Stands in for the drawn subscription prompt and keeps its callback, so the test decides when
    // the prompt closes.
    vi.spyOn(page, 'ref').mockImplementation(((name: string) => (name === 'subscribe' ? { showWin: (done: () => void) => (closePrompt = done) } : undefined)) as never)

    page.onCreateFormListener()
    await settle()
    expect(saves()[0].body).toEqual({
      is_sub: true,
      card_id: 0,
      company: '明律所',
      cat_id: 3,
      sys_cate_id: 30,
      p_cat_id: 31,
      business: '诉讼',
      name: '张小明',
      duties: '律师',
      mobile: '123',
      address: '浙江省杭州市西湖区',
      lat: 30.25,
      lng: 120.14,
      introduction: '',
      face: '',
      product: [],
    })
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(modals()).toEqual([{ title: '创建成功', content: '请订阅审核结果和加入通讯录通知', confirmText: '订阅' }])
    // The id from the save's answer replaces 0, so the page now stands for the saved card.
    expect(page.data.card_id).toBe(26)
    // The card is loaded again right after the modal, as saved.
    expect(sent().at(-1)!.body).toEqual({ card_id: 26 })
    // The form is still on top here: the redirect waits for the prompt to close.
    expect(memory.routes().at(-1)).toBe('pages/card/pages/main/create')
    closePrompt!()
    await settle()
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/card/pages/main/detail?card_id=26'])
  })

  it('updates an own card loaded with its category and opens its detail at once on cancel', async () => {
    const page = await open(ownCard, '?card_id=1')
    expect(sent()[0].body).toEqual({ card_id: 1 })
    // The answer's mobile is held as phone in the form and goes out as mobile again in the save
    // below.
    expect(page.data).toMatchObject({ card_id: 1, company: '小明装修工作室', phone: '13800000001', lat: 30.501, face: 'face.jpg', product: ['p1.jpg', 'p2.jpg'], introduction: '诚信经营' })
    expect(page.data.type).toEqual({ name: '中餐', cat_id: 1, p_cat_id: 11, sys_cate_id: 10 })
    // Queued before the save, so the success modal is answered with cancel; the redirect then
    // comes without the prompt.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    const showWin = vi.fn()
    vi.spyOn(page, 'ref').mockReturnValue({ showWin } as never)
    page.input('business', '整装')
    page.onCreateFormListener()
    await settle()
    expect(saves()[0].body).toMatchObject({ card_id: 1, cat_id: 1, p_cat_id: 11, sys_cate_id: 10, business: '整装', mobile: '13800000001', product: ['p1.jpg', 'p2.jpg'] })
    expect(modals()[0].title).toBe('更新成功')
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/card/pages/main/detail?card_id=1'])
    expect(showWin).not.toHaveBeenCalled()
  })

  // Here ref is not replaced, so there is no prompt to wait for. The redirect must not hang on a
  // callback that would never come.
  it('opens the detail at once on "订阅" when no prompt is drawn', async () => {
    const page = await open(ownCard, '?card_id=1')
    page.onCreateFormListener()
    await settle()
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/card/pages/main/detail?card_id=1'])
  })

  it('opens nothing once the user has left while the modal was up', async () => {
    const page = await open(ownCard, '?card_id=1')
    let answer: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // An unresolved promise keeps the modal open until the test calls answer.
    memory.modalAnswers.push(new Promise((resolve) => (answer = resolve)))
    page.onCreateFormListener()
    await settle()
    // The page leaves the stack before the modal is answered; a redirect after that would replace
    // whatever page the user is on.
    await memory.navigateBack(1)
    answer({ confirm: false, cancel: true })
    await settle()
    expect(memory.callsOf('redirectTo')).toHaveLength(0)
  })

  it('shows empty fields until a sparse card arrives, then reads its fields as text', async () => {
    // Held before the navigation, so the page can be seen with its card still under way.
    const release = memory.hold(addCardPath)
    answerCard({ card_id: 3, company: 12, cat_id: 2, mobile: 13800000001, lat: '30.5', lng: null, address: undefined, product: '["a.jpg"]' })
    await memory.navigateTo('/pages/card/pages/main/create?card_id=3')
    const page = memory.stack.top!.page as CardCreatePage
    expect(page.data).toMatchObject({ company: '', business: '', name: '', duties: '', phone: '', address: '', lat: '', lng: '', face: '', product: [], introduction: '', type: null })
    release()
    await settle()
    // Numbers become text (12 gives '12'), null and missing values become '', and the product list
    // is read from its JSON text.
    expect(page.data).toMatchObject({ page_loading: false, company: '12', business: '', phone: '13800000001', address: '', lat: '30.5', lng: '', face: '', product: ['a.jpg'] })
    expect(page.data.type).toEqual({ name: '', cat_id: 2, p_cat_id: '', sys_cate_id: '' })
  })

  it('keeps the loaded category when shown again without a new choice, and opens the picker from its row', async () => {
    const page = await open(ownCard, '?card_id=1')
    // Nothing is stored at this point, and being shown must not clear the category that came with
    // the card.
    page.onShow()
    expect(page.data.type?.name).toBe('中餐')
    page.openCategories()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/card/pages/main/dutiesType'])
  })

  it('names a refusal without its own message, and saves with the open id even before a log-in', async () => {
    const page = await open()
    await fill(page)
    // Removed after the form is filled, so the save itself runs without a user and its query
    // carries '0' as open id.
    memory.removeStorageSync('vek_userInfo')
    // A refusal with no errMsg, which makes the page fall back to its own message.
    answerCard(emptyCard, { errCode: 1 })
    page.onCreateFormListener()
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual(['保存失败'])
    expect(saves()[0].query.openid).toBe('0')
  })

  // The second row passes the company check and stops at the category, which shows the order of
  // the first two checks.
  it.each([
    ['everything empty', [], '公司名称不能为空'],
    ['only the company', [['company', '明律所']], '请选择分类'],
  ] as const)('with %s stops at its first check and sends nothing', async (_, typed, message) => {
    const page = await open()
    for (const [field, value] of typed) page.input(field, value)
    page.onCreateFormListener()
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual([message])
    expect(saves()).toHaveLength(0)
  })

  it('asks for a place when the user has none and a cancelled chooser changes nothing', async () => {
    const page = await open()
    await fill(page)
    // Makes the chooser fail as if cancelled; the address and point chosen in fill must survive
    // it.
    memory.chosenPoint = 'fail'
    await page.chooseAddress()
    expect(page.data).toMatchObject({ address: '浙江省杭州市西湖区', lat: 30.25, lng: 120.14 })
    // All three are cleared because any one of them left over would pass the place check.
    page.setData({ address: '', lat: '', lng: '' })
    await page.chooseAddress()
    page.onCreateFormListener()
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual(['请先选择地址位置'])
  })

  it('names a chosen point by its name when it has no address', async () => {
    const page = await open()
    // The address is empty, so the point's name has to fill the address field.
    memory.chosenPoint = { name: '八一四广场', address: '', latitude: 25.8, longitude: 114.9 }
    await page.chooseAddress()
    expect(page.data).toMatchObject({ address: '八一四广场', lat: 25.8, lng: 114.9 })
  })

  it('sends once until the answer; a refusal shows its message, is no success, and lets the user send again', async () => {
    const page = await open()
    await fill(page)
    answerCard(emptyCard, { errCode: 1, errMsg: '名片已存在' })
    // Holding the answer keeps the first save open while the button is pressed a second time.
    const release = memory.hold(addCardPath)
    page.onCreateFormListener()
    page.onCreateFormListener()
    release()
    await settle()
    expect(saves()).toHaveLength(1)
    expect(modals().map((modal) => modal.content)).toEqual(['名片已存在'])
    // A refused save must leave the id at 0, or the next attempt would no longer be for a new
    // card.
    expect(page.data.card_id).toBe(0)
    expect(memory.callsOf('redirectTo')).toHaveLength(0)
    page.onCreateFormListener()
    await settle()
    // The count goes from 1 to 2, so the refusal has lifted the block on sending.
    expect(saves()).toHaveLength(2)
  })

  // A request that fails outright must lift the block too, not just one answered with a refusal.
  it('lets the user send again after a failed request', async () => {
    const page = await open()
    await fill(page)
    answerCard(emptyCard, 'fail')
    page.onCreateFormListener()
    await settle()
    page.onCreateFormListener()
    await settle()
    expect(saves()).toHaveLength(2)
  })

  it('empties the choice when it leaves, so the next form shows the loaded category', async () => {
    const page = await open(ownCard, '?card_id=1')
    memory.setStorageSync(dutiesKey, lawyer)
    page.onShow()
    expect(page.data.type?.name).toBe('律师')
    await memory.navigateBack(1)
    // Leaving writes an empty text over the choice. Were it kept, the next form opened would show
    // 律师 instead of its own card's category.
    expect(memory.getStorageSync(dutiesKey)).toBe('')
    const again = await open(ownCard, '?card_id=1')
    expect(again.data.type?.name).toBe('中餐')
  })

  it('takes one portrait, replacing the last, and products up to nine with the tile gone at nine', async () => {
    // Seven products are held, so the chooser may offer 9 - 7 = 2, although three images stand
    // ready.
    const page = await open({ ...ownCard, product: Array.from({ length: 7 }, (_, at) => `p${at}.jpg`) }, '?card_id=1')
    memory.chosenImages = [1, 2, 3].map((n) => ({ path: `blob:memory/n${n}.jpg`, size: 1 }))
    let stored = 0
    // Numbers the stored files in the order of upload. The portrait later being up3.jpg shows that
    // the third image was not uploaded with the products.
    memory.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: `up${++stored}.jpg` }) })
    page.uploadProducts()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.callsOf('chooseImage').map(([options]) => (options as { count: number }).count)).toEqual([2])
    expect(page.data.product.slice(7)).toEqual(['up1.jpg', 'up2.jpg'])
    expect(page.productCount).toBe('9/9')
    page.uploadProducts()
    await vi.advanceTimersByTimeAsync(1000)
    // Still one call: with nine held there is no room, and the chooser is not opened again.
    expect(memory.callsOf('chooseImage')).toHaveLength(1)

    page.uploadFace()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.callsOf('chooseImage').at(-1)).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(page.data.face).toBe('up3.jpg')
  })

  // The first column is the picture's position, or undefined for the portrait; the second is the
  // menu item, 0 to view and 1 to delete. Deleting picture 0 leaves p2.jpg alone, and viewing
  // changes nothing.
  it.each([
    [undefined, 0, { face: 'face.jpg', product: ['p1.jpg', 'p2.jpg'] }, ['face.jpg']],
    [undefined, 1, { face: '', product: ['p1.jpg', 'p2.jpg'] }, null],
    [1, 0, { face: 'face.jpg', product: ['p1.jpg', 'p2.jpg'] }, ['p2.jpg']],
    [0, 1, { face: 'face.jpg', product: ['p2.jpg'] }, null],
  ])('the picture menu of picture %j, item %i, leaves %j and previews %j', async (at, item, left, preview) => {
    const page = await open(ownCard, '?card_id=1')
    memory.actionSheetAnswers.push(item)
    await page.tapPicture(at)
    expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['查看', '删除'] }])
    expect(page.data).toMatchObject(left)
    // A delete must open no preview, so the last call is expected to be undefined for those rows.
    expect(memory.lastCall('previewImage')).toEqual(preview ? [{ urls: preview, current: preview[0] }] : undefined)
  })

  // Eight are held, so both choices start with room for one and both upload. The list would reach
  // ten if the limit were not tested again when the second address arrives.
  it('stops at nine when two choices overlap, and opens no menu without a portrait', async () => {
    const page = await open({ ...ownCard, face: '', product: Array.from({ length: 8 }, (_, at) => `p${at}.jpg`) }, '?card_id=1')
    page.uploadProducts()
    page.uploadProducts()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.callsOf('uploadFile')).toHaveLength(2)
    expect(page.data.product).toHaveLength(9)
    // Without a position the tap means the portrait, which is empty here, so there is nothing to
    // view or delete.
    await page.tapPicture()
    expect(memory.callsOf('showActionSheet')).toHaveLength(0)
  })

  it('keeps the pictures when the menu is dismissed', async () => {
    const page = await open(ownCard, '?card_id=1')
    // A dismissed menu gives no item; it must not be taken for item 0 or 1.
    memory.actionSheetAnswers.push('cancel')
    await page.tapPicture(0)
    expect(page.data.product).toEqual(['p1.jpg', 'p2.jpg'])
  })
})
