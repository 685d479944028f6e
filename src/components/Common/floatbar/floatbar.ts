import { Component } from '../../../runtime/component'
import { vek_url } from '../../../common/vek'

/** A floating button of a campaign page; `type` 2 draws the second style. */
export interface FloatButton {
  name: string
  url: string
  type?: number | string
}

export interface FloatbarProps {
  type: number | string
  btn_xuangua: FloatButton[]
}

const columnTypes = [2, 3]

/** The column of round buttons at the side of a campaign page. */
export class Floatbar extends Component<FloatbarProps, Record<string, never>> {
  data: Record<string, never> = {}

  get isShown(): boolean {
    return columnTypes.includes(Number(this.props.type))
  }

  isSecondStyle(button: FloatButton): boolean {
    return Number(button.type) === 2
  }

  vek_url(url: string): void {
    vek_url(url)
  }
}
