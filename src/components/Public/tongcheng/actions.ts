// The actions a reader takes on a post, wherever the post is shown (a card of the list, the detail
// page): commenting, liking and the phone reveal. Each host applies the answers to its own state.
import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek/request'
import { toTel } from '../../../common/vek/links'
import { Checkout, type DueOrder } from '../../../common/plug/checkout'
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
 * The reveal payments of one list or page, on the checkout road: one send at a time, an order due
 * online handed to the payment, and the call once it is paid.
 */
export class RevealPayment {
  private phone = ''
  private readonly road: Checkout<TelViewPayAnswer, DueOrder>

  constructor(owner: RevealOwner) {
    this.road = new Checkout<TelViewPayAnswer, DueOrder>({
      owner,
      failureText: '操作失败',
      refused: (message) => shell().showToast({ title: message, icon: 'none' }),
      dueOf: (answer) => {
        const step = stepAfterPay(answer)
        return step.kind === 'handoff' ? (isRecord(step.order) ? step.order : {}) : null
      },
      settled: (answer) => {
        this.road.reopen()
        if (stepAfterPay(answer).kind === 'call') toTel(this.phone)
      },
      paidOnline: () => {
        this.road.reopen()
        toTel(this.phone)
      },
    })
  }

  pay(id: Loose, phone: string): void {
    if (this.road.isBusy) return
    this.phone = phone
    this.road.send('/api/o2o.tongcheng/telViewPay', { id })
  }
}

/**
 * The call, after the payment the platform may ask for: `id` names the post to the platform,
 * `phone` is dialled. The payment goes out once at a time through `payment`.
 */
export function revealPhone(id: Loose, phone: string, owner: RevealOwner, payment: RevealPayment): void {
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
          if (result.confirm && !owner.isClosed) payment.pay(id, phone)
        })
    }
  }, true, true)
}
