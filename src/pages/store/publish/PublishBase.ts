import type { PageOptions } from '../../../runtime/page'
import { ConsolePage } from '../consolePage'
import { shell } from '../../../shell'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { changeColumn, confirmDate, copyPicker, dateText, newDatePicker, restoreDate, type DatePickerState } from '../../../common/dateColumns'
import { sendPublish } from './publishSave'
import { chosenId, chosenName, goodsTypeFields, goodsTypeOf, itemOf, onOff, openedId, pickList, positionOfId, type GoodsType, type SavedItem, type PickList, type PublishIndexAnswer } from './publishRules'

/** What every console publish form keeps: its mode, its store, its typed rows, its open sheet and its dialog. */
export interface PublishBaseState {
  action: 'add' | 'edit'
  id: number
  store: PickList
  index_store: number | ''
  inputs: object
  fabusucc_show: boolean
  fabusucc_url: string
  app_color: string
  sheet: string | null
  [field: string]: unknown
}

/** A form with a thumbnail and a rich description. */
export interface PictureState extends PublishBaseState {
  photo: string
  details: string
  show_editor: boolean
}

/** A goods form: the store's own category, in-store or shipped goods, and its three switches. */
export interface GoodsState extends PictureState {
  cat: PickList
  index_cat: number | ''
  goods_type: GoodsType
  show_hexiao_time: boolean
  show_express_price: boolean
  is_tongcheng: boolean
  join_coupon: boolean
  is_refund: boolean
  photos: string[]
}

// The state's own fields, without its catch-all index.
type KnownKeys<S> = keyof { [K in keyof S as string extends K ? never : K]: S[K] }
type KeysOf<S, V> = { [K in KnownKeys<S>]: S[K] extends V ? K : never }[KnownKeys<S>] & string
export type TimeKey<S> = KeysOf<S, DatePickerState>
export type SwitchKey<S> = KeysOf<S, boolean>
type SheetOf<S extends PublishBaseState> = Exclude<S['sheet'], null>

export const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
export const picturesOf = (value: unknown) => (Array.isArray(value) ? value.filter((photo): photo is string => typeof photo === 'string') : [])

/** The store picker of a form's first answer. */
export const storesOf = (data: PublishIndexAnswer) => pickList(data.userStore?.storelist, data.userStore?.storevalue)

/** A stored goods item's kind, the rows that kind shows, and its switches. */
export function goodsFieldsOf(item: { goods_type?: unknown; is_tongcheng?: unknown; join_coupon?: unknown; is_refund?: unknown }) {
  const goods_type = goodsTypeOf(item.goods_type)
  return { goods_type, ...goodsTypeFields(goods_type), is_tongcheng: onOff(item.is_tongcheng), join_coupon: onOff(item.join_coupon), is_refund: onOff(item.is_refund) }
}

/** What every form starts with: a new item, no store chosen, no sheet and the dialog shut on `listUrl`. */
export function baseDefaults(listUrl: string) {
  return {
    action: 'add' as const,
    id: 0,
    detail: '' as const,
    store: { names: [], records: [] },
    index_store: '' as const,
    fabusucc_show: false,
    fabusucc_url: listUrl,
    app_color: '',
    sheet: null,
  }
}

/** No pictures and no description yet; the editor waits for the first answer. */
export const pictureDefaults = () => ({ photo: '', details: '', show_editor: false })

export type StartEndTime = 'beginTime' | 'endTime' | 'hexiaoTime'
/** Where the item keeps each of the start, end and last-consumption times. */
export const storedTimes: Record<StartEndTime, string> = { beginTime: 'begin_time', endTime: 'end_time', hexiaoTime: 'hexiao_time' }

/** One set of columns at the opening moment; each field turns a copy of its own. */
export function openingTimes(): Record<StartEndTime, DatePickerState> {
  const start = newDatePicker(new Date())
  return { beginTime: copyPicker(start, true), endTime: copyPicker(start, true), hexiaoTime: copyPicker(start, true) }
}

/** Each time field's columns turned to the stored moment, where the item names one. */
export function restoredTimes<F extends string>(form: Record<F, unknown>, stored: Record<F, string>, item: object): Record<F, DatePickerState> {
  const values = item as Record<string, unknown>
  return Object.fromEntries((Object.keys(stored) as F[]).map((field) => [field, restoreDate(form[field] as DatePickerState, values[stored[field]])])) as Record<F, DatePickerState>
}

/**
 * A console publish form of one of the merchant's stores, new or edited: each form adds its fields,
 * its checks and its body; the opening, the pickers, the save and the success dialog are these.
 */
