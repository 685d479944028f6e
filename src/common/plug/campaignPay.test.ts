/*
 * Runs the shared steps of a campaign pay page on a minimal subclass, opened by its route in an
 * in-memory shell. Tests set goods, coupon and amount due straight on the page, call its handlers,
 * and read back the page data or the requests and shell calls that came out. Fake timers hold
 * answers back until a test settles them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../vek'
import { resetApp } from '../../App'
import { CampaignPayPage, type CampaignGoods, type CampaignPayState, type CouponFieldNames } from './campaignPay'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const orderPath = '/api/o2o.test/order'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

interface TestPayState extends CampaignPayState {
  goods: CampaignGoods | null
  shown: boolean
  held: number | string
  off: number
}

/** The smallest pay form (on a pay page's route): goods in `goods`, the coupon in `shown`/`held`/`off`, 30 yuan due unless told otherwise. */
class TestPay extends CampaignPayPage<TestPayState> {
  nowPage = '/pages/plug/kanjia/pay'
  data: TestPayState = { address: null, mobile: '', remarks: '', yuemoney: '', goods: null, shown: false, held: 0, off: 0 }
  protected readonly couponFields: CouponFieldNames = { shown: 'shown', couponId: 'held', discount: 'off' }
  protected readonly successKey = 'kanjia_order_id'
  /**
   * Due before the discount, in cents; null falls back to the base class, whose null means that
   * the form takes no balance.
   */
  due: number | null = 3000
  path: string | null = orderPath
  protected get goods(): CampaignGoods | null {
    return this.data.goods
  }
  get couponBase(): number {
    return 1000
  }
  protected override dueCents(): number | null {
    return this.due === null ? super.dueCents() : this.due - this.discount
  }
  show(): void {
    this.loadAddress()
  }
  pay(): void {
    // The builder hands the form through unchanged, so the request body shows exactly what the
    // base class computed.
    this.placeOrder(this.path, (form) => form)
  }
}

async function open(goods: CampaignGoods | null = { goods_type: 1, join_coupon: 1, mymoney: 20 }): Promise<TestPay> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo('/pages/plug/kanjia/pay')
  const page = memory.stack.top!.page as TestPay
  // Goods are set after the page has opened, as an answer would deliver them; null plays the time
  // before it.
  page.setData({ goods })
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/kanjia/pay', TestPay)
})
afterEach(() => vi.useRealTimers())

describe('CampaignPayPage', () => {
  it.each([
    ['no goods yet', null, { isExpress: false, joinsCoupons: false }],
    ['express goods taking coupons', { goods_type: '2', join_coupon: '1' }, { isExpress: true, joinsCoupons: true }],
    ['shop goods taking none', { goods_type: 1, join_coupon: 0 }, { isExpress: false, joinsCoupons: false }],
  ])('reads %s', async (_name, goods, read) => {
    const page = await open(goods)
    expect({ isExpress: page.isExpress, joinsCoupons: page.joinsCoupons }).toEqual(read)
    // Goods that take no coupons make this a silent no-op, so the picker stays shut.
    page.openCoupons()
    expect(page.isCouponShown).toBe(read.joinsCoupons)
  })

  // The text '0' is truthy, so the id has to be read as a number to count as no coupon.
  it.each([
    [0, 0, false],
    ['0', 0, false],
    [55, 300, true],
  ])('a held coupon %j worth %i reads as held: %s, through the page\'s own fields', async (held, off, isHeld) => {
    const page = await open()
    page.setData({ held, off })
    expect({ hasCoupon: page.hasCoupon, discount: page.discount }).toEqual({ hasCoupon: isHeld, discount: off })
  })

  it('the balance field follows the amount due where the form takes a balance, and is left alone where it takes none', async () => {
    const page = await open()
    page.removeCoupon()
    expect(page.data.yuemoney).toBe('20')
    // A price of 2500 cents is above the coupon base of 1000, and the coupon is not taken:
    // otherwise only 500 cents would be due and the field could not stay at '20'.
    page.useCoupon({ info: { coupon_id: 1, type: 1, price: 2500, user_coupon_id: 8 } })
    expect(page.data.yuemoney).toBe('20')
    page.useCoupon({ info: { coupon_id: 2, type: 1, price: 900, user_coupon_id: 9 } })
    // Here 3000 less 900 leaves 21 yuan due, still above the balance of 20, so the field keeps
    // '20'. The id held is `user_coupon_id`, not `coupon_id`.
    expect(page.data).toMatchObject({ held: 9, off: 900, yuemoney: '20' })
    page.setData({ goods: { mymoney: 100 } })
    page.removeCoupon()
    // With a balance of 100, the 30 yuan due become the limit.
    expect(page.data.yuemoney).toBe('30')
    page.due = null
    page.inputBalance('7')
    page.removeCoupon()
    expect(page.data.yuemoney).toBe('7')
  })

  // An id of 0 counts as no address, so the list opens without `type=1`.
  it.each([
    ['an address held', { address_id: 11 }, '/pages/main/addr/index?type=1'],
    ['no address', null, '/pages/main/addr/index'],
    ['an address of id 0', { address_id: 0 }, '/pages/main/addr/index'],
  ])('with %s the address box opens %s; cancel goes back one page', async (_name, address, opened) => {
    const page = await open()
    page.setData({ address })
    page.openAddresses()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual([opened])
    page.cancel()
    expect(memory.lastCall('navigateBack')).toEqual([1])
  })

  it.each([
    ['an empty phone field, goods loaded', { goods_type: 1 }, '', '13800138001'],
    ['a phone already typed', { goods_type: 1 }, '13900139002', '13900139002'],
    ['no goods yet', null, '', ''],
  ])('the default address fills %s', async (_name, goods, typed, mobile) => {
    memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 11, mobile: '13800138001' } }))
    const page = await open(goods)
    page.setData({ mobile: typed })
    page.show()
    await settle()
    expect(sent('/api/o2o.address/getdefault')[0].query).toHaveProperty('openid')
    // Without goods the address is still stored, but the phone stays empty, because `loadAddress`
    // fills it only when goods are there.
    expect(page.data).toMatchObject({ address: { address_id: 11 }, mobile })
  })

  it('sends the trimmed phone and the balance part capped at the balance, once; a settled order asks for the notices first', async () => {
    memory.answer(orderPath, ok({ wx_pay: 0, order_id: 5 }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    const page = await open()
    const prompt = { showWin: vi.fn() }
    page.refs.subscribe = [prompt as never]
    // Set directly, since `inputMobile` cuts to 11 characters and would lose the last digit behind
    // the leading space.
    page.setData({ mobile: ' 13800138001 ' })
    page.inputBalance('25.456')
    page.pay()
    page.pay()
    await settle()
    // The typed 25.456 is more than the balance of 20 yuan and is capped to it; the second `pay`
    // adds no request.
    expect(sent(orderPath).map((request) => request.body)).toEqual([{ mobile: '13800138001', yuemoney: 20 }])
    expect(memory.lastCall('showModal')).toEqual([{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(prompt.showWin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the goods arrive', null, orderPath],
    ['without an endpoint', { goods_type: 1 }, null],
  ])('sends nothing %s', async (_name, goods, path) => {
    // Null goods end `placeOrder` before its checks, while a null path is looked at only after
    // them.
    const page = await open(goods)
    page.inputMobile('13800138001')
    page.path = path
    expect(() => page.pay()).not.toThrow()
    await settle()
    expect(memory.requests().filter((request) => request.path !== '/api/o2o.address/getdefault')).toEqual([])
  })
})
