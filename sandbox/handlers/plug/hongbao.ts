import { packets, seedGrabs, type SandboxGrab, type SandboxPacket } from '../../data/plug/hongbao/packets'
import { distanceKm } from '../../data/main/merchants'
import { walletOf } from '../../data/mine/wallet/store'
import { yuanText } from '../../data/mine/wallet'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

type State = HandlerContext['state']

const grabs = (state: State) => state.store<SandboxGrab[]>('hongbao.grabs', seedGrabs)
/** Where each user stood at the last load of each packet, which is all the grab's range check knows. */
const positions = (state: State) => state.store<Record<string, { lat: number; lng: number } | null>>('hongbao.positions', () => ({}))

const packetOf = (id: unknown) => packets.find(p => p.hongbao_id === Number(id))
const grabsOf = (state: State, packet: SandboxPacket) => grabs(state).filter(g => g.hongbao_id === packet.hongbao_id)
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

function positionOf(body: HandlerContext['body']): { lat: number; lng: number } | null {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  return body.lat !== '' && body.lng !== '' && body.lat != null && body.lng != null && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

export default {
  '/api/o2o.hongbao/getDetailLoglist': ({ body, user, state }) => {
    const packet = packetOf(body.hongbao_id)
    if (!packet) return { list: [], hongbao: {}, user: {}, hbStting: { open_tchongbao: 1 } }
    if (user) positions(state)[`${user.user_id}:${packet.hongbao_id}`] = positionOf(body)
    const taken = grabsOf(state, packet)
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
    const packet = packetOf(body.hongbao_id)
    if (!packet) return refused('红包不存在')
    const taken = grabsOf(state, packet)
    if (taken.some(g => g.user_id === user.user_id)) return refused('您已经领取过该红包了')
    if (taken.length >= packet.shares.length) return refused('红包已经被抢完了')
    if (packet.open_kouling === 1 && String(body.kouling ?? '') !== packet.kouling) return refused('红包口令错误')
    if (packet.radius > 0) {
      const at = positions(state)[`${user.user_id}:${packet.hongbao_id}`]
      if (!at || distanceKm(at, packet) > packet.radius) return refused('您不在红包领取范围内')
    }
    const money = packet.shares[taken.length]
    grabs(state).push({ hongbao_id: packet.hongbao_id, user_id: user.user_id, face: user.face, nick_name: user.nick_name, money })
    const wallet = walletOf(state, user.user_id)
    if (wallet) {
      wallet.balanceCents += money
      wallet.log.unshift({ type_message: '领取红包', add_time: new Date().toISOString().slice(0, 16).replace('T', ' '), status: '已到账', type: 1, money: yuanText(money), color: '#1a7f37' })
    }
    return { errCode: 0, errMsg: '领取成功', money }
  },
} satisfies HandlerMap
