import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'

export interface LiveListState {
  nowPage: string
  /** Kept from the link, not used: the list has no content yet. */
  cat: string | number
  [field: string]: unknown
}

const route = '/pages/plug/live/index'

/** The live list: a titled, empty screen that sends no request of its own. */
export default class LiveList extends Page<LiveListState> {
  nowPage = route
  pageId = 'livelist'
  data: LiveListState = { nowPage: route, cat: 0 }

  onLoad(options: PageOptions): void {
    vek._this = this
    const cat = options.cat
    this.setData({ cat: typeof cat === 'string' && cat !== '' ? cat : 0 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    shell().setNavigationBarTitle('同城直播')
  }
}
