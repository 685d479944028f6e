import { ORIGIN_TOKEN } from '../../origin'
import { block, carouselBlock, footerItem, pic, pictureGrid, searchBlock, theme, titleBlock, type Design } from './blocks'

const mallFrame = { lrmg: 0, tbmg: 5, lrpd: 5, tbpd: 5, bg: '#ffffff', tradius: 8, bradius: 8, itembg: '#ffffff', gradius: 6, lbjj: 4, pheight: 150 }

/**
 * The mall home: static blocks, the sellers, a fresh-goods block paged by its own line, a video,
 * the job list and, last, the featured goods that page as the user reaches the bottom.
 */
export function mallDesign(): Design {
  return {
    ...theme('mall', '优选商城', { bgColor: '#c8102e', btncolor: '#c8102e', footerOnColor: '#c8102e', pricefontcolor: '#c8102e' }),
    // The mall's own bar (the list's and the orders') with the cart beside it, whose badge counts the cart.
    footers: [
      footerItem('首页', '/pages/main/index', 'home', '首'),
      footerItem('优选', '/pages/youxuan/pages/main/index', 'mall-home', '优'),
      footerItem('购物车', '/pages/youxuan/pages/main/shopCart', 'mall-cart', '车'),
      footerItem('订单', '/pages/mine/order/youxuan/order', 'mall-order', '单'),
      footerItem('我的', '/pages/main/mine', 'mine', '我'),
    ],
    plugins: [
      block('vek-plugin-search', { ...searchBlock().data, type: 2, url: '/pages/youxuan/pages/main/list', title: '搜索本地好物', bg: '#c8102e', bd: '#c8102e', color: '#c8102e', sticky: 0 }),
      carouselBlock([
        ['mall-fruit', '赣南脐橙 产地直发', '/pages/youxuan/pages/main/list?keywords=脐橙'],
        ['mall-tea', '客家擂茶 买二送一', '/pages/youxuan/pages/main/list?keywords=擂茶'],
      ]),
      pictureGrid(5, [
        ['mall-new', '今日上新', '/pages/youxuan/pages/main/list?order=new'],
        ['mall-hot', '爆款热卖', '/pages/youxuan/pages/main/list?order=hot'],
        ['mall-cheap', '9.9包邮', '/pages/youxuan/pages/main/list?order=price'],
      ], 150),
      titleBlock('好店推荐', null),
      block('vek-plugin-yxseller', { ...mallFrame, type: 2, radius: 8, lr: 1, top: 1, down: 1, pheight: 90 }, 2),
      titleBlock('时令鲜果', null),
      block('vek-plugin-zxgoods', { ...mallFrame, showId: 'vek-plugin-zxgoods', catnav: 0, cat: 31, fy: 1, page_num: 2 }, 2),
      block('vek-plugin-video', { url: `${ORIGIN_TOKEN}/storage/tongcheng-video.webm`, photo: pic('mall-video', 750, 400, '#b91c1c', '产地直播'), is_txsp: 0, h: 200, lr: 1, top: 1, down: 1 }),
      titleBlock('本地好工作', null),
      block('vek-plugin-zplist', { showId: 'vek-plugin-zplist', cat_id: 0, fy: 1, page: 1, page_num: 4 }, 2),
      titleBlock('猜你喜欢', null),
      block('vek-plugin-zxgoods', { ...mallFrame, showId: 'vek-plugin-zxgoods', catnav: 1, cat: 0, fy: 1, page_num: 4 }, 2),
    ],
  }
}
