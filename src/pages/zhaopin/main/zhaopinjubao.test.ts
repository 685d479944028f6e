/*
 * Drives the job report page and the recruitment personal centre against an in-memory shell.
 * Server answers are queued by path before the step that requests them, and results are read from
 * page data, recorded shell calls and recorded request bodies. Fake timers are on throughout, so a
 * test has to settle after an action before the answer shows in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ZhaopinjubaoPage from './zhaopinjubao'
import ZhaopinMyPage, { myCounters } from '../mine/my'
import type { JubaoForm } from './jubaoRules'

/**
 * Replaced before each test, so recorded calls and queued answers do not carry over.
 */
let memory: MemoryShell
/**
 * Success envelope; `data` is spread last, so a test can replace the empty `app_setting`.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms flushes pending promises and due timers without moving the clock, so a running
 * delay keeps its full length.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * The path filter leaves out the page's own getJubaoInfo request, so an empty result means nothing
 * was reported.
 */
const reports = () => memory.requests().filter((request) => request.path === '/api/zhaopin.zhaopin/addJubao').map((request) => request.body)
/**
 * The smallest form that gets sent: a message and nothing ticked.
 */
const form = (fields: Partial<JubaoForm> = {}): JubaoForm => ({ contact_type: '', falsity: [], illegality: [], content: '工资不符', ...fields })

/**
 * The answer is queued before the navigation because opening the page already requests it. The
 * default lists carry no `weifa`.
 */
async function open(lists: object = { lianxi: [{ value: 1, name: '电话联系' }], xujia: [{ value: 1, name: '虚假' }] }): Promise<ZhaopinjubaoPage> {
  memory.answer('/api/zhaopin.zhaopin/getJubaoInfo', ok({ zhaopinInfo: { type: 2, title: '周末促销员', demand_desc: '发放传单' }, jubaoInfo: lists, zhaopinSetting: {} }))
  await memory.navigateTo('/pages/zhaopin/main/zhaopinjubao?id=8003')
  await settle()
  return memory.stack.top!.page as ZhaopinjubaoPage
}

