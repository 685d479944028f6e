/*
 * Sells goods alone or to groups that must reach a set number of members, all kept in the sandbox
 * state. One factory, order, makes the three purchase endpoints: it checks the campaign and group,
 * prices the goods, applies coupon and balance, and stores the order. The place in a group is
 * taken at once when nothing is left to pay, or later through awaitOrderPayment. The list, detail,
 * checkout and group endpoints read the same stored campaigns and groups, so they show the result
 * on their next call.
 */
import { groupBuyBanner, groupBuyCats, groupBuyPlugSetting, groupBuys, LIST_PAGE_SIZE, seedGroups, type SandboxGroup, type SandboxGroupBuy } from '../../data/plug/pintuan/campaigns'
import { memberships } from '../../data/plug/qianggou/items'
import { walletCents } from '../../data/mine/wallet/store'
import { awaitOrderPayment } from '../../payments'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import { cents, chosenCoupon, contactProblem, isRefusal, listPage, takeBalancePart } from '../../data/plug/saleCheckout'

type State = HandlerContext['state']

/**
 * A stored purchase. Its group_id is known from the start when joining, is filled in on payment
 * when opening, and stays 0 when buying alone.
 */
interface GroupOrder {
  order_id: number
  user_id: number
  pintuan_id: number
  /** 1 alone, 2 opened a group, 3 joined one. */
  kind: number
  group_id: number
  /** Cents still due online; 0 when settled. */
  due_online: number
}

/**
 * Cloned because paid orders raise the sales figure; without the copy those changes would reach
 * the imported seeds and every other state built from them.
 */
const campaigns = (state: State) => state.store('pintuan.campaigns', () => structuredClone(groupBuys) as SandboxGroupBuy[])
const groups = (state: State) => state.store('pintuan.groups', seedGroups)
const orders = (state: State) => state.store<GroupOrder[]>('pintuan.orders', () => [])
const campaignOf = (state: State, id: unknown) => campaigns(state).find(c => c.id === Number(id))
const groupOf = (state: State, id: unknown) => groups(state).find(g => g.id === Number(id))
const isComplete = (group: SandboxGroup, campaign: SandboxGroupBuy) => group.members.length >= campaign.tuan_num
/**
 * A group stops waiting either when it is full, even with time left, or when its time has run out.
 */
const isWaiting = (group: SandboxGroup, campaign: SandboxGroupBuy) => !isComplete(group, campaign) && group.surplus_time > 0
const isMember = (group: SandboxGroup, user: SandboxUser | null) => Boolean(user) && group.members.some(m => m.user_id === user?.user_id)
/**
 * A user without an entry counts as 0, and only the value 1 gives the member price.
 */
const isVip = (user: SandboxUser) => (memberships[user.user_id] ?? 0) === 1

function listRow(c: SandboxGroupBuy) {
  const { id, photo, title, member_price, tuan_num, tuan_price, sales, pt_status } = c
  return { pintuan_id: id, photo, title, member_price, tuan_num, tuan_price, sales, pt_status }
}

function groupRow(state: State, group: SandboxGroup) {
  const campaign = campaignOf(state, group.pintuan_id)
  // The opener is the first member put into a new group, so position 0 marks the leader; the order
  // of members must be kept.
  const leader = group.members[0]
  // Without a campaign the needed number counts as 0, and the floor at 0 keeps the free places
  // from going negative.
  return { id: group.id, photo: leader?.face ?? '', title: `${leader?.nick_name ?? ''}的团`, surplus_num: Math.max(0, (campaign?.tuan_num ?? 0) - group.members.length), surplus_time: group.surplus_time }
}

function tagsOf(c: SandboxGroupBuy): { name: string }[] {
  const tags = [Number(c.goods_type) === 2 ? '快递发货' : '到店消费']
  if (Number(c.is_refund) === 1) tags.push('支持退款')
  tags.push('人满成团')
  return tags.map(name => ({ name }))
}

/** The price of an order of this kind in cents, as the client computes it: alone never at the member price. */
function goodsCents(c: SandboxGroupBuy, kind: number, user: SandboxUser): number {
  if (kind === 1) return cents(c.price)
  // A member price of zero means there is none, and the group price applies. For campaign 93 the
  // first user pays 880 cents and the second, no member, 990.
  return isVip(user) && cents(c.member_price) > 0 ? cents(c.member_price) : cents(c.tuan_price)
}

