import type { ListMember, ListedItem } from './members'

const isOn = (item: ListedItem) => Number(item.is_online) > 0

/** The switch request of an item: appending lists send the id alone, the others the new state too. */
export function switchBody(member: ListMember, item: ListedItem, token: string): Record<string, unknown> {
  if (member.paging === 'append') return { token, [member.idField]: item[member.compared] }
  return { token, [member.idField]: item.id, is_online: isOn(item) ? 0 : 1 }
}

/** Ids come as numbers or numeric text: "5" is 5. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** The first item matching the tapped id flips; later items with the same id stay. Null when none matches. */
export function flipFirst(list: readonly ListedItem[], field: string, id: unknown): { index: number; is_online: 0 | 1 } | null {
  const index = list.findIndex((item) => sameId(item[field], id))
  if (index < 0) return null
  return { index, is_online: Number(list[index].is_online) === 1 ? 0 : 1 }
}

export const switchToast = (isOnline: 0 | 1): string => (isOnline === 1 ? '上架成功' : '已经下架')
