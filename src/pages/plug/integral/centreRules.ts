// What the coin centre draws from its answer: the sign state, its three tasks and the goods sections.
import { isRecord } from '../../../common/records'
import { number, yuanText } from '../../../common/plug'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { Loose, SignDatas, SignSetting } from './records'
import { tasksOf, type TaskKey, type TaskRow } from './signRules'

export interface CentreGoods {
  good_id?: Loose
  photo?: string
  name?: string
  /** Hundredths of a coin. */
  price?: Loose
}

export interface CentreCategory {
  cat_id?: Loose
  cat_name?: string
  goodslist?: CentreGoods[] | null
}

export interface CentreUser {
  face?: string
  nick_name?: string
  integral?: Loose
}

export interface CoinCentreAnswer {
  list?: unknown
  setting?: SignSetting
  user?: CentreUser
  datas?: SignDatas
}

/** A section per category with goods; an empty or missing list hides the whole section. */
export function goodsSections(list: unknown): CentreCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).filter((category) => Array.isArray(category.goodslist) && category.goodslist.some(isRecord)) as CentreCategory[]
}

/** The centre's price is in hundredths of a coin: 1500 reads "15金币", 250 "2.5金币". */
export const centrePriceText = (price: unknown): string => `${yuanText(number(price))}金币`

export const centrePicture = (photo: unknown): string => rendition(photo, '-100')

export const isSignedToday = (datas: SignDatas): boolean => number(datas.signStatus) === 1

const centreTaskKeys: readonly TaskKey[] = ['fenlei', 'shop', 'qianggou']

/** The first three daily tasks, drawn as the sign-in page draws them. */
export const centreTasks = (datas: SignDatas, setting: SignSetting, hasLocalinfo: boolean): TaskRow[] =>
  tasksOf(datas, setting, hasLocalinfo).filter((row) => centreTaskKeys.includes(row.key))

export const mallListLink = (category: CentreCategory): string => `/pages/plug/integralmall/index?cat=${encodeURIComponent(String(category.cat_id ?? ''))}`

export const goodsDetailLink = (id: unknown): string => `/pages/plug/integralmall/detail?id=${encodeURIComponent(String(id ?? ''))}`
