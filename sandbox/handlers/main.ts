import { draftDesigns, publishedDesigns, sameDesignKey, type DesignBlock } from '../data/designs/index'
import { CITY_CENTRE, merchantCats, merchantPage } from '../data/main/merchants'
import { POPUP_PERIOD_SECONDS, popupKind, popupOffer } from '../data/main/popup'
import { Envelope, isRecord, type HandlerMap } from '../types'
import { mineProfiles } from '../data/main/mine'
import { personalCertOf } from '../data/mine/cert'
import { walletOf } from '../data/mine/wallet/store'
import { coinsOf } from '../data/main/coins'
import { yuanText } from '../data/mine/wallet'
import { seedPosts, type SandboxPost } from '../data/main/tongcheng/posts'
import { postBlockPage } from '../data/main/tongcheng/block'
import { boardBlockPage } from '../data/localinfo/board'
import { blockActivities } from '../data/mine/activity/activities'
import { newsBlockHeadlines } from '../data/toutiao/list'
import { deliveryBlockPage, isDeliveryBlock, sentPositionOf } from '../data/waimai/home'
import { mallGoodsPage, mallSellers } from '../data/youxuan/blocks'
import { blockJobPage } from '../data/zhaopin/jobs'
import { hotCategories } from '../data/zhaopin/categories'
import { decorationBlockDatas, isDecorationBlock } from '../data/decorate/homeBlocks'

// The home page's endpoints, with those of the blocks every designed page shows (designs, block
// data, the form block's booking) and the home pop-up's gate.

/** Block lists and block settings travel as JSON text; a record given directly is taken as well. */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

function position(body: Record<string, unknown>): { lat: number; lng: number } {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  return body.lat !== undefined && body.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : CITY_CENTRE
}

const number = (value: unknown, fallback: number) => (Number.isFinite(Number(value)) && value !== '' ? Number(value) : fallback)

function isMerchantList(data: Record<string, unknown>): boolean {
  return data.showId === 'vek-plugin-store' || (data.showId === undefined && isRecord(data.ordertype))
}

function merchants(data: Record<string, unknown>, from: { lat: number; lng: number }, page: number) {
  const { list, more } = merchantPage({
    cat: number(data.cat, 0),
    km: number(data.km, 0),
    order: number(data.order, 3),
    keywords: typeof data.keywords === 'string' ? data.keywords : '',
    page,
    pageNum: number(data.page_num, 10),
    from,
  })
  return { cats: structuredClone(merchantCats), list, more }
}

/** A delivery block's page for the position the request sent; a reload names its kind by the `showId` inside `data`. */
function deliveryBlock(showId: string, data: Record<string, unknown>, body: Record<string, unknown>, page: number) {
  return deliveryBlockPage(showId, data, sentPositionOf(body), page)
}

/** The mall goods block's page; a reload names its kind by the `showId` inside `data`. */
function mallGoodsBlock(data: Record<string, unknown>, page: number) {
  return mallGoodsPage(data, page)
}

/** The job block's page of its chosen hot category; a reload names its kind by the `showId` inside `data`. */
function jobBlock(data: Record<string, unknown>, page: number) {
  return { cats: hotCategories(), list: blockJobPage(data, page) }
}

/** The platform's running totals under the counter block's keys. */
const COUNTS: Record<string, number> = { appViews: 1285634, tiezi: 35210, tcshop: 1268, views: 1285634, user: 86432 }

/** The server content of one block of the batch, by kind. */
function fill(block: DesignBlock, from: { lat: number; lng: number }, posts: () => SandboxPost[]): DesignBlock {
  const data = isRecord(block.data) ? block.data : {}
  if (block.showId === 'vek-plugin-store') return { ...block, datas: merchants(data, from, 1) }
  if (block.showId === 'vek-plugin-tongcheng') return { ...block, datas: postBlockPage(posts(), data, 1) }
  if (block.showId === 'vek-plugin-zxgoods') return { ...block, datas: mallGoodsBlock(data, 1) }
  if (block.showId === 'vek-plugin-yxseller') return { ...block, datas: mallSellers() }
  if (block.showId === 'vek-plugin-zplist') return { ...block, datas: jobBlock(data, 1) }
  if (block.showId === 'vek-plugin-huodong') return { ...block, datas: blockActivities(5) }
  if (block.showId === 'vek-plugin-news') return { ...block, datas: newsBlockHeadlines() }
  if (isDecorationBlock(block.showId)) return { ...block, datas: decorationBlockDatas(block.showId) }
  if (block.showId === 'vek-plugin-data') {
    const keys = isRecord(data.datas) ? Object.keys(data.datas) : Object.keys(COUNTS)
    return { ...block, datas: Object.fromEntries(keys.map(k => [k, COUNTS[k] ?? 0])) }
  }
  return { ...block, datas: block.datas ?? { list: [] } }
}

/** Notices each user may still receive; user 2 has allowed many, to show "99+". */
const TEMPLATE_NUM: Record<number, number> = { 1: 3, 2: 120 }

/** A booking of an operator form, as the form block sends it. */
interface FormBooking {
  booking_id: number
  form_id: number
  user_id: number
  fields: Record<string, unknown>[]
  time: number
}

const refused = (errMsg: string) => ({ errCode: 1, errMsg })

function parseFields(param: unknown): Record<string, unknown>[] | null {
  if (typeof param !== 'string') return null
  try {
    const value: unknown = JSON.parse(param)
    return Array.isArray(value) && value.every(isRecord) ? value : null
  } catch {
    return null
  }
}

