// The generic designer blocks by `showId`, each loaded when a design first uses it.
import type { Component } from 'vue'

/**
 * Calling a loader starts the import and resolves to the module, whose default export is the view.
 */
export type BlockLoader = () => Promise<{ default: Component }>

/**
 * The imports are wrapped in functions so that nothing loads until one is called; repeated calls
 * get the same module. File names need not follow the key, as `lunbo` with `VekBanner` shows.
 * `satisfies` checks each loader but keeps the exact keys, which a plain `Record` annotation would
 * widen to `string`.
 */
export const genericBlocks = {
  'vek-plugin-lunbo': () => import('./lunbo/VekBanner.vue'),
  'vek-plugin-photo': () => import('./photo/VekPhoto.vue'),
  'vek-plugin-duotu': () => import('./duotu/VekDuotu.vue'),
  'vek-plugin-duotuwen': () => import('./duotuwen/VekDuotuwen.vue'),
  'vek-plugin-photolist': () => import('./photolist/VekPhotolist.vue'),
  'vek-plugin-qukuai': () => import('./qukuai/VekQukuai.vue'),
  'vek-plugin-title': () => import('./title/VekTitle.vue'),
  'vek-plugin-wenzi': () => import('./wenzi/VekWenzi.vue'),
  'vek-plugin-space': () => import('./space/VekSpace.vue'),
  'vek-plugin-button': () => import('./button/VekButton.vue'),
  'vek-plugin-search': () => import('./search/VekSearch.vue'),
  'vek-plugin-tubiao': () => import('./tubiao/VekTubiao.vue'),
  'vek-plugin-shuju': () => import('./shuju/VekShuju.vue'),
  'vek-plugin-data': () => import('./data/VekData.vue'),
  'vek-plugin-wnbiaodan': () => import('./wnbiaodan/VekWnbiaodan.vue'),
  'vek-plugin-video': () => import('./video/VekVideo.vue'),
  'vek-plugin-wxadd': () => import('./wxadd/VekWxadv.vue'),
} satisfies Record<string, BlockLoader>

/**
 * Derived from the table, so a new entry there extends this type by itself.
 */
export type GenericShowId = keyof typeof genericBlocks
