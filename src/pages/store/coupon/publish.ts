/*
 * Runs the coupon form on top of the shared publish page. getIndex requests the pick lists
 * together with any stored coupon, takeIndex turns the answer into form state, and saveRequest
 * turns that state back into a body. The chosen type is kept as a position in quan_type, so it
 * means nothing without the list it was taken from.
 */
import { consolePost } from '../../../common/console'
import { baseDefaults, PublishBase, textOf, type PublishBaseState } from '../publish/PublishBase'
import { chosenId, chosenName, onOff, positionOfId, type PickList, type PublishIndexAnswer } from '../publish/publishRules'
import {
  couponBody,
  couponInputsOf,
  dateOfPicker,
  emptyCouponInputs,
  isDiscount,
  onlineOf,
  pickerValueOf,
  quanTypeOf,
  todayText,
  useScopesOf,
  type CouponInputs,
  type CouponItemRecord,
  type CouponOnline,
  type UseScope,
} from './publishCoupon'

export type CouponSheet = 'store' | 'type' | 'date' | null

export interface CouponPublishState extends PublishBaseState {
  detail: CouponItemRecord | ''
  quan_type: PickList
  /**
   * Position in quan_type, or '' while none is chosen; 0 is a real choice, so compare with ''
   * instead of testing for truthiness.
   */
  index_type: number | ''
  online: CouponOnline
  inputs: CouponInputs
  is_reuse: boolean
  use_type: UseScope[]
  date: string
  toppic: string
  picurl: string
  sheet: CouponSheet
}

/** An amount-off or discount coupon of one of the merchant's stores, new or edited. */
export default class CouponPublish extends PublishBase<CouponPublishState> {
  nowPage = '/pages/store/coupon/publish'
  readonly title = '发布优惠券'
  readonly saveUrl = '/api/o2o.storepublish/manageCoupon'
  // The coupon list shows the saved coupon at once.
  readonly reloadAtOnce = true
  data: CouponPublishState = {
    ...baseDefaults('/pages/store/coupon/index'),
    quan_type: { names: [], records: [] },
    index_type: '',
    online: 1,
    inputs: emptyCouponInputs(),
    is_reuse: false,
    use_type: [],
    date: '',
    toppic: '',
    picurl: '',
  }

  /**
   * Gives a new coupon today as its last day; takeIndex falls back to the same date when a stored
   * coupon has no hexiao_time.
   */
  protected opening(): void {
    this.setData({ date: todayText(new Date()) })
  }

  getIndex(): void {
    consolePost('none', '/api/o2o.storepublish/getindex', { type: 'kaquan', id: this.data.id }, (data: PublishIndexAnswer & { quan_type?: unknown; use_type?: unknown }) => this.takeIndex(data), true, true)
  }

  private takeIndex(data: PublishIndexAnswer & { quan_type?: unknown; use_type?: unknown }): void {
    // Kept in a local because the item callback needs the new list to find the position of
    // item.type.
    const quan_type = quanTypeOf(data.quan_type)
    this.takeAnswer(data, { quan_type, use_type: useScopesOf(data.use_type) }, (item: CouponItemRecord) => ({
      index_type: positionOfId(quan_type, item.type),
      // The stored kind shows, so a save never turns it unasked.
      online: onlineOf(item.online),
      inputs: couponInputsOf(item),
      is_reuse: onOff(item.is_reuse),
      date: typeof item.hexiao_time === 'string' && item.hexiao_time !== '' ? item.hexiao_time : this.data.date,
      toppic: textOf(item.toppic),
      picurl: textOf(item.picurl),
    }))
  }

  get typeName(): string {
    return chosenName(this.data.quan_type, this.data.index_type)
  }

  get isDiscount(): boolean {
    // Decided by position, not by id: position 1 is the discount, while 0 and '' both mean an
    // amount off.
    return isDiscount(this.data.index_type)
  }

  /** The columns the date picker starts at. */
  get pickerDate(): string[] {
    return pickerValueOf(this.data.date, todayText(new Date()))
  }

  /** The store and the discount type of an existing coupon stay. */
  protected isSheetLocked(sheet: Exclude<CouponSheet, null>): boolean {
    return (sheet === 'store' || sheet === 'type') && this.isEdit
  }

  bindTypeChange(at: number): void {
    // A position outside the list, or any choice while editing, changes nothing, but the sheet
    // still closes.
    if (!this.isEdit && at >= 0 && at < this.data.quan_type.records.length) this.setData({ index_type: at })
    this.closeSheet()
  }

  bindDateChange(columns: readonly string[]): void {
    // The columns are joined as they come, so a picked day reads 2027-01-05 where the opening date
    // reads 2026-3-7; either form goes into the body.
    this.setData({ date: dateOfPicker(columns), sheet: null })
  }

  chooseOnline(online: CouponOnline): void {
    this.setData({ online })
  }

  toggleScope(at: number): void {
    // Copies the list and the switched scope instead of altering them in place; a position outside
    // the list changes nothing.
    this.setData({ use_type: this.data.use_type.map((scope, index) => (index === at ? { ...scope, checked: !scope.checked } : scope)) })
  }

  saveRequest(): Record<string, unknown> {
    const d = this.data
    // chosenId turns the position back into the platform's id: with ids 1 and 2, position 1 sends
    // type 2.
    return couponBody({
      ...this.savedItem,
      online: d.online,
      inputs: d.inputs,
      type: chosenId(d.quan_type, d.index_type),
      discount: this.isDiscount,
      toppic: d.toppic,
      picurl: d.picurl,
      hexiao_time: d.date,
      is_reuse: d.is_reuse,
      use_type: d.use_type,
    })
  }
}
