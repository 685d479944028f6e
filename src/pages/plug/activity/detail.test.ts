/*
 * Checks the activity page twice over: first its rules as plain functions, then the page itself,
 * opened on a shell kept in memory. That shell answers requests and dialogs from what a test has
 * prepared and records the calls it gets, so the tests act through the page's methods and then
 * read the recorded requests, shell calls and page state. Answers have to be prepared before the
 * page opens, because opening it already loads the detail and the three referral lists. Timers are
 * faked, so nothing moves on until a test settles or advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { createComponent } from '../../../runtime/component'
import ActivityDetailPage from './detail'
import { emptySignForm, moreLineOf, payMoneyOf, promotionStatusText, signBody, signButtonOf, signRefusal, signSlides, submitText } from './detailRules'
import type { ActivityRecord, SignEntry } from './records'

/**
 * Replaced before each test, so recorded calls and prepared answers do not leak from one test into
 * the next.
 */
let memory: MemoryShell
const detailPath = '/api/o2o.huodong/detail'
const signPath = '/api/o2o.huodong/sign'
const listPaths = ['/api/o2o.huodong/ShangjinOrder', '/api/o2o.huodong/TuiguangOrder', '/api/o2o.huodong/TuijianUserlog']
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms fires the timers that are already due and lets pending promise callbacks run,
 * without reaching the 200 ms timer that hides the sheet.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const entries = (count: number): SignEntry[] => Array.from({ length: count }, (_, n) => ({ name: `用户${n + 1}`, face: '', status: '成功' }))
const activity = (over: Partial<ActivityRecord> = {}): ActivityRecord => ({ id: 3, title: '亲子采摘', photo: 'p.png', status: 2, is_sign: 0, pay_type: 0, price: 1990, is_address: 0, isfx: 1, user_id: 8, content: '<p>介绍</p>', ...over })
/**
 * The number is text, as typed; with the default price of 1990 cents, "2" makes 3980 to pay.
 */
const filled = { name: '张三', phone: '13800000000', num: '2', address: '' }

/**
 * The main page goes on the stack first, so that the activity page has one beneath it to go back
 * to.
 */
