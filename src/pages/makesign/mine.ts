/*
 * Fetches the user's appointments into `list` and links back to the home page and to the booking
 * form. The base page shared with the booking form takes care of the rest of the page's life.
 */
import { vek } from '../../common/vek'
import { AppointmentPage } from './appointmentPage'
import { isRecord } from '../../common/records'
import type { AppointmentEntry } from './records'

export interface OwnAppointmentsState {
  nowPage: string
  page_loading: boolean
  list: AppointmentEntry[]
  ios_x: boolean
  [field: string]: unknown
}

/** The appointments the user booked, loaded once a visit. */
export default class OwnAppointmentsPage extends AppointmentPage<OwnAppointmentsState> {
  nowPage = '/pages/makesign/mine'
  data: OwnAppointmentsState = { nowPage: '/pages/makesign/mine', page_loading: true, list: [], ios_x: false }

  getDataApi(): void {
    vek.Post('/api/o2o.makesign/getmyyuyue', {}, (answer: { list?: unknown }) => {
      // A missing or malformed list becomes an empty one, and entries that are not records are
      // dropped, so the view can read fields of each entry.
      this.setData({ list: Array.isArray(answer.list) ? answer.list.filter(isRecord) : [] })
    }, true)
  }

  goHome(): void {
    vek.vek_url('/pages/main/index')
  }

  openForm(): void {
    vek.vek_url('/pages/makesign/index')
  }
}
