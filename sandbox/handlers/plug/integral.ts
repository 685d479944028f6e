/*
 * Serves the coin centre: daily sign-in, its goods, and buying or redeeming coins. Histories,
 * purses, logs, wallets and used codes all live in the state passed to the handlers and are looked
 * up by user id. Each gain of coins in these handlers goes through credit, which keeps purse and
 * log in step. The sign-in request changes the history first and then builds its answer and
 * ranking from it, whereas getIntegoods reports today's status without signing the user in.
 */
import { coinsOf } from '../../data/main/coins'
import { sandboxUsers } from '../../data/users'
import { RANK_PAGE_SIZE, dayKey, dayScores, faceOf, otherSigners, seedSignHistory, signBanner, signSetting, taskCounts, type SignHistory } from '../../data/plug/integral/signin'
import { coinCategories, coinGoods, coinLogOf, goodsPhoto, logEntry, rechargeCodes, rechargePackages, usedCodesOf } from '../../data/plug/integral/mall'
import { walletOf } from '../../data/mine/wallet/store'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { awaitOrderPayment } from '../../payments'

type State = HandlerContext['state']

const histories = (state: State) => state.store('integral.signs', () => seedSignHistory())

/**
 * Streak days count from 1 and array positions from 0. The clamp treats a streak of 0 as day 1 and
 * lets a streak longer than the table keep earning its last score.
 */
const scoreOfDay = (streakDay: number) => dayScores[Math.min(Math.max(streakDay, 1), dayScores.length) - 1]

/** Serving the sign-in state signs the user in for today: the first request of a day credits the coins. */
function signIn(state: State, userId: number, now: Date): { history: SignHistory; isFresh: boolean } {
  const all = histories(state)
  // The new entry is stored in the shared map at once, so the changes below persist for the next
  // request.
  const history = (all[userId] ??= { streak: 0, lastDay: '', monthDays: 0 })
  const today = dayKey(now)
  // A repeat on the same day leaves before any change, which keeps the streak, the day count and
  // the coins from growing twice.
  if (history.lastDay === today) return { history, isFresh: false }
  // The Date constructor rolls a day of 0 back to the last day of the previous month, so the
  // streak survives a month's end.
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  history.streak = history.lastDay === yesterday ? history.streak + 1 : 1
  history.lastDay = today
  history.monthDays += 1
  // The score is taken after the streak has moved: a user who had 2 days and signed yesterday is
  // now on day 3 and gets that day's coins.
  credit(state, userId, '签到奖励', scoreOfDay(history.streak))
  return { history, isFresh: true }
}

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Adds coins to the purse and writes the change into the user's coin log. */
function credit(state: State, userId: number, reason: string, coins: number): void {
  const purse = coinsOf(state)
  // A user without a purse entry starts from 0 coins.
  purse[userId] = (purse[userId] ?? 0) + coins
  // Newest entries go to the front of the log. The 1 marks coins gained; an exchange in the mall
  // writes 2 for coins spent.
  coinLogOf(state, userId).unshift(logEntry(reason, coins, 1, nowSeconds()))
}

const isSignedToday = (state: State, userId: number) => histories(state)[userId]?.lastDay === dayKey(new Date())

/** The centre's goods by category; its prices are in hundredths of a coin. */
const centreList = () =>
  coinCategories.map((category) => ({
    cat_id: category.id,
    cat_name: category.name,
    goodslist: coinGoods.filter((goods) => goods.cat === category.id).slice(0, 6).map((goods) => ({ good_id: goods.id, photo: goodsPhoto(goods), name: goods.name, price: goods.price * 100 })),
  }))

/**
 * The counter is raised before use, so the first online order is 7001.
 */
const onlineOrders = (state: State) => state.store('integral.onlineOrders', () => ({ serial: 7000 }))

/** This month's ranking, most days first, a page of it keyed by rank. */
function rankingPage(state: State, page: number) {
  const all = histories(state)
  const entries = [
    ...otherSigners.map((signer, at) => ({ user: { face: faceOf(signer.nick_name, at), nick_name: signer.nick_name }, days: signer.days })),
    ...sandboxUsers.map(user => ({ user: { face: user.face, nick_name: user.nick_name }, days: all[user.user_id]?.monthDays ?? 0 })),
  ].sort((a, b) => b.days - a.days)
  // Page 2 with ten rows a page starts at offset 10, and its keys then begin at rank 11. A page
  // past the end gives an empty monthList.
  const start = (page - 1) * RANK_PAGE_SIZE
  const monthList = Object.fromEntries(entries.slice(start, start + RANK_PAGE_SIZE).map((entry, at) => [start + at + 1, entry]))
  // This is the total number of pages, not a flag for a following page.
  return { monthList, more: Math.ceil(entries.length / RANK_PAGE_SIZE) }
}

