export { default as DarkOverlay } from './DarkOverlay.vue'
