/*
 * Builds the sandbox's sample storefronts, their user comments and the member rates. The
 * storefront list is assembled once, when the module loads: base copies the merchant with the
 * given id, and the fields written after that spread add to the copy or replace its values.
 * storePoster looks up the same merchant for its logo and name. The coupons of 101 are picked from
 * issuedCoupons at that moment too, so coupons added to that list later do not appear.
 * seedComments, in contrast, makes new objects on every call.
 */
import type { StoreRecord } from '../../../../src/common/store'
import type { StoreComment } from '../../../../src/pages/main/store/detail'
import { merchants } from '../merchants'
import { issuedCoupons } from '../../plug/coupon/coupons'
import { pictureAddress } from '../../../pictures'
import { sharePoster } from '../../sharePoster'

/**
 * Callers put a store, item or comment number into the name, so no two pictures here share one.
 */
const picture = (name: string, text: string, w = 300, h = 300, bg = '#ff976a') => pictureAddress(name, { w, h, bg, text })

/**
 * Returns a detached copy, so filling in a storefront leaves the shared merchants list as it was.
 * It has to be the first spread of a storefront, since a later one would overwrite the fields set
 * by hand.
 */
function base(storeId: number): StoreRecord {
  const merchant = merchants.find(m => m.store_id === storeId)
  // This runs while storefronts is being built, so an id absent from merchants stops the import of
  // the module.
  if (!merchant) throw new Error(`no merchant ${storeId}`)
  // The rest pattern drops four fields of the merchant. The clone is deep, so nested lists are not
  // shared either.
  const { coupon: _coupon, tieba: _tieba, tuan: _tuan, activity: _activity, ...record } = structuredClone(merchant)
  // Because of the cast, the compiler does not report a StoreRecord field that the merchant lacks.
  return record as StoreRecord
}

/** The share poster of a storefront: view 1 takes the user's face, 2 the nick name and 5 the code. */
function storePoster(storeId: number): StoreRecord['haibao'] {
  // An unknown id gives an empty logo and name here, but base has already thrown by then.
  const merchant = merchants.find(m => m.store_id === storeId)
  // Order matters: the code is placed by view number, so an entry added before the blank image
  // would shift its view.
  return sharePoster([
    { type: 'image', url: String(merchant?.logo ?? ''), top: 170, left: 40, width: 670, height: 500 },
    { type: 'text', content: `${merchant?.name ?? ''}：为你推荐一家好店`, fontSize: 32, color: '#222222', top: 710, left: 40, width: 670, breakWord: true, MaxLineNumber: 2, lineHeight: 46 },
    { type: 'image', url: '', top: 850, left: 520, width: 200, height: 200 },
    { type: 'text', content: '长按识别二维码进店看看', fontSize: 24, color: '#666666', top: 930, left: 40, width: 440 },
  ])
}

