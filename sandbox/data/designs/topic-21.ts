/*
 * Builds topic 21: a theme, no footers, and title and block pairs for flash sales, group buys,
 * bargains and draws, closing with the post block. The four item lists are typed by the components
 * that show them, so a field renamed there becomes a type error here. Each call assembles a new
 * design, but the lists are module constants, so the designs returned share the same rows.
 */
import type { FlashSaleBlockItem } from '../../../src/components/Templates/qianggou/VekQianggou'
import type { GroupBlockItem } from '../../../src/components/Templates/pintuan/VekPintuan'
import type { BargainBlockItem } from '../../../src/components/Templates/kanjia/VekKanjia'
import type { DrawBlockItem } from '../../../src/components/Templates/luckdraw/VekLuckdraw'
import { block, pic, theme, titleBlock, type Design, type DesignBlock } from './blocks'

/**
 * Seconds in an hour. The numeric times below are spans built from it, not calendar stamps: 26 *
 * hour is 93600.
 */
const hour = 3600
/**
 * Shared by the flash sale, group and bargain blocks, which add their own `type` and item size;
 * the draw block lists its settings itself.
 */
const frame = { tbmg: 5, lrmg: 5, tbpd: 5, lrpd: 6, bgcolor: '#ffffff', tradius: 8, bradius: 8, lbjj: 5, bt: 1, radius: 4 }

/**
 * Status and times go together: status 2 has `start_t` 0 and 18000 seconds to its end, status 1
 * has a `start_t` of 7200 and no sales, status 4 has zero for both.
 */
const flashSales: FlashSaleBlockItem[] = [
  { qianggou_id: 301, photo: pic('qg-301', 240, 240, '#be123c', '套餐'), status: 2, is_vip_goods: 0, title: '客家酿豆腐双人套餐', start_t: 0, end_t: 5 * hour, qianggou_price: '59.90', price: '88.00', sales: 128 },
  { qianggou_id: 302, photo: pic('qg-302', 240, 240, '#1d4ed8', '洗车'), status: 1, is_vip_goods: 1, title: '精洗轿车一次', start_t: 2 * hour, end_t: 26 * hour, qianggou_price: '19.90', price: '45.00', sales: 0 },
  { qianggou_id: 303, photo: pic('qg-303', 240, 240, '#047857', '奶茶'), status: 4, is_vip_goods: 0, title: '招牌奶茶第二杯半价', start_t: 0, end_t: 0, qianggou_price: '9.90', price: '16.00', sales: 300 },
]

const groups: GroupBlockItem[] = [
  { pintuan_id: 401, photo: pic('pt-401', 360, 360, '#7e22ce', '火锅'), title: '四人火锅套餐', is_vip_goods: 0, tuan_num: 3, sales: 56, tuan_price: '128.00', price: '198.00', status: 2 },
  { pintuan_id: 402, photo: pic('pt-402', 360, 360, '#a16207', '蛋糕'), title: '8寸水果蛋糕', is_vip_goods: 1, tuan_num: 2, sales: 12, tuan_price: '99.00', price: '168.00', status: 3 },
]

/**
 * The first `end_t` is 262900 seconds, or 3 days, 1 hour, 1 minute and 40 seconds, so no part of a
 * countdown is zero.
 */
const bargains: BargainBlockItem[] = [
  { kanjia_id: 501, photo: pic('kj-501', 360, 240, '#0f766e', '按摩'), title: '全身推拿60分钟', is_vip: 0, status: 2, min_price: '39.00', price: '128.00', people_num: 87, end_t: 3 * 24 * hour + 3700 },
  { kanjia_id: 502, photo: pic('kj-502', 360, 240, '#9f1239', '摄影'), title: '儿童写真套餐', is_vip: 1, status: 1, min_price: '99.00', price: '399.00', people_num: 15, end_t: 7 * 24 * hour },
]

/**
 * `prize_time` is finished text while `s_time` is a number of seconds; neither is derived from the
 * other.
 */
const draws: DrawBlockItem[] = [
  { luckdraw_id: 601, banner: pic('ld-601', 710, 300, '#c2410c', '免费抽 iPad'), is_vip: 0, title: 'iPad 一台', prize_time: '12月31日 20:00', s_time: 4 * 24 * hour },
  { luckdraw_id: 602, banner: pic('ld-602', 710, 300, '#1d4ed8', '会员专享'), is_vip: 1, title: '五星酒店双人自助餐', prize_time: '1月5日 12:00', s_time: 9 * 24 * hour },
]

/** The board's post block: filters on, paged by three from the text "1", last on the page so it pages on reaching the bottom. */
export function boardBlock(settings: Record<string, unknown> = {}): DesignBlock {
  // The caller's settings are spread last and win over these defaults. The merge is shallow, so a
  // passed `ordertype` replaces the whole list of names.
  return block(
    'vek-plugin-localinfo',
    {
      showId: 'vek-plugin-localinfo',
      filter_menu: 1,
      top: 1,
      down: 1,
      lr: 1,
      radius: 6,
      ty: 1,
      bt: 0,
      itemt: 0,
      itemd: 1,
      type: 1,
      fy: '1',
      page: 1,
      page_num: 3,
      more: 1,
      ordertype: { list: [{ name: '最新发布' }, { name: '离我最近' }, { name: '浏览最多' }] },
      order: 0,
      area: [0, 0, 0],
      cat: 0,
      ...settings,
    },
    2,
  )
}

/** A weekend topic with every campaign block and the board's posts at the bottom. */
export function weekendTopic(): Design {
  // `datas` is added after spreading the block, so the rows sit beside its settings and not inside
  // them.
  return {
    ...theme(21, '周末生活节', { bgColor: '#9a3412', btncolor: '#9a3412', pricefontcolor: '#c8161d' }),
    footers: [],
    plugins: [
      titleBlock('限时抢购', { text: '更多', link: '/pages/plug/qianggou/index' }),
      { ...block('vek-plugin-tuan', { ...frame, type: 1, item_w: 90, item_h: 90 }, 2), datas: flashSales },
      titleBlock('拼团优惠', { text: '更多', link: '/pages/plug/pintuan/index' }),
      { ...block('vek-plugin-pintuan', { ...frame, type: 3, item_w: 120, item_h: 120 }, 2), datas: groups },
      titleBlock('砍价免费拿', { text: '更多', link: '/pages/plug/kanjia/index' }),
      { ...block('vek-plugin-kanjia', { ...frame, type: 2, item_w: 120, item_h: 110 }, 2), datas: bargains },
      titleBlock('幸运抽奖', { text: '更多', link: '/pages/plug/luckdraw/list' }),
      { ...block('vek-plugin-luckdraw', { type: 1, radius: 6, ty: 1, lr: 1, top: 1, down: 1 }, 2), datas: draws },
      titleBlock('同城信息', null),
      boardBlock(),
    ],
  }
}
