/*
 * Answers the requests of the store pages: lists, details, comments, bookings, discounts and bill
 * payment. Store and merchant data are fixed seeds, while bookings, comments and the order counter
 * live in the sandbox state and balances are read and changed through the wallet functions.
 * Amounts arrive in yuan and are rounded to cents, and the wallet is compared and charged in whole
 * cents. The discount preview and the bill payment use the same member rates, so both must round
 * alike.
 */
import { shops } from '../../data/wangpu/shops'
import { commentPageSize, memberRates, seedComments, storefronts } from '../../data/main/store/stores'
import { takeFromWallet, walletCents } from '../../data/mine/wallet/store'
import { storePlugName } from '../../data/main/store/list'
import { storefrontPostStore } from '../../data/main/tongcheng/posts'
import { CITY_CENTRE, distanceKm, merchants } from '../../data/main/merchants'
import { asksForPackets, packetSummary } from '../../data/plug/hongbao/store'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

interface Booking {
  store_id: number
  user_id: number
  name: string
  phone: string
  content: string
  remark: string
}

const bookings = (state: HandlerContext['state']) => state.store<Booking[]>('store.bookings', () => [])
const comments = (state: HandlerContext['state']) => state.store('store.comments', seedComments)
/**
 * The counter sits inside an object so that raising next changes the stored value itself.
 */
const orders = (state: HandlerContext['state']) => state.store('store.orders', () => ({ next: 1 }))

const storeOf = (body: HandlerContext['body']) => storefronts.find(s => s.store_id === Number(body.store_id))
/**
 * Rounds to whole cents. Input that is not a number, such as undefined, gives NaN, which callers
 * have to test for; an empty string gives 0.
 */
const yuan = (value: unknown) => (Number.isFinite(Number(value)) ? Math.round(Number(value) * 100) / 100 : NaN)

/**
 * The store heading and balance shared by the coupon and discount answers. A store_id without a
 * storefront yields an empty logo and name rather than an error.
 */
function party(ctx: HandlerContext) {
  const store = storeOf(ctx.body)
  return { logo: store?.logo ?? '', store_name: store?.name ?? '', mymoney: ctx.user ? walletCents(ctx.state, ctx.user.user_id) / 100 : 0 }
}

