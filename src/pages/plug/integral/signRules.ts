// What the sign-in page draws from its answer: the seven-day ladder, the task rows, the ranking.
import { isRecord, isSet } from '../../../common/records'
import type { RankEntry, RankLine, SignDatas, SignIndexAnswer, SignSetting } from './records'

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface LadderSlot {
  day: number
  isReached: boolean
  text: string
}

export const ladderDays = 7

/** The ladder does not wrap: from the eighth day on every slot reads "已签". */
export function ladderOf(datas: SignDatas, setting: SignSetting): LadderSlot[] {
  const streak = num(datas.lianxuDays)
  return Array.from({ length: ladderDays }, (_, at) => {
    const day = at + 1
    const coins = text(setting[`no${day}_score`])
    const isReached = streak >= day
    return { day, isReached, text: isReached ? '已签' : day === 1 ? coins : `+${coins}金币` }
  })
}

export type TaskKey = 'fenlei' | 'shop' | 'qianggou' | 'toutiao' | 'mall' | 'ptuan' | 'edu_store'

interface TaskSpec {
  key: TaskKey
  /** The setting field that draws the row when it is 1. */
  switchField: string
  title: string
  countField: keyof SignDatas
  /** Where "去完成" leads; the classified task leads to the local-information list where the operator has one. */
  target: string
}

export const localinfoList = '/pages/localinfo/index'
export const sameCityList = '/pages/main/tongcheng/index'

const taskSpecs: readonly TaskSpec[] = [
  { key: 'fenlei', switchField: 'renwu_open_fenlei', title: '浏览分类信息', countField: 'todayFenleiRenwuCount', target: sameCityList },
  { key: 'shop', switchField: 'renwu_open_shop', title: '浏览好店店铺', countField: 'todayShopRenwuCount', target: '/pages/main/store/index' },
  { key: 'qianggou', switchField: 'renwu_open_qianggou', title: '查看抢购活动', countField: 'todayQianggouRenwuCount', target: '/pages/plug/qianggou/index' },
  { key: 'toutiao', switchField: 'renwu_open_toutiao', title: '阅读头条文章', countField: 'todayToutiaoRenwuCount', target: '/pages/toutiao/news/index' },
  { key: 'mall', switchField: 'renwu_open_mall', title: '浏览商城商品', countField: 'todayMallRenwuCount', target: '/pages/youxuan/pages/main/list' },
  { key: 'ptuan', switchField: 'renwu_open_ptuan', title: '查看拼团活动', countField: 'todayPtuanRenwuCount', target: '/pages/plug/pintuan/index' },
  // The education switch lacks the "renwu_open_" prefix of the others.
  { key: 'edu_store', switchField: 'renwu_edu_store', title: '查看教育机构', countField: 'todayEduStoreRenwuCount', target: '/pages/education/main/index' },
]

export interface TaskRow {
  key: TaskKey
  title: string
  /** "(count/needed)", drawn in red after the classified task's title; null for the others. */
  progress: string | null
  note: string
  reward: string
  isDone: boolean
  target: string
}

export function tasksOf(datas: SignDatas, setting: SignSetting, hasLocalinfo: boolean): TaskRow[] {
  return taskSpecs
    .filter((spec) => num(setting[spec.switchField]) === 1)
    .map((spec) => {
      const count = num(datas[spec.countField])
      const isClassified = spec.key === 'fenlei'
      const needed = isClassified ? num(setting.renwu_fenlei_num) : 1
      return {
        key: spec.key,
        title: spec.title,
        progress: isClassified ? `(${count}/${needed})` : null,
        note: text(setting[`renwu_${spec.key}_msg`]),
        reward: `+${text(setting[`renwu_${spec.key}_score`])}`,
        isDone: count >= needed,
        target: isClassified && hasLocalinfo ? localinfoList : spec.target,
      }
    })
}

/** The ranking in the map's order: the rank keys as the platform numbers them. */
export function rankLinesOf(monthList: SignIndexAnswer['monthList']): RankLine[] {
  return Object.entries((monthList ?? {}) as Record<string, RankEntry>)
    .filter(([, entry]) => isRecord(entry))
    .map(([rank, entry]) => ({ ...entry, rank }))
}

/** Ranks 1 to 3 wear the highlight colour. */
export const isTopRank = (rank: string): boolean => ['1', '2', '3'].includes(rank)

/** The answer's truthy `has_localinfo`; "0" is the operator's off. */
export const hasLocalinfoOf = (value: unknown): boolean => isSet(value)

/** The pop-up greets only a sign-in that this very opening made (`signStatus` 0). */
export function isFreshSignIn(datas: SignDatas): boolean {
  // Number makes NaN of an absent status, but 0 of null and of empty text.
  const status = datas.signStatus
  return status !== null && status !== '' && Number(status) === 0
}

/** `more` counts the ranking's pages; `page` is the next one to ask for. */
export const hasMoreRanks = (more: unknown, page: number): boolean => num(more) >= page
