import { isOn, num } from '../../../../components/Templates/common/shared'

export const multiPictureTypes = [1, 2, 3, 4, 5] as const

/** Heights in rpx of a multi-picture layout: the container (null where it grows) and each picture by its index. */
export interface MultiPictureSizes {
  container: number | null
  picture: (at: number) => number
  /** Pictures a row for the grids; 0 for the fixed-cell layouts 3 and 5. */
  columns: number
}

export function multiPictureSizes(type: unknown, data: Record<string, unknown>): MultiPictureSizes | null {
  const pd = num(data.pd)
  const top = isOn(data.top) ? 1 : 0
  switch (Number(type)) {
    case 1:
      return { container: 2 * num(data.h1) - 4 * pd - 8, picture: () => 2 * (num(data.h1) - 4 * pd - 2 * top) * 0.3333, columns: 3 }
    case 2:
      return { container: 2 * num(data.h2) - 4 * pd - 8, picture: () => 2 * (num(data.h2) - 4 * pd - 2 * top) * 0.5, columns: 2 }
    case 3: {
      const h = num(data.h3)
      return { container: 2 * h - 4 * pd - 8, picture: (at) => (at === 0 ? 2 * h * 0.666 - 4 : 2 * h * 0.3334), columns: 0 }
    }
    case 4:
      return { container: null, picture: () => 2 * num(data.h4), columns: 2 }
    case 5: {
      const h = num(data.h5)
      return { container: 2 * h, picture: (at) => (at === 0 ? 2 * h - 4 : h - 4), columns: 0 }
    }
    default:
      return null
  }
}

/** The fixed cells of layouts 3 and 5, filled in order; a cell without an entry stays empty. */
export function fixedCells<T>(type: unknown, entries: T[]): (T | null)[] {
  const count = Number(type) === 3 ? 6 : 3
  return Array.from({ length: count }, (_, at) => entries[at] ?? null)
}

export type PhotoKind = 'single' | 'multi' | 'captioned' | 'strip' | null

/** Which picture layout a block takes, by its `editId` (and, for a carousel, its `showId`). */
export function photoKind(editId: unknown, showId: unknown): PhotoKind {
  if (editId === 'vek-plugin-photo-edit') return 'single'
  if (editId === 'vek-plugin-duotu-edit') return 'multi'
  if (editId === 'vek-plugin-duotuwen-edit') return 'captioned'
  if (editId === 'vek-plugin-lunbo-edit' && showId === 'vek-plugin-photolist') return 'strip'
  return null
}
