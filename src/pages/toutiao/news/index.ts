/*
 * Runs a headline list that loads one page at a time, filtered by category and keywords. Opening,
 * pulling down and tapping a tab take a restart ticket from one shared paging road, while the
 * load-more tap takes the next one; both end in the same request method, which writes rows, paging
 * state and title into the page data. The category has to be stored before a request starts,
 * because the request body reads it from there.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, getOpenId } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { PagingRoad, loadPage, joinedRows, rowsOf, type PageTicket } from '../../../common/paging'
import { isRecord } from '../../../common/records'
import { headlineDetailPath } from '../../../common/toutiao/headline'
import type { DesignFooterState } from '../../../components/Common/footer/Footer'
import type { HeadlineCategory, HeadlineListAnswer, HeadlineRecord } from '../records'
import { hasFactOf } from './detailRules'
import { categoriesOf, categoryOf, defaultListTitle, listTitle, tipOffOf } from './indexRules'

export interface HeadlineListState extends DesignFooterState {
  nowPage: string
  page_loading: boolean
  /**
   * Written together with dataId and holding the same id; this is the one sent as cat_id, with 0
   * when no category is chosen.
   */
  cat: number
  dataId: number
  keywords: string
  nav: HeadlineCategory[]
  list: HeadlineRecord[]
  page: number
  more: number
  plugin_name: string
  has_fact: boolean
  tougao_qrcode: string
  tougao: boolean
  floorstatus: boolean
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/toutiao/news/index'
const api = '/api/o2o.toutiao/'
const floorPx = 1000
/**
 * Swallows a rejected navigation, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = (): undefined => undefined

/** The headline section's home: headlines of one category at a time, paged by tap. */
export default class HeadlineList extends Page<HeadlineListState> {
  nowPage = route
  pageId = 'news'
  data: HeadlineListState = {
    nowPage: route,
    page_loading: true,
    cat: 0,
    dataId: 0,
    keywords: '',
    nav: [],
    list: [],
    page: 1,
    more: 1,
    plugin_name: defaultListTitle,
    has_fact: false,
    tougao_qrcode: '',
    tougao: false,
    floorstatus: false,
  }

  // A tab or pull-down supersedes any page still out, so a late answer of another tab is dropped.
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Starts from the page's query, so a pull-down also returns to the category the page was opened
   * with: opened with cat=3 and switched to 5, it reloads 3.
   */
  vek_init(): void {
    const cat = categoryOf(this.data.options?.cat)
    const keywords = typeof this.data.options?.keywords === 'string' ? this.data.options.keywords : ''
    this.setData({ cat, dataId: cat, keywords, page: 1 })
    shell().setNavigationBarTitle(defaultListTitle)
    Post(`${api}getCat`, {}, (answer: unknown) => {
      this.setData({ nav: categoriesOf(answer), has_fact: isRecord(answer) && hasFactOf(answer.has_fact) })
    })
    // Has to follow the setData above, since getIndex reads cat and keywords from the data.
    this.getIndex(this.road.restart())
  }

  onPullDownRefresh(): void {
    shell().stopPullDownRefresh()
    this.vek_init()
  }

  /** The strip's event carries the tapped tab's value: a category id, or 0 for "最新". */
  onclick_menu(event: { detail?: unknown }): void {
    // A tab value of "5" becomes 5; a missing, negative or non-numeric one becomes 0.
    const cat = categoryOf(event.detail)
    this.setData({ cat, dataId: cat, page: 1 })
    this.getIndex(this.road.restart())
  }

  /** "点击查看更多": ignored while a page is out or after the last one. */
  loadMore(): void {
    this.getIndex(this.road.next())
  }

  private getIndex(ticket: PageTicket | null): void {
    loadPage<HeadlineListAnswer>(this.road, ticket, {
      path: `${api}index`,
      body: { cat_id: this.data.cat, keywords: this.data.keywords, page: 0 },
      showLoading: true,
      onAnswer: (answer, outcome) => {
        const setting = answer.toutiaoSetting ?? {}
        // A blank operator name keeps the title already shown, so the list and the navigation bar
        // get the same non-empty text.
        const title = listTitle(this.data.plugin_name, setting.plugin_name)
        this.setData({
          list: joinedRows(this.data.list, rowsOf<HeadlineRecord>(answer.list), outcome.isRestart),
          more: outcome.more,
          page: outcome.page,
          tougao_qrcode: typeof setting.tougao_qrcode === 'string' ? setting.tougao_qrcode : '',
          plugin_name: title,
        })
        shell().setNavigationBarTitle(title)
      },
      // Copies the road's own position back, so that the view and the next ticket agree after a
      // failed request.
      onFailure: () => this.setData({ page: this.road.page, more: this.road.more }),
    })
  }

  openItem(item: HeadlineRecord): void {
    shell().navigateTo(headlineDetailPath(item.id)).catch(ignore)
  }

  /**
   * The form wins even when a QR code exists; with only a code, each tap opens or closes the
   * layer, and with neither nothing happens.
   */
  tougaoFun(): void {
    const action = tipOffOf(this.data.has_fact, this.data.tougao_qrcode)
    if (action === 'form') shell().navigateTo('/pages/toutiao/news/fact').catch(ignore)
    else if (action === 'layer') this.setData({ tougao: !this.data.tougao })
  }

  saveQrcode(): void {
    // Wrapped in the shape of a tap event, with the picture in the dataset.
    void vek.savePhoto({ currentTarget: { dataset: { photo: this.data.tougao_qrcode } } })
  }

  onPageScroll(event: { scrollTop: number }): void {
    const isPast = event.scrollTop > floorPx
    // Writes only when the threshold is crossed: going from 900 to 1001 updates once, and 1001 to
    // 1400 not at all. Exactly 1000 is not yet past.
    if (isPast !== this.data.floorstatus) this.setData({ floorstatus: isPast })
  }

  goTop(): void {
    shell().pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.plugin_name, path: `${route}?invite=${getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.plugin_name, query: timelineInviteQuery(this.data.options) }
  }
}
