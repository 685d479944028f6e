import { PublishPage, publishKinds } from '../publish'

/** The bargain item form of the merchant console. */
export default class BargainPublish extends PublishPage {
  readonly settings = publishKinds.kanjia
  nowPage = publishKinds.kanjia.nowPage
}
