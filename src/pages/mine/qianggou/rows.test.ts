/*
 * Checks the flash-sale row helpers as pure functions, without a page or a shell. The picture host
 * is replaced in the shared settings around each test, because the picture expectation depends on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../../../config'
import { orderDetailLink, orderPicture, ordersFooter, statusLine, type FlashSaleOrderEntry } from './rows'

const entry = (over: Partial<FlashSaleOrderEntry> = {}): FlashSaleOrderEntry => ({ order_id: 1002, type_code: 1, ...over })
/**
 * Read once before the hooks run, so that afterEach can put the configured host back for other
 * code that uses the same settings object.
 */
const pictureHost = settings.pictureHost
beforeEach(() => {
  settings.pictureHost = 'http://pic.test'
})
afterEach(() => {
  settings.pictureHost = pictureHost
})

describe('flash-sale order rows', () => {
  it.each([
    ['已支付', '状态：已支付'],
    ['', '状态：--'],
    [undefined, '状态：--'],
  ])('status %j reads %s', (status, line) => {
    expect(statusLine(entry({ status }))).toBe(line)
  })

  it('opens the general order detail with the order type it names', () => {
    expect(orderDetailLink(entry({ type_code: 1 }))).toBe('/pages/mine/order/detail?id=1002&type_code=1')
  })

  it('takes the order-list copy of a picture on the picture host', () => {
    expect(orderPicture(entry({ photo: 'http://pic.test/a.png' }))).toBe('http://pic.test/a.png-100')
  })

  it('marks the orders entry of the flash-sale footer', () => {
    expect(ordersFooter().map((item) => [item.name, Boolean(item.is_check)])).toEqual([['首页', false], ['抢购', false], ['订单', true], ['我的', false]])
  })
})
