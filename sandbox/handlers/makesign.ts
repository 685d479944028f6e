/*
 * Hands out the appointment form's setting, files bookings and lists them for the logged-in user.
 * Bookings are stored per user id, while one counter numbers them across all users. Filing and
 * listing share the same stored map, so a new booking appears in the next list.
 */
import { Envelope, type HandlerMap } from '../types'
import { appointmentSetting, firstBookingNumber, seedAppointments } from '../data/makesign/setting'
import type { AppointmentEntry } from '../../src/pages/makesign/records'

// The appointment form of src/pages/makesign/*: the operator's setting and each user's bookings.

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export default {
  '/api/o2o.makesign/getsetting': ({ state }) => appointmentSetting(Number(state.settings.appointmentOpentype) || 0),

  '/api/o2o.makesign/setorder': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const tel = text(body.tel)
    // The phone number is optional: an empty one passes, and only a filled one has to fit the
    // pattern.
    if (tel && !/^1[3-9]\d{9}$/.test(tel)) return refused('电话号码格式不正确')
    const bookings = state.store('makesign.bookings', seedAppointments)
    const next = state.store('makesign.next', () => ({ id: firstBookingNumber }))
    // The counter is raised after its value is used, so the first new booking gets
    // firstBookingNumber itself.
    const entry: AppointmentEntry = { id: next.id++, name: text(body.name), date: text(body.date), status: 0 }
    ;(bookings[user.user_id] ??= []).push(entry)
    return { errCode: 0, errMsg: '', yuyueid: entry.id }
  },

  '/api/o2o.makesign/getmyyuyue': ({ user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A copy, so changes made to the answer do not reach the stored bookings.
    return { list: structuredClone(state.store('makesign.bookings', seedAppointments)[user.user_id] ?? []) }
  },
} satisfies HandlerMap
