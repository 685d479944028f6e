import { PublishPage, publishKinds } from '../publish'

/** The group-buying item form of the merchant console. */
export default class GroupBuyingPublish extends PublishPage {
  readonly settings = publishKinds.pintuan
  nowPage = publishKinds.pintuan.nowPage
}
