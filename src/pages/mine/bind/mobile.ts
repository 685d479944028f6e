import { Page, type PageOptions } from '../../../runtime/page'
import { settings } from '../../../config'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import type { AppSettings } from '../../../common/vek/request'
import { SendGate } from '../../../common/vek/sendGate'
import { ResendCountdown, resendSeconds, type ResendState } from '../../../common/vek/resendCountdown'
import { mobileError, phoneFormError } from '../../common/loginRules'
import { homeLink } from '../../../routes'

export interface BindMobileState extends ResendState {
  app_setting: AppSettings
  /** The number field's starting value. */
  mobile: string
  /** The number as typed. */
  cur_mobile: string
  code: string
}

interface SmsAnswer {
  smsStatus?: number | string
  errCode?: number | string
  errMsg?: string
}

interface BindAnswer {
  errCode?: number | string
  errMsg?: string
}

const backDelayMs = 1500

const isRefused = (answer: { errCode?: number | string } | null | undefined) => answer?.errCode !== undefined && Number(answer.errCode) !== 0

/** Binds a mobile number to the account by an SMS code, then returns to the page that asked. */
export default class BindMobile extends Page<BindMobileState> {
  nowPage = '/pages/mine/bind/mobile'
  data: BindMobileState = { verify_code: false, time: resendSeconds, app_setting: {}, mobile: '', cur_mobile: '', code: '' }
  readonly defaultLogo = `${settings.imageHost}/public/images/logo.png`
  private readonly countdown = new ResendCountdown(this)
  private readonly smsGate = new SendGate()
  private readonly bindGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    Post('/api/o2o.setting/noaction', {}, (data: { app_setting?: AppSettings }) => this.setData({ app_setting: data?.app_setting ?? {} }))
  }

  inputMobile(value: string): void {
    this.setData({ cur_mobile: value })
  }

  inputCode(value: string): void {
    this.setData({ code: value })
  }

  getCode(): void {
    if (this.countdown.isRunning || this.smsGate.isPending) return
    const mobile = this.data.cur_mobile || this.data.mobile
    const error = mobileError(mobile)
    if (error) return alert(error)
    this.smsGate.enter()
    Post(
      '/api/o2o.passport/getMobileCode',
      { mobile, mode: 'bind' },
      (answer: SmsAnswer) => {
        this.smsGate.release()
        if (Number(answer?.smsStatus) !== 1) return shell().showToast({ title: (isRefused(answer) && answer.errMsg) || '短信发送失败', icon: 'none' })
        shell().showToast({ title: '短信已发送\n十分钟有效', icon: 'none' })
        this.countdown.start()
      },
      false,
      false,
      this.smsGate.release,
    )
  }

  /** Back to the page that asked; a page opened by its address has none, and leaves for home. */
  private leave(): void {
    shell()
      .navigateBack(1)
      .catch(() => shell().switchTab(homeLink))
      .catch(() => undefined)
  }

  formSubmit(): void {
    if (this.bindGate.isPending) return
    const form = { mobile: this.data.cur_mobile, code: this.data.code }
    const error = phoneFormError(form.mobile, form.code)
    if (error) return alert(error)
    this.bindGate.enter()
    Post(
      '/api/o2o.passport/bindMobileH5',
      { formData: form },
      (answer: BindAnswer) => {
        this.bindGate.release()
        // Only the number 0 is a binding; a refusal names its reason.
        if (answer?.errCode !== 0) return alert((isRefused(answer) && answer.errMsg) || '绑定失败！')
        shell().showToast({ title: '绑定成功', icon: 'success' })
        this.setTimer(() => this.leave(), backDelayMs)
      },
      true,
      true,
      this.bindGate.release,
    )
  }
}
