import type { PageOptions, ShareContent, TimelineShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { storedLatLng } from '../../../common/vek/position'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import { PlugListPage, type PlugListState } from '../../../common/plug'
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../../common/paging'
import type { StoreRecord } from '../../../common/store'
import { shell } from '../../../shell'
import type { InfoPostRecord } from '../../../components/Public/tongcheng'
import type { LocalInfoRecord } from '../../../components/Public/localinfo'
import type { RedPacketSetting } from '../../../components/Public/hongbao'
import type { WelfareTab } from './welfareRules'
import { packetPageId, packetPageState, type PacketPageState } from './packetPage'

export interface WelfareListState extends PlugListState, PacketPageState {
  /** A load is out. */
  loading: boolean
  tab: WelfareTab
  /** The number 1 until the first tab tap, then the tapped tab as text. */
  all_hongbao: number | string
  /** The next post page. */
  page: number
  /** 1 while the same-city posts have a further page. */
  more: number
  tiebalist: (InfoPostRecord | LocalInfoRecord)[]
  item: { datas: StoreRecord[]; data?: unknown }
  hbStting: RedPacketSetting
  is_localinfo: boolean
  open_tcshop_tchongbao?: unknown
  /** The position taken at start, which the store list is asked from. */
  lat?: unknown
  lng?: unknown
  title?: string
  [field: string]: unknown
}

interface SettingAnswer {
  hbStting?: unknown
  is_localinfo?: unknown
}

interface StoreAnswer {
  datas?: unknown
  data?: unknown
  open_tcshop_tchongbao?: unknown
}

const route = '/pages/plug/hongbao/index'
export const settingPath = '/api/o2o.hongbao/setting'
export const postsPath = '/api/o2o.tongcheng/index'
export const localInfoPath = '/api/o2o.hongbao/localinfo'
export const storesPath = '/api/o2o.store/getIndex'

/** Posts and stores that carry a red packet, by tab; each row leads to its item, where the packet is grabbed. */
export default class WelfareListPage extends PlugListPage<WelfareListState> {
  nowPage = route
  pageId = packetPageId
  data: WelfareListState = {
    ...packetPageState(route),
    loading: false,
    tab: 2,
    all_hongbao: 1,
    page: 1,
    more: 0,
    tiebalist: [],
    item: { datas: [] },
    hbStting: {},
    is_localinfo: false,
    floorstatus: false,
  }
  // Every list load of either tab holds a ticket of one road: a tap supersedes what is out, so a
  // late answer never lands in the other tab, and one page is asked for at a time.
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData(storedLatLng())
    shell().setNavigationBarTitle('同城红包')
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(
      settingPath,
      {},
      (answer: SettingAnswer) => {
        this.setData({ hbStting: isRecord(answer.hbStting) ? answer.hbStting : {}, is_localinfo: Boolean(answer.is_localinfo) })
        this.loadPosts(this.road.restart())
      },
      true,
    )
  }

  chooseTab(tab: WelfareTab): void {
    this.setData({ tab, all_hongbao: String(tab), page: 1, more: 0, ...(tab === 1 ? { item: { datas: [] } } : { tiebalist: [] }) })
    const ticket = this.road.restart()
    if (tab === 1) this.loadStores(ticket)
    else this.loadPosts(ticket)
  }

  private loadPosts(ticket: PageTicket | null): void {
    if (this.data.is_localinfo) this.loadLocalInfo(ticket)
    else this.loadTongcheng(ticket)
  }

  private loadTongcheng(ticket: PageTicket | null): void {
    if (!ticket) return
    this.setData({ loading: true })
    loadPage(this.road, ticket, {
      path: postsPath,
      body: { all_hongbao: this.data.all_hongbao, ...storedLatLng() },
      onAnswer: (answer: { list?: unknown }, outcome) =>
        this.setData({ tiebalist: joinedRows(this.data.tiebalist, rowsOf<InfoPostRecord>(answer.list), outcome.isRestart), more: outcome.more, page: outcome.page, loading: false }),
      // The same page is asked for again at the bottom.
      onFailure: () => this.setData({ loading: false, more: this.road.more, page: this.road.page }),
    })
  }

  // The platform's local-information list has one page.
  private loadLocalInfo(ticket: PageTicket | null): void {
    if (!ticket) return
    this.setData({ loading: true })
    loadPage(this.road, ticket, {
      path: localInfoPath,
      body: {},
      withOpenid: false,
      moreOf: () => 0,
      onAnswer: (answer: { list?: unknown }, outcome) => this.setData({ tiebalist: joinedRows(this.data.tiebalist, rowsOf<LocalInfoRecord>(answer.list), outcome.isRestart), loading: false }),
      onFailure: () => this.setData({ loading: false }),
    })
  }

  private loadStores(ticket: PageTicket): void {
    this.setData({ loading: true })
    Post(
      storesPath,
      { all_hongbao: this.data.all_hongbao, lat: this.data.lat, lng: this.data.lng },
      (answer: StoreAnswer) => {
        if (!this.road.accept(ticket, 0)) return
        this.setData({ item: { datas: rowsOf<StoreRecord>(answer.datas), data: answer.data }, open_tcshop_tchongbao: answer.open_tcshop_tchongbao, loading: false })
      },
      true,
      false,
      () => {
        if (this.road.fail(ticket)) this.setData({ loading: false })
      },
    )
  }

  onReachBottom(): void {
    if (this.data.tab === 2 && !this.data.is_localinfo && this.data.more === 1) this.loadTongcheng(this.road.next())
  }

  vek_url(link: string): void {
    vek.vek_url(link)
  }

  // Its own title, and a timeline query that names no second inviter.
  onShareAppMessage(): ShareContent {
    return { title: '同城红包', path: `${route}?invite=${vek.getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
