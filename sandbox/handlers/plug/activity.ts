/*
 * Serves the activity pages: categories, the paged list, the detail, three referral lists and
 * signing up. Activities are fixed data, while sign-ups and visits live in the sandbox state, and
 * record and signList merge the two whenever a detail is asked for. A sign-up therefore shows in
 * the next detail's count and list without the fixture being touched.
 */
import {
  activities,
  activityCats,
  activityPlugSetting,
  bountyOrders,
  LIST_PAGE_SIZE,
  promotionOrders,
  rankList,
  REFERRAL_PAGE_SIZE,
  referredUsers,
  visitorFaces,
  type SandboxActivity,
} from '../../data/plug/activity/activities'
import type { SignEntry } from '../../../src/pages/plug/activity/records'
import type { SandboxUser } from '../../data/users'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

interface SignUp {
  order_id: number
  user_id: number
  huodong_id: number
  name: string
  phone: string
  num: number
  address: string
  pay_type: number
  tj_user_id: string
}

// Sign-ups and visits change with every request; the activities themselves are the fixture.
const signUps = (state: HandlerContext['state']) => state.store<SignUp[]>('huodong.signups', () => [])
/**
 * Visits of this run by activity id, added on top of the fixture's views_num.
 */
const visits = (state: HandlerContext['state']) => state.store<Record<number, number>>('huodong.views', () => ({}))
const activityOf = (id: unknown) => activities.find(item => item.id === Number(id))
const LOGIN = () => new Envelope(100, '请先登录')
/**
 * more is 1 while rows remain past this page: with 6 rows and a size of 5, page 1 compares 5 < 6
 * and page 2 compares 10 < 6, giving 1 and then 0.
 */
const pageOf = <T>(rows: readonly T[], page: unknown, size: number) => {
  const n = Math.max(1, Number(page) || 1)
  return { list: rows.slice((n - 1) * size, n * size), more: n * size < rows.length ? 1 : 0 }
}
// Only 张小明 has brought people in, so the bounty panel shows rows for him alone.
const isReferrer = (user: SandboxUser | null) => user?.user_id === 1

function record(item: SandboxActivity, user: SandboxUser | null, state: HandlerContext['state'], tjUserId: unknown) {
  // Despite the name, this holds the sign-ups of all users for the activity; is_sign below narrows
  // them to the current user.
  const ownSignUps = signUps(state).filter(entry => entry.huodong_id === item.id)
  const signNum = item.signlist.length + ownSignUps.length
  // The names taken out here are kept from the answer, and fields set after ...data replace the
  // fixture's. jindu is a percentage capped at 100: 5 sign-ups with a maxnum of 40 give 12.5,
  // rounded to 13. Without a positive maxnum the fixture's own jindu stays.
  const { signlist: _seed, cat: _cat, start_time: _start, end_time: _end, ...data } = item
  return {
    ...data,
    views_num: Number(item.views_num) + (visits(state)[item.id] ?? 0),
    sign_num: signNum,
    jindu: Number(item.maxnum) > 0 ? Math.min(100, Math.round((signNum * 100) / Number(item.maxnum))) : item.jindu,
    is_sign: user && ownSignUps.some(entry => entry.user_id === user.user_id) ? 1 : 0,
    user_id: user?.user_id ?? 0,
    redpack: isReferrer(user) ? '18.50' : '0.00',
    required: isReferrer(user) ? promotionOrders.length : 0,
    count_user: isReferrer(user) ? referredUsers.length : 0,
    haibao: { ...item.haibao, views: item.haibao?.views ?? [], tj_user_id: tjUserId ?? '' },
  }
}

/**
 * New sign-ups come first, latest on top, ahead of the seeded ones. filter makes a new array, so
 * reverse leaves the stored order alone.
 */
function signList(item: SandboxActivity, state: HandlerContext['state']): SignEntry[] {
  const own = signUps(state)
    .filter(entry => entry.huodong_id === item.id)
    .reverse()
    .map(entry => ({ face: '', name: entry.name, status: '成功' }))
  return [...own, ...item.signlist]
}

export default {
  '/api/o2o.huodong/getCat': () => ({ cats: activityCats }),

  '/api/o2o.huodong/index': ({ body }) => {
    // A missing or non-numeric category counts as 0, which lists all of them.
    const cat = Number(body.cat) || 0
    const keywords = typeof body.keywords === 'string' ? body.keywords : ''
    const rows = activities
      .filter(item => (cat === 0 || item.cat === cat) && item.title.includes(keywords))
      .map(({ id, photo, title, is_vip, start_time, end_time }) => ({ id, photo, title, is_vip: is_vip ?? 0, start_time, end_time }))
    return { ...pageOf(rows, body.page, LIST_PAGE_SIZE), plug_setting: activityPlugSetting }
  },

  '/api/o2o.huodong/detail': ({ body, user, state }) => {
    const item = activityOf(body.huodong_id)
    if (!item) return new Envelope(500, '活动不存在')
    // Counted before record runs, so the answer includes the current visit.
    visits(state)[item.id] = (visits(state)[item.id] ?? 0) + 1
    return {
      data: record(item, user, state, body.tj_user_id),
      signlist: signList(item, state),
      userloglist: visitorFaces,
      fxloglist: Number(item.isfx) === 1 ? rankList : [],
    }
  },

  '/api/o2o.huodong/ShangjinOrder': ({ body, user }) => pageOf(isReferrer(user) ? bountyOrders : [], body.page, REFERRAL_PAGE_SIZE),
  '/api/o2o.huodong/TuiguangOrder': ({ body, user }) => pageOf(isReferrer(user) ? promotionOrders : [], body.page, REFERRAL_PAGE_SIZE),
  '/api/o2o.huodong/TuijianUserlog': ({ body, user }) => pageOf(isReferrer(user) ? referredUsers : [], body.page, REFERRAL_PAGE_SIZE),

  '/api/o2o.huodong/sign': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const item = activityOf(body.huodong_id)
    if (!item) return new Envelope(500, '活动不存在')
    if (Number(item.status) !== 2) return { errCode: 1, errMsg: '活动未在进行中' }
    const list = signUps(state)
    // Allows one sign-up per user and activity. It comes before the phone and number checks, so a
    // repeat gets this answer even with a faulty form.
    if (list.some(entry => entry.huodong_id === item.id && entry.user_id === user.user_id)) return { errCode: 1, errMsg: '您已经报名过了' }
    if (!/^1[3-9]\d{9}$/.test(String(body.phone ?? ''))) return { errCode: 1, errMsg: '请输入正确的手机号' }
    const num = Number(body.num)
    if (!Number.isInteger(num) || num < 1) return { errCode: 1, errMsg: '报名数量至少为1' }
    // Ids run 7001, 7002 and on, from the number of entries stored; this handler only appends.
    const entry: SignUp = {
      order_id: 7001 + list.length,
      user_id: user.user_id,
      huodong_id: item.id,
      name: String(body.name ?? ''),
      phone: String(body.phone),
      num,
      address: String(body.address ?? ''),
      pay_type: Number(item.pay_type) === 1 ? 1 : 0,
      tj_user_id: String(body.tj_user_id ?? ''),
    }
    list.push(entry)
    return { errCode: 0, errMsg: '报名成功', order_id: entry.order_id, wx_pay: entry.pay_type }
  },
} satisfies HandlerMap
