/*
 * Checks the bargain detail from its pure rules up to the whole page running on an in-memory
 * shell. The tables fix button, tags, progress, store link and share path for given records; the
 * page tests then open the campaign, cut the price, follow the button and export the share
 * picture. Detail answers queue in the order given and each show takes one, so a test that shows
 * the page again or cuts successfully has to supply enough of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import type { CanvasExportOptions } from '../../../shell'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import { settings } from '../../../config'
import BargainDetailPage from './detail'
import { detailButtonOf, detailShareOf, missingText, progressPercent, storeLinkOf, tagsOf } from './detailRules'
import type { BargainCutAnswer, BargainDetail } from './records'

let memory: MemoryShell
const detailPath = '/api/o2o.kanjia/detail'
const cutPath = '/api/o2o.kanjia/kanjia'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

/**
 * A running campaign the user has not joined yet: `status` is -1 and there is no record id. The 40
 * still missing is the price of 78 less the floor of 38.
 */
const campaign = (over: Partial<BargainDetail> = {}): BargainDetail => ({
  title: '客家盐焗鸡',
  photo: 'http://img.test/kan-95.png',
  price: '78',
  min_price: '38',
  totle_num: 50,
  num: 33,
  sales: 17,
  kj_status: 2,
  begin_time: '2026-12-20 10:00',
  surplus_time: 86400 + 5 * 60 + 3,
  status: -1,
  user_kanjia_id: 0,
  kan_price: 0,
  cha_price: 40,
  jindutiao: 1,
  help: [{ face: 'f.png', nick_name: '李晓红', price: 10 }],
  goods_type: 1,
  join_coupon: 1,
  store_type: 2,
  share: { store_id: 101, name: '老街坊', address: '文清路88号' },
  plug_setting: { plug_color: '#d4380d' },
  ...over,
})
/**
 * The figures agree with the campaign: 25 cut from the 40 leaves 15. `status` 0 with a record id
 * means the user has now joined.
 */
const cutAnswer = (over: Partial<BargainCutAnswer> = {}): BargainCutAnswer => ({
  help: { face: 'me.png', nick_name: '张小明', price: 25 },
  price: 25,
  kan_price: 25,
  cha_price: 15,
  status: 0,
  user_kanjia_id: 7004,
  ...over,
})

/**
 * An empty page, so that the routes the detail leads to can be opened without loading anything.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * With no arguments one default campaign is queued. A test that causes a reload passes a second
 * one, which stays queued until then.
 */
async function open(...answers: BargainDetail[]): Promise<BargainDetailPage> {
  memory.answer(detailPath, ...(answers.length ? answers : [campaign()]).map(ok))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/kanjia/detail?id=95')
  await settle()
  return memory.stack.top?.page as BargainDetailPage
}

