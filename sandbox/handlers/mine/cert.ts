/*
 * Takes two kinds of certificate: a user's own identity papers and the business licence of a store
 * the user owns. Both check the form before they write into the record held in the sandbox state,
 * so a refused form leaves that record as it was. An accepted one sets is_cert to 2.
 */
import { personalCertOf } from '../../data/mine/cert'
import { seedOwnStores } from '../../data/mine/business'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'

/**
 * Anything but a string or number becomes '', so a missing field fails the checks below instead of
 * throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const refused = (errMsg: string) => ({ errCode: 1, errMsg, msg: errMsg })

function personalOf({ user, state }: HandlerContext) {
  return user ? personalCertOf(state, user.user_id) : null
}

function storesOf({ user, state }: HandlerContext) {
  // The array is new but the stores in it are the stored objects, so the cert handler's
  // Object.assign changes the state.
  return user ? state.store('mine.business.stores', seedOwnStores).filter(s => s.owner === user.user_id) : []
}

export default {
  // Sent for review: the record waits for the operator (is_cert 2) until reviewed.
  '/api/o2o.user/personalCert': ctx => {
    const cert = personalOf(ctx)
    if (!cert) return new Envelope(100, '请先登录')
    const data = isRecord(ctx.body.data) ? ctx.body.data : {}
    if (text(data.cert_name).length < 2) return refused('请填写真实姓名')
    if (!/^\d{17}[\dXx]$/.test(text(data.cert_idnumber))) return refused('身份证号码格式不正确')
    // Fields that weren't sent are stored as '', so a second submission replaces the whole set and
    // keeps no old values.
    for (const key of ['cert_name', 'cert_mobile', 'cert_idnumber', 'cert_bankcard', 'cert_idpic', 'cert_idpic_a', 'cert_idpic_b', 'cert_driving_a', 'cert_driving_b', 'shoukuanma'] as const) cert[key] = text(data[key])
    cert.is_cert = 2
    return { errCode: 0, msg: '提交成功，请等待审核' }
  },

  '/api/o2o.business/cert': ctx => {
    const data = isRecord(ctx.body.data) ? ctx.body.data : {}
    const store = storesOf(ctx).find(s => String(s.store_id) === text(data.store_id))
    // Someone else's store, an unknown id and a caller who isn't signed in all end here.
    if (!store) return refused('商家不存在')
    const code = text(data.cert_code)
    if (!/^[0-9A-Z]{15,18}$/.test(code)) return refused('营业执照号码格式不正确')
    if (!text(data.business_licence)) return refused('请上传营业执照')
    Object.assign(store, { cert_code: code, business_licence: text(data.business_licence), cert_bankcard: text(data.cert_bankcard), is_cert: 2 })
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
