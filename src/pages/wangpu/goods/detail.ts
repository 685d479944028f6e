/*
 * Loads one showcase entry and drives its page: share dialog, goods poster and bottom bar.
 * `onLoad` passes the page and its options to the shared library, and `vek_init` takes the id from
 * `data.options`, so the options must be in the state when it runs. The detail it fetches feeds
 * the pictures, the poster, the seller link and the phone call. Until the answer arrives that
 * detail is an empty record, and its readers fall back to empty values.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { homeLink } from '../../../routes'
import { vek, Post, getOpenId } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { sharePage } from '../../../common/vek/share'
import type { BottomData } from '../../../components/Common/bottom'
import type { PainterReport, PosterPainting } from '../../../components/Subject/canvasdrawer'
import { atRest, hideAfterMs, slideInMs, slideOffset, slidingOut, type SlideStep } from '../slide'
import { posterCodePath, showcasePoster, type ShowcaseShare } from './poster'

export interface ShowcaseDetail {
  photos?: string[]
  title?: string
  price?: number | string
  hx_price?: number | string
  details?: string
  tel?: number | string
  store_id?: number | string
  share?: ShowcaseShare
}

export interface ShowcaseDetailState {
  nowPage: string
  page_loading: boolean
  exhibition_id: number | string
  detail: ShowcaseDetail
  nodes: string
  screenWidth: number | ''
  screenHeight: number | ''
  showShareDialog: boolean
  showFlag: boolean
  animationData: SlideStep
  bottom_data: BottomData
  /** What the painter paints; null until a poster is asked for. */
  painting: PosterPainting | null
  btncolor: string
  btnfontcolor: string
  btnradius: number | string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/wangpu/goods/detail'
export const detailPath = '/api/o2o.goodsview/detail'
export const codePath = '/api/tool/getAppcode'
export const sellerRoute = '/pages/youxuan/pages/main/detail'
export const posterShownMs = 2500
/**
 * Handler for refused platform calls: a cancelled phone call or failed navigation ends here
 * instead of as an unhandled rejection.
 */
const ignore = (): undefined => undefined

/** One showcase entry of a shop: pictures, prices, description, a poster and the bottom bar. */
export default class ShowcaseDetailPage extends Page<ShowcaseDetailState> {
  nowPage = route
  data: ShowcaseDetailState = {
    nowPage: route,
    page_loading: true,
    exhibition_id: 0,
    detail: {},
    nodes: '',
    screenWidth: '',
    screenHeight: '',
    showShareDialog: false,
    showFlag: false,
    animationData: atRest,
    bottom_data: { btn_icon_01: 'icon-home', btn_name_01: '首页', btn_icon_02: 'icon-shangjia', btn_name_02: '店铺', btn_icon_03: '', btn_name_03: '联系TA' },
    painting: null,
    btncolor: '',
    btnfontcolor: '',
    btnradius: 0,
  }

  onLoad(options: PageOptions): void {
    // Set before `vek_onLoad`, which is given the options but not the page.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const info = shell().getSystemInfoSync()
    // The id goes into the state first because `getDetail` reads it from there; without an id the
    // request asks for 0.
    this.setData({ screenWidth: info.windowWidth, screenHeight: info.windowHeight, exhibition_id: this.data.options?.id ?? 0 })
    this.getDetail()
  }

  getDetail(): void {
    Post(detailPath, { exhibition_id: this.data.exhibition_id }, (answer: unknown) => {
      // An answer that is not a record becomes `{}`, so later reads of `detail.photos` or
      // `detail.tel` cannot fail on null.
      const detail = (isRecord(answer) ? answer : {}) as ShowcaseDetail
      this.setData({ detail, nodes: typeof detail.details === 'string' ? detail.details : '' })
    })
  }

  get photos(): string[] {
    const photos = this.data.detail.photos
    return Array.isArray(photos) ? photos.filter((photo) => typeof photo === 'string') : []
  }

  shareOnClickListener(): void {
    // The dialog appears while still shifted by `slideOffset`; the later step to 0 is what makes
    // it slide in.
    this.setData({ showShareDialog: true, animationData: { translateY: slideOffset, durationMs: slideInMs } })
    this.setTimer(() => this.setData({ animationData: { translateY: 0, durationMs: slideInMs } }), hideAfterMs)
  }

  closeDialog(): void {
    // The dialog stays mounted until the timer ends, or the slide out would be cut off; `atRest`
    // then resets the position for the next opening.
    this.setData({ animationData: slidingOut })
    this.setTimer(() => this.setData({ showShareDialog: false, animationData: atRest }), hideAfterMs)
  }

  /** "分享群/好友": the platform's share of this page, and the dialog closes. */
  shareToFriends(): void {
    void sharePage({ from: 'button' }, this)
    this.closeDialog()
  }

  generatePoster(): void {
    // Entry 12 shared by openid `me` gives `/pages/wangpu/goods/detail?id=12&invite=me`.
    const path = posterCodePath(this.nowPage, this.data.exhibition_id, getOpenId())
    Post(codePath, { path }, (answer: { url?: unknown }) => {
      const url = typeof answer?.url === 'string' ? answer.url : ''
      // Share and detail are read when the code arrives, not at the tap. A share with title `A`
      // and no price, over a detail priced 12, paints `A` and `¥12`.
      this.setData({ showFlag: true, painting: showcasePoster(this.data.detail.share, this.data.detail, url) })
      this.closeDialog()
      this.setTimer(() => this.setData({ showFlag: false }), posterShownMs)
    })
  }

  /** The painter's picture goes to the album; a failed painting leaves nothing to save. */
  onPosterImage(report: PainterReport): void {
    if (report.errMsg !== 'canvasdrawer:ok' || !report.tempFilePath) return
    // `ignore` is the second argument of `then`, so a refused save shows no success toast.
    shell()
      .saveImageToPhotosAlbum(report.tempFilePath)
      .then(() => shell().showToast({ title: '保存图片成功', icon: 'success', duration: 2000 }), ignore)
  }

  hidePosterModal(): void {
    // Only the flag changes; the painting stays in the state.
    this.setData({ showFlag: false })
  }

  onButtonListener_01(): void {
    shell().reLaunch(homeLink).catch(ignore)
  }

  /** The bar's "店铺": the seller's page in the mall. */
  onButtonListener_02(): void {
    shell()
      .navigateTo(`${sellerRoute}?id=${this.data.detail.store_id ?? ''}`)
      .catch(ignore)
  }

  onShareListener_lx(): void {
    shell()
      .makePhoneCall(String(this.data.detail.tel ?? ''))
      .catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }
}
