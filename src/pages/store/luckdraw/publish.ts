import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { consolePost } from '../../../common/console'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { changeColumn, confirmDate, copyPicker, dateText, newDatePicker, restoreDate, type DatePickerState } from '../../../common/dateColumns'
import { chosenId, chosenName, itemOf, onOff, openedId, pickList, positionOfId, type PickList, type PublishIndexAnswer } from '../publish/publishRules'
import { sendPublish } from '../publish/publishSave'
import { drawBody, drawInputsOf, emptyDrawInputs, type DrawInput, type DrawInputs, type LuckdrawItemRecord } from './publishDraw'

export type DrawTime = 'beginTime' | 'endTime' | 'hexiaoTime'
export type DrawSheet = 'store' | DrawTime | null

export interface LuckdrawPublishState {
  action: 'add' | 'edit'
  id: number
  detail: LuckdrawItemRecord | ''
  store: PickList
  index_store: number | ''
  beginTime: DatePickerState
  endTime: DatePickerState
  hexiaoTime: DatePickerState
  inputs: DrawInputs
  is_tongcheng: boolean
  photo: string
  banner: string
  details: string
  show_editor: boolean
  fabusucc_show: boolean
  fabusucc_url: string
  app_color: string
  sheet: DrawSheet
  [field: string]: unknown
}

const storedTimeOf: Record<DrawTime, 'begin_time' | 'end_time' | 'hexiao_time'> = { beginTime: 'begin_time', endTime: 'end_time', hexiaoTime: 'hexiao_time' }
const times = Object.keys(storedTimeOf) as DrawTime[]
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

function drawDefaults(): LuckdrawPublishState {
  // One set of columns at the opening moment; each field turns a copy of its own.
  const start = newDatePicker(new Date())
  return {
    action: 'add',
    id: 0,
    detail: '',
    store: { names: [], records: [] },
    index_store: '',
    beginTime: copyPicker(start, true),
    endTime: copyPicker(start, true),
    hexiaoTime: copyPicker(start, true),
    inputs: emptyDrawInputs(),
    is_tongcheng: false,
    photo: '',
    banner: '',
    details: '',
    show_editor: false,
    fabusucc_show: false,
    fabusucc_url: '/pages/store/luckdraw/index',
    app_color: '',
    sheet: null,
  }
}

/** A lucky draw of one of the merchant's stores, new or edited. */
export default class LuckdrawPublish extends Page<LuckdrawPublishState> {
  nowPage = '/pages/store/luckdraw/publish'
  data: LuckdrawPublishState = drawDefaults()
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
    shell().setNavigationBarTitle('发布抽奖活动')
    this.getIndex()
  }

  get isEdit(): boolean {
    return this.data.action === 'edit'
  }

  getIndex(): void {
    consolePost('none', '/api/o2o.storepublish/getindex', { type: 'luckdraw', id: this.data.id }, (data: PublishIndexAnswer) => this.takeIndex(data), true, true)
  }

  private takeIndex(data: PublishIndexAnswer): void {
    const store = pickList(data.userStore?.storelist, data.userStore?.storevalue)
    const item = itemOf(data.detail) as LuckdrawItemRecord | null
    const changes: Record<string, unknown> = { store, show_editor: true }
    if (item) {
      Object.assign(changes, {
        detail: item,
        index_store: positionOfId(store, item.store_id),
        ...Object.fromEntries(times.map((field) => [field, restoreDate(this.data[field], item[storedTimeOf[field]])])),
        inputs: drawInputsOf(item),
        is_tongcheng: onOff(item.is_tongcheng),
        photo: textOf(item.photo),
        banner: textOf(item.banner),
        details: textOf(item.details),
      })
    }
    this.setData(changes)
  }

  get storeName(): string {
    return chosenName(this.data.store, this.data.index_store)
  }

  timeText(field: DrawTime): string {
    return dateText(this.data[field])
  }

  openSheet(sheet: Exclude<DrawSheet, null>): void {
    if (sheet === 'store' && this.isEdit) return
    this.setData({ sheet })
  }

  closeSheet(): void {
    this.setData({ sheet: null })
  }

  bindStoreChange(at: number): void {
    if (!this.isEdit && at >= 0 && at < this.data.store.records.length) this.setData({ index_store: at })
    this.closeSheet()
  }

  changeTimeColumn(field: DrawTime, column: number, at: number): void {
    this.setData({ [field]: changeColumn(this.data[field], column, at) })
  }

  changeTime(field: DrawTime, positions: readonly number[]): void {
    this.setData({ [field]: confirmDate(this.data[field], positions), sheet: null })
  }

  input(field: DrawInput, value: string): void {
    this.setData({ [`inputs.${field}`]: value })
  }

  toggleTongcheng(): void {
    this.setData({ is_tongcheng: !this.data.is_tongcheng })
  }

  /** The upload that finishes last stays. */
  photo1(): void {
    fileUpload((address) => this.setData({ photo: address }))
  }

  /** The upload that finishes last stays. */
  bannerFun(): void {
    fileUpload((address) => this.setData({ banner: address }))
  }

  editContent(html: string): void {
    this.setData({ details: html })
  }

  formSubmit(): void {
    sendPublish(this, this.sendGate, '/api/o2o.storepublish/manageLuckdraw', this.saveRequest())
  }

  saveRequest(): Record<string, unknown> {
    const d = this.data
    return drawBody({
      id: d.id,
      store_id: chosenId(d.store, d.index_store),
      inputs: d.inputs,
      photo: d.photo,
      banner: d.banner,
      details: d.details,
      begin_time: dateText(d.beginTime),
      prize_time: dateText(d.endTime),
      hexiao_time: dateText(d.hexiaoTime),
      is_tongcheng: d.is_tongcheng,
    })
  }

  hideFabuSucc(): void {
    this.setData({ fabusucc_show: false })
  }

  viewList(url: string): void {
    if (url === this.data.fabusucc_url) void shell().navigateTo(url).catch(() => undefined)
  }
}