async function open(query = '?id=3'): Promise<ActivityDetailPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/activity/detail${query}`)
  await settle()
  return memory.stack.top?.page as ActivityDetailPage
}

function answerDetail(over: Partial<ActivityRecord> = {}, signlist = entries(2)) {
  // The record sits in a `data` of its own inside the answer's `data`, beside the lists, which is
  // where the page looks for it.
  memory.answer(detailPath, ok({ data: activity(over), signlist, userloglist: [{ face: 'v.png' }], fxloglist: [] }))
}

// The shell comes first, since the storage and page registration below go through it. The stored
// user makes the visitor logged in with openid o1; a guest test removes that entry again.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/activity/detail', ActivityDetailPage)
  // With `more: 1` a list stays open for further pages; a test that needs a list to end replaces
  // this answer.
  for (const path of listPaths) memory.answer(path, ok({ list: [{ nick_name: 'a' }], more: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('activity detail rules', () => {
  // Slides hold four entries and five slides is the most: of 25 entries 20 are shown. An empty
  // list still gets one slide, and a second visible slide comes with the fifth entry.
  it.each([
    [4, [4], 1],
    [5, [4, 1], 2],
    [25, [4, 4, 4, 4, 4], 2],
    [0, [0], 1],
  ])('a sign list of %i shows slides %j, %i at a time', (count, sizes, visible) => {
    const shown = signSlides(entries(count))
    expect(shown.slides.map((slide) => slide.length)).toEqual(sizes)
    expect(shown.visible).toBe(visible)
  })

  // 1990 cents times 2 is 3980, written as 39.8 without a closing zero. A number that cannot be
  // read leaves no amount, so the button falls back to its plain text.
  it.each([
    [{ pay_type: 1, price: 1990 }, '2', '需支付39.8元'],
    [{ pay_type: 1, price: 1990 }, '', '提交'],
    [{ pay_type: 1, price: 1990 }, 'abc', '提交'],
    [{ pay_type: 0, price: 1990 }, '2', '提交'],
  ])('the sheet of %j with %j typed reads %s', (over, typed, text) => {
    const record = activity(over)
    expect(submitText(record, payMoneyOf(typed, record.price))).toBe(text)
  })

  // A status without a button gives null, which the page treats like a button that opens no sheet.
  it.each([
    [{ status: 1 }, { text: '活动末开始', opensSheet: false }],
    [{ status: 2, is_sign: 1, pay_type: 1 }, { text: '我已购买', opensSheet: false }],
    [{ status: 2, is_sign: 0, pay_type: 0 }, { text: '我要报名', opensSheet: true }],
    [{ status: 4 }, { text: '活动结束', opensSheet: false }],
    [{ status: 3 }, null],
  ])('the button of %j', (over, button) => {
    expect(signButtonOf(activity(over))).toEqual(button)
  })

  // The first missing field in the order name, phone, number, address gives the message, so an
  // empty form asks for the name. The number is checked for being filled in, not for its value:
  // "0" passes.
  it.each([
    [{ name: '' }, 0, '请输入姓名'],
    [{ phone: '' }, 0, '请输入联系方式'],
    [{ num: '' }, 0, '请输入数量'],
    [{}, 1, '请输入收货地址'],
    [{}, 0, null],
    [{ num: '0' }, 0, null],
    [emptySignForm(), 1, '请输入姓名'],
  ])('checks %j with is_address %i: %s', (over, is_address, message) => {
    expect(signRefusal({ ...filled, ...over }, activity({ is_address }))).toBe(message)
  })

  it('sends the address only when asked for, and the pay type of the activity', () => {
    // An address typed earlier is left out when the activity does not ask for one, though the form
    // still holds it.
    expect(signBody({ ...filled, address: '路' }, activity({ is_address: 0, pay_type: 1 }), '3', '')).toEqual({ name: '张三', phone: '13800000000', num: '2', huodong_id: '3', tj_user_id: '', pay_type: 1 })
    expect(signBody({ ...filled, address: '路' }, activity({ is_address: 1 }), '3', '8')).toMatchObject({ address: '路', tj_user_id: '8', pay_type: 0 })
  })

  it.each([
    [1, '待核销'],
    [4, '已退款'],
    [7, ''],
  ])('promotion status %i reads %j', (status, text) => {
    expect(promotionStatusText(status)).toBe(text)
  })

  // Null stands for a page being fetched, and the empty text for a list not yet asked for, which
  // shows the same line as an ended one.
  it.each([
    [1, 'more'],
    [0, 'none'],
    ['', 'none'],
    [null, 'loading'],
  ] as const)('more flag %j shows %s', (flag, line) => {
    expect(moreLineOf(flag)).toBe(line)
  })
})

describe('activity detail', () => {
  it('loads the detail and the three lists on every show; without hdtj the referrer is empty', async () => {
    answerDetail({}, entries(25))
    const page = await open()
    expect(sent(detailPath).map((request) => request.body)).toEqual([{ huodong_id: '3', tj_user_id: '' }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['亲子采摘'])
    expect(page.data.signlist).toHaveLength(25)
    // A second show does not start the lists over: it asks for page 2 and adds that page's row to
    // the first one, hence two rows.
    page.onShow()
    await settle()
    expect(sent(listPaths[0]).map((request) => request.body)).toEqual([
      { page: 1, huodong_id: '3' },
      { page: 2, huodong_id: '3' },
    ])
    expect(page.data.sy_list).toHaveLength(2)
  })

  it('each referral list keeps its own counter: two taps on one ask for pages 2 and 3', async () => {
    answerDetail()
    // Removes the default answer so that the third list gets one without `more`, which must read
    // as 0, the end of the list.
    memory.answers.delete(listPaths[2])
    memory.answer(listPaths[2], ok({ list: [{ nick_name: 'u' }] }))
    const page = await open('?id=3&hdtj=8')
    page.loadmore(2)
    await settle()
    page.loadmore(2)
    await settle()
    expect(sent(listPaths[1]).map((request) => request.body.page)).toEqual([1, 2, 3])
    expect(sent(listPaths[0]).map((request) => request.body.page)).toEqual([1])
    // A counter names the page to ask for next: after pages 1, 2 and 3 it is 4, while the
    // untouched first list stands at 2 after its opening page.
    expect(page.data).toMatchObject({ tg_page: 4, sy_page: 2, user_more: 0 })
    expect(page.data.tg_list).toHaveLength(3)
  })

  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s first page of a referral list offers "点击加载更多", a tap while it is out asks nothing, and the retry shows its rows', async (_name, refusal) => {
    answerDetail()
    // Two answers in a row: the opening request gets the refusal, the retry gets the rows.
    memory.answers.set(listPaths[0], [refusal, ok({ list: [{ nick_name: 'b' }], more: 0 })])
    const page = await open()
    // After the failure the flag is 1 rather than empty or null, otherwise the line would offer no
    // way to try again.
    expect([page.data.sy_list, page.data.sy_more, moreLineOf(page.data.sy_more)]).toEqual([[], 1, 'more'])
    // Holding the answer keeps the first tap's request out while the second tap comes. Page 1 is
    // then asked for twice in all, once on opening and once by the retry.
    const release = memory.hold(listPaths[0])
    page.loadmore(1)
    page.loadmore(1)
    release()
    await settle()
    expect(sent(listPaths[0]).map((request) => request.body.page)).toEqual([1, 1])
    expect([page.data.sy_list, page.data.sy_more]).toEqual([[{ nick_name: 'b' }], 0])
  })

  it('signs up free once however often submitted, then thanks and goes back', async () => {
    answerDetail({ pay_type: 0 })
    memory.answer(signPath, ok({ errCode: 0, errMsg: '' }))
    // Declining the subscription takes the short way: the page goes back without a prompt.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open()
    page.onShareListener()
    for (const [field, value] of Object.entries(filled)) page.input(field as keyof typeof filled, value)
    // The answer is held so that the second submit falls into the time the first is still out.
    const release = memory.hold(signPath)
    page.formSubmit()
    page.formSubmit()
    release()
    await settle()
    // Runs the timer that takes the sheet away 200 ms after it starts to close.
    await vi.advanceTimersByTimeAsync(200)
    expect(sent(signPath).map((request) => request.body)).toEqual([{ name: '张三', phone: '13800000000', num: '2', huodong_id: '3', tj_user_id: '', pay_type: 0 }])
    expect(memory.callsOf('showModal')).toContainEqual([{ title: '报名成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('a refused sign-up shows its message and keeps the sheet and what was typed', async () => {
    answerDetail({ pay_type: 1 })
    // The request itself succeeds with code 200; the refusal lies in `errCode`, so this is another
    // road than a failed request.
    memory.answer(signPath, ok({ errCode: 1, errMsg: '名额已满' }))
    const page = await open()
    page.onShareListener()
    for (const [field, value] of Object.entries(filled)) page.input(field as keyof typeof filled, value)
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '名额已满', showCancel: false }])
    expect(page.data).toMatchObject({ showJoinActivity: true, pay_money: 3980, form: filled })
  })

  // The columns are the hand-off's answers in turn, how often the payment program is launched, and
  // whether the sign-up ends as paid.
  it.each([
    ['paid at once', [{ extMsg: '{"errCode":0}' }], 1, true],
    ['left unpaid, then paid on the next submit', [{ extMsg: '' }, { extMsg: '1' }], 2, true],
    ['left unpaid twice', ['fail', 'fail'], 2, false],
  ] as const)('a paid sign-up hands its order over once and never signs up twice: %s', async (_name, handOffs, launches, isDone) => {
    // The stored id is the one the launch must use as its `userName`.
    memory.setStorageSync('gh_id', 'gh_op')
    answerDetail({ pay_type: 1 })
    memory.answer(signPath, ok({ errCode: 0, errMsg: '报名成功', order_id: 7001 }))
    memory.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open()
    page.onShareListener()
    for (const [field, value] of Object.entries(filled)) page.input(field as keyof typeof filled, value)
    memory.handoffAnswer = handOffs[0]
    // Two submits in a row, before anything is answered, must lead to one sign-up and one launch.
    page.formSubmit()
    page.formSubmit()
    await settle()
    // The case paid at once has a single answer, which is used again here; its later submits must
    // not launch anything more.
    memory.handoffAnswer = handOffs[1] ?? handOffs[0]
    page.formSubmit()
    page.formSubmit()
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    // The retry pays the order of the first answer, 7001, and does not sign up again, even when
    // both hand-offs fail.
    expect(sent(signPath)).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/mine/order/huodong/detail?id=7001&opentype=app', miniprogramType: 0 }])
    // An offset of 0 means the sheet still stands open, so an unpaid visitor can submit again.
    expect(page.data.sheetSlide.translateY === 0).toBe(!isDone)
    expect(memory.callsOf('showModal').some(([options]) => (options as { title?: string }).title === '报名成功')).toBe(isDone)
    expect(memory.callsOf('navigateBack')).toEqual(isDone ? [[1]] : [])
  })

  it('a guest tapping the sign-up button goes to the log-in page that returns here', async () => {
    // Without the stored user the open id is 0, which sends the tap to the log-in page instead of
    // opening the sheet.
    memory.removeStorageSync('vek_userInfo')
    answerDetail()
    const page = await open('?id=3&hdtj=8')
    page.onShareListener()
    await settle()
    // The page's own query travels along as encoded JSON, so the referrer in `hdtj` survives the
    // log-in.
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/plug/activity/detail')}&param=${encodeURIComponent('{"id":"3","hdtj":"8"}')}`])
  })

  it('plays the music on each answer, restarts it at its end, and a refused autoplay leaves the control off', async () => {
    const audio = memory.backgroundAudio
    // The shell refuses to play until this is lifted, like a platform that blocks sound before a
    // tap.
    audio.isBlocked = true
    answerDetail({ bgmusic: 'http://m.test/a.mp3' })
    const page = await open()
    expect(page.data.music_on).toBe(false)
    audio.isBlocked = false
    page.toggleMusic()
    await settle()
    expect(page.data.music_on).toBe(true)
    audio.end()
    await settle()
    // Three starts of the same track: the refused autoplay, the tap and the restart at the end.
    expect(memory.callsOf('playBackgroundAudio').map(([track]) => track)).toEqual(Array(3).fill({ title: '亲子采摘', epname: '亲子采摘', src: 'http://m.test/a.mp3' }))
    page.toggleMusic()
    expect(page.data.music_on).toBe(false)
    await memory.stack.navigateBack(1)
    await settle()
    // Leaving drops the page's own listener; the one that remains is not bound to the page.
    expect(audio.listenerCount).toBe(1)
  })

  it('shares with the sharer as inviter and the record\'s user as referrer', async () => {
    answerDetail()
    const page = await open('?id=3')
    // The invite is the sharer's openid o1, while `hdtj` is the record's user 8. The timeline link
    // builds on the page's own query, which has no referrer here.
    expect(page.onShareAppMessage()).toEqual({ title: '亲子采摘', path: '/pages/plug/activity/detail?invite=o1&id=3&hdtj=8', imageUrl: 'p.png' })
    expect(page.onShareTimeline().query).toBe('invite=o1&id=3')
  })
})

describe('subscription after a free sign-up', () => {
  it('goes back once the prompt closes', async () => {
    answerDetail()
    memory.answer(signPath, ok({ errCode: 0 }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    const page = await open()
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false })
    // Puts the prompt where the page looks up its `subscribe` reference; without it a confirmed
    // dialog would go back at once.
    page.refs.subscribe = [prompt]
    page.onShareListener()
    for (const [field, value] of Object.entries(filled)) page.input(field as keyof typeof filled, value)
    page.formSubmit()
    await settle()
    // The prompt is open now, and the page has to wait under it.
    expect(memory.callsOf('navigateBack')).toEqual([])
    // This call, without a callback, closes the prompt, which then runs the way back it was given
    // on opening.
    prompt.showWin()
    await settle()
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })
})
