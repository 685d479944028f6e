// My card folder: collections both ways, the own cards with their settings, deleting, and paying
// to join the directory or to pin. A priced order waits for the mini-program's payment.
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../../data/users'
import { pinRowCents, type NamecardRecord, type NamecardSettings } from '../../../src/pages/card/records'
import { CARD_PAGE_SIZE, cardPinOffers, cardSetting, cardsOf, collectionsOf } from '../../data/card/cards'
import { awaitOrderPayment } from '../../payments'

const login = () => new Envelope(100, '请先登录')
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const joinYears = [1, 2, 3]
const pinDays = [1, 3, 7, 15]
const daySeconds = 86400

const ordersOf = (state: SandboxState) => state.store('card.orders', () => ({ next: 8801 }))

/** The settings the own-cards page prices by, as the sandbox's switches set them. */
export function ownCardSetting(state: SandboxState): NamecardSettings {
  return Number(state.settings.cardPinOffers) === 1 ? { ...cardSetting, top_price_2: structuredClone(cardPinOffers) } : { ...cardSetting }
}

const payTypeOf = (state: SandboxState): number => (Number(state.settings.cardPayType) === 1 ? 1 : 0)

function pageOf(rows: NamecardRecord[], page: unknown) {
  const at = Math.max(1, Number(page) || 1)
  const start = (at - 1) * CARD_PAGE_SIZE
  return { list: structuredClone(rows.slice(start, start + CARD_PAGE_SIZE)), more: start + CARD_PAGE_SIZE < rows.length ? 1 : 0 }
}

function ownCard(ctx: HandlerContext, user: SandboxUser): NamecardRecord | undefined {
  return cardsOf(ctx.state).find((card) => card.card_id === Number(ctx.body.card_id) && card.user_id === user.user_id)
}

/** Type 1 the cards the user collected, latest first; type 2 a card of each other user who collected one of theirs. */
function likedRows(state: SandboxState, user: SandboxUser, type: number): NamecardRecord[] {
  const cards = cardsOf(state)
  const collections = [...collectionsOf(state)].reverse()
  if (type === 1) {
    return collections.filter((entry) => entry.user_id === user.user_id).flatMap((entry) => cards.filter((card) => card.card_id === entry.card_id))
  }
  const mine = new Set(cards.filter((card) => card.user_id === user.user_id).map((card) => card.card_id))
  const collectors = [...new Set(collections.filter((entry) => mine.has(entry.card_id) && entry.user_id !== user.user_id).map((entry) => entry.user_id))]
  return collectors.flatMap((collector): NamecardRecord[] => cards.filter((card) => card.user_id === collector).slice(0, 1))
}

const pad = (value: number) => String(value).padStart(2, '0')

function endText(seconds: number): string {
  const end = new Date(seconds * 1000)
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}`
}

/** A pin adds its days to a pin still running, else starts now. */
function pin(card: NamecardRecord, days: number): void {
  const now = Math.floor(Date.now() / 1000)
  const from = Math.max(now, Number(card.top_end) || 0)
  card.top_end = from + days * daySeconds
  card.is_top = 1
  card.top_time_str = endText(Number(card.top_end))
}

type Purchase = { due: number; expected: number; apply: () => void } | { refusal: string }

/** What an order buys, what it costs and what the client must have sent as its amount. */
function purchaseOf(ctx: HandlerContext, card: NamecardRecord): Purchase {
  const setting = ownCardSetting(ctx.state)
  const num = Number(ctx.body.num)
  const orderType = Number(ctx.body.order_type)
  if (orderType === 1) {
    if (card.join_status === 1) return { refusal: '名片已加入电话本' }
    if (!joinYears.includes(num)) return { refusal: '入驻年限有误' }
    // Free joining still names the year's price.
    const price = Number(setting.pay_renling_price) * num
    return { due: payTypeOf(ctx.state) === 1 ? price : 0, expected: price, apply: () => (card.join_status = 1) }
  }
  const rows = setting.top_price_2 ?? []
  if (orderType === 2) {
    if (rows.length > 0 || !pinDays.includes(num)) return { refusal: '置顶天数有误' }
    const price = Number(setting.top_price) * num
    return { due: price, expected: price, apply: () => pin(card, num) }
  }
  if (orderType === 3) {
    const row = rows.find((offer) => offer[0] === num)
    if (!row) return { refusal: '置顶天数有误' }
    return { due: pinRowCents(row), expected: pinRowCents(row), apply: () => pin(card, num) }
  }
  return { refusal: '订单类型有误' }
}

export default {
  '/api/o2o.mynamecard/myLike': ({ body, user, state }) => {
    if (!user) return login()
    return pageOf(likedRows(state, user, Number(body.type) === 2 ? 2 : 1), body.page)
  },

  '/api/o2o.mynamecard/mynamecard': ({ body, user, state }) => {
    if (!user) return login()
    const own = cardsOf(state).filter((card) => card.user_id === user.user_id)
    return { ...pageOf(own, body.page), setting: ownCardSetting(state), pay_type: payTypeOf(state) }
  },

  '/api/o2o.mynamecard/delete': (ctx) => {
    if (!ctx.user) return login()
    const card = ownCard(ctx, ctx.user)
    if (!card) return refused('名片不存在')
    // Its collections stay behind unread: both lists read only cards that still exist.
    const cards = cardsOf(ctx.state)
    cards.splice(cards.indexOf(card), 1)
    return { errCode: 0, errMsg: '删除成功' }
  },

  '/api/o2o.mynamecard/payment': (ctx) => {
    if (!ctx.user) return login()
    const card = ownCard(ctx, ctx.user)
    if (!card) return refused('名片不存在')
    if (Number(ctx.body.pay_type) !== payTypeOf(ctx.state)) return refused('支付方式有误')
    const purchase = purchaseOf(ctx, card)
    if ('refusal' in purchase) return refused(purchase.refusal)
    if (Number(ctx.body.pay_money) !== purchase.expected) return refused('支付金额有误')
    if (purchase.due <= 0) {
      purchase.apply()
      return { errCode: 0, errMsg: '支付成功' }
    }
    const order = { order_id: ordersOf(ctx.state).next++, money: purchase.due }
    awaitOrderPayment(ctx.state, order.order_id, purchase.apply)
    return { errCode: 0, errMsg: '', order }
  },
} satisfies HandlerMap
