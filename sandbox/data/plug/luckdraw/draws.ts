import type { BannerEntry, DrawParticipant, DrawRecord } from '../../../../src/pages/plug/luckdraw/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { storefronts } from '../../main/store/stores'
import { pictureAddress } from '../../../pictures'

/** A draw of the sandbox: its detail record and what only the platform knows. */
export interface SandboxDraw extends DrawRecord {
  luckdraw_id: number
  store_id: number
  /** Enrolled before the sandbox started, and the number the progress counts up to. */
  baseJoined: number
  target: number
  /** Sandbox users enrolled at the start, and those among the winners of a made draw. */
  joinedUsers: number[]
  winners: number[]
}

export const DRAW_PAGE_SIZE = 5
const HOUR_MS = 3600 * 1000

const store = (id: number) => {
  const record = storefronts.find(s => s.store_id === id)
  if (!record) throw new Error(`no storefront ${id}`)
  const { qianggou: _q, pintuan: _p, kanjia: _k, luckdraw: _l, juan: _j, goods: _g, coupon: _c, details: _d, ...card } = record
  return card
}

const face = (n: number) => pictureAddress(`draw-user-${n}`, { w: 96, h: 96, text: String(n) })
/** Other people enrolled, as the platform shows them. */
export const strangers: DrawParticipant[] = ['赣南小馋猫', '章江边的鱼', '宋城老李', '脐橙控', '阿杰', '路过的风', '小雨'].map((nick_name, i) => ({
  face: face(i + 1),
  nick_name,
  add_time: `2026-12-2${i % 6} 1${i}:0${i}`,
}))

// Outside HTML as the platform may send it: a route link, an unknown route and script to be dropped.
const guize = '<p>1. 每人限参与一次，开奖后系统自动通知中奖用户。</p><p>2. 中奖后凭核销码到店领取。</p><p><a href="/pages/plug/luckdraw/list">更多抽奖</a></p>'
const details = '<p>活动由商家提供奖品，平台自动开奖，公平公正。</p><p>奖品须在开奖后七日内到店领取。</p>'

// The poster puts "<nick> 参加了本次抽奖活动" into view 1 and the app code into view 3.
const haibao = (title: string) => ({
  width: 750,
  height: 1100,
  views: [
    { type: 'image', url: pictureAddress('draw-poster', { w: 750, h: 600, bg: '#c81e3c', text: title }), top: 0, left: 0, width: 750, height: 600 },
    { type: 'text', content: '', fontSize: 30, color: '#333333', top: 640, left: 60, width: 630 },
    { type: 'text', content: title, fontSize: 34, color: '#222222', top: 700, left: 60, width: 630, bolder: true },
    { type: 'image', url: '', top: 820, left: 460, width: 230, height: 230 },
  ],
})

const banner = (name: string, text: string, bg: string) => pictureAddress(name, { w: 750, h: 420, bg, text })

const common = {
  views: 1024,
  guize,
  details,
  bgcolor: '#c81e3c',
  color: '#ffffff',
  miniapp: { is_miniapp: 0 },
  prize_time: '2027-01-08 20:00',
}

