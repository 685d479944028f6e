/*
 * Compares the whole four-entry bar for each page that can be current, so the order, icons,
 * addresses and empty picture fields are pinned along with the mark.
 */
import { describe, expect, it } from 'vitest'
import { mallFooter, mallOrdersRoute } from './mallFooter'

describe('mall footer', () => {
  // The flags follow the bar's order, so "订单" has its true at index 2 and "优选" at index 1.
  it.each([
    ['订单', [false, false, true, false]],
    ['优选', [false, true, false, false]],
  ] as const)('the mall footer marks "%s" current, with no pictures of its own', (current, checks) => {
    expect(mallFooter(current)).toEqual([
      { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index', img: '', img_on: '', is_check: checks[0] },
      { name: '优选', icon: 'iconfont icon-youxuan1', url: '/pages/youxuan/pages/main/list', img: '', img_on: '', is_check: checks[1] },
      { name: '订单', icon: 'iconfont icon-jichu', url: '/pages/mine/order/youxuan/order', img: '', img_on: '', is_check: checks[2] },
      { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine', img: '', img_on: '', is_check: checks[3] },
    ])
    expect(mallOrdersRoute).toBe('/pages/mine/order/youxuan/order')
  })

})
