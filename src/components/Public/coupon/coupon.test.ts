/*
 * Exercises the coupon text rules directly, and the VekCoupon drawer through its requests, toasts
 * and timers. Answers must be queued in the memory shell before drawer() runs, because its
 * attached call asks for the list; advancing the fake clock by 0 ms then lets the answer arrive.
 * From there a test claims, chooses or closes, and moves the clock up to the claim or close delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek/state'
import { VekCoupon, type CouponDrawerHost, type CouponProps } from './Coupon'
import { amountText, claimAction, scopeLine, thresholdText, useAction, type CouponRecord } from './couponRules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * 1000 cents off, no threshold, a store's coupon, not yet taken. A case overrides only the fields
 * it is about, so entries of one list share their ids unless they are given their own.
 */
const coupon = (fields: Partial<CouponRecord> = {}): CouponRecord => ({ coupon_id: 1, user_coupon_id: 11, type: 1, price: 1000, man_price: 0, platform: 1, store_name: '老街坊', title: '满减券', hexiao_time: '2027-01-31', is_get: 0, ...fields })

function drawer(props: CouponProps, host: Partial<CouponDrawerHost> = { showCoupon: vi.fn() }): VekCoupon {
  const widget = createComponent(VekCoupon, props, host)
  widget.attached()
  return widget
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  // The list request must carry this stored openid in its query, as the first drawer test checks.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
})
afterEach(() => vi.useRealTimers())

describe('coupon texts', () => {
  // Cents are split by whole division and remainder: 1210 gives 12 and 10, while 5 gives 0 and a 5
  // padded to 05. A rate of 88 splits into 8 and 8, and 5 into 0 and 5. Type 2 reads as empty even
  // with a price.
  it.each([
    [{ type: 1, price: 1210 }, '￥12.10'],
    [{ type: 1, price: 5 }, '￥0.05'],
    [{ type: 1, price: '1200' }, '￥12.00'],
    [{ type: 3, coupon_zhekou: 5 }, '0.5折'],
    [{ type: 3, coupon_zhekou: 88 }, '8.8折'],
    [{ type: 3, coupon_zhekou: 90 }, '9.0折'],
    [{ type: 2, price: 500 }, ''],
  ])('amount of %j reads %j', (fields, text) => {
    expect(amountText(coupon(fields))).toBe(text)
  })

  // Unlike the amount, a threshold loses its trailing zeros: 1250 becomes 12.50 and then 12.5,
  // 5000 becomes 50. Zero and a missing value both mean no threshold.
  it.each([
    [1250, '满12.5元可使用'],
    [5000, '满50元可使用'],
    ['1999', '满19.99元可使用'],
    [0, '无门槛使用'],
    [undefined, '无门槛使用'],
  ])('threshold %j reads %s', (man_price, text) => {
    expect(thresholdText(coupon({ man_price }))).toBe(text)
  })

  // An amount coupon needs goods strictly above its price, so 3000 against 3000 fails, and this is
  // checked before the threshold. At 3001 with a threshold of 5000, 1999 cents are lacking. A rate
  // coupon skips the first check and is usable even at 0.
  it.each([
    ['amount not above the goods', { type: 1, price: 3000 }, 3000, '所购商品价格小于优惠金额'],
    ['threshold not met', { type: 1, price: 3000, man_price: 5000 }, 3001, '还差￥19.99'],
    ['amount, threshold met', { type: 1, price: 1000, man_price: 3000 }, 3000, '立即使用'],
    ['rate without threshold, nothing bought', { type: 3, coupon_zhekou: 88 }, 0, '立即使用'],
    ['rate, threshold not met', { type: 3, coupon_zhekou: 88, man_price: 2000 }, 1500, '还差￥5.00'],
  ])('use mode, %s: %s', (_name, fields, goodsPrice, text) => {
    expect(useAction(coupon(fields), goodsPrice).text).toBe(text)
  })

  it.each([
    [{ platform: 1, store_name: '' }, 'claim', '仅限购买【--】商品'],
    [{ platform: 1 }, 'claim', '仅限购买【老街坊】商品'],
    [{ platform: 0 }, 'claim', '全平台可用'],
    [{ platform: 0 }, 'use', '满减券'],
  ] as const)('the scope line of %j in %s mode', (fields, mode, text) => {
    expect(scopeLine(coupon(fields), mode)).toBe(text)
  })

  // The text '0' is truthy in JavaScript, yet it must count as not taken.
  it.each([
    [0, '点击领取'],
    [1, '已经领取'],
    ['0', '点击领取'],
  ])('is_get %j offers %s', (is_get, text) => {
    expect(claimAction(coupon({ is_get })).text).toBe(text)
  })
})

