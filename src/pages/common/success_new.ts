import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post } from '../../common/vek'
import { paidOrder, recommendLink, type OrderKind } from './successRules'
import { toBackOrHome } from './resultNavigation'
import { SendGate } from '../../common/vek/sendGate'
import { isRecord } from '../../common/records'

/** A recommended goods item (kinds 1, 2, 3, 9) or delivery shop (kind 5); prices in cents. */
export type RecommendItem = Record<string, any>

export interface RecommendDish {
  photo: string
  menu_name: string
  price: number | string
  line_price: number | string
}

export interface SuccessState {
  type: OrderKind
  order_id: string | 0
  jump_url: string
  /** The next page of recommendations to ask for. */
  page: number
  lists: RecommendItem[]
  more: boolean
}

interface RecommendAnswer {
  lists?: RecommendItem[]
  page_num?: number | string
}

/** Where a payment ends: the way to the order list and goods or shops of the kind just bought. */
export default class SuccessNew extends Page<SuccessState> {
  nowPage = '/pages/common/success_new'
  data: SuccessState = { type: 0, order_id: 0, jump_url: '', page: 1, lists: [], more: false }
  private readonly recommendGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ...paidOrder(options) })
    this.getRecommend()
  }

  onReachBottom(): void {
    if (this.data.more) this.getRecommend()
  }

  /** Loads the next page; a bottom-reach while one is on its way is ignored. */
  getRecommend(): void {
    if (!this.recommendGate.enter()) return
    const asked = this.data.page
    Post(
      '/api/o2o.mine/getRecommendData',
      { type: this.data.type, id: this.data.order_id, page: asked },
      (answer: RecommendAnswer) => {
        this.recommendGate.release()
        // Entries of outside lists that are not records are left out, dishes included.
        const items = (Array.isArray(answer?.lists) ? answer.lists.filter(isRecord) : []).map((item) =>
          Array.isArray(item.goods) ? { ...item, goods: item.goods.filter(isRecord) } : item,
        )
        const more = Number(answer?.page_num) > asked
        this.setData({ lists: [...this.data.lists, ...items], more, ...(more ? { page: asked + 1 } : {}) })
      },
      true,
      true,
      this.recommendGate.release,
    )
  }

  openItem(item: RecommendItem): void {
    const link = recommendLink(this.data.type, item)
    if (link) void shell().navigateTo(link).catch(() => undefined)
  }

  toBack(): void {
    toBackOrHome()
  }

  jumpOrder(): void {
    if (this.data.jump_url) void shell().redirectTo(this.data.jump_url).catch(() => undefined)
  }
}
