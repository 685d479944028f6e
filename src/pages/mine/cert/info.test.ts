/*
 * Checks the merchant certification rules on their own, then drives the form and the company list
 * through an in-memory shell. Before each test the shell is installed anew, with both pages
 * registered, a stored user and a complete merchant record as the answer to the form's load. A
 * test queues further answers, opens a page by its link and moves fake time forward so that
 * pending requests and timers run. It then compares the page's data with the requests and calls
 * the shell recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import StoreCertForm from './info'
import CompanyCert from './company'
import { certStateOf, storeCertError, type StoreCertData } from './certRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const licence = '91360702MA35XXXX0A'

async function open<T>(link: string): Promise<T> {
  await memory.navigateTo(link)
  // Advancing by 0 ms moves no clock time but lets due timers and settled promises run, so the
  // first answer has reached the page before it is returned.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as T
}

const bodiesOf = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/mine/cert/info', StoreCertForm)
  memory.registerPage('pages/mine/cert/company', CompanyCert)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  memory.answer('/api/o2o.business/getcat', ok({ store: { cert_code: licence, business_licence: 'l.jpg', is_cert: 1 } }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('merchant certification checks and states', () => {
  const valid: StoreCertData = { cert_code: licence, cert_bankcard: '', business_licence: 'l.jpg', store_id: '5' }
  // Each case changes one valid form. The first breaks all three rules and still expects the
  // licence number message, which pins the order of the checks; 14 and 15 characters sit on either
  // side of the length limit.
  it.each([
    ['a licence number of 14 characters, nothing else either', { cert_code: '12345678901234', business_licence: '', store_id: '0' }, '请正确填写营业执照号码'],
    ['no licence picture', { business_licence: '' }, '请上传营业执照'],
    ['no merchant', { store_id: '0' }, '参数错误'],
    ['a licence number of 15 characters', { cert_code: '123456789012345' }, null],
  ])('%s', (_name, changes, error) => {
    expect(storeCertError({ ...valid, ...changes })).toBe(error)
  })

  // Both 0 and undefined miss the state table, whose keys are '1' to '3', and get the uncertified
  // fallback.
  it.each([
    [1, '已认证', '查看信息'],
    [2, '未审核', '编辑信息'],
    [3, '未通过', '编辑信息'],
    [0, '未认证', '立即认证'],
    [undefined, '未认证', '立即认证'],
  ])('is_cert %s shows %s and %s', (isCert, state, action) => {
    expect(certStateOf(isCert)).toEqual({ state, action })
  })
})

describe('merchant certification form', () => {
  it('loads the merchant, sends its id as text and goes back 1500 ms after "提交成功"', async () => {
    memory.answer('/api/o2o.business/cert', ok({ errCode: 0 }))
    const form = await open<StoreCertForm>('/pages/mine/cert/info?id=5')
    expect(bodiesOf('/api/o2o.business/getcat')).toEqual([{ store_id: '5' }])
    expect(form.data).toMatchObject({ cert_code: licence, cert_pic: 'l.jpg', cert_bankcard: '', page_loading: false })
    form.input('cert_bankcard', ' 建设银行 6217 ')
    form.submit()
    // The first submit has shut the send gate, so this one sends nothing and a single body is
    // expected below.
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.business/cert')).toEqual([{ data: { cert_code: licence, cert_bankcard: '建设银行 6217', business_licence: 'l.jpg', store_id: '5' } }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '提交成功', icon: 'success' }])
    // One millisecond short of the delay the form must still be on top; the next millisecond
    // completes 1500 and leaves it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.routes().at(-1)).toBe('pages/mine/cert/info')
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes().at(-1)).toBe('pages/main/index')
  })

  it('a refused certification shows its message and stays', async () => {
    memory.answer('/api/o2o.business/cert', ok({ errCode: 1, errMsg: '执照号码已被使用' }))
    const form = await open<StoreCertForm>('/pages/mine/cert/info?id=5')
    form.submit()
    // Waiting longer than the 1500 ms return delay proves that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.lastCall('showToast')).toEqual([{ title: '执照号码已被使用', icon: 'none' }])
    expect(memory.routes().at(-1)).toBe('pages/mine/cert/info')
  })

  it('checks with an alert before any request', async () => {
    // Without an id the form uses '0'. The loaded record still supplies a valid licence number and
    // picture, so the merchant check is the only one left to fail.
    const form = await open<StoreCertForm>('/pages/mine/cert/info')
    expect(bodiesOf('/api/o2o.business/getcat')).toEqual([{ store_id: '0' }])
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ content: '参数错误', showCancel: false }])
    expect(bodiesOf('/api/o2o.business/cert')).toEqual([])
  })
})

describe('company list', () => {
  it('pages with its page id and reloads from the first page on every show', async () => {
    // The answers are used in turn: the first page, the second page, then the first page again
    // after returning from the form.
    memory.answer('/api/o2o.business/getindex', ok({ list: [{ store_id: 1, name: 'a', logo: '' }], more: 1 }), ok({ list: [{ store_id: 2, name: 'b', logo: '' }], more: 0 }), ok({ list: [{ store_id: 1, name: 'a', logo: '' }], more: 1 }))
    const list = await open<CompanyCert>('/pages/mine/cert/company')
    list.loadMore()
    // The second page is still on its way, so this call adds no request; the list below holds
    // stores 1 and 2, without duplicates.
    list.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list?.map((s) => s.store_id)).toEqual([1, 2])
    list.open(list.data.list[1])
    await vi.advanceTimersByTimeAsync(0)
    // Going back shows the list again, which restarts it at page 1: store 2, loaded from the
    // second page, is gone.
    await memory.navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list?.map((s) => s.store_id)).toEqual([1])
    const requests = memory.requests().filter((r) => r.path === '/api/o2o.business/getindex')
    expect(requests.map((r) => [r.body.page, r.query.pageid])).toEqual([
      [1, 'store'],
      [2, 'store'],
      [1, 'store'],
    ])
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/mine/cert/info?id=2'])
  })

  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s first page offers "点击查看更多" over the empty list, and a tap while a page is out asks nothing', async (_name, refusal) => {
    // Holding the path keeps the first page unanswered until release is called, so the loadMore in
    // between meets a request still under way.
    const release = memory.hold('/api/o2o.business/getindex')
    memory.answer('/api/o2o.business/getindex', refusal, ok({ list: [{ store_id: 1, name: 'a', logo: '' }], more: 0 }))
    const list = await open<CompanyCert>('/pages/mine/cert/company')
    list.loadMore()
    release()
    await vi.advanceTimersByTimeAsync(0)
    // A failed first page leaves `more` at 1 although no row came, which lets the next loadMore
    // try again.
    expect([list.data.list, list.data.more]).toEqual([[], 1])
    list.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // Two requests, both for page 1: the tap during the hold sent nothing, and the retry did not
    // skip ahead to page 2.
    expect(memory.requests().filter((r) => r.path === '/api/o2o.business/getindex').map((r) => r.body.page)).toEqual([1, 1])
    expect([list.data.list?.map((s) => s.store_id), list.data.more]).toEqual([[1], 0])
  })
})
