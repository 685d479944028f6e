import { Component } from '../../../runtime/component'

export interface LoadingProps {
  /** 1 a line, 100 the whole page; blocks pass their own display types, which show nothing. */
  type_style?: number | string
  showTxt?: string
}

export type LoadingForm = 'line' | 'page' | 'none'

export const defaultLoadingText = '加载中...'

export function loadingFormOf(typeStyle: unknown): LoadingForm {
  const value = typeStyle === undefined ? '1' : String(typeStyle)
  if (value === '1') return 'line'
  if (value === '100') return 'page'
  return 'none'
}

export class VekLoading extends Component<LoadingProps> {
  get form(): LoadingForm {
    return loadingFormOf(this.props.type_style)
  }

  get text(): string {
    return this.props.showTxt ?? defaultLoadingText
  }
}
