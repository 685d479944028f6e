/*
 * Sample rows and pick lists for publishing coupons, lucky draws and mall goods. The rows hold ids
 * that must resolve in the lists: a coupon's use_type holds ids from couponScopes, and a mall
 * item's s_pid and s_cat_id walk mallCategorySeeds from first to second level. Its cat_id has to
 * be listed in storeGoodsCategories under its own store_id. Nothing here checks these links, so
 * renumbering a list means renumbering the rows that point at it.
 */
import type { CouponItemRecord, UseScope } from '../../../src/pages/store/coupon/publishCoupon'
import type { PickRecord } from '../../../src/pages/store/publish'
import type { MallGoodsItemRecord } from '../../../src/pages/store/youxuan/publishMall'
import type { LuckdrawItemRecord } from '../../../src/pages/store/luckdraw/publishDraw'
import { pictureAddress } from '../../pictures'

/** The discount types: the amount off first, the discount second, as the form reads them. */
export const couponTypes: PickRecord[] = [
  { id: 1, name: '满减券' },
  { id: 2, name: '折扣券' },
]

/**
 * The scope ids are what a coupon's use_type stores: [1, 3] on coupon 72 means 到店消费 and 优选商城. One
 * entry starts out checked.
 */
export const couponScopes: UseScope[] = [
  { id: 1, name: '到店消费', checked: true },
  { id: 2, name: '外卖', checked: false },
  { id: 3, name: '优选商城', checked: false },
]

export interface SandboxCoupon extends CouponItemRecord {
  id: number
  /**
   * Numbers or digit text are both allowed, so convert before comparing with a scope id; 1 and '1'
   * are not strictly equal.
   */
  use_type: (number | string)[]
}

// One online amount-off coupon and one store (offline) discount coupon with pictures.
export const couponSeeds: SandboxCoupon[] = [
  {
    id: 71, store_id: 31, online: 1, type: 1, title: '满100减20', price: 2000, coupon_zhekou: 0, man_price: 10000,
    introduce: '全场通用', hexiao_time: '2027-6-30', num: 200, is_reuse: 0, toppic: '', picurl: '', use_type: [1],
  },
  {
    id: 72, store_id: 32, online: 2, type: 2, title: '烫染八八折', price: 0, coupon_zhekou: 88, man_price: 0,
    introduce: '到店出示', hexiao_time: '2027-12-31', num: 50, is_reuse: 1, toppic: pictureAddress('store-coupon-top', { w: 750, h: 300, bg: '#ed3f17', text: '到店优惠' }), picurl: pictureAddress('store-coupon-pic', { w: 300, h: 300, bg: '#ed3f17', text: '优惠券' }), use_type: [1, 3],
  },
]

export interface SandboxDraw extends LuckdrawItemRecord {
  id: number
}

/**
 * Times are split into year, month, day, hour and minute, each as zero-padded text. The three
 * moments run in order: the draw opens on 31 January 2027, closes on 31 March and can be redeemed
 * until 31 May.
 */
export const drawSeeds: SandboxDraw[] = [
  {
    id: 61, store_id: 32, title: '免费烫染一次', price: 28000, prize_num: 3, man_num: 100,
    begin_time: ['2027', '01', '31', '09', '00'], end_time: ['2027', '03', '31', '20', '30'], hexiao_time: ['2027', '05', '31', '23', '59'],
    is_tongcheng: 1, photo: '', banner: '', guize: '每位用户限参与一次', details: '<p>开奖后三日内到店兑换。</p>',
  },
]

/** The platform's mall categories: one first level without second-level entries. */
export const mallCategorySeeds: { s_pid: number; name: string; children: { s_cat_id: number; name: string }[] }[] = [
  { s_pid: 1, name: '赣南美食', children: [{ s_cat_id: 11, name: '脐橙' }, { s_cat_id: 12, name: '腊味' }] },
  { s_pid: 2, name: '服饰鞋包', children: [{ s_cat_id: 21, name: '男装' }, { s_cat_id: 22, name: '女装' }, { s_cat_id: 23, name: '童装' }] },
  { s_pid: 3, name: '家居日用', children: [] },
]

/** Each store's goods categories; the third store has none. */
export const storeGoodsCategories: Record<string, PickRecord[]> = {
  '31': [{ id: 41, name: '招牌菜' }, { id: 42, name: '特产礼盒' }],
  '32': [{ id: 43, name: '护理套装' }],
  '33': [],
}

export interface SandboxMallGoods extends MallGoodsItemRecord {
  id: number
}

/**
 * Item 51 resolves as category 42 (特产礼盒) of store 31 and as 11 (脐橙) under first level 1. Its
 * goods_type 2 goes with a postage of 1000 and an empty hexiao_time, while item 52 with goods_type
 * 1 has no postage and a five-part time.
 */
export const mallGoodsSeeds: SandboxMallGoods[] = [
  {
    id: 51, store_id: 31, cat_id: 42, s_pid: 1, s_cat_id: 11, title: '寻乌脐橙礼盒', price: 6990, hx_price: 8800, goods_num: 200, goods_type: 2,
    hexiao_time: [], express_price: 1000, is_tongcheng: 1, join_coupon: 1, is_refund: 1, photo: '', photos: [], details: '<p>当季现摘，产地直发。</p>',
  },
  {
    id: 52, store_id: 31, cat_id: 41, s_pid: 1, s_cat_id: 12, title: '客家腊味拼盘', price: 3990, hx_price: 4990, goods_num: 50, goods_type: 1,
    hexiao_time: ['2027', '02', '28', '22', '00'], express_price: 0, is_tongcheng: 0, join_coupon: 0, is_refund: 0, photo: '', photos: [], details: '<p>到店享用。</p>',
  },
]
