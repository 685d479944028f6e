/*
 * Shows one teacher's record and leads on to the institution, a lesson, the map or a phone call.
 * `vek_init` moves both ids from the options into the state, and `getIndex` posts them from there.
 * The answer fills `data` and `mobile`, which the institution link and the call read later.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import { institutionLink, lessionLink } from '../../../common/education'
import type { BottomData } from '../../../components/Common/bottom'
import type { TeacherDetail } from './teacherRows'

export interface TeacherPageState {
  nowPage: string
  id: number | string
  store_id: number | string
  /** The answer; the page shows its loading view while it is empty. */
  data: TeacherDetail | ''
  mobile: string
  bottom_data: BottomData
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/education/main/teacher'
const eduHome = '/pages/education/main/index'
const ignore = (): undefined => undefined

/** One teacher: the institution, the courses given and an introduction, under the action bar. */
export default class TeacherPage extends Page<TeacherPageState> {
  nowPage = route
  data: TeacherPageState = {
    nowPage: route,
    id: '',
    store_id: 0,
    data: '',
    mobile: '',
    bottom_data: { btn_icon_01: 'icon-home', btn_name_01: '首页', btn_icon_02: 'icon-fenxiang', btn_name_02: '分享', contact: 1, btn_icon_03: '', btn_name_03: '约TA' },
  }

  onLoad(options: PageOptions): void {
    // The library is handed this page before its own load step runs.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    vek.getLngLat()
    // Set before `getIndex`, which reads both ids from the state; a missing id becomes an empty
    // text, a missing store 0.
    this.setData({ id: this.data.options?.id ?? '', store_id: this.data.options?.store_id ?? 0 })
    this.getIndex()
  }

  getIndex(): void {
    vek.Post('/api/edu.teacher/detail', { teacher_id: this.data.id, store_id: this.data.store_id }, (answer: unknown) => {
      // Any other answer leaves `data` empty, so the loading view stays.
      if (!isRecord(answer)) return
      const detail = answer as TeacherDetail
      // The number is the institution's, not the teacher's. A numeric one becomes text, and
      // without a usable one `mobile` is empty.
      const tel = isRecord(detail.store) ? detail.store.tel : undefined
      this.setData({ data: detail, mobile: typeof tel === 'string' || typeof tel === 'number' ? String(tel) : '' })
    }, true)
  }

  /** The institution opens in the teacher's place, so going back skips the teacher. */
  openStore(): void {
    // `data` is an empty text until the answer arrives, and the record may lack a store; either
    // way nothing opens.
    const store = this.data.data ? this.data.data.store : null
    if (store) shell().redirectTo(institutionLink(store.id)).catch(ignore)
  }

  openLession(lessionId: unknown): void {
    vek.vek_url(lessionLink({ type: 2 }, this.data.store_id, lessionId))
  }

  openmap(lat: unknown, lng: unknown): void {
    shell().openLocation({ latitude: Number(lat), longitude: Number(lng) }).catch(ignore)
  }

  onButtonListener_01(): void {
    shell().reLaunch(eduHome).catch(ignore)
  }

  onShareListener_lx(): void {
    vek.toTel(this.data.mobile)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
