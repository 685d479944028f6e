/*
 * Shows the applications an employer received as a paged list that can be narrowed by tab, and
 * opens the resume behind a row. `onLoad` keeps the job id and hands over to `vek`; `vek_init`
 * then starts one request for the theme and user and another for the list. Paging and tab changes
 * go through one `JobPaging`, whose request reads the page's own state.
 */
import type { PageOptions } from '../../../runtime/page'
import { BackToTopPage } from '../backToTopPage'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import { JobPaging } from '../jobPaging'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme, optionText } from '../../../common/zhaopin/records'
import { receivedBody, resumeOfApplication, type ApplicationRecord } from './zpshenqinglistRules'

export interface ReceivedApplicationsState {
  nowPage: string
  page_loading: boolean
  /** 0 all, 1 viewed, 2 not viewed. */
  currentTab: number | string
  page: number
  pages: number | ''
  list: ApplicationRecord[]
  /** The job named by the `id` option. */
  zp_id: string
  sysColor: string
  user: Record<string, unknown>
  noDataMsg: string
  floorstatus: boolean
  options?: PageOptions
  [field: string]: unknown
}


/** The applications the employer's jobs received, all of them or those of one job or one company. */
export default class ReceivedApplicationsPage extends BackToTopPage<ReceivedApplicationsState> {
  nowPage = '/pages/zhaopin/mine/zpshenqinglist'
  data: ReceivedApplicationsState = {
    nowPage: '/pages/zhaopin/mine/zpshenqinglist',
    page_loading: true,
    currentTab: 0,
    page: 1,
    pages: '',
    list: [],
    zp_id: '',
    sysColor: '',
    user: {},
    noDataMsg: '',
    floorstatus: false,
  }

  /**
   * The request is a function so that it reads `this.data` when called. With tab 2 and no job or
   * company named, the first page sends `{ page: 1, type: 2, id: 0, company_id: 0 }`.
   */
  private readonly applications = new JobPaging(
    this,
    () => ({ path: '/api/zhaopin.mine/shenqingList', body: receivedBody(this.data.page, this.data.currentTab, this.data.zp_id, this.data.options?.company_id) }),
    { list: 'list', rows: 'shenqingData' },
  )

  onLoad(options: PageOptions): void {
    // Stored before the library load, so a list request started from there already carries the
    // job.
    this.setData({ zp_id: optionText(options.id) })
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
    this.getList()
  }

  getInfo(): void {
    Post('/api/zhaopin.mine/index', {}, (answer: { user?: unknown }) => {
      const theme = zhaopinTheme(zhaopinSettingOf(answer))
      this.setData({ sysColor: theme.sysColor, user: isRecord(answer?.user) ? answer.user : {} })
      paintNavigationBar(this, theme, '招聘申请列表')
    })
  }

  getList(): void {
    this.applications.restart()
  }

  onReachBottom(): void {
    this.applications.next()
  }

  clickTab(tab: number | string): void {
    // Both sides become numbers, so '1' and 1 count as the same tab and tapping the open one
    // requests nothing.
    if (Number(tab) === Number(this.data.currentTab)) return
    this.setData({ currentTab: Number(tab) })
    this.applications.restart(true)
  }

  openResume(row: ApplicationRecord): void {
    shell().navigateTo(resumeOfApplication(row)).catch(() => undefined)
  }
}
