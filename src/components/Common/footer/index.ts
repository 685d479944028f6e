export { default as VekFooter } from './Footer.vue'
export { default as DesignFooter } from './DesignFooter.vue'
export { Footer, type FooterProps, type DesignFooterState, type FooterState, type PanelSlide, type PublishEntry } from './Footer'
export { settleFooterItems, cartCount, badgeText, footerLayout, type DrawnFooterItem, type FooterLayout } from './footerRules'
