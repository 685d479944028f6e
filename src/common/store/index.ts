export type { StoreRecord, StoreCoupon, ShopHours, LuckdrawEntry, QianggouEntry, PintuanEntry, KanjiaEntry, StoreGoodsEntry, PosterRecipe } from './record'
export { centsToYuan, hoursText, couponCondition, couponUseText, couponTakenCount } from './rules'
