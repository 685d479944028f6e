/*
 * Shows jobs filtered by keyword, four drop-downs and a choice between whole city and nearby.
 * Opening requests the settings first, because a preset position can be resolved only with the
 * positions they bring, and then the list. Choices exist twice: the page data holds what is shown,
 * `applied` what requests are built from. Confirming copies the first to the second, closing a
 * drop-down by its header copies back, and starting over empties both; the paging object then
 * fetches and stores the rows.
 */
import type { PageOptions } from '../../../runtime/page'
import { SectionListPage } from '../sectionListPage'
import { vek, Post } from '../../../common/vek'
import { loadNotchedPage } from '../notchedPage'
import { storedLatLng } from '../../../common/vek/position'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import { JobPaging, type JobListState } from '../jobPaging'
import { areaAuthOf, defaultPlugName, paintNavigationBar, zhaopinHome, zhaopinSearch, zhaopinSettingOf, zhaopinTheme, optionText, type AreaAuth } from '../../../common/zhaopin/records'
import { addWord, zhaopinWordsKey } from '../searchHistory'
import {
  conditionsOf,
  idOf,
  listBody,
  nameOf,
  noConditions,
  presetPosition,
  type AreaEntry,
  type CompanyOptions,
  type Conditions,
  type OptionEntry,
  type PositionEntry,
  type Requirements,
} from './listFilters'

/** 0 none, 1 area, 2 position, 3 position requirements, 4 company requirements. */
export type DropDown = 0 | 1 | 2 | 3 | 4

/**
 * The condition fields mixed in here are the shown choices, which can be ahead of the applied ones
 * while a drop-down is open.
 */
export interface ZhaopinListState extends JobListState, Conditions {
  nowPage: string
  page_loading: boolean
  floorstatus: boolean
  ios_x: boolean
  plug_name: string
  sysColor: string
  menuItem: number
  /** The keyword shown and sent. */
  word: string
  shownavindex: DropDown
  /**
   * 0 is the whole city, 1 nearby.
   */
  nearbyIndex: number
  /** The `type` option; 2 lists part-time jobs. */
  cateType: unknown
  cityData: AreaEntry[]
  zhiweiData: PositionEntry[]
  jianzhiZhiwei: OptionEntry[]
  zhiweiyaoqiu: Requirements
  companyInfo: CompanyOptions
  areaAuth: AreaAuth
  options?: PageOptions
  [field: string]: unknown
}

/**
 * Anything but an array gives [], and entries that are not records are dropped; the fields of
 * those kept are not checked against T.
 */
const listOf = <T extends object>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
const recordOf = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T))

/** The filtered job list: keyword, four drop-downs, whole city or nearby. */
export default class ZhaopinListPage extends SectionListPage<ZhaopinListState> {
  nowPage = '/pages/zhaopin/main/zhaopinlist'
  data: ZhaopinListState = {
    nowPage: '/pages/zhaopin/main/zhaopinlist',
    page_loading: true,
    floorstatus: false,
    ios_x: false,
    plug_name: defaultPlugName,
    sysColor: '',
    menuItem: 1,
    page: 1,
    pages: '',
    noDataMsg: '',
    zhaopinList: null,
    word: '',
    shownavindex: 0,
    ...noConditions(),
    nearbyIndex: 0,
    cateType: 1,
    cityData: [],
    zhiweiData: [],
    jianzhiZhiwei: [],
    zhiweiyaoqiu: {},
    companyInfo: {},
    areaAuth: 3,
  }

  // What the list was last asked with: a choice in an open drop-down waits for "确定", and closing
  // the drop-down by its header puts the shown choices back to these.
  private applied: Conditions = noConditions()

  /**
   * The request is described by a function so that word, page and stored position are read when it
   * is sent. The conditions come from `applied`, so scrolling on with a half-made choice does not
   * mix two filters in one list.
   */
  private readonly jobs = new JobPaging(this, () => ({
    path: '/api/zhaopin.index/getListData',
    body: listBody(this.applied, {
      word: this.data.word,
      type: this.data.options?.type,
      menu: this.data.menuItem,
      page: this.data.page,
      nearbyIndex: this.data.nearbyIndex,
      position: storedLatLng(),
    }),
  }))

  onLoad(options: PageOptions): void {
    const keywords = optionText(options.keywords).trim()
    // Set before the load below, which leads to the first request. `keywords` wins over `word`
    // unless it is blank: '  出纳 ' searches '出纳', while blanks alone fall back to `word`.
    this.setData({ cateType: options.type, word: keywords || optionText(options.word) })
    if (keywords) addWord(zhaopinWordsKey, keywords)
    loadNotchedPage(this, options)
  }

  vek_init(): void {
    this.getAppInfo()
  }

  getAppInfo(): void {
    Post(
      '/api/zhaopin.zhaopin/getAppInfo',
      {},
      (answer: unknown) => {
        const theme = zhaopinTheme(zhaopinSettingOf(answer))
        const info = recordOf<Record<string, unknown>>(answer)
        const zhiweiData = listOf<PositionEntry>(info.zhiwei)
        const preset = presetPosition(zhiweiData, this.data.options?.cate)
        // The preset has to reach both copies: here so that the first request sends it, and in the
        // page data below so that the header shows it. With `cate=5` and a position 5 named 普工技工,
        // both hold that id and name.
        if (preset) this.applied = { ...this.applied, ...preset }
        this.setData({
          sysColor: theme.sysColor,
          plug_name: theme.plugName,
          cityData: listOf<AreaEntry>(info.appCity),
          zhiweiData,
          companyInfo: recordOf<CompanyOptions>(info.companyInfo),
          zhiweiyaoqiu: recordOf<Requirements>(info.zhiweiyaoqiu),
          areaAuth: areaAuthOf(info.areaAuth),
          jianzhiZhiwei: listOf<OptionEntry>(info.jianzhiZhiwei),
          ...(preset ?? {}),
        })
        paintNavigationBar(this, theme, '招聘列表')
        // Requested only now, after the preset is applied; earlier, the first list would ignore
        // it.
        this.getListData()
      },
      true,
    )
  }

