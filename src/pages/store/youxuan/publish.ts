/*
 * Runs the form for one mall goods item, new or stored. The index answer fills the form; a stored
 * item then asks for its store's categories, and choosing another store does the same from the
 * top. Both go through getCat, which numbers its requests so that the latest alone fills the
 * pickers. The picker columns and mall_index have to match each other, because saveRequest turns
 * these positions into ids when it builds the body.
 */
import { shell } from '../../../shell'
import { consolePost } from '../../../common/console'
import { dateText, newDatePicker, restoreDate, type DatePickerState } from '../../../common/dateColumns'
import { chosenId, pickList, type PublishIndexAnswer } from '../publish/publishRules'
import { baseDefaults, goodsFieldsOf, GoodsPublish, pictureDefaults, picturesOf, textOf, type GoodsState } from '../publish/PublishBase'
import {
  catPosition,
  emptyMallInputs,
  mallBody,
  mallCatText,
  mallCatsOf,
  mallColumns,
  mallIds,
  mallIndexOf,
  mallInputsOf,
  type MallGoodsItemRecord,
  type MallInputs,
  type PlatformCategory,
} from './publishMall'

export type MallSwitch = 'is_tongcheng' | 'join_coupon' | 'is_refund'
export type MallSheet = 'store' | 'cat' | 'mallCat' | 'hexiaoTime' | null

export interface YouxuanPublishState extends GoodsState {
  detail: MallGoodsItemRecord | ''
  /** '' until the store's categories arrived. */
  mallCats: PlatformCategory[] | ''
  mallcatList: string[][]
  mall_index: number[]
  hexiaoTime: DatePickerState
  inputs: MallInputs
  sheet: MallSheet
}

/** A goods item of the goods mall for one of the merchant's stores, new or edited. */
export default class YouxuanPublish extends GoodsPublish<YouxuanPublishState> {
  nowPage = '/pages/store/youxuan/publish'
  readonly title = '发布优选商品'
  readonly saveUrl = '/api/o2o.storepublish/manageGoods'
  data: YouxuanPublishState = {
    ...baseDefaults('/pages/store/youxuan/product'),
    ...pictureDefaults(),
    photos: [],
    cat: { names: [], records: [] },
    index_cat: '',
    mallCats: '',
    mallcatList: [[], []],
    mall_index: [0, 0],
    hexiaoTime: { ...newDatePicker(new Date()), isChosen: true },
    goods_type: '',
    show_hexiao_time: false,
    show_express_price: false,
    inputs: emptyMallInputs(),
    is_tongcheng: false,
    join_coupon: false,
    is_refund: false,
  }
  /** Only the latest categories request counts: an answer for a store no longer chosen is dropped. */
  private catTicket = 0

  get hasCats(): boolean {
    // Compares with '' and not by length: an answer that held no categories still counts as
    // arrived and unlocks the pickers.
    return this.data.mallCats !== ''
  }

  getIndex(): void {
    consolePost('none', '/api/o2o.storepublish/getYouxuanIndex', { id: this.data.id }, (data: PublishIndexAnswer) => this.takeIndex(data), true, true)
  }

  private takeIndex(data: PublishIndexAnswer): void {
    const item = this.takeAnswer(data, { show_editor: true }, (item: MallGoodsItemRecord) => ({
      hexiaoTime: restoreDate(this.data.hexiaoTime, item.hexiao_time),
      inputs: mallInputsOf(item),
      ...goodsFieldsOf(item),
      photo: textOf(item.photo),
      photos: picturesOf(item.photos),
      details: textOf(item.details),
    }))
    // Runs for a stored item. Its platform category ids go with the request, 0 where missing, and
    // its cat_id is looked up in the answer; a new form waits until a store is chosen.
    if (item) this.getCat(item.store_id ?? '', item.s_pid ?? 0, item.s_cat_id ?? 0, item.cat_id)
  }

  getCat(store_id: number | string, s_pid: number | string, s_cat_id: number | string, wanted?: unknown): void {
    // Taken before the request goes out, so a later call makes this one stale at once.
    const ticket = ++this.catTicket
    // An overtaken request must not hide the loading hint while the newer one is still out. The
    // same function goes to consolePost as its last argument.
    const done = () => {
      if (ticket === this.catTicket) shell().hideLoading()
    }
    shell().showLoading({ title: '加载数据...' })
    consolePost('none', '/api/o2o.storepublish/Mallcats', { store_id, s_pid, s_cat_id }, (data: { mallCats?: unknown; mall_index?: unknown; cat?: { catlist?: unknown; catvalue?: unknown } }) => {
      done()
      // Choosing store 31 and then 32 gives tickets 1 and 2; when the answer for 31 comes late, 1
      // no longer equals 2 and nothing is written.
      if (ticket !== this.catTicket) return
      const mallCats = mallCatsOf(data.mallCats)
      // Positions outside the list become 0, so the columns below are built from the same entry
      // that gets selected.
      const mall_index = mallIndexOf(mallCats, data.mall_index)
      const cat = pickList(data.cat?.catlist, data.cat?.catvalue)
      // Lists and positions go in together, so the pickers never pair one store's names with
      // another's positions. index_cat is the wanted category, else 0, or '' for an empty list.
      this.setData({ mallCats, mall_index, mallcatList: mallColumns(mallCats, mall_index[0]), cat, index_cat: catPosition(cat, wanted) })
    }, true, false, done)
  }

  get mallCatName(): string {
    return this.hasCats ? mallCatText(this.data.mallCats || [], this.data.mall_index) : ''
  }

  /** The two category pickers wait for the store's categories. */
  protected isSheetLocked(sheet: Exclude<MallSheet, null>): boolean {
    return super.isSheetLocked(sheet) || ((sheet === 'cat' || sheet === 'mallCat') && !this.hasCats)
  }

  /** A new store asks for its own categories from the top. */
  protected storeChosen(at: number): void {
    // Passes no wanted category, so the first goods category of the new store is selected.
    this.getCat(chosenId(this.data.store, at), 0, 0)
  }

  mallCatColumnChange(column: number, at: number): void {
    const mallCats = this.data.mallCats || []
    // Another first-level entry has other children, so the second position starts over: from [1,
    // 2], turning the first column to 0 gives [0, 0].
    if (column === 0) this.setData({ mallcatList: mallColumns(mallCats, at), mall_index: [at, 0] })
    else this.setData({ mall_index: [this.data.mall_index[0], at] })
  }

  mallCatChange(positions: readonly number[]): void {
    // Confirmed positions are checked against the list once more before the sheet closes; one
    // outside its column falls back to 0.
    this.setData({ mall_index: mallIndexOf(this.data.mallCats || [], positions), sheet: null })
  }

  saveRequest(): Record<string, unknown> {
    const d = this.data
    // Null until categories arrive, and mallBody then leaves cat_id, s_cat_id and pid out. An
    // arrived but empty list sends them as ''.
    const platform = d.mallCats === '' ? null : mallIds(d.mallCats, d.mall_index)
    return mallBody({
      ...this.savedItem,
      cats: platform && { cat_id: chosenId(d.cat, d.index_cat), s_cat_id: platform.s_cat_id, pid: platform.pid },
      inputs: d.inputs,
      goods_type: d.goods_type,
      photo: d.photo,
      photos: d.photos,
      details: d.details,
      hexiao_time: dateText(d.hexiaoTime),
      is_tongcheng: d.is_tongcheng,
      join_coupon: d.join_coupon,
      is_refund: d.is_refund,
    })
  }
}
