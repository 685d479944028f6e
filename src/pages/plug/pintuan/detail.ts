import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import type { PromotionRecord } from '../../../common/vek/utils'
import type { AppSettings } from '../../../common/vek/request'
import { applyPlugSetting, drawSharePicture, plugDetailPage, type PlugPageState } from '../../../common/plug'
import { isRecord, isSet } from '../../../common/records'
import { storeCardOf, type StoreCardRecord } from '../../../components/Public/storeinfo'
import type { InviteGoods } from '../../../components/Public/yaoqiang'
import type { CouponDrawerHost } from '../../../components/Public/coupon'
import type { GroupBuyDetailAnswer, GroupBuyRecord, OpenGroupRecord } from './records'
import { buyBoxesOf, shareFactsOf, sharePicturePath, showsWaitingGroups, type BuyBox } from './detailRules'

export interface GroupBuyDetailState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  id: string
  data: GroupBuyRecord | null
  faqituans: OpenGroupRecord[]
  tuijians: OpenGroupRecord[]
  /** The description HTML; the rich-text view sanitises it. */
  nodes: string
  exists_order: boolean
  appSetting: AppSettings
  tuiguang?: PromotionRecord
  btncolor: string
  /** The drawn share picture; empty until drawn, and for good when drawing failed. */
  shareImg: string
  show_coupon: boolean
  ios_x: boolean
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const ignore = (): undefined => undefined
const groups = (value: unknown): OpenGroupRecord[] => (Array.isArray(value) ? (value.filter(isRecord) as OpenGroupRecord[]) : [])

/** One group-buying campaign: prices, count-downs, waiting groups, buying alone or in a group. */
export default class GroupBuyDetailPage extends Page<GroupBuyDetailState> implements CouponDrawerHost {
  nowPage = '/pages/plug/pintuan/detail'
  pageId = 'pintuan'
  data: GroupBuyDetailState = {
    nowPage: '/pages/plug/pintuan/detail',
    page_loading: true,
    id: '',
    data: null,
    faqituans: [],
    tuijians: [],
    nodes: '',
    exists_order: false,
    appSetting: {},
    btncolor: '',
    shareImg: '',
    show_coupon: false,
    ios_x: false,
  }
  private hasDrawnShare = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    const id = String(this.data.options?.id ?? '')
    this.setData({ id })
    Post('/api/o2o.pintuan/detail', { id }, (answer: GroupBuyDetailAnswer) => this.receive(answer), true)
    vek.integralrenwu('ptuan')
  }

  private receive(answer: GroupBuyDetailAnswer): void {
    if (!isRecord(answer) || !isRecord(answer.data)) return
    const record = answer.data
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    if (record.title) shell().setNavigationBarTitle(String(record.title))
    this.setData({
      data: record,
      faqituans: groups(answer.faqituans),
      tuijians: groups(answer.tuijians),
      nodes: String(record.details ?? ''),
      exists_order: isSet(answer.exists_order),
      appSetting: isRecord(answer.app_setting) ? answer.app_setting : {},
    })
    vek.getGoodsTuiguang(this.data.id, 'pintuan', record.tuan_price ?? 0, record.member_price ?? 0)
    if (!this.hasDrawnShare && !this.data.shareImg) {
      this.hasDrawnShare = true
      const photo = Array.isArray(record.photos) ? record.photos[0] : undefined
      if (photo) void drawSharePicture(this, photo, sharePicturePath, shareFactsOf(record)).then((file) => {
        if (file) this.setData({ shareImg: file })
      })
    }
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  get buyBoxes(): [BuyBox, BuyBox] | null {
    return this.data.data ? buyBoxesOf(this.data.data) : null
  }

  get showsWaitingGroups(): boolean {
    return this.data.data ? showsWaitingGroups(this.data, this.data.data) : false
  }

  get hasLetter(): boolean {
    return isSet(this.data.appSetting.open_letter) && isSet(this.data.data?.store?.user_id)
  }

  get storeCard(): StoreCardRecord | null {
    return storeCardOf(this.data.data?.store)
  }

  get inviteGoods(): InviteGoods {
    const photos = this.data.data?.photos
    return { photo: Array.isArray(photos) ? photos[0] : '', title: this.data.data?.title, goods_id: this.data.id }
  }

  tapBox(box: BuyBox): void {
    if (box.url) shell().navigateTo(box.url).catch(ignore)
  }

  openGroup(group: OpenGroupRecord): void {
    shell().navigateTo(`/pages/plug/pintuan/offered?id=${group.id}`).catch(ignore)
  }

  openCoupons(): void {
    this.setData({ show_coupon: true })
  }

  showCoupon(): void {
    this.setData({ show_coupon: false })
  }

  toList(): void {
    vek.vek_url('/pages/plug/pintuan/index')
  }

  openVip(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }

  sendLetter(): void {
    const title = this.data.data?.title ?? ''
    vek.kefu_sms({ currentTarget: { dataset: { userid: this.data.data?.store?.user_id, page: `/pages/plug/pintuan/detail?id=${this.data.id}`, title: `【拼团】${title}` } } })
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.data?.title ?? '', path: `/pages/plug/pintuan/detail?id=${this.data.id}&invite=${vek.getOpenId()}`, imageUrl: this.data.shareImg }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.data?.title ?? '', query: inviteQuery(this.data.options), imageUrl: this.data.data?.store_logo ?? '' }
  }
}
