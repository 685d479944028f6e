/*
 * Serves the same-city board: category data, the filtered and paged post list, post details,
 * comments, likes and paid access to phone numbers. Posts are kept in the sandbox state and the
 * handlers change those records in place, so a new comment or like shows up in later lists and
 * details. A second stored value, a set of user and post pairs, links telViewPay, which adds to
 * it, with telView, which looks it up. Reading is open to everyone, while commenting, liking,
 * deleting and paying need a user.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import type { InfoCommentRecord, InfoDetailRecord } from '../../../src/components/Public/tongcheng'
import { categories, posterName, postTypes, searchTips, seedPosts, subCategories, type SandboxPost } from '../../data/main/tongcheng/posts'
import { detailSetting, posterRecipe } from '../../data/main/tongcheng/detail'
import { asksForPackets, packetSummary } from '../../data/plug/hongbao/store'

const pageSize = 10
const commentPageSize = 5
/**
 * The answer of the handlers that need a user; it is a function so that each request gets its own
 * Envelope.
 */
const loginFirst = () => new Envelope(100, '请先登录')

/**
 * Missing, blank and unreadable values all become 0, which the list filters take as no
 * restriction.
 */
const num = (value: unknown): number => Number(value) || 0
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function posts({ state }: HandlerContext): SandboxPost[] {
  return state.store('tongcheng.posts', seedPosts)
}

/** Users who paid to see a post's phone number, as "user:post". */
function revealed({ state }: HandlerContext): Set<string> {
  return state.store('tongcheng.revealed', () => new Set<string>())
}

/**
 * Both ids go through num, so a post is found whether the request sends its id as text or as a
 * number. The stored post is returned, not a copy, and callers rely on that to change it.
 */
function find(ctx: HandlerContext, id: unknown): SandboxPost | undefined {
  return posts(ctx).find((post) => num(post.record.tieba_id) === num(id))
}

/**
 * Keyed by the request's order value. The first and third put larger numbers first, the second and
 * fourth smaller ones. parseFloat takes the leading number of a text, so 1.5km would count as 1.5.
 */
const sorters: Record<number, (a: SandboxPost, b: SandboxPost) => number> = {
  1: (a, b) => num(b.record.istop) - num(a.record.istop),
  2: (a, b) => parseFloat(text(a.record.juli)) - parseFloat(text(b.record.juli)),
  3: (a, b) => num(b.record.views) - num(a.record.views),
  4: (a, b) => a.age - b.age,
}

/**
 * Applies the request's filters and then its order, and leaves paging to the caller, which needs
 * the full length to tell whether more rows follow.
 */
function matching(ctx: HandlerContext): SandboxPost[] {
  const { body } = ctx
  const keywords = text(body.keywords).trim()
  const km = num(body.km)
  const order = num(body.order)
  // A filter that is 0 or blank is skipped. Orders 5 and 6 do not sort but restrict the list to
  // posts with photos or with a video. With km set, a post whose distance cannot be read drops
  // out, because a comparison with NaN is false. The last condition leaves out the post named by
  // tieba_id, so a request can ask for the others.
  const chosen = posts(ctx).filter(
    (post) =>
      (!num(body.cat) || post.cat === num(body.cat)) &&
      (!num(body.typeid) || post.typeid === num(body.typeid)) &&
      (!num(body.cateid) || post.cateid === num(body.cateid)) &&
      (!num(body.user_id) || num(post.record.user_id) === num(body.user_id)) &&
      (!num(body.store_id) || num(post.record.store_id) === num(body.store_id)) &&
      (!km || parseFloat(text(post.record.juli)) <= km) &&
      (!keywords || text(post.record.content).includes(keywords)) &&
      (order !== 5 || (post.record.photos?.length ?? 0) > 0) &&
      (order !== 6 || Boolean(post.record.video)) &&
      num(post.record.tieba_id) !== num(body.tieba_id),
  )
  // Orders without a sorter, among them 0, 5 and 6, keep the stored order.
  const sorter = sorters[order]
  return sorter ? [...chosen].sort(sorter) : chosen
}

function commenter(user: SandboxUser) {
  return { user_id: user.user_id, nick_name: user.nick_name, face: user.face }
}

/**
 * The serial is shared by all posts, so a new comment's id does not repeat within one state. It is
 * raised before it is returned, which makes the first id 10001.
 */
