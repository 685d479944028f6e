/*
 * Loads the recruitment personal centre with one request and turns the answer into page state.
 * getInfo derives the theme from the answer's recruitment setting, stores its colour together with
 * user and myInfo, then paints the navigation bar with the same theme. myCounters works from a
 * myInfo of that shape and needs no request of its own.
 */
import { vek, Post, serviceH5 } from '../../../common/vek'
import { isRecord, isSet } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { ShownPage } from './shownPage'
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

export interface CounterEntry {
  count: number
  label: string
  url: string
}

/** The counters, 0 when missing; unread messages only while private messages are on. */
export function myCounters(info: MyInfo | '', appSetting: ZhaopinMyState['app_setting']): CounterEntry[] {
  // The empty string stands for no info; swapping it for an empty object lets the reads below
  // yield undefined, which number() turns into 0.
  const counts = info === '' ? {} : info
  const entry = (count: unknown, label: string, url: string): CounterEntry => ({ count: number(count), label, url })
  return [
    ...(isSet(appSetting?.open_letter) ? [entry(counts.msgcount, '未读消息', '/pages/mine/message/msg')] : []),
    entry(counts.myResumeCount, '简历信息', '/pages/zhaopin/mine/myresumelist'),
    entry(counts.myZhaopinCount, '招聘信息', '/pages/zhaopin/mine/myzhaopinlist'),
    entry(counts.qyshenqingCount, '职位申请', '/pages/zhaopin/mine/zpshenqinglist'),
  ]
}

/** The recruitment personal centre: balance, marks, counters and the entries to the user's own pages. */
export default class ZhaopinMyPage extends ShownPage<ZhaopinMyState> {
  nowPage = '/pages/zhaopin/mine/my'
  data: ZhaopinMyState = { nowPage: this.nowPage, page_loading: true, sysColor: '', user: '', myInfo: '' }

  getInfo(): void {
    Post(
      '/api/zhaopin.mine/index',
      {},
      (answer: MineIndexAnswer) => {
        const theme = zhaopinTheme(zhaopinSettingOf(answer))
        // Anything but a record is stored as '', so readers have one value to test for absence,
        // and a later load without a user clears the earlier one.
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
