/*
 * Shows one job and lets the user collect it, apply with a resume, call, chat or open the map. The
 * route options are kept first, then the detail answer fills the page data, and after that the
 * paged list of recommended jobs starts, since its request uses the job's category and type. The
 * actions work on the loaded job in page data, and calling is locked until the user has applied.
 * Two separate gates keep a collect or an application from being sent twice, and a successful
 * collect runs the whole load again.
 */
import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { loadNotchedPage } from '../notchedPage'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import { paintNavigationBar, zhaopinHome, zhaopinSettingOf, zhaopinTheme, defaultPlugName, type JobListItem } from '../../../common/zhaopin/records'
import { JobPaging, emptyLine } from '../jobPaging'
import { SectionListPage } from '../sectionListPage'
import { answerMessage } from '../mine/jobForm'
import { videoKind } from './resumeinfoRules'
import type { ChoiceSheetBinding } from './choiceSheet'
import { mapPoint, type JobAdSetting, type JobDetail, type PersonResume } from './zhaopininfoRules'

export interface ZhaopinInfoState {
  nowPage: string
  page_loading: boolean
  zhaopinInfo: JobDetail | null
  user: { user_id?: number | string; [field: string]: unknown }
  is_resume: boolean
  sysColor: string
  plug_name: string
  zhaopininfo_desc: string
  ad: JobAdSetting
  VID: 0 | 1
  menuItem: number
  page: number
  pages: number | ''
  zhaopinList: JobListItem[]
  noDataMsg: string
  resumeBox: boolean
  resumeList: PersonResume[]
  resumeCheck: number | string
  floorstatus: boolean
  ios_x: boolean
  options?: PageOptions
  app_setting?: { open_letter?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

interface DetailAnswer {
  zhaopinInfo?: JobDetail
  user?: ZhaopinInfoState['user']
  ad?: JobAdSetting
  zhaopinSetting?: { zhaopininfo_desc?: string }
}

const ignore = (): undefined => undefined
/**
 * Answer fields may hold another type than declared; what is not a string becomes ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** One job: its company, description and media, recommended jobs, and collecting and applying. */
export default class ZhaopinInfoPage extends SectionListPage<ZhaopinInfoState> {
  nowPage = '/pages/zhaopin/main/zhaopininfo'
  data: ZhaopinInfoState = {
    nowPage: this.nowPage,
    page_loading: true,
    zhaopinInfo: null,
    user: {},
    is_resume: false,
    sysColor: '',
    plug_name: defaultPlugName,
    zhaopininfo_desc: '',
    ad: {},
    VID: 0,
    menuItem: 1,
    page: 1,
    pages: '',
    zhaopinList: [],
    noDataMsg: '',
    resumeBox: false,
    resumeList: [],
    resumeCheck: '',
    floorstatus: false,
    ios_x: false,
  }
  private options: PageOptions = {}
  /**
   * The request is built by a function so that it can take the page number and job of the moment.
   * For job 12 of category 3 and type 1 the first body is menu 1, page 1, zhaopin_id '12',
   * zhiwei_id 3, type 1.
   */
  private readonly recommended = new JobPaging(this, () => {
    const job = this.data.zhaopinInfo
    return { path: '/api/zhaopin.index/getListData', body: { menu: this.data.menuItem, page: this.data.page, zhaopin_id: this.options.id, zhiwei_id: job?.cat_id, type: job?.type } }
  })
  /**
   * Collecting and applying have separate gates, so a collect still waiting for its answer does
   * not block an application.
   */
  private readonly collectGate = new SendGate()
  private readonly applyGate = new SendGate()

  onLoad(options: PageOptions): void {
    // Must come before the load, because getInfo, the recommendations and the application take the
    // job id from here.
    this.options = options
    loadNotchedPage(this, options)
  }

  vek_init(): void {
    this.getInfo()
  }

  getInfo(): void {
    Post('/api/zhaopin.zhaopin/getInfo', { id: this.options.id }, (answer: DetailAnswer) => {
      const setting = zhaopinSettingOf(answer)
      const theme = zhaopinTheme(setting)
      // An answer without a job object gives null, which the map, chat and collect handlers test
      // before doing anything.
      const job = isRecord(answer.zhaopinInfo) ? (answer.zhaopinInfo as JobDetail) : null
      this.setData({
        VID: videoKind(job?.video),
        sysColor: theme.sysColor,
        zhaopinInfo: job,
        is_resume: Boolean(job?.is_resume),
        user: isRecord(answer.user) ? answer.user : {},
        zhaopininfo_desc: text(setting.zhaopininfo_desc),
        ad: isRecord(answer.ad) ? answer.ad : {},
        plug_name: theme.plugName,
      })
      paintNavigationBar(this, theme, '招聘详情')
      // Has to follow setData: the list request reads cat_id and type from data.zhaopinInfo, which
      // on a first load would still be null.
      this.recommended.restart()
    }, true)
  }

  /** An empty first answer ends the recommended list: the bottom asks nothing more. */
  onReachBottom(): void {
    if (this.data.zhaopinList.length === 0 && this.data.noDataMsg === emptyLine) return
    this.recommended.next()
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  jumpIndex(): void {
    shell().reLaunch(zhaopinHome).catch(ignore)
  }

  tel(): void {
    // is_resume comes from the detail answer, or is set by a successful resume().
    if (!this.data.is_resume) return vek.alert('申请职位后才能拨打电话！')
    shell().makePhoneCall(text(this.data.zhaopinInfo?.tel)).catch(ignore)
  }

  openMap(): void {
    const job = this.data.zhaopinInfo
    if (!job) return
    // mapPoint replaces unusable coordinates with a fixed point, so a job without a position still
    // opens the map.
    shell().openLocation({ ...mapPoint(job), name: text(job.company_name), address: text(job.address) }).catch(ignore)
  }

  kefu_sms(): void {
    const job = this.data.zhaopinInfo
    if (!job) return
    // The values are wrapped in currentTarget.dataset, the shape of a tap event, and page holds
    // the route that leads back to this job.
    vek.kefu_sms({ currentTarget: { dataset: { userid: job.user_id, title: `【招聘】${job.title}`, page: `${this.nowPage}?id=${this.options.id ?? ''}` } } })
  }

  collect(): void {
    const job = this.data.zhaopinInfo
    if (!job || this.collectGate.isPending) return
    // Number() lets both 1 and '1' count as collected.
    if (Number(job.is_collect) === 1) return shell().showToast({ title: '您已收藏', icon: 'none' })
    this.collectGate.enter()
    Post('/api/zhaopin.zhaopin/zhaopinCollect', { id: job.zp_id }, (answer: unknown) => {
      // Opened before the answer is judged, so a refused collect can be tried again.
      this.collectGate.release()
      if (!isAccepted(answer as { errCode?: number })) return shell().showToast({ title: answerMessage(answer, '操作失败'), icon: 'none' })
      // Clears the old recommendations at once; they would otherwise stay on screen while the job
      // is being loaded again.
      this.setData({ zhaopinList: [], page: 1 })
      this.vek_init()
      shell().showToast({ title: answerMessage(answer, '收藏成功'), icon: 'success', duration: 1500 })
    }, true, true, this.collectGate.release)
  }

  showResumeList(): void {
    Post('/api/zhaopin.resume/getPersonList', {}, async (answer: { person_resume?: unknown }) => {
      // Entries that are not objects are dropped, so a list made up of such entries counts as
      // having no resume.
      const resumes = Array.isArray(answer?.person_resume) ? (answer.person_resume.filter(isRecord) as PersonResume[]) : []
      if (resumes.length > 0) return this.setData({ resumeList: resumes, resumeBox: true })
      const { confirm } = await shell().showModal({ title: '提示', content: '您还没有简历！', confirmText: '立即创建', cancelText: '我再看看' })
      if (confirm) shell().navigateTo('/pages/zhaopin/mine/faburesume').catch(ignore)
    }, true, true)
  }

  /** The sheet that asks which of the user's resumes goes with the application. */
  get resumeSheet(): ChoiceSheetBinding {
    // Built anew at each read, so choices and checked are a snapshot of page data; after a choice
    // the getter has to be read again.
    return {
      title: '请选择简历',
      confirmText: '立即申请',
      choices: this.data.resumeList,
      checked: this.data.resumeCheck,
      close: () => this.closeResumeShow(),
      choose: (id) => this.resumeRadioChange(id),
      confirm: () => this.resume(),
    }
  }

  resumeRadioChange(id: number | string): void {
    this.setData({ resumeCheck: id })
  }

  closeResumeShow(): void {
    // resumeCheck is left alone, so the choice is still there when the picker opens again.
    this.setData({ resumeBox: false })
  }

  async resume(): Promise<void> {
    // Taken before the question is shown, so the resume sent is the one chosen then, even if the
    // choice changes meanwhile.
    const resumeId = this.data.resumeCheck
    // Compared value by value instead of by truthiness, so an id of 0 still counts as a choice.
    if (resumeId === '' || resumeId === undefined || resumeId === null) return shell().showToast({ title: '请选择一份简历', icon: 'none' })
    // Spares the user a second question while an application is still out.
    if (this.applyGate.isPending) return
    const { confirm } = await shell().showModal({ title: '提示', content: '确认选择该简历？', confirmText: '是的', cancelText: '取消' })
    // The gate closes after the confirmation, so a cancel leaves it open. Two questions could both
    // be confirmed before an application is out; the result of enter() then decides which one may
    // send.
    if (!confirm || !this.applyGate.enter()) return
    Post('/api/zhaopin.zhaopin/sendResume', { user_id: this.data.user.user_id, zhaopin_id: this.options.id, resume_id: resumeId }, (answer: unknown) => {
      this.applyGate.release()
      if (!isAccepted(answer as { errCode?: number })) return shell().showToast({ title: answerMessage(answer, '操作失败'), icon: 'none' })
      // Unlocks the phone call at once, without loading the job again.
      this.setData({ resumeBox: false, is_resume: true })
      shell().showToast({ title: answerMessage(answer, '申请成功'), icon: 'success', duration: 1500 })
    }, true, true, this.applyGate.release)
  }
}
