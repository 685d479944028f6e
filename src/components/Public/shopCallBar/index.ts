export { default as CallBar } from './CallBar.vue'
export { default as CallBarItem } from './CallBarItem.vue'
