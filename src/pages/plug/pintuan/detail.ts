/*
 * Loads one group-buying campaign by the id in the page options and derives what the view shows
 * from it. Starting the page stores the id and posts for the detail. The answer is checked, its
 * plug-in setting applied and the state filled in one setData, and then the promotion data and the
 * share picture are requested. The getters compute the buy boxes, the waiting-group flag and the
 * invite goods from that state on every read, so before the record arrives they give null, false
 * or empty values.
 */
import type { TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import type { PromotionRecord } from '../../../common/vek/utils'
import { applyPlugSetting, plugDetailPage } from '../../../common/plug'
import { isRecord, isSet } from '../../../common/records'
import { SaleDetailPage, saleDetailDefaults, type SaleDetailState } from '../../../common/saleCampaign'
import type { InviteGoods } from '../../../components/Public/yaoqiang'
import type { CouponDrawerHost } from '../../../components/Public/coupon'
import type { GroupBuyDetailAnswer, GroupBuyRecord, OpenGroupRecord } from './records'
import { buyBoxesOf, shareFactsOf, sharePicturePath, showsWaitingGroups, type BuyBox } from './detailRules'

export interface GroupBuyDetailState extends SaleDetailState {
  data: GroupBuyRecord | null
  faqituans: OpenGroupRecord[]
  tuijians: OpenGroupRecord[]
  /** The description HTML; the rich-text view sanitises it. */
  nodes: string
  tuiguang?: PromotionRecord
  /** The drawn share picture; empty until drawn, and for good when drawing failed. */
  shareImg: string
  show_coupon: boolean
}

const ignore = (): undefined => undefined
/**
 * Anything but an array becomes an empty list, so callers can read its length and loop without a
 * check. Entries that are not records are dropped; the fields of the remaining ones stay unchecked
 * despite the cast.
 */
const groups = (value: unknown): OpenGroupRecord[] => (Array.isArray(value) ? (value.filter(isRecord) as OpenGroupRecord[]) : [])

/** One group-buying campaign: prices, count-downs, waiting groups, buying alone or in a group. */
export default class GroupBuyDetailPage extends SaleDetailPage<GroupBuyDetailState> implements CouponDrawerHost {
  nowPage = '/pages/plug/pintuan/detail'
  pageId = 'pintuan'
  protected readonly listRoute = '/pages/plug/pintuan/index'
  protected readonly sharePictureField = 'shareImg'
  protected readonly letterWord = '拼团'
  /**
   * Must stay below nowPage: class fields initialise in order, and the defaults read this.nowPage.
   */
  data: GroupBuyDetailState = { ...saleDetailDefaults(this.nowPage), data: null, faqituans: [], tuijians: [], nodes: '', shareImg: '', show_coupon: false }

  protected get record() {
    return this.data.data
  }

  vek_init(): void {
    const id = String(this.data.options?.id ?? '')
    // Stored before the request, because receive and the invite goods read the id from the state,
    // not from the answer.
    this.setData({ id })
    Post('/api/o2o.pintuan/detail', { id }, (answer: GroupBuyDetailAnswer) => this.receive(answer), true)
    vek.integralrenwu('ptuan')
  }

  private receive(answer: GroupBuyDetailAnswer): void {
    // A malformed answer changes nothing: data stays null and the getters keep their empty
    // results.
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
    // Runs after the state is filled; a missing price is passed as 0.
    vek.getGoodsTuiguang(this.data.id, 'pintuan', record.tuan_price ?? 0, record.member_price ?? 0)
    this.drawShareOnce(Array.isArray(record.photos) ? record.photos[0] : undefined, sharePicturePath, shareFactsOf(record))
  }

  get buyBoxes(): [BuyBox, BuyBox] | null {
    return this.data.data ? buyBoxesOf(this.data.data) : null
  }

  get showsWaitingGroups(): boolean {
    return this.data.data ? showsWaitingGroups(this.data, this.data.data) : false
  }

  get inviteGoods(): InviteGoods {
    const photos = this.data.data?.photos
    return { photo: Array.isArray(photos) ? photos[0] : '', title: this.data.data?.title, goods_id: this.data.id }
  }

  tapBox(box: BuyBox): void {
    // A null url marks an inert box, for example while pt_status is 1, and the tap ends here. A
    // rejected navigation is swallowed.
    if (box.url) shell().navigateTo(box.url).catch(ignore)
  }

  openGroup(group: OpenGroupRecord): void {
    shell().navigateTo(`/pages/plug/pintuan/offered?id=${group.id}`).catch(ignore)
  }

  openCoupons(): void {
    this.setData({ show_coupon: true })
  }

  /**
   * Closes the drawer that openCoupons opened.
   */
  showCoupon(): void {
    this.setData({ show_coupon: false })
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.data?.title ?? '', query: inviteQuery(this.data.options), imageUrl: this.data.data?.store_logo ?? '' }
  }
}