/** The storefront details; 101 has everything, 102 no campaign region, 104 a plain introduction. */
export const storefronts: readonly StoreRecord[] = [
  {
    ...base(101),
    haibao: storePoster(101),
    photo: picture('store-101-head', '老街坊 客家味道', 750, 300, '#b45309'),
    address: '章贡区文清路88号（老街坊大院）',
    desc: '',
    open_details: 1,
    details:
      '<p><strong>三十年老字号</strong>，每天现磨豆腐，现酿现蒸。</p><p><img src="{{origin}}/pictures/store-101-dish.svg?w=690&h=300&bg=%23ff976a&text=招牌酿豆腐" alt="招牌酿豆腐"></p><p><a href="/pages/plug/coupon/detail?id=601">领取到店满减券</a></p>',
    qrcode: picture('store-101-code', '小程序码', 300, 300, '#323233'),
    user_id: 2,
    photos: [],
    juan: issuedCoupons
      .filter(c => c.store_id === 101 && c.online === 1)
      .map((c, i) => ({ coupon_id: c.coupon_id, title: c.title, type: c.type, price: c.price, man_price: c.man_price, coupon_zhekou: c.coupon_zhekou, online: 2, receive_num: 36 + i, num_v: 100 })),
    luckdraw: [{ luckdraw_id: 71, photo: picture('draw-71', '抽奖'), title: '进店抽好礼，100%中奖' }],
    qianggou: [
      { qianggou_id: 81, photo: picture('sale-81', '套餐'), title: '招牌酿豆腐双人套餐', qianggou_price: '39.9', price: '68', sales: 213 },
      { qianggou_id: 82, photo: picture('sale-82', '三杯鸡'), title: '客家三杯鸡', qianggou_price: '45', price: '58', sales: 96 },
      { qianggou_id: 83, photo: picture('sale-83', '米酒'), title: '自酿客家米酒一壶', qianggou_price: '19.9', price: '28', sales: 58 },
    ],
    pintuan: [{ pintuan_id: 91, photo: picture('tuan-91', '拼团'), title: '四人聚餐拼团', tuan_price: '128', price: '168', sales: 31 }],
    kanjia: [{ kanjia_id: 95, photo: picture('kan-95', '砍价'), title: '客家盐焗鸡', min_price: '38', price: '78', people_num: 17 }],
    goods: [
      { exhibition_id: 301, photo: picture('goods-301', '腐竹'), title: '手工腐竹礼盒', price: '36', hx_price: '48' },
      { exhibition_id: 302, photo: picture('goods-302', '米酒'), title: '客家米酒 2 斤装', price: '32', hx_price: '40' },
      { exhibition_id: 303, photo: picture('goods-303', '辣椒酱'), title: '秘制辣椒酱', price: '15', hx_price: '20' },
    ],
  },
  {
    ...base(102),
    haibao: storePoster(102),
    photo: '',
    address: '章贡区章江北大道夜市街12号',
    desc: '赣州夜宵地标，炭火现烤，营业至凌晨两点。\n包厢可预约，二十人以上请提前一天。',
    open_details: 0,
    details: '',
    photos: [picture('store-102-1', '炭火烧烤', 690, 400, '#7c2d12'), picture('store-102-2', '夜宵大厅', 690, 400, '#1e3a8a')],
    qrcode: picture('store-102-code', '小程序码', 300, 300, '#323233'),
    user_id: 0,
    goods: [],
  },
  {
    ...base(104),
    haibao: storePoster(104),
    photo: picture('store-104-head', '青禾美发', 750, 300, '#3f6212'),
    address: '章贡区红旗大道36号',
    desc: '日式剪裁，烫染护理。',
    open_details: 0,
    details: '',
    photos: [],
    qrcode: picture('store-104-code', '小程序码', 300, 300, '#323233'),
    user_id: 1,
    juan: [],
  },
]

/**
 * Seven names and five texts are cycled by remainder, so the twelve comments do not repeat a pair
 * of them.
 */
const nicks = ['阿明', '小红', '赣州吃货', '路过的猫', '老顾客', '周末去哪儿', '李师傅']
const texts = ['味道正宗，分量足，下次还来。', '环境干净，上菜快。', '服务热情，老板人很好。', '价格实惠，推荐酿豆腐。', '排队有点久，但值得。']

/** 12 comments for 101 (three pages of five), two for 104, none for 102. */
export function seedComments(): Record<number, StoreComment[]> {
  // Index 0 has five pictures, index 1 three, the others none. Scores run 5, 4, 3 and start again;
  // days fall from 20 to 09, newest first, and indexes 0, 4 and 8 carry a reply.
  const of101 = Array.from({ length: 12 }, (_, i): StoreComment => ({
    face: picture(`face-${i}`, nicks[i % nicks.length].slice(0, 1), 80, 80, '#1989fa'),
    nick_name: `${nicks[i % nicks.length]}${i + 1}`,
    score: 5 - (i % 3),
    contents: texts[i % texts.length],
    photos: i === 0 ? [1, 2, 3, 4, 5].map(n => picture(`comment-0-${n}`, `图${n}`)) : i === 1 ? [1, 2, 3].map(n => picture(`comment-1-${n}`, `图${n}`)) : '',
    comment_time: `2026-12-${String(20 - i).padStart(2, '0')} 12:30`,
    store_reply: i % 4 === 0 ? '感谢支持，欢迎再来！' : '',
  }))
  // The const assertion keeps the type of photos at the empty literal, which would otherwise widen
  // to string in this unannotated array.
  const of104 = [
    { face: picture('face-104-1', '王', 80, 80), nick_name: '王女士', score: 5, contents: '剪得很满意。', photos: '' as const, comment_time: '', store_reply: '' },
    { face: picture('face-104-2', '陈', 80, 80), nick_name: '陈先生', score: 4, contents: '手艺不错。', photos: '' as const, comment_time: '2026-12-01 18:00', store_reply: '' },
  ]
  // Store 102 has no key, so looking it up gives undefined, although the Record type does not say
  // so.
  return { 101: of101, 104: of104 }
}

/**
 * The twelve comments of 101 split into pages of 5, 5 and 2.
 */
export const commentPageSize = 5

/** The member discount of each store, as a rate of the amount. */
export const memberRates: Record<number, number> = { 101: 0.9, 102: 0.95, 104: 0.88 }
