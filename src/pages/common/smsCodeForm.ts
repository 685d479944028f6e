import { Page } from '../../runtime/page'
import { settings } from '../../config'
import { shell } from '../../shell'
import { Post, alert } from '../../common/vek'
import type { AppSettings } from '../../common/vek/request'
import { SendGate } from '../../common/vek/sendGate'
import { ResendCountdown, type ResendState } from '../../common/vek/resendCountdown'
import { mobileError } from './loginRules'

export interface SmsCodeFormState extends ResendState {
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

export function isRefused(answer: { errCode?: number | string } | null | undefined): boolean {
  return answer?.errCode !== undefined && Number(answer.errCode) !== 0
}

/** A form of a mobile number and the SMS code sent to it: its fields, the code's one sending at a time and the resend wait. */
export abstract class SmsCodeFormPage<State extends SmsCodeFormState> extends Page<State> {
  /** Drawn when the operator has no logo of its own. */
  readonly defaultLogo = `${settings.imageHost}/public/images/logo.png`
  /** Fields the code request carries beside the number. */
  protected readonly codeRequestFields: Record<string, unknown> = {}
  private readonly countdown = new ResendCountdown(this)
  private readonly smsGate = new SendGate()

  /** The operator's settings, for its logo. */
  protected loadSettings(): void {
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
      { mobile, ...this.codeRequestFields },
      (answer: SmsAnswer) => {
        this.smsGate.release()
        // A refusal names its reason; any other unsent SMS gets the general text.
        if (Number(answer?.smsStatus) !== 1) return shell().showToast({ title: (isRefused(answer) && answer.errMsg) || '短信发送失败', icon: 'none' })
        shell().showToast({ title: '短信已发送\n十分钟有效', icon: 'none' })
        this.countdown.start()
      },
      false,
      false,
      this.smsGate.release,
    )
  }
}
