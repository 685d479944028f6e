export { default as FooterTab } from './FooterTab.vue'
export { default as FooterBar } from './FooterBar.vue'
