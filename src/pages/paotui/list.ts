import { Page, type PageOptions } from '../../runtime/page'
import { normalisePath } from '../../runtime/setData'
import { shell } from '../../shell'
import { vek, Post } from '../../common/vek'
import { isRecord } from '../../common/records'
import type { EventPayload } from '../../runtime/component'
import type { InputConfirmation } from '../../components/Common/inputModal/inputModal'
import { checkErrand } from './checks'
import { measureRoute } from './distance'
import { declaredValue, distanceFee, durationFee, feeLines, insuranceFee, totalOf, typedFen, weightFee, type FeeLine } from './price'
import {
  addressOf,
  emptyErrandForm,
  isSwitchOn,
  kindOf,
  priceSettingOf,
  settingsApi,
  settingsOf,
  subcategoriesOf,
  type ErrandBasis,
  type ErrandCategory,
  type ErrandForm,
  type ErrandSettingsAnswer,
} from './records'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'
import type RulePopup from '../../components/Common/richtext/Rule'
import { getCurrentPages } from '../../runtime'
import { storedUser } from '../../common/vek/user'
import { positionKey } from '../../common/vek/position'
import { ErrandFormControls, controlDefaults } from './formControls'
import { ErrandOrder } from './orderSubmit'
import { prefilledSlots } from './prefill'
import { chosenTime, dayWords, durationColumns, durationOf, durationText, slotLists, slotPlaceholder, timeTitleOf } from './slots'

export * from './records'

export const pricingMessage = '正在计算费用...'
export const placeFaultMessage = '位置获取错误'
/** How long after a check pass the next one waits. */
export const checkGuardMs = 500

export interface ErrandListState {
  page_loading: boolean
  options: PageOptions
  ios_x: boolean
  /** The category id. */
  id: number
  cate: ErrandCategory
  basis: ErrandBasis
  xieyi: string
  form: ErrandForm
  /** 0 once the form is complete and priced; the order and the fee detail wait for it. */
  errCode: number
  errMsg: string
  /** The check pass's guard: set for 500 ms after each pass. */
  is_watch: boolean
  /** The subcategory marked in a panel; kinds 10 and 20 take it into the form on confirming. */
  cat_idx: number
  /** The time picker's columns: the day words and the slots of the day shown. */
  dateTimeArr: [string[], string[]]
  dateTimeIdx: [number, number]
  /** Today's and tomorrow's slots, each led by the placeholder. */
  timeArr: string[][]
  durationArr: [string[], string[]]
  durationIdx: [number, number]
  [field: string]: unknown
}

type Changes = Record<string, unknown>

function readPath(state: unknown, steps: string[]): unknown {
  return steps.reduce<unknown>((value, step) => (value as Record<string, unknown> | null | undefined)?.[step], state)
}

/**
 * The errand form's model: the category's settings, a check pass after every change of the form,
 * the seven fees with their total, the route distance and the time slots.
 */
export default class PaotuiListPage extends Page<ErrandListState, { subscribe: Subscribe; rule: RulePopup }> {
  nowPage = '/pages/paotui/list'
  data: ErrandListState = {
    page_loading: true,
    options: {},
    ios_x: false,
    id: 0,
    cate: {},
    basis: {},
    xieyi: '',
    form: emptyErrandForm(),
    errCode: 1,
    errMsg: pricingMessage,
    is_watch: false,
    cat_idx: -1,
    dateTimeArr: [[], []],
    dateTimeIdx: [0, 0],
    timeArr: [],
    durationArr: [[...durationColumns[0]], [...durationColumns[1]]],
    durationIdx: [0, 0],
    ...controlDefaults,
  }

  /** The taps that open the address pop-ups, the panels and the input pop-up. */
  readonly controls = new ErrandFormControls(this)
  private readonly order = new ErrandOrder<ErrandForm>(this)

