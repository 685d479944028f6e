import { theme, carouselBlock, homeFooters, merchantBlock, type Design } from './blocks'

export function storeDesign(): Design {
  return {
    ...theme('store', '商家'),
    footers: homeFooters(),
    plugins: [
      carouselBlock([
        ['store-ruzhu', '商家入驻 流量扶持', '/pages/mine/business/ruzhu'],
        ['store-hongbao', '进店领红包', '/pages/plug/hongbao/index'],
      ], 120),
      merchantBlock({ filter_menu: 1, menutype: 1, sticky: 1, page_num: 10, order: 1 }),
    ],
  }
}
