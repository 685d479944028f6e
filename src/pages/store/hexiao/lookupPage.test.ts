/*
 * Runs one set of expectations over five look-up pages, then checks effects that belong to single
 * pages. Each row of the member table names a page's route, entry option, endpoints and identity,
 * and the shared tests derive what they expect from that row. A test registers answers in a fresh
 * in-memory shell, opens a page and reads back requests, toasts and state. Several answers given
 * for one path are used in turn. Time is faked, so delays pass only when a test advances the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { PageClass } from '../../../runtime/page'
import PlatformOrderLookup from './lookup'
import PickupLookup from './waimai'
import PlatformCouponLookup from './queryCoupons'
import OwnShopOrderLookup from '../operate/lookup'
import OwnShopCouponLookup from '../operate/queryCoupons'
import type { LookupPage } from './lookupPage'
import { couponLines } from './verifyRules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Refused by the envelope's own code, unlike the verify refusals that arrive with code 200 and an
 * errCode in the data.
 */
const refused = { code: 402, msg: '核销码不存在', data: {} }
const user = { user_id: 5, openid: 'o5' }

/**
 * Makes one goods item per status, with ids counting up from 100: order(2, '1') holds item 100
 * already verified and item 101 still waiting, its status as text.
 */
const order = (...statuses: (number | string)[]) => ({
  user: { face: 'f.png', name: '张三' },
  tel: '13800000000',
  goods: statuses.map((status, i) => ({ order_goods_id: 100 + i, title: `商品${i}`, status, status_mean: status === 1 ? '待核销' : '已核销' })),
  money: '20.00',
})
/**
 * Carries no status_mean, so the one found after a confirmed pick-up was written by the page.
 */
const pickup = (status: number | string) => ({ order_id: 9, user: { name: '李四' }, goods: [{ title: '套餐', num: 2 }], status, money: '30' })
const coupon = (is_use: number | string, user_time: number | string = 0) => ({ user_coupon_id: 77, code: 'C77', title: '满减券', price: '5', man_price: '50', is_use, user_time })

interface Member {
  name: string
  route: string
  Logic: PageClass<LookupPage<object>>
  /**
   * The entry option that starts a look-up on opening. The own-shop order page also reads scene
   * and prefers it.
   */
  option: string
  lookupPath: string
  writePath: string
  /**
   * What the look-up body carries beside the code: the user_id of a logged-in user, or the stored
   * store token.
   */
  identity: 'user' | 'token'
  /**
   * Whether the request's query has an openid key. Look-up and verify are set apart because they
   * can differ, as they do for own-shop orders.
   */
  openidLookup: boolean
  openidWrite: boolean
  record: object
}

/**
 * Later tests pick rows by position (0 platform orders, 1 own-shop orders, 2 pick-up orders, 3
 * platform coupons, 4 own-shop coupons), so a new row belongs at the end.
 */
const members: Member[] = [
  { name: 'platform orders', route: 'pages/store/hexiao/lookup', Logic: PlatformOrderLookup, option: 'scene', lookupPath: '/api/o2o.storeorder/order', writePath: '/api/o2o.storeorder/orderWrite', identity: 'user', openidLookup: true, openidWrite: true, record: order(1, 2) },
  { name: 'own-shop orders', route: 'pages/store/operate/lookup', Logic: OwnShopOrderLookup, option: 'id', lookupPath: '/api/o2o.storeorder/wangpuorder', writePath: '/api/o2o.storeorder/wangpuorderWrite', identity: 'user', openidLookup: false, openidWrite: true, record: order(1) },
  { name: 'pick-up orders', route: 'pages/store/hexiao/waimai', Logic: PickupLookup, option: 'scene', lookupPath: '/api/waimai.order/check_order', writePath: '/api/waimai.order/orderWrite', identity: 'user', openidLookup: true, openidWrite: true, record: pickup(1) },
  { name: 'platform coupons', route: 'pages/store/hexiao/queryCoupons', Logic: PlatformCouponLookup, option: 'scene', lookupPath: '/api/o2o.storeorder/couponDetail', writePath: '/api/o2o.storeorder/CouponWrite', identity: 'user', openidLookup: true, openidWrite: true, record: coupon(0) },
  { name: 'own-shop coupons', route: 'pages/store/operate/queryCoupons', Logic: OwnShopCouponLookup, option: 'id', lookupPath: '/api/o2o.storeorder/wangpucouponDetail', writePath: '/api/o2o.storeorder/wangpuCouponWrite', identity: 'token', openidLookup: false, openidWrite: false, record: coupon(0) },
]

