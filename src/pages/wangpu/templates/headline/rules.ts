import { rendition, type PictureEntry } from '../../../../components/Templates/common/shared'

export const tickerMs = 3000
export const tickerSlideMs = 500

export const tickerEntries = (photo: unknown): PictureEntry[] =>
  Array.isArray(photo) ? photo.filter((entry): entry is PictureEntry => typeof entry === 'object' && entry !== null) : []

/** The entry's thumbnail, the smallest rendition when it lies on the picture host. */
export const tickerThumb = (img: unknown): string => rendition(img, '-100')

/** A lone entry stays put. */
export const tickerAutoplay = (count: number): number => (count > 1 ? tickerMs : 0)
