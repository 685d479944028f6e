import { isOn, text } from '../../../../components/Templates/common/shared'

export const titleTypes = [1, 2, 3, 4, 5] as const

export const isDrawnTitle = (type: unknown): boolean => titleTypes.includes(Number(type) as (typeof titleTypes)[number])

const ruleGrey = '#f5f5f5'

/** The bottom rule's colour when `isbt` is 1: grey, except the wide types 4 and 5 at full width, which take the background. */
export function titleRule(data: Record<string, unknown>): string | null {
  if (!isOn(data.isbt)) return null
  const isWide = [4, 5].includes(Number(data.type))
  return isWide && !isOn(data.lr) ? text(data.bg) || ruleGrey : ruleGrey
}
