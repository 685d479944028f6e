import type { PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import { PlugListPage } from '../../../common/plug'
import { loadBanner, recordsOf, saleListDefaults, takeListLook, type SaleListState } from '../../../common/saleCampaign'
import { shell } from '../../../shell'
import type { GroupBuyBanner, GroupBuyCategory, GroupBuyListAnswer, GroupBuyListItem } from './records'
import { groupBuyFooter, listName } from './listRules'

export interface GroupBuyListState extends SaleListState {
  cat_id: number | string
  cat_msg: string
  /** The search words, or 0. */
  keywords: string | number
  is_vip: string | number
  renqi: number
  zuixin: number
  fujin: number
  nav: GroupBuyCategory[]
  banner: GroupBuyBanner[]
  list: GroupBuyListItem[]
}

/** The group-buying plug-in's home: banner, categories and the paged campaigns. */
export default class GroupBuyListPage extends PlugListPage<GroupBuyListState> {
  nowPage = '/pages/plug/pintuan/index'
  pageId = 'pintuan'
  data: GroupBuyListState = {
    ...saleListDefaults(this.nowPage, groupBuyFooter('list')),
    share_title: listName,
    cat_id: 0,
    cat_msg: '全部',
    keywords: 0,
    is_vip: 0,
    renqi: 0,
    zuixin: 0,
    fujin: 0,
    nav: [],
    banner: [],
    list: [],
  }
  // A category tap starts a new round: answers of an earlier round are dropped, and one page is
  // asked for at a time, so two categories' rows never mix and no page enters twice.
  private hasListed = false
  private readonly pages = new PagedList<GroupBuyListItem, GroupBuyListAnswer>(this, () => {
    const { cat_id, renqi, zuixin, fujin, keywords, is_vip } = this.data
    // The first page stands behind the page's own loading view; later ones show the mask.
    const showLoading = this.hasListed
    this.hasListed = true
    return {
      path: '/api/o2o.pintuan/index',
      // `page` holds its place in the platform's order; the road writes the number.
      body: { cat: cat_id, page: 0, renqi, zuixin, fujin, keywords, is_vip },
      showLoading,
      rowsOf: (answer) => recordsOf<GroupBuyListItem>(answer.list),
      alsoTake: takeListLook(this, listName),
    }
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    // Set before any answer, so the plug-in's name, which an answer brings, is never overwritten.
    shell().setNavigationBarTitle(listName)
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    this.setData({ cat_id: options.cat || 0, keywords: options.keywords || 0, is_vip: options.is_vip || 0 })
    Post('/api/o2o.pintuan/getCat', {}, (answer: { cat?: unknown }) => {
      const nav = recordsOf<GroupBuyCategory>(answer.cat)
      const chosen = nav.find((entry) => String(entry.id) === String(this.data.cat_id))
      this.setData({ nav, cat_msg: chosen?.name ?? '全部' })
    }, true)
    loadBanner(this, 'pintuan')
    this.pages.restart()
  }

  chooseCategory(entry: GroupBuyCategory): void {
    shell().setNavigationBarTitle(`${listName} - ${entry.name ?? ''}`)
    this.setData({ cat_id: entry.id, cat_msg: entry.name ?? '', page: 1, more: 1, list: [] })
    this.pages.restart()
  }

  loadMore(): void {
    this.pages.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  openItem(item: GroupBuyListItem): void {
    shell()
      .navigateTo(`/pages/plug/pintuan/detail?id=${item.pintuan_id}`)
      .catch(() => undefined)
  }
}
