/*
 * Defines the user-centre data of the two sandbox users: membership, coin balance, message count,
 * feature flags and a menu. Both get the same menu entries and differ in the style number. The
 * profiles are built once at load; coins.ts takes its starting balances from their integral, 320
 * and 0, and keeps later spending in its own store, so these records stay as they are.
 */
import { pictureAddress } from '../../pictures'
import type { MineUserRecord } from '../../../src/pages/main/mine'
import type { PersonalMenu } from '../../../src/pages/main/mineMenu'

/**
 * Draws a 64 by 64 picture with a single character. The name only labels the picture and may
 * differ from the menu key, as about does for guanyupingtai.
 */
const icon = (name: string, text: string, bg: string) => pictureAddress(`menu-${name}`, { w: 64, h: 64, bg, text })

/** The operator's menu: every entry switched on, the business-co-operation entry by its strict rule. */
function menu(style: number): PersonalMenu {
  // Shorthand for a shown entry, orange unless a colour is given. Entries with another show value
  // are written out: choujiang has 0 and jiameng has 2.
  const on = (name: string, text: string, bg = '#ff976a') => ({ show: 1, img: icon(name, text, bg) })
  return {
    style,
    yuyue: on('yuyue', '约'),
    vipcard: on('vipcard', '卡', '#ee0a24'),
    waimai: on('waimai', '外'),
    paotui: on('paotui', '跑'),
    qiandao: on('qiandao', '签', '#07c160'),
    huodong: on('huodong', '活'),
    kanjia: on('kanjia', '砍'),
    myfabu: on('myfabu', '发', '#1989fa'),
    pintuan: on('pintuan', '拼'),
    choujiang: { show: 0, img: icon('choujiang', '抽', '#999') },
    qianggou: on('qianggou', '抢'),
    coupon: on('coupon', '券', '#ee0a24'),
    integral: on('integral', '币', '#ffb300'),
    address: on('address', '址', '#1989fa'),
    comment: on('comment', '评'),
    shopcart: on('shopcart', '车', '#07c160'),
    partner: on('partner', '伙'),
    renzheng: { show: 1, img: icon('renzheng', '证', '#1989fa') },
    guanyupingtai: { show: 1, img: icon('about', '关', '#1989fa') },
    privacy: { show: 1, img: icon('privacy', '隐', '#1989fa') },
    // 2 counts as set for every entry but this one.
    jiameng: { show: 2, img: icon('jiameng', '商', '#999') },
    cache: { show: 1, img: icon('cache', '清', '#999') },
    storemanage: on('storemanage', '管'),
    ptkefu: { show: 1, img: icon('kefu', '服', '#07c160') },
  }
}

/** The user-centre fields of each sandbox user, beside the log-in record and the wallet. */
export const mineProfiles: Readonly<Record<number, MineUserRecord>> = {
  1: { is_vip: 1, vip_card_name: '同城金卡', integral: 320, msgcount: 3, close_intergral: 1, is_istall_qiandao: 1, has_localinfo: 0, is_hehuoren: 0, personal: menu(0) },
  2: { is_vip: 0, integral: 0, msgcount: 0, close_intergral: 0, is_istall_qiandao: 0, has_localinfo: 1, is_hehuoren: 1, personal: menu(1) },
}
