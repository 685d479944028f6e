/*
 * Tests the form that reports a board post, from asking for an earlier complaint to leaving the
 * page after a successful one. The page is opened above the post's detail, filled in through its
 * own handlers and submitted against queued answers. Alerts, toasts, requests and the route stack
 * recorded by the shell show what happened. Fake timers make the delay before going back exact to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import BoardComplaint, { type BoardComplaintField } from './complain'

let memory: MemoryShell
/**
 * Code 200 covers only the request; whether the complaint was taken is told by errCode inside
 * data.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * The blanks around the texts are deliberate input: the request must carry them trimmed.
 */
const filled: Record<BoardComplaintField, string> = { content: '  一直发广告 ', xm: ' 张三', tel: '13800138001 ' }

/**
 * The answer is queued before the page opens, because the page asks for an earlier complaint while
 * loading. The detail route beneath gives the later step back somewhere to land.
 */
async function open(detail: unknown = {}): Promise<BoardComplaint> {
  memory.answer('/api/localinfo.complain/detail', ok({ detail }))
  memory.registerPage('pages/localinfo/complain', BoardComplaint)
  await memory.reLaunch('/pages/localinfo/detail?id=7')
  await memory.navigateTo('/pages/localinfo/complain?id=7')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as BoardComplaint
}

/**
 * A ck of 0 leaves the reason unchosen. The given fields replace the filled ones, so a case can
 * spoil a single text.
 */
function fill(page: BoardComplaint, fields: Partial<Record<BoardComplaintField, string>> = {}, ck = 4): void {
  if (ck) page.chooseReason(ck)
  for (const [field, value] of Object.entries({ ...filled, ...fields })) page.input(field as BoardComplaintField, value)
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

describe('board complaint page', () => {
  // The first row has no reason either, yet the earlier complaint is reported, which fixes the
  // order of the checks. A text made only of blanks counts as empty.
  it.each([
    ['an earlier complaint, before all else', { tousu_id: 3 }, {}, 0, '您已举报，无需重复提交。'],
    ['no reason', {}, {}, 0, '请选择举报原因'],
    ['a description of blanks', {}, { content: '   ' }, 4, '请填写举报内容'],
    ['a name of blanks', {}, { xm: ' ' }, 4, '请填写联系人姓名'],
    ['a phone of blanks', {}, { tel: '  ' }, 4, '请填写联系人电话'],
  ])('%s: alerts and sends nothing', async (_, detail, fields, ck, message) => {
    const page = await open(detail)
    fill(page, fields, ck)
    page.formBindAddInfo()
    expect(alerts()).toEqual([message])
    expect(requestsTo('/api/localinfo.complain/complain')).toHaveLength(0)
  })

  it('asks for the earlier complaint with the id as it came and keeps one reason at a time', async () => {
    const page = await open()
    expect(requestsTo('/api/localinfo.complain/detail')[0]).toMatchObject({ body: { id: '7' }, query: { openid: 'o-9' } })
    // Reason 1 is chosen first and then replaced when fill picks 4.
    page.chooseReason(1)
    fill(page)
    expect(page.data).toMatchObject({ ck: 4, reason: '恶意营销' })
    // The name has 12 characters and is cut to the first 10.
    page.input('xm', '一二三四五六七八九十十一')
    expect(page.data.xm).toBe('一二三四五六七八九十')
  })

  it('sends the trimmed texts once, shows the message and goes back 2000 ms later', async () => {
    const page = await open()
    fill(page)
    memory.answer('/api/localinfo.complain/complain', ok({ errCode: 0, errMsg: '举报成功' }))
    // The answer is held back so that the second submit arrives while the first is still under
    // way; only one body may be sent.
    const release = memory.hold('/api/localinfo.complain/complain')
    page.formBindAddInfo()
    page.formBindAddInfo()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/api/localinfo.complain/complain').map((request) => request.body)).toEqual([
      { reason: '恶意营销', id: '7', content: '一直发广告', xm: '张三', tel: '13800138001' },
    ])
    expect(toasts()).toEqual(['举报成功'])
    // Still refused after the success, during the wait before the page closes.
    page.formBindAddInfo()
    expect(requestsTo('/api/localinfo.complain/complain')).toHaveLength(1)
    // After 1999 ms the page is still on top; the one remaining millisecond closes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(memory.routes().at(-1)).toBe('pages/localinfo/complain')
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes()).toEqual(['pages/localinfo/detail'])
  })

  // In the third row there is no refusal, but without errCode the page may not take it for a
  // success either.
  it.each([
    ['a refusal shows its message', ok({ errCode: 1, errMsg: '举报次数过多' }), ['举报次数过多']],
    ['a refusal without a message still reads as one', ok({ errCode: 2 }), ['操作失败']],
    ['an answer without errCode is no success', ok({ errMsg: '请稍后再试' }), ['请稍后再试']],
  ])('%s, stays and may send again', async (_, answer, shown) => {
    const page = await open()
    fill(page)
    memory.answer('/api/localinfo.complain/complain', answer)
    page.formBindAddInfo()
    // Waiting the full 2000 ms proves that no step back was scheduled. The submit after it goes
    // out, so the gate was opened again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(shown)
    expect(memory.routes().at(-1)).toBe('pages/localinfo/complain')
    page.formBindAddInfo()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/api/localinfo.complain/complain')).toHaveLength(2)
  })
})
