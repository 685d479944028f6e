// The user's kept lists: collected jobs and the companies' talent list, each paged and removable.
import { Envelope, type HandlerMap } from '../../types'
import { lockedCollectId, lockedTalentId, ownedBy, pageOf, storedCollected, storedTalent } from '../../data/zhaopin/collect'

const login = () => new Envelope(100, '请先登录')
/**
 * The text goes into `msg` here, which the tests compare literally.
 */
const refused = (msg: string) => ({ errCode: 1, msg })

/** Removes the user's row `id` from `rows`; false when there is none. */
function removeOwn<Row extends { id: number; owner: number }>(rows: Row[], owner: number, found: (row: Row) => boolean): boolean {
  // The owner is checked together with the match, so another user's row counts as not found.
  const at = rows.findIndex((row) => row.owner === owner && found(row))
  if (at < 0) return false
  // Cuts the row out of the array passed in, so callers must hand over the stored list itself; a
  // filtered copy would leave the state unchanged.
  rows.splice(at, 1)
  return true
}

export default {
  '/api/zhaopin.mine/zhaopinCollect': ({ user, state, body }) => {
    if (!user) return login()
    // The mapper strips `owner` from each row before it is answered.
    const { rows, pages } = pageOf(ownedBy(storedCollected(state), user), body.page, ({ owner: _owner, ...row }) => row)
    return { zhaopinCollectData: rows, pages }
  },

  '/api/zhaopin.zhaopin/zhaopinCollectDel': ({ user, state, body }) => {
    if (!user) return login()
    // Checked before the lookup, so the locked row is refused by its id alone, whoever asks.
    if (Number(body.id) === lockedCollectId) return refused('该收藏暂时无法移除')
    const removed = removeOwn(storedCollected(state), user.user_id, (row) => row.id === Number(body.id))
    return removed ? { errCode: 0, msg: '移除成功' } : refused('收藏不存在')
  },

  '/api/zhaopin.mine/getRencaiList': ({ user, state, body }) => {
    if (!user) return login()
    // Anything but 2 shows tab 1, also a missing type.
    const tab = Number(body.type) === 2 ? 2 : 1
    const shown = ownedBy(storedTalent(state), user).filter((row) => row.tab === tab)
    // Filtered by tab before paging, so `pages` counts the shown tab only.
    const { rows, pages } = pageOf(shown, body.page, ({ owner: _owner, tab: _tab, ...row }) => row)
    return { rencaiData: rows, pages }
  },

  '/api/zhaopin.mine/rencaiDel': ({ user, state, body }) => {
    if (!user) return login()
    if (Number(body.id) === lockedTalentId) return refused('该记录暂时无法删除')
    const tab = Number(body.type)
    // The id alone is not enough: the row must also be on the tab named in the request.
    const removed = removeOwn(storedTalent(state), user.user_id, (row) => row.id === Number(body.id) && row.tab === tab)
    return removed ? { errCode: 0, msg: '删除成功' } : refused('记录不存在')
  },
} satisfies HandlerMap
