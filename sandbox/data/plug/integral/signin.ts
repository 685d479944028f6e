import type { BannerEntry, SignSetting } from '../../../../src/pages/plug/integral/records'
import { pictureAddress } from '../../../pictures'

/** Coins of day 1 to day 7 of a streak; the seventh repeats from the eighth day on. */
export const dayScores = [5, 10, 20, 40, 50, 60, 100] as const

export const signSetting: SignSetting = {
  ...Object.fromEntries(dayScores.map((score, at) => [`no${at + 1}_score`, score])),
  sign_guize_txt: '1. 每天打开签到页即完成签到，连续签到金币逐日递增。\n2. 连续签到第七天起每天领取第七天的金币。\n3. 中断一天后从第一天重新计算。',
  renwu_fenlei_num: 3,
  renwu_open_fenlei: 1,
  renwu_fenlei_msg: '每浏览3条分类信息',
  renwu_fenlei_score: 10,
  renwu_open_shop: 1,
  renwu_shop_msg: '浏览任意一家好店',
  renwu_shop_score: 5,
  renwu_open_qianggou: 1,
  renwu_qianggou_msg: '查看任意抢购活动',
  renwu_qianggou_score: 5,
  renwu_open_toutiao: 0,
  renwu_toutiao_msg: '阅读任意头条文章',
  renwu_toutiao_score: 5,
  renwu_open_mall: 1,
  renwu_mall_msg: '浏览任意商城商品',
  renwu_mall_score: 5,
  renwu_open_ptuan: 1,
  renwu_ptuan_msg: '查看任意拼团活动',
  renwu_ptuan_score: 5,
  renwu_edu_store: 1,
  renwu_edu_store_msg: '查看任意教育机构',
  renwu_edu_store_score: 8,
}

/** Today's credited task reports, the same for every user of a run. */
export const taskCounts = { todayFenleiRenwuCount: 2, todayShopRenwuCount: 1, todayQianggouRenwuCount: 0, todayToutiaoRenwuCount: 0, todayMallRenwuCount: 0, todayPtuanRenwuCount: 0, todayEduStoreRenwuCount: 0 }

/** A user's sign-ins before today: the streak that ended yesterday and the days signed this month. */
export interface SignHistory {
  streak: number
  /** The last day signed, as "YYYY-MM-DD" (local time). */
  lastDay: string
  monthDays: number
}

export const dayKey = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/** 张小明 signed the two days before today (3 once he opens the page), 李晓红 eight (9). */
export function seedSignHistory(now = new Date()): Record<number, SignHistory> {
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  return { 1: { streak: 2, lastDay: yesterday, monthDays: 2 }, 2: { streak: 8, lastDay: yesterday, monthDays: 8 } }
}

export const RANK_PAGE_SIZE = 10

/** Other residents on this month's ranking, beside the sandbox users. */
export const otherSigners: readonly { nick_name: string; days: number }[] = ['赣州吃货', '路过的猫', '老顾客', '周末去哪儿', '李师傅', '章江边', '小橙子', '阿杰', '慢慢来', '晴天'].map(
  (nick_name, at) => ({ nick_name, days: 24 - at * 2 }),
)

export const faceOf = (nick: string, at: number) => pictureAddress(`sign-face-${at}`, { w: 100, h: 100, bg: ['#1989fa', '#07c160', '#ee0a24', '#7232dd', '#ff976a'][at % 5], text: nick.slice(0, 1) })

export const signBanner: BannerEntry[] = [
  { photo: pictureAddress('sign-banner-1', { w: 710, h: 220, bg: '#c74800', text: '金币好物 天天兑' }), url: '/pages/plug/integral/mall' },
  { photo: pictureAddress('sign-banner-2', { w: 710, h: 220, bg: '#1d4ed8', text: '外站活动' }), url: 'https://example.invalid/offer' },
]
