import { shell } from '../../shell'
import { getOpenId } from '../../common/vek/request'
import { numFormart } from '../../common/vek/utils'
import { isRecord } from '../../common/records'
import { inputSettings, inputStartValue, type InputSource } from './amountLines'
import { kindOf, priceSettingOf, type ErrandCategory, type ErrandForm } from './records'

/** The fields of the errand form page that its controls read. */
export interface ControlledState {
  id: number
  cate: ErrandCategory
  form: ErrandForm
  errCode: number
  cat_idx: number
  [field: string]: unknown
}

export interface ControlledPage {
  data: ControlledState
  setData(changes: Record<string, unknown>): void
  /** The agreement panel, opened and closed by its own operation. */
  agreementPanel(): { openRule(): void } | undefined
}

/** The page fields of the pop-ups and panels, as the form opens. */
export const controlDefaults = {
  is_agree: true,
  is_ios: false,
  cat_select: true,
  weight: 0,
  need_hotbox: false,
  showAddr: false,
  show_addr_edit: false,
  getOrSend: 'get',
  default_address_val: {},
  need_name_mobile: false,
  inputType: -1,
  inputSource: '',
  inputPlaceholder: '',
  inputTips: '',
  inputValue: '',
  show_fee: false,
}

type Slot = 'get' | 'send'
const ignore = (): undefined => undefined
const errandForm = '/pages/paotui/list'

const slotField = (slot: unknown) => (slot === 'send' ? 'send_addr' : 'get_addr')

/** The taps of the errand form that do not price or check: address pop-ups, panels, inputs. */
export class ErrandFormControls {
  constructor(private readonly page: ControlledPage) {}

  private get model(): number {
    return kindOf(this.page.data.cate)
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
    this.page.setData({ [`form.${slotField(this.page.data.getOrSend)}`]: record })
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
    const { cat_idx } = this.page.data
    const weight = Number(this.page.data.weight)
    if (cat_idx === -1) return shell().showToast({ title: '请选择物品种类', icon: 'error' })
    if (!(weight > 0)) return shell().showToast({ title: '请输入物品重量', icon: 'error' })
    this.page.setData({ 'form.cat_idx': cat_idx, 'form.weight': weight, cat_select: false })
  }

  /** The description is held as it is typed, so a submit never sends an older one. */
  goodsDescTyping(text: string): void {
    this.page.setData({ 'form.goods_desc': text })
  }

  /** Leaving the box drops blanks at both ends. */
  goodsDescInput(text: string): void {
    this.page.setData({ 'form.goods_desc': text.trim() })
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
    const tips = setting.tipsField ? priceSettingOf(this.page.data.cate)[setting.tipsField] : ''
    this.page.setData({
      inputTips: typeof tips === 'string' ? tips : '',
      inputSource: source,
      inputType: setting.inputType,
      inputPlaceholder: setting.placeholder,
      inputValue: inputStartValue(source, this.page.data.form as unknown as Record<string, unknown>),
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
