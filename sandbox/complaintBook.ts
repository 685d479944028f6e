// One complaint per user and post, as the board's and the same-city posts' complaint endpoints keep them.
import type { HandlerContext } from './types'

export interface ComplaintFields {
  reason: string
  content: string
  xm: string
  tel: string
}

export interface ComplaintRefusal {
  errCode: number
  errMsg: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export class ComplaintBook<R extends ComplaintFields> {
  constructor(private readonly storeName: string) {}

  private records({ state }: HandlerContext): Map<string, R> {
    return state.store(this.storeName, () => new Map<string, R>())
  }

  private keyOf(ctx: HandlerContext): string {
    return `${ctx.user?.user_id ?? 0}:${text(ctx.body.id)}`
  }

  find(ctx: HandlerContext): R | undefined {
    return this.records(ctx).get(this.keyOf(ctx))
  }

  /** Keeps the body's complaint as `make` numbers it; a second one, or one with a field left empty, is refused. */
  add(ctx: HandlerContext, make: (fields: ComplaintFields, number: number) => R): R | ComplaintRefusal {
    const records = this.records(ctx)
    if (records.has(this.keyOf(ctx))) return { errCode: 1, errMsg: '您已举报，无需重复提交。' }
    const [reason, content, xm, tel] = ['reason', 'content', 'xm', 'tel'].map((field) => text(ctx.body[field]).trim())
    if (!reason || !content || !xm || !tel) return { errCode: 1, errMsg: '请完整填写举报信息' }
    const record = make({ reason, content, xm, tel }, records.size + 1)
    records.set(this.keyOf(ctx), record)
    return record
  }
}

export const isRefusal = (kept: ComplaintFields | ComplaintRefusal): kept is ComplaintRefusal => 'errCode' in kept
