/*
 * Drives the form by which a merchant applies for a new store or edits a saved one. On start it
 * asks for the categories with any saved store, and separately for the merchant setting with its
 * agreement texts; whichever answer comes first is merged into the page data. Whether a store
 * record came back decides which road a submission takes. Both roads first pass the subscription
 * prompt, then check the form and build a body. A new store with a price goes through the
 * checkout, one without is posted directly behind the send gate, and an edit is handed to the base
 * page.
 */
import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { isRecord } from '../../../common/records'
import { fieldsOrBlank } from '../../../common/fieldsOrBlank'
import type { RulePopup } from '../../../components/Common/richtext'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { businessCheckout } from './payment'
import type { StoreSetting } from '../../mine/business/storeSetting'
import { categoriesOf, savedStoreOf } from '../../mine/business/onboardingAnswer'
import { StoreFormPage, blankStoreForm, type StoreFormPageState } from '../../mine/business/storeFormPage'
import { isEmptyAnswer } from './storeRows'
import {
  applicationBody,
  applicationError,
  choosePackage,
  confirmPicker,
  editBody,
  editError,
  legacyPackages,
  moveColumn,
  pickerText,
  startPicker,
  type CategoryId,
  type LegacyForm,
  type LegacyPackage,
  type LegacyStoreRecord,
  type StoreCategory,
  type SubCategory,
} from './legacyForm'

export interface LegacyOnboardingState extends LegacyForm, StoreFormPageState<StoreCategory> {
  page_loading: boolean
  store_id: number
  store: LegacyStoreRecord | never[]
  childCats: SubCategory[][]
  xieyi_txt: string
  vip_txt: string
  nodes: string
  rule_title: string
  /**
   * Holds '' until the categories answer arrives, and keeps '' when that answer carries no list;
   * subscribeThen turns '' into an empty list.
   */
  tmplIds: string[] | ''
  idx: 1 | 2 | ''
  price: number | ''
  store_type: 1 | 2 | ''
  back_score: number | ''
  title?: string
  is_ios?: boolean
  [field: string]: unknown
}

interface CategoriesAnswer {
  cats?: unknown
  store?: unknown
  default_cat_id?: CategoryId
  default_sys_cate_id?: CategoryId
  default_sys_cate_child_id?: CategoryId
  tmplIds?: unknown
}

/**
 * Free and priced applications go to the same path with the same body; only the way of sending
 * differs.
 */
const applyPath = '/api/o2o.business/applyruzhu'
const toastMs = 2000
const leaveAfterMs = 3000
/**
 * The list does two jobs: it limits what input may write through LegacyTextField, and it names the
 * fields that must be strings when a saved store is loaded.
 */
const textFields = ['name', 'address', 'business_hours', 'tel', 'desc'] as const
export type LegacyTextField = (typeof textFields)[number]
const savedFields = ['gps_addr', 'lat', 'lng', 'logo', 'photo', 'details'] as const

/** The older onboarding form: a new store with a yearly package, or the edit of the store the answer returns. */
export default class LegacyOnboarding extends StoreFormPage<LegacyOnboardingState, { rule: RulePopup }> {
  nowPage = '/pages/main/business/ruzhu'
  protected readonly categoryRules = { moveColumn, confirmPicker }
  data: LegacyOnboardingState = {
    ...blankStoreForm(),
    page_loading: true,
    store_id: 0,
    store: [],
    childCats: [],
    business_hours: '',
    xieyi_txt: '',
    vip_txt: '',
    nodes: '',
    rule_title: '',
    tmplIds: '',
    idx: '',
    price: '',
    store_type: '',
    back_score: '',
  }
  /** A priced application: its fee is paid in the mini-program before it goes to review. */
  private readonly application = businessCheckout(this.nowPage, {
    owner: this,
    // The platform asked for no payment: the form is in, or it was answered with nothing.
    settled: (answer) => (isEmptyAnswer(answer) ? this.submitted() : this.application.reopen()),
    paidOnline: () => this.submitted(),
  })

