/*
 * Drives the resume page inside an in-memory shell and checks the pure rules it relies on. Page
 * tests queue platform answers and user choices on `memory`, open the page, call its methods as
 * taps would, and then compare the recorded requests, shell calls and page data. `memory` is the
 * shared state and is rebuilt before each test, so nothing carries over. Answers, modal replies
 * and sheet taps have to be queued before the step that uses them, and `settle` must run before
 * asserting on anything that follows a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ResumeInfo from './resumeinfo'
import { companyChoice, companyNameOf, sheetChoice, storedCompanyId, unlockOffer, videoKind, type ResumeDetail } from './resumeinfoRules'

/**
 * Assigned anew in `beforeEach`; the helpers below read it when called, so they work on the shell
 * of the running test.
 */
let memory: MemoryShell
/**
 * Wraps fields in the platform's success envelope. The spread comes last, so a test can replace
 * `app_setting` by passing its own.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { open_letter: 1, gh_id: 'gh_sandbox' }, ...data } })
/**
 * Advancing the fake clock by zero runs pending promise callbacks and timers already due, without
 * letting longer delays such as a toast's 1500 ms pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Ids 301 and 302 are the user's own companies throughout; 999 stands for one that is not in this
 * list.
 */
const two = [
  { id: 301, name: '云溪科技' },
  { id: 302, name: '云溪美食' },
]
/**
 * The defaults lead to the payment sheet: not yet checked, no package views, one free view, and a
 * price of 500, which is ￥5. A test passes just the fields that change the path, for example
 * `taocan_view: 3` for the package dialog.
 */
const locked = (fields: Partial<ResumeDetail> = {}): ResumeDetail => ({ id: 601, user_id: 2, name: '王丽', is_check: 0, is_collect: 0, taocan_view: 0, free_count: 1, pay_money: 500, tel: '', video: '', ...fields })
/**
 * Matches the whole path, so `sent('resume/getInfo')` counts loads of the resume and nothing else.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === `/api/zhaopin.${path}`)
/**
 * Titles in call order, which lets a test prove both the wording and that no further toast
 * appeared.
 */
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * Covers the page's own dialogs and those raised through the library's `alert`, as the payment
 * reminders checked below show.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string; showCancel?: boolean })

/**
 * Money is in hundredths of a yuan: the default 1250 is offered as ￥12.50.
 */
function answerCentre(list = two, money = 1250): void {
  memory.answer('/api/zhaopin.mine/index', ok({ myInfo: { list }, user: { money }, zhaopinSetting: { template_color: '#c81d44' } }))
}
/** From now on the resume answers are these, in turn (the last repeats). */
function answerResume(...resumes: ResumeDetail[]): void {
  // Setting the list replaces what was queued before. A test can therefore open the page on a
  // locked resume and call this again to decide what the reload after an unlock will return.
  memory.answers.set('/api/zhaopin.resume/getInfo', resumes.map((resumeInfo) => ok({ resumeInfo, zhaopinSetting: { template_color: '#c81d44' } })))
}
/**
 * The settle lets the first requests be answered, so the returned page already shows its loaded
 * state unless an answer is held back.
 */
async function open(query = '?id=601'): Promise<ResumeInfo> {
  await memory.navigateTo(`/pages/zhaopin/main/resumeinfo${query}`)
  await settle()
  return memory.stack.top!.page as ResumeInfo
}
/** A page acting for 301 on the resume given. */
async function openFor(resume: ResumeDetail, money = 1250): Promise<ResumeInfo> {
  // The company has to be stored before the page opens, because loading reads it to decide between
  // asking for the resume and showing the chooser.
  memory.setStorageSync('selectCompany', 301)
  answerCentre(two, money)
  answerResume(resume)
  return open()
}

// Fake timers are installed first so that everything set up afterwards runs on the clock `settle`
// controls. The user and settings are in place before the main page launches, and that page stays
// beneath the resume page as the one to go back to.
beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/main/resumeinfo', ResumeInfo)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.setStorageSync('gh_id', 'gh_sandbox')
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
// Restores the real clock so the faked one does not leak beyond this test.
afterEach(() => vi.useRealTimers())

