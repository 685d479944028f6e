import { Component } from '../../../runtime/component'
import { config } from '../../../config'
import { shell } from '../../../shell'
import { commonSettings } from '../../../common/vek/commonSettings'
import { isSet } from '../../../common/records'
import { readableShade } from '../../../common/colour'

export interface CopyrightState {
  /** The name credited; nothing is drawn while it is empty. */
  copyright: string
  app_color: string
  /** The franchise link is shown (operators without their own credit). */
  showCopyright: boolean
  version: string
}

interface SettingsAnswer {
  copyright?: unknown
  app_color?: unknown
  app_setting?: { app_name?: unknown; copyright_name?: unknown }
}

export const joinRoute = '/pages/main/join/index'
export const joinText = '点击做一样的小程序'
const defaultColor = '#fc4b69'
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const ignore = (): undefined => undefined

/** The technical-support line at the foot of many pages. */
export class Copyright extends Component<Record<string, never>, CopyrightState> {
  data: CopyrightState = { copyright: '', app_color: '', showCopyright: false, version: '1.0.0' }

  ready(): void {
    commonSettings((data: SettingsAnswer) => {
      // The same own-brand rule as the search bar's: the text "0" is off.
      const hasOwnCredit = isSet(data?.copyright)
      const appSetting = data?.app_setting ?? {}
      this.setData({
        copyright: text(hasOwnCredit ? appSetting.app_name : appSetting.copyright_name),
        showCopyright: !hasOwnCredit,
        app_color: readableShade(text(data?.app_color) || defaultColor),
        version: config.app_version,
      })
    })
  }

  get line(): string {
    return this.data.copyright ? `—— ${this.data.copyright}提供技术支持 ${this.data.version} ——` : ''
  }

  toJoin(): void {
    shell().navigateTo(joinRoute).catch(ignore)
  }
}
