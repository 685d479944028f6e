/*
 * Takes a booking made through an operator's form. The fields arrive as JSON text, are parsed and
 * checked against the rules they carry themselves, and are then stored with the user's id. A
 * request that fails any step is refused before anything is stored.
 */
import { Envelope, isRecord, type HandlerMap } from '../types'

/** A booking of an operator form, as the form block sends it. */
interface FormBooking {
  booking_id: number
  form_id: number
  user_id: number
  fields: Record<string, unknown>[]
  time: number
}

const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/**
 * Accepts JSON text of an array of records. Broken JSON, another shape or a value that isn't text
 * gives null, so the handler has one refusal for all of these.
 */
function parseFields(param: unknown): Record<string, unknown>[] | null {
  if (typeof param !== 'string') return null
  try {
    const value: unknown = JSON.parse(param)
    return Array.isArray(value) && value.every(isRecord) ? value : null
  } catch {
    return null
  }
}

const isRequired = (field: Record<string, unknown>) => field.notnull !== undefined && field.notnull !== null && field.notnull !== '' && field.notnull !== 0 && field.notnull !== '0'

/**
 * Type 6 is a time span and needs both ends. A list needs at least one entry; for the rest, 0
 * counts as an answer.
 */
function isAnswered(field: Record<string, unknown>): boolean {
  if (Number(field.type) === 6) return Boolean(field.startTime) && Boolean(field.endTime)
  if (Array.isArray(field.val)) return field.val.length > 0
  return field.val !== undefined && field.val !== null && field.val !== ''
}

export default {
  '/api/o2o.yuyue/bdyuyue': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const formId = Number(body.id)
    if (!Number.isInteger(formId) || formId <= 0) return refused('表单不存在')
    const fields = parseFields(body.param)
    if (!fields) return refused('表单内容有误')
    // `find` stops at the first gap, so the message names the topmost missing field.
    const missing = fields.find(field => isRequired(field) && !isAnswered(field))
    if (missing) return refused(`请填写${typeof missing.title === 'string' ? missing.title : ''}`)
    const bookings = state.store<FormBooking[]>('form-bookings', () => [])
    bookings.push({ booking_id: bookings.length + 1, form_id: formId, user_id: user.user_id, fields, time: Math.floor(Date.now() / 1000) })
    return { errCode: 0, errMsg: '预约成功' }
  },
} satisfies HandlerMap
