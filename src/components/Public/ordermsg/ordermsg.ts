import { Component } from '../../../runtime/component'
import { lib } from '../../../common/vek/state'
import { vek_url } from '../../../common/vek/links'
import { readableShade } from '../../../common/colour'

export interface OrderMsgProps {
  is_show?: boolean
  /** The route of the user's orders of this goods. */
  url?: string
}

export interface OrderMsgState {
  /** Closed by its close mark for the rest of its life, whatever the host sets later. */
  isDismissed: boolean
  ios_x: boolean
}

/** The campaign's pink, in the shade that keeps the button's white label readable. */
export const useButtonColour = readableShade('#e64560')

/** Reminds the user of a purchase of this goods not used yet. */
export class OrderMsg extends Component<OrderMsgProps, OrderMsgState> {
  data: OrderMsgState = { isDismissed: false, ios_x: lib.ios_x }

  get isShown(): boolean {
    return Boolean(this.props.is_show) && !this.data.isDismissed
  }

  dismiss(): void {
    this.setData({ isDismissed: true })
  }

  goUse(): void {
    vek_url(this.props.url ?? '')
  }
}
