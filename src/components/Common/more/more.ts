import { Component } from '../../../runtime/component'

export interface MoreProps {
  /** 1 more pages exist, 0 all shown; hosts pass their block's `more` or their list's `has_more`. */
  more?: number | string | boolean | null
}

export type MoreLine = 'more' | 'end' | 'none'

export const moreText = '点击查看更多'
export const endText = '已经全部为你呈现了'

export function moreLineOf(more: unknown): MoreLine {
  if (more === 1 || more === '1') return 'more'
  if (more === undefined || more === 0 || more === '0' || more === false || more === '') return 'end'
  // Hosts hide the line while a page loads by passing another value (2, null).
  return 'none'
}

export class VekMore extends Component<MoreProps> {
  get line(): MoreLine {
    return moreLineOf(this.props.more)
  }

  /** A tap on "点击查看更多"; every host binds its next-page loading to the event. */
  loadMore(): void {
    if (this.line === 'more') this.emit('loadMore')
  }
}
