/*
 * Offers the two franchise kinds and opens the application form with the chosen one in its query.
 */
import { Page, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { getOpenId } from '../../../common/vek'
import { withQuery } from '../../../runtime/query'

export interface FranchiseChoice {
  type: 1 | 2
  name: '平台' | '店铺'
  title: string
  note: string
}

export const franchiseChoices: readonly FranchiseChoice[] = [
  { type: 1, name: '平台', title: '做一样的小程序', note: '打造本地同城超级掌上o2o生活服务平台' },
  { type: 2, name: '店铺', title: '店铺小程序', note: '餐饮、建材、美容、汽车、丽人、互动营销' },
]

/** The franchise entry: a plain choice between the two kinds, without any of the common start-up. */
export default class FranchiseEntry extends Page<Record<string, never>> {
  nowPage = '/pages/main/join/index'
  data = {}

  choose(choice: FranchiseChoice): void {
    // A query holds text, so kind 2 travels as `type=2` and the form turns it back into a number.
    // A failed navigation is swallowed and leaves the visitor here.
    shell().navigateTo(withQuery('/pages/main/join/store', { type: String(choice.type) })).catch(() => undefined)
  }

  onShareAppMessage(): ShareContent {
    // The share leads to the same-city index, not back to this page.
    return { path: withQuery('/pages/main/tongcheng/index', { invite: getOpenId() }) }
  }
}