  getListData(): void {
    this.jobs.restart()
  }

  /**
   * Asks for the following page with the applied conditions.
   */
  onReachBottom(): void {
    this.jobs.next()
  }

  show_diqu_dialog(): void {
    this.toggle(1)
  }

  show_zhiwei_dialog(): void {
    this.toggle(2)
  }

  show_zhiweiyaoqiu_dialog(): void {
    this.toggle(3)
  }

  show_gongsiyaoqiu_dialog(): void {
    this.toggle(4)
  }

  /** A header opens its drop-down, or closes it and forgets what was chosen there since the last reload. */
  private toggle(which: Exclude<DropDown, 0>): void {
    // Spreading `applied` overwrites the shown conditions with those last sent. Going from one
    // drop-down straight to another takes the other branch, so choices from both can be confirmed
    // together.
    if (this.data.shownavindex === which) this.setData({ shownavindex: 0, ...this.applied })
    else this.setData({ shownavindex: which })
  }

  chooseCity(id: unknown, name?: unknown): void {
    // A district belongs to its city, so a new city clears it. Without a name, as in
    // chooseCity(0), the filter is back to no area.
    this.setData({ cityIndex: idOf(id), cityName: nameOf(name), countyIndex: 0, countyName: '' })
  }

  chooseCounty(id: unknown, name?: unknown): void {
    this.setData({ countyIndex: idOf(id), countyName: nameOf(name) })
  }

  chooseZhiwei(id: unknown, name?: unknown): void {
    // The sub-position is cleared for the same reason: it belongs to the former position.
    this.setData({ zhiweiIndex: idOf(id), zhiweiName: nameOf(name), zhiweiChildrenIndex: 0, zhiweiChildrenName: '' })
  }

  chooseZhiweiChildren(id: unknown, name?: unknown): void {
    this.setData({ zhiweiChildrenIndex: idOf(id), zhiweiChildrenName: nameOf(name) })
  }

  chooseJianzhiCate(value: unknown, name?: unknown): void {
    // A part-time kind is sent as position and as part-time kind, so one value fills both: '2'
    // gives 2 twice.
    this.setData({ zhiweiIndex: idOf(value), jianzhiCate: idOf(value), zhiweiName: nameOf(name) })
  }

  chooseXueli(id: unknown): void {
    // `idOf` turns a picked '3' into the number 3. As with the choices below, nothing is requested
    // until confirming.
    this.setData({ xueliIndex: idOf(id) })
  }

  chooseSalary(id: unknown): void {
    this.setData({ salaryIndex: idOf(id) })
  }

  chooseJingyan(id: unknown): void {
    this.setData({ jingyanIndex: idOf(id) })
  }

  chooseRefresh(id: unknown): void {
    this.setData({ refreshIndex: idOf(id) })
  }

  chooseNature(id: unknown): void {
    this.setData({ natureIndex: idOf(id) })
  }

  chooseScale(id: unknown): void {
    this.setData({ scaleIndex: idOf(id) })
  }

  /** Applies the shown choices; confirming always returns to the whole city. */
  chooseConfirm(): void {
    // Copied before the restart, because the request body is built from `applied`.
    this.applied = conditionsOf(this.data)
    this.setData({ shownavindex: 0, nearbyIndex: 0 })
    // Passing true empties the rows and shows the loading text at once.
    this.jobs.restart(true)
  }

  clearWord(): void {
    this.setData({ word: '' })
    // Goes the same way as confirming, so choices still waiting in an open drop-down are applied
    // too and nearby is switched off.
    this.chooseConfirm()
  }

  /** Drops the keyword and every condition; the end line keeps its text until the answer. */
  chooseCancel(): void {
    // Cleared before starting over, since the new request reads the word from the page data.
    this.setData({ word: '' })
    this.startOver(0)
  }

  /** Whole city (0) or nearby (1), without any condition; the keyword stays. */
  chooseNearby(nearby: unknown): void {
    this.startOver(idOf(nearby))
  }

  /**
   * Empties the applied and the shown conditions together, so a later close by header cannot bring
   * old ones back. Page and rows are reset here and the restart gets no flag, which is why the end
   * line keeps its text.
   */
  private startOver(nearbyIndex: number): void {
    this.applied = noConditions()
    this.setData({ page: 1, zhaopinList: [], shownavindex: 0, ...this.applied, nearbyIndex })
    this.jobs.restart()
  }

  jumpSearch(mod: string): void {
    // The value is encoded because it becomes part of a query; a failed navigation leaves the user
    // on the list.
    shell().navigateTo(`${zhaopinSearch}?mod=${encodeURIComponent(mod)}`).catch(() => undefined)
  }

  jumpIndex(): void {
    shell().reLaunch(zhaopinHome).catch(() => undefined)
  }

  vek_url(url: string | undefined): void {
    // An entry without a link does nothing.
    if (url) vek.vek_url(url)
  }
}
