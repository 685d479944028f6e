/*
 * Shows the published resumes as a filtered list that grows page by page. Opening the page asks
 * for the viewer and the settings side by side; only the settings answer starts the first list
 * request, because it brings the area scope and the preset position. The choice methods merely
 * write to `data`, and the paging object reads `data` anew for each request, so a filter takes
 * effect on the next load, whether by confirming or by reaching the bottom. The viewer's record is
 * used only to decide whether a tapped resume opens.
 */
import type { PageOptions } from '../../../runtime/page'
import { BackToTopPage } from '../backToTopPage'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import { JobPaging, type JobListState } from '../jobPaging'
import { areaAuthOf, paintNavigationBar, zhaopinSearch, zhaopinSettingOf, zhaopinTheme, optionText, type AreaAuth } from '../../../common/zhaopin/records'
import { cityChoice, countyChoice, idOf, noConditions, positionChoice, presetPosition, subPositionChoice, type AreaEntry, type Conditions, type PositionEntry, type Requirements } from './listFilters'
import { noDemand, refusedDetail, resumeDetailLink, resumeListBody, type ResumeDemand, type ResumeRow } from './resumelistRules'

/** 0 none, 1 area, 2 position, 3 more. */
export type ResumeDropDown = 0 | 1 | 2 | 3

type ResumeConditions = Pick<Conditions, 'cityIndex' | 'cityName' | 'countyIndex' | 'countyName' | 'zhiweiIndex' | 'zhiweiName' | 'zhiweiChildrenIndex' | 'zhiweiChildrenName'>

export interface ResumeListState extends JobListState<ResumeRow>, ResumeConditions, ResumeDemand {
  nowPage: string
  page_loading: boolean
  floorstatus: boolean
  menuItem: number
  /** The search word shown and sent. */
  word: string
  shownavindex: ResumeDropDown
  areaAuth: AreaAuth
  sysColor: string
  cityData: AreaEntry[]
  zhiweiData: PositionEntry[]
  zhiweiyaoqiu: Requirements
  /** The viewer's recruitment record; empty until the resume-list answer. */
  user: Record<string, unknown>
  options?: PageOptions
  [field: string]: unknown
}


/**
 * Picks out the eight area and position fields, so anything else `noConditions` returns stays out
 * of this page's data. A new object is made on each call.
 */
const noAreaOrPosition = (): ResumeConditions => {
  const { cityIndex, cityName, countyIndex, countyName, zhiweiIndex, zhiweiName, zhiweiChildrenIndex, zhiweiChildrenName } = noConditions()
  return { cityIndex, cityName, countyIndex, countyName, zhiweiIndex, zhiweiName, zhiweiChildrenIndex, zhiweiChildrenName }
}

/**
 * A value that is not an array becomes an empty list, and entries that are not records are
 * dropped. The cast checks no fields, so an entry may still lack its id or name.
 */
const listOf = <T extends object>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** The talent centre: employers filter the published resumes; a certified company opens one. */
export default class ResumeListPage extends BackToTopPage<ResumeListState> {
  nowPage = '/pages/zhaopin/main/resumelist'
  /**
   * `areaAuth` starts at 3, the scope without areas, so the area head stays shut until the
   * settings arrive. `user` starts empty, which refuses to open resumes.
   */
  data: ResumeListState = {
    nowPage: '/pages/zhaopin/main/resumelist',
    page_loading: true,
    floorstatus: false,
    menuItem: 2,
    page: 1,
    pages: '',
    zhaopinList: [],
    noDataMsg: '',
    word: '',
    shownavindex: 0,
    ...noAreaOrPosition(),
    ...noDemand(),
    areaAuth: 3,
    sysColor: '',
    cityData: [],
    zhiweiData: [],
    zhiweiyaoqiu: {},
    user: {},
  }

  // The filters as they stand are sent: a choice closed by its head counts from the next page on.
  private readonly resumes = new JobPaging(this, () => ({
    path: '/api/zhaopin.index/getListData',
    body: resumeListBody(this.data, { word: this.data.word, page: this.data.page, areaAuth: this.data.areaAuth }),
  }))

  onLoad(options: PageOptions): void {
    // Stored before the library's load step, because the first list request takes its word from
    // `data`.
    this.setData({ word: optionText(options.word) })
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The two requests are independent and may be answered in either order; the list waits only
    // for `getAppInfo`.
    this.getResumeList()
    this.getAppInfo()
  }

  getResumeList(): void {
    Post('/api/zhaopin.resume/getResumeList', {}, (answer: { user?: unknown }) => {
      // An answer without a user record gives an empty one, and `navigator` then refuses just as
      // it does before the answer.
      this.setData({ user: isRecord(answer?.user) ? answer.user : {} })
    })
  }

