// My errand orders: the status tabs, the buttons each state allows and what a done action changes.
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { isRecord } from '../../../../common/records'

export const errandOrderTabs = ['全部', '未支付', '待接单', '待完成', '已完成', '退款单', '被取消', '已确认', '已核销'].map((name, id) => ({ id, name }))

export interface ErrandSceneEntry {
  type?: number | string
  title?: string
  val?: { map?: string; addr?: string; info?: string }
}

export interface ErrandOrderRow {
  order_id: number | string
  code?: string
  cate_name?: string
  add_time_format?: string
  pay_type?: number | string
  pay_status?: number | string
  pay_status_mean?: string
  order_status?: number | string
  order_status_mean?: string
  /** Fen. */
  money?: number | string
  /** Fen of `money` paid from the balance. */
  yue_money?: number | string
  scene?: ErrandSceneEntry[]
  [field: string]: unknown
}

export type ErrandOrderAction = 'pay' | 'tuikuan' | 'over' | 'kefu' | 'cancel' | 'del'

export const actionTexts: Record<ErrandOrderAction, string> = {
  pay: '立即支付',
  tuikuan: '申请退款',
  over: '确认完成',
  kefu: '联系客服',
  cancel: '取消订单',
  del: '删除订单',
}

// null and empty text read as 0 already; only a missing state would read as no number.
const isAbsent = (value: unknown) => value === undefined

export const isOnlinePaid = (order: Pick<ErrandOrderRow, 'pay_type'>): boolean => Number(order.pay_type) === 1

/** How a paid online order was paid: from the balance, partly, or wholly online; an unpaid one only says online. */
export function payWayText(order: Pick<ErrandOrderRow, 'pay_type' | 'pay_status' | 'money' | 'yue_money'>): string {
  if (!isOnlinePaid(order)) return '线下支付'
  const balance = Number(order.yue_money) || 0
  if (!(Number(order.pay_status) > 0) || balance <= 0) return '线上支付'
  return balance >= (Number(order.money) || 0) ? '余额支付' : '微信+余额支付'
}

/** The buttons of an order, in their fixed order. */
export function orderActions(order: ErrandOrderRow, isKefuOn: boolean): ErrandOrderAction[] {
  const pay = Number(order.pay_status)
  const status = Number(order.order_status)
  const online = isOnlinePaid(order)
  const shown: [ErrandOrderAction, boolean][] = [
    ['pay', online && (isAbsent(order.pay_status) || pay === 0)],
    ['tuikuan', online && pay === 1 && status === 1],
    ['over', status === 5],
    ['kefu', isKefuOn && (isAbsent(order.pay_status) || pay < 3)],
    ['cancel', status === 1 || status === 2],
    ['del', pay === 3 || pay === 4 || status === 9],
  ]
  return shown.filter(([, isShown]) => isShown).map(([action]) => action)
}

/** What a done action writes into its row; `del` removes the row instead. */
export const actionChanges: Record<'tuikuan' | 'over' | 'cancel', Partial<ErrandOrderRow>> = {
  tuikuan: { pay_status: 2, pay_status_mean: '申请退款' },
  over: { order_status: 8, order_status_mean: '已确认', pay_status: 1, pay_status_mean: '已支付' },
  cancel: { order_status: 6, order_status_mean: '被取消', pay_status: 2, pay_status_mean: '申请退款' },
}

export const failedActionMessage = '操作失败'

/** Null when the action is done (`result` 1), else the message that says it failed. */
export function actionProblem(answer: unknown): string | null {
  const refusal = refusalOf(answer, failedActionMessage)
  if (refusal !== null) return refusal
  return isRecord(answer) && Number(answer.result) === 1 ? null : failedActionMessage
}

/** The scene entries a card shows: places and rich texts. */
export const shownScene = (order: ErrandOrderRow): ErrandSceneEntry[] =>
  (Array.isArray(order.scene) ? order.scene : []).filter((entry) => isRecord(entry) && (Number(entry.type) === 9 || Number(entry.type) === 10))
