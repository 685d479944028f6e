/*
 * Loads the operator's form settings, collects the fields to show and books an appointment. The
 * settings answer decides which fields appear, and both the form check and the request body read
 * that same choice together with `formData`. A booking passes the check, then the send gate, then
 * the refusal test, and only after the number dialog does `opentype` pick between the reward
 * pop-up and the list of own appointments.
 */
import type { PageOptions, ShareContent, TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, alert } from '../../common/vek'
import { SendGate } from '../../common/vek/sendGate'
import { refusalOf } from '../../common/vek/actionAnswer'
import { inviteQuery } from '../../common/vek/shareQuery'
import { isRecord } from '../../common/records'
import type { RedEnv, PopupCoupon, PopupSetting } from '../../components/Public/redenv/RedEnv'
import { bookingBody, formError, noFieldShown, shownFieldsOf, type FieldKey, type FormData, type ShownFields } from './form'
import { AppointmentPage } from './appointmentPage'
import type { AppointmentBookingAnswer, AppointmentSetting, AppointmentSettingAnswer } from './records'

export interface AppointmentFormState {
  nowPage: string
  page_loading: boolean
  setting: AppointmentSetting
  formData: FormData
  showOpt: ShownFields
  coupon: PopupCoupon[]
  couponSetting: PopupSetting | ''
  showRedEnvDialog: boolean
  ios_x: boolean
  bgColor?: string
  fontColor?: string
  options?: PageOptions
  /**
   * Accepts keys that are not listed above, so a misspelt field name on this type is read as
   * `unknown` instead of failing to compile.
   */
  [field: string]: unknown
}

export const ownAppointmentsRoute = '/pages/makesign/mine'

/** The operator's appointment form: book, learn the number, then the reward or the own appointments. */
export default class AppointmentFormPage extends AppointmentPage<AppointmentFormState, { redEnv: RedEnv }> {
  /**
   * The share path is built from this field, while `data.nowPage` holds a separate copy of the
   * same string; a changed route must be edited in both.
   */
  nowPage = '/pages/makesign/index'
  data: AppointmentFormState = {
    nowPage: '/pages/makesign/index',
    page_loading: true,
    setting: {},
    formData: {},
    showOpt: noFieldShown(),
    coupon: [],
    couponSetting: '',
    showRedEnvDialog: false,
    ios_x: false,
  }
  private readonly bookingGate = new SendGate()

  getDataApi(): void {
    vek.Post('/api/o2o.makesign/getsetting', {}, (answer: AppointmentSettingAnswer) => {
      // Anything but a record counts as no settings, so the reads of `optings` and `name` below
      // cannot fail on a missing object.
      const setting = isRecord(answer.yysetting) ? answer.yysetting : {}
      this.setData({
        setting,
        showOpt: shownFieldsOf(setting.optings),
        coupon: Array.isArray(answer.list) ? answer.list.filter(isRecord) : [],
        couponSetting: isRecord(answer.couponSetting) ? answer.couponSetting : '',
      })
      shell().setNavigationBarTitle(setting.name ?? '')
    }, true)
  }

  input(key: FieldKey, value: string): void {
    // The dotted key changes one field and leaves the rest of `formData` alone. Null and undefined
    // are stored as empty text, while a 0 becomes "0".
    this.setData({ [`formData.${key}`]: String(value ?? '') })
  }

  formSubmit(): void {
    const error = formError(this.data.showOpt, this.data.formData)
    if (error) return shell().showToast({ title: error, icon: 'none' })
    // Entered only after the form check has passed, so a form with an error never holds the gate
    // shut.
    if (!this.bookingGate.enter()) return
    vek.Post('/api/o2o.makesign/setorder', bookingBody(this.data.showOpt, this.data.formData), (answer: AppointmentBookingAnswer) => {
      // Released before the refusal is looked at, so the user can correct the form and book again
      // after either outcome.
      this.bookingGate.release()
      const refusal = refusalOf(answer)
      if (refusal !== null) return alert(refusal)
      shell()
        .showModal({ title: '预约成功', content: `您当前的预约号为：${answer.yuyueid ?? ''}号`, showCancel: false })
        .then(() => this.afterBooking(), () => this.afterBooking())
    }, true, false, this.bookingGate.release)
  }

  private afterBooking(): void {
    // Both values may be numbers or text, hence the conversions. An `opentype` of "3" loads the
    // wheel and opens the pop-up, "1" only opens the pop-up, and an absent one becomes NaN, fails
    // `> 0` and goes on to the own appointments.
    const { opentype, dazhuanpanid } = this.data.setting
    if (Number(opentype) > 0) {
      if (Number(opentype) === 3) this.ref('redEnv')?.getBigTurnInfo(Number(dazhuanpanid))
      this.setData({ showRedEnvDialog: true })
      return
    }
    shell().navigateTo(ownAppointmentsRoute).catch(() => undefined)
  }

  goHome(): void {
    vek.vek_url('/pages/main/index')
  }

  openOwnAppointments(): void {
    vek.vek_url(ownAppointmentsRoute)
  }

  onShareAppMessage(): ShareContent {
    return { path: `${this.nowPage}?${inviteQuery(this.data.options)}` }
  }

  onShareTimeline(): TimelineShareContent {
    // The timeline takes a query without a path, unlike the message share above.
    return { query: inviteQuery(this.data.options) }
  }
}