  vek_init(): void {
    // An id of '12' opens store 12; a missing, negative or non-numeric id becomes 0, which is what
    // the categories request then carries for a new application.
    const id = Number(this.opened.id)
    this.setData({ store_id: Number.isFinite(id) && id > 0 ? id : 0 })
    this.getcat()
    this.getStoreSetting()
    shell().setNavigationBarTitle(`商家入驻 - ${this.data.title ?? ''}`)
  }

  getcat(): void {
    Post('/api/o2o.business/getcat', { store_id: this.data.store_id }, (data: CategoriesAnswer) => {
      // The lists and the store are narrowed from unknown before use, and missing default ids
      // become '', so startPicker gets a value for each of its three ids.
      const cats = categoriesOf<StoreCategory>(data.cats)
      const store = savedStoreOf<LegacyStoreRecord>(data.store)
      const picker = startPicker(cats, { cat_id: data.default_cat_id ?? '', sys_cate_id: data.default_sys_cate_id ?? '', sys_cate_child_id: data.default_sys_cate_child_id ?? '' }, store)
      // Saved text fields that are not strings become '', and photo entries that are not strings
      // are dropped. Without a store the five text fields are left out of the object, so text
      // typed before the answer arrived is not overwritten.
      const filled = store
        ? {
            ...fieldsOrBlank(store, savedFields),
            photos: Array.isArray(store.photos) ? store.photos.filter((p) => typeof p === 'string') : [],
            ...Object.fromEntries(textFields.map((field) => [field, typeof store[field] === 'string' ? store[field] : ''])),
          }
        : { gps_addr: '', lat: '', lng: '', logo: '', photo: '', photos: [], details: '' }
      // childCats runs parallel to cats: a category without a children array still gets an empty
      // list, so one index serves both. The spread of filled comes after picker, so its values win
      // if a key appears in both. An empty array in store stands for no saved store, which is what
      // isNew looks at.
      this.setData({
        cats,
        childCats: cats.map((c) => (Array.isArray(c.children) ? c.children : [])),
        ...picker,
        ...filled,
        store: store ?? [],
        tmplIds: Array.isArray(data.tmplIds) ? data.tmplIds.filter((t): t is string => typeof t === 'string') : '',
      })
    }, true)
  }

  getStoreSetting(): void {
    // Each part of the answer falls back on its own: a setting that is no record becomes {}, a
    // text that is no string becomes ''.
    Post('/api/o2o.Store/getStoreSetting', {}, (data: { setting?: unknown; xieyi_txt?: unknown; vip_txt?: unknown }) => {
      this.setData({
        store_setting: isRecord(data.setting) ? (data.setting as StoreSetting) : {},
        xieyi_txt: typeof data.xieyi_txt === 'string' ? data.xieyi_txt : '',
        vip_txt: typeof data.vip_txt === 'string' ? data.vip_txt : '',
      })
    }, true)
  }

  /**
   * True as well until the categories answer arrives, because store starts as an empty array.
   */
  get isNew(): boolean {
    return !isRecord(this.data.store)
  }

  get packages(): LegacyPackage[] {
    return legacyPackages(this.setting)
  }

  get categoryText(): string {
    return pickerText(this.data.multiArray, this.data.cat_index, this.isNew)
  }

  input(field: LegacyTextField, value: string): void {
    this.setData({ [field]: value })
  }

