import { getCheckCode } from '../../../src/common/vek/checkCode'
import { feeLabels } from '../../../src/pages/paotui/price'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'

/** An errand order as the sandbox keeps it: who placed it, the form as signed, and its total. */
export interface SandboxErrandOrder {
  order_id: number
  user_id: number
  cate_id: number
  money: number
  form: Record<string, unknown>
}

const firstOrderId = 5001

const orders = (state: HandlerContext['state']) => state.store<SandboxErrandOrder[]>('paotui.orders', () => [])
const refused = (errMsg: string) => ({ errCode: 2, errMsg })
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null)

export default {
  // Checks what the platform checks: the signature over the form as sent, and the total against its fees.
  '/api/paotui.order/formSubmit': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const form = body.form
    if (!isRecord(form)) return refused('订单信息有误')
    if (typeof body.sign !== 'string' || getCheckCode({ ...form }, 32) !== body.sign) return refused('订单签名错误')
    const fees = feeLabels.map(([field]) => whole(form[field]))
    const money = whole(form.money)
    if (money === null || fees.includes(null) || fees.reduce<number>((sum, fee) => sum + (fee ?? 0), 0) !== money) return refused('订单金额有误')
    const cate_id = Number(form.cate_id)
    if (!Number.isInteger(cate_id) || cate_id <= 0) return refused('跑腿分类不存在')
    const list = orders(state)
    const order_id = firstOrderId + list.length
    list.push({ order_id, user_id: user.user_id, cate_id, money, form })
    if (money > 0) return { errCode: 0, errMsg: '下单成功，请尽快完成支付', url: `/pages/paotui/pay?id=${order_id}` }
    return { errCode: 1, errMsg: '下单成功，骑手将尽快接单', url: `/pages/mine/order/paotui/detail?id=${order_id}` }
  },
} satisfies HandlerMap
