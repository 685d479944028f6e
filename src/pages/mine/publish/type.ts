/*
 * Presents the categories a user can publish in and leads to the form with category, model and
 * type in the link. One request fills the categories, settings and campaign entries; a tap then
 * goes straight to the form, opens the type sheet, or does nothing, depending on how many types
 * the category has. The sheet's state lives in the page data, and chooseType takes the category
 * from there, so openSheet must have run first. A link can open the sheet by itself once the list
 * has loaded.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, getOpenId } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { withQuery } from '../../../runtime/query'
import type { PublishCategoryRecord, PublishTypeRecord } from './publishForm'
import type { DesignFooterState } from '../../../components/Common/footer'

/** A campaign entry of the publish centre. */
export interface CampaignEntry {
  name: string
  photo?: string
  url: string
  is_show?: unknown
}

export interface PublishCentreSetting {
  fabu_warning_msg?: string
  hide_huodong_btns?: unknown
  [field: string]: unknown
}

export interface PublishCentreState extends DesignFooterState {
  page_loading: boolean
  list: PublishCategoryRecord[]
  setting: PublishCentreSetting
  /** Absent until the answer carries campaign entries. */
  active: CampaignEntry[] | null
  is_open_store: boolean
  type_open: boolean
  /**
   * Stays 0 while no sheet is open. It is a text when the sheet was opened from a link, hence both
   * types.
   */
  cat: number | string
  cat_name: string
  typelist: PublishTypeRecord[]
  updMark?: boolean
  app_color?: string
  [field: string]: unknown
}

const formPage = '/pages/mine/publish/add'
/**
 * Differs from plain truthiness in that the text '0' counts as off, so a flag works whether it
 * arrives as a number or as text.
 */
const isTrue = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0'
/**
 * Applies to query options, which are texts: '0' is present, so the first position can be named,
 * while '' is not.
 */
const isPresent = (value: unknown) => typeof value === 'string' && value !== ''

/** What a tap on a category cell does. */
export function categoryAction(category: PublishCategoryRecord): 'form' | 'sheet' | 'none' {
  // A category whose types are missing or not a list is treated as having none.
  const types = Array.isArray(category.types) ? category.types : []
  if (types.length === 1) return 'form'
  return types.length > 1 ? 'sheet' : 'none'
}

/**
 * A missing model is sent as an empty text rather than the word "undefined". For example, category
 * 1, model 3 and type 12 give /pages/mine/publish/add?cat=1&model=3&type=12.
 */
export function formLink(cat: number | string, model: unknown, type: number | string): string {
  return withQuery(formPage, { cat: String(cat), model: model === undefined || model === null ? '' : String(model), type: String(type) })
}

/** The publish centre: the categories, their types and the campaign entries. */
export default class PublishCentre extends Page<PublishCentreState> {
  nowPage = '/pages/mine/publish/type'
  pageId = 'tongcheng'
  data: PublishCentreState = { page_loading: true, list: [], setting: {}, active: null, is_open_store: false, type_open: false, cat: 0, cat_name: '', typelist: [] }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = (this.data.options ?? {}) as PageOptions
    Post(
      '/api/o2o.mine/gettongchengcat',
      {},
      (data) => {
        // Malformed lists become empty, and entries that are not records are dropped, so later
        // code can read their fields. Only `active` falls back to null, because hasCampaigns tells
        // an absent list from an empty one.
        this.setData({
          list: Array.isArray(data?.listvalue) ? data.listvalue.filter(isRecord) : [],
          setting: isRecord(data?.setting) ? data.setting : {},
          active: Array.isArray(data?.add_active) ? data.add_active.filter(isRecord) : null,
          is_open_store: data?.is_open_store === true,
        })
        shell().setNavigationBarTitle(String(data?.app_setting?.app_name || '发布信息'))
        // Has to follow setData, as it looks the position up in the stored list. Positions
        // therefore count after the filtering above, and one that names no category leaves the
        // sheet closed.
        if (isPresent(options.cat_id) && isPresent(options.idx)) {
          const category = this.data.list[Number(options.idx)]
          if (category) this.openSheet(options.cat_id, options.cat_name ?? '', category.types ?? [])
        }
      },
      true,
    )
  }

  /** The campaign region stands when the answer carries entries and the operator does not hide it. */
  get hasCampaigns(): boolean {
    return this.data.active !== null && !isTrue(this.data.setting.hide_huodong_btns)
  }

  /**
   * Entries must be switched on one by one: an entry without is_show is left out, even when the
   * region itself stands.
   */
  get campaigns(): CampaignEntry[] {
    return this.hasCampaigns && this.data.active ? this.data.active.filter((entry) => isTrue(entry.is_show)) : []
  }

  chooseCategory(category: PublishCategoryRecord): void {
    switch (categoryAction(category)) {
      case 'form': {
        // Going back from the form skips the publish centre.
        const [only] = category.types as PublishTypeRecord[]
        // Uses the category's model, whereas chooseType uses that of the type. The cast above
        // holds because 'form' is returned only for a list of exactly one type.
        void shell().redirectTo(formLink(category.id, category.model_id, only.id)).catch(() => undefined)
        return
      }
      case 'sheet':
        this.openSheet(category.id, category.name, category.types as PublishTypeRecord[])
        return
      case 'none':
        return
    }
  }

  private openSheet(cat: number | string, catName: string, types: PublishTypeRecord[]): void {
    this.setData({ type_open: true, cat, cat_name: catName, typelist: Array.isArray(types) ? types : [] })
  }

  chooseType(type: PublishTypeRecord): void {
    // Navigates instead of redirecting, so going back from the form returns to the centre, with
    // the sheet still as it was left.
    void shell().navigateTo(formLink(this.data.cat, type.model_id, type.id)).catch(() => undefined)
  }

  closeSheet(): void {
    // Resets everything openSheet sets, so no category lingers for a later link.
    this.setData({ type_open: false, cat: 0, cat_name: '', typelist: [] })
  }

  toShop(): void {
    void shell().navigateTo('/pages/mine/business/ruzhu').catch(() => undefined)
  }

  openCampaign(entry: CampaignEntry): void {
    vek.vek_url(entry.url)
  }

  onShareAppMessage(): ShareContent {
    // Carries the sharer's openid in the path, so whoever opens the shared page arrives with the
    // inviter in its query.
    return { title: '分类信息', path: `/pages/mine/publish/type?invite=${getOpenId()}` }
  }
}
