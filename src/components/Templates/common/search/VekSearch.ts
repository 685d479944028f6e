/*
 * Holds the state and styles of a search bar in two layouts and passes its actions on to the
 * shared library. On attaching it requests the common settings, which later bring the logo and the
 * official-account code, and meanwhile shows the stored city if there is one. Button visibility
 * and styles are derived from the designer settings and this state whenever they are read.
 * Searching, locating, link following and picture preview are delegated, with only the keywords,
 * city and pop-up flag kept here.
 */
import { settings } from '../../../../config'
import { shell } from '../../../../shell'
import { vek, type PositionRecord } from '../../../../common/vek'
import { commonSettings } from '../../../../common/vek/commonSettings'
import { Block, background, blockState, isOn, isSet, isType, len, merge, num, shadow, sideMargins, text, units, type BlockState, type StyleRecord } from '../shared'

export const unknownCity = '点击获取位置'
const defaultSearchLogo = '/public/image/logo-search.png'

export interface SearchState extends BlockState {
  city_name: string
  logo: string
  appSetting: Record<string, any>
  keywords: string
  /** The official-account code pop-up, opened by the follow button. */
  isFollowOpen: boolean
}

/**
 * Both fields are optional, so the callback supplies an empty record when the settings are absent.
 */
interface SettingsAnswer {
  app_setting?: Record<string, any>
  copyright?: unknown
}

/** The search bar: a box that opens the operator's search page, with optional side buttons. */
export default class VekSearch extends Block<SearchState> {
  data: SearchState = { ...blockState(), city_name: unknownCity, logo: '', appSetting: {}, keywords: '', isFollowOpen: false }

  /**
   * The page is captured once, so a late answer is still matched with the page the bar was
   * attached under, even if the current page has changed since.
   */
  attached(): void {
    super.attached()
    const page = vek._this
    // The page's own flag, when it has one already, wins over the answer's.
    const known: unknown = page?.data.copyright
    // Only undefined counts as unknown, so a page flag of 0 or null also overrides the answer. The
    // page's app_setting is read inside the callback, at answer time, and it supplies the logo,
    // whereas appSetting is taken from the answer.
    commonSettings<SettingsAnswer>((answer) => {
      const flag = known !== undefined ? known : answer?.copyright
      const pageSetting = (page?.data.app_setting ?? {}) as Record<string, unknown>
      this.setData({
        appSetting: answer?.app_setting ?? {},
        logo: isSet(flag) ? text(pageSetting.logo) : `${settings.imageHost}${defaultSearchLogo}`,
      })
    })
    // Storage may hold nothing or something that is no record; the prompt text then stays.
    const stored = shell().getStorageSync<PositionRecord>('vek_latlng')
    const city = stored && typeof stored === 'object' ? text(stored.city) : ''
    if (city) this.setData({ city_name: city })
  }

  get isBoxLayout(): boolean {
    return isType(this.settings.type, 2)
  }

  get isSticky(): boolean {
    return isOn(this.settings.sticky)
  }

  get hasLocationButton(): boolean {
    return isOn(this.settings.l_btn) && isType(this.settings.l_btn_type, 1)
  }

  /**
   * Stays false until the settings answer has arrived, because the code is empty before that.
   */
  get hasFollowButton(): boolean {
    return isOn(this.settings.l_btn) && isType(this.settings.l_btn_type, 2) && text(this.data.appSetting.wechat_code_gz) !== ''
  }

  get hasRightButton(): boolean {
    return isOn(this.settings.r_btn) && text(this.settings.r_text) !== '' && text(this.settings.r_icon) !== ''
  }

  /** The content's height in units: the bar less its padding above and below. */
  get innerHeight(): number {
    // Already in screen units: h 40 and p 5 give 60. Styles built on it must not double it again.
    return 2 * (num(this.settings.h) - 2 * num(this.settings.p))
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge(
      { height: len(units(data.h)), padding: `${len(units(data.p))} ${len(units(data.lrp))}` },
      background(data.bg),
      sideMargins(data.lr),
      shadow(data.ty),
    )
  }

  /**
   * A border colour is set only when the designer gave one, leaving the stylesheet's colour in
   * force otherwise.
   */
  get boxStyle(): StyleRecord {
    const data = this.settings
    const border = text(data.bd)
    return merge({ height: len(this.innerHeight), borderRadius: len(units(data.radius)) }, border ? { borderColor: border } : {})
  }

  get inputStyle(): StyleRecord {
    const colour = text(this.settings.color)
    const style: StyleRecord = colour ? { color: colour, '--vek-search-placeholder': colour } : {}
    // Layout 2 makes the input 12 units lower than the content: h 40 and p 5 give 2 × (40 − 10 −
    // 6) = 48 against 60.
    if (this.isBoxLayout) style.height = len(2 * (num(this.settings.h) - 2 * num(this.settings.p) - 6))
    return style
  }

  get buttonColourStyle(): StyleRecord {
    const colour = text(this.settings.txt_color)
    return colour ? { color: colour } : {}
  }

  /**
   * Icon and label share the content height as 65 % and 35 %: of 60 units, 39 and 21. Change both
   * factors together so that they still add up to the whole.
   */
  get rightIconStyle(): StyleRecord {
    const side = len(this.innerHeight * 0.65)
    return { width: side, height: side }
  }

  get rightLabelStyle(): StyleRecord {
    return { height: len(this.innerHeight * 0.35), lineHeight: len(this.innerHeight * 0.35) }
  }

  get searchButtonStyle(): StyleRecord {
    const data = this.settings
    const colour = text(data.color)
    return merge({ fontSize: len(units(data.size)) }, isOn(data.b) ? { fontWeight: 'bold' } : {}, colour ? { color: colour } : {})
  }

  get dividerStyle(): StyleRecord {
    const colour = text(this.settings.color)
    return colour ? { background: colour } : {}
  }

  setKeywords(value: string): void {
    this.setData({ keywords: value })
  }

  /** Layout 1: confirming the input opens the search page. */
  search(): void {
    // The library function takes an event, so one is built by hand with the url in the dataset and
    // the keywords as the detail value. An empty url is passed on too, and the library answers it
    // with an error dialog.
    vek.vek_search({ currentTarget: { dataset: { url: text(this.settings.url) } }, detail: { value: this.data.keywords } })
  }

  /** Layout 2: the button or the input's confirm key. */
  search2(): void {
    vek.vek_search2({ currentTarget: { dataset: { url: text(this.settings.url) } }, detail: { value: this.data.keywords } })
  }

  /**
   * The loading text appears at once and the city follows when the promise resolves. A position
   * without a city changes nothing, so the last known one stays on the bar.
   */
  locate(): void {
    shell().showLoading({ title: '正在定位...' })
    void vek.getAppLocation().then((position) => {
      const city = text(position?.city)
      if (city) this.setData({ city_name: city })
    })
  }

  tapRight(): void {
    this.follow(this.settings.r_link)
  }

  toggleFollow(): void {
    this.setData({ isFollowOpen: !this.data.isFollowOpen })
  }

  previewCode(): void {
    vek.lookPhoto(text(this.data.appSetting.wechat_code_gz))
  }
}
