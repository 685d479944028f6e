import { Component } from '../../../runtime/component'
import { lib, Post, alert, vek_url } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { atRest, hideAfterMs, slideInMs, slideOffset, slidingOut, type SlideStep } from '../bookingSheet/slide'

export interface ZxfooterProps {
  /** Offer texts shown as notices in the booking dialog. */
  discount?: readonly string[]
  btncolor?: string
  /** The merchant a booking goes to; 0 when the page gives none. */
  store_id?: number | string
  /** 1 "我要装修", 0 "免费预约", anything else no action button; compared by value. */
  type?: number | string
  btnfontcolor?: string
}

export interface ZxBookingForm {
  name: string
  mobile: string
}

export interface ZxfooterState {
  showDialog: boolean
  animationData: SlideStep
  ios_x: boolean
  form: ZxBookingForm
}

export type ZxfooterAction = 'publish' | 'book' | null

export const zxfooterDefaults = { btncolor: '#FF6600', btnfontcolor: '#FFFFFF', store_id: 0, type: 0 } as const

export const zxfooterLinks = {
  home: '/pages/decorate/pages/main/index_new',
  mine: '/pages/decorate/pages/main/mytender',
  publish: '/pages/decorate/pages/main/publish',
} as const

export const zxBookingPath = '/api/decorate.store/yuyue'
export const zxMissingContact = '请输入称呼或联系方式'
export const zxBooked = '请耐心等待或直接拨打电话'

/** The right button of the bar for a page's `type`, which may come as a number or a text. */
export function zxfooterAction(type: unknown): ZxfooterAction {
  const value = type === undefined || type === null ? zxfooterDefaults.type : typeof type === 'number' || typeof type === 'string' ? Number(type) : NaN
  if (value === 1) return 'publish'
  if (value === 0) return 'book'
  return null
}

const emptyForm = (): ZxBookingForm => ({ name: '', mobile: '' })

/** What the pages holding the bar under the reference `mychild` call on it. */
export interface ZxfooterHandle {
  onButtonListener(): void
}

/** The decoration pages' bottom bar with its free-booking dialog. */
export class Zxfooter extends Component<ZxfooterProps, ZxfooterState> implements ZxfooterHandle {
  data: ZxfooterState = { showDialog: false, animationData: atRest, ios_x: false, form: emptyForm() }
  private readonly gate = new SendGate()
  private slideTimer: ReturnType<typeof setTimeout> | null = null

  attached(): void {
    this.setData({ ios_x: Boolean(lib.ios_x) })
  }

  get action(): ZxfooterAction {
    return zxfooterAction(this.props.type)
  }

  get discount(): readonly string[] {
    return Array.isArray(this.props.discount) ? this.props.discount : []
  }

  /** The form is new at every opening. */
  onButtonListener(): void {
    this.clearTimer(this.slideTimer)
    this.setData({ showDialog: true, form: emptyForm(), animationData: { translateY: slideOffset, durationMs: 0 } })
    this.slideTimer = this.setTimer(() => this.setData({ animationData: { translateY: 0, durationMs: slideInMs } }), 0)
  }

  hideDialog(): void {
    this.clearTimer(this.slideTimer)
    this.setData({ animationData: slidingOut })
    this.slideTimer = this.setTimer(() => this.setData({ showDialog: false, animationData: atRest, form: emptyForm() }), hideAfterMs)
  }

  input(field: keyof ZxBookingForm, value: string): void {
    this.setData({ [`form.${field}`]: value })
  }

  /** The right button: the publishing page or the dialog. */
  tapAction(): void {
    if (this.action === 'publish') this.vek_url(zxfooterLinks.publish)
    else if (this.action === 'book') this.onButtonListener()
  }

  vek_url(link: string): void {
    vek_url(link)
  }

  yuyue(): void {
    const { name, mobile } = this.data.form
    if (name === '' || mobile === '') {
      alert(zxMissingContact)
      return
    }
    if (!this.gate.enter()) return
    const store_id = this.props.store_id ?? zxfooterDefaults.store_id
    Post(
      zxBookingPath,
      { store_id, name, mobile },
      (answer: unknown) => {
        this.gate.release()
        const refusal = refusalOf(answer, '预约失败')
        if (refusal !== null) {
          alert(refusal)
          return
        }
        this.hideDialog()
        alert(zxBooked)
      },
      true,
      false,
      this.gate.release,
    )
  }
}