// The shell comes first, since the registrations and the storage write go through it. The relaunch
// puts a page underneath, so the report page has something to go back to.
beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/main/zhaopinjubao', ZhaopinjubaoPage)
  memory.registerPage('pages/zhaopin/mine/my', ZhaopinMyPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('job report', () => {
  // Only `lianxi` is answered, so the other two groups have to come out as []. The empty setting
  // makes `sysColor` the default colour, and the id stays a string because it comes from the
  // query.
  it('loads the job, titles the page and reads absent reason lists as empty', async () => {
    const page = await open({ lianxi: [{ value: 1, name: '电话联系' }] })
    expect(memory.requests().find((r) => r.path === '/api/zhaopin.zhaopin/getJubaoInfo')!.body).toEqual({ id: '8003' })
    expect(page.data).toMatchObject({ page_loading: false, sysColor: '#d43f58', xujia: [], weifa: [], zhaopinInfo: { title: '周末促销员' } })
    expect(memory.callsOf('setNavigationBarTitle')).toContainEqual(['招聘信息举报'])
  })

  // The last column overrides the common expectation below. Ticked values are joined with a bar,
  // so ['1', '3'] leaves as '1|3' and a group with nothing ticked as ''.
  it.each<[string, Partial<JubaoForm>, object]>([
    ['only a message', {}, { contact_type: '', falsity: '', illegality: '' }],
    ['two falsity reasons', { falsity: ['1', '3'] }, { falsity: '1|3' }],
    ['every group', { contact_type: '2', falsity: ['2', '5'], illegality: ['1', '3'] }, { contact_type: '2', falsity: '2|5', illegality: '1|3' }],
    ['a message of spaces, which counts', { content: '  ' }, { content: '  ' }],
  ])('sends %s with the job and the pictures', async (_, fields, expected) => {
    const page = await open()
    // Set directly, which skips the picker and the upload.
    page.setData({ photos: ['a.jpg'] })
    memory.answer('/api/zhaopin.zhaopin/addJubao', ok({ errCode: 0, msg: '举报成功' }))
    page.formsubmit(form(fields))
    await settle()
    expect(reports()).toEqual([{ data: { contact_type: '', falsity: '', illegality: '', content: '工资不符', tczhaopin_id: '8003', photos: ['a.jpg'], ...expected } }])
  })

  // The check runs before the send gate and the request, so ticked reasons cannot stand in for the
  // message and nothing is posted.
  it('refuses an empty message whatever is ticked', async () => {
    const page = await open()
    page.formsubmit(form({ content: '', falsity: ['1'], contact_type: '1' }))
    expect(toasts()).toEqual(['请填写举报留言'])
    expect(reports()).toEqual([])
  })

  it('sends once however often it is tapped, and goes back 1500 ms after the success toast', async () => {
    await open()
    await memory.navigateTo('/pages/zhaopin/main/zhaopinjubao?id=8003')
    await settle()
    const top = memory.stack.top!.page as ZhaopinjubaoPage
    memory.answer('/api/zhaopin.zhaopin/addJubao', ok({ errCode: 0, msg: '举报成功' }))
    // Both taps happen before any answer: the first shuts the gate, the second finds it shut and
    // returns without a toast.
    top.formsubmit(form())
    top.formsubmit(form())
    await settle()
    expect(reports()).toHaveLength(1)
    expect(toasts()).toEqual(['举报成功'])
    // The delay starts with the answer. Settling used 0 ms of it, so 1499 ms is just short and one
    // more millisecond fires it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
  })

  it('shows a refusal, stays, and may send again', async () => {
    const page = await open()
    // Two answers taken in order, the refusal first and the success for the retry.
    memory.answer('/api/zhaopin.zhaopin/addJubao', ok({ errCode: 1, msg: '您已举报过' }), ok({ errCode: 0, msg: '举报成功' }))
    page.formsubmit(form())
    await settle()
    // Longer than the 1500 ms delay, which proves that a refusal starts no way back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['您已举报过'])
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
    page.formsubmit(form())
    await settle()
    expect(reports()).toHaveLength(2)
  })

  it('takes pictures up to five and refuses a sixth', async () => {
    const page = await open()
    // Three of five places are taken, so the picker may offer 5 - 3 = 2. With five taken it is not
    // opened at all, which is why the call count stays at 1.
    page.setData({ photos: ['1', '2', '3'] })
    page.uploadPhotos()
    expect(memory.lastCall('chooseImage')![0]).toMatchObject({ count: 2 })
    page.setData({ photos: ['1', '2', '3', '4', '5'] })
    page.uploadPhotos()
    expect(toasts()).toEqual(['最多5张图片'])
    expect(memory.callsOf('chooseImage')).toHaveLength(1)
  })

  it('removes a picture only once the removal is confirmed', async () => {
    const page = await open()
    page.setData({ photos: ['a.jpg', 'b.jpg'] })
    // Scripted replies, used in order: both action sheets pick entry 1, the removal; the first
    // dialog is cancelled and the second confirmed.
    memory.actionSheetAnswers.push(1, 1)
    memory.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    page.viewPic('a.jpg')
    await settle()
    expect(page.data.photos).toEqual(['a.jpg', 'b.jpg'])
    page.viewPic('a.jpg')
    await settle()
    expect(page.data.photos).toEqual(['b.jpg'])
  })
})

describe('recruitment personal centre', () => {
  // The third column holds the labels and the fourth the counts at the same places. With messages
  // on, `msgcount` 2 leads and `myZhaopinCount` 6 stands third; the two values not supplied read
  // 0.
  it.each<[string, unknown, string[], number[]]>([
    ['private messages on', 1, ['未读消息', '简历信息', '招聘信息', '职位申请'], [2, 0, 6, 0]],
    ['private messages off', 0, ['简历信息', '招聘信息', '职位申请'], [0, 6, 0]],
  ])('with %s shows its counters, 0 when missing', (_, openLetter, labels, counts) => {
    const counters = myCounters({ msgcount: 2, myZhaopinCount: 6 }, { open_letter: openLetter })
    expect(counters.map((c) => c.label)).toEqual(labels)
    expect(counters.map((c) => c.count)).toEqual(counts)
  })

  it('asks again on every show, so a new balance shows on return', async () => {
    // The first answer serves the opening and the second the return. The second has no colour, so
    // the default in the last check shows that the theme is read anew too.
    memory.answer('/api/zhaopin.mine/index', ok({ zhaopinSetting: { template_color: '#c81d44' }, user: { money: 50 }, myInfo: { myZhaopinCount: 6 } }), ok({ zhaopinSetting: {}, user: { money: 150 }, myInfo: { myZhaopinCount: 5 } }))
    await memory.navigateTo('/pages/zhaopin/mine/my')
    await settle()
    const page = memory.stack.top!.page as ZhaopinMyPage
    expect(page.data).toMatchObject({ sysColor: '#c81d44', user: { money: 50 }, myInfo: { myZhaopinCount: 6 } })
    // Any page on top would do; covering the centre and going back is what shows it again.
    await memory.navigateTo('/pages/zhaopin/main/zhaopinjubao?id=1')
    await memory.navigateBack()
    await settle()
    expect(page.data).toMatchObject({ sysColor: '#d43f58', user: { money: 150 }, myInfo: { myZhaopinCount: 5 } })
  })
})
