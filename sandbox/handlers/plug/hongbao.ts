/*
 * Runs the sandbox's red packets: loading, grabbing, creating, editing and the record lists. A
 * packet is a fixed row of shares in cents, and its grabs are kept in a separate list; the number
 * of grabs is the index of the next share, and what is left or used up is worked out from the two.
 * Loading notes where the user stands and grabbing reads it back, so a packet with a range has to
 * be loaded first. A new packet enters the store only when its order is paid, while an edit
 * changes the stored one directly.
 */
import { carrierKinds, packetSetting, type SandboxPacket } from '../../data/plug/hongbao/packets'
import { grabStore, grabsOf, packetOf, packetStore, packetSummary } from '../../data/plug/hongbao/store'
import { boardPosts } from '../../data/localinfo/publish'
import { distanceKm } from '../../data/main/merchants'
import { walletOf } from '../../data/mine/wallet/store'
import { yuanText } from '../../data/mine/wallet'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { awaitOrderPayment } from '../../payments'

type State = HandlerContext['state']

/** Where each user stood at the last load of each packet, which is all the grab's range check knows. */
const positions = (state: State) => state.store<Record<string, { lat: number; lng: number } | null>>('hongbao.positions', () => ({}))

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const loginFirst = () => new Envelope(100, '请先登录')

/** Payment orders of new packets; a packet goes out once the mini-program stand-in pays its order. */
const orders = (state: State) => state.store<{ order_id: string; t_id: string; type: string; all_money: number; sx_money: number; hb_count: number }[]>('hongbao.orders', () => [])

const sharesLeft = (state: State, packet: SandboxPacket) => packet.shares.length - grabsOf(state, packet).length
/**
 * Grabs use shares from the front: with shares 100, 200, 300 and one grab, 500 is left.
 */
const moneyLeft = (state: State, packet: SandboxPacket) => packet.shares.slice(grabsOf(state, packet).length).reduce((sum, share) => sum + share, 0)
const totalOf = (packet: SandboxPacket) => packet.shares.reduce((sum, share) => sum + share, 0)

/** The item's latest packet, by the creation page's kind and id. */
function carriedPacket(state: State, type: unknown, id: unknown): SandboxPacket | undefined {
  // An unknown type gives undefined, which matches no carrier.
  const kind = carrierKinds[String(type)]
  // Reversing works in place, so it is done on a copy to keep the store's order. The packet pushed
  // last is found first.
  return [...packetStore(state)].reverse().find(p => p.carrier.kind === kind && p.carrier.id === Number(id))
}

// The clock the sandbox's grab times are read from: minutes after a packet went out.
const outAt = Date.UTC(2026, 11, 26, 12, 0)
/**
 * Minute 90 reads "12-26 13:30". The ISO text is in UTC like the start time, so the machine's time
 * zone has no effect.
 */
const grabTime = (minute: number) => new Date(outAt + minute * 60000).toISOString().slice(5, 16).replace('T', ' ')

/**
 * Numeric text such as "1234" gives null as well; nothing is converted or rounded.
 */
const whole = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null)

