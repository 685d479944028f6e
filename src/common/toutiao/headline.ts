// A headline as the platform's lists, the detail page and the news blocks carry it, and the one
// rule for how a list item is laid out by its `preview`.

/** A local headline as the detail answer, the lists and the news blocks carry it. */
export interface HeadlineRecord {
  toutiao_id?: number
  /** The list answer's name of `toutiao_id`. */
  id?: number
  title?: string
  /** 1 big picture, 2 gallery, 3 text with a side picture, 4 video. */
  preview?: number | string
  photo?: string
  photos?: string[]
  /** For preview 4 a hosted video's id; for an article the address of a video file. */
  video_url?: string
  user_id?: number | string
  author?: string
  add_time?: string
  details?: string
  views_num?: number | string
  rewards_num?: number | string
  cat_name?: string
}

/** 1 big picture, 2 gallery of three, 3 side picture, 4 video; any other value is not drawn. */
export type HeadlineLayout = 1 | 2 | 3 | 4

const galleryWidth = 3

export function headlineLayout(preview: unknown): HeadlineLayout | null {
  const value = Number(preview)
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : null
}

/** The gallery's first three pictures and the mark on the third ("+" and how many more), empty when none follow. */
export function galleryOf(photos: unknown): { pictures: string[]; mark: string } {
  const all = Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string' && photo !== '') : []
  const further = all.length - galleryWidth
  return { pictures: all.slice(0, galleryWidth), mark: further > 0 ? `+${further}` : '' }
}

/** The headlines a list draws: those of a known layout, each with it. */
export function drawnHeadlines<T extends { preview?: unknown }>(rows: readonly T[] | null | undefined): { row: T; layout: HeadlineLayout }[] {
  const drawn: { row: T; layout: HeadlineLayout }[] = []
  for (const row of rows ?? []) {
    const layout = headlineLayout(row.preview)
    if (layout) drawn.push({ row, layout })
  }
  return drawn
}

export const headlineDetailPath = (id: unknown): string => `/pages/toutiao/news/detail?id=${id ?? ''}`
