/*
 * Loads and holds the state of the coin centre page and handles its taps. Once loading starts,
 * three independent requests fill separate fields of `data`, so their answers may arrive in any
 * order. Malformed parts of an answer become empty records or lists, and taps lead to the sign-in
 * page, a task's target or a banner's link.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { coinPages } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import type { BannerEntry, SignDatas, SignSetting } from './records'
import { hasLocalinfoOf, type TaskRow } from './signRules'
import { goodsSections, type CentreCategory, type CentreUser, type CoinCentreAnswer } from './centreRules'
import { openBannerLink } from './bannerLink'
import { coinPageState, type CoinPageState } from './coinPageState'

export interface CoinCentreState extends CoinPageState {
  cat_goods_list: CentreCategory[]
  setting: SignSetting
  user: CentreUser
  datas: SignDatas
  banner: BannerEntry[]
  has_localinfo: boolean
}

export const mallCatPath = '/api/o2o.integralmall/getCat'
export const centreGoodsPath = '/api/o2o.integral/getIntegoods'
export const centreBannerPath = '/api/o2o.integral/banner'

/**
 * Handles a rejected relaunch, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = (): undefined => undefined

/** The home of the coin pages: balance, sign state, three tasks, banners and the goods by category. */
export default class CoinCentrePage extends Page<CoinCentreState> {
  /**
   * `nowPage` and `pageId` must stay above `data`: fields initialise from top to bottom, and
   * `data` reads both.
   */
  nowPage = coinPages.mall
  pageId = 'jifenshaop'
  data: CoinCentreState = {
    ...coinPageState(this.nowPage, this.pageId, 'mall'),
    cat_goods_list: [],
    setting: {},
    user: {},
    datas: {},
    banner: [],
    has_localinfo: false,
  }

  onLoad(options: PageOptions): void {
    // Set before `vek_onLoad`, which is passed the options but not the page.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Of this answer only `has_localinfo` is kept; the goods sections come from the next request.
    Post(mallCatPath, {}, (answer: { has_localinfo?: unknown }) => this.setData({ has_localinfo: hasLocalinfoOf(answer.has_localinfo) }), true)
    Post(
      centreGoodsPath,
      {},
      (answer: CoinCentreAnswer) =>
        this.setData({
          cat_goods_list: goodsSections(answer.list),
          setting: isRecord(answer.setting) ? answer.setting : {},
          user: isRecord(answer.user) ? answer.user : {},
          datas: isRecord(answer.datas) ? answer.datas : {},
        }),
      true,
    )
    // A `banner` that is no list becomes `[]`, and entries such as null or plain text are dropped.
    Post(centreBannerPath, {}, (answer: { banner?: unknown }) => this.setData({ banner: Array.isArray(answer.banner) ? answer.banner.filter(isRecord) : [] }), true)
  }

  /** "签到" starts the app again on the sign-in page, which signs the user in. */
  signIn(): void {
    shell().reLaunch(coinPages.signIn).catch(ignore)
  }

  openTask(task: TaskRow): void {
    // A finished task ignores the tap.
    if (!task.isDone) vek.vek_url(task.target)
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  /**
   * `url` is unknown because banner entries are checked only for being records, not for the type
   * of their fields.
   */
  openBanner(url: unknown): void {
    openBannerLink(url)
  }
}