const seeds: Omit<SandboxDraw, 'haibao'>[] = [
  { ...common, luckdraw_id: 71, store_id: 101, store: store(101), title: '进店抽好礼，100%中奖', banner: banner('draw-71', '进店抽好礼', '#b45309'), price: 1999, prize_num: 3, lk_status: 2, surplus_time: 26 * HOUR_MS, baseJoined: 4, target: 20, joinedUsers: [], winners: [] },
  { ...common, luckdraw_id: 72, store_id: 102, store: store(102), title: '夜宵霸王餐 免单一桌', banner: banner('draw-72', '夜宵霸王餐', '#7c2d12'), price: 58800, prize_num: 1, lk_status: 2, surplus_time: 5 * HOUR_MS, baseJoined: 5, target: 10, joinedUsers: [1], winners: [] },
  { ...common, luckdraw_id: 73, store_id: 101, store: store(101), title: '客家米酒礼盒 抽10份', banner: banner('draw-73', '米酒礼盒', '#9a3412'), price: 12800, prize_num: 10, lk_status: 1, surplus_time: 49 * HOUR_MS, baseJoined: 0, target: 50, joinedUsers: [], winners: [] },
  { ...common, luckdraw_id: 74, store_id: 101, store: store(101), title: '酿豆腐双人餐 已开奖', banner: banner('draw-74', '双人餐', '#1e3a8a'), price: 6800, prize_num: 2, lk_status: 3, is_open: true, surplus_time: 0, baseJoined: 7, target: 10, joinedUsers: [1], winners: [1], prize_time: '2026-12-20 20:00' },
  { ...common, luckdraw_id: 75, store_id: 104, store: store(104), title: '造型烫染套餐 已开奖', banner: banner('draw-75', '烫染套餐', '#3f6212'), price: 29800, prize_num: 1, lk_status: 3, is_open: true, surplus_time: 0, baseJoined: 6, target: 10, joinedUsers: [2], winners: [], prize_time: '2026-12-18 20:00' },
  { ...common, luckdraw_id: 76, store_id: 104, store: store(104), title: '洗剪吹体验券 已抢光', banner: banner('draw-76', '洗剪吹', '#334155'), price: 3800, prize_num: 5, lk_status: 4, surplus_time: 0, baseJoined: 10, target: 10, joinedUsers: [], winners: [] },
  { ...common, luckdraw_id: 77, store_id: 104, store: store(104), title: '小程序专享 护理抽奖', banner: banner('draw-77', '小程序专享', '#6d28d9'), price: 9900, prize_num: 2, lk_status: 2, surplus_time: 30 * HOUR_MS, baseJoined: 2, target: 10, joinedUsers: [], winners: [], miniapp: { is_miniapp: 1, app_id: 'wxsandboxqinghe', logo: pictureAddress('store-104-mini', { w: 120, h: 120, text: '青禾' }), app_name: '青禾美发造型', store_id: 104 } },
  { ...common, luckdraw_id: 78, store_id: 102, store: store(102), title: '人气爆棚 烧烤拼盘抽奖', banner: banner('draw-78', '烧烤拼盘', '#be123c'), price: 0, prize_num: 2, lk_status: 2, surplus_time: 90 * 1000, baseJoined: 13, target: 10, joinedUsers: [], winners: [] },
]

/** Every status: 71 open to enrol, 72 with 张小明 enrolled, 73 not started, 74 made with 张小明 winning, 75 made, 76 sold out, 77 in a mini-program, 78 without a value and past its target. */
export const draws: readonly SandboxDraw[] = seeds.map(seed => ({ ...seed, haibao: haibao(String(seed.title)) }))

/** 李晓红 logged in through the mini-program without a phone number: the draws ask her to bind one. */
export const usersWithoutMobile: readonly number[] = [2]

export const drawBanner: BannerEntry[] = [
  { photo: pictureAddress('draw-banner-1', { w: 750, h: 300, bg: '#c81e3c', text: '幸运抽奖 好礼不停' }), url: '/pages/plug/luckdraw/detail?id=71' },
  { photo: pictureAddress('draw-banner-2', { w: 750, h: 300, bg: '#7c2d12', text: '夜宵霸王餐' }), url: '/pages/plug/luckdraw/detail?id=72' },
]

const icon = (name: string, bg: string) => pictureAddress(`draw-icon-${name}`, { w: 48, h: 48, bg, text: name.slice(0, 1) })
const footerNames = ['首页', '抽奖', '参与', '我的']
export const drawPlugSetting: PlugSetting = {
  plug_name: '幸运抽奖',
  plug_color: '#c81e3c',
  bottom_icons: footerNames.map(name => icon(name, '#9ca3af')),
  bottom_icons_on: footerNames.map(name => icon(`${name}-on`, '#c81e3c')),
  share_title: '同城好礼 免费抽',
  share_img: pictureAddress('draw-share', { w: 500, h: 400, bg: '#c81e3c', text: '免费抽奖' }),
  share_logo: pictureAddress('draw-logo', { w: 200, h: 200, bg: '#c81e3c', text: '抽奖' }),
}