describe('VekCoupon', () => {
  it('loads the store list once with the open id and its four fields', async () => {
    memory.answer('/api/o2o.coupon/getStoreCoupon', ok({ list: [coupon()] }))
    const widget = drawer({ store: 101, useType: 2, showType: 2, goodsPrice: 4500 })
    expect(widget.data.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    const [request] = memory.requests()
    expect(request.body).toEqual({ store_id: 101, use_type: 2, show_type: 2, goods_price: 4500 })
    expect(request.query.openid).toBe('o1')
    expect(widget.data).toMatchObject({ isLoading: false, list: [{ coupon_id: 1 }] })
  })

  it('counts an answer without a list as an empty one and keeps the loading line on a refusal', async () => {
    // The answers are used in order, one for each drawer. The refusal does not reach the callback
    // that clears isLoading, so the second drawer keeps loading.
    memory.answer('/api/o2o.coupon/getStoreCoupon', ok({}), { code: 402, msg: '忙', data: null })
    const empty = drawer({})
    await vi.advanceTimersByTimeAsync(0)
    expect(empty.data).toMatchObject({ isLoading: false, list: [] })
    const refused = drawer({})
    await vi.advanceTimersByTimeAsync(0)
    expect(refused.data.isLoading).toBe(true)
  })

  it('claims a coupon: "领取成功", and 1500 ms later the entry reads as taken', async () => {
    // Claiming the second of two entries shows that the mark is placed by coupon_id and leaves the
    // first alone.
    memory.answer('/api/o2o.coupon/getStoreCoupon', ok({ list: [coupon({ coupon_id: 7 }), coupon({ coupon_id: 8 })] }))
    memory.answer('/api/o2o.coupon/getCoupon', ok({ errCode: 0, errMsg: '' }))
    const widget = drawer({ store: 101 })
    await vi.advanceTimersByTimeAsync(0)
    widget.getCoupon(8)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.requests().at(-1)?.body).toEqual({ id: 8 })
    expect(memory.lastCall('showLoading')).toBeDefined()
    expect(memory.lastCall('showToast')).toEqual([{ title: '领取成功' }])
    // The mark's timer starts when the claim is answered, so 1499 ms later the entry must still be
    // claimable.
    await vi.advanceTimersByTimeAsync(1499)
    expect(claimAction(widget.data.list[1]).text).toBe('点击领取')
    await vi.advanceTimersByTimeAsync(1)
    expect(widget.data.list.map((entry) => claimAction(entry).text)).toEqual(['点击领取', '已经领取'])
  })

  // An empty errMsg falls back to 领取失败, and so does an answer without an errCode.
  it.each([
    [{ errCode: 1, errMsg: '已领完' }, '已领完'],
    [{ errCode: 1, errMsg: '' }, '领取失败'],
    [{}, '领取失败'],
  ])('a refused claim %j shows %s and leaves the entry as it was', async (answer, toast) => {
    memory.answer('/api/o2o.coupon/getStoreCoupon', ok({ list: [coupon({ coupon_id: 7 })] }))
    memory.answer('/api/o2o.coupon/getCoupon', ok(answer))
    const widget = drawer({})
    await vi.advanceTimersByTimeAsync(0)
    widget.getCoupon(7)
    // Waits beyond the 1500 ms mark delay, so that a mark set in spite of the refusal would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.lastCall('showToast')).toEqual([{ title: toast, icon: 'none' }])
    expect(widget.data.list[0].is_get).toBe(0)
  })

  it('hands the chosen entry to the host and hides itself', async () => {
    const chosen = coupon({ user_coupon_id: 22, type: 3, coupon_zhekou: 88 })
    memory.answer('/api/o2o.coupon/getStoreCoupon', ok({ list: [coupon(), chosen] }))
    const host = { showCoupon: vi.fn(), useCoupon: vi.fn() }
    const widget = drawer({ showType: 2, goodsPrice: 5000 }, host)
    await vi.advanceTimersByTimeAsync(0)
    widget.useCoupon(22)
    expect(host.useCoupon).toHaveBeenCalledWith({ info: chosen })
    expect(widget.data.isHidden).toBe(true)
    expect(host.showCoupon).not.toHaveBeenCalled()
  })

  it('closes: hidden at once, the host asked to remove it 300 ms later', async () => {
    memory.answer('/api/o2o.coupon/getStoreCoupon', ok({ list: [] }))
    const host = { showCoupon: vi.fn() }
    const widget = drawer({}, host)
    widget.closeCoupon()
    expect(widget.data.isHidden).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(host.showCoupon).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(host.showCoupon).toHaveBeenCalledWith({ hide: true })
  })
})
