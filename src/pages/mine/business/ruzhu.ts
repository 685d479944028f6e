/*
 * Runs the form with which a merchant applies for a store or edits an existing one. Opening the
 * page requests the setting and the categories; the setting feeds the packages and rule texts, the
 * categories answer fills the picker and, for an edit, the saved fields. `store_id` decides the
 * mode throughout: 0 applies, anything else saves. Both ways of sending check the form first and
 * share `sendGate`, so a tap during a pending request does nothing.
 */
import type { ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post, alert, getOpenId } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { positionKey, type PositionRecord } from '../../../common/vek/position'
import { isRecord } from '../../../common/records'
import { fieldsOrBlank } from '../../../common/fieldsOrBlank'
import { withQuery } from '../../../runtime/query'
import type RulePopup from '../../../components/Common/richtext/Rule'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { choosePackage, packageOptions, type PackageOption } from './packages'
import { confirmPicker, moveColumn, pickerLabel, startPicker, type CategoryId, type StoreCategory, type SubCategory } from './categories'
import type { StoreSetting } from './storeSetting'
import { categoriesOf, savedStoreOf } from './onboardingAnswer'
import { StoreFormPage, blankStoreForm, type StoreFormPageState } from './storeFormPage'
import { applicationBody, applicationError, applicationOutcome, editBody, editError, hoursOf, refusalOf, type EditedStoreRecord, type StoreForm } from './application'

/**
 * `idx`, `price`, `back_score` and `store_type` start empty and are set together by
 * `choosePackage`, so they describe one and the same option.
 */
export interface OnboardingState extends StoreForm, StoreFormPageState<StoreCategory> {
  page_loading: boolean
  store_id: number | string
  vip_nodes: string
  xieyi_nodes: string
  childCats: SubCategory[][]
  store: EditedStoreRecord | never[]
  idx: string
  price: number | string
  back_score: number | string
  store_type: string
  /** A rule window is open: the description field waits under it. */
  textareaShow: boolean
  show_editor: boolean
  is_ios?: boolean
  btncolor?: string
  btnfontcolor?: string
}

/**
 * `store` comes as an empty list or empty text for a new application, so it goes through
 * `savedStoreOf` before any field is read.
 */
interface CategoriesAnswer {
  cats?: StoreCategory[]
  store?: EditedStoreRecord | never[] | ''
  default_cat_id?: CategoryId
  default_sys_cate_id?: CategoryId
  default_sys_cate_child_id?: CategoryId
}

/**
 * Fields copied from a saved store under the same name. Photos, details and hours are left out
 * because each needs its own fallback or conversion in `applyCategories`.
 */
const savedFields = ['name', 'address', 'tel', 'desc', 'gps_addr', 'lat', 'lng', 'logo', 'photo'] as const
const managementPage = '/pages/mine/business/index'
/**
 * Used both for the success toast and for the delay before going back, so the page leaves as the
 * toast ends.
 */
const savedBackMs = 1500

/** Applying as a merchant, or editing one's own store when opened with `id`. */
export default class MerchantOnboarding extends StoreFormPage<OnboardingState, { subscribe: Subscribe; vip_rule: RulePopup; xieyi_rule: RulePopup }> {
  nowPage = '/pages/mine/business/ruzhu'
  pageId = 'store'
  protected readonly categoryRules = { moveColumn, confirmPicker }
  data: OnboardingState = {
    ...blankStoreForm(),
    page_loading: true,
    store_id: 0,
    vip_nodes: '',
    xieyi_nodes: '',
    childCats: [],
    store: [],
    s_time: '',
    e_time: '',
    idx: '',
    price: '',
    back_score: '',
    store_type: '',
    textareaShow: false,
    show_editor: false,
  }
  vek_init(): void {
    // An absent or non-numeric id becomes NaN and falls back to 0, as do negative ones; '7' gives
    // 7. The id is stored before the requests go out, so `isNew` is right while they are pending.
    const id = Number(this.opened.id)
    const storeId = Number.isFinite(id) && id > 0 ? id : 0
    this.setData({ store_id: storeId })
    Post('/api/o2o.Store/getStoreSetting', {}, (data: { setting?: StoreSetting }) => {
      // A setting that is no record counts as empty, which leaves the rule texts blank and the
      // title without an operator name.
      const setting = isRecord(data.setting) ? data.setting : {}
      this.setData({ store_setting: setting, vip_nodes: setting.vip_txt ?? '', xieyi_nodes: setting.xieyi_txt ?? '' })
      shell().setNavigationBarTitle(`商家入驻 - ${setting.name ?? ''}`)
    }, true)
    // Sent without waiting for the setting, so neither callback may rely on the other having run.
    Post('/api/o2o.business/getcat', { store_id: storeId }, (data: CategoriesAnswer) => this.applyCategories(data), true)
  }

  /**
   * Converts first because the state allows `store_id` as text as well as a number.
   */
  get isNew(): boolean {
    return Number(this.data.store_id) === 0
  }

  get packages(): PackageOption[] {
    return packageOptions(this.setting)
  }

  get categoryLabel(): string {
    return pickerLabel(this.data.multiArray, this.data.cat_index, this.isNew)
  }

