export { default as FooterNavView } from './FooterNav.vue'
export { FooterNav, navigationKindOf, pictureOf, type FooterNavItem, type FooterNavProps, type FooterNavPicture, type NavigationKind } from './footerNav'
