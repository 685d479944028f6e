// How far a pulled page moves and what its head says: past the head's height the page follows the
// thumb ever more slowly, and released there it refreshes.

/** The head's height in pixels, and the pull that arms the refresh. */
export const headHeight = 50

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const statusText: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** How far the page moves for a pull of `distance` pixels. */
export function eased(distance: number): number {
  if (distance <= headHeight) return Math.round(Math.max(0, distance))
  if (distance < headHeight * 2) return Math.round(headHeight + (distance - headHeight) / 2)
  return Math.round(headHeight * 1.5 + (distance - headHeight * 2) / 4)
}

/** What the head says with the page moved `distance` pixels; a refresh running says so whatever the distance. */
export function statusAt(distance: number, isRefreshing: boolean): PullStatus {
  if (isRefreshing) return 'loading'
  if (distance <= 0) return 'normal'
  return distance < headHeight ? 'pulling' : 'loosing'
}
