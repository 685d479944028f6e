/*
 * Checks the complaint form at two levels: its validation rules as a plain function, and the whole
 * page on an in-memory shell with fake timers. The page tests open a post first and the complaint
 * on top of it, so that the return after a successful report can be seen in the routes. They
 * follow the submission gate through success, refusal and repeated taps, and the delayed return up
 * to its last millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import Complaint from './tousu'
import { complaintCheck, type ComplaintForm } from './tousuRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
/**
 * Serves both as input for the rules and as the values typed into the page, so its reason must
 * stay the text of reason 4, which `fill` chooses.
 */
const filled: ComplaintForm = { tousu: '', reason: '恶意营销', content: '一直发广告', xm: '张三', tel: '13800138001' }
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)

/**
 * By default `earlier` is an empty text, which counts as no earlier complaint.
 */
async function open(earlier: unknown = ''): Promise<Complaint> {
  memory.answer('/api/o2o.mine/gettousu', ok({ tousu: earlier }))
  memory.registerPage('pages/mine/publish/tousu', Complaint)
  await memory.reLaunch('/pages/main/tongcheng/detail?id=7')
  await memory.navigateTo('/pages/mine/publish/tousu?id=7')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as Complaint
}

function fill(page: Complaint): void {
  page.chooseReason(4)
  page.input('content', filled.content)
  page.input('xm', filled.xm)
  page.input('tel', filled.tel)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 9, openid: 'o-9' })
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
})
afterEach(() => vi.useRealTimers())

describe('complaint page', () => {
  // The rows follow the order of the checks, each failing one step later. The first also lacks a
  // reason, which proves that an earlier complaint wins over an empty field; an empty record {}
  // does not block.
  it.each([
    ['an earlier complaint, before all else', { ...filled, reason: '', tousu: { tousu_id: 1 } }, '您已举报，无需重复提交。'],
    ['every field empty', { tousu: '', reason: '', content: '', xm: '', tel: '' }, '请选择举报原因'],
    ['an empty remark', { ...filled, content: '' }, '请填写举报内容'],
    ['no contact name', { ...filled, xm: '' }, '请填写联系人姓名'],
    ['no phone', { ...filled, tel: '' }, '请填写联系人电话'],
    ['an empty earlier record', { ...filled, tousu: {} }, null],
    ['everything filled', filled, null],
  ])('%s: %j', (_, form, message) => {
    expect(complaintCheck(form)).toBe(message)
  })

  it('asks for an earlier complaint about the post and refuses a new one', async () => {
    const page = await open({ tousu_id: 3, reason: '其它' })
    expect(requestsTo('/api/o2o.mine/gettousu')[0].body).toEqual({ id: '7' })
    expect(requestsTo('/api/o2o.mine/gettousu')[0].query.openid).toBe('o-9')
    // The form is filled completely, so the refusal can only come from the earlier complaint.
    fill(page)
    page.formBindAddInfo()
    expect(alerts()).toEqual(['您已举报，无需重复提交。'])
    expect(requestsTo('/api/o2o.mine/intousu')).toHaveLength(0)
  })

  it('keeps only the last reason chosen and sends its text', async () => {
    const page = await open()
    // Reason 1 is chosen first and then replaced by reason 4 in `fill`; the request carries the
    // text, not the number.
    page.chooseReason(1)
    fill(page)
    expect(page.data).toMatchObject({ ck: 4, reason: '恶意营销' })
    memory.answer('/api/o2o.mine/intousu', ok({ status: 1, tousu: { tousu_id: 1 } }))
    page.formBindAddInfo()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/api/o2o.mine/intousu')[0].body).toEqual({ reason: '恶意营销', id: '7', content: '一直发广告', xm: '张三', tel: '13800138001' })
  })

  it('keeps the reason chosen when a tap names none of the reasons', async () => {
    const page = await open()
    page.chooseReason(2)
    // No reason has number 99, so both ck and its text must remain those of 2.
    page.chooseReason(99)
    expect(page.data).toMatchObject({ ck: 2, reason: '涉黄违法' })
  })

  it('sends once, says "举报成功！！", refuses a second tap and goes back two seconds later', async () => {
    const page = await open()
    fill(page)
    memory.answer('/api/o2o.mine/intousu', ok({ status: 1, tousu: { tousu_id: 1 } }))
    // Holding the answer keeps the first request under way while the second tap arrives, so the
    // gate alone has to stop it. The length of 1 below proves that.
    const release = memory.hold('/api/o2o.mine/intousu')
    page.formBindAddInfo()
    page.formBindAddInfo()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/api/o2o.mine/intousu')).toHaveLength(1)
    expect(memory.lastCall('showToast')).toEqual([{ title: '举报成功！！', icon: 'success', duration: 2000 }])
    // By now the answer has stored the new complaint in the page, so this tap is turned away with
    // a message by the form check, before it reaches the gate.
    page.formBindAddInfo()
    expect(alerts()).toEqual(['您已举报，无需重复提交。'])
    // The return is due at 2000 ms: after 1999 the complaint is still on top, and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(memory.routes().at(-1)).toBe('pages/mine/publish/tousu')
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes()).toEqual(['pages/main/tongcheng/detail'])
  })

  it.each([
    ['a refusal shows its message', ok({ errCode: 1, errMsg: '举报次数过多' }), ['举报次数过多']],
    ['another status leaves the form without a message', ok({ status: 0 }), []],
  ])('%s, never success, and lets the user try again', async (_, answer, shown) => {
    const page = await open()
    fill(page)
    memory.answer('/api/o2o.mine/intousu', answer)
    page.formBindAddInfo()
    // Waits out the full return delay, so a wrongly scheduled return would show in the routes
    // below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(alerts()).toEqual(shown)
    expect(memory.callsOf('showToast')).toHaveLength(0)
    expect(memory.routes().at(-1)).toBe('pages/mine/publish/tousu')
    expect(page.data).toMatchObject({ content: '一直发广告', xm: '张三', tel: '13800138001' })
    // A second request goes out only if the gate was released after the first answer.
    page.formBindAddInfo()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/api/o2o.mine/intousu')).toHaveLength(2)
  })

  it('no longer goes back once the user has left the page', async () => {
    const page = await open()
    fill(page)
    // The record is empty on purpose: status 1 alone makes the report a success and starts the
    // return timer.
    memory.answer('/api/o2o.mine/intousu', ok({ status: 1, tousu: '' }))
    page.formBindAddInfo()
    await vi.advanceTimersByTimeAsync(0)
    await memory.navigateBack(1)
    // A second page is opened after leaving by hand. Were the old timer still alive, it would
    // close this one and leave a single route.
    await memory.navigateTo('/pages/main/tongcheng/detail?id=8')
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.routes()).toEqual(['pages/main/tongcheng/detail', 'pages/main/tongcheng/detail'])
  })
})
