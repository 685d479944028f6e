export { default as FooterTab } from './FooterTab.vue'
