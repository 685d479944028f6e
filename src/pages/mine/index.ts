import { Page, type PageOptions } from '../../runtime/page'
import { vek } from '../../common/vek'

/** The old user-centre route: links lead to the tab now; this page only tells of the wrong design. */
export default class OldMinePage extends Page<{ nowPage: string }> {
  nowPage = '/pages/mine/index'
  data = { nowPage: '/pages/mine/index' }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    vek.Post('/api/o2o.user/getUserInfo', {}, () => undefined, true)
  }
}
