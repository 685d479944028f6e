import { Page, type PageOptions } from '../../runtime/page'
import { settings } from '../../config'
import { shell } from '../../shell'
import { vek, Post, alert } from '../../common/vek'
import { asUserRecord, buildReturnAddress, mobileError, phoneFormError } from './loginRules'
import { finishLogin } from './loginReturn'
import { SendGate } from '../../common/vek/sendGate'
import { ResendCountdown, resendSeconds, type ResendState } from '../../common/vek/resendCountdown'

export interface PhoneLoginState extends ResendState {
  app_setting: Record<string, any>
  /** The number field's starting value. */
  mobile: string
  /** The number as typed. */
  cur_mobile: string
  code: string
  callbackUrl: string
}

interface SmsAnswer {
  smsStatus?: number | string
  errCode?: number | string
  errMsg?: string
}

interface LoginAnswer {
  errCode?: number | string
  errMsg?: string
  userInfo?: unknown
}

function isRefused(answer: { errCode?: number | string } | null | undefined): boolean {
  return answer?.errCode !== undefined && Number(answer.errCode) !== 0
}

/** Log-in with a mobile number and an SMS code. */
export default class PhoneLogin extends Page<PhoneLoginState> {
  nowPage = '/pages/common/mlogin'
  data: PhoneLoginState = { verify_code: false, time: resendSeconds, app_setting: {}, mobile: '', cur_mobile: '', code: '', callbackUrl: '' }
  /** Drawn when the operator has no logo of its own. */
  readonly defaultLogo = `${settings.imageHost}/public/images/logo.png`
  private options: PageOptions = {}
  private readonly countdown = new ResendCountdown(this)
  private readonly smsGate = new SendGate()
  private readonly loginGate = new SendGate()

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ callbackUrl: buildReturnAddress(this.options, 'alwaysQuestion') })
    Post('/api/o2o.setting/noaction', {}, (data: { app_setting?: Record<string, any> }) => this.setData({ app_setting: data?.app_setting ?? {} }))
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
    Post('/api/o2o.passport/getMobileCode', { mobile }, (answer: SmsAnswer) => {
      this.smsGate.release()
      // A refusal names its reason; any other unsent SMS gets the general text.
      if (Number(answer?.smsStatus) !== 1) return shell().showToast({ title: (isRefused(answer) && answer.errMsg) || '短信发送失败', icon: 'none' })
      shell().showToast({ title: '短信已发送\n十分钟有效', icon: 'none' })
      this.countdown.start()
    }, false, false, this.smsGate.release)
  }

  formSubmit(): void {
    if (this.loginGate.isPending) return
    const form = { mobile: this.data.cur_mobile, code: this.data.code }
    const error = phoneFormError(form.mobile, form.code)
    if (error) return alert(error)
    this.loginGate.enter()
    Post(
      '/api/o2o.passport/mobileLogin',
      { formData: form },
      (answer: LoginAnswer) => {
        this.loginGate.release()
        if (answer?.errCode === undefined || isRefused(answer)) return alert(answer?.errMsg || '登录失败！')
        const user = asUserRecord(answer.userInfo)
        if (!user) return void shell().showToast({ title: '登录失败，请重试', icon: 'none' })
        finishLogin(user, this.data.callbackUrl)
      },
      false,
      true,
      this.loginGate.release,
    )
  }
}
