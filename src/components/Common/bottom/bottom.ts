import { Component } from '../../../runtime/component'
import { lib } from '../../../common/vek'
import { sharePage } from '../../../common/vek/share'

/** Texts, icons and switches of the bar's buttons; an absent field draws nothing. */
export interface BottomData {
  btn_icon_01?: string
  btn_name_01?: string
  btn_icon_02?: string
  btn_name_02?: string
  /** Layout 1: 1 makes the second item share the page and report its tap. */
  btn_share_dialog?: number | string
  /** Layout 2: 1 makes the second item share the page. */
  contact?: number | string
  btn_icon_05?: string
  btn_name_05?: string
  /** Layout 1: a red badge on the third item above 0. */
  cartsnum?: number | string
  btn_name_03?: string
  btncolor_03?: string
  btn_name_04?: string
  btncolor_04?: string
  /** Layout 2: 1 greys the action button out. */
  is_click?: number | string
  btn_icon_03?: string
  btn_icon_04?: string
}

export interface BottomProps {
  /** 1: three items and two actions; 2 (the default): two items and one action. */
  type?: number | string
  bottom_data?: BottomData
  btncolor?: string
  btnfontcolor?: string
}

export interface BottomState {
  ios_x: boolean
}

export type BottomLayout = 1 | 2

export const defaultActionColor = '#fe4c56'
export const defaultSecondaryColor = '#ffab00'
export const inertColor = '#999'

export const layoutOf = (type: unknown): BottomLayout => (Number(type) === 1 ? 1 : 2)
const isOne = (value: unknown): boolean => Number(value) === 1

/** The action bar at a detail page's foot: it reports each tap and acts on none itself. */
export class Bottom extends Component<BottomProps, BottomState> {
  data: BottomState = { ios_x: false }

  attached(): void {
    this.setData({ ios_x: lib.ios_x })
  }

  get layout(): BottomLayout {
    return layoutOf(this.props.type ?? 2)
  }

  get fields(): BottomData {
    return this.props.bottom_data ?? {}
  }

  get isInert(): boolean {
    return this.layout === 2 && isOne(this.fields.is_click)
  }

  get badge(): number {
    return Number(this.fields.cartsnum) > 0 ? Number(this.fields.cartsnum) : 0
  }

  get actionStyle(): Record<string, string> {
    if (this.isInert) return { background: inertColor, color: this.props.btnfontcolor || '#fff' }
    return { background: this.props.btncolor || defaultActionColor, color: this.props.btnfontcolor || '#fff' }
  }

  actionStyleOf(which: '03' | '04'): Record<string, string> {
    return { background: this.fields[`btncolor_${which}`] || defaultSecondaryColor, color: '#fff' }
  }

  tapFirst(): void {
    this.emit('onButtonListener_01')
  }

  /** Layout 1 reports the tap only with its share switch on; layout 2 always, so a page may act on it. */
  tapSecond(): void {
    if (this.layout === 1) {
      if (!isOne(this.fields.btn_share_dialog)) return
      void sharePage({ from: 'button' })
      this.emit('chang02')
      return
    }
    if (isOne(this.fields.contact)) void sharePage({ from: 'button' })
    this.emit('onButtonListener_02')
  }

  tapAction(which: '03' | '04'): void {
    if (this.layout === 1) return this.emit(which === '03' ? 'chang03' : 'chang04')
    if (!this.isInert) this.emit('onShareListener_lx')
  }
}
