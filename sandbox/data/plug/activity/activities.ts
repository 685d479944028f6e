/*
 * Supplies fixed sample data for the sandbox's activity pages: six activities plus the lists of
 * rewards, orders and people around them. Everything is built once when the module loads, with
 * small helpers deriving pictures, names and dates from an entry's index, and no clock is read
 * here. Activities start from one object of defaults and override what differs, while the reward
 * and order lists draw on a second set of names. The arrays are exported as they are, so a change
 * made by one importer is seen by the others.
 */
import type { PlugSetting } from '../../../../src/common/plug'
import type { ActivityCategory, ActivityListRow, ActivityRecord, BountyOrder, PromotionOrder, RankEntry, ReferredUser, SignEntry } from '../../../../src/pages/plug/activity/records'
import { pictureAddress } from '../../../pictures'
import { ORIGIN_TOKEN } from '../../../origin'

export const LIST_PAGE_SIZE = 5
export const REFERRAL_PAGE_SIZE = 5

/**
 * Each `cat` in `activities` must be one of these ids; every category has two activities.
 */
export const activityCats: ActivityCategory[] = [
  { id: 1, name: '亲子' },
  { id: 2, name: '户外' },
  { id: 3, name: '讲座' },
]

export const activityPlugSetting: PlugSetting = { plug_name: '活动报名', plug_color: '#c8161d', share_title: '同城活动，一起来玩' }

/** An activity with what the sandbox keeps beside the client's record: its category and list times. */
export type SandboxActivity = ActivityRecord & Pick<ActivityListRow, 'is_vip'> & { id: number; title: string; cat: number; start_time: string; end_time: string; signlist: SignEntry[] }

const faces = ['#1989fa', '#ee0a24', '#07c160', '#ff976a', '#7232dd']
const face = (n: number) => pictureAddress(`hd-face-${n}`, { w: 80, h: 80, bg: faces[n % faces.length], text: String(n) })
const names = ['王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐鹏', '孙丽']
/**
 * Cycles through the ten names and appends the index from 10 on to keep entries distinct: entry 10
 * is the first name followed by 10.
 */
const signs = (count: number, status: string): SignEntry[] => Array.from({ length: count }, (_, n) => ({ face: face(n), name: `${names[n % names.length]}${n >= names.length ? n : ''}`, status }))
const photo = (name: string, text: string, bg: string) => pictureAddress(name, { w: 750, h: 400, bg, text })
const intro = (text: string) =>
  `<p>${text}</p><p><img src="${pictureAddress('hd-intro', { w: 690, h: 300, bg: '#ffd08a', text: '活动现场' })}" alt="活动现场"></p><p><a href="/pages/plug/activity/index">更多活动</a></p>`

/**
 * Defaults to spread first in each activity, so that its own fields win. `surplus_time` is in
 * seconds, here five days and one hour (435600). The spread is shallow: `haibao` and `miniapp` are
 * the same objects in all six activities.
 */
const base = {
  bgcolor: '#f5f5f5',
  title_color: '#c8161d',
  views_num: 1280,
  jindu: 40,
  maxnum: 0,
  pay_type: 0,
  price: 0,
  status: 2,
  is_address: 0,
  isfx: 0,
  bgmusic: '',
  surplus_time: 5 * 86400 + 3600,
  user_id: 0,
  redpack: '0.00',
  required: 0,
  count_user: 0,
  haibao: { views: [] },
  miniapp: { is_miniapp: 0 },
} satisfies Partial<ActivityRecord>

/**
 * An activity that has not begun (304, `status` 1) or is over (305, `status` 4) must also set
 * `surplus_time` to 0, or it inherits the five days from `base`.
 */
