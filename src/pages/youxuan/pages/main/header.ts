import { Component } from '../../../../runtime/component'
import { shell } from '../../../../shell'

export interface HeaderProps {
  background?: string
  /** Keeps the page's content below the fixed bar. */
  isSeize?: boolean
}

export interface HeaderState {
  top: number
  height: number
  viewHeight: number
  rightWidth: number
}

export const defaultHeaderBackground = '#fc4b69'

/** The list's own navigation bar: a fixed strip under the status bar that holds the search box. */
export class Header extends Component<HeaderProps, HeaderState> {
  data: HeaderState = { top: 0, height: 45, viewHeight: 45, rightWidth: 20 }

  attached(): void {
    const top = shell().getSystemInfoSync().statusBarHeight
    this.setData({ top, viewHeight: top + this.data.height })
  }
}
