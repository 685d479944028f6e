import { Envelope, type HandlerMap } from '../types'
import { mineProfiles } from '../data/main/mine'
import { walletOf } from '../data/mine/wallet/store'
import { yuanText } from '../data/mine/wallet'

export default {
  // The user record of the user centre and the wallet: log-in record, profile and wallet figures.
  '/api/o2o.user/getUserInfo': ({ user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const wallet = walletOf(state, user.user_id)
    return {
      user_id: user.user_id,
      nick_name: user.nick_name,
      face: user.face,
      mobile: user.mobile,
      mobile_show: user.mobile,
      ...mineProfiles[user.user_id],
      money: yuanText(wallet?.balanceCents ?? 0),
      shenhe_money: yuanText(wallet?.reviewCents ?? 0),
      ...wallet?.rules,
    }
  },
} satisfies HandlerMap