// These call the rule functions directly, without opening a page, so a failure here points at a
// rule and not at the page's wiring.
describe('resume rules', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['v123', 1],
    ['https://a/b.mp4', 0],
    ['http://a/b.mp4', 0],
    ['ftp://a/b.mp4', 1],
  ])('the video %j plays in player %i', (video, kind) => {
    // Only addresses starting with http or https, and a missing video, give 0; any other text
    // gives 1, which is why the ftp address lands there.
    expect(videoKind(video)).toBe(kind)
  })

  it.each([
    ['no companies', [], 301, 'none'],
    ['none chosen', two, 0, 'unchosen'],
    ['a stored id that is not the user’s', two, 999, 'stale'],
    ['one of the user’s', two, 302, 'chosen'],
  ])('%s', (_, companies, selected, kind) => {
    // The list is examined before the stored id: with no companies the result is 'none' even
    // though 301 is selected.
    expect(companyChoice(companies, selected).kind).toBe(kind)
  })

  it.each([
    [301, 301],
    ['302', 302],
    ['', 0],
    [0, 0],
    [-3, 0],
    ['1.5', 0],
    ['abc', 0],
  ])('the stored company %j reads as %i', (stored, id) => {
    // Just positive whole numbers count, as a number or as text. Everything else reads as 0, which
    // the page takes as no company chosen.
    expect(storedCompanyId(stored)).toBe(id)
  })

  it('names a company only when it is the user’s and has a name', () => {
    // Id 5 is in its list but has no name, so it gives the same empty text as the unknown 999.
    expect([companyNameOf(two, 302), companyNameOf(two, 999), companyNameOf([{ id: 5 }], 5)]).toEqual(['云溪美食', '', ''])
    // A company without a name is still a valid choice; the missing name must not send the user
    // back to the chooser.
    expect(companyChoice([{ id: 5 }], 5)).toEqual({ kind: 'chosen', name: '' })
    expect(companyChoice(two, 301)).toEqual({ kind: 'chosen', name: '云溪科技' })
  })

  it('offers the package while views are left, else the sheet with shortest yuan', () => {
    expect(unlockOffer(locked({ taocan_view: 3 }), 0)).toEqual({ kind: 'package', content: '套餐查看次数剩余：3' })
    // The price drops trailing zeros while the balance keeps two decimals: 150 becomes ￥1.5 and
    // 1250 becomes ￥12.50.
    expect(unlockOffer(locked({ pay_money: 150, free_count: 0 }), 1250)).toEqual({ kind: 'sheet', lines: ['查看需支付￥1.5元', '微信支付', '余额支付(可用余额￥12.50元)', '免费查看(剩余0次)'] })
    // Numbers may arrive as text. The package count '0' must count as none left, although a
    // non-empty string is truthy, so the sheet is offered.
    expect(unlockOffer(locked({ pay_money: '1000', taocan_view: '0' }), '900')).toEqual({ kind: 'sheet', lines: ['查看需支付￥10元', '微信支付', '余额支付(可用余额￥9.00元)', '免费查看(剩余1次)'] })
  })

  it.each([
    [0, 1, 'caption'],
    [1, 1, 'online'],
    [2, 1, 'balance'],
    [3, 1, 'free'],
    [3, 0, 'freeUsedUp'],
  ])('line %i with %i free views is %s', (line, free, choice) => {
    expect(sheetChoice(line, locked({ free_count: free }))).toBe(choice)
  })
})

