import { Component } from '../../../runtime/component'
import { vek } from '../../../common/vek'
import { settings } from '../../../config'

export interface QuncodeProps {
  /** The group's QR code picture; may be empty. */
  code?: string
  /** Accepted, not shown. */
  qun_name?: string
  qun_dec?: string
  is_show?: boolean
}

export interface QuncodeState {
  isShown: boolean
}

export const wechatPicture = () => `${settings.imageHost}/public/image/wxapp/wechat.png`

/** The flash-sale group card: "加群" toggles the layer with the group's code. */
export class Quncode extends Component<QuncodeProps, QuncodeState> {
  data: QuncodeState = { isShown: false }

  attached(): void {
    this.setData({ isShown: Boolean(this.props.is_show) })
  }

  toggle(): void {
    this.setData({ isShown: !this.data.isShown })
  }

  close(): void {
    this.setData({ isShown: false })
  }

  save(): void {
    void vek.savePhoto({ currentTarget: { dataset: { photo: this.props.code } } })
  }
}
