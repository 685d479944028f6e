/*
 * Shows one institution and lets a visitor call it, find it on the map and book a visit. The
 * route's id is stored, one request fetches everything, and the answer is checked field by field
 * before it enters the page's data in a single update. Until then `data` is empty and the page
 * stays in its loading view. The dialog and the booked mark are plain flags that the view's events
 * switch.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { homeLink } from '../../../routes'
import { vek, Post } from '../../../common/vek'
import { integralrenwu, type PromotionRecord } from '../../../common/vek/utils'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import type { BottomData } from '../../../components/Common/bottom'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer/painting'
import type { InstitutionDetail, LessionRecord, TeacherRecord, VideoRecord } from '../../../common/education'

export interface InstitutionDetailState {
  nowPage: string
  store_id: number | string
  /**
   * Sent with the request and left at 0; no method here raises it.
   */
  page: number
  /** The whole answer; the page shows only its loading view while it is empty. */
  data: InstitutionDetail | ''
  banner: string[]
  lession: LessionRecord[]
  explession: LessionRecord[]
  video: VideoRecord[]
  teacher: TeacherRecord[]
  daodian_prize: string[]
  shop_hours: string[]
  name: string
  address: string
  tel: string
  content: string
  lat: number | string
  lng: number | string
  score: number | string
  yuyue_num: number | string
  is_guoqitui: number | string
  is_suishitui: number | string
  haibao: PosterPainting
  tuiguang: PromotionRecord
  app_color: string
  btncolor: string
  btnfontcolor: string
  bottom_data: BottomData
  showJoinActivity: boolean
  is_yuyue: boolean
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/education/main/detail'
export const institutionDetailPath = '/api/edu.store/detail'
export const coinTask = 'edu_store'
/**
 * Shell calls end with this handler, so a rejected call, such as one the user cancels, raises no
 * unhandled rejection.
 */
const ignore = (): undefined => undefined

/**
 * Drops entries that are not strings and turns a missing list into an empty one: ['a', 3, null]
 * gives ['a'].
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])
/**
 * Numbers become text, so a phone number sent as a number can still be dialled; other types give
 * an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Keeps numeric strings as they are, so '4.5' stays a string; whoever needs to calculate must
 * convert it. Null and other types give 0.
 */
const figure = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 0)

/** One institution: its pictures, hours, lessons, videos, teachers and introduction, and a visit booking. */
export default class InstitutionDetailPage extends Page<InstitutionDetailState> {
  nowPage = route
  data: InstitutionDetailState = {
    nowPage: route,
    store_id: 0,
    page: 0,
    data: '',
    banner: [],
    lession: [],
    explession: [],
    video: [],
    teacher: [],
    daodian_prize: [],
    shop_hours: [],
    name: '',
    address: '',
    tel: '',
    content: '',
    lat: 0,
    lng: 0,
    score: 0,
    yuyue_num: 0,
    is_guoqitui: 0,
    is_suishitui: 0,
    haibao: { views: [] },
    tuiguang: { is_fenxiao: false, shouyi_money: '0.00', dengji_name: '初级合伙人' },
    app_color: '',
    btncolor: '',
    btnfontcolor: '',
    bottom_data: { btn_icon_01: 'icon-home', btn_name_01: '首页', btn_icon_02: 'icon-fenxiang', btn_name_02: '分享', contact: 1, btn_icon_03: '', btn_name_03: '联系TA' },
    showJoinActivity: false,
    is_yuyue: false,
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Must come before `getIndex`, which reads the id from the data. A route without an id sends
    // 0.
    this.setData({ store_id: this.data.options?.id ?? 0 })
    this.getIndex()
  }

  getIndex(): void {
    // An answer that is not a record is handed on as null, which `take` ignores.
    Post(institutionDetailPath, { store_id: this.data.store_id, page: this.data.page }, (answer: unknown) => this.take(isRecord(answer) ? (answer as InstitutionDetail) : null), true)
    // Runs right after the request is sent, not in its callback, so the coin task is reported even
    // if the institution's answer is refused.
    integralrenwu(coinTask)
  }

  private take(answer: InstitutionDetail | null): void {
    if (!answer) return
    // Lessons are added to those already shown, while the other lists are replaced. `data` is set
    // in the same update as the fields, so the loading view cannot give way to a half-filled page.
    this.setData({
      lession: [...this.data.lession, ...rowsOf<LessionRecord>(answer.lession)],
      banner: texts(answer.banner),
      teacher: rowsOf<TeacherRecord>(answer.teacher),
      explession: rowsOf<LessionRecord>(answer.explession),
      name: textOf(answer.name),
      address: textOf(answer.address),
      lat: figure(answer.lat),
      lng: figure(answer.lng),
      score: figure(answer.score),
      tel: textOf(answer.tel),
      daodian_prize: texts(answer.daodian_prize),
      video: rowsOf<VideoRecord>(answer.video),
      is_guoqitui: figure(answer.is_guoqitui),
      is_suishitui: figure(answer.is_suishitui),
      yuyue_num: figure(answer.yuyue_num),
      haibao: isRecord(answer.haibao) ? (answer.haibao as PosterPainting) : { views: [] },
      content: textOf(answer.content),
      shop_hours: texts(answer.shop_hours),
      data: answer,
    })
  }

  openmap(): void {
    shell()
      .openLocation({ latitude: Number(this.data.lat), longitude: Number(this.data.lng), name: this.data.name, address: this.data.address })
      .catch(ignore)
  }

  toTel(): void {
    vek.toTel(this.data.tel)
  }

  /** The gift row opens the booking dialog; an institution without gifts offers none. */
  onShareListener(): void {
    // The length is 0 before the answer too, so an early tap does nothing.
    if (this.data.daodian_prize.length === 0) return
    this.setData({ showJoinActivity: true })
  }

  closelistener(): void {
    // Leaves `is_yuyue` alone, so a finished booking is still known when the dialog opens again.
    this.setData({ showJoinActivity: false })
  }

  /** The dialog's booking was accepted: "提交" only clears from now on. */
  onBooked(): void {
    this.setData({ is_yuyue: true })
  }

  onButtonListener_01(): void {
    shell().reLaunch(homeLink).catch(ignore)
  }

  onShareListener_lx(): void {
    vek.toTel(this.data.tel)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }

  onShareTimeline(): TimelineShareContent {
    // The route options may not be set yet, in which case the query is built from an empty record.
    // For id 801 and open id o1 it is `invite=o1&id=801`.
    return { query: timelineInviteQuery(isRecord(this.data.options) ? this.data.options : {}) }
  }
}
