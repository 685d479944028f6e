/*
 * Checks the group-buying detail twice over: its rules as plain functions, then the whole page on
 * an in-memory shell. The builders record and answerOf give a running campaign that each test
 * overrides in the few fields it is about. The page tests queue that answer, open the page and
 * read the requests, the shell calls and the page state that follow. The share picture is checked
 * through the drawing steps handed to the canvas export, so no real image is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import type { CanvasExportOptions } from '../../../shell'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import { settings } from '../../../config'
import GroupBuyDetailPage from './detail'
import { buyBoxesOf, showsWaitingGroups, stateTextOf, tagsOf } from './detailRules'
import type { GroupBuyDetailAnswer, GroupBuyRecord } from './records'

let memory: MemoryShell
const detailPath = '/api/o2o.pintuan/detail'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const stripAddress = 'http://img.test/public/image/share/share-pintuan.jpg'

/**
 * The remaining time is in seconds here: 86400 + 3600 + 61 is one day, one hour, one minute and
 * one second, which the share picture test reads as 1天 01:01:01.
 */
const record = (over: Partial<GroupBuyRecord> = {}): GroupBuyRecord => ({
  id: 91,
  title: '四人聚餐拼团',
  photos: ['http://img.test/a.png'],
  price: '168',
  tuan_price: '128',
  member_price: 0,
  pt_status: 2,
  surplus_time: 86400 + 3600 + 61,
  begin_time: '2026-12-28 10:00',
  tuan_status: 0,
  my_tuan_id: 0,
  goods_type: 1,
  express_price: 0,
  join_coupon: 1,
  details: '<p>人满即成团</p>',
  store: { store_id: 101, user_id: 2, is_coupon: 1 },
  ...over,
})
/**
 * The first argument changes the campaign itself, the second the fields beside it, such as the
 * waiting groups.
 */
const answerOf = (over: Partial<GroupBuyRecord> = {}, extra: Partial<GroupBuyDetailAnswer> = {}): GroupBuyDetailAnswer => ({
  data: record(over),
  faqituans: [{ id: 301, title: '王阿姨的团', surplus_num: 2, surplus_time: 3600 }],
  tuijians: [],
  exists_order: 0,
  plug_setting: { plug_color: '#c2410c' },
  ...extra,
})

/**
 * Stands in for the pay and group pages, so navigation to them finds a registered route without
 * running their code.
 */
class Placeholder extends Page {
  data = {}
}

async function open(answer: GroupBuyDetailAnswer = answerOf()): Promise<GroupBuyDetailPage> {
  memory.answer(detailPath, ok(answer))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/pintuan/detail?id=91')
  await settle()
  return memory.stack.top?.page as GroupBuyDetailPage
}

/**
 * The settings object is shared by all that import it, so its host is kept here and put back after
 * each test.
 */
