import { shell } from '../../shell'
import { getApp } from '../../App'
import { returnStep, type UserRecord } from './loginRules'

/** Keeps the user and leaves the log-in page for the return address. */
export function finishLogin(user: UserRecord, callbackUrl: string): void {
  shell().setStorageSync('vek_userInfo', user)
  // The private-message socket follows the user who is logged in now.
  getApp()?.wssInit()
  const step = returnStep(callbackUrl, shell().getCurrentRoutes().length)
  const leaving = step.kind === 'back' ? shell().navigateBack(1) : shell()[step.kind](step.url)
  leaving.catch((error: { errMsg?: string }) => console.log('登录返回失败：', error?.errMsg ?? error))
}
