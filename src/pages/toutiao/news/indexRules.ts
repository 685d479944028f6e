import { isRecord } from '../../../common/records'
import type { HeadlineCategory } from '../records'

export const defaultListTitle = '同城头条'

/** What "我要投稿" does: the contribution form, the QR layer, or nothing. */
export type TipOff = 'form' | 'layer' | 'none'

export function tipOffOf(hasFact: boolean, qrcode: unknown): TipOff {
  if (hasFact) return 'form'
  return typeof qrcode === 'string' && qrcode !== '' ? 'layer' : 'none'
}

/** A non-empty operator name replaces the title; an empty one keeps the last shown. */
export function listTitle(current: string, pluginName: unknown): string {
  return typeof pluginName === 'string' && pluginName.trim() !== '' ? pluginName : current
}

/** The categories of an answer: its `cats`, or the answer itself where the platform answers the bare list. */
export function categoriesOf(answer: unknown): HeadlineCategory[] {
  const value = Array.isArray(answer) ? answer : isRecord(answer) ? answer.cats : undefined
  if (!Array.isArray(value)) return []
  return value.filter((entry) => isRecord(entry) && entry.id !== undefined).map((entry) => ({ id: entry.id, name: String(entry.name ?? '') }))
}

/** The query's category: a number, 0 when absent or not one. */
export function categoryOf(value: unknown): number {
  const id = Number(value)
  return Number.isFinite(id) && id > 0 ? id : 0
}

