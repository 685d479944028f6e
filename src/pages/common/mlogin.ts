/*
 * Logs a user in with a mobile number and an SMS code, on top of the shared form that holds the
 * fields and requests the code. Loading turns the caller's options into callbackUrl; submitting
 * checks the fields, posts them and hands an accepted user with that address to finishLogin. One
 * gate covers the whole request, so a second submit meanwhile does nothing.
 */
import type { PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert } from '../../common/vek'
import { asUserRecord, buildReturnAddress, phoneFormError } from './loginRules'
import { finishLogin } from './loginReturn'
import { SendGate } from '../../common/vek/sendGate'
import { resendSeconds } from '../../common/vek/resendCountdown'
import { SmsCodeFormPage, isRefused, type SmsCodeFormState } from './smsCodeForm'

export interface PhoneLoginState extends SmsCodeFormState {
  callbackUrl: string
}

interface LoginAnswer {
  errCode?: number | string
  errMsg?: string
  userInfo?: unknown
}

/** Log-in with a mobile number and an SMS code. */
export default class PhoneLogin extends SmsCodeFormPage<PhoneLoginState> {
  nowPage = '/pages/common/mlogin'
  data: PhoneLoginState = { verify_code: false, time: resendSeconds, app_setting: {}, mobile: '', cur_mobile: '', code: '', callbackUrl: '' }
  private options: PageOptions = {}
  private readonly loginGate = new SendGate()

  onLoad(options: PageOptions): void {
    // Kept before vek_onLoad, because vek_init takes no arguments and reads the options from here.
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ callbackUrl: buildReturnAddress(this.options, 'alwaysQuestion') })
    this.loadSettings()
  }

  formSubmit(): void {
    if (this.loginGate.isPending) return
    const form = { mobile: this.data.cur_mobile, code: this.data.code }
    const error = phoneFormError(form.mobile, form.code)
    if (error) return alert(error)
    // Entered only after the checks pass: a failed check sends nothing, so no callback would
    // release the gate.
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
