/*
 * Checks the coupon detail in two layers. The first group calls the pure rules for the button and
 * the poster with tables of coupon states. The second opens the real page on an in-memory shell,
 * queues one detail answer per expected load and reads back requests, dialogs and page data. Where
 * timing matters, a test holds an endpoint's answer and releases it later, which fixes the order
 * in which overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import CouponDetailPage from './detail'
import { couponButtonOf, hasPoster } from './detailRules'
import type { CouponDetail } from './records'

let memory: MemoryShell
const detailPath = '/api/o2o.coupon/getDetail'
const claimPath = '/api/o2o.coupon/getCoupon'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * The base is an unclaimed counter coupon of one merchant. Overrides are spread last and replace
 * whole fields, so a given miniapp object is not merged with the default one.
 */
const coupon = (over: Partial<CouponDetail> = {}): CouponDetail => ({ id: 613, title: '到店无门槛5元', store_id: 101, store_name: '老街坊客家酿豆腐', online: 2, platform: 1, is_receive: 0, miniapp: { is_miniapp: 0 }, ...over })

/**
 * Gives the store route a page to land on, so that going back from it shows the coupon page again.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * The answers are queued before navigating, because opening the page already sends the first
 * detail request.
 */
async function open(...answers: CouponDetail[]): Promise<CouponDetailPage> {
  memory.answer(detailPath, ...answers.map(ok))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/coupon/detail?id=613')
  await settle()
  return memory.stack.top?.page as CouponDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/coupon/detail', CouponDetailPage)
  memory.registerPage('pages/main/store/detail', Placeholder)
})
afterEach(() => vi.useRealTimers())

describe('coupon detail action table', () => {
  // The claim state decides first, and only a claimed coupon looks at online and platform. The
  // mini-program flag removes the button while unclaimed but not once finished, as the row with
  // is_receive 2 and is_miniapp 1 shows.
  it.each([
    ['unclaimed, in a mini-program', { is_receive: 0, miniapp: { is_miniapp: 1 } }, null],
    ['unclaimed', { is_receive: 0 }, { text: '立即领取', action: 'claim', isInactive: false }],
    ['claimed, online, one merchant', { is_receive: 1, online: 1, platform: 1 }, { text: '立即使用', action: 'store', isInactive: false }],
    ['claimed, online, platform', { is_receive: 1, online: 1, platform: 2 }, { text: '立即使用', action: 'home', isInactive: false }],
    ['claimed, online, other scope', { is_receive: 1, online: 1, platform: 0 }, null],
    ['claimed, at the counter', { is_receive: 1, online: 2, platform: 2 }, { text: '立即使用', action: 'code', isInactive: false }],
    ['finished', { is_receive: 2, miniapp: { is_miniapp: 1 } }, { text: '领取完成', action: 'none', isInactive: true }],
    ['unknown state', { is_receive: 3 }, null],
  ])('%s', (_name, over, button) => {
    expect(couponButtonOf(coupon(over as Partial<CouponDetail>))).toEqual(button)
  })

  // The first two rows differ only in the fifth view's url, so an empty image there means no
  // poster; a list too short to have that view gives false as well.
  it.each([
    [[{ type: 'rect' }, {}, {}, {}, { type: 'image', url: 'p.png' }], true],
    [[{ type: 'rect' }, {}, {}, {}, { type: 'image', url: '' }], false],
    [[{ type: 'rect' }], false],
  ])('offers the poster for views %j: %s', (views, shown) => {
    expect(hasPoster(coupon({ haibao: { views } }))).toBe(shown)
  })
})

describe('coupon detail', () => {
  it('loads the coupon under the centre\'s page id, titles the page with the merchant and reloads on every show', async () => {
    await open(coupon())
    // The id is the string '613' here because it comes from the page's query; the claim below
    // sends the loaded record's number 613.
    expect(requestsTo(detailPath).map((r) => [r.body, r.query.pageid])).toEqual([[{ id: '613' }, 'couponIndex']])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['老街坊客家酿豆腐'])
    const page = memory.stack.top?.page as CouponDetailPage
    page.openStore()
    await settle()
    await memory.stack.navigateBack(1)
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/store/detail?id=101'])
    // One request from opening and one from the show after coming back.
    expect(requestsTo(detailPath)).toHaveLength(2)
  })

  it('claims once however often tapped, reloads into "立即使用" and offers the reminder; the code then opens and closes', async () => {
    const page = await open(coupon(), coupon({ is_receive: 1, qrcode: 'code.png' }))
    memory.answer(claimPath, ok({ errCode: 0, errMsg: '' }))
    // Holding the claim keeps the first tap's request unanswered while the second tap arrives,
    // which is the moment a duplicate could be sent.
    const release = memory.hold(claimPath)
    page.act()
    page.act()
    release()
    await settle()
    expect(requestsTo(claimPath).map((r) => r.body)).toEqual([{ id: 613 }])
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ title: '领取成功', content: '请订阅优惠券到期提醒', confirmText: '订阅' })
    // The reload took the second queued answer, where is_receive is 1; with online 2 from the base
    // coupon that gives the code action.
    expect(page.button).toEqual({ text: '立即使用', action: 'code', isInactive: false })
    // The same method that claimed before now opens the code, since it follows the button's
    // current action.
    page.act()
    expect(page.data.show_qrcode).toBe(true)
    page.closeQrcode()
    expect(page.data.show_qrcode).toBe(false)
  })

  // These answers all arrive with code 200, so the refusal lies in the inner errCode; a missing
  // one counts as refused too, not as success.
  it.each([
    ['its message', { errCode: 1, errMsg: '优惠券已领完' }, '优惠券已领完'],
    ['no message', { errCode: 1 }, '领取失败'],
    ['no errCode', {}, '领取失败'],
  ])('shows a refused claim with %s and changes nothing', async (_name, answer, message) => {
    const page = await open(coupon())
    memory.answer(claimPath, ok(answer))
    page.getCoupon()
    await settle()
    expect(memory.lastCall('showToast')).toEqual([{ title: message, icon: 'error' }])
    // The single detail request is the opening load, so a refusal triggers no reload, no reminder
    // dialog and no change of the claim state.
    expect([requestsTo(detailPath).length, memory.callsOf('showModal'), page.data.detail?.is_receive]).toEqual([1, [], 0])
  })

  it('keeps only the latest load when a show and a claim\'s reload cross', async () => {
    let answered = 0
    // Answers in the order they are released: the load sent last is answered first, with the claimed state.
    memory.answer(detailPath, () => ok(coupon({ is_receive: answered++ === 1 ? 1 : 0 })))
    const page = await open()
    // Each hold is taken just before its own load, so the two can be released separately.
    const earlier = memory.hold(detailPath)
    page.getDetail()
    const later = memory.hold(detailPath)
    page.getDetail()
    later()
    await settle()
    // This is the third answer and says is_receive 0; had the page accepted it, the claimed state
    // from the second answer would be overwritten.
    earlier()
    await settle()
    // Three answers prove that the stale one did arrive and was dropped, rather than never being
    // sent.
    expect([answered, page.data.detail?.is_receive]).toEqual([3, 1])
  })
})