function nextCommentId({ state }: HandlerContext): number {
  const serial = state.store('tongcheng.commentSerial', () => ({ next: 10000 }))
  serial.next += 1
  return serial.next
}

/** The commenter and the post's publisher may delete a comment. */
const mayDelete = (post: SandboxPost, comment: InfoCommentRecord, user: SandboxUser | null): boolean =>
  Boolean(user) && (num(comment.user_id) === user!.user_id || num(post.record.user_id) === user!.user_id)

/**
 * Takes the post and user first so that the result can be handed straight to map. is_move depends
 * on who is looking, so it goes into a copy and is not written to the stored comment.
 */
const asViewed = (post: SandboxPost, user: SandboxUser | null) => (comment: InfoCommentRecord): InfoCommentRecord => ({ ...comment, is_move: mayDelete(post, comment, user) ? 1 : 0 })

/**
 * 13800138001 becomes 138****8001, and an empty number stays empty instead of turning into bare
 * asterisks.
 */
const masked = (phone: string): string => (phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '')

/**
 * Repeats some of the record's fields under the names the detail answer uses. The spread has to
 * come first so that the values set below win over fields of the same name. Empty attr and tag
 * lists are sent as an empty string.
 */
function detailOf(post: SandboxPost): InfoDetailRecord {
  const { record } = post
  const phone = record.phone ?? ''
  return {
    ...record,
    id: record.tieba_id,
    author: record.nick_name,
    author_face: record.face,
    is_cert: record.user_cert,
    tel: phone,
    hide_tel: masked(phone),
    attr: Array.isArray(record.attr) && record.attr.length > 0 ? record.attr : '',
    tag: Array.isArray(record.tag) && record.tag.length > 0 ? record.tag : '',
    tcSetting: detailSetting,
    ad: { xinxi_open: 0, xinxi_type: 1, xinxi_unit_id: '' },
    haibao: posterRecipe(record),
  }
}

