/*
 * Tests the franchise form and the entry page that leads to it on an in-memory shell with faked
 * time. Each form test opens the page with a chosen query, lets the page record arrive, and then
 * drives it through `input` and `submit`. Results are read from recorded requests and shell calls.
 * Faked time makes it possible to pin the delay before the page goes back, and to show that no
 * return follows a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import FranchiseApplication from './store'
import FranchiseEntry from './index'

let memory: MemoryShell
const pagePath = '/api/o2o.jiameng/jiamengpage'
const joinPath = '/api/o2o.jiameng/join'
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })
const joins = () => memory.requests().filter((r) => r.path === joinPath).map((r) => r.body)

/**
 * The page comes back with its record already loaded, because advancing by 0 ms delivers the
 * queued answer.
 */
async function open(options: Record<string, string> = {}): Promise<FranchiseApplication> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(withQuery('/pages/main/join/store', options))
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as FranchiseApplication
}

function fill(page: FranchiseApplication, fields: Record<string, string>): void {
  // The cast to 'name' just satisfies the parameter's type; at run time each entry's own field
  // name is used.
  for (const [field, value] of Object.entries(fields)) page.input(field as 'name', value)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/main/join/store', FranchiseApplication)
  // A count of 12 lies below 50, which is why the page is expected to show an interest of 54.
  memory.answer(pagePath, ok({ page: { bgcolor: '#fff', photo: 'p.png', detail: '<p>说明</p>' }, list: [{ name: '张三', tel: '138', zhiye: '教师', area: 'A', add_time_format: '1天前' }], count: 12 }))
  memory.answer(joinPath, ok({ errCode: 0, errMsg: '' }))
})
afterEach(() => vi.useRealTimers())

describe('franchise form page', () => {
  it('loads the kind of its query, titles the page and masks the applicants', async () => {
    const page = await open({ type: '2' })
    // The query held the text '2', while the request carries the number 2.
    expect(memory.requests().filter((r) => r.path === pagePath).map((r) => r.body)).toEqual([{ type: 2 }])
    expect(memory.callsOf('setNavigationBarTitle')).toContainEqual(['商家加盟'])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '加载中...' }])
    expect(page.data.list.map((a) => a.name)).toEqual(['张先生'])
    expect(page.data.nodes).toBe('<p>说明</p>')
    expect(page.interest).toBe(54)
  })

  it('without a kind is a platform franchise and asks for the region', async () => {
    const page = await open()
    expect(memory.callsOf('setNavigationBarTitle')).toContainEqual(['平台加盟'])
    // Store name and area both stay empty, yet just the area is complained about, since kind 1
    // does not ask for a shop.
    fill(page, { name: '王五', tel: '139', zhiye: '个体' })
    page.submit()
    expect(memory.lastCall('showToast')).toEqual([{ title: '请填写加盟区域！', icon: 'error' }])
    expect(joins()).toEqual([])
  })

  it('sends once however often it is tapped, then goes back 1500 ms after the success toast', async () => {
    const page = await open({ type: '2' })
    fill(page, { name: '王五', tel: '139', zhiye: '餐饮', store_name: '老街坊' })
    page.submit()
    page.submit()
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中...' }])
    await vi.advanceTimersByTimeAsync(0)
    // The third tap comes after the success. It sends nothing either, because a successful answer
    // leaves the gate shut until the page is gone.
    page.submit()
    expect(joins()).toEqual([{ type: 1, page_type: 2, name: '王五', tel: '139', zhiye: '餐饮', store_name: '老街坊', area: '' }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '提交成功！', icon: 'success', duration: 2000 }])
    // Stopping at 1499 ms and then adding 1 pins the delay exactly: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.callsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  // The two rows end differently inside `submit`: a refusal reaches the join callback, which
  // releases the gate itself, while a failed request relies on the release handed to `Post` as its
  // last argument.
  it.each([
    ['a refusal', ok({ errCode: 1, errMsg: '该号码已申请' }), [{ content: '该号码已申请', showCancel: false }]],
    ['a failed request', 'fail' as const, [{ content: '请求接口超时', showCancel: false }]],
  ])('after %s shows why, stays and may send again', async (_name, answer, modal) => {
    const page = await open({ type: '1' })
    // The success prepared for each test is removed first, so the first submit meets the failing
    // answer and the second one the success.
    memory.answers.delete(joinPath)
    memory.answer(joinPath, answer, ok({ errCode: 0, errMsg: '' }))
    fill(page, { name: '王五', tel: '139', zhiye: '个体', area: '赣州' })
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showModal').at(-1)).toEqual(modal)
    expect(memory.callsOf('showToast').some(([t]) => (t as { title: string }).title === '提交成功！')).toBe(false)
    // 3000 ms is twice the delay used after a success, so a return scheduled by mistake would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(memory.callsOf('navigateBack')).toEqual([])
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(joins()).toHaveLength(2)
  })

  it('shares itself with the sharer first and every option it was opened with after', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-me' })
    const page = await open({ type: '2', invite: 'o-other' })
    // `invite` appears twice, the sharer's own id before the received one. Merging the options
    // into one object would keep a single `invite` and lose this order.
    expect(page.onShareAppMessage().path).toBe('/pages/main/join/store?invite=o-me&type=2&invite=o-other')
  })
})

describe('franchise entry page', () => {
  it('opens the form of the chosen kind and shares the same-city index', async () => {
    memory.registerPage('pages/main/join/index', FranchiseEntry)
    await memory.stack.reLaunch('/pages/main/join/index?invite=o-x')
    const page = memory.stack.top?.page as FranchiseEntry
    // The inviter in the link is not stored and no request goes out, since the entry page does
    // without the common start-up.
    expect(memory.getStorageSync('vek_invite')).toBe('')
    expect(memory.requests()).toEqual([])
    page.choose({ type: 2, name: '店铺', title: '店铺小程序', note: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/main/join/store?type=2'])
    // No user info is stored in this test, and the inviter is then sent as 0.
    expect(page.onShareAppMessage().path).toBe('/pages/main/tongcheng/index?invite=0')
  })
})
