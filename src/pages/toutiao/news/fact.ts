/*
 * Drives a page with a user's contribution counters and a list that switches between rewarded
 * articles and a ranking. Two flows fill its data: onShow asks for settings and counters, while
 * vek_init and tabChange restart the paged list kept in rows. rows takes the tab from the page
 * data, so tabOn has to be right before a restart. Other handlers navigate, toggle the rules box
 * or share the page under the name from the settings.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, getOpenId } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { sharePage } from '../../../common/vek/share'
import { storedUser } from '../../../common/vek/user'
import { PagedList } from '../../../common/paging'
import { isRecord, isSet } from '../../../common/records'
import { headlineDetailPath } from '../../../common/toutiao/headline'
import type { ContributionHomeAnswer, ContributionRecord, ContributionSetting, ContributorRankEntry } from '../records'

/** A row of either tab: a rewarded article, or a ranking entry. */
export type ContributionHomeRow = ContributionRecord & ContributorRankEntry

/**
 * Counters are kept as they arrive, as number or text, so they need converting before any
 * arithmetic.
 */
type Loose = number | string

export interface ContributionHomeState {
  nowPage: string
  setting: ContributionSetting | null
  /** 0 rewarded articles, 1 ranking. */
  tabOn: number
  show_info: boolean
  list: ContributionHomeRow[]
  more: number | undefined
  page: number
  count: Loose
  myCount: Loose
  myMoney: Loose
  myIntegral: Loose
  ios_x: boolean
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/toutiao/news/fact'
const api = '/api/o2o.toutiaofact/'
export const rewardedTab = 0
export const rankingTab = 1
const pageSize = 10
const ignore = (): undefined => undefined

/** The contribution home: rates, counters, rules, rewarded articles and the ranking. */
export default class ContributionHome extends Page<ContributionHomeState> {
  nowPage = route
  pageId = 'news'
  data: ContributionHomeState = {
    nowPage: route,
    setting: null,
    tabOn: rewardedTab,
    show_info: false,
    list: [],
    more: 1,
    page: 1,
    count: 0,
    myCount: 0,
    myMoney: 0,
    myIntegral: 0,
    ios_x: false,
  }

  // A tab change supersedes a page still out, so the other tab's late answer is dropped.
  private readonly rows = new PagedList<ContributionHomeRow>(this, () => ({
    path: `${api}getListData`,
    body: { tab: this.data.tabOn, limit: pageSize },
    withOpenid: false,
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  onShow(): void {
    this.getFactData()
  }

  vek_init(): void {
    // Loaded here and not in onShow, so returning from another page keeps the rows already paged
    // in.
    this.rows.restart(true)
  }

  /** Settings, counters and earnings, asked afresh on every showing. */
  getFactData(): void {
    const userId = storedUser().user_id
    // Without a stored user id the request still carries user_id, as 0.
    Post(`${api}getFactData`, { user_id: userId ? userId : 0 }, (answer: ContributionHomeAnswer) => {
      const setting = isRecord(answer.setting) ? (answer.setting as ContributionSetting) : {}
      // An empty or missing name leaves the title bar as it was.
      if (typeof setting.plugin_name === 'string' && setting.plugin_name !== '') shell().setNavigationBarTitle(setting.plugin_name)
      // ?? replaces only null and undefined, so a counter sent as '' or '0' is stored unchanged.
      this.setData({ setting, count: answer.count ?? 0, myCount: answer.myCount ?? 0, myMoney: answer.myMoney ?? 0, myIntegral: answer.myIntegral ?? 0 })
    }, false)
  }

  get isOpen(): boolean {
    return isSet(this.data.setting?.is_open)
  }

  tabChange(tab: number): void {
    // A tap on the tab already shown must not throw away its loaded pages.
    if (tab === this.data.tabOn) return
    // Set before the restart, because the request body reads tabOn from the page data; the other
    // way round the old tab would be asked for again.
    this.setData({ tabOn: tab })
    this.rows.restart(true)
  }

  /** Only the rewarded articles page on; the ranking shows its first page. */
  loadMore(): void {
    if (this.data.tabOn === rewardedTab) this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  viewDetail(at: number): void {
    const row = this.data.list[at]
    // An index outside the list yields no row and is ignored, and a ranking entry has no article
    // to open.
    if (!row || this.data.tabOn !== rewardedTab) return
    // The path key changes one field of one row and leaves the rest of the list alone. Views of
    // '5' become 6 and missing views become 1; the count rises only in the page data, as no
    // request is sent from here.
    this.setData({ [`list[${at}].views`]: (Number(row.views) || 0) + 1 })
    shell().navigateTo(headlineDetailPath(row.toutiao_id)).catch(ignore)
  }

  showInfo(): void {
    this.setData({ show_info: !this.data.show_info })
  }

  openMine(): void {
    shell().navigateTo('/pages/toutiao/news/mine').catch(ignore)
  }

  openForm(): void {
    shell().navigateTo('/pages/toutiao/news/edit').catch(ignore)
  }

  openHome(): void {
    shell().switchTab('/pages/main/index').catch(ignore)
  }

  share(): void {
    void sharePage({ from: 'button' }, this)
  }

  onShareAppMessage(): ShareContent {
    // Before the settings arrive the title falls back to '' and the picture stays undefined, while
    // the path with the invite is complete.
    return { title: this.data.setting?.plugin_name ?? '', path: `${route}?invite=${getOpenId()}`, imageUrl: this.data.setting?.bg }
  }

  onShareTimeline(): TimelineShareContent {
    // The timeline takes a query without a path, so it is built from the options the page was
    // opened with.
    return { title: this.data.setting?.plugin_name ?? '', query: timelineInviteQuery(this.data.options), imageUrl: this.data.setting?.bg }
  }
}