const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/** What the verify button of the member's card hands to `hexiao`. */
const tapOf = (member: Member): unknown[] => (member.route.endsWith('lookup') ? [100, 0] : [member.route.endsWith('waimai') ? 9 : 77])
/**
 * The arguments of hexiao differ by page, a goods id and its position for orders and a single id
 * for the rest; the cast gives them one callable shape.
 */
const tap = (page: LookupPage<object>, member: Member) => (page as unknown as { hexiao: (...args: unknown[]) => void }).hexiao(...tapOf(member))
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
/**
 * A token page names its token with or without a login, while a user page sends no identity until
 * vek_userInfo is stored.
 */
const identityOf = (member: Member, isLoggedIn: boolean) => (member.identity === 'token' ? { token: 'tok-1' } : isLoggedIn ? { user_id: 5 } : {})

/**
 * Returns once the look-up started by the entry option has been answered, so its answer has to be
 * registered before the call.
 */
async function open<P extends LookupPage<object>>(member: Member, query = ''): Promise<P> {
  memory.registerPage(member.route, member.Logic)
  await memory.reLaunch(`/${member.route}${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as P
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // Stored for all members, though only the token page is expected to send it. No user is logged
  // in by default; tests that need one store vek_userInfo themselves.
  memory.setStorageSync('store_token', 'tok-1')
})
afterEach(() => vi.useRealTimers())

describe.each(members)('look-up of $name', (member) => {
  // An option that is present but empty still starts a look-up; only a missing one leaves the page
  // waiting. An empty code typed into the bar is refused instead, as a later test shows.
  it.each([
    ['a code', 'A1', 'A1'],
    ['an empty code', '', ''],
  ])('looks %s of the entry option up at once, naming the merchant of its kind', async (_name, given, code) => {
    memory.answer(member.lookupPath, ok(member.record))
    const page = await open(member, `?${member.option}=${given}`)
    const [request] = sent(member.lookupPath)
    expect(request.body).toEqual({ code, ...identityOf(member, false) })
    // Only the presence of the key is compared, since no openid is stored in this test.
    expect('openid' in request.query).toBe(member.openidLookup)
    expect(page.data.inputVal).toBe(code)
    expect(page.record).toMatchObject(member.record)
  })

  it('waits with an empty bar without its entry option', async () => {
    // The own-shop coupon page is opened with a scene it has to ignore. The own-shop order page
    // gets no such query, because it does read scene.
    const other = member.option === 'id' && member.route.endsWith('queryCoupons') ? '?scene=A1' : ''
    const page = await open(member, other)
    expect(sent(member.lookupPath)).toHaveLength(0)
    expect(page.record).toBeNull()
    expect(page.data).toMatchObject({ nowPage: `/${member.route}`, inputVal: '', inputShowed: false, data: [] })
  })

  it('sends the app user to log in and back to this page when the platform asks for it', async () => {
    // Code 100 is the answer that asks for a login. The redirect carries this page's route,
    // encoded, as url; the content of param is left unchecked.
    memory.answer(member.lookupPath, { code: 100, msg: '', data: {} })
    await open(member, `?${member.option}=A1`)
    const [url] = memory.lastCall('redirectTo') as [string]
    expect(url.startsWith(`/pages/common/login?url=${encodeURIComponent(`/${member.route}`)}&param=`)).toBe(true)
  })

  it('opens, fills, clears and closes the search bar without touching the card', async () => {
    memory.answer(member.lookupPath, ok(member.record))
    const page = await open(member, `?${member.option}=A1`)
    // The steps run on one page in this order, each starting from the state the previous one left.
    const steps: [() => void, { inputVal: string; inputShowed: boolean }][] = [
      [() => page.showInput(), { inputVal: 'A1', inputShowed: true }],
      [() => page.inputTyping('B2'), { inputVal: 'B2', inputShowed: true }],
      [() => page.clearInput(), { inputVal: '', inputShowed: true }],
      [() => page.inputTyping('C3'), { inputVal: 'C3', inputShowed: true }],
      [() => page.hideInput(), { inputVal: '', inputShowed: false }],
    ]
    for (const [step, state] of steps) {
      step()
      expect(page.data).toMatchObject(state)
    }
    expect(page.record).toMatchObject(member.record)
    // Still the single look-up of the entry option: nothing done to the bar sends a request.
    expect(sent(member.lookupPath)).toHaveLength(1)
  })

  it('refuses an empty typed code without icon and sends nothing', async () => {
    const page = await open(member)
    page.search('')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title: '请输入核销码', icon: 'none' }])
    expect(sent(member.lookupPath)).toHaveLength(0)
  })

  it('keeps the card through a refused second look-up, and hides it for an empty answer', async () => {
    memory.setStorageSync('vek_userInfo', user)
    // Used in turn by the three searches: a card for A1, a refusal for B2, an empty list for C3.
    // Only the last one takes the card away.
    memory.answer(member.lookupPath, ok(member.record), refused, ok([]))
    const page = await open(member)
    page.search('A1')
    await vi.advanceTimersByTimeAsync(0)
    page.inputTyping('B2')
    page.search('B2')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.record).toMatchObject(member.record)
    expect(page.data.inputVal).toBe('B2')
    // Closing the bar clears its text but must not clear the record.
    page.hideInput()
    expect(page.record).toMatchObject(member.record)
    page.search('C3')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.record).toBeNull()
    expect(page.data.data).toEqual([])
    expect(sent(member.lookupPath).map((request) => request.body)).toEqual(['A1', 'B2', 'C3'].map((code) => ({ code, ...identityOf(member, true) })))
  })

  it.each([
    ['its own text', '该码已核销', '该码已核销'],
    ['no text', '', '核销失败'],
  ])('shows the refusal of a verify answer with %s and marks nothing', async (_name, errMsg, title) => {
    memory.answer(member.lookupPath, ok(member.record))
    memory.answer(member.writePath, ok({ errCode: 1, errMsg }))
    const page = await open(member, `?${member.option}=A1`)
    // Compared as text, because a kept reference would change along with a record altered in
    // place.
    const before = JSON.stringify(page.record)
    tap(page, member)
    // 2000 ms outlasts the 1500 ms after which an accepted platform coupon is looked up again, so
    // a repeat started by mistake would show in the count below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([{ title, icon: 'none' }])
    expect(JSON.stringify(page.record)).toBe(before)
    expect('openid' in sent(member.writePath)[0].query).toBe(member.openidWrite)
    expect(sent(member.lookupPath)).toHaveLength(1)
  })

  it.each<[string, unknown]>([
    ['an accepted', ok({ errCode: 0 })],
    ['a refused', { code: 402, msg: '该商品已核销', data: {} }],
    ['no', 'fail'],
  ])('sends one verify for a double tap, and takes a tap again after %s answer', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    memory.answer(member.lookupPath, ok(member.record))
    const page = await open(member, `?${member.option}=A1`)
    // The first verify gets the answer of the case, the second an accepted one.
    memory.answer(member.writePath, answer as never, ok({ errCode: 0 }))
    // Holding the answer keeps the first verify pending while the second tap arrives; without it
    // the double tap would not be tested.
    const release = memory.hold(member.writePath)
    tap(page, member)
    tap(page, member)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(member.writePath)).toHaveLength(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    // Whatever the first answer was, even a failed request, it must free the page for another
    // verify.
    tap(page, member)
    expect(sent(member.writePath)).toHaveLength(2)
    expect(memory.callsOf('showLoading')).toEqual([])
  })
})

describe('verify effects', () => {
  it.each([
    [members[3], '截至时间'],
    [members[4], '有效时间'],
  ])('draws the validity line of coupon page %#', async (member, label) => {
    memory.answer(member.lookupPath, ok(member.record))
    const page = await open<PlatformCouponLookup>(member, `?${member.option}=C77`)
    // Index 5 is the validity line; its label depends on isOwnShop alone, as both pages are given
    // the same coupon.
    expect(couponLines(page.record!, page.isOwnShop)[5].label).toBe(label)
  })

  it('takes the own-shop order code from scene before id', async () => {
    memory.answer(members[1].lookupPath, ok(order(1)))
    // Both options are present, so the one code sent shows which of them wins.
    await open(members[1], '?id=I9&scene=S1')
    expect(sent(members[1].lookupPath).map((request) => request.body.code)).toEqual(['S1'])
  })

  it('marks the one waiting item of an order, leaving the others and the prices', async () => {
    const [platform] = members
    memory.setStorageSync('vek_userInfo', user)
    memory.answer(platform.lookupPath, ok(order(2, '1')))
    memory.answer(platform.writePath, ok({}))
    const page = await open<PlatformOrderLookup>(platform, '?scene=A1')
    // Id 101 and position 1 name the same item; its status is the text '1', which has to count as
    // waiting.
    page.hexiao(101, 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(platform.writePath).map((request) => request.body)).toEqual([{ order_goods_id: 101, user_id: 5 }])
    // The new status is the number 2 even where the old one was text, and item 100 keeps what it
    // had.
    expect(page.record?.goods?.map((item) => [item.status, item.status_mean])).toEqual([[2, '已核销'], [2, '已核销']])
    expect(page.record?.money).toBe('20.00')
    expect(toasts()).toEqual([])
  })

  it('marks nothing when another order replaced the card before the answer', async () => {
    const [platform] = members
    // The second order has a different item at the same position 0, so marking by position alone
    // would hit item 555.
    memory.answer(platform.lookupPath, ok(order(1)), ok({ ...order(1), goods: [{ order_goods_id: 555, status: 1, status_mean: '待核销' }] }))
    const page = await open<PlatformOrderLookup>(platform, '?scene=A1')
    // The verify of item 100 stays unanswered until order B2 is on the card; releasing it
    // afterwards produces the late answer.
    const release = memory.hold(platform.writePath)
    memory.answer(platform.writePath, ok({}))
    page.hexiao(100, 0)
    page.search('B2')
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.record?.goods?.[0]).toMatchObject({ order_goods_id: 555, status: 1 })
  })

  it.each([
    ['waiting', 1, 'confirm'],
    ['waiting, as text', '1', 'confirm'],
    ['picked up', 2, 'taken'],
    ['any other state', 3, 'none'],
  ])('draws the pick-up button of an order %s', async (_name, status, button) => {
    // A status of 1 counts as waiting both as number and as text; a state other than 1 and 2 draws
    // no button.
    memory.answer(members[2].lookupPath, ok(pickup(status)))
    const page = await open<PickupLookup>(members[2], '?scene=P1')
    expect(page.button).toBe(button)
  })

  it('turns a confirmed pick-up into picked up, without toast', async () => {
    memory.answer(members[2].lookupPath, ok(pickup(1)))
    memory.answer(members[2].writePath, ok({}))
    const page = await open<PickupLookup>(members[2], '?scene=P1')
    page.hexiao(9)
    await vi.advanceTimersByTimeAsync(0)
    // No user is logged in here, so the body holds the order id and nothing else.
    expect(sent(members[2].writePath).map((request) => request.body)).toEqual([{ order_id: 9 }])
    expect(page.button).toBe('taken')
    expect(page.record).toMatchObject({ status: 2, status_mean: '已核销' })
    expect(toasts()).toEqual([])
  })

  it('marks an own-shop coupon used and keeps its time of use', async () => {
    memory.answer(members[4].lookupPath, ok(coupon('0', 0)))
    memory.answer(members[4].writePath, ok({}))
    const page = await open<OwnShopCouponLookup>(members[4], '?id=C77')
    page.hexiao(77)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(members[4].writePath).map((request) => request.body)).toEqual([{ id: 77, token: 'tok-1' }])
    // The card is marked locally without another look-up: is_use turns from '0' to 1, while
    // user_time stays at the 0 it was loaded with.
    expect(page.record).toMatchObject({ is_use: 1, user_time: 0 })
    expect(toasts()).toEqual([])
  })

  it('looks a verified platform coupon up again 1500 ms after "操作成功"', async () => {
    const member = members[3]
    // The second answer is what the repeated look-up brings; the time of use can only come from
    // there.
    memory.answer(member.lookupPath, ok(coupon(0)), ok(coupon(1, '2026-12-27 10:00')))
    memory.answer(member.writePath, ok({ errCode: 0, errMsg: '' }))
    memory.setStorageSync('vek_userInfo', user)
    const page = await open<PlatformCouponLookup>(member, '?scene=C77')
    page.hexiao(77)
    // Stopping at 1499 ms and then adding one more pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent(member.writePath).map((request) => request.body)).toEqual([{ id: 77, user_id: 5 }])
    expect(toasts()).toEqual([{ title: '操作成功' }])
    expect(sent(member.lookupPath)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(member.lookupPath).map((request) => request.body.code)).toEqual(['C77', 'C77'])
    expect(page.record).toMatchObject({ is_use: 1, user_time: '2026-12-27 10:00' })
  })

  it.each<[string, (page: PlatformCouponLookup) => void]>([
    ['the bar closed with "取消"', (page) => page.hideInput()],
    ['a new code half typed', (page) => page.inputTyping('C9')],
  ])('looks the verified code up again after %s within 1500 ms', async (_name, meanwhile) => {
    const member = members[3]
    memory.answer(member.lookupPath, ok(coupon(0)), ok(coupon(1, '2026-12-27 10:00')))
    memory.answer(member.writePath, ok({ errCode: 0 }))
    const page = await open<PlatformCouponLookup>(member, '?scene=C77')
    page.hexiao(77)
    // Lets the verify be answered first, so the bar changes while the repeat is already waiting.
    await vi.advanceTimersByTimeAsync(0)
    meanwhile(page)
    await vi.advanceTimersByTimeAsync(1500)
    // The repeat uses the code that was verified, not the bar, which holds '' or 'C9' by then.
    expect(sent(member.lookupPath).map((request) => request.body.code)).toEqual(['C77', 'C77'])
    expect(page.record).toMatchObject({ is_use: 1, user_time: '2026-12-27 10:00' })
    expect(toasts()).toEqual([{ title: '操作成功' }])
  })

  it('leaves a card that shows another coupon by the time the look-up would repeat', async () => {
    const member = members[3]
    memory.answer(member.lookupPath, ok(coupon(0)), ok({ ...coupon(0), user_coupon_id: 78, code: 'C78' }))
    memory.answer(member.writePath, ok({ errCode: 0 }))
    const page = await open<PlatformCouponLookup>(member, '?scene=C77')
    page.hexiao(77)
    await vi.advanceTimersByTimeAsync(0)
    page.search('C78')
    await vi.advanceTimersByTimeAsync(1500)
    // Two look-ups and no third: the repeat for C77 is dropped because the card now shows coupon
    // 78.
    expect(sent(member.lookupPath).map((request) => request.body.code)).toEqual(['C77', 'C78'])
    expect(page.record).toMatchObject({ user_coupon_id: 78 })
  })

  it('sends no second look-up once the page is left', async () => {
    const member = members[3]
    memory.answer(member.lookupPath, ok(coupon(0)))
    memory.answer(member.writePath, ok({ errCode: 0 }))
    const page = await open<PlatformCouponLookup>(member, '?scene=C77')
    page.hexiao(77)
    await vi.advanceTimersByTimeAsync(0)
    await memory.reLaunch('/pages/store/hexiao/coupon')
    // Twice the delay, so a repeat still waiting after the page was left would have been sent by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(member.lookupPath)).toHaveLength(1)
  })

  // A platform coupon counts as verified only with an errCode of 0, so an empty answer is a
  // refusal here, while platform orders, pick-ups and own-shop coupons accept one. A refusal
  // without text falls back to 核销失败.
  it.each([
    ['no errCode at all', {}, '核销失败'],
    ['a refusal without its own text', { errCode: 3, errMsg: '' }, '核销失败'],
    ['errCode as text', { errCode: '2', errMsg: '券已过期' }, '券已过期'],
  ])('refuses a platform coupon answer with %s, the card staying', async (_name, answer, title) => {
    const member = members[3]
    memory.answer(member.lookupPath, ok(coupon(0)))
    memory.answer(member.writePath, ok(answer))
    const page = await open<PlatformCouponLookup>(member, '?scene=C77')
    page.hexiao(77)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([{ title, icon: 'none' }])
    expect(sent(member.lookupPath)).toHaveLength(1)
    expect(page.record).toMatchObject({ is_use: 0 })
  })
})
