import { shell } from '../../../../shell'
import { vek } from '../../../../common/vek'
import { Block, background, blockState, flagSpaces, len, merge, num, rounded, text, units, type BlockState, type StyleRecord } from '../shared'
import { bookingBody, bookingPath, firstMissing, formatDate, formatTime, optionTexts, type FormDesign, type FormField } from './fields'

/** What the form sends and alerts through; the shop's form hands in the shop library. */
export interface FormLibrary {
  Post: typeof vek.Post
  alert: typeof vek.alert
}

export type PickerKind = 'option' | 'date' | 'startTime' | 'endTime'

export interface FormState extends BlockState {
  /** The open picker: which field and what it picks; null while none is open. */
  picker: { index: number; kind: PickerKind } | null
  isSubmitting: boolean
}

interface BookingAnswer {
  errCode?: number | string
  errMsg?: string
}

/** The operator's form: fields from the block's server data, sent back as a booking. */
export default class VekWnbiaodan extends Block<FormState> {
  data: FormState = { ...blockState(), picker: null, isSubmitting: false }
  protected library: FormLibrary = vek
  protected showsLoading = false

  /** The field that stops a submit: the first required one left empty. */
  protected missingField(): FormField | undefined {
    return firstMissing(this.fields)
  }

  /** The form arrives as the block's server data; nothing is drawn before it. */
  get design(): FormDesign | null {
    const datas = this.props.item?.datas
    return datas && typeof datas === 'object' && !Array.isArray(datas) && Array.isArray((datas as FormDesign).datas) ? (datas as FormDesign) : null
  }

  get fields(): FormField[] {
    return this.design?.datas ?? []
  }

  private field(index: number): FormField | undefined {
    return this.fields[index]
  }

  /** Text kinds hold their value as it is typed. */
  setText(index: number, value: string): void {
    const field = this.field(index)
    if (field) field.val = value
  }

  setChecked(index: number, ticked: string[]): void {
    const field = this.field(index)
    if (field) field.val = [...ticked]
  }

  openPicker(index: number, kind: PickerKind): void {
    this.setData({ picker: { index, kind } })
  }

  closePicker(): void {
    this.setData({ picker: null })
  }

  /** The picker's confirmation: an option's position, a date or one end of a time range. */
  confirmPicker(values: (string | number)[]): void {
    const picker = this.data.picker
    const field = picker ? this.field(picker.index) : undefined
    if (picker && field) {
      if (picker.kind === 'option') field.val = num(values[0])
      else if (picker.kind === 'date') field.val = formatDate(values)
      else field[picker.kind] = formatTime(values)
    }
    this.closePicker()
  }

  /** The open single-choice picker's options, valued by their position. */
  get optionColumns(): { text: string; value: number }[] {
    const picker = this.data.picker
    const field = picker ? this.field(picker.index) : undefined
    return field ? optionTexts(field).map((option, position) => ({ text: option, value: position })) : []
  }

  /** Where the open date or time picker starts: the entered value, or today and the hour now. */
  get pickerStart(): string[] {
    const picker = this.data.picker
    const field = picker ? this.field(picker.index) : undefined
    if (!picker || !field) return []
    const now = new Date()
    if (picker.kind === 'date') {
      const entered = text(field.val)
      return entered ? entered.split('-') : formatDate([now.getFullYear(), now.getMonth() + 1, now.getDate()]).split('-')
    }
    if (picker.kind === 'option') return []
    const entered = text(field[picker.kind])
    return entered ? entered.split(':') : formatTime([now.getHours(), now.getMinutes()]).split(':')
  }

  submit(): void {
    const design = this.design
    // One booking per press, however often the button is tapped while it is under way.
    if (!design || this.data.isSubmitting) return
    const missing = this.missingField()
    if (missing) {
      this.library.alert(`请填写${text(missing.title)}`)
      return
    }
    this.setData({ isSubmitting: true })
    this.library.Post<BookingAnswer>(
      bookingPath,
      bookingBody(design),
      (answer) => {
        this.setData({ isSubmitting: false })
        if (answer && typeof answer === 'object' && answer.errCode !== undefined && num(answer.errCode) !== 0) {
          this.library.alert(text(answer.errMsg))
          return
        }
        shell().showToast({ title: '成功', icon: 'success', duration: 2000 })
      },
      true,
      this.showsLoading,
      () => this.setData({ isSubmitting: false }),
    )
  }

  get bandStyle(): StyleRecord {
    const data = this.settings
    return merge({ padding: len(units(data.p)) }, background(data.bg), flagSpaces(data))
  }

  get formStyle(): StyleRecord {
    const width = num(this.settings.w)
    return merge({ width: `${width > 0 ? width : 100}%` }, rounded(this.settings.radius))
  }

  get buttonStyle(): StyleRecord {
    const theme = this.data.theme
    return merge(theme.btncolor ? { background: theme.btncolor } : {}, theme.btnfontcolor ? { color: theme.btnfontcolor } : {})
  }
}
