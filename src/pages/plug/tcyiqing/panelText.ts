// The panel's lines, from the settings and the epidemic vocabulary as the platform sends them.

/** The epidemic vocabulary: `jyq` heads the case list, `bl` is the word for a case. */
export interface EpidemicVocabulary {
  jyq?: string
  bl?: string
}

const word = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A count as shown: a missing one reads 0. */
export function countOf(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** The list's head: the heading and the last update, "当前" when there is none. */
export function listHead(vocabulary: EpidemicVocabulary, updated: unknown): string {
  return `${word(vocabulary.jyq)}：(更新时间：${word(updated) || '当前'})`
}

export function nearbyCounts(vocabulary: EpidemicVocabulary, within3km: unknown, within5km: unknown): string {
  const bl = word(vocabulary.bl)
  return `3公里内有${countOf(within3km)}个${bl} | 5公里内有${countOf(within5km)}个${bl}`
}

/** One place of the list: its distance as it arrives and its cases. */
export function placeLine(vocabulary: EpidemicVocabulary, place: { juli?: unknown; num?: unknown }): string {
  return `${word(place.juli)}处发现${word(place.num)}个${word(vocabulary.bl)}`
}

/** The head of an open place. */
export function placeHead(vocabulary: EpidemicVocabulary, place: { num?: unknown }): string {
  return `发现${countOf(place.num)}个${word(vocabulary.bl)}：`
}
