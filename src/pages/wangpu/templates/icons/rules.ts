import { gridPages, pageSize, type IconEntry } from '../../../../components/Templates/common/tubiao/pages'
import { rendition } from '../../../../components/Templates/common/shared'

export type { IconEntry }

/** The grid's pages, `num` × `row` icons each; one dot a page, even for a single page. */
export function iconPages(photo: unknown, perRow: unknown, rows: unknown): IconEntry[][] {
  const entries = Array.isArray(photo) ? photo.filter((entry): entry is IconEntry => typeof entry === 'object' && entry !== null) : []
  return gridPages([entries], pageSize(perRow, rows), false).map((page) => page.icons)
}

export const iconPicture = (img: unknown): string => rendition(img, '-100')

/** A cell's width: the row split evenly by `num`. */
export const iconWidth = (perRow: unknown): string => `${100 / Math.max(1, Number(perRow) || 1)}%`
