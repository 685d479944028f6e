import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { vek } from '../../common/vek'
import { inviteQuery } from '../../common/vek/shareQuery'
import type { DesignFooterState } from '../../components/Common/footer/Footer'

export interface OperatorTextState extends DesignFooterState {
  nowPage: string
  /** The operator's rich text, empty until it arrives. */
  nodes: string
  [field: string]: unknown
}

/** A text the operator keeps on the platform as rich text, shown with the home design's footer. */
export abstract class OperatorTextPage extends Page<OperatorTextState> {
  abstract readonly endpoint: string
  /** The answer's field that holds the text. */
  abstract readonly field: string

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getDetail()
  }

  getDetail(): void {
    vek.Post(this.endpoint, {}, (data: Record<string, unknown>) => {
      const text = data[this.field]
      this.setData({ nodes: typeof text === 'string' ? text : '' })
    })
  }

  onShareAppMessage(): ShareContent {
    return { path: `${this.nowPage}?${inviteQuery(this.data.options)}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: inviteQuery(this.data.options) }
  }
}