export default {
  '/api/o2o.Integral/Signindex': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Signing in must come before the ranking is built, because the ranking reads the monthDays
    // that this call may raise.
    const { history, isFresh } = signIn(state, user.user_id, new Date())
    // A missing, non-numeric, zero or negative page becomes 1, and a fraction is rounded down.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    // nextScore is what tomorrow would pay: at a streak of 3 it is the score of day 4. signStatus
    // is 0 on the request that did the signing and 1 on later ones that day.
    return {
      datas: { lianxuDays: history.streak, nextScore: scoreOfDay(history.streak + 1), signStatus: isFresh ? 0 : 1, ...taskCounts },
      setting: signSetting,
      user: { face: user.face, nick_name: user.nick_name },
      ...rankingPage(state, page),
      has_localinfo: state.settings.app_setting.has_localinfo_plug,
    }
  },

  '/api/o2o.integral/banner': () => ({ banner: signBanner }),

  '/api/o2o.integral/getIntegoods': ({ user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const { todayFenleiRenwuCount, todayShopRenwuCount, todayQianggouRenwuCount } = taskCounts
    return {
      list: centreList(),
      setting: signSetting,
      user: { face: user.face, nick_name: user.nick_name, integral: coinsOf(state)[user.user_id] ?? 0 },
      datas: { signStatus: isSignedToday(state, user.user_id) ? 1 : 0, todayFenleiRenwuCount, todayShopRenwuCount, todayQianggouRenwuCount },
    }
  },

  '/api/o2o.integral/chongzhi': ({ user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Money is the wallet balance in cents, while the packages state their price in yuan.
    return { czlist: rechargePackages, user: { integral: coinsOf(state)[user.user_id] ?? 0, money: walletOf(state, user.user_id)?.balanceCents ?? 0 } }
  },

  // From the wallet the coins arrive at once; online the platform books an order that waits for payment.
  '/api/o2o.integral/recharge': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Coins, price and bonus must all match one package, so a request with 100 coins and 20 bonus
    // at 1 yuan finds nothing when the package costs 10.
    const chosen = rechargePackages.find((item) => item[0] === Number(body.czintegral) && item[1] === Number(body.money) && item[2] === Number(body.zsintegral))
    if (!chosen) return refused('充值套餐不存在')
    const [coins, yuan, bonus] = chosen
    // Any pay_type other than 2, a missing one included, takes the online route.
    if (Number(body.pay_type) !== 2) {
      const order_id = (onlineOrders(state).serial += 1)
      // The coins are added by this callback once the order is settled, so an unpaid order leaves
      // purse and log untouched.
      awaitOrderPayment(state, order_id, () => credit(state, user.user_id, '金币充值', coins + bonus))
      return { wx_pay: 1, order_id }
    }
    const wallet = walletOf(state, user.user_id)
    // The check precedes both changes, so a refusal alters nothing. A 10 yuan package needs 1000
    // cents, and a user without a wallet gets the same refusal.
    if (!wallet || wallet.balanceCents < yuan * 100) return refused('钱包余额不足')
    wallet.balanceCents -= yuan * 100
    credit(state, user.user_id, '金币充值', coins + bonus)
    return { wx_pay: 0, yue_pay: 1 }
  },

  '/api/o2o.integral/codeChongzhi': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const code = String(body.code ?? '')
    // The lookup is case-sensitive: COIN100 is accepted, coin100 is not.
    const coins = rechargeCodes[code]
    if (!coins) return refused('充值码无效')
    const used = usedCodesOf(state, user.user_id)
    if (used.includes(code)) return refused('充值码已使用')
    // The code is marked as used in this user's list before the coins are added, which makes a
    // second attempt stop at the check above.
    used.push(code)
    credit(state, user.user_id, '充值码充值', coins)
    return { errCode: 0, errMsg: '', user: { integral: coinsOf(state)[user.user_id], money: walletOf(state, user.user_id)?.balanceCents ?? 0 } }
  },
} satisfies HandlerMap