/**
 * `settings` is shared by the whole module, so the former host is kept here and put back after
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
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/kanjia/detail', BargainDetailPage)
  for (const route of ['pages/plug/kanjia/pay', 'pages/mine/kanjia/index', 'pages/wangpu/index', 'pages/main/store/detail']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  settings.imageHost = imageHost
})

describe('bargain detail rules', () => {
  // The user's `status` matters only while `kj_status` is 2. In the other rows the campaign state
  // alone fixes the text and leaves no action, even at `status` 1.
  it.each([
    [1, -1, '未开始', null],
    [1, 1, '未开始', null],
    [2, -1, '砍一刀', 'cut'],
    [2, 0, '喊好友砍一刀', 'share'],
    [2, 1, '砍价成功 立即下单', 'pay'],
    [2, 2, '已参与', 'orders'],
    [3, 0, '已结束', null],
    [4, 1, '已售罄', null],
  ])('kj_status %i with status %i offers %s', (kj_status, status, text, action) => {
    expect(detailButtonOf({ kj_status, status })).toEqual({ text, action })
  })

  // A negative remainder shows as '0' rather than with a minus sign.
  it.each([
    [-0.5, '0'],
    ['15.5', '15.5'],
    [0, '0'],
  ])('shows %j still missing as %s', (cha, shown) => {
    expect(missingText(cha)).toBe(shown)
  })

  // The value is the part still missing, so the bar fills by one minus it: 0.25 gives 75. Anything
  // below 0 stops at 100.
  it.each([
    [1, 0],
    [0.25, 75],
    [0, 100],
    [-0.2, 100],
  ])('fills the bar %d → %d percent', (jindutiao, percent) => {
    expect(progressPercent(jindutiao)).toBeCloseTo(percent)
  })

  // Each row overrides the default campaign, so the last one gets its coupon tag from there. Stock
  // of 3 reads as a few left, 0 as sold out, and -1 gives no stock tag.
  it.each([
    [{ is_vip: 1, goods_type: 2, express_price: 0, is_refund: 1, join_coupon: 1, num: 3 }, ['会员专属', '快递发货', '包邮', '支持退款', '支持优惠券', '仅剩3份']],
    [{ goods_type: 2, express_price: 800, join_coupon: 0, num: 0 }, ['快递发货', '不支持优惠券', '已售完']],
    [{ goods_type: 1, num: -1 }, ['到店消费', '支持优惠券']],
  ])('tags %j', (over, tags) => {
    expect(tagsOf(campaign(over))).toEqual(tags)
  })

  it.each([
    [1, '/pages/wangpu/index?id=101'],
    [2, '/pages/main/store/detail?id=101'],
  ])('store_type %i opens %s', (store_type, link) => {
    expect(storeLinkOf(campaign({ store_type }))).toBe(link)
  })

  it.each([
    [0, '/pages/plug/kanjia/detail?id=95%26invite%3Devil&invite=o1'],
    [7, '/pages/plug/kanjia/help?userkanjia_id=7&kanjia_id=95%26invite%3Devil&invite=o1'],
  ])('keeps a query id of a link one value in the share path (record %j)', (record, path) => {
    // The `&` and `=` inside the id must come out as %26 and %3D; otherwise the text after them
    // would become an `invite` parameter of its own, ahead of the real one.
    expect(detailShareOf(campaign(), '95&invite=evil', record, 'o1').path).toBe(path)
  })
})

describe('bargain detail', () => {
  it('loads on every show with the own bar, then wears the plug-in colour', async () => {
    const page = await open()
    expect(sent(detailPath).map((request) => request.body)).toEqual([{ id: '95' }])
    // The page's own colour only has to appear among the calls, while the plug-in colour must be
    // the last one, since it is known only once the detail has answered.
    expect(memory.callsOf('setNavigationBarColor')).toContainEqual([{ frontColor: '#ffffff', backgroundColor: '#ffc341' }])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#d4380d' }])
    expect(page.data).toMatchObject({ btncolor: '#d4380d', user_kanjia_id: 0 })
    await memory.stack.navigateTo('/pages/mine/kanjia/index')
    // Returning from another page shows the detail again, which is what sends the second read.
    await memory.stack.navigateBack(1)
    await settle()
    expect(sent(detailPath)).toHaveLength(2)
  })

  it.each([
    ['without a record invites to the campaign', 0, { title: '客家盐焗鸡', path: '/pages/plug/kanjia/detail?id=95&invite=o1' }],
    ['with a record asks friends to help it', 7001, { title: '我发现一件好货，帮我砍砍价，原价78元现在底价38元', path: '/pages/plug/kanjia/help?userkanjia_id=7001&kanjia_id=95&invite=o1' }],
  ])('the chat share %s', async (_, user_kanjia_id, share) => {
    // The two fields move together: a record goes with `status` 0, no record with -1.
    const page = await open(campaign({ user_kanjia_id, status: user_kanjia_id ? 0 : -1 }))
    expect(page.onShareAppMessage()).toEqual({ ...share, imageUrl: page.data.shareImg })
  })

  it('cuts once until the answer, shows the cut before the reload and takes the reload after', async () => {
    // The first answer serves the opening and the second the reload after the cut. The reloaded
    // rows carry no `face`, which later tells them from the row the cut itself added.
    const page = await open(campaign(), campaign({ status: 0, user_kanjia_id: 7004, kan_price: 25, cha_price: 15, help: [{ nick_name: '张小明', price: 25 }, { nick_name: '李晓红', price: 10 }] }))
    memory.answer(cutPath, ok(cutAnswer()))
    const release = memory.hold(cutPath)
    // Holding the reload as well opens a gap in which the state can only come from the cut answer.
    const reload = memory.hold(detailPath)
    page.act()
    page.act()
    await settle()
    expect(sent(cutPath).map((request) => request.body)).toEqual([{ id: '95' }])
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    release()
    await settle()
    expect(page.data).toMatchObject({ showKanjiaDialog: true, kanjia_price: 25, user_kanjia_id: 7004 })
    expect(page.data.detail).toMatchObject({ status: 0, kan_price: 25, cha_price: 15 })
    // The user's own cut is put in front of the helpers already listed.
    expect(page.data.detail?.help?.map((cut) => cut.nick_name)).toEqual(['张小明', '李晓红'])
    expect(page.button?.text).toBe('喊好友砍一刀')
    expect(memory.callsOf('showModal').at(-1)).toEqual([{ title: '操作成功', content: '请订阅砍价成功通知', confirmText: '订阅' }])
    reload()
    await settle()
    expect(sent(detailPath)).toHaveLength(2)
    expect(page.data.detail?.help).toHaveLength(2)
    // Still two rows and no `face` on the first: the reload replaced the list instead of adding
    // the cut a second time.
    expect(page.data.detail?.help?.[0]).toEqual({ nick_name: '张小明', price: 25 })
  })

  // The second row sends its code as text, which must count as a refusal too, and has no message,
  // so the general failure text is shown.
  it.each([
    ['a refusal', ok({ errCode: 1, errMsg: '您已经砍过一刀了' }), '您已经砍过一刀了'],
    ['an answer without its own text', ok({ errCode: '2' }), '操作失败'],
  ])('shows %s with no dialog, no success and no reload', async (_, answer, message) => {
    const page = await open()
    memory.answer(cutPath, answer, ok(cutAnswer()))
    page.act()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    expect(page.data.showKanjiaDialog).toBe(false)
    expect(sent(detailPath)).toHaveLength(1)
    page.act()
    await settle()
    // The second `act` goes out, so a refused cut does not leave the button locked.
    expect(sent(cutPath)).toHaveLength(2)
  })

  // Paying opens the user's own record (7002), not the campaign id 95 from the address.
  it.each([
    [1, '/pages/plug/kanjia/pay?id=7002'],
    [2, '/pages/mine/kanjia/index'],
  ])('status %i opens %s', async (status, target) => {
    const page = await open(campaign({ status, user_kanjia_id: 7002 }))
    page.act()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual([target])
  })

  it('draws the share picture once, with the time left, and keeps the exported file', async () => {
    const page = await open(campaign(), campaign())
    // The export does not happen within the plain `settle`; moving the clock on by 300 ms covers
    // the wait before it.
    await vi.advanceTimersByTimeAsync(300)
    const [exported] = memory.callsOf('canvasToTempFilePath').map(([options]) => options as CanvasExportOptions)
    expect(exported).toMatchObject({ canvasId: 'shareImgCanvas', width: 600, height: 480, fileType: 'jpg' })
    // The time left is 86400 + 300 + 3 seconds, drawn as one day and 00:05:03.
    expect(exported?.steps?.flatMap((step) => (step.op === 'text' ? [step.text] : []))).toEqual(['￥38', '￥78', '距活动结束还有', '1天 00:05:03'])
    expect(memory.lastCall('getImageInfo')).toEqual(['http://img.test/public/image/share/share-kanjia.jpg'])
    expect(page.data.shareImg).not.toBe('')
    page.onShow?.()
    await vi.advanceTimersByTimeAsync(300)
    // The second show reads the detail again, but the picture already exported is kept and not
    // drawn anew.
    expect(memory.callsOf('canvasToTempFilePath')).toHaveLength(1)
  })
})
