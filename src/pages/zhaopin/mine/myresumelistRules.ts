// A job seeker's own resume in their list: its state word, the show and hide texts, and whether a
// chosen pin offer can be paid from the balance. Money in fen.
import { number } from '../../../common/plug/payMoney'
import { chosenOffer, type Offer } from './myJobRules'

/** A row of the own-resume list as the platform sends it; the texts are display texts. */
export interface OwnResume {
  id: number | string
  avatar?: string
  /** 1 male, 2 female. */
  sex?: number | string
  top_status?: number | string
  top_status_name?: string
  name?: string
  child_cat_name?: string
  work_salary?: string
  work_jingyan?: string
  /** The seeker's plain text. */
  describe?: string
  views?: number | string
  /** 1 approved, 2 waiting for review, 3 rejected. */
  is_auth?: number | string
  /** 1 shown to every company, 0 only to those applied to. */
  gongkai_status?: number | string
  refresh_time?: string
}

export type ResumeTone = 'grey' | 'green' | 'red' | 'orange'

/** The state word of a resume and its colour; null for a state the platform does not name. */
export function resumeStateWord(row: Pick<OwnResume, 'is_auth' | 'gongkai_status'>): { word: string; tone: ResumeTone } | null {
  const auth = number(row.is_auth)
  if (auth === 2) return { word: '待审核', tone: 'green' }
  if (auth === 3) return { word: '未通过审核', tone: 'red' }
  if (auth !== 1) return null
  return number(row.gongkai_status) === 1 ? { word: '展示中', tone: 'grey' } : { word: '未展示', tone: 'orange' }
}

export const isShownToAll = (row: Pick<OwnResume, 'gongkai_status'>): boolean => number(row.gongkai_status) !== 0

/** The button that turns the display over. */
export const showButton = (row: Pick<OwnResume, 'gongkai_status'>): '开启展示' | '关闭展示' => (isShownToAll(row) ? '关闭展示' : '开启展示')

/** What the confirmation says before the display turns over from `status`. */
export const showConfirmText = (status: number): string => (status !== 0 ? '取消展示仅投递可见' : '开启展示所有企业都能看见你的简历')

export type PinChoice = { kind: 'none' } | { kind: 'short' } | { kind: 'payable'; offer: Offer }

/** Whether the balance pays the pin offer at `index`: nothing chosen, short of money, or payable (an equal balance is enough). */
export function pinChoice(offers: readonly Offer[], index: number, balance: number): PinChoice {
  const offer = chosenOffer(offers, index)
  if (!offer) return { kind: 'none' }
  return balance < offer.price ? { kind: 'short' } : { kind: 'payable', offer }
}
