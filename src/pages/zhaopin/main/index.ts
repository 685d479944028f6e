/*
 * Runs the recruitment home, which is filled by two independent requests. One brings the theme and
 * everything above the job list, the other the jobs page by page through a JobPaging object.
 * Answers are checked for shape before they reach the page's data, so missing parts become empty
 * lists. Choosing a category restarts only the job list, while folding the categories changes only
 * how many are shown.
 */
import type { PageOptions } from '../../../runtime/page'
import { SectionListPage } from '../sectionListPage'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import { JobPaging, type JobListState } from '../jobPaging'
import { catsOf, collapsedCats, defaultPlugName, paintNavigationBar, zhaopinSearch, zhaopinSettingOf, zhaopinTheme, type ZhaopinCat } from '../../../common/zhaopin/records'

export interface BannerItem {
  link: string
  picurl: string
}

export interface HomeCounters {
  ico?: string
  company?: number | string
  zhaopin?: number | string
  resume?: number | string
  view?: number | string
}

export interface NavItem {
  link: string
  src: string
  title: string
}

export interface CompanyCard {
  id: number | string
  logo: string
  name: string
  is_cert?: number | string
  count?: number | string
}

export interface ZhaopinIndexState extends JobListState {
  nowPage: string
  page_loading: boolean
  menuItem: number
  zhaopinCate: number | string
  sysColor: string
  background: BannerItem[]
  /**
   * An empty string until the index answer arrives, then an object, which is empty when the answer
   * holds no counters.
   */
  tongji: HomeCounters | ''
  navlist: NavItem[]
  gonggao: string[]
  companys: CompanyCard[]
  zhaopinCat: ZhaopinCat[]
  plug_name: string
  floorstatus: boolean
  show_more_cat: boolean
  show_cat_count: number
  options?: PageOptions
  [field: string]: unknown
}

/**
 * Drops entries that are not objects and yields an empty list for a non-array. The fields inside
 * an entry are not checked, so T is only a promise about them.
 */
const listOf = <T extends object>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])

/** The carousel's pages of two companies; a lone company stands beside an empty slot. */
export function companyPairs(companys: readonly CompanyCard[]): (CompanyCard | null)[][] {
  // Three companies give [1, 2] and [3, null], one gives [1, null], and none gives no pages at
  // all.
  const slots: readonly (CompanyCard | null)[] = companys.length === 1 ? [companys[0], null] : companys
  const pairs: (CompanyCard | null)[][] = []
  for (let at = 0; at < slots.length; at += 2) pairs.push([slots[at], slots[at + 1] ?? null])
  return pairs
}

/** The recruitment home: banner, counters, notices, companies, hot categories and the paged jobs. */
export default class ZhaopinIndexPage extends SectionListPage<ZhaopinIndexState> {
  nowPage = '/pages/zhaopin/main/index'
  data: ZhaopinIndexState = {
    nowPage: '/pages/zhaopin/main/index',
    page_loading: true,
    menuItem: 1,
    zhaopinCate: 0,
    page: 1,
    pages: 0,
    zhaopinList: [],
    noDataMsg: '',
    sysColor: '',
    background: [],
    tongji: '',
    navlist: [],
    gonggao: [],
    companys: [],
    zhaopinCat: [],
    plug_name: defaultPlugName,
    floorstatus: false,
    show_more_cat: false,
    show_cat_count: collapsedCats,
  }

  /**
   * The body is built from data at the time of each request, so a changed category or page number
   * is picked up without making a new JobPaging.
   */
  private readonly jobs = new JobPaging(this, () => ({
    path: '/api/zhaopin.index/getListData',
    body: { menu: this.data.menuItem || 1, cate: this.data.zhaopinCate || 0, page: this.data.page || 1 },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Neither request waits for the other, so jobs can appear before the theme and the categories
    // do.
    this.getIndexData()
    this.getListData()
  }

  getIndexData(): void {
    Post(
      '/api/zhaopin.index/getIndexData',
      { menu: 1, page: 1 },
      (answer: unknown) => {
        const theme = zhaopinTheme(zhaopinSettingOf(answer))
        // An answer without usable indexData becomes an empty object, so the reads below give
        // empty parts instead of throwing.
        const index = isRecord(answer) && isRecord(answer.indexData) ? answer.indexData : {}
        this.setData({
          sysColor: theme.sysColor,
          background: listOf<BannerItem>(index.swiper),
          tongji: isRecord(index.count) ? index.count : {},
          navlist: listOf<NavItem>(index.navList),
          gonggao: textsOf(index.notice),
          companys: listOf<CompanyCard>(index.companys),
          zhaopinCat: catsOf(index.zhaopinCat),
          plug_name: theme.plugName,
        })
        paintNavigationBar(this, theme, theme.plugName)
      },
      true,
    )
  }

  getListData(): void {
    this.jobs.restart()
  }

  onReachBottom(): void {
    this.jobs.next()
  }

  chooseCate(id: number | string): void {
    // The category must be stored before the restart, because the request body reads it from data.
    this.setData({ zhaopinCate: id })
    this.jobs.restart(true)
  }

  showMoreCat(): void {
    const expanded = !this.data.show_more_cat
    // Unfolding shows as many as there are: with six categories the count goes to 6, and folding
    // sets it back to collapsedCats.
    this.setData({ show_more_cat: expanded, show_cat_count: expanded ? this.data.zhaopinCat.length : collapsedCats })
  }

  jumpSearch(mod: string): void {
    // A failed navigation is swallowed, so it leaves no unhandled rejection.
    shell().navigateTo(`${zhaopinSearch}?mod=${encodeURIComponent(mod)}`).catch(() => undefined)
  }

  vek_url(url: string | undefined): void {
    // Entries without a link do nothing when tapped.
    if (url) vek.vek_url(url)
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek.vek_onPageScroll(event)
  }
}
