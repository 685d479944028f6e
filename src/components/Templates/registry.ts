import type { Component as ViewComponent } from 'vue'
import { createViewShelf, type ViewLoader } from './viewShelf'

/** Every block kind a design may hold, by its `showId`. */
export type BlockKind =
  | 'vek-plugin-lunbo'
  | 'vek-plugin-store'
  | 'vek-plugin-button'
  | 'vek-plugin-jyseller'
  | 'vek-plugin-jyfeature'
  | 'vek-plugin-jyvideo'
  | 'vek-plugin-jyteacher'
  | 'vek-plugin-huodong'
  | 'vek-plugin-kanjia'
  | 'vek-plugin-luckdraw'
  | 'vek-plugin-news'
  | 'vek-plugin-zxgoods'
  | 'vek-plugin-photo'
  | 'vek-plugin-duotu'
  | 'vek-plugin-duotuwen'
  | 'vek-plugin-photolist'
  | 'vek-plugin-pintuan'
  | 'vek-plugin-tuan'
  | 'vek-plugin-qukuai'
  | 'vek-plugin-search'
  | 'vek-plugin-shuju'
  | 'vek-plugin-data'
  | 'vek-plugin-space'
  | 'vek-plugin-title'
  | 'vek-plugin-tongcheng'
  | 'vek-plugin-localinfo'
  | 'vek-plugin-toutiao'
  | 'vek-plugin-tubiao'
  | 'vek-plugin-wenzi'
  | 'vek-plugin-yxseller'
  | 'vek-plugin-wxadd'
  | 'vek-plugin-wnbiaodan'
  | 'vek-plugin-wmseller'
  | 'vek-plugin-wmgoods'
  | 'vek-plugin-zxteam'
  | 'vek-plugin-zxcase'
  | 'vek-plugin-zxseller'
  | 'vek-plugin-storeinfo'
  | 'vek-plugin-zplist'
  | 'vek-plugin-video'

/**
 * What a host hands a block beyond `item` and `params`: `id` gives its outermost element the
 * page-unique id equal to its showId, `address` the page's `defaultAddress`, `top` the page's
 * `wmsellerTop`.
 */
export type ExtraProp = 'id' | 'address' | 'top'

export interface BlockKindEntry {
  /**
   * The block's component. Its view is the file `<component>.vue`, in any letter case (for
   * example `store/VekStore.vue`), in its feature's folder under src/components/Templates/.
   */
  component: string
  extraProps: readonly ExtraProp[]
}

const none: readonly ExtraProp[] = []
const id: readonly ExtraProp[] = ['id']