const imageHost = settings.imageHost
beforeEach(() => {
  settings.imageHost = 'http://img.test'
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/pintuan/detail', GroupBuyDetailPage)
  for (const route of ['pages/plug/pintuan/pay', 'pages/plug/pintuan/offered']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  settings.imageHost = imageHost
})

/**
 * Reduces each box to text, link and grey flag, so the tables below compare those three alone.
 */
const boxes = (over: Partial<GroupBuyRecord>) => buyBoxesOf(record(over)).map(({ text, url, isGrey }) => [text, url, isGrey])

describe('group-buying detail rules', () => {
  // A link appears just while the campaign runs. With an own group the second box leads to that
  // group, id 306, not to the campaign's id 91. In the merchant mini-program a running campaign
  // gives boxes with no text or link, yet not grey; once sold out it gets the usual grey ones.
  it.each([
    ['running', { pt_status: 2 }, [['单独购买', '/pages/plug/pintuan/pay?id=91&type=1', false], ['一键开团', '/pages/plug/pintuan/pay?id=91&type=2', false]]],
    ['running with an own group', { pt_status: 2, tuan_status: 1, my_tuan_id: 306 }, [['单独购买', '/pages/plug/pintuan/pay?id=91&type=1', false], ['查看团', '/pages/plug/pintuan/offered?id=306', false]]],
    ['running in the merchant mini-program', { pt_status: 2, miniapp: { is_miniapp: 1 } }, [['', null, false], ['', null, false]]],
    ['running in the merchant mini-program (true)', { pt_status: 2, miniapp: { is_miniapp: true } }, [['', null, false], ['', null, false]]],
    ['not started', { pt_status: 1 }, [['单独购买', null, true], ['一键开团', null, true]]],
    ['ended with an own group', { pt_status: 3, tuan_status: 1 }, [['单独购买', null, true], ['查看团', null, true]]],
    ['sold out in the mini-program', { pt_status: 4, miniapp: { is_miniapp: 1 } }, [['单独购买', null, true], ['一键开团', null, true]]],
  ])('offers, %s, %j', (_, over, expected) => {
    expect(boxes(over)).toEqual(expected)
  })

  it.each([
    [1, '距离拼团开始还剩'],
    [2, '距离拼团结束还剩'],
    [3, '拼团活动已经束'],
    [4, '拼团活动已售罄'],
  ])('reads state %i as %s', (pt_status, text) => {
    expect(stateTextOf({ pt_status })).toBe(text)
  })

  // Needs both a waiting group and a viewer whose tuan_status is 0; either one missing hides the
  // section.
  it.each([
    [[{ id: 1 }], 0, true],
    [[{ id: 1 }], 1, false],
    [[], 0, false],
  ])('shows waiting groups %j to a viewer with tuan_status %i: %s', (faqituans, tuan_status, shown) => {
    expect(showsWaitingGroups({ faqituans }, { tuan_status })).toBe(shown)
  })

  // Free delivery is tagged for posted goods but not for goods used in the store, though the
  // express price is 0 in both. No refund gives no tag, while no coupon has a tag of its own.
  it.each([
    [{ goods_type: 2, express_price: 0, is_refund: 1, join_coupon: 1, integral: 5 }, ['快递发货', '包邮', '支持退款', '支持优惠券', '返5金币']],
    [{ goods_type: 1, is_refund: 0, join_coupon: 0, integral: 0 }, ['到店消费', '不支持优惠券']],
  ])('tags %j', (over, tags) => {
    expect(tagsOf(record(over))).toEqual(tags)
  })
})

describe('group-buying detail', () => {
  it('loads the campaign by id once, titles the page with it, wears the plug-in colour and reports the task', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await open()
    // The id comes out of the page's address, so it is sent as text.
    expect(memory.requests().filter((request) => request.path === detailPath).map((request) => request.body)).toEqual([{ id: '91' }])
    expect(memory.requests().some((request) => request.path === '/api/o2o.integralrenwu/ptuan')).toBe(true)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['四人聚餐拼团'])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#c2410c' }])
    expect(page.data).toMatchObject({ btncolor: '#c2410c', nodes: '<p>人满即成团</p>' })
    expect(page.showsWaitingGroups).toBe(true)
    // Leaves for the pay page and comes back, to prove that showing the page again does not load
    // the campaign a second time.
    await memory.stack.navigateTo('/pages/plug/pintuan/pay?id=91&type=1')
    await memory.stack.navigateBack(1)
    await settle()
    expect(memory.requests().filter((request) => request.path === detailPath)).toHaveLength(1)
    expect(page.onShareAppMessage()).toMatchObject({ title: '四人聚餐拼团', path: '/pages/plug/pintuan/detail?id=91&invite=o1' })
  })

  it.each([
    ['a running box', { pt_status: 2 }, ['/pages/plug/pintuan/pay?id=91&type=2']],
    ['a grey box', { pt_status: 3 }, []],
  ])('opens the pay page from %s only', async (_, over, opened) => {
    const page = await open(answerOf(over))
    // The second box is the group purchase, hence type=2 in the expected address; the first would
    // give type=1.
    page.tapBox(page.buyBoxes![1])
    await settle()
    // Opening the detail page through memory.stack is not among these calls, as the empty list
    // expected for the grey box shows.
    expect(memory.callsOf('navigateTo').map(([url]) => url).filter((url) => String(url).includes('pintuan/'))).toEqual(opened)
  })

  it('opens a waiting group on the group page', async () => {
    const page = await open()
    page.openGroup(page.data.faqituans[0])
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/pintuan/offered?id=301'])
  })

  // The picture's text follows the state: a start time before the campaign, the time left while it
  // runs, and the ended text once it is sold out. A running campaign with 0 seconds left counts as
  // ended too.
  it.each([
    [{ pt_status: 1 }, ['拼团开始时间', '2026-12-28 10:00']],
    [{ pt_status: 2 }, ['距活动结束还有', '1天 01:01:01']],
    [{ pt_status: 2, surplus_time: 0 }, ['活动已结束']],
    [{ pt_status: 4 }, ['活动已结束']],
  ])('draws the share picture of %j with the group price over its strip', async (over, texts) => {
    memory.imageInfo = { width: 1000, height: 500, path: '', type: 'png' }
    const page = await open(answerOf(over))
    // Opening advances the fake clock by 0 ms, so the drawing gets another 300 ms before its
    // export is read.
    await vi.advanceTimersByTimeAsync(300)
    const [[options]] = memory.callsOf('canvasToTempFilePath') as [[CanvasExportOptions]]
    // The campaign's first photo is measured before the strip, whose address starts with the image
    // host set in beforeEach.
    expect(memory.callsOf('getImageInfo')).toEqual([['http://img.test/a.png'], [stripAddress]])
    expect(options.steps).toContainEqual({ op: 'text', text: '￥128', x: 0, y: 410, color: '#ffffff', fontSize: 36 })
    // Picks the state lines out of all the steps by their colour, which the white price text does
    // not share.
    expect((options.steps ?? []).filter((step) => step.op === 'text' && step.color === '#ff7200').map((step) => (step.op === 'text' ? step.text : ''))).toEqual(texts)
    await settle()
    // Sharing must use the very picture that was exported; the next check rules out that both are
    // merely empty.
    expect(page.onShareAppMessage().imageUrl).toBe(page.data.shareImg)
    expect(page.data.shareImg).not.toBe('')
  })
})
