export { default as BlockHost } from './BlockHost.vue'
export { default as BackToTop } from './BackToTop.vue'
export {
  loadDesignBlocks,
  measureDeliveryBlock,
  loadMoreOfLastBlock,
  loadMoreOfFlaggedBlocks,
  loadMoreOfFlaggedBlocksInPlace,
  loadDefaultAddress,
  scrollToTop,
  isServerBlock,
  type BlockHostState,
  type BlockHostPage,
  type BlockProps,
} from './BlockHost'
export { blockRegistry, blockKindOf, isBlockKind, type BlockKind, type BlockKindEntry, type ExtraProp } from './registry'
export { useBlock } from './useBlock'
