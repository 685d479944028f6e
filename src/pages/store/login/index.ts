import { ConsolePage } from '../consolePage'
import { Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { consoleHome, saveStoreToken } from '../../../common/console'
import { shell } from '../../../shell'

/** The values of the log-in form, exactly as typed. */
export interface ConsoleLoginForm {
  mobile?: string
  password?: string
}

export interface ConsoleLoginState {
  nowPage: string
  /** The console settings record; an empty list until it arrives. */
  data: { logo?: string; [field: string]: unknown } | never[]
  app_color?: string
  [field: string]: unknown
}

/** The first refusal of the form, or null; nothing is trimmed, so blanks count as filled. */
export function loginRefusal(form: ConsoleLoginForm): string | null {
  if (!form.mobile) return '账号不能为空'
  if (!form.password) return '密码不能为空'
  return null
}

/** The merchant's separate log-in with account and password; the token it gets names the console's requests. */
export default class ConsoleLoginPage extends ConsolePage<ConsoleLoginState> {
  nowPage = '/pages/store/login/index'
  data: ConsoleLoginState = { nowPage: '/pages/store/login/index', data: [] }

  vek_init(): void {
    this.getInfo()
  }

  get logo(): string {
    const settings = this.data.data
    const logo = Array.isArray(settings) ? undefined : settings.logo
    return typeof logo === 'string' ? logo : ''
  }

  getInfo(): void {
    Post('/api/o2o.store/getInfo', {}, (answer: { data?: unknown }) => this.setData({ data: isRecord(answer.data) ? answer.data : [] }), true)
  }

  userLogin(event: { detail: { value: ConsoleLoginForm } }): void {
    const { mobile = '', password = '' } = event.detail.value
    const refusal = loginRefusal({ mobile, password })
    if (refusal) {
      shell().showToast({ title: refusal, icon: 'error' })
      return
    }
    Post(
      '/api/o2o.store/login',
      { mobile, password },
      (data: { token?: unknown }) => {
        saveStoreToken(typeof data.token === 'string' ? data.token : '')
        shell().reLaunch(consoleHome).catch(() => undefined)
      },
      true,
    )
  }
}
