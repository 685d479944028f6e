import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { signOrder } from '../../../src/pages/paotui/orderSign'
import order, { type SandboxErrandOrder } from './order'

const [user] = sandboxUsers
const path = '/api/paotui.order/formSubmit'
const extras = { cate_id: 4, need_hotbox: false, is_ios: false }
const fees = { juli_money: 600, weight_money: 500, duration_money: 0, pre_money: 0, service_money: 0, sec_pay_money: 0, tip_money: 200 }

function sandbox() {
  const state = new SandboxState()
  const call = (body: Record<string, unknown>, who: typeof user | null = user) => order[path]({ body, query: {}, user: who, state }) as any
  return { state, call }
}

const signed = (form: object) => {
  const { form: sent, sign } = signOrder(form, extras)
  return { form: JSON.parse(JSON.stringify(sent)), sign }
}

describe('errand order handler', () => {
  it.each([
    ['a total above 0', { ...fees, money: 1300 }, 0, '/pages/paotui/pay?id=5001'],
    ['no total', { ...fees, juli_money: 0, weight_money: 0, tip_money: 0, money: 0 }, 1, '/pages/mine/order/paotui/detail?id=5001'],
  ])('stores an order of %s and answers errCode %i with its page', (_, form, errCode, url) => {
    const { state, call } = sandbox()
    expect(call(signed({ get_addr: {}, ...form }))).toMatchObject({ errCode, url })
    const [stored] = state.store<SandboxErrandOrder[]>('paotui.orders', () => [])
    expect(stored).toMatchObject({ order_id: 5001, user_id: user.user_id, cate_id: 4, money: form.money })
    expect(stored.form.get_addr).toBe('{}')
  })

  it.each([
    ['a total that is not the sum of the fees', () => signed({ ...fees, money: 1200 }), '订单金额有误'],
    ['a fee in yuan', () => signed({ ...fees, tip_money: 2.5, money: 1302.5 }), '订单金额有误'],
    ['a form changed after signing', () => ({ ...signed({ ...fees, money: 1300 }), form: { ...signed({ ...fees, money: 1300 }).form, tip_money: 0, money: 1100 } }), '订单签名错误'],
    ['no signature', () => ({ form: signed({ ...fees, money: 1300 }).form }), '订单签名错误'],
  ])('refuses %s with errCode 2', (_, body, errMsg) => {
    const { state, call } = sandbox()
    expect(call(body())).toEqual({ errCode: 2, errMsg })
    expect(state.store('paotui.orders', () => [])).toEqual([])
  })

  it('asks a logged-out user to log in', () => {
    expect(sandbox().call(signed({ ...fees, money: 1300 }), null).code).toBe(100)
  })
})
