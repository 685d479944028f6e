import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { storedUser } from '../../../common/vek/user'
import { PagedList } from '../../../common/paging'
import { winsPageSize, type WheelWin, type WheelWinsAnswer } from './wins'

export interface WheelWinsState {
  nowPage: string
  page_loading: boolean
  /** Null until the first answer. */
  list: WheelWin[] | null
  /** The next page to ask for. */
  page: number
  /** 1 while a further page can be asked for; a refused page leaves it at 1. */
  more: number | undefined
  loading_more: boolean
  /** The stored user's phone; empty asks to bind one for prizes sent by post. */
  mobile: string
  [field: string]: unknown
}

/** The prizes the user won on prize wheels, paged at the bottom. */
export default class WheelWinsPage extends Page<WheelWinsState> {
  nowPage = '/pages/plug/luckdraw/mydraw'
  data: WheelWinsState = { nowPage: '/pages/plug/luckdraw/mydraw', page_loading: true, list: null, page: 1, more: 1, loading_more: false, mobile: '' }
  private readonly rows = new PagedList<WheelWin, WheelWinsAnswer>(this, () => ({
    path: '/api/o2o.bigturn/getDrawList',
    body: { page: this.data.page, limit: winsPageSize },
    withOpenid: true,
    settled: () => ({ loading_more: false }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    const mobile = storedUser().mobile
    this.setData({ mobile: typeof mobile === 'string' ? mobile : '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getDrawList()
  }

  getDrawList(): void {
    this.rows.loadMore()
    // The small loading view shows under the rows only for a later page that went out.
    if (this.rows.isLoading && this.data.page > 1) this.setData({ loading_more: true })
  }

  onReachBottom(): void {
    this.getDrawList()
  }
}
