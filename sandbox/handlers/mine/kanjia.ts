/*
 * Lists the signed-in user's bargains by tab, and by goods if asked, from fixed records; nothing
 * is stored.
 */
import { Envelope, type HandlerMap } from '../../types'
import { pageOf } from '../../data/mine/paging'
import { BARGAIN_PAGE_SIZE, bargains, bargainsPlug, type SandboxBargain } from '../../data/mine/kanjia'

/** Tabs by position: all, ordered, not ordered, not finished, expired. */
const inTab: Record<number, (b: SandboxBargain) => boolean> = {
  // Tabs overlap: an unexpired bargain of status 0 is in 2 and 3, and an ordered one that expired
  // is in 1 and 4.
  1: (b) => Number(b.status) === 2,
  2: (b) => Number(b.status) !== 2 && !b.isExpired,
  3: (b) => Number(b.status) === 0 && !b.isExpired,
  4: (b) => b.isExpired,
}

export default {
  '/api/o2o.mine/getkanjia': ({ body, user }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Type 0, a missing type and an unknown one all list everything.
    const tab = inTab[Number(body.type)] ?? (() => true)
    const goods = body.goods_id === undefined ? null : Number(body.goods_id)
    // Owner, goods id and isExpired serve only the filter and are taken out of the answer.
    const rows = bargains
      .filter((b) => b.user_id === user.user_id && (goods === null || b.goods_id === goods) && tab(b))
      .map(({ user_id: _user, goods_id: _goods, isExpired: _expired, ...entry }) => entry)
    return { ...pageOf(rows, body.page, BARGAIN_PAGE_SIZE), plug_setting: bargainsPlug }
  },
} satisfies HandlerMap