describe('choosing the acting company', () => {
  it('opens the chooser on a first visit and loads the resume for the chosen company', async () => {
    answerCentre()
    answerResume(locked())
    const page = await open()
    expect(page.data).toMatchObject({ showSelect: 1, company_name: '' })
    // Without a stored company there is no `company_id` to send, so the resume is not requested
    // until one is chosen.
    expect(sent('resume/getInfo')).toEqual([])
    page.select()
    // 999 is a well-formed id but not in the list, so `select` refuses it just as it refused the
    // initial 0.
    page.radioChange('999')
    page.select()
    expect(memory.callsOf('showToast')).toEqual([[{ title: '请选择一个企业', icon: 'none' }], [{ title: '请选择一个企业', icon: 'none' }]])
    // A refused choice must not reach storage, or the next visit would start with a company that
    // is not the user's.
    expect(memory.getStorageSync('selectCompany')).toBe('')
    page.radioChange('302')
    page.select()
    await settle()
    expect(memory.getStorageSync('selectCompany')).toBe(302)
    // The page id stays text as it came from the query, while the chosen company is sent as a
    // number. `shenqing` falls back to 0 when the query has none.
    expect(sent('resume/getInfo').map((request) => request.body)).toEqual([{ id: '601', shenqing: 0, company_id: 302 }])
    expect(page.data).toMatchObject({ showSelect: 0, company_name: '云溪美食', sysColor: '#c81d44' })
    expect(memory.stack.top!.bar.title).toBe('简历详情')
    page.change()
    expect(page.data.showSelect).toBe(1)
  })

  it('sends the application it came through and the stored company', async () => {
    memory.setStorageSync('selectCompany', 301)
    answerCentre()
    answerResume(locked())
    const page = await open('?id=601&shenqing=77')
    // With `shenqing=77` in the query the value is passed on as text instead of the default 0.
    expect(sent('resume/getInfo')[0].body).toEqual({ id: '601', shenqing: '77', company_id: 301 })
    expect(page.data).toMatchObject({ showSelect: 0, company_name: '云溪科技' })
  })

  it('drops a stored company that is not the user’s, with the resume asked for it, and opens the chooser', async () => {
    memory.setStorageSync('selectCompany', 999)
    answerCentre()
    answerResume(locked({ name: '为别的企业' }))
    // Holding the resume answer makes the company list arrive first. The stale id 999 is then
    // dropped while its resume is still on the way, which is the order this test needs.
    const releaseResume = memory.hold('/api/zhaopin.resume/getInfo')
    const page = await open()
    releaseResume()
    await settle()
    expect(memory.getStorageSync('selectCompany')).toBe('')
    expect(page.data).toMatchObject({ selectCompany: 0, showSelect: 1, company_name: '' })
    // The late answer for 999 must be ignored completely; otherwise a resume fetched for another
    // company would appear behind the chooser.
    expect(page.data.resumeInfo).toEqual({})
  })

  it('names the company when the resume answer comes first', async () => {
    memory.setStorageSync('selectCompany', 302)
    answerCentre()
    answerResume(locked())
    const releaseCentre = memory.hold('/api/zhaopin.mine/index')
    const page = await open()
    expect(page.data.resumeInfo.name).toBe('王丽')
    // The name cannot be known before the list arrives, so it stays empty here and is filled in by
    // the list's own answer.
    expect(page.data.company_name).toBe('')
    releaseCentre()
    await settle()
    expect(page.data.company_name).toBe('云溪美食')
  })

  it('sends a user without companies back', async () => {
    memory.setStorageSync('selectCompany', 301)
    answerCentre([])
    answerResume(locked())
    await open()
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '您还没有认证企业，不能查看简历！', showCancel: false })
    // Going back waits for the dialog to be closed, so the call follows from a promise and not
    // from the answer directly.
    await settle()
    expect(memory.lastCall('navigateBack')).toEqual([1])
  })
})

