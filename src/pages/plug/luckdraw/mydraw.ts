import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { storedUser } from '../../../common/vek/user'
import { isRecord, isSet } from '../../../common/records'
import { winsPageSize, type WheelWin, type WheelWinsAnswer } from './wins'

export interface WheelWinsState {
  nowPage: string
  page_loading: boolean
  /** Null until the first answer. */
  list: WheelWin[] | null
  page: number
  more: boolean
  loading_more: boolean
  /** The stored user's phone; empty asks to bind one for prizes sent by post. */
  mobile: string
  [field: string]: unknown
}

/** The prizes the user won on prize wheels, paged at the bottom. */
export default class WheelWinsPage extends Page<WheelWinsState> {
  nowPage = '/pages/plug/luckdraw/mydraw'
  data: WheelWinsState = { nowPage: '/pages/plug/luckdraw/mydraw', page_loading: true, list: null, page: 1, more: true, loading_more: false, mobile: '' }
  private isLoading = false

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
    if (this.isLoading) return
    this.isLoading = true
    const page = this.data.page
    this.setData({ loading_more: page > 1 })
    const settle = () => {
      this.isLoading = false
      this.setData({ loading_more: false })
    }
    Post(
      '/api/o2o.bigturn/getDrawList',
      { page, limit: winsPageSize },
      (answer: WheelWinsAnswer) => {
        settle()
        const rows = Array.isArray(answer.list) ? answer.list.filter(isRecord) : []
        const more = isSet(answer.more)
        this.setData({ list: [...(this.data.list ?? []), ...rows], more, page: more ? page + 1 : page })
      },
      true,
      false,
      settle,
    )
  }

  onReachBottom(): void {
    if (this.data.more && this.data.list !== null) this.getDrawList()
  }
}
