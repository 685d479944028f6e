import { rowsOf } from '../../../../common/paging'

export interface NewsEntry {
  toutiao_id: number | string
  preview?: unknown
  title?: string
  author?: string
  views_num?: unknown
  add_time?: string
  photos?: unknown
  photo?: string
}

export const videoPreview = 4

/** The layouts a news entry can take; any other leaves no trace. */
export const isDrawnPreview = (preview: unknown): boolean => [1, 2, 3, 4].includes(Number(preview))

export const newsEntries = (datas: unknown): NewsEntry[] => rowsOf<NewsEntry>(datas).filter((entry) => isDrawnPreview(entry.preview))

export const newsLink = (entry: Pick<NewsEntry, 'toutiao_id' | 'preview'>): string =>
  `${Number(entry.preview) === videoPreview ? '/pages/toutiao/news/videoDetail' : '/pages/toutiao/news/detail'}?id=${entry.toutiao_id}`

/** "官" for every layout but the picture row, which carries "V". */
export const newsBadge = (preview: unknown): string => (Number(preview) === 2 ? 'V' : '官')

export interface NewsPicture {
  src: string
  /** The veil over the third picture, "+" and the pictures beyond three; null on the others. */
  veil: string | null
}

/** The first three pictures of the row; the third, when there, carries the count of the rest. */
export function newsPictures(photos: unknown): NewsPicture[] {
  const all = Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string') : []
  return all.slice(0, 3).map((src, at) => ({ src, veil: at === 2 ? `+${all.length - 3}` : null }))
}
