/*
 * Checks the pure row helpers of the mall orders, without a page or shell.
 */
import { describe, expect, it } from 'vitest'
import { linePicture, linesOf, mallOrderTabs } from './rows'

describe('mall order rows', () => {
  it('offers the five status tabs, each sent as its position', () => {
    // The id is sent as `type`, so reordering the names would change which orders a tab asks for.
    expect(mallOrderTabs).toEqual([
      { name: '全部', id: 0 },
      { name: '已支付', id: 1 },
      { name: '待核销', id: 2 },
      { name: '未支付', id: 3 },
      { name: '退款单', id: 4 },
    ])
  })

  // The host is passed in, so the result does not depend on the configured one.
  it.each([
    ['a picture of the picture host', 'https://img.example/a.jpg', 'https://img.example/a.jpg-100'],
    ['a picture elsewhere', 'https://other.example/a.jpg', 'https://other.example/a.jpg'],
  ])('asks for the small variant only of %s', (_case, photo, shown) => {
    expect(linePicture({ photo }, 'https://img.example')).toBe(shown)
  })

  // Text in place of the list gives no lines.
  it.each([
    ['its lines', { order_id: 1, data: [{ title: 'a' }, { title: 'b' }] }, [{ title: 'a' }, { title: 'b' }]],
    ['no lines for an order without a list', { order_id: 1, data: 'x' as never }, []],
  ])('draws %s', (_case, row, lines) => {
    expect(linesOf(row)).toEqual(lines)
  })
})
