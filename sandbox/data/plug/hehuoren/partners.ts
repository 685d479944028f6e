/*
 * Holds the sample data for the partner programme: levels, settings, posters, income lists and the
 * texts of the joining page. The long lists are all mapped from one array of twelve nicknames,
 * with amounts, states and dates computed from the position, so their rows line up and come newest
 * first. Shorter extracts reuse those lists instead of repeating values. Most values are fixed
 * when the module loads; the two posters are functions that build a new object on each call.
 */
import type { CategoryRecord, EarningEntry, InletEntry, MemberEntry, PartnerLevel, PartnerSetting } from '../../../../src/pages/plug/hehuoren/records'
import type { PosterPainting } from '../../../../src/components/Subject/canvasdrawer'
import { cats as localinfoCats } from '../../localinfo/posts'
import { pictureAddress } from '../../../pictures'

/** Rows a page of each centre list carries, and how many pages each has. */
export const PARTNER_PAGE_SIZE = 4
/**
 * Three pages of `PARTNER_PAGE_SIZE` rows are 12, the number of `nicknames` from which the lists
 * are built; change the three together.
 */
export const PARTNER_PAGES = 3

/** How joining works in the sandbox: free, for a fee, or free with a phone number required but not bound. */
export type PartnerJoinKind = 'free' | 'paid' | 'phone'

/** A sandbox switch: 张小明's application state before he applies (0 to 5) and the kind of joining. */
export interface PartnerJoinSwitch {
  status: number
  kind: PartnerJoinKind
}

export const partnerJoinFee = 990

/**
 * `name` serves both as part of the picture's key and as the text drawn on it, so levels need
 * different names to get different badges.
 */
const badge = (name: string, bg: string) => pictureAddress(`hehuoren-${name}`, { w: 160, h: 48, bg, text: name })

/** Three levels; the sandbox partner holds the second. */
export const partnerLevels: readonly PartnerLevel[] = [
  { id: 11, name: '铜牌合伙人', level: 1, picurl: badge('铜牌', '#b87333'), tuijian_fc_scale: 0, fl_fc_open: 1, fl_fc_scale: 5, shop_fc_open: 0, shop_fc_scale: 0, mall_fc_open: 2, qg_fc_open: 0, pt_fc_open: 0, tc114_fc_open: 0, tc114_fc_scale: 0, waimai_fc_open: 0, up_level: 0 },
  { id: 12, name: '银牌合伙人', level: 2, picurl: badge('银牌', '#8a8d91'), tuijian_fc_scale: 3, fl_fc_open: 1, fl_fc_scale: 8, shop_fc_open: 1, shop_fc_scale: 10, mall_fc_open: 1, qg_fc_open: 0, pt_fc_open: 1, tc114_fc_open: 0, tc114_fc_scale: 0, waimai_fc_open: 1, up_level: 500 },
  { id: 13, name: '金牌合伙人', level: 3, picurl: badge('金牌', '#c9a227'), tuijian_fc_scale: 5, fl_fc_open: 1, fl_fc_scale: 12, shop_fc_open: 1, shop_fc_scale: 15, mall_fc_open: 1, qg_fc_open: 1, pt_fc_open: 1, tc114_fc_open: 1, tc114_fc_scale: 10, waimai_fc_open: 1, up_level: 2000 },
]
/**
 * A zero-based position in `partnerLevels`, not a level number or id: 1 selects the entry with
 * `id` 12 and `level` 2. Reordering the levels changes which one the partner holds.
 */
export const partnerLevelIndex = 1

/**
 * The numbering is typed into the strings, so inserting a line means renumbering those after it.
 */
export const levelDescriptions: readonly string[] = ['1. 等级按上月收入每月初评定一次。', '2. 申请升级后由平台审核，审核结果以消息通知。']

/**
 * The prefixes of the `_tuiguang_below_desc` texts (`fl`, `shop`, `mall`, `qg`, `pt`, `tc114`,
 * `waimai`) match those of the `_fc_open` fields in `partnerLevels`, which ties each text to its
 * kind of commission.
 */
export const partnerSetting: PartnerSetting = {
  name: '城市合伙人',
  wx_share_title: '加入城市合伙人，分享赚佣金',
  wx_share_pic: pictureAddress('hehuoren-share', { w: 500, h: 400, bg: '#bf4400', text: '城市合伙人' }),
  fl_tuiguang_desc: '云溪同城，本地生活信息一站找齐，点我免费发布！',
  fl_tuiguang_below_desc: '好友通过你的分享发布信息，你得提成',
  shop_tuiguang_below_desc: '邀请商家入驻好店，入驻费用你得提成',
  mall_tuiguang_below_desc: '分享商城商品，好友下单你得佣金',
  qg_tuiguang_below_desc: '分享抢购商品，好友下单你得佣金',
  pt_tuiguang_below_desc: '分享拼单商品，好友下单你得佣金',
  tc114_tuiguang_below_desc: '邀请商家入驻电话本，你得提成',
  waimai_tuiguang_below_desc: '',
  subordinate_tuiguang_below_desc: '邀请好友成为你的下级合伙人，他的收益你也有提成',
  open_subordinate: 1,
  hehuoren_fc_open: 1,
  kefu_id: 2,
  open_group_qrcode: '',
}

/**
 * Fixed strings, not sums of `earnings`, whose twelve amounts add up to 84.00; editing the entries
 * does not move these totals.
 */
