/*
 * Lists a user's purchases with or without a comment, names the store for the comment form and
 * takes the comment. The handlers share one array of rows per user in the sandbox state;
 * addcomment sets is_comment on a row, which moves it from one tab to the other at the next read.
 */
import { commentSeed, type StoredComment } from '../../data/mine/comment'
import { merchants } from '../../data/main/merchants'
import { Envelope, type HandlerMap } from '../../types'
import type { CommentRow } from '../../../src/pages/mine/comment/commentRules'
import type { SandboxState } from '../../state'

const PAGE_SIZE = 10
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function rowsOf(state: SandboxState, userId: number): CommentRow[] {
  // The first read seeds and stores the user's rows. Later calls get the same array, so a change
  // to a row lasts.
  return state.store<Record<number, CommentRow[]>>('comment-rows', () => ({}))[userId] ??= commentSeed()
}

export default {
  '/api/o2o.mine/getcomment': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const done = Number(body.type) === 1
    // Only type 1 asks for commented rows; any other value, or none, lists those still open.
    const rows = rowsOf(state, user.user_id).filter((row) => (Number(row.is_comment) !== 0) === done)
    // A missing, zero, negative or unreadable page counts as 1, and 2.7 as 2.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    // With 25 rows, page 2 holds rows 11 to 20 and `more` is 1 as 25 > 20; page 3 holds the last 5
    // and `more` is 0.
    return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), more: rows.length > page * PAGE_SIZE ? 1 : 0 }
  },

  '/api/o2o.mine/getcommentinfo': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const row = rowsOf(state, user.user_id).find((entry) => String(entry.id) === text(body.id))
    const merchant = merchants.find((entry) => entry.store_id === row?.store_id)
    return { storeinfo: merchant ? { photo: merchant.logo, name: merchant.name } : {} }
  },

  '/api/o2o.mine/addcomment': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const row = rowsOf(state, user.user_id).find((entry) => String(entry.id) === text(body.id))
    if (!row) return { errCode: 1, errMsg: '订单不存在' }
    if (Number(row.is_comment) !== 0) return { errCode: 1, errMsg: '已经评价过了' }
    const score = text(body.score)
    if (!['1', '2', '3', '4', '5'].includes(score)) return { errCode: 1, errMsg: '评分必须选择' }
    const content = text(body.content)
    if (!content) return { errCode: 1, errMsg: '评价必须填写' }
    // Entries that are neither text nor number become '' and are dropped; a value that isn't an
    // array means no photos.
    const photos = Array.isArray(body.photos) ? body.photos.map(text).filter(Boolean) : []
    state.store<StoredComment[]>('comments', () => []).push({ id: text(body.id), content, score, photos })
    // Set last, after every check has passed; this flag is what refuses a second comment.
    row.is_comment = 1
    return { errCode: 0, errMsg: '评论成功' }
  },
} satisfies HandlerMap
