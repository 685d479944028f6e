export {
  applyPlugSetting,
  plugAppearance,
  footerWithIcons,
  plugListPage,
  plugDetailPage,
  plugPayPage,
  plugOrderPage,
  plugFixedTitlePage,
  defaultPlugColor,
  type PlugSetting,
  type PlugPageKind,
  type PlugTitle,
  type PlugAppearance,
  type PlugShare,
  type PlugPageState,
} from './setting'
export { PlugListPage, type PlugListState } from './listPage'
export { isPaymentDue, successAddress, runSuccessSequence, runSubscribeThenChoose, runSubscribeThenBack, orderDetailAddress, handOverOnlinePayment, type PayAnswer, type SuccessKey, type SubscribePrompt } from './payAnswer'
export {
  number,
  toCents,
  yuanText,
  couponDiscount,
  couponOutcome,
  pickCoupon,
  zeroDiscountMessage,
  exceedsMessage,
  balancePrefill,
  balancePart,
  balanceCents,
  walletText,
  type CouponOutcome,
} from './payMoney'
export { TabbedListPage, CampaignOrdersPage, campaignOrdersState, type CampaignOrdersState, type TabbedListState, type TabbedListAnswer, type TabbedListRule } from './tabbedList'
export { sharePicture, timeLeftText, sharePictureSteps, drawSharePicture, goodsPictureSteps, drawGoodsPicture, goodsOverlayPath, type SharePictureFacts, type GoodsPictureFacts } from './sharePicture'
export { memberLinkOf } from './memberLink'
export { coinFooter, coinPages, type CoinPage } from './coinFooter'
export { hasAddress, orderProblem, type HeldAddress } from './payForm'
export { Checkout, checkoutOutcome, handOverPlatformOrder, type CheckoutSteps, type CheckoutOutcome, type CheckoutPhase, type CheckoutLoading, type DueOrder } from './checkout'
export { CampaignPayPage, type CampaignGoods, type CampaignPayState, type CampaignAddress, type CouponFieldNames } from './campaignPay'