describe('unlocking', () => {
  // Calling, messaging and collecting all fall back to the unlock offer while the resume is
  // locked, so the four actions share one expectation.
  it.each(['viewDetail', 'tel', 'kefu_sms', 'collect'] as const)('%s of a locked resume with package views asks for a package view', async (action) => {
    const page = await openFor(locked({ taocan_view: 3 }))
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page[action]()
    await settle()
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '套餐查看次数剩余：3', confirmText: '查看' })
    expect(memory.callsOf('makePhoneCall')).toEqual([])
    // The single entry is the test's own opening of the page, which proves that no message page
    // was opened.
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/zhaopin/main/resumeinfo?id=601']])
  })

  it('views by package once, then reloads and shows the platform’s word', async () => {
    const page = await openFor(locked({ taocan_view: 3 }))
    memory.answer('/api/zhaopin.resume/viewByTaocan', ok({ errCode: 0, msg: '查看成功' }))
    // Replaces the queue after the first load, so the reload is what brings the unlocked resume.
    answerResume(locked({ is_check: 1, tel: '13900139002' }))
    // Both calls open a dialog, and the shell confirms both since no reply is queued. The second
    // confirmation finds the first request still out and sends nothing.
    page.viewDetail()
    page.viewDetail()
    await settle()
    expect(sent('resume/viewByTaocan').map((request) => request.body)).toEqual([{ id: 601, company_id: 301, user_id: 2 }])
    // One load on opening and one after the accepted view; the company list is reloaded too, as
    // the balance comes with it.
    expect(sent('resume/getInfo')).toHaveLength(2)
    expect(sent('mine/index')).toHaveLength(2)
    expect(memory.lastCall('showToast')).toEqual([expect.objectContaining({ title: '查看成功', icon: 'success', duration: 1500 })])
    expect(page.data.resumeInfo.is_check).toBe(1)
  })

  it('shows a refused package view and reloads nothing', async () => {
    const page = await openFor(locked({ taocan_view: 3 }))
    memory.answer('/api/zhaopin.resume/viewByTaocan', ok({ errCode: 1, msg: '套餐查看次数已用完' }))
    page.viewDetail()
    await settle()
    expect(toasts()).toEqual(['套餐查看次数已用完'])
    // The count stays at the opening load, so a refusal leaves the page as it was.
    expect(sent('resume/getInfo')).toHaveLength(1)
  })

  it('offers the sheet with the price and balance, and says free views are used up', async () => {
    const page = await openFor(locked({ pay_money: 150, free_count: 0 }), 1250)
    memory.actionSheetAnswers.push(3)
    page.viewDetail()
    await settle()
    expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['查看需支付￥1.5元', '微信支付', '余额支付(可用余额￥12.50元)', '免费查看(剩余0次)'] }])
    expect(memory.callsOf('showToast')).toEqual([[{ title: '免费额度已用完', icon: 'none' }]])
    expect(sent('resume/viewResume')).toEqual([])
  })

  it.each([
    ['a free view', 3, '确认使用免费查看', 3],
    ['the balance', 2, '确认使用余额支付', 2],
  ])('unlocks with %s once however often it is confirmed', async (_, line, question, type) => {
    const page = await openFor(locked())
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 0, msg: '查看成功' }))
    answerResume(locked({ is_check: 1 }))
    // Two sheet taps are queued because `viewDetail` runs twice. Both reach the confirmation, so
    // the single request is the gate's doing and not a missing dialog.
    memory.actionSheetAnswers.push(line, line)
    page.viewDetail()
    page.viewDetail()
    await settle()
    expect(modals().map((modal) => [modal.title, modal.content])).toEqual([['提示', question], ['提示', question]])
    expect(sent('resume/viewResume').map((request) => request.body)).toEqual([{ type, money: 500, id: 601, user_id: 2, company_id: 301 }])
    expect(page.data.resumeInfo.is_check).toBe(1)
    expect(toasts()).toEqual(['查看成功'])
  })

  it('shows a short balance’s refusal and keeps the resume locked', async () => {
    // A balance of 100 cannot cover the price of 500, yet the page still sends the request and
    // leaves the verdict to the platform.
    const page = await openFor(locked(), 100)
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 1, msg: '余额不足' }))
    memory.actionSheetAnswers.push(2)
    page.viewDetail()
    await settle()
    expect(toasts()).toEqual(['余额不足'])
    expect(sent('resume/getInfo')).toHaveLength(1)
    expect(page.data.resumeInfo.is_check).toBe(0)
  })

  it('does nothing once unlocked, nor on the caption line', async () => {
    const page = await openFor(locked({ is_check: 1 }))
    page.viewDetail()
    await settle()
    expect(memory.callsOf('showActionSheet')).toEqual([])
    // Locks the loaded resume again by its path in the page data, so the sheet opens without a new
    // page. The queued 0 then taps the caption, which leads to no dialog and no request.
    page.setData({ 'resumeInfo.is_check': 0 })
    memory.actionSheetAnswers.push(0)
    page.viewDetail()
    await settle()
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([])
    expect(sent('resume/viewResume')).toEqual([])
  })
})

