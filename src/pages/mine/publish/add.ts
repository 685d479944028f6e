import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert, fileUpload, videoUpload } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { withQuery } from '../../../runtime/query'
import type RulePopup from '../../../components/Common/richtext/Rule'
import {
  attrKind,
  attrsToSend,
  coinFailure,
  formAttrs,
  formFailure,
  formTags,
  picturesAllowed,
  selectedTags,
  type PublishAttrRecord,
  type PublishPrices,
  type PublishStoreRecord,
  type PublishSubCategory,
  type PublishTagRecord,
  type PublishTypeRules,
  type PublishTypeSettings,
  type PublishUser,
} from './publishForm'
import { changeColumn, confirmDate, dateText, newDatePicker, type DatePickerState } from './dateColumns'

export interface PublishFormState {
  page_loading: boolean
  iphone: boolean
  cat?: string
  model_id?: string
  type_id?: string
  setting: Record<string, any>
  nodes: string
  rule_title: string
  mdtype: PublishTypeSettings
  tcSetting: PublishTypeRules
  taglist: PublishTagRecord[]
  attrlist: PublishAttrRecord[]
  /** Text and number entries by attribute id. */
  attrInput: Record<string, string>
  /** Each date attribute's own picker, by attribute id. */
  datePickers: Record<string, DatePickerState>
  catelist: string[]
  catevalue: PublishSubCategory[]
  index_cat: number
  storelist: string[]
  storevalue: PublishStoreRecord[]
  index_store: number
  tiebapric: PublishPrices
  pay_type: number
  is_vip: boolean
  user: PublishUser
  fabu_phone: string
  fabu_name: string
  photos: string[]
  video: string
  lat: number
  lng: number
  addr: string
  textareaContent: string
  textareaShow: boolean
  isAgreed: boolean
  /** The picker sheet on screen: the store, the sub-category, or an attribute's options or date. */
  picker: PublishPicker | null
  [field: string]: unknown
}

export type PublishPicker = { kind: 'store' } | { kind: 'cate' } | { kind: 'option' | 'date'; attrId: string }

/** The answer of the publishing request; a money publication carries the order still to be paid. */
interface PublishAnswer {
  tieba_id?: number | string
  errCode?: number | string
  errMsg?: string
  order?: { order_id?: number | string }
}

