export { fenYuan, materialLabels, starsOf, type MaterialClass, type MaterialRecord } from './material'
export { balanceCovers, isPaidOrder, isUnpaidOrder, merchantTel, orderLabel, orderPicture, orderRowPicture, userMoneyOf, type DecorationOrderRecord } from './order'
