import { Page, type PageOptions, type WidgetRefs } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { fileUpload, videoUpload } from '../../../common/vek/upload'
import { isRecord } from '../../../common/records'
import {
  attrKind,
  attrsToSend,
  optionValue,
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
import { changeColumn, confirmDate, dateText, type DatePickerState } from '../../../common/dateColumns'

/** What the publishing form and its edit twin share: the type-driven fields and the post's own. */
export interface PostFormState {
  page_loading: boolean
  iphone: boolean
  mdtype: PublishTypeSettings
  tcSetting: PublishTypeRules
  taglist: PublishTagRecord[]
  attrlist: PublishAttrRecord[]
  /** Text and number entries by attribute id. */
  attrInput: Record<string, string>
  /** Each date attribute's own picker, by attribute id. */
  datePickers: Record<string, DatePickerState>
  /** Drop-downs the user picked by hand, by attribute id. */
  pickedOptions: Record<string, boolean>
  catelist: string[]
  catevalue: PublishSubCategory[]
  index_cat: number
  storelist: string[]
  storevalue: PublishStoreRecord[]
  index_store: number
  tiebapric: PublishPrices
  pay_type: number
  user: PublishUser
  fabu_phone: string
  fabu_name: string
  photos: string[]
  video: string
  lat: number
  lng: number
  addr: string
  textareaContent: string
  /** True while the agreement panel hides the text area. */
  textareaShow: boolean
  /** The picker sheet on screen: the store, the sub-category, or an attribute's options or date. */
  picker: PostFormPicker | null
  [field: string]: unknown
}

export type PostFormPicker = { kind: 'store' } | { kind: 'cate' } | { kind: 'option' | 'date'; attrId: string }

const pleaseChoose = '请选择'

/** The shared fields' starting values. */
export function postFormDefaults(): PostFormState {
  return {
    page_loading: true,
    iphone: false,
    mdtype: {},
    tcSetting: {},
    taglist: [],
    attrlist: [],
    attrInput: {},
    datePickers: {},
    pickedOptions: {},
    catelist: [],
    catevalue: [],
    index_cat: 0,
    storelist: [pleaseChoose],
    storevalue: [{ name: pleaseChoose, store_id: 0, status: 1 }],
    index_store: 0,
    tiebapric: {},
    pay_type: 0,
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
    picker: null,
  }
}

/** The handlers of the fields that both forms draw with one view. */
export abstract class PostFormPage<S extends PostFormState, R extends WidgetRefs<R> = WidgetRefs> extends Page<S, R> {
  /** The store row stands even with no store to choose. */
  abstract readonly showsStoreRow: boolean
  abstract readonly canChoosePosition: boolean
  abstract get contentPlaceholder(): string
  abstract get uploadNote(): string

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /** The platform prices a post for iOS apart. */
  protected get isIphone(): boolean {
    return String(shell().getSystemInfoSync().system).includes('iOS')
  }

  chooseLocation(): void {}

  /** Each date attribute gets its own picker. */
  protected takeAttrs(attrlist: PublishAttrRecord[], newPicker: () => DatePickerState): void {
    const datePickers: Record<string, DatePickerState> = {}
    for (const attr of attrlist) if (attrKind(attr) === 'date') datePickers[String(attr.id)] = newPicker()
    this.setData({ attrlist, datePickers })
  }

  protected takeSubCategories(data: any): void {
    this.setData({ catelist: Array.isArray(data?.catelist) ? data.catelist.map(String) : [], catevalue: Array.isArray(data?.catevalue) ? data.catevalue.filter(isRecord) : [] })
  }

  /** The user's stores follow the "请选择" entry. */
  protected takeStores(data: any): void {
    const records: PublishStoreRecord[] = Array.isArray(data?.storevalue) ? data.storevalue.filter(isRecord) : []
    const names: string[] = Array.isArray(data?.storelist) ? data.storelist.map(String) : []
    this.setData({ storelist: [...this.data.storelist, ...names], storevalue: [...this.data.storevalue, ...records] })
  }

  openPicker(picker: PostFormPicker): void {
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
    if (at >= 0) this.setData({ [`attrlist[${at}].xialaIndex`]: position, pickedOptions: { ...this.data.pickedOptions, [String(attrId)]: true }, picker: null })
  }

  /** The option a drop-down shows. */
  optionOf(attr: PublishAttrRecord): string {
    return optionValue(attr, this.data.pickedOptions)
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

  /** The text a date attribute shows and sends: its confirmed date, else its stored value, else "". */
  dateOf(attrId: number | string): string {
    const picker = this.data.datePickers[String(attrId)]
    const chosen = picker ? dateText(picker) : ''
    if (chosen) return chosen
    const stored = this.data.attrlist.find((attr) => String(attr.id) === String(attrId))?.val
    return stored === undefined || stored === null ? '' : String(stored)
  }

  /** Every attribute with what the user entered, as both requests send them. */
  protected attrsRequest(): PublishAttrRecord[] {
    const d = this.data
    const dates = Object.fromEntries(Object.entries(d.datePickers).map(([id, picker]) => [id, dateText(picker)]))
    return attrsToSend(d.attrlist, { texts: d.attrInput, dates, picked: d.pickedOptions })
  }

  /** The store the post goes out under and how it is paid, as both requests send them. */
  protected storeRequest(): Record<string, unknown> {
    const d = this.data
    return { store_id: d.storevalue[d.index_store]?.store_id ?? 0, pay_type: d.pay_type }
  }

  /** The post's type, attributes and tags, as both requests send them. */
  protected kindRequest(): Record<string, unknown> {
    const d = this.data
    return { attrs: this.attrsRequest(), tags: selectedTags(d.taglist), cat_id: d.cat, model_id: d.model_id, type_id: d.type_id }
  }

  /** The post's text, contact, place and media, as both requests send them. */
  protected contentRequest(): Record<string, unknown> {
    const d = this.data
    return { info: d.textareaContent, tel: d.fabu_phone, lat: d.lat, lng: d.lng, address: d.addr, photo: d.photos, video: d.video }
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

  toggleTag(at: number): void {
    const tag = this.data.taglist[at]
    if (tag) this.setData({ [`taglist[${at}].is_open`]: !tag.is_open })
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
}
