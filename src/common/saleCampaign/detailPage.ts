import { Page, type PageOptions, type ShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek } from '../vek'
import type { AppSettings } from '../vek/request'
import { drawSharePicture, type PlugPageState, type SharePictureFacts } from '../plug'
import type { StoreRecord } from '../store'
import { isSet } from '../records'
import { storeCardOf, type StoreCardRecord } from '../../components/Public/storeinfo'

/** What the detail pages of group buying and flash sales keep alike. */
export interface SaleDetailState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  id: string
  exists_order: boolean
  appSetting: AppSettings
  btncolor: string
  ios_x: boolean
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

/** The shared fields as a detail page starts, before its campaign is answered. */
export const saleDetailDefaults = (nowPage: string): SaleDetailState => ({ nowPage, page_loading: true, id: '', exists_order: false, appSetting: {}, btncolor: '', ios_x: false })

/** What those pages read of their campaign. */
export interface SaleDetailRecord {
  title?: string
  store?: StoreRecord
}

const ignore = (): undefined => undefined

/**
 * A campaign's detail page: its theme, the store card and letter, the way to the list and to the
 * member card, the share picture drawn once, and the friend share naming the sharer.
 */
export abstract class SaleDetailPage<S extends SaleDetailState> extends Page<S> {
  abstract nowPage: string
  /** The campaign list that "更多" opens. */
  protected abstract readonly listRoute: string
  /** The word that heads a letter to the store, as "拼团". */
  protected abstract readonly letterWord: string
  /** The campaign, once answered. */
  protected abstract get record(): SaleDetailRecord | null
  /** The state field that keeps the drawn share picture, empty until drawn. */
  protected abstract readonly sharePictureField: string
  private hasDrawnShare = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  get hasLetter(): boolean {
    return isSet(this.data.appSetting.open_letter) && isSet(this.record?.store?.user_id)
  }

  get storeCard(): StoreCardRecord | null {
    return storeCardOf(this.record?.store)
  }

  /** Draws the share picture from the first answer's photo; later answers keep it. */
  protected drawShareOnce(photo: string | undefined, stripPath: string, facts: SharePictureFacts): void {
    if (this.hasDrawnShare) return
    this.hasDrawnShare = true
    if (photo) void drawSharePicture(this, photo, stripPath, facts).then((file) => {
      if (file) this.setData({ [this.sharePictureField]: file })
    })
  }

  toList(): void {
    vek.vek_url(this.listRoute)
  }

  openVip(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }

  sendLetter(): void {
    const title = this.record?.title ?? ''
    vek.kefu_sms({ currentTarget: { dataset: { userid: this.record?.store?.user_id, page: `${this.nowPage}?id=${this.data.id}`, title: `【${this.letterWord}】${title}` } } })
  }

  onShareAppMessage(): ShareContent {
    return { title: this.record?.title ?? '', path: `${this.nowPage}?id=${this.data.id}&invite=${vek.getOpenId()}`, imageUrl: String(this.data[this.sharePictureField] ?? '') }
  }
}
