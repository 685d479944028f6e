/*
 * Covers the user's coupon pages: the rules that choose a button or clean the terms are tested as
 * plain functions, the pages themselves through the in-memory shell. The two detail pages share
 * one base type, so claiming is run against both with their own endpoint and record. A claim leads
 * from the button through the request to a changed button, and the next tap opens the use page
 * with the id the claim returned. Fake timers hold pending work back until settle lets it run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { CouponDetail } from '../../plug/coupon/records'
import UserCouponDetailPage from './detail'
import RewardCouponDetailPage from './rewarddetail'
import CouponUsePage from './use'
import { detailAction, isStoreCoupon, plainText, rewardAction } from './detailRules'
import type { OwnCouponDetailPage } from './ownDetail'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advances no time but lets due timers and pending promises finish, so an answer has reached the
 * page before the test looks at it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * An unclaimed store coupon unless overridden: is_receive and user_coupon_id are both 0.
 */
const record = (over: Partial<CouponDetail> = {}): CouponDetail => ({ id: 605, title: '美发满100减15', store_name: '青禾美发造型', store_id: 104, is_receive: 0, user_coupon_id: 0, ...over })
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * What differs between the two pages when claiming. The reward page also needs 10 of reward money
 * against a price of 9, or its button would not claim at all.
 */
const pages = [
  { name: 'detail', route: 'pages/mine/coupon/detail', claimPath: '/api/o2o.coupon/receivecoupon', extra: {} },
  { name: 'reward detail', route: 'pages/mine/coupon/rewarddetail', claimPath: '/api/o2o.coupon/exchangecoupon', extra: { reward_money: '10', price: '9' } },
]

/**
 * Prepares the detail answer before navigating, because the page asks for it while opening.
 */
