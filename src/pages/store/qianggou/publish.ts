import { PublishPage, publishKinds } from '../publish'

/** The flash-sale item form of the merchant console. */
export default class FlashSalePublish extends PublishPage {
  readonly settings = publishKinds.qianggou
  nowPage = publishKinds.qianggou.nowPage
}
