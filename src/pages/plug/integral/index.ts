import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import { isRecord } from '../../../common/records'
import { openBannerLink } from './bannerLink'
import type { BannerEntry, RankLine, SignDatas, SignIndexAnswer, SignSetting, SignUser } from './records'
import { hasLocalinfoOf, hasMoreRanks, isFreshSignIn, rankLinesOf, type TaskRow } from './signRules'
import { coinPageState, type CoinPageState } from './coinPageState'

export interface SignInState extends CoinPageState {
  datas: SignDatas
  setting: SignSetting
  user: SignUser
  monthlist: RankLine[]
  /** 1 while a further ranking page can be asked for; a refused page leaves it at 1. */
  more: number | undefined
  banner: BannerEntry[]
  has_localinfo: boolean
  /** The next ranking page to ask for. */
  page: number
  /** The rules panel is open. */
  guize: boolean
  /** "none" once the success pop-up is dismissed. */
  qiandao: false | 'none'
  title?: string
}

export const signIndexPath = '/api/o2o.Integral/Signindex'
export const bannerPath = '/api/o2o.integral/banner'

/** Opening the page signs the user in for today; it shows the streak, the tasks and the ranking. */
export default class SignInPage extends Page<SignInState> {
  nowPage = '/pages/plug/integral/index'
  pageId = 'qiandao'
  data: SignInState = {
    ...coinPageState(this.nowPage, this.pageId, 'signIn'),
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
  }
  // Page 1 is the sign-in with the streak and tasks; later pages only bring more of the ranking.
  private readonly ranks = new PagedList<RankLine, SignIndexAnswer>(
    this,
    () => ({
      path: signIndexPath,
      body: {},
      withOpenid: true,
      rowsOf: (answer) => rankLinesOf(answer.monthList),
      moreOf: (answer, page) => hasMoreRanks(answer.more, page + 1),
      alsoTake: (answer, outcome) =>
        outcome.isRestart
          ? {
              datas: isRecord(answer.datas) ? answer.datas : {},
              setting: isRecord(answer.setting) ? answer.setting : {},
              user: isRecord(answer.user) ? answer.user : {},
              has_localinfo: hasLocalinfoOf(answer.has_localinfo),
            }
          : {},
    }),
    { list: 'monthlist', more: 'more', page: 'page' },
  )

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
    this.getbanner()
  }

  getIndex(): void {
    this.ranks.loadMore()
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
    return this.data.more === 1
  }

  get showsSuccess(): boolean {
    return isFreshSignIn(this.data.datas) && this.data.qiandao !== 'none'
  }

  loadMoreRanks(): void {
    this.getIndex()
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