export const activities: SandboxActivity[] = [
  {
    ...base,
    id: 301,
    cat: 1,
    title: '周末亲子草莓采摘',
    photo: photo('hd-301', '草莓采摘', '#ee6a5f'),
    start_time: '2027-01-09 09:00',
    end_time: '2027-01-31 17:00',
    maxnum: 50,
    isfx: 1,
    bgmusic: `${ORIGIN_TOKEN}/public/bgmusic.wav`,
    content: intro('带上孩子，走进草莓园，亲手采摘新鲜草莓。免费报名，名额有限。'),
    signlist: signs(4, '成功'),
  },
  {
    ...base,
    id: 302,
    cat: 2,
    title: '梅岭徒步一日游',
    photo: photo('hd-302', '梅岭徒步', '#07c160'),
    start_time: '2027-01-10 08:00',
    end_time: '2027-02-10 18:00',
    pay_type: 1,
    price: 1990,
    is_address: 1,
    isfx: 1,
    content: intro('含往返大巴和午餐，报名后我们会寄送徒步手册到您的地址。'),
    signlist: signs(5, '成功'),
  },
  {
    ...base,
    id: 303,
    cat: 3,
    title: '家庭理财公益讲座',
    photo: photo('hd-303', '公益讲座', '#1989fa'),
    start_time: '2027-01-12 14:00',
    end_time: '2027-01-20 16:00',
    bgmusic: `${ORIGIN_TOKEN}/public/bgmusic.wav`,
    content: intro('资深理财师讲解家庭资产配置。'),
    signlist: signs(25, '成功'),
  },
  { ...base, id: 304, cat: 1, title: '春节手工灯笼课', photo: photo('hd-304', '手工灯笼', '#ff976a'), start_time: '2027-02-01 10:00', end_time: '2027-02-05 12:00', status: 1, surplus_time: 0, content: intro('即将开始。'), signlist: [] },
  { ...base, id: 305, cat: 2, title: '冬至环湖夜跑', photo: photo('hd-305', '环湖夜跑', '#7232dd'), start_time: '2026-12-20 19:00', end_time: '2026-12-22 21:00', status: 4, surplus_time: 0, content: intro('活动已结束。'), signlist: signs(6, '成功') },
  { ...base, id: 306, cat: 3, title: '摄影入门沙龙', is_vip: 1, photo: photo('hd-306', '摄影沙龙', '#323233'), start_time: '2027-01-15 14:00', end_time: '2027-01-25 17:00', content: intro('带上相机来交流。'), signlist: signs(2, '成功') },
]

const bountyNames = ['钱多多', '林小雨', '郑大海', '冯晓晓', '何欢', '高远', '罗琳', '梁山', '宋佳', '唐诗', '韩梅', '曹阳']

/**
 * Already in rank order: `required` falls from 20 to 6 and `redpack` from 9800 to 2800.
 */
export const rankList: RankEntry[] = bountyNames.slice(0, 8).map((name, n) => ({ face: face(n), name, required: 20 - n * 2, redpack: 9800 - n * 1000 }))

/**
 * Newest first, one a day from 2027-01-12 back to 2027-01-01. The day is 12 - n, so a thirteenth
 * name would give day 00.
 */
export const bountyOrders: BountyOrder[] = bountyNames.map((nick_name, n) => ({ face: face(n), nick_name, fx_money: 150 + n * 10, add_time: `2027-01-${String(12 - n).padStart(2, '0')} 10:2${n % 10}` }))

/**
 * Amounts alternate between 1990 and 3980 and `status` cycles through 1 to 4, so seven rows show
 * each status at least once.
 */
export const promotionOrders: PromotionOrder[] = bountyNames.slice(0, 7).map((nick_name, n) => ({ nick_name, pay_money: 1990 * (1 + (n % 2)), status: (n % 4) + 1, add_time: `2027-01-${String(11 - n).padStart(2, '0')} 15:0${n}` }))

export const referredUsers: ReferredUser[] = bountyNames.slice(0, 3).map((nick_name, n) => ({ face: face(n), nick_name, add_time: `2027-01-0${n + 1} 09:00` }))

export const visitorFaces = [0, 1, 2, 3, 4].map((n) => ({ face: face(n) }))
