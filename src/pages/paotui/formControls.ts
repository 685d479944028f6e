import { shell } from '../../shell'
import { getOpenId } from '../../common/vek/request'
import { numFormart } from '../../common/vek/utils'
import { isRecord } from '../../common/records'
import { inputSettings, inputStartValue, type InputSource } from './amountLines'

/** The fields of the errand form page that its controls read. */
export interface ControlledState {
  nowPage?: unknown
  id: number
  cate: { model_id?: unknown; form_setting?: { cat?: unknown[] } | unknown; price_setting?: unknown }
  form: Record<string, unknown> & { get_addr: unknown; send_addr: unknown; cat_idx: number }
  errCode: number
  cat_idx: number
  weight: number
  is_agree: boolean
  show_fee: boolean
}

export interface ControlledPage {
  data: ControlledState
  setData(changes: Record<string, unknown>): void
  /** The agreement panel, opened and closed by its own operation. */
  agreementPanel(): { openRule(): void } | undefined
}

type Slot = 'get' | 'send'
const ignore = (): undefined => undefined
const errandForm = '/pages/paotui/list'

const slotField = (slot: unknown) => (slot === 'send' ? 'send_addr' : 'get_addr')

/** The taps of the errand form that do not price or check: address pop-ups, panels, inputs. */
export class ErrandFormControls {
  constructor(private readonly page: ControlledPage) {}

  private get model(): number {
    return Number(this.page.data.cate.model_id)
  }

  /** The address form for a slot, behind the log-in; a buy place asks neither name nor mobile. */
  inputAddr(slot: Slot, isSimple = false): void {
    if (!getOpenId()) {
      // The page comes back with its category only: the errand home's hand-over is gone by then.
      const back = `${errandForm}?id=${this.page.data.id}`
      shell().redirectTo(`/pages/common/login?url=${encodeURIComponent(back)}`).catch(ignore)
      return
    }
    const record = this.page.data.form[slotField(slot)]
    this.page.setData({ need_name_mobile: !isSimple, getOrSend: slot, default_address_val: isRecord(record) ? record : {}, show_addr_edit: true })
  }

  getAddress(slot: Slot): void {
    this.page.setData({ getOrSend: slot, showAddr: true })
  }

  addrChoose(record?: unknown): void {
    this.page.setData({ showAddr: false })
    this.fillSlot(record)
  }

  addrReturn(record?: unknown): void {
    this.page.setData({ show_addr_edit: false })
    this.fillSlot(record)
  }

  private fillSlot(record: unknown): void {
    if (!isRecord(record)) return
    const getOrSend = (this.page.data as unknown as { getOrSend?: unknown }).getOrSend
    this.page.setData({ [`form.${slotField(getOrSend)}`]: record })
  }

  showCats(): void {
    this.page.setData({ cat_select: true })
  }

  selectCat(at: unknown): void {
    const index = Number.isInteger(Number(at)) ? Number(at) : -1
    if (this.model === 10 || this.model === 20) return this.page.setData({ cat_idx: index })
    this.page.setData({ cat_idx: index, 'form.cat_idx': index, cat_select: false })
  }

  weigthInput(text: string): void {
    const weight = Number(text)
    this.page.setData({ weight: text.trim() !== '' && Number.isFinite(weight) ? numFormart(weight, 1) : 0 })
  }

  goodsInfoConfirm(): void {
    const { cat_idx, weight } = this.page.data
    if (cat_idx === -1) return shell().showToast({ title: '请选择物品种类', icon: 'error' })
    if (!(weight > 0)) return shell().showToast({ title: '请输入物品重量', icon: 'error' })
    this.page.setData({ 'form.cat_idx': cat_idx, 'form.weight': weight, cat_select: false })
  }

  goodsDescInput(text: string): void {
    const desc = text.trim()
    if (desc) this.page.setData({ 'form.goods_desc': desc })
  }

  changeAddr(type: unknown): void {
    const change = Number.isFinite(Number(type)) && type !== '' ? Number(type) : 1
    const juli = change === 2 ? 3000 : change === 1 ? 0 : undefined
    this.page.setData({ 'form.change_addr_idx': change, ...(juli === undefined ? {} : { 'form.juli': juli }) })
  }

  async changeHotbox(): Promise<void> {
    const answer = await shell().showModal({ content: '是否需要保温箱？', cancelText: '不需要', confirmText: '需要' })
    this.page.setData({ need_hotbox: answer.confirm })
  }

  showInput(source: InputSource): void {
    const setting = inputSettings[source]
    if (!setting) return
    const prices = isRecord(this.page.data.cate.price_setting) ? this.page.data.cate.price_setting : {}
    const tips = setting.tipsField && typeof prices[setting.tipsField] === 'string' ? (prices[setting.tipsField] as string) : ''
    this.page.setData({
      inputTips: tips,
      inputSource: source,
      inputType: setting.inputType,
      inputPlaceholder: setting.placeholder,
      inputValue: inputStartValue(source, this.page.data.form),
    })
  }

  cancelConfirmBack(): void {
    this.page.setData({ inputType: -1, inputPlaceholder: '', inputTips: '' })
  }

  xieyiChange(): void {
    this.page.setData({ is_agree: !this.page.data.is_agree })
  }

  viewXieyi(): void {
    this.page.agreementPanel()?.openRule()
  }

  showFee(): void {
    if (this.page.data.errCode === 0) this.page.setData({ show_fee: !this.page.data.show_fee })
  }
}
