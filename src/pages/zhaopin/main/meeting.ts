/*
 * Lists job fairs under a banner. Loading sends one request for the banner, name and colours, and
 * starts the paged list of fairs separately, so either may arrive first. Tapping a banner or a
 * fair hands its link on to be opened.
 */
import type { PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { openBannerLink } from '../../plug/integral/bannerLink'
import { JobPaging } from '../jobPaging'
import { SectionListPage } from '../sectionListPage'
import { detailLink, type MeetingBanner, type MeetingRecord } from './meetingRules'

export interface MeetingListState {
  nowPage: string
  page_loading: boolean
  page: number
  pages: number | ''
  list: MeetingRecord[]
  /**
   * An empty string until the first answer, then an array, which is empty when there are no
   * banners.
   */
  swiper: MeetingBanner[] | ''
  noDataMsg: string
  sysColor: string
  floorstatus: boolean
  plug_name: string
  [field: string]: unknown
}

const title = '招聘会'

/** The job fairs: a banner and the paged fair cards. */
export default class MeetingListPage extends SectionListPage<MeetingListState> {
  /**
   * Must stay above data, whose initial value reads this.nowPage; class fields are set in the
   * order they are written.
   */
  nowPage = '/pages/zhaopin/main/meeting'
  data: MeetingListState = {
    nowPage: this.nowPage,
    page_loading: true,
    page: 1,
    pages: '',
    list: [],
    swiper: '',
    noDataMsg: '',
    sysColor: '',
    floorstatus: false,
    plug_name: title,
  }
  /**
   * The answer's rows are called meetingList, while the page keeps them under list.
   */
  private readonly fairs = new JobPaging(this, () => ({ path: '/api/zhaopin.meeting/getList', body: {} }), { list: 'list', rows: 'meetingList' })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
    this.fairs.restart()
  }

  getInfo(): void {
    Post('/api/zhaopin.meeting/index', {}, (answer: { swiper?: unknown }) => {
      const setting = zhaopinSettingOf(answer)
      const theme = zhaopinTheme(setting)
      const swiper = Array.isArray(answer?.swiper) ? (answer.swiper as MeetingBanner[]) : []
      // The fixed title stands in when the setting's name is missing, empty or not text.
      this.setData({ sysColor: theme.sysColor, swiper, plug_name: typeof setting.name === 'string' && setting.name !== '' ? setting.name : title })
      paintNavigationBar(this, theme, title)
    }, true)
  }

  onReachBottom(): void {
    this.fairs.next()
  }

  openBanner(banner: MeetingBanner): void {
    openBannerLink(banner.link)
  }

  open(meeting: MeetingRecord): void {
    vek.vek_url(detailLink(meeting))
  }
}
