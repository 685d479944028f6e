/*
 * Drives the resume list page through an in-memory shell and checks what it sends and shows. A
 * test queues answers, opens the page, calls its methods and then reads the shell's log of
 * requests, toasts and modals. The shell is rebuilt before each test, but within one test the log
 * keeps growing, so counts of list requests include the one made on opening. Holding a path delays
 * its answer, which is how overlapping actions are tested. The rule functions are checked first,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type Answer, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import MyResumeListPage from './myresumelist'
import { pinChoice, resumeStateWord, showButton, showConfirmText, type OwnResume } from './myresumelistRules'

/**
 * Replaced in beforeEach; the helpers below read it when called, so they follow the current shell.
 */
let memory: MemoryShell
const route = 'pages/zhaopin/mine/myresumelist'
const listPath = '/api/zhaopin.mine/resumeList'
/**
 * Code 200 only means that the request itself worked. Whether an action was accepted is told by
 * errCode inside data, so refusals below are also built with ok().
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1' }, ...data } })
/**
 * Advancing the fake clock by 0 ms lets pending promise callbacks and timers already due run.
 * Without it a check would read the page before the answer has arrived.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const icons = () => memory.callsOf('showToast').map(([options]) => (options as { icon?: string }).icon)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string })
/**
 * Bodies only, in the order sent; the openid travels in the query and is looked up separately
 * where it matters.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const acted = (name: string) => sent(`/api/zhaopin.resume/${name}`)
/**
 * Prices are in fen. The second offer has its days as text on purpose, so the tests also cover the
 * conversion to a number.
 */
const setting = { template_color: '#c81d44', resume_top_list: [[1, 200, '置顶1天'], ['7', 1000, '置顶7天']], resume_refresh_price: 150 }
/**
 * Approved and openly shown unless a test overrides it.
 */
const resume = (id: number, fields: Partial<OwnResume> = {}): OwnResume => ({ id, name: `简历${id}`, is_auth: 1, gongkai_status: 1, refresh_time: '1天前', ...fields })
/**
 * extra is spread last, so a test can change one setting, such as a refresh price of 0, and keep
 * the others.
 */
const listAnswer = (rows: OwnResume[], pages = 1, money = 1500, extra: object = {}) => ok({ zhaopinSetting: { ...setting, ...extra }, user: { money }, myResumeList: rows, pages })

async function open(rows: OwnResume[], money = 1500, extra: object = {}, pages = 1): Promise<MyResumeListPage> {
  // The answer has to be queued before navigating, because the page asks for its list as it opens.
  nextList(listAnswer(rows, pages, money, extra))
  await memory.navigateTo(`/${route}`)
  await settle()
  return memory.stack.top!.page as MyResumeListPage
}
/** The list's answers from now on. */
const nextList = (...answers: Answer[]) => memory.answers.set(listPath, answers)
const ids = (page: MyResumeListPage) => page.data.list.map((row) => row.id)

