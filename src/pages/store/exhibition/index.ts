import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'

export interface ExhibitionIndexState {
  nowPage: string
  id: string
  /** The flash-sale record of the `id` option, kept and not shown. */
  detail: unknown
  btncolor?: string
  [field: string]: unknown
}

const route = '/pages/store/exhibition/index'

/** The exhibition index: the tab strip over an empty list; shared as the flash-sale item of its `id`. */
export default class ExhibitionIndex extends Page<ExhibitionIndexState> {
  nowPage = route
  data: ExhibitionIndexState = { nowPage: route, id: '', detail: null }

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: typeof options.id === 'string' ? options.id : '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.qianggou/detail', { qinggou_id: this.data.id }, (detail: unknown) => this.setData({ detail }), true)
  }

  onShareAppMessage(): ShareContent {
    return { path: `/pages/plug/qianggou/detail?id=${encodeURIComponent(this.data.id)}&invite=${vek.getOpenId()}` }
  }
}
