// Courses and trial lessons: their details, pay information, purchases and an institution's lists.
// A purchase takes the whole price from the balance when asked; otherwise money still due leaves
// the order waiting for its online payment (`wx_pay` 1).
import { Envelope, type HandlerMap } from '../../types'
import { awaitOrderPayment } from '../../payments'
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../../data/users'
import { walletOf } from '../../data/mine/wallet/store'
import { institutionById, lessions, type LessionFixture } from '../../data/edu/institutions'
import { eduBookings } from '../../data/edu/bookings'
import { courseById, courseDetail, lessionRow, trialById, trialDetail } from '../../data/edu/lessions'

/**
 * One purchase. money and yuemoney are texts in yuan as the lesson and the request gave them;
 * pay_status changes from 0 to 1 when the online payment completes.
 */
export interface LessonOrder {
  order_id: number
  user_id: number
  lession_id: number
  kind: 'course' | 'trial'
  date: string
  mobile: string
  note: string
  money: string
  yuemoney: string
  pay_status: 0 | 1
}

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const login = () => new Envelope(100, '请先登录')
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Converts yuan to whole hundredths, rounding away floating point error: '980' gives 98000 and an
 * empty value gives 0. Text that is not a number gives NaN, which the amount check in buy refuses
 * because NaN equals neither 0 nor the price.
 */
const cents = (yuan: unknown): number => Math.round(Number(text(yuan) || 0) * 100)

/**
 * Returns the stored array itself, created empty on first use, so pushing to it keeps the order.
 */
export const lessonOrders = (state: SandboxState): LessonOrder[] => state.store<LessonOrder[]>('edu.lessonOrders', () => [])

/**
 * The booking must match both user and lesson; a visitor never counts as booked.
 */
const isBooked = (state: SandboxState, user: SandboxUser | null, lession: LessionFixture) =>
  user !== null && eduBookings(state).some((booking) => booking.user_id === user.user_id && booking.lession_id === lession.lession_id)

/**
 * Shared by both purchase endpoints. All checks come first, and only then are the balance reduced
 * and the order stored, so a refusal changes nothing. An id of the other kind arrives here as
 * undefined and is refused as unknown.
 */
function buy(state: SandboxState, user: SandboxUser, lesson: LessionFixture | undefined, kind: LessonOrder['kind'], body: Record<string, unknown>) {
  if (!lesson) return refused('课程不存在')
  if (!text(body.date)) return refused('请选择预计到店日期')
  if (!text(body.mobile)) return refused('请输入手机号码')
  const price = cents(lesson.price)
  const fromBalance = cents(body.yuemoney)
  // The balance pays all or nothing. For a price of 98000, an amount of 0 or 98000 goes on, while
  // 5000 or a negative one is refused.
  if (fromBalance !== 0 && fromBalance !== price) return refused('余额抵扣金额有误')
  const wallet = walletOf(state, user.user_id)
  // A user without a wallet counts as having 0. A balance exactly equal to the price is enough.
  if (fromBalance > (wallet?.balanceCents ?? 0)) return refused('余额不足')
  const orders = lessonOrders(state)
  // Ids run from 9301 and stay unique only while orders are never removed from the list. A lesson
  // priced 0 is paid at once, since the balance part of 0 equals its price.
  const order: LessonOrder = {
    order_id: 9300 + orders.length + 1,
    user_id: user.user_id,
    lession_id: lesson.lession_id,
    kind,
    date: text(body.date),
    mobile: text(body.mobile),
    note: text(body.note),
    money: text(lesson.price),
    yuemoney: text(body.yuemoney),
    pay_status: fromBalance === price ? 1 : 0,
  }
  if (wallet && fromBalance > 0) wallet.balanceCents -= fromBalance
  orders.push(order)
  // The callback changes the same object that sits in the list, so the stored order turns paid
  // when the payment completes.
  if (order.pay_status === 0) awaitOrderPayment(state, order.order_id, () => (order.pay_status = 1))
  return { errCode: 0, errMsg: '', order_id: order.order_id, wx_pay: order.pay_status === 1 ? 0 : 1 }
}

export default {
  '/api/edu.lession/detail': ({ body, user, state }) => {
    const course = courseById(body.lession_id)
    return course ? courseDetail(course, isBooked(state, user, course)) : new Envelope(500, '课程不存在')
  },

  '/api/edu.lession/getexpDetail': ({ body, user, state }) => {
    const trial = trialById(body.lession_id)
    return trial ? trialDetail(trial, isBooked(state, user, trial)) : new Envelope(500, '课程不存在')
  },

  '/api/edu.lession/getPayInfo': ({ body, user, state }) => {
    if (!user) return login()
    // Courses are tried first, then trial lessons, so one pay page serves both kinds.
    const lesson = courseById(body.lession_id) ?? trialById(body.lession_id)
    if (!lesson) return new Envelope(500, '课程不存在')
    const balance = walletOf(state, user.user_id)?.balanceCents ?? 0
    // The balance is kept in hundredths and shown with two decimals: 123450 becomes '1234.50'.
    // Only user 1 gets a prefilled mobile; the others get an empty one.
    return { title: lesson.title, price: lesson.price, mymoney: (balance / 100).toFixed(2), mobile: user.user_id === 1 ? user.mobile : '' }
  },

  '/api/edu.lession/lijibuy': ({ body, user, state }) => (user ? buy(state, user, courseById(body.lession_id), 'course', body) : login()),

  '/api/edu.lession/buy': ({ body, user, state }) => (user ? buy(state, user, trialById(body.lession_id), 'trial', body) : login()),

  '/api/edu.store/lessionList': ({ body }) => {
    const institution = institutionById(body.store_id)
    // An unknown institution answers with the same four fields, empty or 0, so the caller needs no
    // error case.
    if (!institution) return { explession: [], lession: [], is_guoqitui: 0, is_suishitui: 0 }
    // The institution's lessons are split by type below: 1 goes to the trial list and everything
    // else to the courses, so each lesson appears in exactly one.
    const own = lessions.filter((lesson) => lesson.store_id === institution.store_id)
    return {
      explession: own.filter((lesson) => lesson.type === 1).map(lessionRow),
      lession: own.filter((lesson) => lesson.type !== 1).map(lessionRow),
      is_guoqitui: institution.is_guoqitui,
      is_suishitui: institution.is_suishitui,
    }
  },
} satisfies HandlerMap
