/*
 * Shows one company and its open jobs in two tabs. Entry sends both requests side by side, neither
 * waiting for the other, and the company answer also brings the colours for the navigation bar.
 * `JobPaging` runs the jobs list on this page's data, while a tab change only switches
 * `currentTab`, so loaded jobs stay.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { JobPaging, emptyLine, type JobListState } from '../jobPaging'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { shareOf, timelineShareOf } from '../share'
import { isJobsTab, sameTab } from './companyinfoRules'
import type { CompanyRecord } from './companylistRules'

export interface CompanyInfoState extends JobListState {
  nowPage: string
  page_loading: boolean
  /** Empty until the company answers. */
  companyInfo: CompanyRecord | ''
  sysColor: string
  /** 0 introduction, 1 jobs. */
  currentTab: number | string
  /** Sent as `menu`: 1 the jobs. */
  menuItem: number
  options?: PageOptions
  [field: string]: unknown
}

/**
 * A missing or non-text id becomes an empty string, which is sent as it is.
 */
const optionId = (options: PageOptions | undefined): string => (typeof options?.company_id === 'string' ? options.company_id : '')

/** One company in two tabs, its introduction and its open jobs. */
export default class CompanyInfoPage extends Page<CompanyInfoState> {
  nowPage = '/pages/zhaopin/main/companyinfo'
  data: CompanyInfoState = {
    nowPage: '/pages/zhaopin/main/companyinfo',
    page_loading: true,
    companyInfo: '',
    sysColor: '',
    currentTab: 0,
    menuItem: 1,
    page: 1,
    pages: '',
    zhaopinList: [],
    noDataMsg: emptyLine,
  }

  /**
   * The request is described by a function because `page` and `options` change after this field is
   * set up. The company list test also checks the key order `menu`, `page`, `company_id`.
   */
  private readonly jobs = new JobPaging(this, () => ({
    path: '/api/zhaopin.index/getListData',
    body: { menu: this.data.menuItem, page: this.data.page, company_id: optionId(this.data.options) },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
    this.getListData()
  }

  getInfo(): void {
    Post('/api/zhaopin.company/getInfo', { id: optionId(this.data.options) }, (answer: { myCompanyInfo?: unknown }) => {
      const theme = zhaopinTheme(zhaopinSettingOf(answer))
      // Without a company record the field falls back to '', and `companyName` then gives an empty
      // share title.
      this.setData({ sysColor: theme.sysColor, companyInfo: isRecord(answer?.myCompanyInfo) ? (answer.myCompanyInfo as unknown as CompanyRecord) : '' })
      paintNavigationBar(this, theme, '企业详情')
    })
  }

  /** The first page comes on entry whichever tab shows. */
  getListData(): void {
    this.jobs.restart()
  }

  /** Further pages only while the jobs show; the end is told on either tab. */
  onReachBottom(): void {
    // At the end `next` sends nothing and just writes the end line, so it may run on the
    // introduction too; before the end it would load a page.
    if (this.jobs.isAtEnd || isJobsTab(this.data.currentTab)) this.jobs.next()
  }

  clickTab(current: number | string): void {
    // After '1', a tap giving 1 counts as the same tab and the stored '1' stays.
    if (!sameTab(current, this.data.currentTab)) this.setData({ currentTab: current })
  }

  vek_url(url: string | undefined): void {
    if (url) vek.vek_url(url)
  }

  private get companyName(): string {
    return this.data.companyInfo ? this.data.companyInfo.name : ''
  }

  onShareAppMessage(): ShareContent {
    return shareOf(this.companyName, this.nowPage, this.data.options)
  }

  onShareTimeline(): TimelineShareContent {
    return timelineShareOf(this.companyName, this.data.options)
  }
}