export abstract class PublishBase<S extends PublishBaseState> extends ConsolePage<S> {
  abstract readonly title: string
  abstract readonly saveUrl: string
  /** A form whose list shows the saved item at once also reloads right after the answer. */
  readonly reloadAtOnce: boolean = false
  private opened: PageOptions = {}
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    this.opened = options
    super.onLoad(options)
  }

  vek_init(): void {
    const id = openedId(this.opened.id)
    if (id > 0) this.setData({ action: 'edit', id })
    this.opening()
    shell().setNavigationBarTitle(this.title)
    this.getIndex()
  }

  /** What a form sets before its first load. */
  protected opening(): void {}

  abstract getIndex(): void

  /**
   * A first answer: its stores and `always`, and for an edited item the item, its store's place and
   * what `fieldsOf` reads from it. Gives the item back, or null for a new one.
   */
  protected takeAnswer<I extends { store_id?: unknown }>(data: PublishIndexAnswer, always: Record<string, unknown>, fieldsOf: (item: I) => Record<string, unknown>): I | null {
    const store = storesOf(data)
    const item = itemOf(data.detail) as I | null
    const changes: Record<string, unknown> = { store, ...always }
    if (item) Object.assign(changes, { detail: item, index_store: positionOfId(store, item.store_id), ...fieldsOf(item) })
    this.setData(changes)
    return item
  }

  abstract saveRequest(): Record<string, unknown>

  /** The item and its chosen store, as every save body starts. */
  protected get savedItem(): SavedItem {
    return { id: this.data.id, store_id: chosenId(this.data.store, this.data.index_store) }
  }

  get isEdit(): boolean {
    return this.data.action === 'edit'
  }

  get storeName(): string {
    return chosenName(this.data.store, this.data.index_store)
  }

  /** The store of an existing item stays. */
  protected isSheetLocked(sheet: SheetOf<S>): boolean {
    return sheet === 'store' && this.isEdit
  }

  openSheet(sheet: SheetOf<S>): void {
    if (this.isSheetLocked(sheet)) return
    this.setData({ sheet })
  }

  closeSheet(): void {
    this.setData({ sheet: null })
  }

  bindStoreChange(at: number): void {
    if (!this.isEdit && at >= 0 && at < this.data.store.records.length) {
      this.setData({ index_store: at })
      this.storeChosen(at)
    }
    this.closeSheet()
  }

  /** What a form does once a new item's store is chosen. */
  protected storeChosen(_at: number): void {}

  input(field: keyof S['inputs'] & string, value: string): void {
    this.setData({ [`inputs.${field}`]: value })
  }

  toggle(field: SwitchKey<S>): void {
    this.setData({ [field]: !this.data[field] })
  }

  timeText(field: TimeKey<S>): string {
    return dateText(this.data[field] as DatePickerState)
  }

  changeTimeColumn(field: TimeKey<S>, column: number, at: number): void {
    this.setData({ [field]: changeColumn(this.data[field] as DatePickerState, column, at) })
  }

  changeTime(field: TimeKey<S>, positions: readonly number[]): void {
    this.setData({ [field]: confirmDate(this.data[field] as DatePickerState, positions), sheet: null })
  }

  formSubmit(): void {
    sendPublish(this, this.sendGate, this.saveUrl, this.saveRequest(), this.reloadAtOnce)
  }

  hideFabuSucc(): void {
    this.setData({ fabusucc_show: false })
  }

  /** The dialog stays open for the merchant's return. */
  viewProducts(url: string): void {
    if (url === this.data.fabusucc_url) void shell().navigateTo(url).catch(() => undefined)
  }
}

/** A publish form with pictures and a rich description. */
export abstract class PicturePublish<S extends PictureState> extends PublishBase<S> {
  /** The upload that finishes last stays. */
  photo1(): void {
    fileUpload((address) => this.setData({ photo: address }))
  }

  editContent(html: string): void {
    this.setData({ details: html })
  }
}

/** A goods form with carousel pictures, the store's category and a kind that shows the last consumption day or the delivery fee. */
export abstract class GoodsPublish<S extends GoodsState> extends PicturePublish<S> {
  get catName(): string {
    return chosenName(this.data.cat, this.data.index_cat)
  }

  bindCatChange(at: number): void {
    if (at >= 0 && at < this.data.cat.records.length) this.setData({ index_cat: at })
    this.closeSheet()
  }

  showHxTime(type: GoodsType): void {
    this.setData({ goods_type: type, ...goodsTypeFields(type) })
  }

  /** Pictures join in the order their uploads finish. */
  photosFun(): void {
    fileUpload((address) => this.setData({ photos: [...this.data.photos, address] }))
  }

  delele(at: number): void {
    this.setData({ photos: this.data.photos.filter((_, index) => index !== at) })
  }
}