function positionOf(body: HandlerContext['body']): { lat: number; lng: number } | null {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Blank and null are ruled out by hand because Number turns both into 0, which would pass as a
  // real position.
  return body.lat !== '' && body.lng !== '' && body.lat != null && body.lng != null && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

export default {
  '/api/o2o.hongbao/getDetailLoglist': ({ body, user, state }) => {
    const packet = packetOf(state, body.hongbao_id)
    if (!packet) return { list: [], hongbao: {}, user: {}, hbStting: { open_tchongbao: 1 } }
    // A load without usable coordinates stores null over an earlier position, so the range check
    // then refuses.
    if (user) positions(state)[`${user.user_id}:${packet.hongbao_id}`] = positionOf(body)
    const taken = grabsOf(state, packet)
    // Mapping builds a new array, so reversing it leaves the stored grabs in order. The phrase is
    // not sent, only its prompt.
    return {
      list: taken.map(({ face, nick_name, money }) => ({ face, nick_name, money })).reverse(),
      hongbao: {
        hongbao_id: packet.hongbao_id,
        hb_count: packet.shares.length,
        qcount: taken.length,
        open_kouling: packet.open_kouling,
        kouling_pormpt: packet.kouling_pormpt,
        radius: packet.radius,
        status: taken.length >= packet.shares.length ? 1 : 2,
        my_status: user && taken.some(g => g.user_id === user.user_id) ? 1 : 0,
      },
      user: packet.publisher,
      hbStting: { open_tchongbao: 1 },
    }
  },

  // One share each: the phrase, the range and what is left are the platform's to judge.
  '/api/o2o.hongbao/qinghongbao': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const packet = packetOf(state, body.hongbao_id)
    if (!packet) return refused('红包不存在')
    const taken = grabsOf(state, packet)
    // Comes before the stock check, so someone who already has a share is told so even when the
    // packet is empty.
    if (taken.some(g => g.user_id === user.user_id)) return refused('您已经领取过该红包了')
    if (taken.length >= packet.shares.length) return refused('红包已经被抢完了')
    // Compared as text, so "0520" and "520" are different phrases.
    if (packet.open_kouling === 1 && String(body.kouling ?? '') !== packet.kouling) return refused('红包口令错误')
    if (packet.radius > 0) {
      const at = positions(state)[`${user.user_id}:${packet.hongbao_id}`]
      // No recorded position counts as out of range; standing exactly at the radius is still
      // allowed.
      if (!at || distanceKm(at, packet) > packet.radius) return refused('您不在红包领取范围内')
    }
    // With 3 grabs this is `shares[3]`, the fourth share. The check above keeps the index inside
    // the list.
    const money = packet.shares[taken.length]
    // The sandbox's clock: each grab comes a minute after the last.
    const minute = Math.max(0, ...taken.map(g => g.minute)) + 1
    // Adding the grab is what uses the share up; the packet's own shares stay as they are, so its
    // total does not change.
    grabStore(state).push({ hongbao_id: packet.hongbao_id, user_id: user.user_id, face: user.face, nick_name: user.nick_name, money, minute })
    const wallet = walletOf(state, user.user_id)
    // A user without a wallet still gets the share; there is just nothing to book it in.
    if (wallet) {
      wallet.balanceCents += money
      wallet.log.unshift({ type_message: '领取红包', add_time: new Date().toISOString().slice(0, 16).replace('T', ' '), status: '已到账', type: 1, money: yuanText(money), color: '#1a7f37' })
    }
    return { errCode: 0, errMsg: '领取成功', money }
  },

  '/api/o2o.hongbao/setting': ({ state }) => ({ hbStting: packetSetting, is_localinfo: state.settings.hongbaoLocalinfo > 0 ? 1 : 0 }),

  // The owner's form: the item's packet with its phrase, and whether it is still running.
  '/api/o2o.hongbao/editInfo': ({ body, user, state }) => {
    if (!user) return loginFirst()
    const packet = carriedPacket(state, body.type, body.t_id)
    const left = packet ? sharesLeft(state, packet) : 0
    const hongbao = packet
      ? { hongbao_id: packet.hongbao_id, hb_count: packet.shares.length, qcount: packet.shares.length - left, all_money: totalOf(packet), money: moneyLeft(state, packet), radius: packet.radius, open_kouling: packet.open_kouling, kouling: packet.kouling, kouling_pormpt: packet.kouling_pormpt }
      : {}
    // An item without a packet answers an empty object, 0 left and no edit, which leaves the form
    // open for a new one.
    return { hongbao, sy_hongbao: left, edit: left > 0, hbStting: packetSetting }
  },

  // A new packet answers its payment order; a running one takes its new range and phrase at once.
  '/api/o2o.hongbao/addhongbao': ({ body, user, state }) => {
    if (!user) return loginFirst()
    if (!carrierKinds[String(body.type)]) return refused('红包类型错误')
    const running = carriedPacket(state, body.type, body.t_id)
    // A used-up packet does not count as running, so its item can take a new one.
    const isRunning = running !== undefined && sharesLeft(state, running) > 0
    // Any value other than 1 clears phrase and prompt, so an edit that turns the phrase off also
    // erases the old one.
    const phrase = Number(body.open_kouling) === 1 ? { open_kouling: 1 as const, kouling: String(body.kouling ?? ''), kouling_pormpt: String(body.kouling_pormpt ?? '') } : { open_kouling: 2 as const, kouling: '', kouling_pormpt: '' }
    // At least one digit is needed, so an empty phrase is refused too.
    if (phrase.open_kouling === 1 && !/^\d+$/.test(phrase.kouling)) return refused('口令只能是数字')
    // A missing radius is 0, which means no range limit, in an edit as well.
    const radius = body.radius === undefined ? 0 : Number(body.radius)
    if (!Number.isFinite(radius) || radius < 0) return refused('红包限制范围错误')
    // Only an explicit null marks an edit; a missing amount goes on to creation and is refused
    // there.
    if (body.all_money === null) {
      if (!isRunning) return refused('没有进行中的福利')
      // Changes the stored packet itself, so the next load or grab already follows the new range
      // and phrase.
      Object.assign(running, { radius, ...phrase })
      return { errCode: 0, errMsg: '修改成功' }
    }
    if (isRunning) return refused('福利还没有领取结束')
    const allMoney = whole(body.all_money)
    const count = whole(body.hb_count)
    if (allMoney === null || allMoney <= 0) return refused('红包金额必须是整分')
    if (count === null || count <= 0) return refused('红包数量必须大于零')
    // With a minimum of 10, three shares need at least 30 cents in all.
    if (allMoney < count * Number(packetSetting.hongbao_min_value)) return refused('单个红包金额过小')
    // Left unrounded: at 3 percent, 1234 cents give 37.02.
    const fee = (allMoney * Number(packetSetting.hongbao_shouxufei)) / 100
    // The small tolerance absorbs floating-point noise, while a fee cut to 37 is off by 0.02 and
    // refused.
    if (typeof body.sx_money !== 'number' || Math.abs(body.sx_money - fee) > 1e-6) return refused('手续费不符')
    const order = { order_id: `hb-${orders(state).length + 1}`, t_id: String(body.t_id), type: String(body.type), all_money: allMoney, sx_money: fee, hb_count: count }
    orders(state).push(order)
    const publisher = { face: String(user.face ?? ''), nick_name: String(user.nick_name ?? '') }
    // Split evenly in the sandbox, the last share taking the odd cents.
    const share = Math.floor(allMoney / count)
    // 1234 over 3 gives 411, 411 and 412, so the shares add up to the total exactly.
    const shares = Array.from({ length: count }, (_, i) => (i === count - 1 ? allMoney - share * (count - 1) : share))
    // The packet is built when the order is paid, not now. Its id is therefore taken from the
    // store at that moment, and two orders open together do not end up with the same one.
    awaitOrderPayment(state, order.order_id, () => {
      const store = packetStore(state)
      // The 0 covers an empty store, whose first packet gets id 1.
      store.push({ hongbao_id: Math.max(0, ...store.map(p => p.hongbao_id)) + 1, carrier: { kind: carrierKinds[String(body.type)], id: Number(body.t_id) }, ...phrase, radius, lat: 0, lng: 0, publisher, shares })
    })
    // The payer is charged the fee in whole cents, rounded down: 1234 + 37 = 1271. The tiny
    // addition stops a whole fee that came out a hair low from losing a cent.
    return { order: { order_id: order.order_id, money: allMoney + Math.floor(fee + 1e-9) } }
  },

  // One page: the platform's local-information list of packets is not paged.
  '/api/o2o.hongbao/localinfo': ({ state }) => ({
    list: boardPosts(state).flatMap(post => {
      const summary = packetSummary(state, post.hongbao_id)
      // Posts need both a packet summary and status 1; the summary's fields are spread last and
      // win where names clash.
      return summary && Number(post.status) === 1 ? [{ ...post, ...summary }] : []
    }),
  }),

  '/api/o2o.hongbao/getloglist': ({ body, user, state }) => {
    const packet = packetOf(state, body.hongbao_id)
    if (!packet) return { list: [], overtime: 0, myhongbao: 0, qhongbao: {}, hbStting: packetSetting }
    const taken = grabsOf(state, packet)
    const isGone = taken.length >= packet.shares.length
    // `overtime` is the latest grab minute, at least 1, once all shares are gone, and 0 before
    // that. `myhongbao` adds up the caller's own grabs and is 0 when logged out.
    return {
      list: taken.map(({ face, nick_name, money, minute }) => ({ face, nick_name, money, add_time: grabTime(minute) })).reverse(),
      overtime: isGone ? Math.max(1, ...taken.map(g => g.minute)) : 0,
      myhongbao: user ? taken.filter(g => g.user_id === user.user_id).reduce((sum, g) => sum + g.money, 0) : 0,
      qhongbao: { hongbao_id: packet.hongbao_id, qcount: taken.length, hb_count: packet.shares.length, money: moneyLeft(state, packet), all_money: totalOf(packet) },
      hbStting: packetSetting,
    }
  },
} satisfies HandlerMap