  /** A new token for every change of the form, so a distance measured for an older form is dropped. */
  private formToken: object = {}
  private isPassWriting = false
  private isPassQueued = false
  private hasChangeInGuard = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: Boolean(vek.ios_x) })
  }

  vek_init(): void {
    const raw = this.data.options.id
    const id = Number(raw) || 0
    this.setData({ id })
    Post(settingsApi, { id: id || raw }, (data: ErrandSettingsAnswer) => this.takeSettings(data))
  }

  /** The settings answer, in order: keep the settings, choose a lone subcategory at once, build the slots. */
  takeSettings(answer: ErrandSettingsAnswer): void {
    const { cate, basis, xieyi } = settingsOf(answer)
    const chosen = subcategoriesOf(cate).length === 1 ? 0 : -1
    this.setData({ cate, basis, xieyi, cat_idx: chosen, 'form.cat_idx': chosen })
    this.prefillSlots(kindOf(cate))
    this.dateRangeFormart(basis.time)
  }

  private prefillSlots(kind: number): void {
    const below = getCurrentPages().at(-2)
    const slots = prefilledSlots(kind, this.data.options?.to, shell().getStorageSync(positionKey), storedUser(), below ? { nowPage: below.nowPage, data: below.data as Record<string, unknown> } : undefined)
    this.setData(Object.fromEntries(Object.entries(slots).map(([slot, record]) => [`form.${slot}`, record])))
  }

  formSubmit(): void {
    this.order.formSubmit()
  }

  subscribePrompt(): Subscribe | undefined {
    return this.ref('subscribe')
  }

  agreementPanel(): RulePopup | undefined {
    return this.ref('rule')
  }

  /** Every change of the form, to any depth, is checked once its handler has finished. */
  setData(changes: Changes, callback?: unknown): void {
    const changesForm = !this.isPassWriting && Object.keys(changes).some((key) => this.isFormChange(key, changes[key]))
    super.setData(changes, callback)
    if (changesForm) this.formChanged()
  }

  private isFormChange(key: string, value: unknown): boolean {
    const steps = normalisePath(key)
    return steps[0] === 'form' && readPath(this.data, steps) !== value
  }

  /** The pass's own writes (fees, distance, total) are no change of the user's and start no pass. */
  private writeOwn(changes: Changes): void {
    this.isPassWriting = true
    try {
      this.setData(changes)
    } finally {
      this.isPassWriting = false
    }
  }

  private formChanged(): void {
    this.formToken = {}
    if (this.isPassQueued) return
    this.isPassQueued = true
    void Promise.resolve().then(() => {
      this.isPassQueued = false
      if (!this.isClosed) this.requestPass()
    })
  }

  /**
   * A change inside the guard is kept and checked when the guard clears; till then the form counts
   * as unchecked, so no order goes out with fees of the form before the change.
   */
  private requestPass(): void {
    if (this.data.is_watch) {
      this.hasChangeInGuard = true
      this.setData({ errCode: 1, errMsg: pricingMessage })
      return
    }
    this.setData({ is_watch: true })
    this.setTimer(() => {
      this.setData({ is_watch: false })
      if (this.hasChangeInGuard) {
        this.hasChangeInGuard = false
        this.requestPass()
      }
    }, checkGuardMs)
    this.checkPass()
  }

  /** Checks the form in its kind's order, prices the fee steps it reached and names the first fault. */
  checkPass(): void {
    const outcome = checkErrand(this.data.cate, this.data.basis, this.data.form)
    let measures = false
    for (const step of outcome.steps) {
      if (step === 'weight') this.calcWeightPrice()
      else if (step === 'duration') this.calcDurationPrice()
      else if (step === 'juli') this.calcDistancePrice(this.data.form.juli)
      else measures = true
    }
    this.calcMoney()
    if (outcome.fault !== null) this.setData({ errCode: 1, errMsg: outcome.fault })
    else if (measures) void this.calcDistance()
    else this.setData({ errCode: 0, errMsg: '' })
  }

  private get kind(): number {
    return kindOf(this.data.cate)
  }

  private get price() {
    return priceSettingOf(this.data.cate)
  }

  // The pass prices each fee only where its kind and switch apply (see checks), so these do not ask again.

  calcWeightPrice(): void {
    this.writeOwn({ 'form.weight_money': weightFee(this.data.form.weight, this.price) })
  }

  calcDurationPrice(): void {
    this.writeOwn({ 'form.duration_money': durationFee(this.data.form.duration_time, this.price) })
  }

  calcDistancePrice(metres: number): void {
    this.writeOwn({ 'form.juli_money': distanceFee(metres, this.data.form.date_time_str, this.price) })
  }

  /**
   * The route distance between the pick-up (or buy) place and the drop-off place, priced. The order
   * waits while it is out; a result for a form that has changed since is dropped, as a later pass
   * measures again.
   */
  async calcDistance(): Promise<void> {
    const token = this.formToken
    this.setData({ errCode: 1, errMsg: pricingMessage })
    const metres = await measureRoute(addressOf(this.data.form.get_addr), addressOf(this.data.form.send_addr))
    if (token !== this.formToken) return
    if (metres === null) {
      this.setData({ errCode: 1, errMsg: placeFaultMessage })
      return
    }
    this.writeOwn({ 'form.juli': metres })
    this.calcDistancePrice(metres)
    this.calcMoney()
    this.setData({ errCode: 0, errMsg: '' })
  }

  /** A typed text of the input pop-up, by its source. */
  inputConfirmBack(input: InputConfirmation | EventPayload<InputConfirmation>): void {
    const typed = isRecord(input) && 'detail' in input ? input.detail : input
    const changes = isRecord(typed) ? this.typedChanges(String(typed.source), typed.data) : null
    if (!changes) return
    this.setData(changes)
    this.calcMoney()
  }

  private typedChanges(source: string, data: unknown): Changes | null {
    switch (source) {
      case 'pre_money':
      case 'service_money':
      case 'tip_money':
        return { [`form.${source}`]: typedFen(data) }
      case 'sec_money': {
        if ((this.kind !== 10 && this.kind !== 20) || !isSwitchOn(this.price.open_sec)) return null
        const declared = declaredValue(data)
        return { 'form.sec_money': declared, 'form.sec_pay_money': insuranceFee(declared, this.price) }
      }
      case 'remark':
        return { 'form.remark': data }
      default:
        return null
    }
  }

  /** The total of the seven fees, kept in `money`. */
  calcMoney(): number {
    const money = totalOf(this.data.form)
    this.writeOwn({ 'form.money': money })
    return money
  }

  get feeLines(): FeeLine[] {
    return feeLines(this.data.form)
  }

  /** The slot lists of today and tomorrow from the service hours, by the phone's clock now. */
  dateRangeFormart(time: unknown): void {
    const timeArr = slotLists(time, new Date())
    this.setData({ timeArr, dateTimeArr: [[...dayWords], timeArr[0]] })
  }

  /**
   * The time picker opens on today's slots as of now, so a form left open offers none before the
   * cut; a selection that is still offered stays selected.
   */
  datePickerOpen(): void {
    const today = slotLists(this.data.basis.time, new Date())[0]
    const [day, slot] = this.data.dateTimeIdx
    const changes: Changes = { 'timeArr[0]': today }
    if (day === 0) {
      // A slot no longer offered is not found (-1); the placeholder stays at 0.
      const kept = today.indexOf(this.data.timeArr[0]?.[slot])
      changes['dateTimeArr[1]'] = today
      changes.dateTimeIdx = [0, Math.max(kept, 0)]
    }
    this.setData(changes)
  }

  /** A turn of the day column shows that day's slots from the first; a turn of the slot column waits for the confirm. */
  dateColumnChange(column: number, value: number): void {
    if (Number(column) !== 0) return
    const day = Number(value) || 0
    this.setData({ dateTimeIdx: [day, 0], 'dateTimeArr[1]': this.data.timeArr[day] ?? [slotPlaceholder] })
  }

  dateChange(selection: [number, number]): void {
    const dateTimeIdx: [number, number] = [Number(selection[0]) || 0, Number(selection[1]) || 0]
    this.setData({ dateTimeIdx, 'form.date_time_str': chosenTime(this.data.timeArr, dateTimeIdx) })
  }

  durationChange(selection: [number, number]): void {
    const durationIdx: [number, number] = [Number(selection[0]) || 0, Number(selection[1]) || 0]
    this.setData({ durationIdx, 'form.duration_time': durationOf(durationIdx) })
  }

  /** The time picker's label: the chosen day and slot, else the kind's time title. */
  get timeLabel(): string {
    return chosenTime(this.data.timeArr, this.data.dateTimeIdx) || timeTitleOf(this.data.cate)
  }

  get durationLabel(): string {
    return durationText(Number(this.data.form.duration_time))
  }
}
