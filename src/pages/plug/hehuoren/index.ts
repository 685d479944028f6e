import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { settings } from '../../../config'
import { vek, Post } from '../../../common/vek'
import { sharePage, type ShareEvent } from '../../../common/vek/share'
import { isRecord, isSet } from '../../../common/records'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { Poster } from '../../../components/Common/poster'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { CentreLists, type CentreListState, type ListTab } from './centreLists'
import {
  categoriesOf,
  chosenCategory,
  firstColumnOf,
  inviteButtonOf,
  movedColumns,
  noChoice,
  shareContentOf,
  taskRowsOf,
  type CategoryColumns,
  type CategoryPair,
  type InviteButton,
  type TaskRow,
} from './centreRules'
import type { CategoryRecord, CentreAnswer, Loose, PartnerLevel, PartnerRecord, PartnerSetting } from './records'

export interface PartnerCentreState extends CentreListState {
  nowPage: string
  page_loading: boolean
  totle_week_money: Loose
  totle_month_money: Loose
  totle_money: Loose
  dengji: PartnerLevel
  hhr_setting: PartnerSetting
  hehuoren: PartnerRecord
  haibao: PosterPainting
  store_share_pic: string
  namecard_share_pic: string
  has_localinfo: boolean
  cats: CategoryRecord[]
  catArr: CategoryColumns
  catIdx: CategoryPair
  oldCatIdx: CategoryPair
  cat_id: Loose
  cat_name: string
  localinfoHaibao: PosterPainting
  right_nav: boolean
  show_dialog: boolean
  no_group_qrcode: string
  footer_nav: FooterNavItem[]
  title?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

export const centrePath = '/api/o2o.hehuoren/index'
export const catPosterPath = '/api/localinfo.index/getCatHaibaoData'
export const centreRoute = '/pages/plug/hehuoren/index'
export const catPosterKind = '/pages/plug/hehuoren/cathaibao'

// No entry is marked current: the centre is none of the three.
export const centreFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'icon-shouye', url: '/pages/main/index' },
  { name: '合伙人', icon: 'icon-hehuoren', url: '/pages/plug/hehuoren/inlet' },
  { name: '我的', icon: 'icon-wode', url: '/pages/main/mine' },
]

const recordOf = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T))
const ignore = (): undefined => undefined

