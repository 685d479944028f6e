import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { consolePost } from '../../../common/console'
import { SendGate } from '../../../common/vek/sendGate'
import { sendPublish } from '../publish/publishSave'
import { chosenId, chosenName, itemOf, onOff, openedId, pickList, positionOfId, type PickList, type PublishIndexAnswer } from '../publish/publishRules'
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
  type CouponInput,
  type CouponInputs,
  type CouponItemRecord,
  type CouponOnline,
  type UseScope,
} from './publishCoupon'

export type CouponSheet = 'store' | 'type' | 'date' | null

export interface CouponPublishState {
  action: 'add' | 'edit'
  id: number
  detail: CouponItemRecord | ''
  store: PickList
  index_store: number | ''
  quan_type: PickList
  index_type: number | ''
  online: CouponOnline
  inputs: CouponInputs
  is_reuse: boolean
  use_type: UseScope[]
  date: string
  toppic: string
  picurl: string
  fabusucc_show: boolean
  fabusucc_url: string
  app_color: string
  sheet: CouponSheet
  [field: string]: unknown
}

/** An amount-off or discount coupon of one of the merchant's stores, new or edited. */
export default class CouponPublish extends Page<CouponPublishState> {
  nowPage = '/pages/store/coupon/publish'
  data: CouponPublishState = {
    action: 'add',
    id: 0,
    detail: '',
    store: { names: [], records: [] },
    index_store: '',
    quan_type: { names: [], records: [] },
    index_type: '',
    online: 1,
    inputs: emptyCouponInputs(),
    is_reuse: false,
    use_type: [],
    date: '',
    toppic: '',
    picurl: '',
    fabusucc_show: false,
    fabusucc_url: '/pages/store/coupon/index',
    app_color: '',
    sheet: null,
  }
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
    this.setData({ date: todayText(new Date()) })
    shell().setNavigationBarTitle('发布优惠券')
    this.getIndex()
  }

  get isEdit(): boolean {
    return this.data.action === 'edit'
  }

  getIndex(): void {
    consolePost('none', '/api/o2o.storepublish/getindex', { type: 'kaquan', id: this.data.id }, (data: PublishIndexAnswer & { quan_type?: unknown; use_type?: unknown }) => this.takeIndex(data), true, true)
  }

  private takeIndex(data: PublishIndexAnswer & { quan_type?: unknown; use_type?: unknown }): void {
    const store = pickList(data.userStore?.storelist, data.userStore?.storevalue)
    const quan_type = quanTypeOf(data.quan_type)
    const changes: Record<string, unknown> = { store, quan_type, use_type: useScopesOf(data.use_type) }
    const item = itemOf(data.detail) as CouponItemRecord | null
    if (item) {
      Object.assign(changes, {
        detail: item,
        index_store: positionOfId(store, item.store_id),
        index_type: positionOfId(quan_type, item.type),
        // The stored kind shows, so a save never turns it unasked.
        online: onlineOf(item.online),
        inputs: couponInputsOf(item),
        is_reuse: onOff(item.is_reuse),
        date: typeof item.hexiao_time === 'string' && item.hexiao_time !== '' ? item.hexiao_time : this.data.date,
        toppic: typeof item.toppic === 'string' ? item.toppic : '',
        picurl: typeof item.picurl === 'string' ? item.picurl : '',
      })
    }
    this.setData(changes)
  }

  get storeName(): string {
    return chosenName(this.data.store, this.data.index_store)
  }

  get typeName(): string {
    return chosenName(this.data.quan_type, this.data.index_type)
  }

  get isDiscount(): boolean {
    return isDiscount(this.data.index_type)
  }

  /** The columns the date picker starts at. */
  get pickerDate(): string[] {
    return pickerValueOf(this.data.date, todayText(new Date()))
  }

  /** The store and the discount type of an existing coupon stay. */
  openSheet(sheet: Exclude<CouponSheet, null>): void {
    if ((sheet === 'store' || sheet === 'type') && this.isEdit) return
    this.setData({ sheet })
  }

  closeSheet(): void {
    this.setData({ sheet: null })
  }

  bindStoreChange(at: number): void {
    if (!this.isEdit && at >= 0 && at < this.data.store.records.length) this.setData({ index_store: at })
    this.closeSheet()
  }

  bindTypeChange(at: number): void {
    if (!this.isEdit && at >= 0 && at < this.data.quan_type.records.length) this.setData({ index_type: at })
    this.closeSheet()
  }

  bindDateChange(columns: readonly string[]): void {
    this.setData({ date: dateOfPicker(columns), sheet: null })
  }

  chooseOnline(online: CouponOnline): void {
    this.setData({ online })
  }

  input(field: CouponInput, value: string): void {
    this.setData({ [`inputs.${field}`]: value })
  }

  toggleReuse(): void {
    this.setData({ is_reuse: !this.data.is_reuse })
  }

  toggleScope(at: number): void {
    this.setData({ use_type: this.data.use_type.map((scope, index) => (index === at ? { ...scope, checked: !scope.checked } : scope)) })
  }

  formSubmit(): void {
    sendPublish(this, this.sendGate, '/api/o2o.storepublish/manageCoupon', this.saveRequest(), true)
  }

  saveRequest(): Record<string, unknown> {
    const d = this.data
    return couponBody({
      id: d.id,
      store_id: chosenId(d.store, d.index_store),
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

  hideFabuSucc(): void {
    this.setData({ fabusucc_show: false })
  }

  viewList(url: string): void {
    if (url === this.data.fabusucc_url) void shell().navigateTo(url).catch(() => undefined)
  }
}
