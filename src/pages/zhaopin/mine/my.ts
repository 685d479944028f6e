import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post, serviceH5 } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../records'
import type { MineIndexAnswer, MyInfo, ZhaopinUser } from './records'

export interface ZhaopinMyState {
  nowPage: string
  page_loading: boolean
  sysColor: string
  user: ZhaopinUser | ''
  myInfo: MyInfo | ''
  app_setting?: { open_letter?: unknown; kefu_module?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/** The recruitment personal centre: balance, marks, counters and the entries to the user's own pages. */
export default class ZhaopinMyPage extends Page<ZhaopinMyState> {
  nowPage = '/pages/zhaopin/mine/my'
  data: ZhaopinMyState = { nowPage: this.nowPage, page_loading: true, sysColor: '', user: '', myInfo: '' }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  // Every show asks again, so a recharge or a deleted job shows on return.
  onShow(): void {
    this.getInfo()
  }

  vek_init(): void {}

  getInfo(): void {
    Post(
      '/api/zhaopin.mine/index',
      {},
      (answer: MineIndexAnswer) => {
        const theme = zhaopinTheme(zhaopinSettingOf(answer))
        this.setData({ sysColor: theme.sysColor, user: isRecord(answer?.user) ? answer.user : '', myInfo: isRecord(answer?.myInfo) ? answer.myInfo : '' })
        paintNavigationBar(this, theme, '招聘个人中心')
      },
      true,
    )
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  serviceH5(): void {
    serviceH5()
  }
}