async function open(route: string, detail: CouponDetail): Promise<OwnCouponDetailPage> {
  memory.answer('/api/o2o.coupon/getDetail', ok(detail))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${route}?id=605`)
  await settle()
  return memory.stack.top?.page as OwnCouponDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/coupon/detail', UserCouponDetailPage)
  memory.registerPage('pages/mine/coupon/rewarddetail', RewardCouponDetailPage)
  memory.registerPage('pages/mine/coupon/use', CouponUsePage)
})
afterEach(() => vi.useRealTimers())

describe('coupon detail buttons', () => {
  // The flag may arrive as text: '0' must count as unclaimed although it is a truthy string.
  it.each([
    [0, '立即领取'],
    [1, '立即使用'],
    [2, '立即使用'],
    ['0', '立即领取'],
  ])('the detail with is_receive %j offers %s', (is_receive, label) => {
    expect(detailAction(record({ is_receive })).label).toBe(label)
  })

  // The amounts are compared as numbers: as text '10' would sort before '9' and be refused. Equal
  // amounts are enough, and missing money wins over is_receive 1, as the fifth case shows.
  it.each([
    ['10', '9', 0, '立即兑换'],
    ['9', '9', 0, '立即兑换'],
    [10, '9', 1, '立即使用'],
    ['9', '10', 0, '奖励金不足，无法兑换'],
    ['', '5', 1, '奖励金不足，无法兑换'],
    [undefined, '5', 0, '奖励金不足，无法兑换'],
  ])('reward money %j against the price %j (is_receive %j) offers %s', (reward_money, price, is_receive, label) => {
    expect(rewardAction(record({ reward_money, price, is_receive })).label).toBe(label)
  })

  // Both 0 and '0' mean that no store is attached.
  it.each([
    [104, true],
    [0, false],
    ['0', false],
  ])('store_id %j names a store: %s', (store_id, isStore) => {
    expect(isStoreCoupon(record({ store_id }))).toBe(isStore)
  })
})

describe('coupon terms as plain text', () => {
  // A script goes together with its content, while a link loses its tag and keeps its text.
  // Paragraphs and br become line breaks, with none left at the end, and a missing text reads as
  // empty.
  it.each([
    ['<p>每人限领一张。</p><p><a href="/pages/x">更多</a></p><img src="x" onerror="alert(1)"><script>alert(2)</script>', '每人限领一张。\n更多'],
    ['满&nbsp;100&lt;减&gt;15 &amp;&#39;&quot;', "满 100<减>15 &'\""],
    ['第一行<br>第二行', '第一行\n第二行'],
    [undefined, ''],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

describe('user coupon details', () => {
  it.each([
    ['pages/mine/coupon/detail', [['青禾美发造型']]],
    ['pages/mine/coupon/rewarddetail', []],
  ])('%s loads the coupon of the query and titles itself %j', async (route, titles) => {
    // The plain detail page titles itself with the store's name; the reward page sets no title,
    // hence the empty list.
    const page = await open(route, record())
    expect(sent('/api/o2o.coupon/getDetail')).toEqual([{ id: '605' }])
    expect(page.data.detail?.title).toBe('美发满100减15')
    expect(memory.callsOf('setNavigationBarTitle')).toEqual(titles)
  })

  it.each(pages)('the $name claims once however often it is tapped, then offers the code', async ({ route, claimPath, extra }) => {
    const page = await open(route, record(extra))
    memory.answer(claimPath, ok({ errCode: 0, errMsg: '', user_coupon_id: 9011 }))
    page.formSubmit()
    // Tapped again before the answer is in, so this must not send a second claim.
    page.formSubmit()
    await settle()
    expect(sent(claimPath)).toEqual([{ id: '605' }])
    expect(toasts()).toEqual(['领取成功！'])
    // The claim updates the loaded detail itself, so the button changes without fetching the
    // coupon again.
    expect(page.actionOf(page.data.detail!).label).toBe('立即使用')
    page.formSubmit()
    await settle()
    // The use page gets 9011, the id of the user's own coupon from the claim answer, not the
    // coupon's 605.
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/mine/coupon/use?id=9011'])
  })

  // A claim counts only with errCode 0 and a user coupon id: the first case has an id but an
  // error, the second no error but the id 0. Without a message from the server the text falls back
  // to 领取失败.
  it.each([
    [{ errCode: 1, errMsg: '您已经领取过了', user_coupon_id: 9011 }, '您已经领取过了'],
    [{ errCode: 0, errMsg: '', user_coupon_id: 0 }, '领取失败'],
    [{}, '领取失败'],
    [{ errCode: 3, errMsg: '' }, '领取失败'],
  ])('a refused claim %j shows %s and the button stays', async (answer, message) => {
    const page = await open('pages/mine/coupon/detail', record())
    memory.answer('/api/o2o.coupon/receivecoupon', ok(answer))
    page.formSubmit()
    await settle()
    expect(toasts()).toEqual([message])
    expect(page.actionOf(page.data.detail!).label).toBe('立即领取')
    // A refusal must not open the use page. The detail page's own opening is not in this list, as
    // it went through the stack.
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  it('sends nothing while the reward money does not cover the price', async () => {
    const page = await open('pages/mine/coupon/rewarddetail', record({ reward_money: '8', price: '9' }))
    page.formSubmit()
    await settle()
    // The button is checked before sending, so 8 against a price of 9 never reaches the server.
    expect(sent('/api/o2o.coupon/exchangecoupon')).toEqual([])
  })

  // Each action is matched with the shell call it ends in. The map case also shows the coordinates
  // turned from text into numbers, as openLocation is expected to receive them.
  it.each([
    ['openmap', { lat: '25.84', lng: '114.93', address: '文清路88号' }, 'openLocation', [{ latitude: 25.84, longitude: 114.93, name: '青禾美发造型', address: '文清路88号' }]],
    ['toTel', { tel: '0797-8123456' }, 'makePhoneCall', ['0797-8123456']],
    ['moreOffers', {}, 'redirectTo', ['/pages/plug/coupon/index']],
    ['goHome', {}, 'reLaunch', ['/pages/main/index']],
  ] as const)('%s goes by %s', async (action, over, method, args) => {
    const page = await open('pages/mine/coupon/detail', record(over))
    page[action]()
    expect(memory.lastCall(method)).toEqual(args)
  })
})

describe('coupon use page', () => {
  it('loads the code of the user coupon once', async () => {
    // The answer wraps the record in a further data field, and the page is expected to keep just
    // the inner record.
    const verification = { code_qrcode: 'http://img.test/code.png', code: '9011 0605', introduce: '到店使用', end_data: '2027-06-30', store_name: '青禾美发造型' }
    memory.answer('/api/o2o.coupon/getVerification', ok({ data: verification }))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/mine/coupon/use?id=9011')
    await settle()
    const page = memory.stack.top?.page as CouponUsePage
    expect(page.data.verification).toEqual(verification)
    // Showing the page again must not request the code a second time; the single request expected
    // below proves it.
    page.onShow?.()
    await settle()
    expect(sent('/api/o2o.coupon/getVerification')).toEqual([{ id: '9011' }])
  })
})
