import { Component } from '../../../runtime/component'

export interface ChooseLitsProps {
  /** The header labels; the parent's own list, so a chosen text shows in the parent too. */
  list: string[]
  /** The option lists, one per header at the same position. */
  arr: readonly (readonly string[])[]
}

export interface ChooseLitsState {
  /** The open header, null while closed. */
  i1: number | null
  /** The chosen option of the open panel. */
  i2: number | null
  show: boolean
  listchild: readonly string[]
}

/** The drop-down filter bar: one panel open at a time, an option writes its text into its header. */
export class ChooseLits extends Component<ChooseLitsProps, ChooseLitsState> {
  data: ChooseLitsState = { i1: null, i2: null, show: false, listchild: [] }

  get newlist(): string[] {
    return this.props.list
  }

  /** Opens header h's panel with its options as they are now; the open header ignores a tap. */
  alertnum(h: number): void {
    if (this.data.i1 === h) return
    this.setData({ listchild: [...(this.props.arr[h] ?? [])], i1: h, i2: null, show: true })
  }

  chooseOne(o: number): void {
    const h = this.data.i1
    if (h === null) return
    this.setData({ i2: o })
    const text = this.data.listchild[o]
    if (text !== undefined) this.newlist[h] = text
    this.emit('chooseLike', [h, o])
    this.hide()
  }

  hide(): void {
    this.setData({ show: false, i1: null, i2: null })
  }
}