/** The three order endpoints: the balance part is taken at once; a settled order opens or joins its group. */
function order(kind: 1 | 2 | 3) {
  return ({ body, user, state }: HandlerContext) => {
    if (!user) return new Envelope(100, '请先登录')
    let group: SandboxGroup | undefined
    let campaign: SandboxGroupBuy | undefined
    if (kind === 3) {
      // When joining, pintuan_id carries the id of a group, and the campaign is found through it;
      // the other two kinds send a campaign id.
      group = groupOf(state, body.pintuan_id)
      campaign = group ? campaignOf(state, group.pintuan_id) : undefined
      if (!group || !campaign) return { errCode: 1, errMsg: '拼团不存在' }
      // Membership is checked before fullness, so a member of a complete group is told of having
      // joined and not that it is full.
      if (isMember(group, user)) return { errCode: 1, errMsg: '您已参加该团' }
      if (isComplete(group, campaign)) return { errCode: 1, errMsg: '该团已满员' }
      if (group.surplus_time <= 0) return { errCode: 1, errMsg: '该团已结束' }
    } else {
      campaign = campaignOf(state, body.pintuan_id)
      if (!campaign) return { errCode: 1, errMsg: '拼团不存在' }
    }
    if (campaign.pt_status !== 2) return { errCode: 1, errMsg: '当前不在拼团时间内' }
    if (campaign.miniapp?.is_miniapp) return { errCode: 1, errMsg: '请到商家小程序购买' }
    // Only a waiting group stands in the way: once the user's group is complete or out of time,
    // another can be opened in the same campaign.
    if (kind === 2 && groups(state).some(g => g.pintuan_id === campaign.id && isWaiting(g, campaign) && isMember(g, user))) return { errCode: 1, errMsg: '您已有进行中的团' }
    const express = Number(campaign.goods_type) === 2
    const contact = contactProblem(state, user.user_id, express, body)
    // Returning here comes before the coupon and the balance are touched, so a missing address or
    // contact costs the buyer nothing.
    if (contact) return contact
    const goods = goodsCents(campaign, kind, user)
    const postage = express ? Number(campaign.express_price ?? 0) : 0
    const storeId = campaign.store_id
    // The campaign has to accept coupons, and the coupon has to allow this use and belong to the
    // campaign's store, or to store 0, which fits every store.
    const coupon = chosenCoupon(state, user.user_id, Number(body.coupon_id ?? 0), c => Number(campaign.join_coupon) === 1 && c.use_types.includes(4) && (c.store_id === 0 || c.store_id === storeId), goods)
    if (isRefusal(coupon)) return coupon
    const due = goods + postage - coupon.discount
    const part = takeBalancePart(state, user.user_id, body.yuemoney, due)
    if (isRefusal(part)) return part
    // The coupon is marked used only after the balance part was accepted; done earlier, a refused
    // balance would still cost the buyer the coupon.
    coupon.use()
    const list = orders(state)
    // Ids follow the number of stored orders, so the first is 7001 and orders must not be removed
    // from the list. With 990 cents due and 900 taken from the balance, due_online is 90.
    const placed: GroupOrder = { order_id: 7000 + list.length + 1, user_id: user.user_id, pintuan_id: campaign.id, kind, group_id: group?.id ?? 0, due_online: due - part }
    list.push(placed)
    // Only a paid order takes a place in a group: at once, or once the payment stand-in pays the rest.
    const takePlace = () => {
      // Clearing the amount is what makes the detail count this order as held.
      placed.due_online = 0
      const member = { user_id: user.user_id, face: user.face, nick_name: user.nick_name }
      if (kind === 2) {
        const all = groups(state)
        // The new id continues from the number of groups stored, so groups must stay in the list
        // even when complete or out of time.
        const opened: SandboxGroup = { id: 300 + all.length + 1, pintuan_id: campaign.id, members: [member], surplus_time: 86400 }
        all.push(opened)
        placed.group_id = opened.id
      }
      if (kind === 3 && group) group.members.push(member)
      // Converted first, because adding 1 to a figure held as text would append a digit.
      campaign.sales = Number(campaign.sales) + 1
    }
    if (placed.due_online > 0) {
      awaitOrderPayment(state, placed.order_id, takePlace)
      return { wx_pay: 1, order_id: placed.order_id }
    }
    takePlace()
    return { wx_pay: 0, order_id: placed.order_id }
  }
}