const isRequired = (field: Record<string, unknown>) => field.notnull !== undefined && field.notnull !== null && field.notnull !== '' && field.notnull !== 0 && field.notnull !== '0'

function isAnswered(field: Record<string, unknown>): boolean {
  if (Number(field.type) === 6) return Boolean(field.startTime) && Boolean(field.endTime)
  if (Array.isArray(field.val)) return field.val.length > 0
  return field.val !== undefined && field.val !== null && field.val !== ''
}

export default {
  // The user record of the user centre and the wallet: log-in record, profile and wallet figures.
  '/api/o2o.user/getUserInfo': ({ user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const wallet = walletOf(state, user.user_id)
    return {
      user_id: user.user_id,
      nick_name: user.nick_name,
      face: user.face,
      mobile: user.mobile,
      mobile_show: user.mobile,
      ...mineProfiles[user.user_id],
      integral: coinsOf(state)[user.user_id] ?? 0,
      money: yuanText(wallet?.balanceCents ?? 0),
      // The balance in cents, as the reward sheet reads it.
      _money: wallet?.balanceCents ?? 0,
      shenhe_money: yuanText(wallet?.reviewCents ?? 0),
      ...wallet?.rules,
      ...personalCertOf(state, user.user_id),
    }
  },
  // The whole list on a first load; a later key gets its design and the home design for the theme.
  '/api/setting/vekonline': ({ body }) => {
    const key = body.pageId ?? 'home'
    const designs = publishedDesigns()
    const wanted = designs.find(d => sameDesignKey(d.pageId, key))
    if (!wanted) return { pages: [] }
    if (wanted.pageId === 'home') return { pages: designs }
    return { pages: [wanted, designs[0]] }
  },

  '/api/setting/vekdevelop': () => ({ pages: draftDesigns() }),

  // The platform drops its design cache here; the sandbox builds designs per request anyway.
  '/api/o2o.setting/pluginRefresh': () => ({}),

  '/api/o2o.setting/getdata': ({ body, state }) => {
    const requested = parseJson(body.plugins)
    if (!Array.isArray(requested)) return new Envelope(500, '参数错误：plugins')
    const from = position(body)
    const plugins = requested.map(entry => {
      if (!isRecord(entry) || Number(entry.catId) !== 2 || typeof entry.showId !== 'string') return {}
      if (isDeliveryBlock(entry.showId)) return { ...entry, datas: deliveryBlock(entry.showId, isRecord(entry.data) ? entry.data : {}, body, 1) }
      if (entry.showId === 'vek-plugin-localinfo') return { ...entry, datas: { ...boardBlockPage(state, isRecord(entry.data) ? entry.data : {}, from, 1), open_tchongbao: 1, open_comment: 1, fix_top: 0 } }
      return fill(entry as DesignBlock, from, () => state.store('tongcheng.posts', seedPosts))
    })
    return { plugins }
  },

  '/api/o2o.setting/getPluginData': ({ body, state }) => {
    const data = parseJson(body.plugin)
    if (!isRecord(data)) return new Envelope(500, '参数错误：plugin')
    if (isDeliveryBlock(data.showId)) return { plugin: deliveryBlock(data.showId, data, body, number(data.page, 1)) }
    if (data.showId === 'vek-plugin-localinfo') return { plugin: boardBlockPage(state, data, position(body), number(data.page, 1)) }
    if (data.showId === 'vek-plugin-zxgoods') return { plugin: mallGoodsBlock(data, number(data.page, 1)) }
    if (data.showId === 'vek-plugin-zplist') return { plugin: jobBlock(data, number(data.page, 1)) }
    if (data.showId === 'vek-plugin-tongcheng') return { plugin: postBlockPage(state.store('tongcheng.posts', seedPosts), data, number(data.page, 1)) }
    if (!isMerchantList(data)) return { plugin: { list: [], more: 0 } }
    return { plugin: merchants(data, position(body), number(data.page, 1)) }
  },

  // The home pop-up gate: which offer is a sandbox setting; "none" answers no `next_time`.
  '/api/o2o.setting/Refresh': ({ state }) => {
    const kind = popupKind(state.settings.popupKind)
    if (kind === 'none') return { next_time: 0, list: [], couponSetting: '' }
    return { next_time: Math.floor(Date.now() / 1000) + POPUP_PERIOD_SECONDS, ...popupOffer(kind) }
  },

  '/api/o2o.setting/getTemplateMsg': ({ user }) => ({
    tmpl: user ? { template_id: 'Sbx-tmpl-order-notice-7Yq3', num: TEMPLATE_NUM[user.user_id] ?? 0 } : {},
  }),

  '/api/o2o.yuyue/bdyuyue': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const formId = Number(body.id)
    if (!Number.isInteger(formId) || formId <= 0) return refused('表单不存在')
    const fields = parseFields(body.param)
    if (!fields) return refused('表单内容有误')
    const missing = fields.find(field => isRequired(field) && !isAnswered(field))
    if (missing) return refused(`请填写${typeof missing.title === 'string' ? missing.title : ''}`)
    const bookings = state.store<FormBooking[]>('form-bookings', () => [])
    bookings.push({ booking_id: bookings.length + 1, form_id: formId, user_id: user.user_id, fields, time: Math.floor(Date.now() / 1000) })
    return { errCode: 0, errMsg: '预约成功' }
  },
} satisfies HandlerMap
