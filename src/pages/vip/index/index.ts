// The membership centre: the card, member offers and the privileged merchants of a chosen day.
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import { PagingRoad, type PageTicket } from '../../../common/paging'
import {
  listOf,
  privilegesOf,
  type CardCentreData,
  type CardOpeningEntry,
  type GiftRecord,
  type MallGoods,
  type MemberCard,
  type MemberCardSetting,
  type MemberCardType,
  type MemberCoupon,
  type PintuanGoods,
  type Privilege,
  type QianggouGoods,
  weekdayNames,
} from '../cardRecords'
import { dayQuery, stripDays, tickerEntries, type StripDay } from './centreRules'
import { enterCardPage } from '../cardEntry'

export interface CentreState {
  nowPage?: string
  /** The card answer has arrived; until then only the loading view shows. */
  hasInfo: boolean
  options?: PageOptions
  dayIndex: number
  /** The page of merchants shown last. */
  page: number
  /**
   * Weekday names for the view, held in the data because a template reads from there.
   */
  weekZh: readonly string[]
  store_data: Privilege[]
  days30: StripDay[]
  /**
   * The chosen day as the request sends it, such as 05 with week 1. Both stay empty until a day is
   * chosen, and `getMoreStore` sends them as they stand.
   */
  day: string
  week: string | number
  has_more: boolean
  setting: MemberCardSetting
  user: NonNullable<CardCentreData['user']>
  personal_vip: MemberCard
  personal_list: CardOpeningEntry[]
  vip_type_list: MemberCardType[]
  mall_goods: MallGoods[]
  qianggou_goods: QianggouGoods[]
  pintuan_goods: PintuanGoods[]
  gift_data: GiftRecord[]
  couponList: MemberCoupon[]
  ios_x: boolean
  has_localinfo_plug: boolean
  [field: string]: unknown
}

export const centrePath = '/api/vip.index/index'
export const dayStoresPath = '/api/vip.index/getStoreData'
export const joinPage = '/pages/vip/join/index'

/**
 * Swallows a rejected navigation, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = (): undefined => undefined

/**
 * Merchants reach `store_data` by three roads: the centre answer, a chosen day and a further page.
 * Each first takes a ticket from `merchants` and shows its rows only if the ticket is still
 * accepted when the answer comes. A new request for merchants must go through the same tickets, or
 * rows of two days could mix.
 */
export default class VipCentrePage extends Page<CentreState> {
  nowPage = '/pages/vip/index/index'

  data: CentreState = {
    hasInfo: false,
    dayIndex: 0,
    page: 1,
    weekZh: weekdayNames,
    store_data: [],
    days30: [],
    day: '',
    week: '',
    has_more: false,
    setting: {},
    user: {},
    personal_vip: {},
    personal_list: [],
    vip_type_list: [],
    mall_goods: [],
    qianggou_goods: [],
    pintuan_goods: [],
    gift_data: [],
    couponList: [],
    ios_x: false,
    has_localinfo_plug: false,
  }

  /** The merchants of one day at a time: a later choice drops the answers of an earlier one. */
  private readonly merchants = new PagingRoad()

  onLoad(options: PageOptions): void {
    enterCardPage(this, options)
  }

  vek_init(): void {
    // The strip does not wait for the answer: it needs just the clock, so it is filled while the
    // centre request is out.
    this.getInfo()
    this.get30Days()
  }

