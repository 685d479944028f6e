import type { SandboxState } from '../../state'

/** A booking of a visit (`type` 3) or of a course or trial lesson (`lession_id`). */
export interface EduBookingFixture {
  id: number
  /** The booking user's id, or 0 for a booking without log-in. */
  user_id: number
  store_id: number
  lession_id: number
  type: number
  name: string
  mobile: string
  note: string
  date: string
  add_time: number
}

/** The bookings made during the run; none at the start. */
export const eduBookings = (state: SandboxState): EduBookingFixture[] => state.store<EduBookingFixture[]>('edu.bookings', () => [])
