import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { getApp } from '../../App'
import { vek, Post, alert } from '../../common/vek'
import { buildReturnAddress, userFromHandoff } from './loginRules'
import { finishLogin } from './loginReturn'
import { withQuery } from '../../runtime/query'

export interface LoginState {
  page_loading: boolean
  callbackUrl: string
  app_setting: Record<string, any>
  openType: string
  /** The hand-off cannot log the user in here, so the phone log-in is offered instead. */
  hasPhoneLogin: boolean
}

const handoffPath = 'pages/common/login?type=app'
const phoneLoginPage = '/pages/common/mlogin'

/** Log-in through the operator's mini-program, which answers with the user record as JSON text. */
export default class Login extends Page<LoginState> {
  nowPage = '/pages/common/login'
  data: LoginState = { page_loading: false, callbackUrl: '', app_setting: {}, openType: '', hasPhoneLogin: false }
  private options: PageOptions = {}
  private hasLaunched = false

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ openType: options.type ?? '' })
    Post('/api/o2o.setting/noaction', {}, (data: { app_setting?: Record<string, any> }) => this.launch(data?.app_setting ?? {}))
  }

  vek_init(): void {
    this.setData({ callbackUrl: buildReturnAddress(this.options, 'afterExisting') })
  }

  /** The phone log-in returns to the same address as this page would. */
  toPhoneLogin(): void {
    const { url, param } = this.options
    shell().redirectTo(withQuery(phoneLoginPage, { url, param })).catch(() => undefined)
  }

  private launch(appSetting: Record<string, any>): void {
    // The user left before the settings arrived: nothing is launched for a page nobody sees.
    if (this.isClosed) return
    this.setData({ app_setting: appSetting, page_loading: true })
    const ghId = appSetting.gh_id
    if (this.hasLaunched) return
    if (ghId === undefined || ghId === null || ghId === '') {
      this.setData({ hasPhoneLogin: true })
      return
    }
    if (!getApp()?.globalData.sweixin) {
      alert('当前环境不支持微信操作!')
      this.setData({ hasPhoneLogin: true })
      return
    }
    this.hasLaunched = true
    shell()
      .launchMiniProgram({ userName: String(ghId), path: handoffPath, miniprogramType: vek.isDev ? 1 : 0 })
      .then(
        (answer) => this.receive(answer.extMsg),
        (error: { errMsg?: string }) => {
          console.log('小程序登录失败：', error?.errMsg ?? error)
          this.receive(undefined)
        },
      )
  }

  private receive(text: unknown): void {
    if (this.isClosed) return
    const user = userFromHandoff(text)
    if (!user) {
      // The earlier user stays; the phone log-in remains as a way in.
      shell().showToast({ title: '登录失败，请重试', icon: 'none' })
      this.setData({ hasPhoneLogin: true })
      return
    }
    finishLogin(user, this.data.callbackUrl)
  }
}