export const centreTotals = { totle_week_money: '36.50', totle_month_money: '128.00', totle_money: '1024.80' }
export const storeSharePic = pictureAddress('hehuoren-store-share', { w: 500, h: 400, bg: '#1989fa', text: '好店入驻' })
export const namecardSharePic = pictureAddress('hehuoren-card-share', { w: 500, h: 400, bg: '#07c160', text: '电话本' })

/**
 * Returns a new object on each call, so a caller may fill in or change `views` without affecting
 * the next poster. The 230-wide square is centred, as (750 - 230) / 2 = 260, and ends at 1050,
 * inside the height of 1100.
 */
export const centrePoster = (): PosterPainting => ({
  width: 750,
  height: 1100,
  views: [
    { type: 'image', url: pictureAddress('hehuoren-poster', { w: 750, h: 760, bg: '#bf4400', text: '城市合伙人' }), top: 0, left: 0, width: 750, height: 760 },
    { type: 'image', url: '', top: 820, left: 260, width: 230, height: 230 },
    { type: 'text', content: '扫码进入云溪同城', fontSize: 28, color: '#333333', top: 780, left: 60, width: 630 },
  ],
})

/**
 * Same canvas as `centrePoster`, but with the square at the right: 460 + 230 = 690 leaves the 60
 * margin that the texts keep at the left. The two lowest texts are 300 wide and end at 360, so
 * they stay clear of the square.
 */
export const categoryPoster = (name: string): PosterPainting => ({
  width: 750,
  height: 1100,
  views: [
    { type: 'image', url: pictureAddress('hehuoren-cat-poster', { w: 750, h: 700, bg: '#1d4ed8', text: name }), top: 0, left: 0, width: 750, height: 700 },
    { type: 'text', content: name, fontSize: 40, color: '#222222', top: 730, left: 60, width: 630, bolder: true },
    { type: 'text', content: '本地分类信息 免费发布', fontSize: 28, color: '#555555', top: 800, left: 60, width: 630 },
    { type: 'text', content: '长按识别二维码', fontSize: 24, color: '#666666', top: 1000, left: 60, width: 300 },
    { type: 'text', content: '', fontSize: 24, color: '#666666', top: 1040, left: 60, width: 300 },
    { type: 'image', url: '', top: 830, left: 460, width: 230, height: 230 },
  ],
})

/**
 * The same array as the local-information posts use, not a copy, so both show the same categories
 * and ids.
 */
export const partnerCategories: readonly CategoryRecord[] = localinfoCats

const nicknames = ['王大伟', '陈晓燕', '刘强', '赵敏', '孙丽', '周杰', '吴芳', '郑浩', '冯雪', '何亮', '许婷', '曹阳']
/**
 * Three kinds, the same cycle as the status and the subordinate mark in `earnings`, so the three
 * move together: each entry of the third kind has status 3 and comes from subordinate 7.
 */
const kinds = ['同城发布', '好店入驻', '商城订单']
/**
 * Counts days back from 26 December: offset 0 gives 2026-12-26 10:20 and offset 11 gives
 * 2026-12-15 11:20. The hour's last digit repeats every ten entries.
 */
const day = (offset: number) => `2026-12-${String(26 - offset).padStart(2, '0')} 1${offset % 10}:20`

/** Income entries, newest first; every third is earned through a subordinate partner. */
export const earnings: readonly EarningEntry[] = nicknames.map((nickname, at) => ({
  nickname,
  child_hehuoren_id: at % 3 === 2 ? 7 : 0,
  type: kinds[at % kinds.length],
  shouyi_price: (1.5 + at).toFixed(2),
  shouyi_status: (at % 3) + 1,
  ruzhuang_time: day(at - 3),
  add_time: day(at),
}))

/**
 * Marks the second of every four entries as a subordinate's, with another partner id than
 * `earnings` uses. Amounts run from 3.00 to 14.00, and no status or arrival time is set.
 */
export const expectedEarnings: readonly EarningEntry[] = nicknames.map((nickname, at) => ({ nickname: `${nickname}`, child_hehuoren_id: at % 4 === 1 ? 9 : 0, type: '抢购核销', shouyi_price: (3 + at).toFixed(2), add_time: day(at) }))

export const subordinates: readonly MemberEntry[] = nicknames.map((name, at) => ({ xm: `${name}(下级)`, add_time: day(at) }))
export const fans: readonly MemberEntry[] = nicknames.map((name, at) => ({ xm: `${name}(粉丝)`, add_time: day(at) }))

/**
 * Copies only three fields of the three newest entries, so status, kind and subordinate id do not
 * reach the joining page.
 */
export const inletEarnings: readonly EarningEntry[] = earnings.slice(0, 3).map(({ nickname, shouyi_price, add_time }) => ({ nickname, shouyi_price, add_time }))

export const inletPrivileges: readonly InletEntry[] = [
  { title: '分享赚佣金', content: '分享同城信息、好店、商城商品，好友下单你就有提成。', photo: pictureAddress('hehuoren-right-1', { w: 690, h: 260, bg: '#ff976a', text: '分享赚佣金' }) },
  { title: '发展下级', content: '邀请好友成为合伙人，下级的收益你也有二级提成。', photo: '' },
]

export const inletQuestions: readonly InletEntry[] = [
  { title: '收益什么时候到账？', content: '订单完成或核销后入账，可在钱包中申请提现。', photo: '' },
  { title: '审核需要多久？', content: '提交申请后平台一般在一个工作日内审核。', photo: '' },
]

export const inletHeader = pictureAddress('hehuoren-inlet', { w: 750, h: 360, bg: '#bf4400', text: '加入城市合伙人' })