describe('unlocking online', () => {
  // The two cases reach the same message by different ways: an order handed over and cancelled,
  // with one launch, and an answer without `wx_pay`, with none.
  it.each([
    ['the buyer comes back unpaid', { errCode: 0, wx_pay: 1, order_id: 9001 }, { extMsg: 'cancel' }, 1],
    ['the platform asks no payment of the client', { errCode: 0 }, { extMsg: '' }, 0],
  ])('says the payment is still due when %s, and the resume stays locked', async (_, answer, handoff, launches) => {
    const page = await openFor(locked())
    memory.answer('/api/zhaopin.resume/viewResume', ok(answer))
    memory.handoffAnswer = handoff
    memory.actionSheetAnswers.push(1)
    page.viewDetail()
    await settle()
    // The online body has `is_ios` besides the fields the balance and free views send.
    expect(sent('resume/viewResume').map((request) => request.body)).toEqual([{ type: 1, money: 500, id: 601, user_id: 2, company_id: 301, is_ios: false }])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中..' }])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    expect(modals().at(-1)).toMatchObject({ content: '支付尚未完成，简历仍未解锁', showCancel: false })
    expect(sent('resume/getInfo')).toHaveLength(1)
    expect(page.data.resumeInfo.is_check).toBe(0)
  })

  it('hands the order over at the resume’s own address and reloads once paid; a second try pays that order', async () => {
    const page = await openFor(locked())
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 0, wx_pay: 1, order_id: 9001 }))
    memory.handoffAnswer = { extMsg: 'cancel' }
    // Two taps on the online line, one for each attempt.
    memory.actionSheetAnswers.push(1, 1)
    page.viewDetail()
    await settle()
    // Switches the hand-over from cancelled to paid between the two attempts.
    memory.handoffAnswer = { extMsg: JSON.stringify({ errCode: 0 }) }
    answerResume(locked({ is_check: 1 }))
    page.viewDetail()
    await settle()
    // The second attempt launches order 9001 again instead of asking for a new one, so there are
    // two launches but a single request.
    expect(sent('resume/viewResume')).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram').map(([launch]) => (launch as { path: string }).path)).toEqual([
      'pages/zhaopin/main/resumeinfo?id=601&order_id=9001&opentype=app',
      'pages/zhaopin/main/resumeinfo?id=601&order_id=9001&opentype=app',
    ])
    expect(page.data.resumeInfo.is_check).toBe(1)
  })
})

describe('unlocking online for the acting company', () => {
  // Queues exactly one sheet tap per call, so each use stands for one full online attempt.
  const unlockOnline = async (page: ResumeInfo) => {
    memory.actionSheetAnswers.push(1)
    page.viewDetail()
    await settle()
  }

  // For A again, one request yields 9001 twice. For B, the kept order belongs to A, so a second
  // request brings 9002.
  it.each([
    ['company A again', 301, [301], [9001, 9001]],
    ['company B', 302, [301, 302], [9001, 9002]],
  ])('A’s order left unpaid, then %s pays: the order of the company acted for is handed on', async (_name, company, unlockedFor, orders) => {
    const page = await openFor(locked())
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 0, wx_pay: 1, order_id: 9001 }), ok({ errCode: 0, wx_pay: 1, order_id: 9002 }))
    memory.handoffAnswer = { extMsg: 'cancel' }
    await unlockOnline(page)
    // Goes through the chooser as a user would; `select` stores the company and loads the resume
    // again for it.
    page.change()
    page.radioChange(company)
    page.select()
    await settle()
    memory.handoffAnswer = { extMsg: '1' }
    await unlockOnline(page)
    expect(sent('resume/viewResume').map((request) => (request.body as { company_id: number }).company_id)).toEqual(unlockedFor)
    expect(memory.callsOf('launchMiniProgram').map(([launch]) => (launch as { path: string }).path)).toEqual(orders.map((id) => `pages/zhaopin/main/resumeinfo?id=601&order_id=${id}&opentype=app`))
  })

  it('shows the platform’s word for a refused online unlock, as for the other unlocks', async () => {
    const page = await openFor(locked())
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 1, msg: '该简历已关闭查看' }))
    await unlockOnline(page)
    expect(toasts()).toEqual(['该简历已关闭查看'])
    // The platform's reason takes the place of a general payment failure message, and nothing is
    // launched without an order.
    expect(modals().map((modal) => modal.content)).not.toContain('支付失败')
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
  })
})

