/*
 * Binds a phone number and saves a nickname and picture for the logged-in user. Both handlers
 * check the input first and then write to a map in the sandbox state keyed by user id, so a later
 * request replaces the earlier entry.
 */
import { SANDBOX_SMS_CODE } from '../common'
import { Envelope, isRecord, type HandlerMap } from '../../types'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Numbers are accepted as well as text, so a phone number or code sent as a JSON number is still
 * checked properly.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export default {
  // The bound number and the profile are remembered per user for the run.
  '/api/o2o.passport/bindMobileH5': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A formData that is not an object is treated as an empty form and ends in the phone number
    // refusal instead of an exception.
    const form = isRecord(body.formData) ? body.formData : {}
    const mobile = text(form.mobile)
    if (!MOBILE.test(mobile)) return { errCode: 1, errMsg: '手机号码错误' }
    if (text(form.code) !== SANDBOX_SMS_CODE) return { errCode: 1, errMsg: '验证码错误' }
    state.store<Record<number, string>>('bound-mobiles', () => ({}))[user.user_id] = mobile
    return { errCode: 0, errMsg: '绑定成功' }
  },

  '/api/o2o.user/updataFace': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const nick_name = text(body.nick_name).trim()
    const face = text(body.face)
    if (!nick_name || !face) return { errCode: 1, errMsg: '请填写昵称和头像' }
    state.store<Record<number, { face: string; nick_name: string }>>('profiles', () => ({}))[user.user_id] = { face, nick_name }
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
