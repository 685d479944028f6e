import { Page, type PageOptions } from '../../runtime/page'
import { vek, Post } from '../../common/vek'
import { isRecord } from '../../common/records'
import { withQuery } from '../../runtime/query'
import { TabSelect, VerticalMain } from '../../components/Common/menucolumns'
import type { DeliveryCategory, DeliveryCategoryEntry } from '../../components/Common/waimaishop'

export interface StoreCategoryState {
  keywords: string
  vtabs: DeliveryCategory[]
  tabCur: number
  mainCur: number
  verticalNavTop: number
  ios_x: boolean
  btncolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** The left column moves 50 px per entry, counted from the second. */
const navStepPx = 50
/** The right column's sections are judged 10 px below its scroll offset. */
const sectionMarginPx = 10
export const sectionId = (index: number) => `cate-main-${index}`

/** The food shop categories in two linked columns; every entry opens the delivery home filtered. */
export default class StoreCategoryPage extends Page<StoreCategoryState> {
  nowPage = '/pages/waimai/cate'
  data: StoreCategoryState = { keywords: '', vtabs: [], tabCur: 0, mainCur: 0, verticalNavTop: 0, ios_x: false }
  private readonly sections = new VerticalMain(sectionMarginPx)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    Post('/api/waimai.store/getCate', {}, (answer: { cates?: unknown }) => {
      this.setData({ vtabs: Array.isArray(answer?.cates) ? (answer.cates.filter(isRecord) as DeliveryCategory[]) : [] })
    }, true)
  }

  search(value: string): void {
    this.setData({ keywords: value })
  }

  searchShops(): void {
    vek.vek_url(withQuery('/pages/waimai/index', { keywords: this.data.keywords }))
  }

  TabSelect(index: number): void {
    this.setData({ tabCur: index, mainCur: index, verticalNavTop: TabSelect(index, navStepPx, 1) })
  }

  VerticalMain(scrollTop: number): void {
    const at = this.sections.onScroll(scrollTop, this.data.vtabs.map((_, index) => `#${sectionId(index)}`))
    if (at < 0) return
    this.setData({ tabCur: at, verticalNavTop: TabSelect(at, navStepPx, 1) })
  }

  /** "全部" of a category (no child) or one of its children. */
  openCategory(category: DeliveryCategory, child?: DeliveryCategoryEntry): void {
    const query: Record<string, string> = { cat_id: String(category.cat_id) }
    if (child) query.child_id = String(child.cat_id)
    vek.vek_url(withQuery('/pages/waimai/index', query))
  }
}