export default {
  '/api/o2o.tongcheng/getcat': () => ({ cat: categories, search_tips: searchTips }),

  '/api/o2o.tongcheng/index': (ctx) => {
    const page = Math.max(1, num(ctx.body.page) || 1)
    // The welfare list asks for the posts that carry a packet, with the packet's total and state.
    const withPackets = asksForPackets(ctx.body.all_hongbao)
    // The packet filter runs before the slice. Filtering a finished page instead would give short
    // pages and a wrong value for more.
    const rows = withPackets ? matching(ctx).filter((post) => packetSummary(ctx.state, post.record.hongbao_id)) : matching(ctx)
    // The packet's fields are merged into a new object, so they are not saved on the post. With 23
    // rows, page 3 covers 20 to 29, returns three, and more is 0 because 23 is not above 30.
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((post) => (withPackets ? { ...post.record, ...packetSummary(ctx.state, post.record.hongbao_id) } : post.record))
    return {
      list,
      more: rows.length > page * pageSize ? 1 : 0,
      mdtype: num(ctx.body.cat) ? (postTypes[num(ctx.body.cat)] ?? []) : [],
      mdcate: subCategories[num(ctx.body.typeid)] ?? [],
    }
  },

  '/api/o2o.tongcheng/pinlun': (ctx) => {
    const { body, user } = ctx
    if (!user) return loginFirst()
    const post = find(ctx, body.tieba_id)
    if (!post) return { errCode: 1, errMsg: '信息不存在' }
    // Trimmed before the test, so a comment of spaces alone is refused.
    const content = text(body.content).trim()
    if (!content) return { errCode: 1, errMsg: '请填写评论内容' }
    // A comment that answers nobody carries touser_id 0.
    const row: InfoCommentRecord = { id: nextCommentId(ctx), tieba_id: post.record.tieba_id, ...commenter(user), touser_id: num(body.touser_id), touser_nickname: posterName(num(body.touser_id)), content, p_time: '刚刚' }
    // Newest first, which is also the order in which GetPinglun pages the comments.
    post.record.pinlun = [row, ...(post.record.pinlun ?? [])]
    // The count is taken from the list rather than raised by one, so the two cannot drift apart;
    // deletion does the same.
    post.record.pinlun_count = post.record.pinlun.length
    post.record.iscmt = 1
    return { pinluns: post.record.pinlun, pinlun_count: post.record.pinlun_count }
  },

  '/api/o2o.tongcheng/support': (ctx) => {
    const { body, user } = ctx
    if (!user) return loginFirst()
    const post = find(ctx, body.tieba_id)
    if (!post) return { errCode: 1, errMsg: '信息不存在' }
    // An entry added here holds only the picture, so the picture is what tells whether this user
    // is already among the likers.
    const likers = post.record.collect ?? []
    // A repeated like does not count twice.
    if (!likers.some((liker) => liker.face === user.face)) likers.push({ face: user.face })
    // Needed when the post had no collect list yet: likers is then a new array that the record
    // does not hold.
    post.record.collect = likers
    post.record.supports = likers.length
    post.record.iscmt = 1
    return { dianzan: likers, supports: likers.length }
  },

  // The coin task of reading a post; its answer is not read.
  '/api/o2o.integralrenwu/fenlei': () => ({}),

  '/api/o2o.tongcheng/detail': (ctx) => {
    const post = find(ctx, ctx.body.id)
    if (!post) return new Envelope(500, '信息不存在或已删除')
    return detailOf(post)
  },

  '/api/o2o.tongcheng/GetPinglun': (ctx) => {
    const post = find(ctx, ctx.body.id)
    // An unknown post gives an empty page here, whereas the detail request answers it with an
    // error envelope.
    if (!post) return { pinlun: [], more: 0, count: 0 }
    const comments = post.record.pinlun ?? []
    const page = Math.max(1, num(ctx.body.page) || 1)
    // Only the rows of this page are copied and marked. Without a user, is_move is 0 on each of
    // them.
    const rows = comments.slice((page - 1) * commentPageSize, page * commentPageSize).map(asViewed(post, ctx.user))
    return { pinlun: rows, more: comments.length > page * commentPageSize ? 1 : 0, count: comments.length }
  },

  '/api/o2o.tongcheng/pinlundel': (ctx) => {
    const { body, user } = ctx
    if (!user) return loginFirst()
    const post = find(ctx, body.tieba_id)
    // A missing post, a post without comments and an unknown comment id all end as undefined and
    // share one refusal below.
    const comment = post?.record.pinlun?.find((entry) => num(entry.id) === num(body.id))
    if (!post || !comment) return { errCode: 1, errMsg: '评论不存在' }
    // Checked again on the server side of the call, because is_move in the list only tells the
    // page what to show.
    if (!mayDelete(post, comment, user)) return { errCode: 1, errMsg: '无权删除该评论' }
    // Compares by object identity, which works because comment was found in this same list.
    post.record.pinlun = (post.record.pinlun ?? []).filter((entry) => entry !== comment)
    post.record.pinlun_count = post.record.pinlun.length
    // The whole remaining list is returned, not one page, with is_move worked out for the current
    // user.
    return { pinluns: post.record.pinlun.map(asViewed(post, user)) }
  },

  '/api/o2o.tongcheng/telView': (ctx) => {
    const post = find(ctx, ctx.body.id)
    if (!post) return { tel_view: '' }
    const { mode, price } = post.reveal
    // Mode 1 means there is nothing to pay for, and an empty string replaces the object;
    // telViewPay refuses the same mode.
    if (mode === 1) return { tel_view: '' }
    // The key must be built exactly as telViewPay builds it, for example 1:5 for user 1 and post
    // 5, or a paid number would still show as unpaid.
    const isView = ctx.user && revealed(ctx).has(`${ctx.user.user_id}:${post.record.tieba_id}`) ? 1 : 0
    return { tel_view: { is_view: isView, mode, price } }
  },

  '/api/o2o.tongcheng/telViewPay': (ctx) => {
    const { body, user } = ctx
    if (!user) return loginFirst()
    const post = find(ctx, body.id)
    if (!post || post.reveal.mode === 1) return { errCode: 1, errMsg: '无需支付' }
    // Money is paid online through the operator's mini-program; coins are taken at once.
    if (post.reveal.mode === 3) return { order: { order_id: `tel-${post.record.tieba_id}`, money: post.reveal.price } }
    // Reached for the modes other than 1 and 3. The order answer for mode 3 returns earlier and
    // leaves the set unchanged. Paying again adds no second entry.
    revealed(ctx).add(`${user.user_id}:${post.record.tieba_id}`)
    return { errCode: 0, errMsg: '支付成功' }
  },
} satisfies HandlerMap
