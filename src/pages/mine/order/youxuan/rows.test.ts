import { describe, expect, it } from 'vitest'
import { linePicture, linesOf, mallFooter, mallOrderTabs, mallOrdersRoute } from './rows'

describe('mall order rows', () => {
  it('offers the five status tabs, each sent as its position', () => {
    expect(mallOrderTabs).toEqual([
      { name: '全部', id: 0 },
      { name: '已支付', id: 1 },
      { name: '待核销', id: 2 },
      { name: '未支付', id: 3 },
      { name: '退款单', id: 4 },
    ])
  })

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

  it.each([
    ['a picture of the picture host', 'https://img.example/a.jpg', 'https://img.example/a.jpg-100'],
    ['a picture elsewhere', 'https://other.example/a.jpg', 'https://other.example/a.jpg'],
  ])('asks for the small variant only of %s', (_case, photo, shown) => {
    expect(linePicture({ photo }, 'https://img.example')).toBe(shown)
  })

  it.each([
    ['its lines', { order_id: 1, data: [{ title: 'a' }, { title: 'b' }] }, [{ title: 'a' }, { title: 'b' }]],
    ['no lines for an order without a list', { order_id: 1, data: 'x' as never }, []],
  ])('draws %s', (_case, row, lines) => {
    expect(linesOf(row)).toEqual(lines)
  })
})
