/*
 * Lists a user's prize draws and lets a won prize be taken. Taking one touches two stores: an
 * order goes into the order book, and the draw entry gets the taken mark and that order's id,
 * which the client uses to open the order.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { orderBook, prizeOrder } from '../../data/mine/order'
import { pageOf } from '../../data/mine/paging'
import { DRAW_PAGE_SIZE, myDrawsPlug, seedDrawEntries, type SandboxDrawEntry } from '../../data/mine/luckdraw'
import { chinaTime } from '../../data/plug/luckdraw/wheel'

const entries = (state: HandlerContext['state']) => state.store('mine.draws', seedDrawEntries)
/**
 * Makes a copy without the fields that only the sandbox needs, so callers never hold the stored
 * entry.
 */
const shown = ({ user_id: _user, prize: _prize, isDue: _due, ...row }: SandboxDrawEntry) => row

export default {
  // Tab 1 holds the draws whose time has come, drawn or still being drawn.
  '/api/o2o.mine/getluckdrawlist': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const isWinsTab = Number(body.type) === 1
    const rows = entries(state)
      .filter((entry) => entry.user_id === user.user_id && (!isWinsTab || entry.isDue))
      .map(shown)
    return { ...pageOf(rows, body.page, DRAW_PAGE_SIZE), plug_setting: myDrawsPlug }
  },

  // Taking a won prize books it as a general order of type 5.
  '/api/o2o.mine/takeluckdraw': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const entry = entries(state).find((e) => e.user_id === user.user_id && String(e.id) === String(body.id))
    // An unknown entry, one not yet drawn and one without a prize get the same refusal.
    if (!entry || Number(entry.is_open) !== 1 || Number(entry.is_prize) !== 1) return { errCode: 1, errMsg: '没有可领取的奖品' }
    if (Number(entry.is_take_prize) === 1) return { errCode: 1, errMsg: '奖品已领取' }
    const book = orderBook(state)
    const orders = (book[user.user_id] ??= [])
    // Order ids are unique across users, so the highest is sought in the whole book: 2003 gives
    // 2004, and a book with nothing above 2000 gives 2001.
    const id = Math.max(2000, ...Object.values(book).flat().map((order) => order.id)) + 1
    orders.unshift(prizeOrder(id, entry.prize, chinaTime(Math.floor(Date.now() / 1000))))
    // Written to the stored entry, so a second call is refused above and books no second order.
    entry.is_take_prize = 1
    entry.order_id = id
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
