import { ContentListPage, textsOf, type ContentListState } from './contentList'
import type { PagedListLoad } from '../../../../common/paging'
import type { CaseCardRecord, CaseListAnswer } from '../../../../common/decorate/contentRecords'

export interface CaseListState extends ContentListState<CaseCardRecord> {
  /** The two header labels; a chosen option's text replaces its header's. */
  lista: string[]
  /** The option lists of the two headers, from the latest answer. */
  arr: string[][]
  /** The chosen option of each header. */
  i2: [number, number]
  zxfg: number
  zxhuxing: number
  foot_type: number
}

export const caseListPath = '/api/decorate.example/getIndex'
const route = '/pages/decorate/pages/main/caseList'

/** A list the answer left out keeps the options the page holds. */
const optionsOr = (value: unknown, kept: string[]): string[] => (Array.isArray(value) ? textsOf(value) : kept)

/** Decoration cases in a two-column waterfall, filtered by style and house type. */
export default class CaseListPage extends ContentListPage<CaseCardRecord, CaseListAnswer> {
  nowPage = route
  protected readonly listPath = caseListPath
  data: CaseListState = {
    nowPage: route,
    store_id: 0,
    page: 1,
    more: 0,
    list: [],
    lista: ['装修风格', '户型'],
    arr: [['不限'], ['不限']],
    i2: [0, 0],
    zxfg: 0,
    zxhuxing: 0,
    youhui: [],
    foot_type: 0,
  }

  protected offersOf(answer: CaseListAnswer): unknown {
    return answer.youhui
  }

  protected listLoad(): PagedListLoad<CaseListAnswer, CaseCardRecord> {
    const load = super.listLoad()
    return {
      ...load,
      body: { ...this.storeBody(), style: this.data.zxfg, huxing: this.data.zxhuxing },
      withOpenid: true,
      showLoading: true,
      alsoTake: (answer, outcome, list) => ({
        ...load.alsoTake?.(answer, outcome, list),
        arr: [optionsOr(answer.select_sjfg, this.data.arr[0]), optionsOr(answer.select_hx, this.data.arr[1])],
      }),
    }
  }

  // The bar of the case list books no merchant in particular, as before.
  get footerStore(): number | string {
    return 0
  }

  getCaseList(): void {
    this.pages.loadMore()
  }

  /** A chosen option [header, option] reloads the first page, also for the option already chosen. */
  chooseLike([header, option]: readonly [number, number]): void {
    if (header !== 0 && header !== 1) return
    const i2: [number, number] = [...this.data.i2]
    i2[header] = option
    this.setData({ i2, zxfg: i2[0], zxhuxing: i2[1] })
    this.pages.restart()
  }

  onReachBottom(): void {
    this.pages.loadMore()
  }
}
