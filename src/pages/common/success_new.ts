import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek } from '../../common/vek'
import { paidOrder, recommendLink, type OrderKind } from './successRules'
import { toBackOrHome } from './resultNavigation'
import { PagedList } from '../../common/paging'
import { isRecord } from '../../common/records'

/** A recommended goods item (kinds 1, 2, 3, 9) or delivery shop (kind 5); prices in cents. */
export type RecommendItem = Record<string, any>

export interface RecommendDish {
  photo: string
  menu_name: string
  price: number | string
  line_price: number | string
}

export interface SuccessState {
  type: OrderKind
  order_id: string | 0
  jump_url: string
  /** The next page of recommendations to ask for. */
  page: number
  lists: RecommendItem[]
  /** 1 while a further page can be asked for; a refused page leaves it at 1. */
  more: number
}

interface RecommendAnswer {
  lists?: unknown
  page_num?: number | string
}

// Entries of outside lists that are not records are left out, dishes included.
const recommendRows = (answer: RecommendAnswer): RecommendItem[] =>
  (Array.isArray(answer.lists) ? answer.lists.filter(isRecord) : []).map((item) => (Array.isArray(item.goods) ? { ...item, goods: item.goods.filter(isRecord) } : item))

/** Where a payment ends: the way to the order list and goods or shops of the kind just bought. */
export default class SuccessNew extends Page<SuccessState> {
  nowPage = '/pages/common/success_new'
  data: SuccessState = { type: 0, order_id: 0, jump_url: '', page: 1, lists: [], more: 0 }
  private readonly recommendations = new PagedList<RecommendItem, RecommendAnswer>(
    this,
    () => ({
      path: '/api/o2o.mine/getRecommendData',
      body: { type: this.data.type, id: this.data.order_id, page: this.data.page },
      withOpenid: true,
      showLoading: true,
      rowsOf: recommendRows,
      moreOf: (answer, page) => Number(answer.page_num) > page,
    }),
    { list: 'lists', more: 'more', page: 'page' },
  )

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ...paidOrder(options) })
    this.getRecommend()
  }

  onReachBottom(): void {
    this.getRecommend()
  }

  /** The next page, unless one is out or the last is shown. */
  getRecommend(): void {
    this.recommendations.loadMore()
  }

  openItem(item: RecommendItem): void {
    const link = recommendLink(this.data.type, item)
    if (link) void shell().navigateTo(link).catch(() => undefined)
  }

  toBack(): void {
    toBackOrHome()
  }

  jumpOrder(): void {
    if (this.data.jump_url) void shell().redirectTo(this.data.jump_url).catch(() => undefined)
  }
}