  /**
   * A chosen point replaces address, longitude and latitude in one update, so the three stay in
   * step.
   */
  map(): void {
    shell()
      .chooseLocation()
      .then(
        (point) => this.setData({ gps_addr: point.address, lng: point.longitude, lat: point.latitude }),
        (error: { errMsg?: string }) => {
          // The message is compared exactly. Any other failure, such as a cancelled choice, ends
          // silently and keeps the earlier address.
          if (error?.errMsg === 'chooseLocation:fail auth deny') void shell().showModal({ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置', showCancel: false })
        },
      )
  }

  top_photo(): void {
    fileUpload((address) => this.setData({ photo: address }))
  }

  /**
   * Takes the fields choosePackage derives from the option and the setting; formSubmitAction later
   * reads store_type, price and back_score from the page data, not from the option.
   */
  select(option: LegacyPackage): void {
    this.setData({ ...choosePackage(option, this.setting) })
  }

  /**
   * Type 1 shows the agreement, any other number the comparison of editions. Text and title are
   * set before the pop-up opens, and nothing opens while no pop-up is registered under 'rule'.
   */
  openRule(type: number): void {
    this.setData(type === 1 ? { nodes: this.data.xieyi_txt, rule_title: '入驻协议' } : { nodes: this.data.vip_txt, rule_title: '版本区别' })
    this.ref('rule')?.openRule()
  }

  /**
   * The road is chosen when the button is pressed, before the prompts, and is not chosen again
   * after them.
   */
  formSubmit(): void {
    if (this.isNew) void this.subscribeThen(() => this.formSubmitAction())
    else void this.subscribeThen(() => this.formEditSubmitAction())
  }

  /** The review notice is asked for before any check, whatever the user answers. */
  private async subscribeThen(next: () => void): Promise<void> {
    // While a form is being sent or a payment is under way, the tap ends here without showing a
    // prompt.
    if (this.sendGate.isPending || this.application.isBusy) return
    await shell().showModal({ title: '授权订阅消息', content: '请授权订阅消息，方便接收审核通知。', showCancel: false })
    const ids = Array.isArray(this.data.tmplIds) ? this.data.tmplIds : []
    // A rejected request is swallowed, because an unanswered or refused notice must not stop the
    // submission.
    await shell().requestSubscribeMessage(ids).catch(() => undefined)
    // The page can be closed during either wait above; the form is then not sent.
    if (!this.isClosed) next()
  }

  formSubmitAction(): void {
    // The first error found is shown and nothing is sent or locked, so the user can correct the
    // form and try again.
    const error = applicationError(this.data, this.data.xieyi, this.data.store_type)
    if (error) return alert(error)
    const { store_type, back_score } = this.data
    const body = applicationBody(this.data, { store_type, price: this.data.price, back_score }, this.data.is_ios ?? false)
    // A price of 950 goes to the checkout. A price of 0 or '' gives Number 0 and falls through to
    // the direct post below.
    if (Number(this.data.price) > 0) return void this.application.send(applyPath, body, { title: '提交中..', mask: true })
    // The gate is entered only after the checks, so a form turned back by an error never holds it.
    if (!this.sendGate.enter()) return
    shell().showLoading({ title: '提交中..', mask: true })
    Post(applyPath, body, (answer: unknown) => {
      // null means the application was accepted. A refusal releases the gate before the alert so
      // the form can be sent again.
      const refusal = refusalOf(answer, '提交失败')
      if (refusal !== null) {
        this.sendGate.release()
        return alert(refusal)
      }
      this.submitted()
    }, true, false, this.sendGate.release)
  }

  /** The gate and the road stay shut: the sent form is on its way out. */
  private submitted(): void {
    shell().showToast({ title: '已提交审核！', icon: 'success', duration: toastMs })
    // The toast lasts 2000 ms and the switch to the tab comes at 3000 ms, so the message has gone
    // before the page changes. A failed switch is ignored.
    this.setTimer(() => void shell().switchTab('/pages/main/mine').catch(() => undefined), leaveAfterMs)
  }

  /**
   * An edit involves no package or price. The must_shenhe setting goes into the body builder, and
   * the sending is left to sendEdit with the same 2000 and 3000 ms timings as an application.
   */
  formEditSubmitAction(): void {
    const error = editError(this.data)
    if (error) return alert(error)
    this.sendEdit(editBody(this.data.store_id, this.data, this.setting.must_shenhe), { refusalFallback: '提交失败', showLoading: false, toastMs, backMs: leaveAfterMs })
  }
}