  getInfo(): void {
    // The centre's answer carries the first page of merchants.
    const ticket = this.merchants.restart()
    Post(
      centrePath,
      {},
      (answer: unknown) => {
        // An answer that is no record becomes an empty one, so the page leaves its loading view
        // with empty lists instead of failing on a missing field.
        const data: CardCentreData = isRecord(answer) ? answer : {}
        // Accepted before the data is written, because the outcome decides whether the merchants
        // belong in it. If a day was chosen meanwhile, the card and offers are still taken but
        // `store_data` and `has_more` stay with that day.
        const outcome = this.merchants.accept(ticket, this.hasMore(data.page_num, ticket.page))
        this.setData({
          hasInfo: true,
          setting: data.vipSetting ?? {},
          user: data.user ?? {},
          personal_vip: data.personal_vip ?? {},
          personal_list: tickerEntries(listOf(data.personal_list)),
          vip_type_list: listOf(data.vip_type_list),
          mall_goods: listOf(data.mall_goods),
          qianggou_goods: listOf(data.qianggou_goods),
          pintuan_goods: listOf(data.pintuan_goods),
          gift_data: listOf(data.gifts_data),
          couponList: listOf(data.couponList),
          has_localinfo_plug: Boolean(data.app_setting?.has_localinfo_plug),
          ...(outcome ? { store_data: privilegesOf(data.storeData), has_more: outcome.more === 1 } : {}),
        })
      },
      true,
      false,
      () => this.merchants.fail(ticket),
    )
  }

  get30Days(): void {
    this.setData({ days30: stripDays(new Date()) })
  }

  chooseDay(index: number): void {
    const entry = this.data.days30[index]
    // An index outside the strip, or a tap before the strip is built, does nothing; the check
    // stands before the toast, which would otherwise have no request to end it.
    if (!entry) return
    shell().showLoading({ title: 'Loading...' })
    const { day, week } = dayQuery(entry)
    // Stored before the answer arrives: the choice is marked at once, and later pages read `day`
    // and `week` from here.
    this.setData({ dayIndex: index, day, week, page: 1 })
    // Restarting outdates the tickets given out earlier, so an answer still on its way for another
    // day is dropped.
    const ticket = this.merchants.restart()
    // Post hides the loading toast whatever the answer.
    Post(dayStoresPath, { day, week }, (answer: unknown) => this.takeMerchants(ticket, answer), true, false, () => this.merchants.fail(ticket))
  }

  todayStore(): void {
    this.chooseDay(0)
  }

  /** Only while more merchants are promised and none are on their way. */
  getMoreStore(): void {
    if (!this.data.has_more) return
    // `page` is the last page shown, not the last asked. After a failure it is unchanged, so the
    // same page is asked again.
    const ticket = this.merchants.ask(this.data.page + 1)
    // No ticket is given while a request for merchants is out, which makes a double tap send once.
    if (!ticket) return
    Post(dayStoresPath, { day: this.data.day, week: this.data.week, page: ticket.page }, (answer: unknown) => this.takeMerchants(ticket, answer), true, false, () =>
      this.merchants.fail(ticket),
    )
  }

  joinVip(): void {
    shell().navigateTo(joinPage).catch(ignore)
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  onShareAppMessage(): ShareContent {
    return { path: `${this.nowPage}?${inviteQuery(this.data.options)}` }
  }

  private hasMore(pageNum: unknown, page: number): 0 | 1 {
    // A missing or unreadable count turns into NaN, which is not greater than any page, so paging
    // ends. A count of 3 gives 1 on page 2 and 0 on page 3.
    return Number(pageNum) > page ? 1 : 0
  }

  private takeMerchants(ticket: PageTicket, answer: unknown): void {
    const data: CardCentreData = isRecord(answer) ? answer : {}
    const outcome = this.merchants.accept(ticket, this.hasMore(data.page_num, ticket.page))
    // An outdated answer must change nothing, neither rows nor page number.
    if (!outcome) return
    const rows = privilegesOf(data.storeData)
    // A restart replaces the rows and a further page is added behind them: with merchants 5 and 6
    // shown, page 2 bringing 7 gives 5, 6, 7. `page` moves on here, together with the rows it
    // counts.
    this.setData({
      store_data: outcome.isRestart ? rows : [...this.data.store_data, ...rows],
      page: ticket.page,
      has_more: outcome.more === 1,
    })
  }
}
