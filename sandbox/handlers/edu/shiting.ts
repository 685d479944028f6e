// Bookings of a visit to an institution, a course or a trial lesson; one per booker and target.
import type { HandlerMap } from '../../types'
import { institutionById, lessionById } from '../../data/edu/institutions'
import { eduBookings } from '../../data/edu/bookings'

/**
 * Text passes unchanged and a number becomes its digits; anything else, such as an object or
 * undefined, counts as empty and so fails the checks for name and phone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

export default {
  '/api/edu.lession/shiting': ({ body, user, state }) => {
    // The presence of `lession_id` decides between a lesson and a plain visit. An id that is sent
    // but unknown is refused rather than treated as a visit.
    const lession = body.lession_id === undefined ? undefined : lessionById(body.lession_id)
    if (body.lession_id !== undefined && !lession) return refused('课程不存在')
    // The lesson's own institution wins over the `store_id` sent, so the stored pair belongs
    // together.
    const institution = institutionById(lession?.store_id ?? body.store_id)
    if (!institution) return refused('机构不存在')
    const name = text(body.name)
    const mobile = text(body.mobile)
    if (name.trim() === '') return refused('请输入姓名')
    if (mobile.trim() === '') return refused('请输入联系方式')
    // A lesson brings its type along and the one in the request is ignored; a visit must send 3
    // itself.
    const type = lession ? lession.type : Number(body.type) || 0
    if (!lession && type !== 3) return refused('预约类型不正确')
    // 0 stands for "no lesson", and below it for "no log-in". The repeat check compares these
    // stored values, so both must be set the same way for each booking.
    const lessionId = lession?.lession_id ?? 0
    const userId = user?.user_id ?? 0
    const bookings = eduBookings(state)
    // Without log-in the phone number stands for the booker.
    const isRepeat = bookings.some((booking) => booking.store_id === institution.store_id && booking.lession_id === lessionId && booking.type === type && (userId ? booking.user_id === userId : booking.user_id === 0 && booking.mobile === mobile))
    if (isRepeat) return refused(lession ? '您已预约过该课程' : '您已预约过到店，请勿重复预约')
    bookings.push({ id: bookings.length + 1, user_id: userId, store_id: institution.store_id, lession_id: lessionId, type, name, mobile, note: text(body.note), date: text(body.date), add_time: Math.floor(Date.now() / 1000) })
    return { errCode: 0, errMsg: '预约成功' }
  },
} satisfies HandlerMap
