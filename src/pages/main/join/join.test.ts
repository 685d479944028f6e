/*
 * Tests the older franchise form twice over: first its rules as plain functions, then the page
 * itself on an in-memory shell. The page tests open the form above a home page, type and pick
 * values through its methods, and read the outcome from the shell's recorded calls and requests.
 * Time is faked, so an answer arrives only once a test advances the timers. That lets a test look
 * at the moment between sending and being answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { Page } from '../../../runtime/page'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import OlderFranchisePage, { type TypedField } from './join'
import { olderFranchiseError, olderInterest, olderJoinBody, regionText, type OlderFranchiseForm } from './franchise'

let memory: MemoryShell
const pagePath = '/api/o2o.jiameng/jiamengpage'
const joinPath = '/api/o2o.jiameng/join'
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })
/**
 * Lists the body of each join request so far, so one comparison proves both what was sent and how
 * often.
 */
const joins = () => memory.requests().filter((r) => r.path === joinPath).map((r) => r.body)
/**
 * Passes each check of the older form. Tests spread it and blank one field to reach a single
 * message.
 */
const complete: OlderFranchiseForm = { name: '王五', tel: '139', zhiye: '个体', area: '江西省赣州市章贡区' }

/**
 * Gives the stack a page at the home path, which `open` starts from and a submitted form leaves
 * for.
 */
class Home extends Page {
  nowPage = '/pages/main/index'
  data = {}
}

/**
 * Advancing by 0 ms lets the page record's answer arrive, so the list and count are filled in
 * before the test goes on.
 */
async function open(query = ''): Promise<OlderFranchisePage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/main/join/join${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as OlderFranchisePage
}

/** Types the inputs and picks the region, as its three columns name it. */
function fill(page: OlderFranchisePage, { area: _, ...typed }: Partial<OlderFranchiseForm>, region = ['江西省', '赣州市', '章贡区']): void {
  // `area` was split off in the parameters because the page takes it from the picker, not as typed
  // text. The default region joins to the same text as `complete.area`.
  for (const [field, value] of Object.entries(typed)) page.input(field as TypedField, value)
  page.chooseRegion(region)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/main/index', Home)
  memory.registerPage('pages/main/join/join', OlderFranchisePage)
  // The 30 views and 12 applicants add up to the interest of 42 expected further down.
  memory.answer(pagePath, ok({ page: { bgcolor: '#fff', photo: 'p.png', detail: '<p>说明</p>', views: 30 }, list: [{ name: '李四', tel: '138', zhiye: '教师', area: '赣州', add_time_format: '1天前' }], count: 12 }))
  memory.answer(joinPath, ok({ errCode: 0, errMsg: '' }))
})
afterEach(() => vi.useRealTimers())

describe('older franchise form rules', () => {
  // Each row overrides fields of `complete`. The row with all four empty shows that the contact is
  // checked first.
  it.each<[string, Partial<OlderFranchiseForm>, string | null]>([
    ['no contact', { name: '' }, '请填联系人！'],
    ['no phone', { tel: '' }, '请填联系电话！'],
    ['no occupation', { zhiye: '' }, '请填从事职业！'],
    ['no region', { area: '' }, '请填写加盟区域！'],
    ['nothing at all, the first check speaks', { name: '', tel: '', zhiye: '', area: '' }, '请填联系人！'],
    ['everything', {}, null],
  ])('%s', (_name, change, message) => expect(olderFranchiseError({ ...complete, ...change })).toBe(message))

  it.each([
    [['江西省', '赣州市', '章贡区'], '江西省赣州市章贡区'],
    [['江西省', '全部', '全部'], '江西省全部全部'],
    [['全部', '全部', '全部'], '全部全部全部'],
    // Under a city left whole the district column is empty.
    [['江西省', '全部', undefined], '江西省全部全部'],
  ])('the region %j is sent as %s', (names, area) => expect(regionText(names)).toBe(area))

  // Just a value that reads as the number 1 gives type 0. `undefined` becomes NaN, which is not 1,
  // and so gives 1.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
  ])('copyright %j sends type %i', (copyright, type) => expect(olderJoinBody(copyright, 2, complete)).toEqual({ type, page_type: 2, ...complete }))

  // Each side falls back to 0 by itself: '5' and 'x' make 5 + 0 = 5. No lower limit applies here,
  // unlike `shownInterest`.
  it.each([
    [30, 12, 42],
    [undefined, 12, 12],
    ['5', 'x', 5],
  ])('views %j and count %j make %i interested', (views, count, shown) => expect(olderInterest(views, count)).toBe(shown))
})