  getAppInfo(): void {
    Post('/api/zhaopin.zhaopin/getAppInfo', {}, (answer: unknown) => {
      const theme = zhaopinTheme(zhaopinSettingOf(answer))
      const info = isRecord(answer) ? answer : {}
      const zhiweiData = listOf<PositionEntry>(info.zhiwei)
      // The preset is spread last and adds nothing when no position matches. With `zhiwei_id=5`
      // and a top-level position 5 in the list, `zhiweiIndex` becomes 5 and goes out with the
      // first page.
      this.setData({
        sysColor: theme.sysColor,
        cityData: listOf<AreaEntry>(info.appCity),
        zhiweiData,
        zhiweiyaoqiu: isRecord(info.zhiweiyaoqiu) ? (info.zhiweiyaoqiu as Requirements) : {},
        areaAuth: areaAuthOf(info.areaAuth),
        ...(presetPosition(zhiweiData, this.data.options?.zhiwei_id) ?? {}),
      })
      paintNavigationBar(this, theme, '简历列表')
      // Must follow `setData`: the request body is built from `data`, and an earlier call would
      // send the starting scope 3 and no preset position.
      this.getListData()
    })
  }

  getListData(): void {
    this.resumes.restart()
  }

  onReachBottom(): void {
    this.resumes.next()
  }

  show_diqu_dialog(): void {
    // One district's scope offers no area to choose.
    if (this.data.areaAuth !== 3) this.toggle(1)
  }

  show_zhiwei_dialog(): void {
    this.toggle(2)
  }

  show_zhiweiyaoqiu_dialog(): void {
    this.toggle(3)
  }

  /**
   * At most one drop-down is open. From 1, `toggle(2)` switches straight to 2 and a second
   * `toggle(2)` gives 0. Closing this way neither undoes the choices nor reloads the list.
   */
  private toggle(which: Exclude<ResumeDropDown, 0>): void {
    this.setData({ shownavindex: this.data.shownavindex === which ? 0 : which })
  }

  chooseCity(id: unknown, name?: unknown): void {
    // Choosing a city also clears the county, so a county of the previous city is never sent with
    // the new one. The list is not reloaded until confirmed.
    this.setData(cityChoice(id, name))
  }

  chooseCounty(id: unknown, name?: unknown): void {
    this.setData(countyChoice(id, name))
  }

  chooseZhiwei(id: unknown, name?: unknown): void {
    // The sub-position is cleared along with it, for the same reason as the county under a city.
    this.setData(positionChoice(id, name))
  }

  chooseZhiweiChildren(id: unknown, name?: unknown): void {
    this.setData(subPositionChoice(id, name))
  }

  /** A chip of the "more" drop-down: its value, as a number. */
  private chooseDemand(key: keyof ResumeDemand, value: unknown): void {
    // Chips may hand over strings: '7' is stored as 7, which is what the list request then
    // carries.
    this.setData({ [key]: idOf(value) })
  }

  chooseSex(id: unknown): void {
    this.chooseDemand('sexIndex', id)
  }

  chooseXueli(id: unknown): void {
    this.chooseDemand('xueliIndex', id)
  }

  chooseJingyan(id: unknown): void {
    this.chooseDemand('jingyanIndex', id)
  }

  chooseRefresh(id: unknown): void {
    this.chooseDemand('refreshIndex', id)
  }

  /**
   * Also the last step of `chooseCancel` and `clearWord`, which change `data` first because the
   * restart sends whatever stands there at that moment.
   */
  chooseConfirm(): void {
    this.setData({ shownavindex: 0 })
    this.resumes.restart(true)
  }

  /** Drops the word and every filter. */
  chooseCancel(): void {
    // Only the choices are reset; the loaded cities, positions and requirements stay, so the
    // drop-downs need no new settings request.
    this.setData({ word: '', ...noAreaOrPosition(), ...noDemand() })
    this.chooseConfirm()
  }

  /** Drops only the word; the filters stay. */
  clearWord(): void {
    this.setData({ word: '' })
    this.chooseConfirm()
  }

  jumpSearch(): void {
    // A failed navigation is ignored and the user simply stays on the list.
    shell().navigateTo(`${zhaopinSearch}?mod=resume`).catch(() => undefined)
  }

  /** Only a viewer with a certified company opens a resume; before the viewer is known, nobody does. */
  navigator(row: ResumeRow): void {
    // The link is null unless `user` is a record with a truthy `hasAuthCompany`, so the empty
    // starting record ends in the toast too.
    const link = resumeDetailLink(row, this.data.user)
    if (!link) return void shell().showToast({ title: refusedDetail, icon: 'none' })
    shell().navigateTo(`/${link}`).catch(() => undefined)
  }
}
