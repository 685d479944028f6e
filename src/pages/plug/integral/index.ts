import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { coinFooter } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { openBannerLink } from './bannerLink'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { BannerEntry, RankLine, SignDatas, SignIndexAnswer, SignSetting, SignUser } from './records'
import { hasLocalinfoOf, hasMoreRanks, isFreshSignIn, rankLinesOf, type TaskRow } from './signRules'

export interface SignInState {
  nowPage: string
  pageId: string
  page_loading: boolean
  datas: SignDatas
  setting: SignSetting
  user: SignUser
  monthlist: RankLine[]
  more: number | string
  banner: BannerEntry[]
  has_localinfo: boolean
  /** The next ranking page to ask for. */
  page: number
  /** The rules panel is open. */
  guize: boolean
  /** "none" once the success pop-up is dismissed. */
  qiandao: false | 'none'
  footer_nav: FooterNavItem[]
  title?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

export const signIndexPath = '/api/o2o.Integral/Signindex'
export const bannerPath = '/api/o2o.integral/banner'

const isSignedIn = (answer: unknown): answer is SignIndexAnswer => isRecord(answer)

/** Opening the page signs the user in for today; it shows the streak, the tasks and the ranking. */
export default class SignInPage extends Page<SignInState> {
  nowPage = '/pages/plug/integral/index'
  pageId = 'qiandao'
  data: SignInState = {
    nowPage: '/pages/plug/integral/index',
    pageId: 'qiandao',
    page_loading: true,
    datas: {},
    setting: {},
    user: {},
    monthlist: [],
    more: 0,
    banner: [],
    has_localinfo: false,
    page: 1,
    guize: false,
    qiandao: false,
    footer_nav: coinFooter('signIn'),
  }
  private readonly rankGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
    this.getbanner()
  }

  getIndex(): void {
    if (!this.rankGate.enter()) return
    const page = this.data.page
    Post(
      signIndexPath,
      { page },
      (answer: unknown) => {
        this.rankGate.release()
        if (!isSignedIn(answer)) return
        const lines = rankLinesOf(answer.monthList)
        // A later page only brings more of the ranking: the streak and tasks stay as first loaded.
        if (page > 1) {
          this.setData({ monthlist: [...this.data.monthlist, ...lines], more: answer.more ?? 0, page: page + 1 })
          return
        }
        this.setData({
          datas: isRecord(answer.datas) ? answer.datas : {},
          setting: isRecord(answer.setting) ? answer.setting : {},
          user: isRecord(answer.user) ? answer.user : {},
          monthlist: lines,
          more: answer.more ?? 0,
          has_localinfo: hasLocalinfoOf(answer.has_localinfo),
          page: page + 1,
        })
      },
      true,
      false,
      this.rankGate.release,
    )
  }

  getbanner(): void {
    Post(
      bannerPath,
      {},
      (answer: { banner?: unknown }) => {
        this.setData({ banner: Array.isArray(answer.banner) ? answer.banner.filter(isRecord) : [] })
      },
      true,
    )
  }

  get hasMoreRanks(): boolean {
    return hasMoreRanks(this.data.more, this.data.page)
  }

  get showsSuccess(): boolean {
    return isFreshSignIn(this.data.datas) && this.data.qiandao !== 'none'
  }

  loadMoreRanks(): void {
    if (this.hasMoreRanks) this.getIndex()
  }

  guizeFun(): void {
    this.setData({ guize: !this.data.guize })
  }

  qiandaoFun(): void {
    this.setData({ qiandao: 'none' })
  }

  openTask(task: TaskRow): void {
    if (task.isDone) return
    vek.vek_url(task.target)
  }

  /** A banner's link from the operator opens only a route of the client. */
  vek_url(url: unknown): void {
    openBannerLink(url)
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.title, path: `/pages/plug/integral/index?invite=${vek.getOpenId()}` }
  }
}
