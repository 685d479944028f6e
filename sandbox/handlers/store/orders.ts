// The console's order, booking and tender lists; read marks and bids stay for the run.
import { codeOf, seedStoreOrders } from '../../data/store/orders'
import type { HandlerContext, HandlerMap } from '../../types'
import { tokenRefusal } from './console'

const PAGE_SIZE = 3
/**
 * One seeded set per state holds all kinds of order, booking and tender, so edits to its entries
 * last for the run.
 */
const fixtures = (ctx: HandlerContext) => ctx.state.store('store.orders', seedStoreOrders)

/**
 * Pages the rows under the given field name, as the mall list answers in datas instead of list.
 * With seven rows, page 2 gives rows 4 to 6 and more is 1, since 6 < 7.
 */
function pageOf<Row>(rows: readonly Row[], page: unknown, field = 'list') {
  const at = Math.max(1, Number(page) || 1)
  return { [field]: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE), more: at * PAGE_SIZE < rows.length ? 1 : 0 }
}

/** A status tab: 0 takes in every order. */
const inTab = (status: unknown, code: number) => Number(status) === 0 || Number(status) === code

/**
 * Makes the handler for one kind of campaign. These orders carry no code for the tab; it is
 * derived from their position in the stored list, so the filter must run on the full list, before
 * paging.
 */
const campaign = (kind: 'pintuan' | 'qianggou' | 'kanjia') => (ctx: HandlerContext) =>
  tokenRefusal(ctx) ?? pageOf(fixtures(ctx)[kind].filter((_order, at) => inTab(ctx.body.status, codeOf(at))), ctx.body.page)

/**
 * Returns copies without one field. It is used after filtering, so a field the filter reads, such
 * as code or store_bid, stays in the store but not in the answer.
 */
const strip = <Row extends object, Key extends keyof Row>(rows: Row[], key: Key) => rows.map(({ [key]: _dropped, ...rest }) => rest)

/**
 * Type 1 gives the bookings already read, any other type the unread ones.
 */
const bookingsOf = (ctx: HandlerContext) => fixtures(ctx).bookings.filter((entry) => (Number(ctx.body.type) === 1 ? Number(entry.is_read) === 1 : Number(entry.is_read) === 0))

export default {
  '/api/o2o.storegoods/pintuanOrder': campaign('pintuan'),
  '/api/o2o.storegoods/qianggouOrder': campaign('qianggou'),
  '/api/o2o.storegoods/kanjiaOrder': campaign('kanjia'),
  '/api/o2o.storegoods/youxuanOrder': (ctx) => tokenRefusal(ctx) ?? pageOf(strip(fixtures(ctx).mall.filter((order) => inTab(ctx.body.status, order.code)), 'code'), ctx.body.page, 'datas'),
  '/api/o2o.storegoods/eduorderIndex': (ctx) => tokenRefusal(ctx) ?? pageOf(strip(fixtures(ctx).course.filter((order) => order.type === Number(ctx.body.type)), 'type'), ctx.body.page),
  '/api/o2o.storegoods/getYuyue': (ctx) => tokenRefusal(ctx) ?? pageOf(strip(bookingsOf(ctx), 'detail'), ctx.body.page),
  '/api/o2o.storegoods/yuyueDetail': (ctx) => tokenRefusal(ctx) ?? fixtures(ctx).bookings.find((entry) => String(entry.yuyue_id) === String(ctx.body.yuyue_id))?.detail ?? { name: '', mobile: '', params: [] },
  '/api/o2o.yuyue/readYuyue': (ctx) => {
    // Collects every unread booking of the id, as an id can occur more than once. Those already
    // read are left out, so a repeated mark finds nothing and reports that.
    const marked = fixtures(ctx).bookings.filter((entry) => String(entry.yuyue_id) === String(ctx.body.id) && Number(entry.is_read) === 0)
    // The entries are the stored objects, so the mark moves them between the two booking tabs.
    for (const entry of marked) entry.is_read = 1
    return marked.length > 0 ? { errCode: 1, errMsg: '' } : { errCode: 0, errMsg: '预约不存在' }
  },
  '/api/o2o.storegoods/eduYuyueIndex': (ctx) => tokenRefusal(ctx) ?? pageOf(fixtures(ctx).courseBookings, ctx.body.page),
  '/api/o2o.storegoods/hqYuyueIndex': (ctx) => tokenRefusal(ctx) ?? pageOf(fixtures(ctx).weddingBookings, ctx.body.page),
  '/api/o2o.storegoods/zxYuyueIndex': (ctx) => tokenRefusal(ctx) ?? pageOf(fixtures(ctx).decorationBookings, ctx.body.page),
  '/api/o2o.storegoods/zxtenderIndex': (ctx) =>
    tokenRefusal(ctx) ?? pageOf(strip(fixtures(ctx).tenders.filter((tender) => tender.store_bid === (Number(ctx.body.type) === 1)), 'store_bid'), ctx.body.page),
  '/api/o2o.storegoods/zxtenderToubiao': (ctx) => {
    const refusal = tokenRefusal(ctx)
    if (refusal) return refusal
    const tender = fixtures(ctx).tenders.find((entry) => String(entry.id) === String(ctx.body.tender_id))
    if (!tender) return { errCode: 1, errMsg: '招标不存在' }
    // The store's own bid is checked before fullness, so a store that has bid is told so even on a
    // full tender.
    if (tender.store_bid) return { errCode: 1, errMsg: '已投过该标' }
    if (Number(tender.is_qiangwan) === 1) return { errCode: 1, errMsg: '投标已满' }
    // Both fields change together: store_bid decides which tab lists the tender and blocks a
    // second bid, while is_toubiao remains in the row that is answered.
    Object.assign(tender, { store_bid: true, is_toubiao: 1 })
    // Here errCode 0 means success, the reverse of the booking mark above.
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
