/*
 * Runs bargain campaigns in which a user and friends cut a price down to its floor and the user
 * then orders at that price. Campaigns, records and orders are kept in the shared state, and a
 * record ties one user to one campaign. Having no record shows as status -1; the first cut creates
 * one at 0, reaching the floor makes it 1, and payment makes it 2. Both cutting handlers go
 * through cutRecord, which relies on nextCut for the amount and on progress for what is left. Sums
 * are done in cents and returned in yuan.
 */
import { bargainBanner, bargainCats, bargainPlugSetting, bargains, LIST_PAGE_SIZE, seedBargainRecords, type SandboxBargain, type SandboxBargainRecord } from '../../data/plug/kanjia/campaigns'
import { sandboxUsers, type SandboxUser } from '../../data/users'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { cents, chosenCoupon, contactProblem, isRefusal, listPage } from '../../data/plug/saleCheckout'

interface BargainOrder {
  order_id: number
  user_id: number
  user_kanjia_id: number
  kanjia_id: number
}

type State = HandlerContext['state']

// Stock, sales and every cut change with use; the seeds are the fixtures.
const campaigns = (state: State) => state.store('kanjia.campaigns', () => structuredClone(bargains) as SandboxBargain[])
/**
 * The handlers change these records in place, so what one request cuts is seen by the next.
 */
const records = (state: State) => state.store('kanjia.records', seedBargainRecords)
const orders = (state: State) => state.store<BargainOrder[]>('kanjia.orders', () => [])

const yuan = (c: number) => c / 100
/**
 * The id is converted to a number, so a numeric string matches too, and a missing id becomes NaN,
 * which equals nothing.
 */
const campaignOf = (state: State, id: unknown) => campaigns(state).find(c => c.kanjia_id === Number(id))
const recordOf = (state: State, id: unknown) => records(state).find(r => r.user_kanjia_id === Number(id))
const personOf = (userId: number): SandboxUser | undefined => sandboxUsers.find(u => u.user_id === userId)

/** What the record has cut and still misses, in cents; the span is the full price less the floor. */
function progress(campaign: SandboxBargain, record: SandboxBargainRecord | undefined) {
  // With a price 40 yuan above the floor and one cut of 25, span is 4000, cut 2500 and missing
  // 1500.
  const span = cents(campaign.price) - cents(campaign.min_price)
  const cut = (record?.cuts ?? []).reduce((sum, c) => sum + cents(c.price), 0)
  const missing = span - cut
  // jindutiao is the share still to cut, not the share done: 1500 of 4000 gives 0.375, and the
  // floor gives 0. The test on span avoids dividing by zero when price and floor are equal.
  return { span, cut, missing, kan_price: yuan(cut), cha_price: yuan(missing), jindutiao: span > 0 ? Math.max(0, missing) / span : 0 }
}

/** The next cut: the campaign's plan, then half of what is left, never past the floor. */
function nextCut(campaign: SandboxBargain, record: SandboxBargainRecord | undefined): number {
  const { missing } = progress(campaign, record)
  // The number of cuts already made picks the plan's entry, so the first cut uses position 0.
  const planned = campaign.cut_plan[record?.cuts.length ?? 0]
  // Past the plan, 1500 missing cents give a cut of 750, then 375. The minimum of one cent lets
  // the halving reach the floor.
  const cut = planned !== undefined ? cents(planned) : Math.max(1, Math.round(missing / 2))
  // A planned cut larger than the rest is shortened: 20 yuan planned with 15 missing takes 15.
  return Math.min(cut, missing)
}

/**
 * Lists the newest cut first. The copy matters because reverse works in place and would otherwise
 * reorder the stored cuts.
 */
const friendsOf = (record: SandboxBargainRecord | undefined) =>
  [...(record?.cuts ?? [])].reverse().map(c => ({ face: personOf(c.user_id)?.face ?? '', nick_name: personOf(c.user_id)?.nick_name ?? '', price: c.price }))

function detailOf(campaign: SandboxBargain, record: SandboxBargainRecord | undefined, person: SandboxUser | null | undefined) {
  // The category and the cut plan are dropped here, so the answer does not reveal the coming cuts.
  const { cat_id: _cat, cut_plan: _plan, ...shown } = campaign
  const { kan_price, cha_price, jindutiao } = progress(campaign, record)
  // The clone keeps the answer's nested values apart from the stored campaign.
  return {
    ...structuredClone(shown),
    status: record ? record.status : -1,
    user_kanjia_id: record?.user_kanjia_id ?? 0,
    kan_price,
    cha_price,
    jindutiao,
    help: friendsOf(record),
    face: person?.face ?? '',
    nick_name: person?.nick_name ?? '',
    plug_setting: bargainPlugSetting,
  }
}

