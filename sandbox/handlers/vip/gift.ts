// The opening gifts: the list, the detail in the member's state, the claim (a platform gift is
// taken at once with its coins) and the merchant's redemption of a scanned merchant gift, once.
import { Envelope, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../../data/users'
import type { GiftRecord } from '../../../src/pages/vip/cardRecords'
import { GIFT_PAGE_SIZE, giftCatalogue, giftCode, seededHoldings, type GiftHolding } from '../../data/vip/gifts'

const login = () => new Envelope(100, '请先登录')
const untouched: GiftHolding = { use_status: 2, status: -1 }

interface GiftState {
  /** Holdings by user id, then gift id. */
  holdings: Record<number, Record<number, GiftHolding>>
  taken: Record<number, number>
}

const giftState = (state: SandboxState): GiftState =>
  state.store<GiftState>('vip.gifts', () => ({ holdings: { 1: structuredClone(seededHoldings) }, taken: {} }))

function holdingOf(state: SandboxState, user: SandboxUser | null, id: number): GiftHolding {
  if (!user) return untouched
  return giftState(state).holdings[user.user_id]?.[id] ?? untouched
}

function giftOf(state: SandboxState, user: SandboxUser | null, record: GiftRecord): GiftRecord {
  const id = Number(record.id)
  return { ...record, use_num: Number(record.use_num) + (giftState(state).taken[id] ?? 0), ...holdingOf(state, user, id) }
}

/** One page of gifts as the lists show them. */
export function giftRowsOf(state: SandboxState, user: SandboxUser | null, page: unknown): { lists: GiftRecord[]; page_num: number } {
  const wanted = Math.max(1, Number(page) || 1)
  const rows = giftCatalogue.slice((wanted - 1) * GIFT_PAGE_SIZE, wanted * GIFT_PAGE_SIZE).map((record) => {
    const { content: _content, ...row } = giftOf(state, user, record)
    return row
  })
  return { lists: rows, page_num: Math.ceil(giftCatalogue.length / GIFT_PAGE_SIZE) }
}

function hold(state: SandboxState, user: SandboxUser, id: number, holding: GiftHolding): void {
  const gifts = giftState(state)
  gifts.holdings[user.user_id] = { ...gifts.holdings[user.user_id], [id]: holding }
}

export default {
  '/api/vip.gift/index': ({ body, user, state }) => giftRowsOf(state, user, body.page),

  '/api/vip.gift/detail': ({ body, user, state }) => {
    const record = giftCatalogue.find((entry) => String(entry.id) === String(body.id))
    if (!record) return { detail: {} }
    const detail = giftOf(state, user, record)
    return { detail: { ...detail, gift_qrcode: Number(detail.source) === 1 && Number(detail.status) === 0 ? giftCode(Number(record.id)) : '' } }
  },

  '/api/vip.gift/getGift': ({ body, user, state }) => {
    if (!user) return login()
    const record = giftCatalogue.find((entry) => String(entry.id) === String(body.id))
    if (!record) return { errCode: 1, errMsg: '礼包不存在' }
    const id = Number(record.id)
    if (holdingOf(state, user, id).status !== -1) return { errCode: 1, errMsg: '您已领取过该礼包' }
    const shown = giftOf(state, user, record)
    if (Number(shown.num) - Number(shown.use_num) <= 0) return { errCode: 1, errMsg: '礼包已领完' }
    const gifts = giftState(state)
    gifts.taken[id] = (gifts.taken[id] ?? 0) + 1
    // A platform gift is taken and spent at once; a merchant gift waits for the merchant's scan.
    hold(state, user, id, Number(record.source) === 2 ? { use_status: 1, status: 1 } : { use_status: 0, status: 0 })
    return { errCode: 0, errMsg: '' }
  },

  '/api/vip.gift/useGift': ({ body, user, state }) => {
    if (!user) return login()
    const record = giftCatalogue.find((entry) => String(entry.id) === String(body.id))
    if (!record || Number(record.source) !== 1) return { errCode: 1, errMsg: '礼包码无效' }
    const id = Number(record.id)
    // The scan names the gift; the holder is whoever holds it unused (user 1 in the sandbox).
    const holders = giftState(state).holdings
    const holder = Object.keys(holders).find((userId) => holders[Number(userId)][id]?.status === 0)
    if (!holder) return { errCode: 1, errMsg: '该礼包已使用' }
    holders[Number(holder)] = { ...holders[Number(holder)], [id]: { use_status: 1, status: 1 } }
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
