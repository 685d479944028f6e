// The mall's goods of two stores: one sends by express, the other sells goods used in the store.
// Beside the prices the dialog reads, each goods carries what the list and the detail show.
import type { MallGoodsItem } from '../../../src/common/mallcart'
import { pictureAddress } from '../../pictures'

export interface MallStore {
  store_id: number
  store_name: string
}

/**
 * The order matters. `mallSellers` and `sellerOf` pick stores by position, 0 for the fruit store
 * and 1 for the hot-pot store, so swapping the entries would put the fruit goods under the other
 * store's name. Append new stores at the end.
 */
export const mallStores: readonly MallStore[] = [
  { store_id: 201, store_name: '赣南果园直营店' },
  { store_id: 202, store_name: '章江火锅城' },
]

/** The seller as the goods detail gives it; user 2 answers its private messages. */
export interface MallSeller {
  store_id: number
  name: string
  logo: string
  /**
   * The hot-pot store has 0 here. The seller records of the mini-shops give the same two stores 11
   * and 12, so the two sources are not interchangeable.
   */
  user_id: number
  is_coupon: 0 | 1
  address: string
  tel: string
  lat: number
  lng: number
  shop_hours: string
  business_hours: string
  is_cert: 0 | 1
  store_type: number
}

/**
 * `store_id` ties a card to its store and goods, and `mallSellerById` searches by it. Names are
 * literals, not read from `mallStores`, so a renamed store must be changed in both.
 */
export const mallSellerCards: readonly MallSeller[] = [
  {
    store_id: 201, name: '赣南果园直营店', logo: pictureAddress('mall-seller-201', { w: 160, h: 160, bg: '#ea580c', text: '果园' }), user_id: 2, is_coupon: 1,
    address: '章贡区红旗大道18号', tel: '0797-8123456', lat: 25.8311, lng: 114.9336, shop_hours: '08:00-21:00', business_hours: '周一至周日', is_cert: 1, store_type: 1,
  },
  {
    store_id: 202, name: '章江火锅城', logo: pictureAddress('mall-seller-202', { w: 160, h: 160, bg: '#dc2626', text: '火锅' }), user_id: 0, is_coupon: 0,
    address: '章贡区章江路66号', tel: '0797-8654321', lat: 25.8402, lng: 114.9121, shop_hours: '11:00-23:00', business_hours: '周一至周日', is_cert: 0, store_type: 1,
  },
]

/** The mall's categories: 31 and 32 of the fruit store, 34 of the hot-pot store. */
export const mallCats: readonly { id: number; name: string; store_id: number }[] = [
  { id: 31, name: '生鲜', store_id: 201 },
  { id: 32, name: '酒水', store_id: 201 },
  { id: 34, name: '餐饮', store_id: 202 },
]

/** A mall goods item with its stock as the lists give it (`num`). */
export type MallGoodsFixture = MallGoodsItem & {
  /**
   * For goods with sizes this is the sum over `skuprice`: the oranges have 20 + 2 + 8 = 30. The
   * sold-out gift box has 0.
   */
  num: number
  hexiao_time?: string
  cat_id?: number
  /**
   * In cents, like `price`, and higher than it throughout `mallGoods`. The block goods replace it
   * with `price` + 1000, and the shop showcase works out its own: 500 × 1.3 / 100 gives '6.50'.
   */
  hx_price?: number
  sale?: number
  views?: number
  is_refund?: 0 | 1
  integral?: number
  photos?: string[]
  /**
   * Set together with `is_vid`; the lotus seeds are the one entry that has both.
   */
  video?: string
  is_vid?: 0 | 1
  /** Set when the use period has ended. */
  hexiao?: 0 | 1
  details?: string
}

const photo = (id: number, text: string, bg: string) => pictureAddress(`mall-goods-${id}`, { w: 300, h: 300, bg, text })
/**
 * Spread first in a row, so that fields written after it win: the gift box sets `express_price`
 * back to 0 that way. The 800 is in cents.
 */
const express = { goods_type: '快递发货', goodsType: 2, express_price: 800 }
/**
 * The expired voucher overrides this `hexiao_time` with a past one and sets `hexiao` to 1.
 */
const inStore = { goods_type: '到店使用', goodsType: 1, express_price: 0, hexiao_time: '2027-06-30 23:59' }
// Outside HTML as the platform may send it: a link of the client, one of another site, and script to be dropped.
const detailPicture = pictureAddress('mall-details', { w: 600, h: 300, bg: '#fde68a', text: '产地实拍' })
/**
 * The text goes into the markup unescaped, so it must already be valid HTML. `mallGoods` calls
 * this while the module loads, so this helper and `detailPicture` have to stay above that array.
 */
const details = (text: string) => `<p>${text}</p><p><a href="/pages/youxuan/pages/main/list">更多优选</a> <a href="https://elsewhere.example/x">外部链接</a></p><img src="${detailPicture}" alt="产地实拍">`

/**
 * Other data picks entries by position. The block goods take index 1 for the one with sizes and
 * alternate between 2 and 0 for the rest; the showcase gives index 0 a phone number, index 1 the
 * long details and index 2 its second category. Add new goods at the end, or those cases move to
 * different items.
 */