  /**
   * Collects everything into one `setData`, so the picker, the saved fields and the editor change
   * together. For a new application the text fields are not touched, which keeps anything typed
   * before the answer came.
   */
  private applyCategories(data: CategoriesAnswer): void {
    const cats = categoriesOf<StoreCategory>(data.cats)
    const store = savedStoreOf<EditedStoreRecord>(data.store)
    const defaults = { cat_id: data.default_cat_id, sys_cate_id: data.default_sys_cate_id, sys_cate_child_id: data.default_sys_cate_child_id }
    const picker = startPicker(cats, defaults, store)
    const changes: Record<string, unknown> = { cats, ...picker }
    if (store) {
      Object.assign(changes, {
        store,
        ...fieldsOrBlank(store, savedFields),
        photos: Array.isArray(store.photos) ? store.photos.filter((photo) => typeof photo === 'string') : [],
      })
    }
    // `show_editor` turns true in the same update that sets `details`, so the editor does not
    // appear before its text is known.
    Object.assign(changes, { details: store?.details ?? '', ...hoursOf(store?.shop_hours), show_editor: true })
    this.setData(changes)
  }

  // the form's fields
  inputField(field: 'name' | 'address' | 'tel' | 'desc', value: string): void {
    this.setData({ [field]: value })
  }

  setTime(which: 's_time' | 'e_time', time: string): void {
    this.setData({ [which]: time })
  }

  chooseLocation(): void {
    const stored = shell().getStorageSync<PositionRecord>(positionKey)
    // Starts the map at the point already on the form, else at the stored position, else without a
    // starting point. Both coordinates must be set for the form's point to count.
    const from = this.data.lat !== '' && this.data.lng !== '' ? { latitude: Number(this.data.lat), longitude: Number(this.data.lng) } : isRecord(stored) ? { latitude: Number(stored.lat), longitude: Number(stored.lng) } : undefined
    shell()
      .chooseLocation(from)
      .then(
        (point) => this.setData({ gps_addr: point.address || point.name, lat: point.latitude, lng: point.longitude }),
        () => undefined,
      )
  }

  choosePackage(option: PackageOption): void {
    this.setData({ ...choosePackage(option, this.setting) })
  }

  // the rule windows
  openRule(name: 'vip_rule' | 'xieyi_rule'): void {
    // A window without text stays closed, which also covers a tap before the setting has arrived.
    const hasText = name === 'vip_rule' ? this.data.vip_nodes : this.data.xieyi_nodes
    if (hasText) this.ref(name)?.openRule()
  }

  /** A native text field would draw over the window, so the description waits while it is open. */
  onRuleToggle(isOpen: boolean): void {
    this.setData({ textareaShow: isOpen })
  }

  // pictures
  chooseHeader(): void {
    fileUpload((address) => this.setData({ photo: address }), 1)
  }

  // sending
  submit(): void {
    if (this.isNew) this.apply()
    else this.save()
  }

  private apply(): void {
    // Order matters: the gate is entered only after the checks pass, so a rejected form does not
    // block the next attempt.
    if (this.sendGate.isPending) return
    const error = applicationError(this.data, this.data.xieyi, this.data.store_type)
    if (error) return alert(error)
    this.sendGate.enter()
    // Read before sending, so the answer is judged by the price that was sent even if another
    // package is chosen meanwhile.
    const price = this.data.price
    Post('/api/o2o.business/applyruzhu', applicationBody(this.data, this.data, this.data.is_ios ?? false), (answer: unknown) => {
      this.sendGate.release()
      const outcome = applicationOutcome(answer, price)
      // Released above before any verdict is shown, so a refused application can be corrected and
      // sent again from the same page.
      if (outcome === 'refused') return alert(refusalOf(answer) ?? '')
      if (outcome === 'submitted') void this.announceSubmitted()
    }, true, true, this.sendGate.release)
  }

  private async announceSubmitted(): Promise<void> {
    const choice = await shell().showModal({ title: '已提交审核', content: '请订阅审核和到期通知', confirmText: '订阅', showCancel: true })
    // Redirects instead of navigating, so the submitted form drops off the page stack.
    const toManagement = () => void shell().redirectTo(managementPage).catch(() => undefined)
    const prompt = this.ref('subscribe')
    // On consent the subscribe window receives the way onward as its callback; if the user
    // declines or the window is not mounted, the page moves on at once.
    if (choice.confirm && prompt) prompt.showWin(toManagement)
    else toManagement()
  }

  private save(): void {
    if (this.sendGate.isPending) return
    const error = editError(this.data)
    if (error) return alert(error)
    // Passes the setting's `must_shenhe` along with the form, or empty text when the setting has
    // none.
    this.sendEdit(editBody(this.data.store_id, this.data, this.setting.must_shenhe ?? '', this.data.is_ios ?? false), { refusalFallback: '操作失败', showLoading: true, toastMs: savedBackMs, backMs: savedBackMs })
  }

  onShareAppMessage(): ShareContent {
    // Built from `nowPage` without the store id, so whoever opens the link gets a new application
    // carrying the sharer's openid as `invite`, even when it was shared from an edit.
    return { title: '商家入驻', imageUrl: this.setting.wx_share_pic, path: withQuery(this.nowPage, { invite: getOpenId() }) }
  }
}
