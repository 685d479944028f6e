// The privileged merchants: a category filter, a sort and a keyword search over one paged list.
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, getLngLat } from '../../../common/vek'
import { listOf, privilegesOf, weekdayNames, type Privilege } from '../cardRecords'
import { CardListPaging, type CardListState } from '../cardPaging'

export const merchantsPath = '/api/vip.store/index'

export interface PrivilegeCategory {
  cat_id: number | string
  cat_name?: string
}

export interface MerchantListState extends CardListState<Privilege> {
  nowPage: string
  page_loading: boolean
  weekZh: readonly string[]
  cat: number | string
  cat_name: string
  key: string
  /** 1 the default order, 2 nearby. */
  type: number
  type_name: string
  cats: PrivilegeCategory[]
  showCatDialog: boolean
  [field: string]: unknown
}

/**
 * The order matters: the action sheet reports a tap as a position in this list, and sortChange
 * reads position 1 as the nearby order.
 */
export const sortEntries = ['默认', '附近'] as const

/** What each change of the filter bar or search resets before the list starts over. */
export function categoryChange(cats: readonly PrivilegeCategory[], cat: number | string): Pick<MerchantListState, 'cat' | 'cat_name' | 'type' | 'type_name'> {
  // An id of 0, '0' or '' means no category. Other ids are compared as text, so 7 matches a record
  // holding '7'; an id that is not in cats falls back to the row for all categories.
  const found = Number(cat) === 0 ? undefined : cats.find((entry) => String(entry.cat_id) === String(cat))
  return found ? { cat: found.cat_id, cat_name: found.cat_name ?? '', type: 1, type_name: '排序' } : { cat: 0, cat_name: '全部', type: 1, type_name: '排序' }
}

/**
 * Either choice clears both the category and the keyword, so a change of order starts from the
 * unfiltered list. Index 1 gives type 2; index 0, or anything else, gives type 1.
 */
export function sortChange(index: number): Pick<MerchantListState, 'cat' | 'cat_name' | 'key' | 'type' | 'type_name'> {
  return index === 1 ? { cat: 0, cat_name: '全部', key: '', type: 2, type_name: '附近' } : { cat: 0, cat_name: '全部', key: '', type: 1, type_name: '排序' }
}

const ignore = (): undefined => undefined

export default class MerchantListPage extends Page<MerchantListState> {
  nowPage = '/pages/vip/store/index'

  data: MerchantListState = {
    nowPage: '/pages/vip/store/index',
    page_loading: true,
    page: 0,
    weekZh: weekdayNames,
    lists: [],
    cat: 0,
    cat_name: '全部',
    key: '',
    has_more: true,
    type: 1,
    type_name: '排序',
    cats: [],
    showCatDialog: false,
  }

  /**
   * The request is described by a function, so category, keyword and type are read from the page's
   * data at the time of the call and not when the page is built.
   */
  private readonly merchants = new CardListPaging<Privilege>(this, () => ({
    path: merchantsPath,
    body: { cat: this.data.cat, key: this.data.key, type: this.data.type },
    rowsOf: (answer) => privilegesOf(answer.lists),
    alsoTake: (answer) => ({ cats: listOf<PrivilegeCategory>(answer.cats) }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    getLngLat()
  }

  // The first page comes from the first showing; each return asks for the next one.
  onShow(): void {
    this.getLists()
  }

  onReachBottom(): void {
    this.getLists()
  }

  getLists(): void {
    this.merchants.getLists()
  }

  showCat(): void {
    this.setData({ showCatDialog: true })
  }

  closeCatDialog(): void {
    this.setData({ showCatDialog: false })
  }

  /**
   * The patch carries no key, so a typed keyword stays in force, while the sort goes back to type
   * 1.
   */
  chooseCat(cat: number | string): void {
    this.merchants.restart({ ...categoryChange(this.data.cats, cat), showCatDialog: false })
  }

  /**
   * Typing only stores the text; search() is what starts the list over with it.
   */
  input(text: string): void {
    this.setData({ key: text })
  }

  search(): void {
    this.merchants.restart()
  }

  showType(): void {
    shell()
      .showActionSheet({ itemList: [...sortEntries] })
      .then(({ tapIndex }) => {
        // A dismissed sheet that rejects ends in ignore, and an index outside the two entries
        // changes nothing.
        if (tapIndex === 0 || tapIndex === 1) this.merchants.restart(sortChange(tapIndex))
      }, ignore)
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }
}