// Fake timers come before the shell so that timers started from here on use the fake clock. The
// library and app state are reset because both live in modules and would otherwise carry over from
// the previous test. The stored user supplies the openid that requests carry.
beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage(route, MyResumeListPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  // A page is put on the stack first, so the list opens on top of it.
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('my resumes: rules', () => {
  // The word follows the review state and the button follows gongkai_status alone: a resume
  // waiting for review still offers 关闭展示 when its status is 1. A review state of 0 has no word.
  it.each<[Partial<OwnResume>, string | null, string]>([
    [{ is_auth: 1, gongkai_status: 1 }, '展示中', '关闭展示'],
    [{ is_auth: 1, gongkai_status: 0 }, '未展示', '开启展示'],
    [{ is_auth: 2, gongkai_status: 1 }, '待审核', '关闭展示'],
    [{ is_auth: '2', gongkai_status: '0' }, '待审核', '开启展示'],
    [{ is_auth: 3, gongkai_status: 1 }, '未通过审核', '关闭展示'],
    [{ is_auth: 0, gongkai_status: 1 }, null, '关闭展示'],
  ])('%o reads %s and offers %s', (fields, word, button) => {
    expect([resumeStateWord(fields)?.word ?? null, showButton(fields)]).toEqual([word, button])
  })

  it('colours each state word apart', () => {
    // In order: approved and shown, waiting, rejected, then approved but hidden, which shares
    // is_auth 1 with the first and differs only by its status.
    const tones = [1, 2, 3].map((is_auth) => resumeStateWord({ is_auth, gongkai_status: 1 })!.tone).concat(resumeStateWord({ is_auth: 1, gongkai_status: 0 })!.tone)
    expect(tones).toEqual(['grey', 'green', 'red', 'orange'])
  })

  // The argument is the present status, not the wanted one, so 1 asks about hiding.
  it.each<[number, string]>([
    [1, '取消展示仅投递可见'],
    [0, '开启展示所有企业都能看见你的简历'],
  ])('asks for status %i: %s', (status, text) => expect(showConfirmText(status)).toBe(text))

  // Index -1 means nothing chosen and 2 lies past the end; both give none. For the 1000 fen offer
  // a balance of 999 is short and exactly 1000 is enough.
  const offers = [{ days: 1, price: 200, label: 'a' }, { days: 7, price: 1000, label: 'b' }]
  it.each<[number, number, string]>([
    [-1, 5000, 'none'],
    [2, 5000, 'none'],
    [1, 999, 'short'],
    [1, 1000, 'payable'],
    [0, 201, 'payable'],
  ])('offer %i with a balance of %i is %s', (index, balance, kind) => expect(pinChoice(offers, index, balance).kind).toBe(kind))
})

describe('my resumes', () => {
  // With 2 pages the first reach of the bottom loads page 2 and appends its row. The closing
  // message then appears, and a further reach sends nothing.
  it('loads page 1 of the tab with the settings and pages on', async () => {
    const page = await open([resume(1)], 1500, {}, 2)
    expect(sent(listPath)).toEqual([{ type: 0, page: 1 }])
    expect(page.data).toMatchObject({ sysColor: '#c81d44', resume_refresh_price: 150, noDataMsg: '', pages: 2, page_loading: false })
    expect(page.data.resume_top_list[1]).toEqual({ days: 7, price: 1000, label: '置顶7天' })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['我的简历'])
    nextList(listAnswer([resume(2)], 2))
    page.onReachBottom()
    await settle()
    expect(ids(page)).toEqual([1, 2])
    expect(page.data.noDataMsg).toBe('已全部呈现')
    page.onReachBottom()
    expect(sent(listPath)).toHaveLength(2)
  })

  // The toast is the only sign of an empty answer. noDataMsg stays empty until the bottom is
  // reached, and as page 1 is already the last page, that sets the message without a request.
  it('an empty answer says so in a toast and changes nothing else', async () => {
    const page = await open([])
    expect(toasts()).toEqual(['暂无数据'])
    expect(page.data).toMatchObject({ list: [], noDataMsg: '', pages: 1 })
    expect(icons()).toEqual(['success'])
    page.onReachBottom()
    expect(page.data.noDataMsg).toBe('已全部呈现')
    expect(sent(listPath)).toHaveLength(1)
  })

  it('starts on tab 0 with no offer chosen, and a failed first load stays on page 1', async () => {
    nextList('fail')
    // Holding the answer allows the starting state to be checked before the failure comes in.
    const release = memory.hold(listPath)
    await memory.navigateTo(`/${route}`)
    const page = memory.stack.top!.page as MyResumeListPage
    expect(page.data).toMatchObject({ nowPage: '/pages/zhaopin/mine/myresumelist', sysColor: '', pay_resume_id: '', currentTab: 0, list: [], page: 1, pages: 1, noDataMsg: '', open_pay_dialog: 0, yue_pay_action: -1, resume_top_list: [], user: {} })
    release()
    await settle()
    expect(page.data.page).toBe(1)
  })

  // There are 3 pages, so the second reach is stopped by the request still out and not by the page
  // limit.
  it('asks for one next page at a time', async () => {
    const page = await open([resume(1)], 1500, {}, 3)
    const release = memory.hold(listPath)
    page.onReachBottom()
    page.onReachBottom()
    release()
    await settle()
    expect(sent(listPath).map((body) => body.page)).toEqual([1, 2])
  })

  // The page number may advance only on success; otherwise a retry after the failure would skip
  // page 2.
  it('a failed next page leaves the page where it was, and a tab answer overtaken is dropped', async () => {
    const page = await open([resume(1)], 1500, {}, 3)
    nextList('fail')
    page.onReachBottom()
    await settle()
    expect(page.data.page).toBe(1)
    // The answer builds its row from the requested tab, 11 for tab 1 and 12 for tab 2, so the id
    // left in the list tells whose answer won.
    memory.answers.set(listPath, [(request: { body: { type: number } }) => listAnswer([resume(10 + request.body.type)])])
    const releaseFirst = memory.hold(listPath)
    page.clickTab('1')
    const releaseSecond = memory.hold(listPath)
    page.clickTab('2')
    // Released in reverse order: tab 2 answers first and tab 1 arrives late. The late answer must
    // not replace the list of the tab now selected.
    releaseSecond()
    await settle()
    releaseFirst()
    await settle()
    expect(ids(page)).toEqual([12])
    // Clicking the tab already open sends nothing. The two leading zeros are the opening load and
    // the failed second page.
    page.clickTab('2')
    expect(sent(listPath).map((body) => body.type)).toEqual([0, 0, 1, 2])
  })

  // The posted status is the one the resume has now, also when it was text: '0' goes out as 0.
  it.each<[string, number | string, string, object]>([
    ['hides a shown resume', 1, '取消展示仅投递可见', { id: 1, status: 1 }],
    ['shows a hidden resume', '0', '开启展示所有企业都能看见你的简历', { id: 1, status: 0 }],
  ])('%s with its present status and reloads page 1', async (_, status, content, body) => {
    // Page 2 is loaded first, so that the return to page 1 after the action can be seen.
    const page = await open([resume(1, { gongkai_status: status })], 1500, {}, 2)
    nextList(listAnswer([resume(2)], 2))
    page.onReachBottom()
    await settle()
    memory.answer('/api/zhaopin.resume/resumeShow', ok({ errCode: 0, msg: '操作成功啦' }))
    nextList(listAnswer([resume(3)], 2))
    // With the reload held, the checks below catch the state in between: list emptied and paging
    // back at its start, before the new rows arrive.
    const release = memory.hold(listPath)
    await page.show(1, status)
    await settle()
    expect(page.data).toMatchObject({ list: [], page: 1, pages: 1, noDataMsg: '' })
    expect(memory.callsOf('showLoading')).toEqual([])
    release()
    await settle()
    expect(modals()[0]).toMatchObject({ title: '提示', content })
    expect(acted('resumeShow')).toEqual([body])
    expect(sent(listPath).at(-1)).toEqual({ type: 0, page: 1 })
    expect([ids(page), page.data.page]).toEqual([[3], 1])
    expect([toasts(), icons()]).toEqual([['操作成功啦'], ['success']])
  })

  // A refusal comes as errCode 1 in an otherwise successful answer. It shows the message without
  // the success icon and must not reload, so the opening request stays the only one.
  it.each<[string, (page: MyResumeListPage) => Promise<void>, string]>([
    ['show', (page) => page.show(1, 1), 'resumeShow'],
    ['delete', (page) => page.del(1), 'resumeDel'],
    ['free refresh', (page) => page.refresh(1), 'resumeRefresh'],
  ])('a refused %s shows its msg plainly and keeps the list', async (_, act, path) => {
    // A price of 0 sends the refresh straight after the question; with a price, the payment sheet
    // would come in between.
    const page = await open([resume(1)], 1500, { resume_refresh_price: 0 })
    memory.answer(`/api/zhaopin.resume/${path}`, ok({ errCode: 1, msg: '该简历已锁定' }))
    await act(page)
    await settle()
    expect([toasts(), icons()]).toEqual([['该简历已锁定'], ['none']])
    expect(sent(listPath)).toHaveLength(1)
    expect(ids(page)).toEqual([1])
  })

  // An answer without msg falls back to a fixed text chosen by errCode.
  it.each<[string, object, string, string]>([
    ['a refusal without a word', { errCode: 1 }, '操作失败', 'none'],
    ['a success without a word', { errCode: 0 }, '操作成功', 'success'],
  ])('%s shows %s', async (_, answer, title, icon) => {
    const page = await open([resume(1)])
    memory.answer('/api/zhaopin.resume/resumeDel', ok(answer))
    await page.del(1)
    await settle()
    expect([toasts(), icons()]).toEqual([[title], [icon]])
    expect(memory.requests().find((request) => request.path.endsWith('/resumeDel'))!.query.openid).toBe('o1')
  })

  // Closing the dialog does not end a payment whose request is still unanswered, so no other
  // action may start meanwhile.
  it.each<[string, (page: MyResumeListPage) => Promise<void> | void]>([
    ['show', (page) => page.show(1, 1)],
    ['delete', (page) => page.del(1)],
    ['refresh', (page) => page.refresh(1)],
    ['pin', (page) => page.top(1)],
  ])('%s waits while a payment is out', async (_, act) => {
    const page = await open([resume(1)])
    // The pin request is held, so the payment stays out for the rest of the test.
    memory.hold('/api/zhaopin.resume/resumeTop')
    page.top(1)
    page.radioChange(0)
    page.wxPay()
    page.cancelPay()
    // Modals are counted before the action, so only a question asked by the blocked action itself
    // would fail the check.
    const asked = modals().length
    await act(page)
    expect(modals()).toHaveLength(asked)
    expect(page.data.open_pay_dialog).toBe(0)
  })

  // The first order remains unpaid because the handoff fails. Paying for resume 2 must post a
  // request of its own; reusing the waiting order would charge for resume 1.
  it.each<[string, (page: MyResumeListPage, id: number) => Promise<void> | void, string]>([
    ['refresh', async (page, id) => { memory.actionSheetAnswers.push(1); await page.refresh(id) }, 'resumeRefresh'],
    ['pin', (page, id) => { page.top(id); page.radioChange(0); page.wxPay() }, 'resumeTop'],
  ])('an unpaid WeChat %s of one resume is never handed over for another', async (_, pay, path) => {
    const page = await open([resume(1), resume(2)])
    memory.answer(`/api/zhaopin.resume/${path}`, ok({ errCode: 0, msg: '', order: { order_id: 9 } }), ok({ errCode: 0, msg: '', order: { order_id: 10 } }))
    memory.handoffAnswer = 'fail'
    await pay(page, 1)
    await settle()
    await pay(page, 2)
    await settle()
    expect(acted(path).map((body) => body.id)).toEqual([1, 2])
  })

  // The cancelled question sends nothing. Then, while the delete is unanswered, a second delete
  // and a show are both dropped, which proves that the actions share one lock.
  it('an action goes once until its answer, and a cancel sends nothing', async () => {
    const page = await open([resume(1)])
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.del(1)
    expect(modals()[0].content).toBe('确认要删除简历？')
    const release = memory.hold('/api/zhaopin.resume/resumeDel')
    memory.answer('/api/zhaopin.resume/resumeDel', ok({ errCode: 0, msg: '删除成功' }))
    nextList(listAnswer([resume(2)]))
    await page.del(1)
    await page.del(1)
    await page.show(1, 1)
    release()
    await settle()
    expect(acted('resumeDel')).toEqual([{ id: 1 }])
    expect(acted('resumeShow')).toEqual([])
    expect(ids(page)).toEqual([2])
  })

  // At price 0 neither price nor pay_type is sent and no payment sheet opens. The two list
  // requests are the opening and the reload after success.
  it('a free refresh posts only the id right after the question', async () => {
    const page = await open([resume(1)], 0, { resume_refresh_price: 0 })
    memory.answer('/api/zhaopin.resume/resumeRefresh', ok({ errCode: 0, msg: '刷新成功' }))
    await page.refresh(1)
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual(['确认要刷新简历？'])
    expect(memory.callsOf('showActionSheet')).toEqual([])
    expect(acted('resumeRefresh')).toEqual([{ id: 1 }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(sent(listPath)).toHaveLength(2)
    expect(toasts()).toEqual(['刷新成功'])
  })

  // The balance is 50 fen, below both prices, and the request still goes out: unlike a pin, a
  // refresh leaves the comparison to the platform.
  it.each<[number, string]>([
    [150, '刷新需支付￥1.5元'],
    [200, '刷新需支付￥2元'],
  ])('a refresh at %i fen is paid from the balance without comparing it', async (price, label) => {
    const page = await open([resume(1)], 50, { resume_refresh_price: price })
    // Row 0 of the sheet is the price line, 1 is WeChat and 2 is the balance.
    memory.actionSheetAnswers.push(2)
    memory.answer('/api/zhaopin.resume/resumeRefresh', ok({ errCode: 0, msg: '刷新成功' }))
    await page.refresh(1)
    await settle()
    expect((memory.lastCall('showActionSheet')![0] as { itemList: string[] }).itemList).toEqual([label, '微信支付', '余额支付(可用余额￥0.50元)'])
    // Paying from the balance asks twice, first about the refresh and then about the payment.
    expect(modals().map((modal) => modal.content)).toEqual(['确认要刷新简历？', '确认使用余额支付'])
    expect(acted('resumeRefresh')).toEqual([{ id: 1, price, pay_type: 2 }])
    expect(sent(listPath)).toHaveLength(2)
    expect([toasts(), icons()]).toEqual([['刷新成功'], ['success']])
  })

  // The price line can be tapped like the other rows, so it has to be treated as a dismissal.
  it.each<[string, number | 'cancel']>([
    ['the price row', 0],
    ['dismissing the sheet', 'cancel'],
  ])('%s of the paid refresh sheet sends nothing', async (_, row) => {
    const page = await open([resume(1)])
    memory.actionSheetAnswers.push(row)
    await page.refresh(1)
    await settle()
    expect(acted('resumeRefresh')).toEqual([])
  })

  // The two actions name their fields differently: a refresh sends price and pay_type, a pin sends
  // pay_money, top_days and is_wxpay. Both add is_ios for WeChat, which the balance payments leave
  // out.
  it.each<[string, (page: MyResumeListPage) => Promise<void> | void, string, object]>([
    ['a refresh', async (page) => { memory.actionSheetAnswers.push(1); await page.refresh(1) }, 'resumeRefresh', { id: 1, price: 150, pay_type: 1, is_ios: false }],
    ['a pin', (page) => { page.top(1); page.radioChange(1); page.wxPay() }, 'resumeTop', { id: 1, pay_money: 1000, top_days: 7, is_wxpay: 1, is_ios: false }],
  ])('%s by WeChat hands its order over and says when the payment is still due', async (_, act, path, body) => {
    const page = await open([resume(1)])
    memory.answer(`/api/zhaopin.resume/${path}`, ok({ errCode: 0, msg: '', order: { order_id: 9 } }))
    memory.handoffAnswer = 'fail'
    await act(page)
    await settle()
    expect(acted(path)).toEqual([body])
    // Only the refresh shows the masked submitting notice; for the pin its absence is checked.
    expect(memory.callsOf('showLoading').some(([options]) => JSON.stringify(options) === JSON.stringify({ title: '提交中..', mask: true }))).toBe(path === 'resumeRefresh')
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    expect([toasts(), icons()]).toEqual([['支付未完成，订单待支付'], ['none']])
    // No reload happens, since an order still due has changed nothing in the list.
    expect(sent(listPath)).toHaveLength(1)
  })

  // The balance equals the price of 1000 fen, the lowest that passes.
  it.each([true, false])('pays a pin from an equal balance, closes the dialog, reloads and offers the reminder (taken: %s)', async (accepted) => {
    const page = await open([resume(1)], 1000)
    // Used in order: the first answer confirms the payment, the second accepts or declines the
    // reminder.
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: accepted, cancel: !accepted })
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false }, page)
    // The page finds the prompt through its refs, so it is attached by hand; showWin is replaced
    // to count calls without running it.
    page.refs.subscribe = [prompt]
    const shown = vi.spyOn(prompt, 'showWin').mockReturnValue(undefined)
    memory.answer('/api/zhaopin.resume/resumeTop', ok({ errCode: 0, msg: '置顶成功' }))
    // The reloaded row carries top_status 1, so finding it later proves that the list was fetched
    // again after the payment.
    nextList(listAnswer([resume(1, { top_status: 1 })]))
    page.top(1)
    expect(page.data).toMatchObject({ open_pay_dialog: 1, pay_resume_id: 1 })
    page.radioChange('1')
    await page.yuePay()
    await settle()
    expect(modals()[0]).toMatchObject({ title: '提示', content: '确认余额支付简历置顶？' })
    expect(acted('resumeTop')).toEqual([{ id: 1, pay_money: 1000, top_days: 7, is_wxpay: 0 }])
    expect(modals()[1]).toMatchObject({ title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })
    expect(page.data).toMatchObject({ open_pay_dialog: 0, yue_pay_action: -1 })
    expect(page.data.list[0].top_status).toBe(1)
    expect(shown).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })

  // Three stages in one dialog: nothing chosen, then offer 1 at 1000 fen against a balance of 999,
  // which is stopped before a request, then offer 0 at 200 fen, which the platform refuses.
  it('a pin without an offer does nothing, a short balance is refused on the phone, a refusal keeps the dialog', async () => {
    const page = await open([resume(1)], 999)
    page.top(1)
    await page.yuePay()
    page.wxPay()
    expect([modals(), acted('resumeTop')]).toEqual([[], []])
    page.radioChange(1)
    await page.yuePay()
    expect([toasts(), acted('resumeTop')]).toEqual([['余额不足'], []])
    page.radioChange(0)
    memory.answer('/api/zhaopin.resume/resumeTop', ok({ errCode: 1, msg: '置顶套餐有误' }))
    await page.yuePay()
    await settle()
    expect(toasts()).toEqual(['余额不足', '置顶套餐有误'])
    // Dialog and choice survive the refusal, so the user can try again; only cancelling resets the
    // choice to -1.
    expect(page.data).toMatchObject({ open_pay_dialog: 1, yue_pay_action: 0 })
    expect(sent(listPath)).toHaveLength(1)
    page.cancelPay()
    expect(page.data).toMatchObject({ open_pay_dialog: 0, yue_pay_action: -1 })
  })

  it('opens the form of a resume to edit it', async () => {
    const page = await open([resume(7)])
    // The id travels in the address of the form, which is what makes it open as an edit of resume
    // 7.
    page.edit(7)
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/zhaopin/mine/faburesume?id=7'])
  })
})
