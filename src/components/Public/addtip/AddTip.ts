import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'

export const showTipKey = 'SHOW_TIP'

export interface AddTipState {
  showTip: boolean
}

/** The add-to-my-mini-programs tip; it keeps whether the user put it away, though it draws nothing. */
export class AddTip extends Component<Record<string, never>, AddTipState> {
  data: AddTipState = { showTip: true }

  ready(): void {
    this.setData({ showTip: shell().getStorageSync(showTipKey) !== true })
  }
}
