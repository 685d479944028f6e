import { block, carouselBlock, footerItem, pictureGrid, searchBlock, theme, type Design } from './blocks'

export function mallDesign(): Design {
  return {
    ...theme('mall', '优选商城', { bgColor: '#ee0a24', btncolor: '#ee0a24', footerOnColor: '#ee0a24', pricefontcolor: '#EE0A24' }),
    footers: [
      footerItem('商城首页', '/pages/youxuan/pages/main/index', 'mall-home', '商'),
      footerItem('购物车', '/pages/youxuan/pages/main/shopCart', 'mall-cart', '车'),
      footerItem('我的订单', '/pages/mine/order/youxuan/order', 'mall-order', '单'),
      footerItem('返回首页', '/pages/main/index', 'home', '首'),
    ],
    plugins: [
      block('vek-plugin-search', { ...searchBlock().data, type: 2, url: '/pages/youxuan/pages/main/list', title: '搜索本地好物', bg: '#ee0a24', bd: '#ee0a24', color: '#ee0a24', sticky: 0 }),
      carouselBlock([
        ['mall-fruit', '赣南脐橙 产地直发', '/pages/youxuan/pages/main/list?keywords=脐橙'],
        ['mall-tea', '客家擂茶 买二送一', '/pages/youxuan/pages/main/list?keywords=擂茶'],
      ]),
      pictureGrid(5, [
        ['mall-new', '今日上新', '/pages/youxuan/pages/main/list?order=new'],
        ['mall-hot', '爆款热卖', '/pages/youxuan/pages/main/list?order=hot'],
        ['mall-cheap', '9.9包邮', '/pages/youxuan/pages/main/list?order=price'],
      ], 150),
    ],
  }
}
