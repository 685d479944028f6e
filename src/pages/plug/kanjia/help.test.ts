/*
 * Tests the help page against an in-memory shell that answers requests and records calls. The
 * `open` helper queues a detail answer, navigates to the page with an invitation query and lets
 * the load finish; the tests then act on the page object and check its data, the requests sent and
 * the shell calls. Setup installs a new shell and resets the library and app state before each
 * test, so requests counted in one test do not include those of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import BargainHelpPage from './help'
import { helpButtonOf } from './detailRules'
import type { BargainDetail } from './records'

let memory: MemoryShell
const helpDetailPath = '/api/o2o.kanjia/helpDetail'
const helpPath = '/api/o2o.kanjia/kanjiahelp'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Moves the fake clock by 0 ms, which lets due timers and pending promise callbacks run without
 * any real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

/**
 * A running campaign with figures that agree: 78 down to 38 is 40 yuan to cut, 25 are cut and 15
 * are missing, and 15 / 40 gives the 0.375 of `jindutiao`.
 */
const record = (over: Partial<BargainDetail> = {}): BargainDetail => ({
  title: '客家盐焗鸡',
  price: '78',
  min_price: '38',
  num: 33,
  kj_status: 2,
  kan_price: 25,
  cha_price: 15,
  jindutiao: 0.375,
  user_kanjia_id: 7004,
  kanjia_id: 95,
  is_help: false,
  nick_name: '张小明',
  help: [{ nick_name: '张小明', price: 25 }],
  share: { store_id: 101, name: '老街坊' },
  ...over,
})

class Placeholder extends Page {
  data = {}
}

async function open(answer: BargainDetail = record(), query = '?userkanjia_id=7004&kanjia_id=95&invite=o1'): Promise<BargainHelpPage> {
  // The answer must be in place before the navigation, because opening the page already sends the
  // request.
  memory.answer(helpDetailPath, ok(answer))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/kanjia/help${query}`)
  await settle()
  return memory.stack.top?.page as BargainHelpPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The visitor's openid differs from the `invite=o1` of the default query, so a share path shows
  // whose id it carries.
  memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'o2' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/kanjia/help', BargainHelpPage)
  for (const route of ['pages/plug/kanjia/detail', 'pages/main/store/detail']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('bargain help page', () => {
  // The last row passes 1 instead of true and a negative count: both must still read as a visitor
  // who has cut and a campaign with nothing left.
  it.each([
    [false, 3, '帮TA砍一刀', 'cut'],
    [false, 0, '帮TA砍一刀', 'cut'],
    [true, 3, '我也要参加', 'join'],
    [true, 0, '产品已售罄', null],
    [1, -2, '产品已售罄', null],
  ])('is_help %j with %i left offers %s', (is_help, num, text, action) => {
    expect(helpButtonOf({ is_help, num })).toEqual({ text, action })
  })

  it('loads the record in view once and shares that same record onwards', async () => {
    // The answer names 7005 and 96 while the query asks for 7004 and 95. The request must use the
    // query's ids and the share must use the answer's, with the visitor's own `o2` as the inviter.
    const page = await open(record({ user_kanjia_id: 7005, kanjia_id: 96 }))
    expect(sent(helpDetailPath).map((request) => request.body)).toEqual([{ id: '95', user_kanjia_id: '7004' }])
    page.onShow?.()
    await settle()
    expect(sent(helpDetailPath)).toHaveLength(1)
    expect(memory.callsOf('setNavigationBarColor')).toContainEqual([{ frontColor: '#ffffff', backgroundColor: '#ffc341' }])
    expect(page.onShareAppMessage()).toEqual({ title: '客家盐焗鸡', path: '/pages/plug/kanjia/help?userkanjia_id=7005&kanjia_id=96&invite=o2' })
  })

  it('cuts once until the answer and takes the amounts without a reload', async () => {
    // Status 3 is an ended campaign on the detail page, yet the help button still has to offer the
    // cut.
    const page = await open(record({ kj_status: 3 }))
    memory.answer(helpPath, ok({ help: { nick_name: '李晓红', price: 15 }, price: 15, kan_price: 40, cha_price: -0.5, jindutiao: 0, status: 1 }))
    // Holding the answer keeps the first cut under way, so the second `act` meets a closed gate
    // and one request is sent.
    const release = memory.hold(helpPath)
    page.act()
    page.act()
    await settle()
    expect(sent(helpPath).map((request) => request.body)).toEqual([{ user_kanjia_id: 7004 }])
    release()
    await settle()
    expect(page.data).toMatchObject({ showKanjiaDialog: true, kanjia_price: 15 })
    // The amounts come from the cut's answer; the request count further down stays at 1, which
    // shows that no reload supplied them.
    expect(page.data.detail).toMatchObject({ is_help: true, kan_price: 40, cha_price: -0.5, jindutiao: 0 })
    expect(page.data.detail?.help?.map((cut) => cut.nick_name)).toEqual(['李晓红', '张小明'])
    expect(page.button).toEqual({ text: '我也要参加', action: 'join' })
    expect(sent(helpDetailPath)).toHaveLength(1)
    page.join()
    await settle()
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/plug/kanjia/detail?id=95'])
  })

  it('shows a refused cut and keeps "帮TA砍一刀"', async () => {
    const page = await open()
    // The refusal travels inside a successful response with code 200, so the page has to find it
    // in the data.
    memory.answer(helpPath, ok({ errCode: 1, errMsg: '不能帮自己砍价哦' }))
    page.act()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '不能帮自己砍价哦', showCancel: false }])
    expect(page.data.showKanjiaDialog).toBe(false)
    expect(page.button?.text).toBe('帮TA砍一刀')
  })

  it('opens the storefront from the store card whatever the store type', async () => {
    // Store type 1 would lead to the online shop under the detail page's link rule; this page has
    // to go to the storefront regardless.
    const page = await open(record({ store_type: 1 }))
    page.openStore()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/store/detail?id=101'])
  })
})