export const blockRegistry: Record<BlockKind, BlockKindEntry> = {
  'vek-plugin-lunbo': { component: 'vekBanner', extraProps: none },
  'vek-plugin-store': { component: 'vekStore', extraProps: id },
  'vek-plugin-button': { component: 'vekButton', extraProps: none },
  'vek-plugin-jyseller': { component: 'vekjiaoyustore', extraProps: none },
  'vek-plugin-jyfeature': { component: 'veklession', extraProps: none },
  'vek-plugin-jyvideo': { component: 'vekjyvideo', extraProps: none },
  'vek-plugin-jyteacher': { component: 'vekjyteacher', extraProps: none },
  'vek-plugin-huodong': { component: 'vekHuodong', extraProps: id },
  'vek-plugin-kanjia': { component: 'vekKanjia', extraProps: id },
  'vek-plugin-luckdraw': { component: 'vekLuckdraw', extraProps: id },
  'vek-plugin-news': { component: 'vekNews', extraProps: id },
  'vek-plugin-zxgoods': { component: 'vekGoods', extraProps: id },
  'vek-plugin-photo': { component: 'vekPhoto', extraProps: none },
  'vek-plugin-duotu': { component: 'vekDuotu', extraProps: none },
  'vek-plugin-duotuwen': { component: 'vekDuotuwen', extraProps: none },
  'vek-plugin-photolist': { component: 'vekPhotolist', extraProps: none },
  'vek-plugin-pintuan': { component: 'vekPintuan', extraProps: id },
  'vek-plugin-tuan': { component: 'vekQianggou', extraProps: id },
  'vek-plugin-qukuai': { component: 'vekQukuai', extraProps: none },
  'vek-plugin-search': { component: 'vekSearch', extraProps: none },
  'vek-plugin-shuju': { component: 'vekShuju', extraProps: none },
  'vek-plugin-data': { component: 'vekData', extraProps: none },
  'vek-plugin-space': { component: 'vekSpace', extraProps: none },
  'vek-plugin-title': { component: 'vekTitle', extraProps: none },
  'vek-plugin-tongcheng': { component: 'vekTongcheng', extraProps: id },
  'vek-plugin-localinfo': { component: 'vekLocalinfo', extraProps: id },
  'vek-plugin-toutiao': { component: 'vekToutiao', extraProps: id },
  'vek-plugin-tubiao': { component: 'vekTubiao', extraProps: none },
  'vek-plugin-wenzi': { component: 'vekWenzi', extraProps: none },
  'vek-plugin-yxseller': { component: 'vekYxstore', extraProps: id },
  'vek-plugin-wxadd': { component: 'vekWxadv', extraProps: id },
  'vek-plugin-wnbiaodan': { component: 'vekWnbiaodan', extraProps: none },
  'vek-plugin-wmseller': { component: 'vekWaimai', extraProps: ['id', 'address', 'top'] },
  'vek-plugin-wmgoods': { component: 'vekWaimaiMenu', extraProps: ['id', 'address'] },
  'vek-plugin-zxteam': { component: 'vekZxteam', extraProps: none },
  'vek-plugin-zxcase': { component: 'vekZxcase', extraProps: none },
  'vek-plugin-zxseller': { component: 'vekZxseller', extraProps: none },
  'vek-plugin-storeinfo': { component: 'vekStoreinfo', extraProps: none },
  'vek-plugin-zplist': { component: 'vekZplist', extraProps: id },
  // Drawn by the host in the block's place, which decides the hosted form (see BlockHost).
  'vek-plugin-video': { component: 'vekVideo', extraProps: none },
}

export const videoKind: BlockKind = 'vek-plugin-video'

export type { ViewLoader }

// Blocks are found by file name and loaded on first use: each feature drops its block into its own
// folder without editing a shared list, a block not built yet is simply absent, and each block is
// its own chunk, so the first screen fetches only the kinds its design holds.
const builtViews = import.meta.glob<ViewComponent>('./*/**/*.vue', { import: 'default' })

export function isBlockKind(showId: unknown): showId is BlockKind {
  return typeof showId === 'string' && Object.prototype.hasOwnProperty.call(blockRegistry, showId)
}

/** The registry entry of a showId; null for a kind not in the registry. */
export function blockKindOf(showId: unknown): BlockKindEntry | null {
  return isBlockKind(showId) ? blockRegistry[showId] : null
}

/** The files under Templates that hold a block's view; more than one is a naming clash. */
export function viewFilesOf(component: string, views: Record<string, unknown> = builtViews): string[] {
  const fileName = `/${component.toLowerCase()}.vue`
  return Object.keys(views).filter((path) => path.toLowerCase().endsWith(fileName))
}

/** The loader of a kind's view; null for an unknown kind or a block not built yet. */
export function blockLoaderOf(showId: unknown, views: Record<string, ViewLoader> = builtViews): ViewLoader | null {
  const component = blockKindOf(showId)?.component
  if (!component) return null
  const [file] = viewFilesOf(component, views)
  return file ? views[file] : null
}

const blockViews = createViewShelf()

/** Starts fetching a kind's view, once per kind; `settledViewOf` tells when it is there. */
export function loadBlockView(showId: unknown, views: Record<string, ViewLoader> = builtViews): void {
  if (typeof showId === 'string') blockViews.load(showId, () => blockLoaderOf(showId, views))
}

/** The view that draws a block: undefined while it loads, null for a kind that draws nothing. */
export function settledViewOf(showId: unknown): ViewComponent | null | undefined {
  if (typeof showId !== 'string') return null
  return blockViews.settledOf(showId)
}
