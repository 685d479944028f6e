/*
 * Builds the mall topic from two seller blocks, a paged goods block and the home footers with one
 * entry exchanged.
 */
import { block, footerItem, homeFooters, theme, titleBlock, type Design } from './blocks'

/**
 * `pheight` 150 holds for the goods block only; the seller blocks set 60 and 90 after the spread.
 */
const mallFrame = { lrmg: 0, tbmg: 5, lrpd: 5, tbpd: 5, bg: '#ffffff', tradius: 8, bradius: 8, itembg: '#ffffff', gradius: 6, lbjj: 4, pheight: 150 }

/** The mall topic: both mall blocks and a footer with the cart, whose count the goods block raises. */
export function mallTopic(): Design {
  const footers = homeFooters()
  // Replaces the fourth entry (index 3) in place, so this depends on the order of the home
  // footers.
  footers.splice(3, 1, footerItem('购物车', '/pages/youxuan/pages/main/shopCart', 'cart', '车'))
  return {
    ...theme(31, '商城精选', { bgColor: '#b91c1c', btncolor: '#b91c1c', footerOnColor: '#b91c1c', pricefontcolor: '#b91c1c' }),
    footers,
    plugins: [
      titleBlock('好店推荐', null),
      block('vek-plugin-yxseller', { ...mallFrame, type: 1, pheight: 60 }, 2),
      block('vek-plugin-yxseller', { ...mallFrame, type: 2, radius: 8, lr: 1, top: 1, down: 1, pheight: 90 }, 2),
      titleBlock('优选好物', null),
      block('vek-plugin-zxgoods', { ...mallFrame, showId: 'vek-plugin-zxgoods', catnav: 1, cat: 0, fy: 1, page_num: 4 }, 2),
    ],
  }
}
