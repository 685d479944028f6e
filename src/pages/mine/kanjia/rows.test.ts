import { describe, expect, it } from 'vitest'
import { bargainPeriod, bargainStatusLine, type MyBargainEntry } from './rows'

const bargain = (over: Partial<MyBargainEntry>): MyBargainEntry => ({ title: '酿豆腐', status: 0, is_pay: 0, order_status: 0, ...over })

describe('my bargains rows', () => {
  it.each([
    [{ status: 0 }, '进行中'],
    [{ status: 1 }, '已经砍至低价'],
    [{ status: 2, is_pay: 0 }, '砍至底价，已下单 | 未支付'],
    [{ status: 2, is_pay: '1' }, '砍至底价，已下单 | 已支付'],
    [{ status: 2, is_pay: 1, order_status: 5 }, '订单已完成'],
    [{ status: 0, order_status: '100' }, '订单已关闭'],
  ])('%j reads %s', (over, line) => {
    expect(bargainStatusLine(bargain(over))).toBe(line)
  })

  it('joins the campaign times', () => {
    expect(bargainPeriod(bargain({ start_time: '12-01 10:00', end_time: '12-31 22:00' }))).toBe('12-01 10:00 至 12-31 22:00')
  })
})
