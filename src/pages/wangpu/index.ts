/*
 * Runs a merchant's shop page: it completes the stored design with server data and handles
 * sharing, booking, phone and map. The shared library loads the home record into the state, and
 * `vek_init` then sends the blocks that need server data and merges the answer by position. The
 * bottom bar and share methods read store and share from that same state when called. Booking goes
 * through a gate, so one request is open at a time.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { homeLink } from '../../routes'
import { wangpu, redPacketQuery, shopId, type ShopBlock, type ShopShare, type ShopStore, type ShopRedPacketQuery } from '../../common/vekwangpu'
import { storedLatLng } from '../../common/vek/position'
import { refusalOf } from '../../common/vek/actionAnswer'
import { sharePage } from '../../common/vek/share'
import { timelineInviteQuery } from '../../common/vek/shareQuery'
import { SendGate } from '../../common/vek/sendGate'
import { withQuery } from '../../runtime/query'
import { isRecord } from '../../common/records'
import type { PageStyle } from '../../common/vek/types'
import type { PosterPainting } from '../../components/Subject/canvasdrawer'
import { emptyBooking, type BookingForm } from '../main/store/detailRules'
import { atRest, hideAfterMs, slideInMs, slideOffset, slidingOut, type SlideStep } from './slide'
import { mergeServerBlocks, serverRequestList, shopBookingProblem, storePoint } from './rules'

export interface ShopHomeState {
  nowPage: string
  page_loading: boolean
  id: string
  /**
   * `''` means no design has arrived; `[]` means it arrived without blocks.
   */
  plugins: ShopBlock[] | ''
  share: ShopShare | never[]
  app_color: string
  haibao: PosterPainting | ''
  hbData: ShopRedPacketQuery | null
  store: ShopStore | null
  showSignUp: boolean
  animationData: SlideStep
  booking: BookingForm
  ios_x: boolean
  pages_style?: PageStyle
  options?: PageOptions
  /**
   * Lets `setData` take dotted keys such as `booking.name`.
   */
  [field: string]: unknown
}

interface ShopDataAnswer {
  plugins?: unknown
  hongbao_id?: number | string
  store?: ShopStore
  share?: ShopShare
  haibao?: PosterPainting
  app_color?: string
}

export const dataPath = '/api/o2o.setting/wangpudata'
export const bookingPath = '/api/o2o.yuyue/yuyue'
const mapScale = 18
const ignore = (): undefined => undefined

/** A merchant's online shop: its design with server data, red packet, poster, booking and bottom bar. */
export default class ShopHomePage extends Page<ShopHomeState> {
  nowPage = '/pages/wangpu/index'
  data: ShopHomeState = {
    nowPage: '/pages/wangpu/index',
    page_loading: true,
    id: '',
    plugins: '',
    share: [],
    app_color: '#FF9402',
    haibao: '',
    hbData: null,
    store: null,
    showSignUp: false,
    animationData: atRest,
    booking: emptyBooking(),
    ios_x: false,
  }
  /**
   * One gate for the page; it must be released on an answer and on a failure, or booking stays
   * locked until the page is reopened.
   */
  private readonly bookingGate = new SendGate()

  onLoad(options: PageOptions): void {
    // The page is registered before the library calls below, which are not given it as an
    // argument.
    wangpu._this = this
    wangpu.getLngLat()
    wangpu.vek_onLoad(options)
    this.setData({ id: options.id ?? '', ios_x: wangpu.ios_x })
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    const request = serverRequestList(this.data.plugins)
    if (request) {
      // Read once, so the request and the red-packet query built from its answer use the same
      // coordinates.
      const position = storedLatLng()
      wangpu.Post(dataPath, { plugins: JSON.stringify(request), id: shopId(options), lat: position.lat, lng: position.lng }, (answer: ShopDataAnswer) => {
        // Fields fall back differently: colour and store keep their present value when the answer
        // has none, while share and poster are emptied. The red-packet query uses the answer's own
        // store, not the kept one. Without a server block this step is skipped and the home
        // record's values stay.
        this.setData({
          plugins: mergeServerBlocks(this.data.plugins, answer.plugins),
          share: isRecord(answer.share) ? answer.share : [],
          haibao: isRecord(answer.haibao) ? answer.haibao : '',
          app_color: answer.app_color || this.data.app_color,
          store: answer.store ?? this.data.store,
          hbData: redPacketQuery(answer.hongbao_id, answer.store, position),
        })
      })
    } else this.setData({ plugins: Array.isArray(this.data.plugins) ? this.data.plugins : [] })
    this.setData({ id: options.id ?? '' })
  }

