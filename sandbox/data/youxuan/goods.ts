// The mall's goods of two stores: one sends by express, the other sells goods used in the store.
import type { MallGoodsItem } from '../../../src/common/mallcart'
import { pictureAddress } from '../../pictures'

export interface MallStore {
  store_id: number
  store_name: string
}

export const mallStores: readonly MallStore[] = [
  { store_id: 201, store_name: '赣南果园直营店' },
  { store_id: 202, store_name: '章江火锅城' },
]

/** A mall goods item with its stock as the lists give it (`num`). */
export type MallGoodsFixture = MallGoodsItem & { num: number; hexiao_time?: string }

const photo = (id: number, text: string, bg: string) => pictureAddress(`mall-goods-${id}`, { w: 300, h: 300, bg, text })
const express = { goods_type: '快递发货', goodsType: 2, express_price: 800 }
const inStore = { goods_type: '到店使用', goodsType: 1, express_price: 0, hexiao_time: '2027-06-30 23:59' }

export const mallGoods: readonly MallGoodsFixture[] = [
  // 2 × 450 for a member; not counted into the coupons.
  { ...express, id: 5001, store_id: 201, store_name: '赣南果园直营店', title: '客家米酒 500ml', photo: photo(5001, '米酒', '#b45309'), price: 500, member_price: 450, join_coupon: 0, price_type: 1, spec: [], skuprice: [], num: 50 },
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
  },
  { ...inStore, id: 6001, store_id: 202, store_name: '章江火锅城', title: '双人火锅套餐', photo: photo(6001, '火锅', '#dc2626'), price: 9900, member_price: 8800, join_coupon: 1, price_type: 1, spec: [], skuprice: [], num: 99 },
]

export const mallGoodsById = (id: unknown): MallGoodsFixture | undefined => mallGoods.find((goods) => goods.id === Number(id))
