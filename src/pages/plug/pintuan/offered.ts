/*
 * Shows one group of a campaign and lets the viewer join it, open another or invite friends. On
 * load the page registers itself with the vek library and passes its options on; vek_init takes
 * the group id from them and posts for the record. The answer sets the bar colour and footer
 * pictures and is then stored whole, and the getters derive the buttons and the state text from it
 * on each read.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { sharePage } from '../../../common/vek/share'
import { footerWithIcons, plugAppearance, plugPayPage, type PlugSetting } from '../../../common/plug'
import { whenPageShown } from '../../../runtime/stack'
import { isRecord } from '../../../common/records'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { GroupPageRecord } from './records'
import { groupBuyFooter } from './listRules'
import { groupButtonsOf, groupStateText, type GroupPageButton } from './offeredRules'

export interface GroupPageState {
  nowPage: string
  page_loading: boolean
  id: string | number
  data: GroupPageRecord | null
  footer_nav: FooterNavItem[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

/** One group of a campaign: its members, and joining, opening an own group or inviting friends. */
export default class GroupPage extends Page<GroupPageState> {
  nowPage = '/pages/plug/pintuan/offered'
  pageId = 'pintuan'
  data: GroupPageState = {
    nowPage: '/pages/plug/pintuan/offered',
    page_loading: true,
    id: 0,
    data: null,
    footer_nav: groupBuyFooter('none'),
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Without an id in the address the request goes out with 0.
    const id = this.data.options?.id ?? 0
    this.setData({ id })
    Post('/api/o2o.pintuan/offered', { id }, (answer: GroupPageRecord) => this.receive(answer), true)
  }

  private receive(answer: GroupPageRecord): void {
    // Leaves data null, so the page has no buttons and an empty state text.
    if (!isRecord(answer)) return
    const setting = answer.plug_setting
    if (isRecord(setting)) {
      // The bar's colours and the footer pictures; the buttons keep the app colour.
      const look = plugAppearance(setting as PlugSetting, plugPayPage)
      // The answer may come while another page is on top, and the bar belongs to the page on
      // screen, so the colour is applied through whenPageShown.
      whenPageShown(this, () => shell().setNavigationBarColor(look.navigationBar))
      this.setData({ footer_nav: footerWithIcons(this.data.footer_nav, setting as PlugSetting) })
    }
    this.setData({ data: answer })
  }

  get buttons(): GroupPageButton[] {
    return this.data.data ? groupButtonsOf(this.data.data, this.data.id) : []
  }

  get stateText(): string {
    return this.data.data ? groupStateText(this.data.data) : ''
  }

  tapButton(button: GroupPageButton): void {
    // The redirect replaces this page, so going back does not return to a group view that may be
    // out of date. A button with action 'none' matches neither branch and does nothing.
    if (button.action === 'replace') shell().redirectTo(button.url).catch(() => undefined)
    else if (button.action === 'share') void sharePage({ from: 'button' }, this)
  }

  onShareAppMessage(): ShareContent {
    // Carries the group id, so the friend lands on this group, and the sharer's open id as invite.
    return { title: this.data.data?.title ?? '', path: `/pages/plug/pintuan/offered?id=${this.data.id}&invite=${vek.getOpenId()}`, imageUrl: this.data.data?.photo ?? '' }
  }
}
