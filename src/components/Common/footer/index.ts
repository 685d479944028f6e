export { default as VekFooter } from './Footer.vue'
export { Footer, type FooterProps, type FooterState, type PanelSlide, type PublishEntry } from './Footer'
export { settleFooterItems, cartCount, badgeText, footerLayout, type DrawnFooterItem, type FooterLayout } from './footerRules'
