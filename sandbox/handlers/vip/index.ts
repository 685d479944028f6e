// The membership card: the centre, the privileged merchants of a day, and buying or activating a
// card. A card bought from the balance or by code is valid at once; an online purchase leaves an
// order to be paid in the mini-program.
import { Envelope, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../../data/users'
import { walletOf } from '../../data/mine/wallet/store'
import type { MemberCard } from '../../../src/pages/vip/cardRecords'
import {
  PRIVILEGE_PAGE_SIZE,
  activationCodes,
  cardOpenings,
  cardSetting,
  cardTypes,
  gifts,
  holdsOn,
  mallGoods,
  memberCoupons,
  pintuanGoods,
  privileges,
  qianggouGoods,
} from '../../data/vip/centre'

const login = () => new Envelope(100, '请先登录')
const refused = (msg: string) => ({ errCode: 1, msg })
/**
 * Also handed out as it stands by cardOf, so build a changed card by spreading it rather than
 * writing to it.
 */
const noCard: MemberCard = { status: 0, is_vip: 0, type_name: '', user_name: '', end_time: '', card_id: '' }

/**
 * Cards are keyed by user id, one for each member. The used codes and the order count are common
 * to all members.
 */
interface CardState {
  cards: Record<number, MemberCard>
  usedCodes: string[]
  orders: number
}

/**
 * Only user 1 starts with a card; others get an entry once giveCard runs for them.
 */
const cardState = (state: SandboxState): CardState =>
  state.store<CardState>('vip.cards', () => ({
    cards: { 1: { status: 1, is_vip: 1, type_name: '年卡', user_name: '', end_time: '2027-06-30', card_id: '202612270001' } },
    usedCodes: [],
    orders: 0,
  }))

/**
 * Picks the card to show, letting the vipCardStatus setting override the stored one. A negative
 * setting leaves the member's own card, 0 shows no card, and a positive one is laid over the own
 * card as its status. The stored card is not changed by this.
 */
function cardOf(state: SandboxState, user: SandboxUser | null): MemberCard {
  const own = (user && cardState(state).cards[user.user_id]) || noCard
  const forced = Number(state.settings.vipCardStatus)
  if (forced < 0) return own
  if (forced === 0) return noCard
  // A member without a card, or a guest, needs something to carry the forced status, so a month
  // card with a fixed end date fills in.
  return { ...(own.status ? own : { ...noCard, type_name: '月卡', end_time: '2027-01-26', card_id: '' }), status: forced, is_vip: 1 }
}

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10)
/**
 * Parsing and printing both use UTC, so whole days can be added as milliseconds without daylight
 * saving shifting the date: 2027-06-30 plus 30 days gives 2027-07-30.
 */
const daysAfter = (date: string, days: number) => dayText(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000)

/** A card still valid is renewed: the days bought add to its end, and it stays the card it was. */
function giveCard(state: SandboxState, user: SandboxUser, typeId: unknown): void {
  // Ids are compared as strings so that 1 and '1' match. An unknown type falls back to the first
  // card type.
  const type = cardTypes.find((entry) => String(entry.ct_id) === String(typeId)) ?? cardTypes[0]
  const cards = cardState(state).cards
  const held = cards[user.user_id]
  const today = dayText(Date.now())
  const days = Number(type.ct_days)
  // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison
  // works, and a card ending today is still valid. An expired or missing card is replaced by one
  // counted from today, whose number ends in the padded user id, such as 0002 for user 2.
  cards[user.user_id] =
    held?.status === 1 && held.end_time && held.end_time >= today
      ? { ...held, end_time: daysAfter(held.end_time, days) }
      : { status: 1, is_vip: 1, type_name: type.ct_name, user_name: '', end_time: daysAfter(today, days), card_id: `20261227${String(user.user_id).padStart(4, '0')}` }
}

/**
 * Pages past the end come back empty, while page_num still gives the real number of pages; it is 0
 * for an empty list.
 */
function pageOf(list: typeof privileges, page: unknown) {
  const wanted = Math.max(1, Number(page) || 1)
  return { storeData: list.slice((wanted - 1) * PRIVILEGE_PAGE_SIZE, wanted * PRIVILEGE_PAGE_SIZE), page_num: Math.ceil(list.length / PRIVILEGE_PAGE_SIZE) }
}

export default {
  '/api/vip.index/index': ({ user, state }) => ({
    vipSetting: cardSetting,
    user: user ? { face: user.face, nick_name: user.nick_name, money: walletOf(state, user.user_id)?.balanceCents ?? 0 } : {},
    personal_vip: cardOf(state, user),
    personal_list: cardOpenings,
    vip_type_list: cardTypes,
    ...pageOf(privileges, 1),
    gifts_data: gifts,
    couponList: memberCoupons,
    qianggou_goods: qianggouGoods,
    pintuan_goods: pintuanGoods,
    mall_goods: mallGoods,
  }),

  // Without a day the platform chooses; with one only the privileges of that day.
  '/api/vip.index/getStoreData': ({ body }) => pageOf(body.day === '' || body.day === undefined ? privileges : privileges.filter((record) => holdsOn(record, body.day, body.week)), body.page),

  '/api/vip.index/buyVip': ({ body, user, state }) => {
    if (!user) return login()
    const cards = cardState(state)
    const payType = Number(body.pay_type)
    if (payType === 0) {
      const code = String(body.code ?? '')
      if (!(code in activationCodes) || cards.usedCodes.includes(code)) return refused('激活码无效或已使用')
      // Recorded at once, so the same code is refused from here on, whoever sends it.
      cards.usedCodes.push(code)
      giveCard(state, user, activationCodes[code])
      return { errCode: 0, msg: '激活成功' }
    }
    const type = cardTypes.find((entry) => String(entry.ct_id) === String(body.type))
    if (!type) return refused('请选择卡类型')
    // The online way returns before the wallet is looked at and before giveCard, so neither
    // balance nor card changes.
    if (payType === 1) {
      cards.orders += 1
      return { errCode: 0, msg: '开通成功', order: { order_id: 9800 + cards.orders } }
    }
    // Reached by any other payment type, including a missing one, which Number turns into NaN.
    if (payType !== 2) return refused('支付方式有误')
    const wallet = walletOf(state, user.user_id)
    const price = Number(type.ct_price)
    // This has to come before the deduction, since nothing later keeps the balance from going
    // below zero. A balance equal to the price is enough.
    if (!wallet || wallet.balanceCents < price) return refused('余额不足')
    wallet.balanceCents -= price
    giveCard(state, user, type.ct_id)
    return { errCode: 0, msg: '开通成功' }
  },
} satisfies HandlerMap