describe('contact actions', () => {
  it('calls, messages and collects an unlocked resume', async () => {
    const page = await openFor(locked({ is_check: 1, tel: '13900139002' }))
    memory.answer('/api/zhaopin.resume/resumeCollect', ok({ errCode: 0, msg: '收藏成功' }))
    answerResume(locked({ is_check: 1, is_collect: 1 }))
    page.tel()
    page.kefu_sms()
    // Called twice in a row, so the second finds the first request still out; it is dropped
    // silently, as the single toast below confirms.
    page.collect()
    page.collect()
    await settle()
    expect(memory.callsOf('makePhoneCall')).toEqual([['13900139002']])
    expect(memory.lastCall('navigateTo')?.[0]).toContain('/pages/mine/message/sms?to_user_id=2&content=')
    // The text travels encoded in the query, so it is decoded before looking for the title and the
    // return address.
    expect(decodeURIComponent(String(memory.lastCall('navigateTo')?.[0]))).toContain('【招聘】简历信息')
    expect(decodeURIComponent(String(memory.lastCall('navigateTo')?.[0]))).toContain('other=/pages/zhaopin/main/resumeinfo?id=601')
    expect(sent('resume/resumeCollect').map((request) => request.body)).toEqual([{ id: 601, company_id: 301 }])
    // Collecting shows no mask of its own.
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(toasts()).toEqual(['收藏成功'])
    // After the reload `is_collect` is 1, so this call is answered on the page and the request
    // count stays at one.
    page.collect()
    expect(toasts().at(-1)).toBe('您已收藏')
    expect(sent('resume/resumeCollect')).toHaveLength(1)
  })

  it.each([
    ['locked', 0],
    ['unlocked', 1],
  ])('an already collected %s resume says so first', async (_, isCheck) => {
    const page = await openFor(locked({ is_check: isCheck, is_collect: 1, taocan_view: 3 }))
    page.collect()
    await settle()
    // The collected check comes before the lock check, so even a locked resume with package views
    // left opens no unlock dialog.
    expect(memory.callsOf('showToast')).toEqual([[{ title: '您已收藏', icon: 'none' }]])
    expect(modals()).toEqual([])
  })

  it('shows a refused collect', async () => {
    const page = await openFor(locked({ is_check: 1 }))
    memory.answer('/api/zhaopin.resume/resumeCollect', ok({ errCode: 1, msg: '请先查看简历' }))
    page.collect()
    await settle()
    // The refusal is shown in the platform's own words, as with a refused unlock.
    expect(toasts()).toEqual(['请先查看简历'])
  })

  it('relaunches the recruitment home', async () => {
    const page = await openFor(locked())
    page.jumpIndex()
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/zhaopin/main/index'])
  })
})

