import { theme, block, carouselBlock, homeFooters, iconGrid, merchantBlock, type Design, type DesignBlock } from './blocks'
import { merchantCats, merchants } from '../main/merchants'

/** The card of one merchant, as the designer saves it with the merchant's own fields. */
/** One row of category icons, each opening the tab again on its category. */
function categoryIcons(): DesignBlock {
  const grid = iconGrid(merchantCats.map(cat => [cat.cat_name, `/pages/main/store/index?cat=${cat.cat_id}`, `store-cat-${cat.cat_id}`]))
  return { ...grid, data: { ...grid.data, row: 1, h: 80 } }
}

function storeInfoBlock(storeId: number): DesignBlock {
  const merchant = merchants.find(m => m.store_id === storeId)
  if (!merchant) throw new Error(`no merchant ${storeId}`)
  const info = { logo: merchant.logo, name: merchant.name, tel: merchant.tel, lat: merchant.lat, lng: merchant.lng, addr: '章贡区文清路88号', is_wangpu: merchant.is_wangpu }
  return block('vek-plugin-storeinfo', { store_id: storeId, info, lr: 1, radius: 8, top: 1, down: 1, ty: 1 })
}

export function storeDesign(): Design {
  return {
    ...theme('store', '商家'),
    footers: homeFooters(),
    plugins: [
      carouselBlock([
        ['store-ruzhu', '商家入驻 流量扶持', '/pages/mine/business/ruzhu'],
        ['store-hongbao', '进店领红包', '/pages/plug/hongbao/index'],
      ], 120),
      categoryIcons(),
      storeInfoBlock(101),
      merchantBlock({ filter_menu: 1, menutype: 1, sticky: 1, page_num: 4, order: 1 }),
    ],
  }
}
