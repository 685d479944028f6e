import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { Post, alert, lib } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import {
  backAfterMs,
  eduBookingBody,
  eduBookingProblem,
  eduBookingWindow,
  emptyEduBooking,
  hideAfterMs,
  isDayInWindow,
  restingSlide,
  slideInMs,
  slideOffset,
  slideOutMs,
  type EduBookingForm,
  type EduBookingSlide,
} from './rules'

export const eduBookingPath = '/api/edu.lession/shiting'

export interface EduBookingProps {
  /** The host opens the dialog by setting this; the dialog asks it to clear it with `close`. */
  show?: boolean
  store_id: number | string
  /** 3 books a visit to the institution. */
  type?: number | string
  /** Books this course or trial lesson. */
  lession_id?: number | string
  /** The record is booked already: "提交" only clears the fields. */
  is_yuyue?: boolean | number | string
  /** How far ahead the date picker reaches. */
  horizonMonths?: number
  /** A loading text shown while the booking is out; none by default. */
  submittingText?: string
  labels?: Partial<Record<keyof EduBookingForm, string>>
  /** The date line's text before a day is chosen. */
  datePrompt?: string
  btncolor?: string
}

export interface EduBookingState {
  form: EduBookingForm
  date: string
  slide: EduBookingSlide
  /** A booking of this dialog was accepted. */
  isBooked: boolean
  window: { start: string; end: string }
  ios_x: boolean
}

const isSet = (flag: unknown): boolean => flag === true || (flag !== false && flag !== '' && flag !== null && flag !== undefined && Number(flag) !== 0)

/**
 * The booking dialog of an institution, a course or a trial lesson. It stays mounted with its
 * host, so the chosen date and the timer that leaves the page after a booking live as long as the
 * page. Events: `close` (the host clears `show`), `booked` (the platform accepted a booking).
 */
export class EduBooking extends Component<EduBookingProps, EduBookingState> {
  data: EduBookingState = { form: emptyEduBooking(), date: '', slide: restingSlide, isBooked: false, window: { start: '', end: '' }, ios_x: false }
  private readonly gate = new SendGate()

  attached(): void {
    this.setData({ window: eduBookingWindow(new Date(), this.props.horizonMonths), ios_x: lib.ios_x })
    if (this.props.show) this.slideIn()
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'show' && value) this.slideIn()
  }

  get isBookedAlready(): boolean {
    return this.data.isBooked || isSet(this.props.is_yuyue)
  }

  /** Every opening starts with empty fields; the chosen date stays. */
  private slideIn(): void {
    this.setData({ form: emptyEduBooking(), window: eduBookingWindow(new Date(), this.props.horizonMonths), slide: { translateY: slideOffset, durationMs: slideInMs } })
    this.setTimer(() => this.setData({ slide: { translateY: 0, durationMs: slideInMs } }), 0)
  }

  input(field: keyof EduBookingForm, value: string): void {
    this.setData({ [`form.${field}`]: value })
  }

  pickDate(day: string): void {
    if (isDayInWindow(day, this.data.window)) this.setData({ date: day })
  }

  /** 取消 and the mask: the sheet slides away, then the host hides it. */
  dismiss(): void {
    this.setData({ slide: { translateY: slideOffset, durationMs: slideOutMs } })
    this.setTimer(() => {
      this.setData({ slide: restingSlide })
      this.emit('close')
    }, hideAfterMs)
  }

  submit(): void {
    if (this.isBookedAlready) {
      this.setData({ form: emptyEduBooking() })
      return
    }
    const { form, date } = this.data
    const problem = eduBookingProblem(form)
    if (problem) {
      alert(problem)
      return
    }
    if (!this.gate.enter()) return
    const { store_id, type, lession_id, submittingText } = this.props
    if (submittingText) shell().showLoading({ title: submittingText, mask: true })
    Post(
      eduBookingPath,
      eduBookingBody({ store_id, type, lession_id }, form, date),
      (answer: unknown) => {
        this.gate.release()
        const refusal = refusalOf(answer, '预约失败')
        if (refusal !== null) {
          alert(refusal)
          return
        }
        this.accept()
      },
      true,
      false,
      this.gate.release,
    )
  }

  private accept(): void {
    this.setData({ isBooked: true })
    shell().showToast({ title: '预约成功', icon: 'success' })
    this.emit('booked')
    this.setTimer(() => {
      void shell().navigateBack(1).catch(() => undefined)
      this.setData({ slide: restingSlide })
      this.emit('close')
    }, backAfterMs)
  }
}
