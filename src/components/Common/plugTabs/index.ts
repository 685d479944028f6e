export { default as PlugTabs } from './PlugTabs.vue'
