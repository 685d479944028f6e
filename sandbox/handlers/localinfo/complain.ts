// The complaint endpoints of src/pages/localinfo/complain: one complaint per user and post.
import { Envelope, type HandlerMap } from '../../types'
import { ComplaintBook, isRefusal, type ComplaintFields } from '../../complaintBook'

/**
 * The submitted fields plus the number that the book hands to the builder below.
 */
export interface SandboxBoardComplaint extends ComplaintFields {
  complain_id: number
}

const book = new ComplaintBook<SandboxBoardComplaint>('localinfo.complaints')

export default {
  '/api/localinfo.complain/detail': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    // A user without a complaint on the post gets an empty object, so `detail` is present either
    // way.
    return { detail: book.find(ctx) ?? {} }
  },

  '/api/localinfo.complain/complain': (ctx) => {
    if (!ctx.user) return new Envelope(100, '请先登录')
    const kept = book.add(ctx, (fields, number) => ({ complain_id: number, ...fields }))
    // A refusal from the book is passed on as it is; a stored complaint is answered with the
    // success message alone.
    return isRefusal(kept) ? kept : { errCode: 0, errMsg: '举报成功，我们会尽快处理' }
  },
} satisfies HandlerMap
