import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { consolePost } from '../../../common/console'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { sendPublish } from './publishSave'
import { changeColumn, confirmDate, copyPicker, dateText, firstYear, lastYear, newDatePicker, restoreDate, type DatePickerState } from '../../../common/dateColumns'
import {
  chosenId,
  chosenName,
  emptyInputs,
  goodsTypeFields,
  goodsTypeOf,
  inputsOf,
  itemOf,
  onOff,
  openedId,
  pickList,
  positionOfId,
  saveBody,
  type CampaignItemRecord,
  type GoodsType,
  type PickList,
  type PublishIndexAnswer,
  type PublishInput,
  type PublishInputs,
} from './publishRules'
import type { PublishKindSettings } from './publishKinds'

export type TimeField = 'beginTime' | 'endTime' | 'hexiaoTime'
export type PublishSwitch = 'is_tongcheng' | 'join_coupon' | 'is_refund'
/** The sheet on screen: a list picker or a time field's picker. */
export type PublishSheet = 'store' | 'cat' | TimeField | null

export interface PublishState {
  action: 'add' | 'edit'
  id: number
  detail: CampaignItemRecord | ''
  store: PickList
  cat: PickList
  index_store: number | ''
  index_cat: number | ''
  beginTime: DatePickerState
  endTime: DatePickerState
  hexiaoTime: DatePickerState
  startYear: number
  endYear: number
  goods_type: GoodsType
  show_hexiao_time: boolean
  show_express_price: boolean
  inputs: PublishInputs
  is_tongcheng: boolean
  join_coupon: boolean
  is_refund: boolean
  photo: string
  photos: string[]
  details: string
  show_editor: boolean
  fabusucc_show: boolean
  fabusucc_url: string
  app_color: string
  sheet: PublishSheet
  [field: string]: unknown
}

const timeFields: readonly TimeField[] = ['beginTime', 'endTime', 'hexiaoTime']
const storedTimeOf: Record<TimeField, 'begin_time' | 'end_time' | 'hexiao_time'> = { beginTime: 'begin_time', endTime: 'end_time', hexiaoTime: 'hexiao_time' }