  /** The share record; the empty list the page starts with counts as none. */
  get shareRecord(): ShopShare {
    const share: unknown = this.data.share
    return isRecord(share) ? (share as ShopShare) : {}
  }

  get shareName(): string {
    const name = this.shareRecord.name
    return typeof name === 'string' ? name : ''
  }

  openBooking(): void {
    // The start position is set with duration 0 and the move to 0 follows in a timer; in a single
    // update the dialog would have nowhere to slide from.
    this.setData({ showSignUp: true, booking: emptyBooking(), animationData: { translateY: slideOffset, durationMs: 0 } })
    this.setTimer(() => this.setData({ animationData: { translateY: 0, durationMs: slideInMs } }), 0)
  }

  closeDialog(): void {
    this.setData({ animationData: slidingOut })
    // Hiding waits for the slide out; `atRest` then clears the shift.
    this.setTimer(() => this.setData({ showSignUp: false, animationData: atRest }), hideAfterMs)
  }

  /** "取消": the form empties and the dialog closes. */
  cancelBooking(): void {
    this.setData({ booking: emptyBooking() })
    this.closeDialog()
  }

  inputBooking(field: keyof BookingForm, value: string): void {
    // For `phone` the key is `booking.phone`, which changes that one field and keeps the others.
    this.setData({ [`booking.${field}`]: value })
  }

  yuyue(): void {
    const form = this.data.booking
    const problem = shopBookingProblem(form)
    if (problem) {
      wangpu.alert(problem)
      return
    }
    // Entered only after the form check, so an incomplete form never takes the gate. A second tap
    // while a request is open returns here.
    if (!this.bookingGate.enter()) return
    wangpu.Post(
      bookingPath,
      { name: form.name, phone: form.phone, content: form.content, remark: form.remark, store_id: this.data.options?.id ?? '' },
      (answer: unknown) => {
        // Released before the refusal check, so a refused booking can be corrected and sent again.
        this.bookingGate.release()
        const refusal = refusalOf(answer, '预约失败')
        // A refusal leaves the dialog open and the typed values in place.
        if (refusal !== null) {
          wangpu.alert(refusal)
          return
        }
        this.closeDialog()
        shell().showToast({ title: '成功', icon: 'success', duration: 2000 })
      },
      true,
      true,
      this.bookingGate.release,
    )
  }

  toHome(): void {
    shell().reLaunch(homeLink).catch(ignore)
  }

  share(): void {
    void sharePage({ from: 'button' }, this)
  }

  doTel(): void {
    const tel = this.data.store?.tel
    // The number may be numeric or text, so it is compared as a string after the null checks.
    if (tel === undefined || tel === null || String(tel) === '') {
      wangpu.alert('商家未留电话...')
      return
    }
    shell().makePhoneCall(String(tel)).catch(ignore)
  }

  navigate(): void {
    const store = this.data.store
    // Null unless both coordinates are usable: `25.83` and `114.93` become numbers, while a
    // latitude of `0` gives the alert.
    const point = storePoint(store)
    if (!point) {
      wangpu.alert('没有商家位置信息...')
      return
    }
    shell()
      .openLocation({ ...point, name: String(store?.name ?? ''), address: String(store?.address ?? ''), scale: mapScale })
      .catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    // The sharer becomes the inviter: an invite the page was opened with is not passed on.
    return { title: this.shareName, path: withQuery(this.nowPage, { id: this.data.options?.id ?? '', invite: wangpu.getOpenId() }) }
  }

  onShareTimeline(): TimelineShareContent {
    const logo = this.shareRecord.logo
    return { title: this.shareName, query: timelineInviteQuery(this.data.options), imageUrl: typeof logo === 'string' ? logo : '' }
  }
}
