export { default as StoreInfoView } from './StoreInfo.vue'
export { StoreInfo, storeTypeColor, hoursText, storeLink, storeCardOf, type StoreCardRecord, type StoreCardSource, type StoreInfoProps } from './storeinfo'
