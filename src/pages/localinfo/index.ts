/*
 * Runs the board's home page, a search box above a list component that does its own loading. The
 * query is turned into cat, order and search in `data`, which the list reads, so the page steers
 * the list through these fields and a ref. A confirmed search empties the list, resets it to page
 * 1 and reloads it after the redraw; reaching the bottom asks it for the next page.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post } from '../../common/vek'
import { inviteQuery } from '../../common/vek/shareQuery'
import { isRecord } from '../../common/records'
import { scrollToTop } from '../../components/Templates/BlockHost'
import { boardTitle, localinfoApi, numberOption, type LocalInfoSetting, type LocalinfoList } from '../../components/Public/localinfo'

export interface LocalinfoIndexState {
  nowPage: string
  cat: number
  order: number
  search: string
  /**
   * The trimmed text being typed. It becomes `search` only on confirmation, so typing alone sends
   * nothing.
   */
  search_input: string
  search_tips: string
  setting: LocalInfoSetting
  floorstatus: boolean
  btncolor?: string
  options?: PageOptions
  [field: string]: unknown
}


/** The board's home: a search box over the post list. */
export default class LocalinfoIndexPage extends Page<LocalinfoIndexState, { vekLocalinfo: LocalinfoList }> {
  nowPage = '/pages/localinfo/index'
  data: LocalinfoIndexState = {
    nowPage: '/pages/localinfo/index',
    cat: 0,
    order: 0,
    search: '',
    search_input: '',
    search_tips: '',
    setting: {},
    floorstatus: false,
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    // The list reads these when its first answer arrives, so they are set before it mounts.
    this.setData({ cat: numberOption(options.cat), order: numberOption(options.order), search: String(options.keywords ?? '') })
    vek.getLngLat()
    Post(`${localinfoApi}setting`, {}, (answer: { setting?: LocalInfoSetting }) => {
      // An answer without a settings record leaves an empty object, and the title falls back to
      // boardTitle.
      const setting = isRecord(answer.setting) ? answer.setting : {}
      this.setData({ setting })
      shell().setNavigationBarTitle(setting.plug_name || boardTitle)
    })
  }

  get list(): LocalinfoList | undefined {
    return this.ref('vekLocalinfo')
  }

  searchInput(text: string): void {
    this.setData({ search_input: text.trim() })
  }

  searchConfirm(): void {
    this.setData({ search: this.data.search_input })
    const list = this.list
    // With no list mounted there is nothing to reload, but the new search text is already stored.
    if (!list) return
    // Without this reset the new search would ask for a later page and mix with the old rows.
    list.setData({ list: [], page: 1 })
    // After the redraw, so the list sends the new search text.
    this.setData({}, () => list.getListData())
  }

  onReachBottom(): void {
    this.list?.loadMore()
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek.vek_onPageScroll(event)
  }

  goTop(): void {
    scrollToTop()
  }

  onShareAppMessage(): ShareContent {
    // An empty name stays empty here, unlike the navigation title, which falls back to boardTitle.
    return { title: this.data.setting.plug_name ?? '', path: `/pages/localinfo/index?${inviteQuery(this.data.options)}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.setting.plug_name ?? '', query: inviteQuery(this.data.options) }
  }
}
