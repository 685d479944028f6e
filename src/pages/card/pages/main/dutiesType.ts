// The category picker: top categories on the left, their sub-categories on the right.
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { cardPageId, cardRoutes } from '../../records'
import { dutiesKey, type NamecardCategoryChoice } from './cardForm'

export const catsPath = '/api/o2o.namecard/getCats'

/**
 * The fields are optional because the answer is only filtered for records; a row's own values are
 * not checked until chooseChild builds the choice.
 */
export interface NamecardSubCategory {
  id?: number | string
  name?: string
}

export interface NamecardCategory extends NamecardSubCategory {
  sys_cate_id?: number | string
  children?: NamecardSubCategory[]
}

export interface CardDutiesState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  cats: NamecardCategory[]
  children: NamecardSubCategory[]
  cat_index: number
  screenHeight: number
  [field: string]: unknown
}

const ignore = (): undefined => undefined
/**
 * Gives an empty list for a missing category or for children that are not an array, so the right
 * column can be set without a guard.
 */
const childrenOf = (category: NamecardCategory | undefined): NamecardSubCategory[] => (Array.isArray(category?.children) ? category.children.filter(isRecord) : [])
/**
 * Anything but a number or a string becomes '', because JSON.stringify would drop an undefined id
 * together with its key.
 */
const id = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export default class CardDutiesTypePage extends Page<CardDutiesState> {
  nowPage = cardRoutes.dutiesType
  pageId = cardPageId

  data: CardDutiesState = { nowPage: cardRoutes.dutiesType, page_loading: true, cats: [], children: [], cat_index: 0, screenHeight: 0 }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ screenHeight: shell().getSystemInfoSync().windowHeight })
    Post(
      catsPath,
      {},
      (answer: unknown) => {
        const cats = isRecord(answer) && Array.isArray(answer.cats) ? (answer.cats.filter(isRecord) as NamecardCategory[]) : []
        // Set in one call so the right column matches index 0; with no categories cats[0] is
        // undefined and children becomes [].
        this.setData({ cats, children: childrenOf(cats[0]), cat_index: 0 })
      },
      true,
    )
  }

  /**
   * An index outside cats changes nothing. The index is kept in step with the children because
   * chooseChild finds the parent through it.
   */
  chooseTop(index: number): void {
    const category = this.data.cats[index]
    if (!category) return
    this.setData({ cat_index: index, children: childrenOf(category) })
  }

  chooseChild(child: NamecardSubCategory): void {
    const top = this.data.cats[this.data.cat_index]
    if (!top) return
    const choice: NamecardCategoryChoice = { cat_id: id(top.id), sys_cate_id: id(top.sys_cate_id), p_cat_id: id(child.id), name: typeof child.name === 'string' ? child.name : '' }
    // Stored before going back, so the choice is in place when this page closes.
    shell().setStorageSync(dutiesKey, JSON.stringify(choice))
    shell().navigateBack(1).catch(ignore)
  }
}