/** A group-buying, flash-sale or bargain item of one of the merchant's stores, new or edited. */
export abstract class PublishPage extends Page<PublishState> {
  abstract readonly settings: PublishKindSettings
  data: PublishState = publishDefaults()
  private opened: PageOptions = {}
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    this.opened = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const id = openedId(this.opened.id)
    if (id > 0) this.setData({ action: 'edit', id })
    this.setData({ fabusucc_url: this.settings.productsUrl })
    shell().setNavigationBarTitle(this.settings.title)
    this.getIndex()
  }

  get isEdit(): boolean {
    return this.data.action === 'edit'
  }

  getIndex(): void {
    // The forms name their store by its id; the platform knows the merchant by the open id alone.
    consolePost('none', '/api/o2o.storepublish/getindex', { type: this.settings.kind, id: this.data.id }, (data: PublishIndexAnswer) => this.takeIndex(data), true, true)
  }

  private takeIndex(data: PublishIndexAnswer): void {
    const store = pickList(data.userStore?.storelist, data.userStore?.storevalue)
    const cat = pickList(data.cat?.catlist, data.cat?.catvalue)
    const item = itemOf(data.detail)
    const changes: Record<string, unknown> = { store, cat, show_editor: true }
    if (item) {
      const goods_type = goodsTypeOf(item.goods_type)
      Object.assign(changes, {
        detail: item,
        index_store: positionOfId(store, item.store_id),
        index_cat: positionOfId(cat, item.cat_id),
        ...Object.fromEntries(timeFields.map((field) => [field, restoreDate(this.data[field], item[storedTimeOf[field]])])),
        inputs: inputsOf(item),
        goods_type,
        ...goodsTypeFields(goods_type),
        is_tongcheng: onOff(item.is_tongcheng),
        join_coupon: onOff(item.join_coupon),
        is_refund: onOff(item.is_refund),
        photo: typeof item.photo === 'string' ? item.photo : '',
        photos: this.settings.hasCarousel && Array.isArray(item.photos) ? item.photos.filter((photo) => typeof photo === 'string') : [],
        details: typeof item.details === 'string' ? item.details : '',
      })
    }
    this.setData(changes)
  }

  get storeName(): string {
    return chosenName(this.data.store, this.data.index_store)
  }

  get catName(): string {
    return chosenName(this.data.cat, this.data.index_cat)
  }

  timeText(field: TimeField): string {
    return dateText(this.data[field])
  }

  /** The store of an existing item stays. */
  openSheet(sheet: Exclude<PublishSheet, null>): void {
    if (sheet === 'store' && this.isEdit) return
    this.setData({ sheet })
  }

  closeSheet(): void {
    this.setData({ sheet: null })
  }

  bindStoreChange(at: number): void {
    if (this.isEdit) return
    if (at >= 0 && at < this.data.store.records.length) this.setData({ index_store: at })
    this.closeSheet()
  }

  bindCatChange(at: number): void {
    if (at >= 0 && at < this.data.cat.records.length) this.setData({ index_cat: at })
    this.closeSheet()
  }

  changeTimeColumn(field: TimeField, column: number, at: number): void {
    this.setData({ [field]: changeColumn(this.data[field], column, at) })
  }

  changeTime(field: TimeField, positions: readonly number[]): void {
    this.setData({ [field]: confirmDate(this.data[field], positions), sheet: null })
  }

  isLocked(field: PublishInput): boolean {
    return this.isEdit && this.settings.inputs.some((row) => row.field === field && row.isLockedInEdit === true)
  }

  input(field: PublishInput, value: string): void {
    if (this.isLocked(field)) return
    this.setData({ [`inputs.${field}`]: value })
  }

  showHxTime(type: GoodsType): void {
    this.setData({ goods_type: type, ...goodsTypeFields(type) })
  }

  toggle(field: PublishSwitch): void {
    this.setData({ [field]: !this.data[field] })
  }

  /** The upload that finishes last stays. */
  photo1(): void {
    fileUpload((address) => this.setData({ photo: address }))
  }

  /** Pictures join in the order their uploads finish. */
  photosFun(): void {
    fileUpload((address) => this.setData({ photos: [...this.data.photos, address] }))
  }

  delele(at: number): void {
    this.setData({ photos: this.data.photos.filter((_, index) => index !== at) })
  }

  editContent(html: string): void {
    this.setData({ details: html })
  }

  formSubmit(): void {
    sendPublish(this, this.sendGate, this.settings.saveUrl, this.saveRequest())
  }

  saveRequest(): Record<string, unknown> {
    const d = this.data
    return saveBody(this.settings.kind, {
      id: d.id,
      store_id: chosenId(d.store, d.index_store),
      cat_id: chosenId(d.cat, d.index_cat),
      inputs: d.inputs,
      photo: d.photo,
      photos: d.photos,
      details: d.details,
      begin_time: dateText(d.beginTime),
      end_time: dateText(d.endTime),
      hexiao_time: dateText(d.hexiaoTime),
      is_tongcheng: d.is_tongcheng,
      goods_type: d.goods_type,
      join_coupon: d.join_coupon,
      is_refund: d.is_refund,
    })
  }

  hideFabuSucc(): void {
    this.setData({ fabusucc_show: false })
  }

  /** The dialog stays open for the merchant's return. */
  viewProducts(url: string): void {
    if (url === this.data.fabusucc_url) void shell().navigateTo(url).catch(() => undefined)
  }
}

export function publishDefaults(): PublishState {
  // One set of columns at the opening moment; each field turns a copy of its own.
  const start = newDatePicker(new Date())
  return {
    action: 'add',
    id: 0,
    detail: '',
    store: { names: [], records: [] },
    cat: { names: [], records: [] },
    index_store: '',
    index_cat: '',
    beginTime: copyPicker(start, true),
    endTime: copyPicker(start, true),
    hexiaoTime: copyPicker(start, true),
    startYear: firstYear,
    endYear: lastYear,
    goods_type: '',
    show_hexiao_time: false,
    show_express_price: false,
    inputs: emptyInputs(),
    is_tongcheng: false,
    join_coupon: false,
    is_refund: false,
    photo: '',
    photos: [],
    details: '',
    show_editor: false,
    fabusucc_show: false,
    fabusucc_url: '',
    app_color: '',
    sheet: null,
  }
}
