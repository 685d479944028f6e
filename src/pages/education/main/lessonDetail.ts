// What the course and the trial lesson pages share: loading the record, the two rich texts a
// moment later, the bottom bar's fixed buttons, the map, and the timeline share.
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { homeLink } from '../../../routes'
import { vek, Post, toTel } from '../../../common/vek'
import { isRecord, isSet } from '../../../common/records'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import type { BottomData } from '../../../components/Common/bottom'

/** The fields both detail records carry; amounts in yuan. */
export interface LessonDetailRecord {
  banner?: string[]
  title?: string
  price?: number | string
  original_price?: number | string
  bright?: string[]
  address?: string
  lat?: number | string
  lng?: number | string
  name?: string
  content?: string
  instructions?: string
  store_id?: number | string
  /** Set when the user may not book this lesson again. */
  is_yuyue?: unknown
}

export interface LessonDetailState<R extends LessonDetailRecord> {
  nowPage: string
  store_id: number | string
  lession_id: number | string
  /** Empty until the record arrives. */
  data: R | ''
  article_article: string
  article_article2: string
  showJoinActivity: boolean
  bottom_data: BottomData
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** The rich texts follow the record after this long, each by its own timer. */
export const articleDelayMs = 200

// The two action colours are darkened from "#E64560" and the bar's amber so that white text on them stays readable.
export const lessonBottomData: BottomData = {
  btn_icon_01: 'icon-home',
  btn_name_01: '首页',
  btn_icon_02: 'icon-fenxiang',
  btn_name_02: '分享',
  btn_icon_03: '',
  btn_icon_04: '',
  btn_name_03: '立即购买',
  btncolor_03: '#cc3350',
  btn_name_04: '预约试听',
  btncolor_04: '#a35f00',
  btn_share_dialog: 1,
}

const ignore = (): undefined => undefined
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function lessonDetailState<R extends LessonDetailRecord>(nowPage: string): LessonDetailState<R> {
  return {
    nowPage,
    store_id: 0,
    lession_id: 0,
    data: '',
    article_article: '',
    article_article2: '',
    showJoinActivity: false,
    bottom_data: lessonBottomData,
  }
}

export abstract class LessonDetailPage<R extends LessonDetailRecord, S extends LessonDetailState<R> = LessonDetailState<R>> extends Page<S> {
  protected abstract readonly detailPath: string
  /** The purchase page the first action opens. */
  protected abstract readonly payRoute: string

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    this.setData({ store_id: options.store_id ?? 0, lession_id: options.id ?? 0 })
    this.load()
  }

  protected load(): void {
    Post(this.detailPath, { store_id: this.data.store_id, lession_id: this.data.lession_id }, (answer: unknown) => this.take((isRecord(answer) ? answer : {}) as R), true)
  }

  protected take(record: R): void {
    this.setData({ data: record })
    this.setTimer(() => this.setData({ article_article: text(record.content) }), articleDelayMs)
    this.setTimer(() => this.setData({ article_article2: text(record.instructions) }), articleDelayMs)
  }

  get record(): R | Record<string, never> {
    return this.data.data === '' ? {} : this.data.data
  }

  /** The user may not book again: the dialog's "提交" only clears. */
  get isBookedAlready(): boolean {
    return isSet(this.record.is_yuyue)
  }

  get banner(): string[] {
    const banner = this.record.banner
    return Array.isArray(banner) ? banner.filter((picture) => typeof picture === 'string') : []
  }

  get bright(): string[] {
    const bright = this.record.bright
    return Array.isArray(bright) ? bright.map(String) : []
  }

  openmap(): void {
    const { lat, lng, name, address } = this.record
    shell()
      .openLocation({ latitude: Number(lat) || 0, longitude: Number(lng) || 0, name: text(name), address: text(address), scale: 18 })
      .catch(ignore)
  }

  /** The booking dialog asks to be hidden once it has slid away. */
  closeDialog(): void {
    this.setData({ showJoinActivity: false })
  }

  open(link: string): void {
    vek.vek_url(link)
  }

  toTel(tel: number | string): void {
    toTel(tel)
  }

  onButtonListener_01(): void {
    shell().reLaunch(homeLink).catch(ignore)
  }

  /** "立即购买". */
  buy(): void {
    shell()
      .navigateTo(`${this.payRoute}?id=${this.data.lession_id}&store_id=${this.data.store_id}`)
      .catch(ignore)
  }

  onShareAppMessage(): ShareContent | void {}

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
