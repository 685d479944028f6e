import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import type { StoreBookingRecord } from '../../../components/Public/bookingCards'

export interface StoreBookingsState {
  nowPage: string
  page: number
  /** As the last answer gave it; before the first the page's own start value. */
  more: number | undefined
  list: StoreBookingRecord[] | null
  [field: string]: unknown
}

interface StoreBookingsAnswer {
  list?: unknown
  more?: unknown
}

/** The user's bookings with one kind of merchant, loaded a page a tap. */
export abstract class StoreBookingsPage extends Page<StoreBookingsState> {
  protected abstract readonly listPath: string

  private readonly rows = new PagedList<StoreBookingRecord, StoreBookingsAnswer>(this, () => ({
    path: this.listPath,
    body: {},
    withOpenid: true,
    alsoTake: (answer, outcome) => ({ more: answer.more === undefined ? outcome.more : Number(answer.more) }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  onShareAppMessage(): ShareContent {
    return {}
  }
}