export const mallGoods: readonly MallGoodsFixture[] = [
  // 2 × 450 for a member; not counted into the coupons.
  {
    ...express, id: 5001, store_id: 201, store_name: '赣南果园直营店', title: '客家米酒 500ml', photo: photo(5001, '米酒', '#b45309'), price: 500, member_price: 450, join_coupon: 0, price_type: 1, spec: [], skuprice: [], num: 50,
    cat_id: 32, hx_price: 800, sale: 120, views: 356, is_refund: 1, integral: 5, details: details('客家传统酿造，甜润爽口。'),
  },
  {
    ...express,
    id: 5002,
    store_id: 201,
    store_name: '赣南果园直营店',
    title: '赣南脐橙',
    photo: photo(5002, '脐橙', '#ea580c'),
    price: 1999,
    member_price: 0,
    join_coupon: 1,
    price_type: 2,
    spec: [
      { name: '重量', child: [{ item_id: 11, name: '5斤', select: false }, { item_id: 12, name: '10斤', select: false }] },
      { name: '果径', child: [{ item_id: 21, name: '70mm', select: false }, { item_id: 22, name: '80mm', select: false }] },
    ],
    // 10斤 80mm is not sold: choosing it keeps the earlier price and stock.
    skuprice: [
      { key: '11_21', price: 1999, member_price: 0, num: 20, sku_id: 501 },
      { key: '11_22', price: 2399, member_price: 0, num: 2, sku_id: 502 },
      { key: '12_21', price: 3599, member_price: 3299, num: 8, sku_id: 503 },
    ],
    num: 30,
    cat_id: 31, hx_price: 2990, sale: 860, views: 1288, is_refund: 1, integral: 0, details: details('产地直发，坏果包赔。'),
  },
  {
    ...inStore, id: 6001, store_id: 202, store_name: '章江火锅城', title: '双人火锅套餐', photo: photo(6001, '火锅', '#dc2626'), price: 9900, member_price: 8800, join_coupon: 1, price_type: 1, spec: [], skuprice: [], num: 99,
    cat_id: 34, hx_price: 12800, sale: 45, views: 230, is_refund: 0, integral: 10, details: details('周一至周日可用，到店出示核销码。'),
  },
  {
    ...express, express_price: 0, id: 5003, store_id: 201, store_name: '赣南果园直营店', title: '南康甜柚礼盒', photo: photo(5003, '甜柚', '#ca8a04'), price: 3990, member_price: 0, join_coupon: 1, price_type: 1, spec: [], skuprice: [], num: 0,
    cat_id: 31, hx_price: 4990, sale: 300, views: 512, is_refund: 1, integral: 0, details: details('全国包邮，已售罄。'),
  },
  {
    ...express, id: 5004, store_id: 201, store_name: '赣南果园直营店', title: '客家擂茶', photo: photo(5004, '擂茶', '#15803d'), price: 2590, member_price: 0, join_coupon: 1, price_type: 1, spec: [], skuprice: [], num: 40,
    cat_id: 32, hx_price: 3290, sale: 76, views: 98, is_refund: 0, integral: 0, miniapp: { is_miniapp: 1, app_id: 'wx_leicha_shop' }, details: details('在擂茶小程序内购买。'),
  },
  {
    ...express, id: 5005, store_id: 201, store_name: '赣南果园直营店', title: '石城白莲 250g', photo: photo(5005, '白莲', '#0f766e'), price: 3600, member_price: 3200, join_coupon: 1, price_type: 1, spec: [], skuprice: [], num: 15,
    cat_id: 31, hx_price: 4200, sale: 18, views: 64, is_refund: 1, integral: 0, video: 'v0033abcde', is_vid: 1, details: details('莲子饱满，看视频了解采摘。'),
  },
  {
    ...inStore, id: 6002, store_id: 202, store_name: '章江火锅城', title: '100元火锅代金券', photo: photo(6002, '代金券', '#9f1239'), price: 8000, member_price: 0, join_coupon: 0, price_type: 1, spec: [], skuprice: [], num: 20,
    cat_id: 34, hx_price: 10000, sale: 210, views: 400, is_refund: 0, integral: 0, hexiao: 1, hexiao_time: '2026-01-31 23:59', details: details('使用期已过。'),
  },
  {
    ...express, id: 5006, store_id: 201, store_name: '赣南果园直营店', title: '脐橙果干', photo: photo(5006, '果干', '#f97316'), price: 1590, member_price: 0, join_coupon: 1, price_type: 1, spec: [], skuprice: [], num: 60,
    cat_id: 31, hx_price: 1990, sale: 5, views: 12, is_refund: 1, integral: 2, details: details('低温烘干，无添加。'),
  },
]

/**
 * The id may arrive as a string: '5002' finds the oranges. A missing or non-numeric id becomes NaN
 * and yields undefined. The result is the shared entry itself, so clone it before changing
 * anything.
 */
export const mallGoodsById = (id: unknown): MallGoodsFixture | undefined => mallGoods.find((goods) => goods.id === Number(id))

/**
 * Looks up by `store_id`, not by `user_id`: 201 finds the fruit store, while its user number 2
 * finds nothing.
 */
export const mallSellerById = (id: unknown): MallSeller | undefined => mallSellerCards.find((seller) => seller.store_id === Number(id))
