// How a shop's headline list draws: four styles in groups, and the picture row of style 2.

export interface ShopHeadlineRow {
  id: number | string
  /** 1 text, 2 three pictures, 3 text with a picture, 4 video. */
  preview?: number | string
  title?: string
  author?: string
  views_num?: number | string
  add_time?: string
  photos?: string[]
  photo?: string
}

export type HeadlineStyle = 1 | 2 | 3 | 4
const styles: readonly HeadlineStyle[] = [1, 2, 3, 4]

/** The rows drawn, style 1 first and 4 last, each style in list order; other styles are not drawn. */
export function headlineGroups(rows: readonly ShopHeadlineRow[]): { style: HeadlineStyle; rows: ShopHeadlineRow[] }[] {
  return styles.map((style) => ({ style, rows: rows.filter((row) => Number(row.preview) === style) }))
}

/** At most three pictures; the third carries "+" and the count beyond three. */
export function pictureRow(photos: unknown): { pictures: string[]; overlay: string | null } {
  const all = Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string') : []
  return { pictures: all.slice(0, 3), overlay: all.length >= 3 ? `+${all.length - 3}` : null }
}

/** A video opens the video page; every other style the article. */
export const headlineLink = (row: ShopHeadlineRow): string =>
  `${Number(row.preview) === 4 ? '/pages/toutiao/news/videoDetail' : '/pages/toutiao/news/detail'}?id=${row.id}`
