import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import { categories, posterName, postTypes, searchTips, seedPosts, subCategories, type SandboxPost } from '../../data/main/tongcheng/posts'

const pageSize = 10
const loginFirst = () => new Envelope(100, '请先登录')

const num = (value: unknown): number => Number(value) || 0
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function posts({ state }: HandlerContext): SandboxPost[] {
  return state.store('tongcheng.posts', seedPosts)
}

/** Users who paid to see a post's phone number, as "user:post". */
function revealed({ state }: HandlerContext): Set<string> {
  return state.store('tongcheng.revealed', () => new Set<string>())
}

function find(ctx: HandlerContext, id: unknown): SandboxPost | undefined {
  return posts(ctx).find((post) => num(post.record.tieba_id) === num(id))
}

const sorters: Record<number, (a: SandboxPost, b: SandboxPost) => number> = {
  1: (a, b) => num(b.record.istop) - num(a.record.istop),
  2: (a, b) => parseFloat(text(a.record.juli)) - parseFloat(text(b.record.juli)),
  3: (a, b) => num(b.record.views) - num(a.record.views),
  4: (a, b) => a.age - b.age,
}

function matching(ctx: HandlerContext): SandboxPost[] {
  const { body } = ctx
  const keywords = text(body.keywords).trim()
  const km = num(body.km)
  const order = num(body.order)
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
  const sorter = sorters[order]
  return sorter ? [...chosen].sort(sorter) : chosen
}

function commenter(user: SandboxUser) {
  return { user_id: user.user_id, nick_name: user.nick_name }
}

export default {
  '/api/o2o.tongcheng/getcat': () => ({ cat: categories, search_tips: searchTips }),

  '/api/o2o.tongcheng/index': (ctx) => {
    const page = Math.max(1, num(ctx.body.page) || 1)
    const rows = matching(ctx)
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((post) => post.record)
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
    const content = text(body.content).trim()
    if (!content) return { errCode: 1, errMsg: '请填写评论内容' }
    const row = { ...commenter(user), touser_id: num(body.touser_id), touser_nickname: posterName(num(body.touser_id)), content }
    post.record.pinlun = [row, ...(post.record.pinlun ?? [])]
    post.record.pinlun_count = post.record.pinlun.length
    post.record.iscmt = 1
    return { pinluns: post.record.pinlun, pinlun_count: post.record.pinlun_count }
  },

  '/api/o2o.tongcheng/support': (ctx) => {
    const { body, user } = ctx
    if (!user) return loginFirst()
    const post = find(ctx, body.tieba_id)
    if (!post) return { errCode: 1, errMsg: '信息不存在' }
    const likers = post.record.collect ?? []
    // A repeated like does not count twice.
    if (!likers.some((liker) => liker.face === user.face)) likers.push({ face: user.face })
    post.record.collect = likers
    post.record.supports = likers.length
    post.record.iscmt = 1
    return { dianzan: likers }
  },

  '/api/o2o.tongcheng/telView': (ctx) => {
    const post = find(ctx, ctx.body.id)
    if (!post) return { tel_view: '' }
    const { mode, price } = post.reveal
    if (mode === 1) return { tel_view: '' }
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
    revealed(ctx).add(`${user.user_id}:${post.record.tieba_id}`)
    return { errCode: 0, errMsg: '支付成功' }
  },
} satisfies HandlerMap
