/*
 * Fixes the wording of a bargain row: its state line, its period, and the card lines that combine
 * the two.
 */
import { describe, expect, it } from 'vitest'
import { bargainLines, bargainPeriod, bargainStatusLine, type MyBargainEntry } from './rows'

const bargain = (over: Partial<MyBargainEntry>): MyBargainEntry => ({ title: '酿豆腐', status: 0, is_pay: 0, order_status: 0, ...over })

describe('my bargains rows', () => {
  // Order states 5 and 100 win over the bargain's own status: status 2, paid, with order state 5
  // reads just "订单已完成". Without them, status 2 joins its own text and the payment part into one
  // line.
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

  it('gives the card its period and state lines', () => {
    expect(bargainLines(bargain({ photo: 'p.png', status: 1, start_time: 'a', end_time: 'b' }))).toEqual({ photo: 'p.png', title: '酿豆腐', note: 'a 至 b', highlight: '已经砍至低价' })
  })
})
