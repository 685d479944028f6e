import { Component } from '../../../runtime/component'

export interface InputModalProps {
  /** 0 text, 1 password, 2 multi-line text, 3 number, 4 decimal number. */
  inputType?: number
  placeholder?: string
  /** A tag the host gets back with the text. */
  source?: string
  tips?: string
  value?: string | number
}

export interface InputModalState {
  content: string
}

export type InputKind = 'text' | 'password' | 'textarea' | 'number' | 'decimal' | 'none'

export interface InputConfirmation {
  source: string
  data: string
}

export const defaultPlaceholder = '说点什么吧...'

const inputKinds: Record<number, InputKind> = { 0: 'text', 1: 'password', 2: 'textarea', 3: 'number', 4: 'decimal' }

export function inputKindOf(inputType: unknown): InputKind {
  return inputKinds[Number(inputType ?? 0)] ?? 'none'
}

export class InputModal extends Component<InputModalProps, InputModalState> {
  data: InputModalState = { content: '' }

  get kind(): InputKind {
    return inputKindOf(this.props.inputType)
  }

  attached(): void {
    const value = this.props.value
    if (value !== undefined && value !== null && value !== '') this.setData({ content: String(value) })
  }

  onInput(text: string): void {
    this.setData({ content: text })
  }

  confirm(): void {
    const text = this.data.content.trim()
    if (!text) return
    const source = this.props.source
    this.emit<string | InputConfirmation>('confirmBack', source ? { source, data: text } : text)
    // After the redraw that follows confirmBack, so the host takes the text before it removes us.
    this.setData({}, () => {
      this.setData({ content: '' })
      if (!this.isClosed) this.emit('cancelBack')
    })
  }

  cancel(): void {
    this.emit('cancelBack')
  }
}
