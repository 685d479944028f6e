/*
 * Answers both booking-list routes through one handler factory: a logged-out caller gets code 100,
 * and a signed-in one gets a page of the rows built from their nickname and mobile.
 */
import { Envelope, type Handler, type HandlerMap } from '../../types'
import { pageOf } from '../../data/mine/paging'
import { decorationBookings, storeBookingPageSize, weddingBookings } from '../../data/mine/yuyue/storeBookings'

const bookingsOf =
  (rows: typeof decorationBookings): Handler =>
  ({ body, user }) => {
    if (!user) return new Envelope(100, '请先登录')
    return pageOf(rows(user.nick_name, user.mobile), body.page, storeBookingPageSize)
  }

export default {
  '/api/o2o.myyuyue/zxYuyue': bookingsOf(decorationBookings),
  '/api/o2o.myyuyue/hqYuyue': bookingsOf(weddingBookings),
} satisfies HandlerMap
