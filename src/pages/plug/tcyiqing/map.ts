import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, getOpenId, kefu_sms, type LinkString } from '../../../common/vek'
import type { AppSettings } from '../../../common/vek/request'
import { onPositionStored, storedLatLng } from '../../../common/vek/position'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import type { MapMarker } from '../../mine/order/waimai/foodOrderRules'
import type { EpidemicVocabulary } from './panelText'
import { homeZoom, placeZoom, startZoom, zoomIn, zoomOut } from './zoom'

/** The operator's epidemic settings (`data_scoure` is spelled so by the platform). */
export interface EpidemicSetting {
  plugin_name?: string
  date_update_time?: string
  data_scoure?: string
  huifu_key?: string
  wx_share_title?: string
  wx_share_pic?: string
}

/** One place with cases. */
export interface EpidemicCase {
  lat?: number | string
  lng?: number | string
  num?: number | string
  /** The distance from the user, a text shown as it arrives. */
  juli?: string
  address?: string
  faxian_time?: string
  details?: string
}

export interface EpidemicSettingsAnswer {
  tcyiqingsetting?: { setting?: EpidemicSetting }
  binli_3km?: number | string
  binli_5km?: number | string
  imgs?: string[]
  urls?: LinkString[]
  tcyq_lang?: EpidemicVocabulary
  app_setting?: AppSettings
}

export interface EpidemicListAnswer {
  list?: unknown
  markers?: unknown
  more?: number | string
}

export interface EpidemicMapState {
  nowPage: string
  markers: MapMarker[]
  scale: number
  /** The panel is unfolded. */
  is_show: boolean
  /** The contact pop-up is open. */
  pop_show: boolean
  keywords: string
  page: number
  more: number
  /** The user's position, absent without a stored one. */
  lat?: unknown
  lng?: unknown
  /** The map's centre. */
  latitude?: unknown
  longitude?: unknown
  list: EpidemicCase[]
  /** A place is open instead of the list. */
  is_detial: boolean
  detail: EpidemicCase
  yqsetting: EpidemicSetting
  binli_3km?: number | string
  binli_5km?: number | string
  imgs: string[]
  urls: LinkString[]
  /** Kept apart from the common `lang` that every answer writes. */
  tcyq_lang: EpidemicVocabulary
  covers: unknown[]
  appSetting: AppSettings
  /** The settings have arrived, so the page shows. */
  loading: boolean
  options: PageOptions
  [field: string]: unknown
}

const route = '/pages/plug/tcyiqing/map'
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? item : '')) : [])

/** Reported cases near the user on a map, with a searchable list of places and a contact. */
export default class EpidemicMap extends Page<EpidemicMapState> {
  nowPage = route
  pageId = 'tcyiqing'
  data: EpidemicMapState = {
    nowPage: route,
    markers: [],
    scale: startZoom,
    is_show: true,
    pop_show: false,
    keywords: '',
    page: 1,
    more: 1,
    lat: 0,
    lng: 0,
    latitude: 0,
    longitude: 0,
    list: [],
    is_detial: false,
    detail: {},
    yqsetting: {},
    binli_3km: undefined,
    binli_5km: undefined,
    imgs: [],
    urls: [],
    tcyq_lang: {},
    covers: [],
    appSetting: {},
    loading: false,
    options: {},
  }
  private stopWaiting: (() => void) | null = null
  // A search starts over: a page still out for the former words never lands.
  private readonly rows = new PagedList<EpidemicCase, EpidemicListAnswer>(this, () => ({
    path: '/api/o2o.tcyiqing/index',
    body: { keywords: this.data.keywords, ...this.position() },
    alsoTake: (answer) => ({ markers: Array.isArray(answer.markers) ? answer.markers : [] }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Read once: the counts and distances belong to the position stored when the page opened.
    const { lat, lng } = storedLatLng()
    this.placeAt(lat, lng)
    // Opened before the phone's position was found, the page takes the first one found, once.
    if (lat === undefined || lng === undefined) {
      this.stopWaiting = onPositionStored((position) => {
        this.stopWaiting?.()
        this.placeAt(position.lat, position.lng)
      })
    }
  }

  onUnload(): void {
    this.stopWaiting?.()
  }

  private placeAt(lat: unknown, lng: unknown): void {
    this.setData({ lat, lng, latitude: lat, longitude: lng })
    this.getIndex()
    this.getsetting()
  }

  getsetting(): void {
    Post('/api/o2o.tcyiqing/geTcyiqingSetting', this.position(), (answer: EpidemicSettingsAnswer) => {
      const data = isRecord(answer) ? answer : {}
      const setting = isRecord(data.tcyiqingsetting) && isRecord(data.tcyiqingsetting.setting) ? data.tcyiqingsetting.setting : {}
      if (typeof setting.plugin_name === 'string' && setting.plugin_name) shell().setNavigationBarTitle(setting.plugin_name)
      this.setData({
        yqsetting: setting,
        binli_3km: data.binli_3km,
        binli_5km: data.binli_5km,
        imgs: texts(data.imgs),
        urls: texts(data.urls),
        tcyq_lang: isRecord(data.tcyq_lang) ? data.tcyq_lang : {},
        appSetting: isRecord(data.app_setting) ? data.app_setting : {},
        loading: true,
      })
    }, true, false)
  }

  /** The user's position for a request; left out when none was stored. */
  private position(): { lat?: unknown; lng?: unknown } {
    const { lat, lng } = this.data
    return lat === undefined || lng === undefined ? {} : { lat, lng }
  }

  /** Page 1 again with the words typed. */
  getIndex(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  bindKeyInput(keywords: string): void {
    this.setData({ keywords })
  }

  search(): void {
    this.getIndex()
  }

  /** Opens a place, centred closer on it, or closes the open one back to the user's position. */
  detailFun(place?: EpidemicCase): void {
    if (this.data.is_detial) {
      this.setData({ is_detial: false, detail: {}, latitude: this.data.lat, longitude: this.data.lng, scale: homeZoom })
    } else if (place) {
      this.setData({ is_detial: true, detail: place, latitude: place.lat, longitude: place.lng, scale: placeZoom })
    }
  }

  fangda(): void {
    this.setData({ scale: zoomIn(this.data.scale) })
  }

  suoxiao(): void {
    this.setData({ scale: zoomOut(this.data.scale) })
  }

  tag_show(): void {
    this.setData({ is_show: !this.data.is_show })
  }

  on_kefu_show(): void {
    this.setData({ pop_show: !this.data.pop_show })
  }

  tel(): void {
    const tel = this.data.appSetting.tel
    if (tel) vek.toTel(String(tel))
  }

  serviceH5(): void {
    vek.serviceH5()
  }

  /** "去回复": the operator's service account stands in for the platform's customer-service chat. */
  reply(): void {
    this.setData({ pop_show: false })
    this.serviceH5()
    kefu_sms({ currentTarget: { dataset: { userid: this.data.appSetting.app_user_id } } })
  }

  openPicture(index: number): void {
    const link = this.data.urls[index]
    if (link) vek.vek_url(link)
  }

  onShareAppMessage(): ShareContent {
    const { wx_share_title: title, wx_share_pic: imageUrl } = this.data.yqsetting
    return { title, path: `${route}?invite=${getOpenId()}`, imageUrl }
  }

  onShareTimeline(): TimelineShareContent {
    const { wx_share_title: title, wx_share_pic: imageUrl } = this.data.yqsetting
    return { title, query: timelineInviteQuery(this.data.options), imageUrl }
  }
}
