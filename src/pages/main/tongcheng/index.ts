import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import type { EventPayload } from '../../../runtime/component'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import type { AppSettings } from '../../../common/vek/request'
import { Tickets } from '../../../common/paging'
import type { InfoPostRecord, PostCategory, SubCategory, Tongcheng, TongchengProps } from '../../../components/Public/tongcheng'
import type { DesignFooterState } from '../../../components/Common/footer'

type Loose = number | string

export interface PostTypeRecord {
  id: Loose
  name: string
}

export interface TongchengIndexState extends DesignFooterState {
  nowPage: string
  page_loading: boolean
  cat: Loose
  order: Loose
  km: Loose
  keywords: string
  typeid: Loose
  cateid: Loose
  page: number
  showLoading: boolean
  mdType: PostTypeRecord[]
  mdCate: SubCategory[]
  cate_is_open: boolean | ''
  tiebalist: InfoPostRecord[]
  search_tips: string
  title?: string
  app_setting?: AppSettings
  [field: string]: unknown
}

const route = '/pages/main/tongcheng/index'
/** Folded, the sub-category row shows this many chips before "更多分类". */
export const foldedChipCount = 3

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The same-city index: search, type and sub-category chips above the post list with its filter menus. */
export default class TongchengIndex extends Page<TongchengIndexState, { tongcheng: Tongcheng }> {
  nowPage = route
  pageId = 'tongcheng'
  data: TongchengIndexState = {
    nowPage: route,
    page_loading: true,
    cat: 0,
    order: 0,
    km: 0,
    keywords: '',
    typeid: '',
    cateid: '',
    page: 1,
    showLoading: false,
    mdType: [],
    mdCate: [],
    cate_is_open: '',
    tiebalist: [],
    search_tips: '输入关键字...',
  }

  private readonly catTickets = new Tickets()
  private readonly typeTickets = new Tickets()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    this.setData({ cat: options.cat ?? 0, order: options.order ?? 0, keywords: text(options.keywords) })
    this.getCats()
    this.getTypes()
  }

  onReachBottom(): void {
    this.list()?.loadMore()
  }

  private list(): Tongcheng | undefined {
    return this.ref('tongcheng')
  }

  // Each category choice asks again for its title and post types; only the latest choice's answers
  // may write, so a late answer of a former category never sets chips above the new one's posts.
  getCats(): void {
    const ticket = this.catTickets.take()
    vek.Post('/api/o2o.tongcheng/getcat', {}, (data: { search_tips?: string; cat?: PostCategory[] }) => {
      if (!this.catTickets.isLatest(ticket)) return
      if (data.search_tips) this.setData({ search_tips: data.search_tips })
      const category = (Array.isArray(data.cat) ? data.cat : []).find((entry) => String(entry.id) === String(this.data.cat))
      if (category) shell().setNavigationBarTitle(category.name)
    }, true)
  }

  getTypes(): void {
    const ticket = this.typeTickets.take()
    vek.Post('/api/o2o.tongcheng/index', { cat: this.data.cat, typeid: this.data.typeid }, (data: { mdtype?: PostTypeRecord[]; list?: InfoPostRecord[] }) => {
      if (!this.typeTickets.isLatest(ticket)) return
      this.setData({ mdType: Array.isArray(data.mdtype) ? data.mdtype : [], tiebalist: Array.isArray(data.list) ? data.list : [] })
    }, true)
  }

  /** The page's filter fields the post list is bound to, so a chip, a search or a link reaches its next page. */
  get listQuery(): Pick<TongchengProps, 'cat' | 'typeid' | 'cateid' | 'order' | 'km' | 'keywords' | 'page' | 'showLoading'> {
    const { cat, typeid, cateid, order, km, keywords, page, showLoading } = this.data
    return { cat, typeid, cateid, order, km, keywords, page, showLoading }
  }

  get showsTypeChips(): boolean {
    return this.data.mdType.length > 1
  }

  get showsCateRow(): boolean {
    return this.data.mdCate.length > 0 && Number(this.data.typeid) > 0
  }

  /** Folded, more than three sub-categories end in "更多分类". */
  get offersMoreCates(): boolean {
    return this.data.cate_is_open !== true && this.data.mdCate.length > foldedChipCount
  }

  isTypeActive(id: Loose): boolean {
    return String(id) === String(this.data.typeid)
  }

  isCateActive(id: Loose): boolean {
    if (Number(id) === 0) return this.data.cateid === '' || Number(this.data.cateid) === 0
    return String(id) === String(this.data.cateid)
  }

  // A fresh first page once the list has the page's new values (the callback runs after the redraw).
  private restartList(changes: Record<string, unknown>, typeid: Loose, cateid: Loose, keywords: string): void {
    this.setData({ ...changes, page: 1, showLoading: true }, () => this.list()?.getTiebaIndex(1, true, typeid, cateid, keywords))
  }

  chooseType(id: Loose): void {
    this.restartList({ typeid: id, cate_is_open: false, cateid: '' }, id, '', this.data.keywords)
  }

  chooseCate(id: Loose): void {
    this.restartList({ cateid: id }, this.data.typeid, id, this.data.keywords)
  }

  openCates(): void {
    this.setData({ cate_is_open: true })
  }

  search(keywords: string): void {
    this.restartList({ keywords }, this.data.typeid, this.data.cateid, keywords)
  }

  /** The list's category menu chose a category. */
  onCategoryChosen(event: EventPayload<Loose>): void {
    this.setData({ cat: event.detail })
    this.getCats()
    this.getTypes()
  }

  onCatesChanged(event: EventPayload<SubCategory[] | undefined>): void {
    this.setData({ mdCate: Array.isArray(event.detail) ? event.detail : [] })
  }

  onShareAppMessage(): ShareContent {
    const catName = this.data.tiebalist[0]?.cat_name
    const title = `${this.data.title ?? ''}${catName ? `-${catName}` : ''}`
    return { title, path: `${route}?cat=${this.data.cat}&invite=${vek.getOpenId()}` }
  }

  onShareTimeline(): { query: string } {
    const options = this.data.options ?? {}
    const rest = Object.entries(options).map(([name, value]) => `&${name}=${value}`)
    return { query: `invite=${vek.getOpenId()}${rest.join('')}` }
  }
}
