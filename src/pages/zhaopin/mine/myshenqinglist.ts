/*
 * Lists the jobs a seeker has applied to and opens one on a tap. Starting the page asks for the
 * settings first; their answer paints the bar and stores the user, and only then does the paged
 * list start, since its request carries the id of that user. Reaching the bottom asks the same
 * paging for the next page.
 */
import type { PageOptions } from '../../../runtime/page'
import { BackToTopPage } from '../backToTopPage'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import { JobPaging, type JobListState } from '../jobPaging'
import { jobLink, paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import type { SentApplicationRow } from './zpshenqinglistRules'

export interface MyApplicationsState extends JobListState<SentApplicationRow> {
  nowPage: string
  page_loading: boolean
  sysColor: string
  /** The seeker; `user_id` is sent with the list. */
  user: Record<string, unknown>
  floorstatus: boolean
  options?: PageOptions
  [field: string]: unknown
}

/**
 * A number or a non-empty string passes unchanged; a missing id, '' or another type becomes 0, so
 * the request has a `user_id` in each case.
 */
const userIdOf = (user: Record<string, unknown>): unknown => (typeof user.user_id === 'number' || (typeof user.user_id === 'string' && user.user_id !== '') ? user.user_id : 0)

/** The jobs the seeker applied to, each with whether the employer has looked yet. */
export default class MyApplicationsPage extends BackToTopPage<MyApplicationsState> {
  nowPage = '/pages/zhaopin/mine/myshenqinglist'
  data: MyApplicationsState = {
    nowPage: '/pages/zhaopin/mine/myshenqinglist',
    page_loading: true,
    page: 1,
    pages: '',
    zhaopinList: [],
    sysColor: '',
    user: {},
    noDataMsg: '',
    floorstatus: false,
  }

  /**
   * The body is built by a function, so it reads the user and page from `data` when called, not
   * the empty user the page starts with.
   */
  private readonly applications = new JobPaging(this, () => ({
    path: '/api/zhaopin.zhaopin/getUserList',
    body: { user_id: userIdOf(this.data.user), page: this.data.page },
  }))

  onLoad(options: PageOptions): void {
    // `vek_onLoad` gets only the options, so the shared `vek` object has to point at this page
    // beforehand.
    vek._this = this
    vek.vek_onLoad(options)
  }

  /** The list names the seeker, so it waits for the settings. */
  vek_init(): void {
    this.getInfo()
  }

  getInfo(): void {
    Post('/api/zhaopin.mine/index', {}, (answer: { user?: unknown }) => {
      const theme = zhaopinTheme(zhaopinSettingOf(answer))
      paintNavigationBar(this, theme, '申请记录')
      // The user must be stored before the list starts; the other way round the body would be
      // built from {} and send `user_id` 0.
      this.setData({ sysColor: theme.sysColor, user: isRecord(answer?.user) ? answer.user : {} })
      this.getListData()
    })
  }

  getListData(): void {
    this.applications.restart()
  }

  onReachBottom(): void {
    this.applications.next()
  }

  openJob(row: SentApplicationRow): void {
    shell().navigateTo(jobLink(row)).catch(() => undefined)
  }
}
