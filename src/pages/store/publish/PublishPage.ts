/*
 * Turns a merchant's stored campaign item into form state and the form state back into a save
 * body, with the kind's settings deciding the title, endpoint, rows and carousel. getIndex asks
 * for the item, and takeIndex turns cents into yuan texts and ids into list positions. Typing then
 * changes inputs unless the row is locked, and saveRequest turns positions back into ids and hands
 * all values to saveBody. The category list must be in place before a position in it means
 * anything, so both come from the same answer.
 */
import { consolePost } from '../../../common/console'
import { dateText, firstYear, lastYear, type DatePickerState } from '../../../common/dateColumns'
import { baseDefaults, goodsFieldsOf, GoodsPublish, openingTimes, pictureDefaults, picturesOf, restoredTimes, storedTimes, textOf, type GoodsState, type StartEndTime } from './PublishBase'
import {
  chosenId,
  emptyInputs,
  inputsOf,
  pickList,
  positionOfId,
  saveBody,
  type CampaignItemRecord,
  type PublishIndexAnswer,
  type PublishInput,
  type PublishInputs,
} from './publishRules'
import type { PublishKindSettings } from './publishKinds'

export type TimeField = StartEndTime
export type PublishSwitch = 'is_tongcheng' | 'join_coupon' | 'is_refund'
/** The sheet on screen: a list picker or a time field's picker. */
export type PublishSheet = 'store' | 'cat' | TimeField | null

export interface PublishState extends GoodsState {
  detail: CampaignItemRecord | ''
  beginTime: DatePickerState
  endTime: DatePickerState
  hexiaoTime: DatePickerState
  startYear: number
  endYear: number
  inputs: PublishInputs
  sheet: PublishSheet
}

/** A group-buying, flash-sale or bargain item of one of the merchant's stores, new or edited. */
export abstract class PublishPage extends GoodsPublish<PublishState> {
  /**
   * Supplied by the concrete page; the load, the locks and the save body depend on it.
   */
  abstract readonly settings: PublishKindSettings
  data: PublishState = publishDefaults()

  get title(): string {
    return this.settings.title
  }

  get saveUrl(): string {
    return this.settings.saveUrl
  }

  protected opening(): void {
    this.setData({ fabusucc_url: this.settings.productsUrl })
  }

  getIndex(): void {
    // The forms name their store by its id; the platform knows the merchant by the open id alone.
    consolePost('none', '/api/o2o.storepublish/getindex', { type: this.settings.kind, id: this.data.id }, (data: PublishIndexAnswer) => this.takeIndex(data), true, true)
  }

  /**
   * The category list is built first because index_cat is a position in it: with records of ids 3
   * and 7, a cat_id of "7" gives 1, and an id that is not listed gives ''. A kind without a
   * carousel gets an empty photos array whatever the item holds.
   */
  private takeIndex(data: PublishIndexAnswer): void {
    const cat = pickList(data.cat?.catlist, data.cat?.catvalue)
    this.takeAnswer(data, { cat, show_editor: true }, (item: CampaignItemRecord) => ({
      index_cat: positionOfId(cat, item.cat_id),
      ...restoredTimes(this.data, storedTimes, item),
      inputs: inputsOf(item),
      ...goodsFieldsOf(item),
      photo: textOf(item.photo),
      photos: this.settings.hasCarousel ? picturesOf(item.photos) : [],
      details: textOf(item.details),
    }))
  }

  /**
   * Needs both edit mode and a flagged row, so a new bargain item takes a price, while an existing
   * one keeps price and min_price fixed and still lets max_price change.
   */
  isLocked(field: PublishInput): boolean {
    return this.isEdit && this.settings.inputs.some((row) => row.field === field && row.isLockedInEdit === true)
  }

  /**
   * Text for a locked field is dropped here, so the loaded value stays in the state and
   * saveRequest still sends it.
   */
  input(field: PublishInput, value: string): void {
    if (!this.isLocked(field)) super.input(field, value)
  }

  /**
   * Passes every value whatever the kind; saveBody picks and orders them, so a bargain body
   * carries neither photos nor is_refund. An unchosen category goes out as ''.
   */
  saveRequest(): Record<string, unknown> {
    const d = this.data
    return saveBody(this.settings.kind, {
      ...this.savedItem,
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
}

/**
 * Builds new objects on each call, so one page's photos and inputs are not shared with the next.
 * index_cat starts as '' because 0 would mean the first category.
 */
export function publishDefaults(): PublishState {
  return {
    ...baseDefaults(''),
    ...pictureDefaults(),
    photos: [],
    cat: { names: [], records: [] },
    index_cat: '',
    ...openingTimes(),
    startYear: firstYear,
    endYear: lastYear,
    goods_type: '',
    show_hexiao_time: false,
    show_express_price: false,
    inputs: emptyInputs(),
    is_tongcheng: false,
    join_coupon: false,
    is_refund: false,
  }
}
