export { default as CanvasDrawerView } from './CanvasDrawer.vue'
export { CanvasDrawer, canvasId, cacheKey, type CanvasDrawerProps, type CanvasDrawerState } from './canvasdrawer'
export { textPieces, decorationBar, groupsOf, isWebAddress, hasSize, type PosterPainting, type PosterView, type ImageView, type TextView, type RectView, type PainterReport, type PainterMessage, type TextPiece } from './painting'
export { paintViews, roundRectPath } from './paint'
