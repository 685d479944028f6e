export { default as PlugDialog } from './PlugDialog.vue'
