/*
 * Shows recruiting companies, page by page, narrowed by an industry and a search word. Loading
 * sends two separate requests: one for the settings, which fill the drop-down, the title and the
 * colours, and one for the first list page. Paging is left to a JobPaging object, which builds
 * each request from this page's current state. The industry exists twice: the ticked one in data
 * for the view, and the applied one in a private field for requests, and only confirming copies
 * the first to the second.
 */
import type { PageOptions } from '../../../runtime/page'
import { SectionListPage } from '../sectionListPage'
import { vek, Post } from '../../../common/vek'
import { shell } from '../../../shell'
import { JobPaging } from '../jobPaging'
import { paintNavigationBar, zhaopinSearch, zhaopinSettingOf, zhaopinTheme, optionText } from '../../../common/zhaopin/records'
import { idOf } from './listFilters'
import { companyLink, companyListBody, industriesOf, type CompanyRecord, type IndustryOption } from './companylistRules'

export interface CompanyListState {
  nowPage: string
  page_loading: boolean
  page: number
  pages: number | ''
  companyList: CompanyRecord[]
  noDataMsg: string
  /** 1 while the industry drop-down is open. */
  shownavindex: 0 | 1
  /** The chosen industry's value; 0 any. */
  industryIndex: number
  industryInfo: IndustryOption[]
  sysColor: string
  plug_name: string
  floorstatus: boolean
  /** The search word shown and sent. */
  word: string
  options?: PageOptions
  [field: string]: unknown
}

export const companyListTitle = '招聘企业'


/** The section's companies by industry and search word, each leading to its detail. */
export default class CompanyListPage extends SectionListPage<CompanyListState> {
  nowPage = '/pages/zhaopin/main/companylist'
  data: CompanyListState = {
    nowPage: '/pages/zhaopin/main/companylist',
    page_loading: true,
    page: 1,
    pages: '',
    companyList: [],
    noDataMsg: '',
    shownavindex: 0,
    industryIndex: 0,
    industryInfo: [],
    sysColor: '',
    plug_name: companyListTitle,
    floorstatus: false,
    word: '',
  }

  // The industry the list was last asked with: a chip waits for "确定", and closing the drop-down by
  // its head puts the chip back to this one.
  private appliedIndustry = 0

  /**
   * The body is built anew for each request, so it reads the current page and word. It takes the
   * applied industry, not the ticked one: with 3 applied and 5 merely ticked, reaching the bottom
   * still asks for industry 3.
   */
  private readonly companies = new JobPaging(this, () => ({ path: '/api/zhaopin.company/getList', body: companyListBody(this.data.page, this.appliedIndustry, this.data.word) }), {
    list: 'companyList',
    rows: 'companyList',
  })

  onLoad(options: PageOptions): void {
    // The word must be in data before loading starts, because the list request reads it from
    // there.
    this.setData({ word: optionText(options.word) })
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getAppInfo()
    this.getListData()
  }

  getAppInfo(): void {
    Post('/api/zhaopin.zhaopin/getAppInfo', {}, (answer: { industryInfo?: unknown }) => {
      const setting = zhaopinSettingOf(answer)
      const theme = zhaopinTheme(setting)
      // A missing, empty or non-text name falls back to the fixed title.
      this.setData({ industryInfo: industriesOf(answer?.industryInfo), sysColor: theme.sysColor, plug_name: typeof setting.name === 'string' && setting.name ? setting.name : companyListTitle })
      paintNavigationBar(this, theme, companyListTitle)
    })
  }

  getListData(): void {
    this.companies.restart()
  }

  onReachBottom(): void {
    this.companies.next()
  }

  show_industry_dialog(): void {
    if (this.data.shownavindex === 1) this.setData({ shownavindex: 0, industryIndex: this.appliedIndustry })
    else this.setData({ shownavindex: 1 })
  }

  chooseIndustry(id: unknown): void {
    // Only ticks the chip; nothing is requested until chooseConfirm. An unreadable id becomes 0,
    // which means any industry.
    this.setData({ industryIndex: idOf(id) })
  }

  chooseConfirm(): void {
    // This copy must come before the restart, whose request reads appliedIndustry.
    this.appliedIndustry = this.data.industryIndex
    this.setData({ shownavindex: 0 })
    this.companies.restart(true)
  }

  /** Drops the word; the industry stays. */
  clearWord(): void {
    // The word is emptied in the stored options too, so they do not keep the old search.
    this.setData({ word: '', options: { ...this.data.options, word: '' } })
    this.chooseConfirm()
  }

  openCompany(company: CompanyRecord): void {
    shell().navigateTo(companyLink(company)).catch(() => undefined)
  }

  jumpSearch(): void {
    shell().navigateTo(`${zhaopinSearch}?mod=company`).catch(() => undefined)
  }
}
