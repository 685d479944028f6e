// The complaint endpoints of src/pages/localinfo/complain: one complaint per user and post.
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

export interface SandboxBoardComplaint {
  complain_id: number
  reason: string
  content: string
  xm: string
  tel: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function complaints({ state }: HandlerContext): Map<string, SandboxBoardComplaint> {
  return state.store('localinfo.complaints', () => new Map<string, SandboxBoardComplaint>())
}

const keyOf = (ctx: HandlerContext): string => `${ctx.user?.user_id ?? 0}:${text(ctx.body.id)}`

export default {
  '/api/localinfo.complain/detail': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    return { detail: complaints(ctx).get(keyOf(ctx)) ?? {} }
  },

  '/api/localinfo.complain/complain': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    const stored = complaints(ctx)
    if (stored.has(keyOf(ctx))) return { errCode: 1, errMsg: '您已举报，无需重复提交。' }
    const [reason, content, xm, tel] = ['reason', 'content', 'xm', 'tel'].map((field) => text(ctx.body[field]).trim())
    if (!reason || !content || !xm || !tel) return { errCode: 1, errMsg: '请完整填写举报信息' }
    stored.set(keyOf(ctx), { complain_id: stored.size + 1, reason, content, xm, tel })
    return { errCode: 0, errMsg: '举报成功，我们会尽快处理' }
  },
} satisfies HandlerMap
