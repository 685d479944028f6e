export { default as NearSightBlocks } from './NearSightBlocks.vue'
export { createViewShelf, type ViewShelf, type ViewLoader } from './viewShelf'
