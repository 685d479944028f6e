// The actions a reader takes on a post, wherever the post is shown (a card of the list, the detail
// page): commenting, liking and the phone reveal. Each host applies the answers to its own state.
import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek/request'
import { toTel } from '../../../common/vek/links'
import type { SendGate } from '../../../common/vek/sendGate'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { refusalOf } from '../../../common/vek/actionAnswer'
import type { InfoCommentRecord, InfoLikerRecord } from './record'
import { noPhoneMessage, stepAfterPay, stepAfterView, type TelViewAnswer, type TelViewPayAnswer } from './reveal'

type Loose = number | string

export const emptyCommentMessage = '请填写评论内容！'

/** Shows the message of a refused action answer; true when the answer was refused. */
export function showRefusal(answer: unknown): boolean {
  const message = refusalOf(answer)
  if (message === null) return false
  shell().showToast({ title: message, icon: 'none' })
  return true
}

export interface CommentBody {
  tieba_id: Loose
  content: string
  /** The user answered; empty for a plain comment. */
  touser_id: Loose
}

export interface CommentAnswer {
  /** The post's latest comments, as cards show them. */
  pinluns?: InfoCommentRecord[]
  pinlun_count?: Loose
}

/**
 * Posts a comment. An empty text is refused here and nothing is sent (false); a refusal by the
 * platform shows its message and never reaches `onAccepted`. `onSettled` runs once on any outcome.
 */
export function sendComment(body: CommentBody, onAccepted: (data: CommentAnswer) => void, onSettled: () => void = () => undefined): boolean {
  if (body.content === '') {
    shell().showToast({ title: emptyCommentMessage, icon: 'error' })
    return false
  }
  Post('/api/o2o.tongcheng/pinlun', { ...body }, (data: CommentAnswer) => {
    onSettled()
    if (!showRefusal(data)) onAccepted(data)
  }, true, true, onSettled)
  return true
}

export interface LikeAnswer {
  dianzan: InfoLikerRecord[]
  /** The new count; the detail answer carries it, the list counts the likers. */
  supports?: Loose
}

/** Likes a post; `onLiked` hears only an answer that carries the likers, then "点赞成功！" shows. */
export function sendLike(tiebaId: Loose, onLiked: (data: LikeAnswer) => void): void {
  Post('/api/o2o.tongcheng/support', { tieba_id: tiebaId }, (data: Partial<LikeAnswer>) => {
    if (showRefusal(data) || !Array.isArray(data.dianzan)) return
    onLiked(data as LikeAnswer)
    shell().showToast({ title: '点赞成功！', icon: 'success', duration: 2000 })
  }, true, true)
}

/** Who asks for the reveal: its steps stop once it is closed. */
export interface RevealOwner {
  readonly isClosed: boolean
}

/**
 * The call, after the payment the platform may ask for: `id` names the post to the platform,
 * `phone` is dialled. The payment goes out once at a time through `gate`.
 */
export function revealPhone(id: Loose, phone: string, owner: RevealOwner, gate: SendGate): void {
  if (!phone) {
    alert(noPhoneMessage)
    return
  }
  Post('/api/o2o.tongcheng/telView', { id }, (data: TelViewAnswer) => {
    const step = stepAfterView(data)
    if (step.kind === 'call') toTel(phone)
    else if (step.kind === 'confirm') {
      void shell()
        .showModal({ title: '温馨提示', content: step.content, confirmText: '立即支付' })
        .then((result) => {
          if (result.confirm && !owner.isClosed) payForPhone(id, phone, owner, gate)
        })
    }
  }, true, true)
}

function payForPhone(id: Loose, phone: string, owner: RevealOwner, gate: SendGate): void {
  if (!gate.enter()) return
  Post('/api/o2o.tongcheng/telViewPay', { id }, (data: TelViewPayAnswer) => {
    gate.release()
    const step = stepAfterPay(data)
    if (step.kind === 'call') toTel(phone)
    else if (step.kind === 'refused') showRefusal(data)
    else {
      const order = isRecord(step.order) ? step.order : {}
      void handOverPayment(`/pages/mine/order/detail?id=${order.order_id ?? ''}&opentype=app`).then((isPaid) => {
        if (isPaid && !owner.isClosed) toTel(phone)
      })
    }
  }, true, true, gate.release)
}
