// The board's posts as its lists show them, shared by the list endpoint and the board block of designs.
import type { LocalInfoRecord } from '../../../src/components/Public/localinfo'
import { sandboxUsers } from '../users'
import type { HandlerContext } from '../../types'
import { cats, seedComments, seedLikes, seedPosts, type SandboxPost } from './posts'

type State = HandlerContext['state']
type Body = HandlerContext['body']

/**
 * publish/index.ts opens the same 'localinfo.posts' key with the same seed; the key has to change
 * in both places or new posts stop reaching the board.
 */
export const posts = (state: State) => state.store('localinfo.posts', seedPosts)
export const comments = (state: State) => state.store('localinfo.comments', seedComments)
export const likes = (state: State) => state.store('localinfo.likes', seedLikes)

/**
 * Number() lets the id arrive as text. A non-numeric id becomes NaN, equals no info_id and gives
 * undefined.
 */
export const postOf = (state: State, id: unknown) => posts(state).find((entry) => entry.info_id === Number(id))
export const userOf = (id: number) => sandboxUsers.find((user) => user.user_id === id)

/** Straight-line metres between two points, as the platform's list reports them. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // Haversine formula on a sphere, with degrees turned into radians first. Two points 0.01° of
  // latitude apart come out at about 1112 m.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

function distance(body: Body, entry: SandboxPost): number | null {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Falsy coordinates count as no position, so a numeric 0 gives null just as a missing or
  // non-numeric value does.
  if (!body.lat || !body.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return Math.round(metres(lat, lng, Number(entry.lat), Number(entry.lng)) * 10) / 10
}

/**
 * likes_id is composed from post and user: users 1 and 2 on post 1 get 101 and 102. The ids stay
 * distinct only while user ids are below 100.
 */
function likers(state: State, id: number) {
  return (likes(state)[id] ?? []).map((userId) => ({ likes_id: id * 100 + userId, user_info: { face: userOf(userId)?.face ?? '' } }))
}

/**
 * The counts cover everything while the comment list stops at five: post 1 starts with
 * comments_num 7, five comments and two likes. A post without entries gives zeros and empty lists.
 */
export function summary(state: State, id: number) {
  const list = comments(state)[id] ?? []
  const liked = likers(state, id)
  return { is_cmt: list.length > 0 || liked.length > 0 ? 1 : 0, comments_num: list.length, comments: list.slice(0, 5), likes_num: liked.length, likes: liked }
}

export function listForm(state: State, body: Body, entry: SandboxPost): LocalInfoRecord {
  // The clone keeps changes to the answer out of the store; area and reveal are board-internal and
  // dropped here.
  const { area: _area, reveal: _reveal, ...record } = structuredClone(entry)
  // summary comes last so that its live counts replace the likes_num and comments_num stored on
  // the post.
  return { ...record, juli: distance(body, entry), ...summary(state, entry.info_id) }
}

/**
 * A parent category also matches its children's posts: 1 takes in posts filed under 11 and 12. 0
 * matches every post.
 */
export function inCategory(entry: SandboxPost, catId: number): boolean {
  if (!catId) return true
  if (entry.cat_id === catId) return true
  return (cats.find((cat) => cat.cat_id === catId)?.children ?? []).some((child) => child.cat_id === entry.cat_id)
}

/**
 * Compares level by level, with 0 standing for the whole level: [1, 11, 0] accepts [1, 11, 111]
 * but not [1, 12, 121]. Anything but an array matches all posts.
 */
export function inArea(entry: SandboxPost, area: unknown): boolean {
  const ids = Array.isArray(area) ? area.map(Number) : []
  return ids.every((id, level) => !id || entry.area[level] === id)
}

export function ordered(list: SandboxPost[], orderId: number, body: Body): SandboxPost[] {
  // sort works in place, so the copy keeps the caller's list in its own order.
  const sorted = [...list]
  // Unknown order numbers put pinned posts first, and ties keep their incoming order. Without a
  // reader position every distance counts as 0, so order 2 leaves the list as it was.
  if (orderId === 1) sorted.sort((a, b) => Number(b.add_time) - Number(a.add_time))
  else if (orderId === 2) sorted.sort((a, b) => (distance(body, a) ?? 0) - (distance(body, b) ?? 0))
  else if (orderId === 3) sorted.sort((a, b) => Number(b.views) - Number(a.views))
  else sorted.sort((a, b) => Number(b.is_top) - Number(a.is_top))
  return sorted
}

/** One page of the board block: the design data's area, category and order, `page_num` posts a page. */
export function boardBlockPage(state: State, data: Record<string, unknown>, from: { lat: number; lng: number }, page: number): { list: LocalInfoRecord[]; has_more: number } {
  // A missing, zero or non-numeric page_num gives 4 posts a page; a negative one gives 1.
  const size = Math.max(1, Number(data.page_num) || 4)
  const matching = posts(state).filter((entry) => inArea(entry, data.area) && inCategory(entry, Number(data.cat) || 0))
  // Pages count from 1 and lower numbers read as 1. With 9 matches and size 4, page 3 starts at 8,
  // holds one post and reports has_more 0.
  const start = (Math.max(1, page) - 1) * size
  const list = ordered(matching, Number(data.order) || 0, from).slice(start, start + size)
  return { list: list.map((entry) => listForm(state, from, entry)), has_more: start + size < matching.length ? 1 : 0 }
}
