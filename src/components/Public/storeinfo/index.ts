export { default as StoreInfoView } from './StoreInfo.vue'
export { StoreInfo, storeTypeColor, hoursText, storeLink, type StoreCardRecord, type StoreInfoProps } from './storeinfo'
