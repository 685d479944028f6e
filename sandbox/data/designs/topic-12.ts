/*
 * Builds the design with key 12, a promotion picture and goods grid above a merchant list with
 * `order: 4`, which the endpoint tests expect to run from most to least viewed.
 */
import { theme, homeFooters, merchantBlock, photoBlock, pictureGrid, titleBlock, type Design, type FooterEntry } from './blocks'

/** The topic page's footer carries every link form the shared footer fixture exercises. */
export function newYearTopic(footers?: FooterEntry[]): Design {
  // Only missing footers fall back to `homeFooters()`; an empty list is kept.
  return {
    ...theme(12, '年货节专题', { bgColor: '#c8161d', pagebgColor: '#ffe1c4', btncolor: '#c8161d', footerOnColor: '#c8161d' }),
    footers: footers ?? homeFooters(),
    plugins: [
      photoBlock('topic-newyear', '全城年货节 满100减30', '/pages/plug/coupon/index', '#ee0a24'),
      titleBlock('爆款年货', null, '本地商家 品质保障'),
      pictureGrid(2, [
        ['ny-1', '腊肉香肠', '/pages/plug/qianggou/index'],
        ['ny-2', '客家米果', '/pages/plug/qianggou/index'],
        ['ny-3', '赣南脐橙', '/pages/plug/pintuan/index'],
        ['ny-4', '年货礼盒', '/pages/plug/kanjia/index'],
      ], 300),
      titleBlock('参与商家', null),
      merchantBlock({ filter_menu: 0, order: 4 }),
    ],
  }
}