describe('older franchise page', () => {
  it('shows the form from the start under its own title and loads the platform kind', async () => {
    const page = await open()
    expect(memory.callsOf('setNavigationBarTitle')).toContainEqual(['做一样的小程序'])
    // Without a query the kind falls back to 1, and it goes out as a number.
    expect(memory.requests().filter((r) => r.path === pagePath).map((r) => r.body)).toEqual([{ type: 1 }])
    expect(page.data.list.map((a) => [a.name, a.area])).toEqual([['李先生', '赣州']])
    expect(page.interest).toBe(42)
  })

  it('stops at a failed check with its toast and sends nothing', async () => {
    const page = await open()
    // The other three fields are filled, so the occupation check is the one that speaks.
    fill(page, { ...complete, zhiye: '' })
    page.submit()
    expect(memory.lastCall('showToast')).toEqual([{ title: '请填从事职业！', icon: 'error' }])
    expect(joins()).toEqual([])
  })

  it('sends once however often it is tapped, leaves for home at once and tells the success there', async () => {
    const page = await open('?type=2')
    fill(page, complete)
    page.submit()
    page.submit()
    // This is checked before the timers move, so the form has left for home while its answer is
    // still outstanding. The single entry also shows that the second tap stopped at the send gate,
    // before reaching `goHome`.
    expect(memory.callsOf('switchTab')).toEqual([['/pages/main/index']])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中...' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(joins()).toEqual([{ type: 1, page_type: 2, ...complete }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '提交成功！', icon: 'success', duration: 10000 }])
    expect(memory.callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  it('reads and sends the region picked, the picker closed', async () => {
    const page = await open()
    fill(page, complete, ['广东省', '全部', '全部'])
    page.openRegion()
    expect(page.data.isRegionShown).toBe(true)
    // The missing district stands for a column without options and is sent as "全部", just like the
    // city left whole.
    page.chooseRegion(['江西省', '全部', undefined])
    expect(page.data).toMatchObject({ area: '江西省全部全部', isRegionShown: false })
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(joins()).toEqual([{ type: 1, page_type: 1, ...complete, area: '江西省全部全部' }])
  })

  it('closes the picker unchanged when the choice is cancelled', async () => {
    const page = await open()
    page.chooseRegion(['江西省', '赣州市', '章贡区'])
    page.openRegion()
    // Closing lowers the flag and leaves `area` alone, so the earlier pick survives.
    page.closeRegion()
    expect(page.data).toMatchObject({ area: '江西省赣州市章贡区', isRegionShown: false })
  })

  it('tells a refusal instead of success and lets the form be sent again', async () => {
    // Two answers are queued: the first join is refused and the second accepted. The refusal sits
    // in `errCode` inside an answer with code 200, so it is the join callback that has to tell it
    // from a success.
    memory.answers.set(joinPath, [ok({ errCode: 1, errMsg: '该手机号已申请' }), ok({ errCode: 0, errMsg: '' })])
    const page = await open()
    fill(page, complete)
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)).not.toContain('提交成功！')
    expect(memory.callsOf('showModal').at(-1)?.[0]).toMatchObject({ content: '该手机号已申请' })
    // The test still holds the page object, although the first submit has already left for home.
    page.submit()
    await vi.advanceTimersByTimeAsync(0)
    // A second request proves that the refusal released the gate; with the gate still shut,
    // `submit` would have returned before sending.
    expect(joins()).toHaveLength(2)
  })
})