describe('what the page sends and shows', () => {
  it('asks with the open id and colours the bar from the setting, titling it once the resume came', async () => {
    memory.setStorageSync('selectCompany', 301)
    memory.answer('/api/zhaopin.mine/index', ok({ myInfo: { list: two }, user: {}, zhaopinSetting: { template_color: '#0f766e', template_font_color: '#000000' } }))
    answerResume(locked())
    // Holds the company list so that it is painted last. Its colours then win over those of the
    // resume answer, and the title must still be the resume's.
    const releaseCentre = memory.hold('/api/zhaopin.mine/index')
    const page = await open()
    releaseCentre()
    await settle()
    // Checks every recorded request, including those sent before the page opened.
    expect(memory.requests().every((request) => request.query.openid === 'o1')).toBe(true)
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#0f766e' }])
    expect(memory.stack.top!.bar.title).toBe('简历详情')
    expect(page.data.sysColor).toBe('#0f766e')
  })

  it('keeps the window title until the resume comes', async () => {
    answerCentre()
    await open()
    // No company is stored, so the resume is never requested and the general title stays.
    expect(memory.stack.top!.bar.title).toBe('详情')
  })

  it.each([
    ['the package view', { taocan_view: 2 }, [] as number[], 'viewByTaocan'],
    ['the balance', {}, [2], 'viewResume'],
    ['a free view', {}, [3], 'viewResume'],
  ])('sends nothing when %s is not confirmed', async (_, fields, lines, path) => {
    const page = await openFor(locked(fields))
    memory.actionSheetAnswers.push(...lines)
    // Without this reply the shell would confirm. The package case needs no sheet tap, which is
    // why its list of lines is empty.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.viewDetail()
    await settle()
    expect(sent(`resume/${path}`)).toEqual([])
  })

  it('shows the mask of the request while an unlock is sent, and a refusal without an icon', async () => {
    const page = await openFor(locked())
    // The reason comes in `errMsg` with no `msg`, so this also covers the fallback between the
    // two.
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 1, errMsg: '免费额度已用完' }))
    memory.actionSheetAnswers.push(3)
    page.viewDetail()
    await settle()
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '加载中...', mask: true }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '免费额度已用完', icon: 'none' }])
  })

  it('takes no second unlock while an online payment is handed over', async () => {
    const page = await openFor(locked())
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 0, wx_pay: 1, order_id: 9001 }))
    let returnFromHandoff: (answer: { extMsg: string }) => void = () => undefined
    memory.handoffAnswer = { extMsg: '' }
    const launched = new Promise<{ extMsg: string }>((resolve) => (returnFromHandoff = resolve))
    // Replaces the launch with one that stays open until the test resolves it. The call is
    // recorded by hand, otherwise `callsOf` would not count it.
    memory.launchMiniProgram = async (options) => {
      memory.calls.push({ method: 'launchMiniProgram', args: [options] })
      return launched
    }
    // Online first, then a free view, then online again. The last two must both be turned away
    // while the first is still handed over.
    memory.actionSheetAnswers.push(1, 3, 1)
    page.viewDetail()
    await settle()
    page.viewDetail()
    await settle()
    page.viewDetail()
    await settle()
    expect(sent('resume/viewResume')).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    // Ends the hand-over as unpaid, to show that the first attempt still finishes properly after
    // the blocked ones.
    returnFromHandoff({ extMsg: 'cancel' })
    await settle()
    expect(modals().at(-1)).toMatchObject({ content: '支付尚未完成，简历仍未解锁' })
  })

  it('takes no online payment while another unlock is out', async () => {
    const page = await openFor(locked())
    const release = memory.hold('/api/zhaopin.resume/viewResume')
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 0, msg: '查看成功' }))
    // The reverse of the test above: the free view is held back first, then the online line is
    // tapped. Only type 3 may appear in the requests.
    memory.actionSheetAnswers.push(3, 1)
    page.viewDetail()
    await settle()
    page.viewDetail()
    await settle()
    release()
    await settle()
    expect(sent('resume/viewResume').map((request) => request.body.type)).toEqual([3])
  })
})

describe('odd answers', () => {
  it('reads a centre answer without list or user as no companies', async () => {
    memory.setStorageSync('selectCompany', 301)
    // `user` is text and `myInfo` is absent, so both need their fallback for the page to reach the
    // ordinary message for no companies.
    memory.answer('/api/zhaopin.mine/index', ok({ user: 'none' }))
    answerResume(locked())
    await open()
    expect(modals().at(-1)).toMatchObject({ content: '您还没有认证企业，不能查看简历！' })
  })

  it('calls no one for an unlocked resume without a number', async () => {
    const page = await openFor(locked({ is_check: 1, tel: undefined }))
    page.tel()
    await settle()
    // The missing number becomes empty text, and no call is placed for it.
    expect(memory.callsOf('makePhoneCall')).toEqual([])
  })

  it('offers the unlock again after an online payment went through and the platform still says locked', async () => {
    const page = await openFor(locked())
    // Two orders are queued because a paid order must not be used again: the second attempt asks
    // for a new one.
    memory.answer('/api/zhaopin.resume/viewResume', ok({ errCode: 0, wx_pay: 1, order_id: 9001 }), ok({ errCode: 0, wx_pay: 1, order_id: 9002 }))
    memory.handoffAnswer = { extMsg: JSON.stringify({ errCode: 0 }) }
    memory.actionSheetAnswers.push(1, 1)
    page.viewDetail()
    await settle()
    page.viewDetail()
    await settle()
    expect(sent('resume/viewResume')).toHaveLength(2)
    // One load on opening and one after each of the two payments.
    expect(sent('resume/getInfo')).toHaveLength(3)
  })

  it('copies the notch flag when it loads', async () => {
    // The model is set before opening because the flag is taken over during loading.
    memory.systemInfo = { ...memory.systemInfo, model: 'iPhone X' }
    const page = await openFor(locked())
    expect(page.data.ios_x).toBe(true)
  })
})