/** The partner's working screen: level and income, promotion tasks, posters, four lists, the group. */
export default class PartnerCentrePage extends Page<PartnerCentreState, { posterComponent: Poster; localinfo_poster: Poster; subscribe: Subscribe }> {
  nowPage = centreRoute
  pageId = 'hehuoren'
  data: PartnerCentreState = {
    nowPage: centreRoute,
    page_loading: true,
    tab_index: 1,
    sy_page: 1,
    sy_more: 0,
    shouyiList: [],
    ysy_page: 1,
    ysy_more: 0,
    yushouyiList: [],
    xj_page: 1,
    xj_more: 0,
    myXiajiList: [],
    fs_page: 1,
    fs_more: 0,
    myFansiList: [],
    totle_week_money: 0,
    totle_month_money: 0,
    totle_money: 0,
    dengji: {},
    hhr_setting: {},
    hehuoren: {},
    haibao: { views: [] },
    store_share_pic: '',
    namecard_share_pic: '',
    has_localinfo: false,
    cats: [],
    catArr: [[noChoice], [noChoice]],
    catIdx: [0, 0],
    oldCatIdx: [0, 0],
    cat_id: 0,
    cat_name: noChoice,
    localinfoHaibao: { views: [] },
    right_nav: true,
    show_dialog: false,
    no_group_qrcode: `${settings.imageHost}/public/image/wxapp/hehuoren_qun_qrcode.jpg`,
    footer_nav: centreFooter(),
  }
  readonly lists = new CentreLists(this)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
    this.lists.load(1)
  }

  getIndex(): void {
    Post(centrePath, {}, (answer: CentreAnswer) => {
      if (!isRecord(answer)) return
      const setting = recordOf<PartnerSetting>(answer.hehuoren_setting)
      shell().setNavigationBarTitle(`${setting.name ?? ''} - ${this.data.title ?? ''}`)
      const hasLocalinfo = isSet(answer.has_localinfo)
      const cats = categoriesOf(hasLocalinfo, answer.cats)
      this.setData({
        totle_money: answer.totle_money ?? 0,
        totle_week_money: answer.totle_week_money ?? 0,
        totle_month_money: answer.totle_month_money ?? 0,
        dengji: recordOf<PartnerLevel>(answer.dengji),
        hhr_setting: setting,
        hehuoren: recordOf<PartnerRecord>(answer.hehuoren),
        haibao: isRecord(answer.haibao) ? (answer.haibao as PosterPainting) : { views: [] },
        store_share_pic: answer.store_share_pic ?? '',
        namecard_share_pic: answer.namecard_share_pic ?? '',
        has_localinfo: hasLocalinfo,
        cats,
        catArr: [firstColumnOf(cats), this.data.catArr[1]],
      })
    }, true)
  }

  get tasks(): TaskRow[] {
    return taskRowsOf(this.data.dengji, this.data.hhr_setting)
  }

  get groupQrcode(): string {
    return this.data.hhr_setting.open_group_qrcode || this.data.no_group_qrcode
  }

  get themeColor(): string {
    return this.data.app_color ?? ''
  }

  loadMore(): void {
    this.lists.loadMore(this.data.tab_index)
  }

  checkMuen(tab: ListTab): void {
    this.lists.restart(tab)
  }

  chooseColumnCat(column: number, index: number): void {
    this.setData(movedColumns(this.data.cats, this.data.catArr, this.data.catIdx, column, index))
  }

  chooseCat(pair: CategoryPair): void {
    const chosen = chosenCategory(this.data.cats, this.data.oldCatIdx, pair)
    if (chosen) this.setData({ ...chosen })
  }

  clickHaibao(): void {
    this.ref('posterComponent')?.eventDraw()
  }

  async getCatHaibaoData(): Promise<void> {
    const choice = await shell().showModal({ title: '提示', content: '确认生成海报？' })
    if (!choice.confirm) return
    Post(catPosterPath, { cat_id: this.data.cat_id }, (answer: { haibao?: unknown }) => {
      const painting = isRecord(answer?.haibao) ? (answer.haibao as PosterPainting) : { views: [] }
      // The poster reads its recipe from its props, which only the redraw hands it.
      this.setData({ localinfoHaibao: painting }, () => this.ref('localinfo_poster')?.eventDraw())
    }, true, true)
  }

  copytext(): void {
    shell()
      .setClipboardData(this.data.hhr_setting.fl_tuiguang_desc ?? '')
      .then(() => shell().showToast({ title: '复制成功', icon: 'none' }), ignore)
  }

  /** An invite button shares through the platform, then acts by its number. */
  async share_h5(button: InviteButton): Promise<void> {
    await sharePage({ from: 'button', target: { dataset: { type: String(button) } } }, this)
    if (button === 1) return vek.share_h5()
    if (button !== 2) return
    const choice = await shell().showModal({ title: '提示', content: '请前往商家入驻页面分享', confirmText: '前往' })
    if (choice.confirm) shell().redirectTo('/pages/mine/business/ruzhu').catch(ignore)
  }

  serviceH5(): void {
    vek.serviceH5()
  }

  kefu_sms(): void {
    vek.kefu_sms({ currentTarget: { dataset: { userid: this.data.hhr_setting.kefu_id ?? 0, title: '合伙人' } } })
  }

  showQrcode(): void {
    this.setData({ show_dialog: !this.data.show_dialog })
  }

  savePhoto(): void {
    void vek.savePhoto({ currentTarget: { dataset: { photo: this.groupQrcode } } })
  }

  closeRightnav(): void {
    this.setData({ right_nav: false })
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  onShareAppMessage(event?: ShareEvent): ShareContent {
    return shareContentOf(inviteButtonOf(event), {
      setting: this.data.hhr_setting,
      store_share_pic: this.data.store_share_pic,
      namecard_share_pic: this.data.namecard_share_pic,
      openid: vek.getOpenId(),
    })
  }
}
