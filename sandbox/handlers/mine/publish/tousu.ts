// The complaint endpoints of src/pages/mine/publish/tousu: one complaint per user and post.
import { Envelope, type HandlerContext, type HandlerMap } from '../../../types'

export interface SandboxComplaint {
  tousu_id: number
  reason: string
  content: string
  xm: string
  tel: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function complaints({ state }: HandlerContext): Map<string, SandboxComplaint> {
  return state.store('tousu.complaints', () => new Map<string, SandboxComplaint>())
}

const keyOf = (ctx: HandlerContext): string => `${ctx.user?.user_id ?? 0}:${text(ctx.body.id)}`

export default {
  '/api/o2o.mine/gettousu': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    return { tousu: complaints(ctx).get(keyOf(ctx)) ?? '' }
  },

  '/api/o2o.mine/intousu': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    const stored = complaints(ctx)
    if (stored.has(keyOf(ctx))) return { errCode: 1, errMsg: '您已举报，无需重复提交。' }
    const [reason, content, xm, tel] = ['reason', 'content', 'xm', 'tel'].map((field) => text(ctx.body[field]).trim())
    if (!reason || !content || !xm || !tel) return { errCode: 1, errMsg: '请完整填写举报信息' }
    const tousu: SandboxComplaint = { tousu_id: stored.size + 1, reason, content, xm, tel }
    stored.set(keyOf(ctx), tousu)
    return { status: 1, tousu }
  },
} satisfies HandlerMap