export const phoneKey = 'vek_tieba_fabu_phone'
const successPage = '/pages/mine/publish/succ'
const locationDenied = 'chooseLocation:fail auth deny'
const pleaseChoose = '请选择'

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The publishing form of one category and post type. */
export default class PublishAdd extends Page<PublishFormState, { rule: RulePopup }> {
  nowPage = '/pages/mine/publish/add'
  data: PublishFormState = {
    page_loading: true,
    iphone: false,
    setting: {},
    nodes: '',
    rule_title: '',
    mdtype: {},
    tcSetting: {},
    taglist: [],
    attrlist: [],
    attrInput: {},
    datePickers: {},
    catelist: [],
    catevalue: [],
    index_cat: 0,
    storelist: [pleaseChoose],
    storevalue: [{ name: pleaseChoose, store_id: 0, status: 1 }],
    index_store: 0,
    tiebapric: {},
    pay_type: 0,
    is_vip: false,
    user: {},
    fabu_phone: '',
    fabu_name: '',
    photos: [],
    video: '',
    lat: 0,
    lng: 0,
    addr: '',
    textareaContent: '',
    textareaShow: false,
    isAgreed: true,
    picker: null,
  }
  private readonly publishGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = (this.data.options ?? {}) as PageOptions
    const system = shell().getSystemInfoSync().system
    this.setData({ iphone: String(system).includes('iOS'), cat: options.cat, model_id: options.model, type_id: options.type })
    const stored = shell().getStorageSync(phoneKey)
    const typeId = this.data.type_id
    Post('/api/o2o.mine/gettongchengcat', {}, (data) => this.takeSetting(data), true)
    Post('/api/o2o.mine/gettongchengtype', { id: typeId }, (data) => this.setData({ mdtype: data?.mdtype ?? {}, tcSetting: data?.tcSetting ?? {} }), true)
    Post('/api/o2o.mine/gettongchengtag', { type_id: typeId }, (data) => this.setData({ taglist: formTags(data?.taglist) }), true)
    Post('/api/o2o.mine/gettongchengattr', { type_id: typeId }, (data) => this.takeAttrs(data?.attrlist), true)
    Post('/api/o2o.mine/gettongchengcate', { type_id: typeId }, (data) => this.takeSubCategories(data), true)
    Post('/api/o2o.mine/gettongchengprice1', { type_id: typeId, iphone: this.data.iphone }, (data) => this.takePrices(data), true)
    Post('/api/o2o.user/getUserInfo', {}, (data) => this.takeUser(data), true)
    Post('/api/o2o.mine/gettcStore', {}, (data) => this.takeStores(data), true, true)
    this.setData({ fabu_phone: isBlank(stored) ? '' : String(stored) })
  }

  private takeSetting(data: any): void {
    const setting = isRecord(data?.setting) ? data.setting : {}
    const isCarpool = String(this.data.model_id) === '1'
    this.setData({ setting, nodes: String((isCarpool ? setting.sfc_txt : setting.xieyi_txt) ?? ''), rule_title: isCarpool ? '顺风车协议' : '用户协议' })
  }

  private takeAttrs(list: unknown): void {
    const attrlist = formAttrs(list)
    const datePickers: Record<string, DatePickerState> = {}
    for (const attr of attrlist) if (attrKind(attr) === 'date') datePickers[String(attr.id)] = newDatePicker()
    this.setData({ attrlist, datePickers })
  }

  private takeSubCategories(data: any): void {
    this.setData({ catelist: Array.isArray(data?.catelist) ? data.catelist.map(String) : [], catevalue: Array.isArray(data?.catevalue) ? data.catevalue.filter(isRecord) : [] })
  }

  private takePrices(data: any): void {
    this.setData({ tiebapric: isRecord(data?.tiebapric) ? data.tiebapric : {}, pay_type: Number(data?.pay_type) || 0, is_vip: Boolean(data?.is_vip) })
  }

  private takeUser(data: unknown): void {
    const user: PublishUser = isRecord(data) ? data : {}
    this.setData({ user })
    // A stored phone keeps the contact name empty too.
    if (this.data.fabu_phone === '') this.setData({ fabu_phone: String(user.mobile_show ?? ''), fabu_name: String(user.cert_name ?? '') })
  }

  private takeStores(data: any): void {
    const records: PublishStoreRecord[] = Array.isArray(data?.storevalue) ? data.storevalue.filter(isRecord) : []
    const names: string[] = Array.isArray(data?.storelist) ? data.storelist.map(String) : []
    this.setData({ storelist: [...this.data.storelist, ...names], storevalue: [...this.data.storevalue, ...records] })
  }

  openPicker(picker: PublishPicker): void {
    this.setData({ picker })
  }

  closePicker(): void {
    this.setData({ picker: null })
  }

  chooseStore(position: number): void {
    this.setData({ index_store: position, picker: null })
  }

  chooseSubCategory(position: number): void {
    this.setData({ index_cat: position, picker: null })
  }

  chooseOption(attrId: number | string, position: number): void {
    const at = this.data.attrlist.findIndex((attr) => String(attr.id) === String(attrId))
    if (at >= 0) this.setData({ [`attrlist[${at}].xialaIndex`]: position, picker: null })
  }

  inputAttr(attrId: number | string, value: string): void {
    this.setData({ attrInput: { ...this.data.attrInput, [String(attrId)]: value } })
  }

  turnDateColumn(attrId: number | string, column: number, position: number): void {
    const picker = this.data.datePickers[String(attrId)]
    if (picker) this.setData({ datePickers: { ...this.data.datePickers, [String(attrId)]: changeColumn(picker, column, position) } })
  }

  confirmDate(attrId: number | string, positions: number[]): void {
    const picker = this.data.datePickers[String(attrId)]
    if (picker) this.setData({ datePickers: { ...this.data.datePickers, [String(attrId)]: confirmDate(picker, positions) }, picker: null })
  }

  /** The text a date attribute shows and sends; "" until one is chosen. */
  dateOf(attrId: number | string): string {
    const picker = this.data.datePickers[String(attrId)]
    return picker ? dateText(picker) : ''
  }

  inputContent(value: string): void {
    this.setData({ textareaContent: value })
  }

  inputName(value: string): void {
    this.setData({ fabu_name: value })
  }

  inputPhone(value: string): void {
    this.setData({ fabu_phone: value })
  }

  toggleAgreement(): void {
    this.setData({ isAgreed: !this.data.isAgreed })
  }

  toggleTag(at: number): void {
    const tag = this.data.taglist[at]
    if (tag) this.setData({ [`taglist[${at}].is_open`]: !tag.is_open })
  }

  openRule(): void {
    this.ref('rule')?.openRule()
  }

  /** The agreement panel removes the text area while it is open. */
  onRule(isOpen: boolean): void {
    this.setData({ textareaShow: isOpen })
  }

  uploadPhotos(): void {
    const allowed = picturesAllowed(this.data.photos)
    if (allowed === 0) return
    fileUpload((address) => {
      // Uploads of one choice arrive one by one; none may carry the album past its limit.
      if (picturesAllowed(this.data.photos) > 0) this.setData({ photos: [...this.data.photos, address] })
    }, allowed)
  }

  removePhoto(at: number): void {
    this.setData({ photos: this.data.photos.filter((_, index) => index !== at) })
  }

  uploadVideo(): void {
    videoUpload((address) => this.setData({ video: address }), 60)
  }

  chooseLocation(): void {
    shell()
      .chooseLocation()
      .then(
        (point) => this.setData({ lat: point.latitude, lng: point.longitude, addr: `${point.name}（${point.address}）` }),
        (error: { errMsg?: string }) => {
          if (error?.errMsg !== locationDenied) return
          // The browser offers no settings page to open, so the modal only explains.
          void shell().showModal({ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置', showCancel: false })
        },
      )
  }

  /** The checks in their order, the phone stored before the coin check, then one publishing request. */
  publish(): void {
    if (this.publishGate.isPending) return
    const d = this.data
    const phone = d.fabu_phone
    const failure = formFailure({
      isAgreed: d.isAgreed,
      content: d.textareaContent,
      name: d.fabu_name,
      phone,
      needsPosition: Number(d.tcSetting.fabu_address_check) === 1,
      lat: d.lat,
      lng: d.lng,
      addr: d.addr,
    })
    if (failure) return alert(failure)
    shell().setStorageSync(phoneKey, phone)
    const short = coinFailure(d.pay_type, d.tiebapric.fabu_integral, d.user.integral)
    if (short) return alert(short)
    if (!this.publishGate.enter()) return
    Post('/api/o2o.mine/addtongcheng', this.publishRequest(), (answer: PublishAnswer) => this.published(answer), true, true, this.publishGate.release)
  }

  /** The request's fields in the platform's order. */
  publishRequest(): Record<string, unknown> {
    const d = this.data
    const dates = Object.fromEntries(Object.keys(d.datePickers).map((id) => [id, this.dateOf(id)]))
    return {
      store_id: d.storevalue[d.index_store]?.store_id ?? 0,
      pay_type: d.pay_type,
      attrs: attrsToSend(d.attrlist, d.attrInput, dates),
      tags: selectedTags(d.taglist),
      cat_id: d.cat,
      model_id: d.model_id,
      type_id: d.type_id,
      cate_id: d.catevalue.length > 0 ? d.catevalue[d.index_cat]?.id : undefined,
      xm: d.fabu_name,
      price: d.tiebapric.fabu_price,
      fabuintegral: d.tiebapric.fabu_integral,
      member_price: '',
      info: d.textareaContent,
      tel: d.fabu_phone,
      lat: d.lat,
      lng: d.lng,
      address: d.addr,
      photo: d.photos,
      video: d.video,
      is_ios: d.is_ios,
    }
  }

  private published(answer: PublishAnswer): void {
    const refused = !isRecord(answer) || (answer.errCode !== undefined && Number(answer.errCode) !== 0) || isBlank(answer.tieba_id)
    if (refused) {
      this.publishGate.release()
      return alert(isRecord(answer) && answer.errMsg ? String(answer.errMsg) : '发布失败')
    }
    const success = withQuery(successPage, { tieba_id: String(answer.tieba_id), type: this.data.type_id })
    if (this.data.pay_type === 2 && isRecord(answer.order)) {
      // The post exists unpaid; the form stays until the operator's mini-program reports the payment.
      void handOverPayment(`/pages/mine/order/detail?id=${answer.order.order_id ?? ''}&opentype=app`).then((isPaid) => {
        this.publishGate.release()
        if (isPaid && !this.isClosed) this.leaveFor(success)
      })
      return
    }
    if (this.data.pay_type === 2) return this.publishGate.release()
    // The gate stays shut: the form is leaving for the success page.
    this.leaveFor(success)
  }

  private leaveFor(url: string): void {
    void shell()
      .redirectTo(url)
      .catch(() => undefined)
  }
}
