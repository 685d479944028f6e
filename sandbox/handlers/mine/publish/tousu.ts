// The complaint endpoints of src/pages/mine/publish/tousu: one complaint per user and post.
import { Envelope, type HandlerMap } from '../../../types'
import { ComplaintBook, isRefusal, type ComplaintFields } from '../../../complaintBook'

export interface SandboxComplaint extends ComplaintFields {
  tousu_id: number
}

/**
 * One book serves both endpoints, so a complaint added by intousu is what gettousu finds.
 */
const book = new ComplaintBook<SandboxComplaint>('tousu.complaints')

export default {
  '/api/o2o.mine/gettousu': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    // Without a complaint the field is an empty string, not missing.
    return { tousu: book.find(ctx) ?? '' }
  },

  '/api/o2o.mine/intousu': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    const kept = book.add(ctx, (fields, number) => ({ tousu_id: number, ...fields }))
    // A refusal goes back as the book made it; a kept complaint is wrapped with status 1 and
    // carries its number as tousu_id.
    return isRefusal(kept) ? kept : { status: 1, tousu: kept }
  },
} satisfies HandlerMap
