export * from './frame'
export { thumbnail, rendition, isOnPictureHost } from './thumbnail'
export { copyPageStyle, blankTheme, defaultPriceColour, type ThemeColours } from './theme'
export { Block, blockState, type BlockProps, type BlockState } from './block'
/**
 * All three named fields are optional and any other field arrives as unknown, so readers must
 * narrow a value before using it.
 */
export type PictureEntry = { img?: string; link?: string; name?: string; [field: string]: unknown }
export * from './campaign'