function listRow({ kanjia_id, photo, title, is_vip, kj_status, min_price, sales }: SandboxBargain) {
  return { kanjia_id, photo, title, is_vip, kj_status, min_price, people_num: sales }
}

/** Records the cut and moves the record to the floor when it gets there. */
function cutRecord(campaign: SandboxBargain, record: SandboxBargainRecord, userId: number) {
  // The amount must be worked out before the push, since nextCut counts the cuts already stored.
  const price = yuan(nextCut(campaign, record))
  record.cuts.push({ user_id: userId, price })
  // Progress is computed again with the new cut included, and at nothing missing the record
  // becomes ready to order.
  if (progress(campaign, record).missing <= 0) record.status = 1
  const person = personOf(userId)
  // The spread also carries span, cut and missing, which are working values in cents; both callers
  // remove them from their answers.
  return { help: { face: person?.face ?? '', nick_name: person?.nick_name ?? '', price }, price, status: record.status, user_kanjia_id: record.user_kanjia_id, ...progress(campaign, record) }
}

export default {
  '/api/o2o.kanjia/getCat': () => ({ cat: bargainCats }),

  '/api/o2o.kanjia/banner': () => ({ banner: bargainBanner }),

  '/api/o2o.kanjia/index': ({ body, state }) => {
    // A missing category becomes 0 and lists all campaigns.
    const cat = Number(body.cat_id ?? 0)
    const keywords = String(body.keywords ?? '')
    const matching = campaigns(state).filter(c => (cat === 0 || c.cat_id === cat) && (!keywords || String(c.title).includes(keywords)))
    const { rows, more } = listPage(matching, body.page, LIST_PAGE_SIZE)
    return { list: rows.map(listRow), more, plug_setting: bargainPlugSetting }
  },

  '/api/o2o.kanjia/detail': ({ body, user, state }) => {
    const campaign = campaignOf(state, body.id)
    if (!campaign) return new Envelope(500, '砍价活动不存在')
    // A visitor who is not logged in has no record and so gets status -1.
    const record = user ? records(state).find(r => r.user_id === user.user_id && r.kanjia_id === campaign.kanjia_id) : undefined
    // The order list starts empty, so a seeded record at status 2 has no entry there; testing the
    // status as well makes it count as ordered.
    const held = user ? orders(state).some(o => o.user_id === user.user_id && o.kanjia_id === campaign.kanjia_id) || record?.status === 2 : false
    return { ...detailOf(campaign, record, user), exists_order: held ? 1 : 0 }
  },

  '/api/o2o.kanjia/kanjia': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const campaign = campaignOf(state, body.id)
    if (!campaign) return { errCode: 1, errMsg: '砍价活动不存在' }
    if (campaign.kj_status !== 2) return { errCode: 1, errMsg: '活动不在进行中' }
    if (Number(campaign.num) <= 0) return { errCode: 1, errMsg: '已售罄' }
    const list = records(state)
    // One record per user and campaign is the rule, whatever its status, so a finished bargain
    // cannot be started again.
    if (list.some(r => r.user_id === user.user_id && r.kanjia_id === campaign.kanjia_id)) return { errCode: 1, errMsg: '您已经砍过一刀了' }
    // Numbers follow the list's length, which stays unique as long as records are only appended:
    // three records make the next one 7004.
    const record: SandboxBargainRecord = { user_kanjia_id: 7000 + list.length + 1, user_id: user.user_id, kanjia_id: campaign.kanjia_id, cuts: [], status: 0 }
    list.push(record)
    // Besides the values in cents, jindutiao is left out of this answer; the one to a helping
    // friend keeps it.
    const { jindutiao: _bar, span: _span, cut: _cut, missing: _missing, ...answer } = cutRecord(campaign, record, user.user_id)
    return answer
  },

  '/api/o2o.kanjia/helpDetail': ({ body, user, state }) => {
    const record = recordOf(state, body.user_kanjia_id)
    const campaign = record ? campaignOf(state, record.kanjia_id) : undefined
    if (!record || !campaign) return new Envelope(500, '砍价不存在')
    // Tells whether the viewer has already cut for this record. The face and name in the answer
    // are the record owner's, not the viewer's.
    const isHelp = Boolean(user && record.cuts.some(c => c.user_id === user.user_id))
    return { ...detailOf(campaign, record, personOf(record.user_id)), kanjia_id: campaign.kanjia_id, is_help: isHelp }
  },

  '/api/o2o.kanjia/kanjiahelp': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const record = recordOf(state, body.user_kanjia_id)
    const campaign = record ? campaignOf(state, record.kanjia_id) : undefined
    if (!record || !campaign) return { errCode: 1, errMsg: '砍价不存在' }
    if (record.user_id === user.user_id) return { errCode: 1, errMsg: '不能帮自己砍价哦' }
    // This comes before the floor check, so a friend whose own cut reached the floor is told of
    // having helped already.
    if (record.cuts.some(c => c.user_id === user.user_id)) return { errCode: 1, errMsg: '您已经帮TA砍过了' }
    if (campaign.kj_status !== 2) return { errCode: 1, errMsg: '活动不在进行中' }
    if (record.status !== 0) return { errCode: 1, errMsg: 'TA已经砍到底价了' }
    const { span: _span, cut: _cut, missing: _missing, ...answer } = cutRecord(campaign, record, user.user_id)
    return answer
  },

  '/api/o2o.kanjia/getcoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const record = recordOf(state, body.user_kanjia_id)
    // Someone else's record leaves campaign undefined and is answered like one that does not
    // exist.
    const campaign = record && record.user_id === user.user_id ? campaignOf(state, record.kanjia_id) : undefined
    if (!record || !campaign) return new Envelope(500, '砍价不存在')
    // A missing, non-numeric or zero count becomes 1.
    const num = Math.max(1, Number(body.num) || 1)
    const data = {
      title: campaign.title,
      photo: campaign.photo,
      price: campaign.min_price,
      total_price: yuan(cents(campaign.min_price) * num),
      goods_type: campaign.goods_type,
      express_price: campaign.express_price,
      join_coupon: campaign.join_coupon,
      mobile: user.mobile,
      store_id: campaign.share?.store_id ?? 0,
    }
    return { data, plug_setting: bargainPlugSetting }
  },

  // The order at the floor price, less a held bargain coupon; the sandbox settles it at once.
  '/api/o2o.kanjia/payment': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const record = recordOf(state, body.user_kanjia_id)
    const campaign = record && record.user_id === user.user_id ? campaignOf(state, record.kanjia_id) : undefined
    if (!record || !campaign) return { errCode: 1, errMsg: '砍价不存在' }
    // An ordered record is caught first, because the next check would otherwise tell its owner
    // that the floor has not been reached.
    if (record.status === 2) return { errCode: 1, errMsg: '该砍价已下单' }
    if (record.status !== 1) return { errCode: 1, errMsg: '还没砍到底价' }
    if (Number(campaign.num) <= 0) return { errCode: 1, errMsg: '已售罄' }
    // Goods of type 2 are posted and need an address of this user; a problem found here is
    // returned to the client as it stands.
    const contact = contactProblem(state, user.user_id, Number(campaign.goods_type) === 2, body)
    if (contact) return contact
    const due = cents(campaign.min_price)
    const storeId = campaign.share?.store_id
    // The coupon must be usable for type 3, the campaign must accept coupons, and its store must
    // be 0 or the campaign's own. The amount due is passed along for the coupon's threshold.
    const coupon = chosenCoupon(state, user.user_id, Number(body.coupon_id ?? 0), c => Number(campaign.join_coupon) === 1 && c.use_types.includes(3) && (c.store_id === 0 || c.store_id === storeId), due)
    if (isRefusal(coupon)) return coupon
    // The coupon is spent only after the last refusal, so a declined order does not cost the user
    // a coupon.
    coupon.use()
    const discount = coupon.discount
    // Status 2 blocks a second order for the same record; stock and sales then move by one in
    // opposite directions.
    record.status = 2
    campaign.num = Number(campaign.num) - 1
    campaign.sales = Number(campaign.sales) + 1
    const list = orders(state)
    // Orders are only appended, so the length gives the next number, starting with 6001.
    const order: BargainOrder = { order_id: 6000 + list.length + 1, user_id: user.user_id, user_kanjia_id: record.user_kanjia_id, kanjia_id: campaign.kanjia_id }
    list.push(order)
    // The bargain takes no balance: what the coupon leaves is paid online.
    return { wx_pay: due - discount > 0 ? 1 : 0, order_id: order.order_id }
  },
} satisfies HandlerMap