export default {
  '/api/o2o.pintuan/getCat': () => ({ cat: groupBuyCats }),

  '/api/o2o.pintuan/banner': () => ({ banner: groupBuyBanner }),

  '/api/o2o.pintuan/index': ({ body, state }) => {
    const cat = Number(body.cat ?? 0)
    // A search value of 0 or "0" means no search; the text needs its own comparison, as a
    // non-empty string is truthy.
    const keywords = body.keywords && String(body.keywords) !== '0' ? String(body.keywords) : ''
    const memberOnly = Number(body.is_vip ?? 0) === 1
    const matching = campaigns(state).filter(c => (cat === 0 || c.cat_id === cat) && (!keywords || String(c.title).includes(keywords)) && (!memberOnly || Number(c.member_price) > 0))
    const { rows, more } = listPage(matching, body.page, LIST_PAGE_SIZE)
    return { list: rows.map(listRow), more, plug_setting: groupBuyPlugSetting }
  },

  '/api/o2o.pintuan/detail': ({ body, user, state }) => {
    const campaign = campaignOf(state, body.id)
    if (!campaign) return new Envelope(500, '拼团不存在')
    // The category, needed number and photo are taken out so that the detail answer leaves them
    // out.
    const { cat_id: _cat, tuan_num: _num, photo: _photo, ...record } = campaign
    // Unlike the check before opening, a complete group counts here too, so the buyer still finds
    // the way back to it; an incomplete one drops out when its time is up.
    const own = groups(state).find(g => g.pintuan_id === campaign.id && isMember(g, user) && (isWaiting(g, campaign) || isComplete(g, campaign)))
    const faqituans = groups(state).filter(g => g.pintuan_id === campaign.id && isWaiting(g, campaign)).map(g => groupRow(state, g))
    // Suggests at most two waiting groups, all from other campaigns than the one shown.
    const tuijians = groups(state)
      .filter(g => g.pintuan_id !== campaign.id && isWaiting(g, campaignOf(state, g.pintuan_id) ?? campaign))
      .slice(0, 2)
      .map(g => groupRow(state, g))
    // An order still waiting for its online payment does not count as held.
    const held = user ? orders(state).some(o => o.user_id === user.user_id && o.pintuan_id === campaign.id && o.due_online === 0) : false
    return {
      data: { ...structuredClone(record), is_vip: user ? (memberships[user.user_id] ?? 0) : 0, tuan_status: own ? 1 : 0, my_tuan_id: own?.id ?? 0 },
      faqituans,
      tuijians,
      exists_order: held ? 1 : 0,
      plug_setting: groupBuyPlugSetting,
    }
  },

  '/api/o2o.pintuan/getcoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const kind = Number(body.type)
    // As in the purchase, type 3 sends a group id and the other types a campaign id. An id that
    // finds nothing ends in the refusal below.
    const campaign = kind === 3 ? campaignOf(state, groupOf(state, body.id)?.pintuan_id) : campaignOf(state, body.id)
    if (!campaign) return new Envelope(500, '拼团不存在')
    // total_price is never the member price; member_price and is_vip go along so the client can
    // work out which one applies.
    const data = {
      photo: campaign.photo,
      title: campaign.title,
      price: campaign.price,
      member_price: campaign.member_price,
      is_vip: memberships[user.user_id] ?? 0,
      total_price: kind === 2 || kind === 3 ? campaign.tuan_price : campaign.price,
      goods_type: campaign.goods_type,
      express_price: campaign.express_price,
      join_coupon: campaign.join_coupon,
      mymoney: walletCents(state, user.user_id) / 100,
      mobile: user.mobile,
      store_id: campaign.store_id,
    }
    return { data, plug_setting: groupBuyPlugSetting }
  },

  '/api/o2o.pintuan/lonlybuy': order(1),
  '/api/o2o.pintuan/opentuanbuy': order(2),
  '/api/o2o.pintuan/jointuanbuy': order(3),

  '/api/o2o.pintuan/offered': ({ body, user, state }) => {
    const group = groupOf(state, body.id)
    const campaign = group ? campaignOf(state, group.pintuan_id) : undefined
    if (!group || !campaign) return new Envelope(500, '拼团不存在')
    // The leader is split off for master, so users holds only the people who joined later.
    const [leader, ...others] = group.members
    return {
      photo: campaign.photo,
      title: campaign.title,
      tuan_num: campaign.tuan_num,
      sold_num: campaign.sales,
      tuan_price: campaign.tuan_price,
      price: campaign.price,
      goods_tags: tagsOf(campaign),
      is_chengtuan: isComplete(group, campaign) ? 1 : 0,
      surplus_num: Math.max(0, campaign.tuan_num - group.members.length),
      surplus_time: group.surplus_time,
      master: leader ? [leader.face] : [],
      users: others.map(m => m.face),
      is_canjia: isMember(group, user) ? 1 : 0,
      is_self: user && leader?.user_id === user.user_id ? 1 : 0,
      pintuan_id: campaign.id,
      plug_setting: groupBuyPlugSetting,
    }
  },

  '/api/o2o.integralrenwu/ptuan': () => ({}),
} satisfies HandlerMap