export default {
  // The welfare list's stores: those whose packet the platform knows, nearest first, in one page.
  '/api/o2o.store/getIndex': ({ body, state }) => {
    // A card holder's stores, one page.
    if (body.user_id !== undefined && body.user_id !== '') return { plug_name: storePlugName, datas: structuredClone(storefronts.filter(s => s.user_id === Number(body.user_id))), more: 0 }
    if (!asksForPackets(body.all_hongbao)) return { plug_name: storePlugName }
    // Number(null) and Number('') are both 0 and would pass the finite test, so they are ruled out
    // separately; otherwise distances would be measured from latitude 0 instead of the city
    // centre.
    const from = Number.isFinite(Number(body.lat)) && body.lat != null && body.lat !== '' ? { lat: Number(body.lat), lng: Number(body.lng) } : CITY_CENTRE
    // Merchants without a packet summary drop out here, and the summary's fields override those of
    // the merchant. flatMap builds a new array of copies, so the sort leaves the seed order alone.
    const datas = merchants
      .flatMap(m => {
        const summary = packetSummary(state, m.hongbao_id)
        return summary ? [{ ...structuredClone(m), ...summary, score: 4 }] : []
      })
      .sort((a, b) => distanceKm(from, a) - distanceKm(from, b))
    return { plug_name: storePlugName, datas, data: { show_type: 1 }, open_tcshop_tchongbao: 1 }
  },

  '/api/o2o.store/detail': ({ body, state }) => {
    const detail = storeOf(body)
    if (!detail) return new Envelope(500, '商家不存在')
    // This operator set-up lacks the board plug-in, so the storefront's feed is its same-city posts.
    if (detail.store_id === storefrontPostStore) return { detail: structuredClone(detail), app_setting: { ...state.settings.app_setting, has_localinfo_plug: 0 } }
    return { detail: structuredClone(detail) }
  },

  '/api/o2o.store/storeComment': ({ body, state }) => {
    const all = comments(state)[Number(body.store_id)] ?? []
    // A missing, zero, negative or non-numeric page becomes page 1.
    const page = Math.max(1, Number(body.page) || 1)
    const start = (page - 1) * commentPageSize
    // With twelve comments and a page size of five, page 3 starts at 10, returns two entries, and
    // 15 is not below 12, so more is 0.
    return { list: all.slice(start, start + commentPageSize), more: start + commentPageSize < all.length ? 1 : 0 }
  },

  // The platform, not the form, decides on the phone number.
  '/api/o2o.yuyue/yuyue': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A booking may name a store from either catalogue, the storefronts or the shops; paybill
    // applies the same test.
    if (!storeOf(body) && !shops.some(shop => shop.id === Number(body.store_id))) return { errCode: 1, errMsg: '商家不存在' }
    const phone = String(body.phone ?? '')
    if (!/^1[3-9]\d{9}$/.test(phone)) return { errCode: 1, errMsg: '请输入正确的手机号' }
    bookings(state).push({ store_id: Number(body.store_id), user_id: user.user_id, name: String(body.name ?? ''), phone, content: String(body.content ?? ''), remark: String(body.remark ?? '') })
    return { errCode: 0, errMsg: '预约成功' }
  },

  '/api/o2o.integralrenwu/shop': () => ({}),

  '/api/o2o.store/getcoupon': ctx => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    return { data: party(ctx), list: [] }
  },

  '/api/o2o.store/getvipyouhui': ctx => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    const amount = yuan(ctx.body.totalMoney)
    // A store without a member rate uses 1, which means no discount.
    const rate = memberRates[Number(ctx.body.store_id)] ?? 1
    const needmoney = Number.isFinite(amount) ? yuan(amount * rate) : 0
    // The difference is rounded again because subtracting decimals can leave a tiny remainder. At
    // a rate of 0.9, 50 gives needmoney 45 and vipmoney 5. An unreadable amount gives 0 for both.
    return { data: { ...party(ctx), vipmoney: Number.isFinite(amount) ? yuan(amount - needmoney) : 0, needmoney } }
  },

  // The balance part is taken at once; what is left is due online.
  '/api/o2o.store/paybill': ctx => {
    const { body, user, state } = ctx
    if (!user) return new Envelope(100, '请先登录')
    if (!storeOf(body) && !shops.some(shop => shop.id === Number(body.store_id))) return { errCode: 1, errMsg: '商家不存在' }
    // All the refusals below come before takeFromWallet, so a refused bill leaves the balance and
    // the order counter unchanged.
    const amount = yuan(body.totalMoney)
    // Written as a negation so that NaN is refused too; amount < 1 would let it through.
    if (!(amount >= 1)) return { errCode: 1, errMsg: '最低一元哦' }
    // A blank or absent balance part means nothing is taken from the wallet. Without this case
    // undefined would become NaN and be refused as insufficient.
    const part = body.yuemoney === '' || body.yuemoney === undefined ? 0 : yuan(body.yuemoney)
    // Compares whole cents, so 1234.51 against a balance of 1234.50 is 123451 against 123450 and
    // is refused. The negated test also catches NaN.
    if (!(part >= 0) || Math.round(part * 100) > walletCents(state, user.user_id)) return { errCode: 1, errMsg: '余额不足' }
    // The member rate applies only when youhui is numerically 0; a missing youhui turns into NaN
    // and the bill is charged in full.
    const rate = Number(body.youhui) === 0 ? (memberRates[Number(body.store_id)] ?? 1) : 1
    const due = yuan(amount * rate)
    // The limit is the discounted sum, not the bill: for 10 at a rate of 0.9, at most 9 may come
    // from the balance.
    if (part > due) return { errCode: 1, errMsg: '余额支付不能超过应付金额' }
    takeFromWallet(state, user.user_id, Math.round(part * 100))
    const order_id = orders(state).next++
    // wx_pay tells the caller whether a remainder has to be paid online. An order number is used
    // up in both cases.
    return due - part > 0 ? { wx_pay: 1, order_id } : { wx_pay: 0, order_id }
  },
} satisfies HandlerMap
