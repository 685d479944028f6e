export { default as SortCell } from './SortCell.vue'
