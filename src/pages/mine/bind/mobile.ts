import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { resendSeconds } from '../../../common/vek/resendCountdown'
import { phoneFormError } from '../../common/loginRules'
import { SmsCodeFormPage, isRefused, type SmsCodeFormState } from '../../common/smsCodeForm'
import { homeLink } from '../../../routes'

export type BindMobileState = SmsCodeFormState

interface BindAnswer {
  errCode?: number | string
  errMsg?: string
}

const backDelayMs = 1500

/** Binds a mobile number to the account by an SMS code, then returns to the page that asked. */
export default class BindMobile extends SmsCodeFormPage<BindMobileState> {
  nowPage = '/pages/mine/bind/mobile'
  data: BindMobileState = { verify_code: false, time: resendSeconds, app_setting: {}, mobile: '', cur_mobile: '', code: '' }
  protected readonly codeRequestFields = { mode: 'bind' }
  private readonly bindGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    this.loadSettings()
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
