/*
 * Loads one video by the id in the page's options and derives from the answer which player to use.
 * vek_init must store video_id before getVideo runs, because the request reads it from the state.
 * The getters compute player kind, player address and spacing from the state on each read, so they
 * follow any later setData.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import { hostedPlayerAddress } from '../../../components/Templates/common/video/VekVideo'
import { isTencentVideo, playerOffset, type VideoAnswer } from './teacherRows'

export interface VideoPageState {
  nowPage: string
  video_id: number | string
  video_url: string
  is_txsp: number | string
  /** The window height in px, read each time the page shows. */
  screenHeight: number
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/education/main/video'

/** One video, in the plain player or, for a Tencent Video id, in Tencent Video's player. */
export default class VideoPage extends Page<VideoPageState> {
  nowPage = route
  data: VideoPageState = { nowPage: route, video_id: 0, video_url: '', is_txsp: 0, screenHeight: 0 }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    this.setData({ screenHeight: shell().getSystemInfoSync().windowHeight })
  }

  vek_init(): void {
    this.setData({ video_id: this.data.options?.id ?? 0 })
    this.getVideo()
  }

  getVideo(): void {
    vek.Post('/api/edu.video/detail', { video_id: this.data.video_id }, (answer: unknown) => {
      // An answer that is no record leaves the state and the title as they were.
      if (!isRecord(answer)) return
      const video = answer as VideoAnswer
      // A missing url becomes an empty text, and a missing is_txsp becomes 0, which selects the
      // plain player.
      this.setData({ video_url: typeof video.url === 'string' ? video.url : '', is_txsp: video.is_txsp ?? 0 })
      if (typeof video.title === 'string' && video.title) shell().setNavigationBarTitle(video.title)
    }, true)
  }

  get isTencent(): boolean {
    return isTencentVideo(this.data.is_txsp)
  }

  /** Tencent Video's player page for the id; empty for anything that is no id. */
  get tencentPlayer(): string {
    return this.isTencent ? hostedPlayerAddress(this.data.video_url) : ''
  }

  /**
   * A window of 667 px gives 221; one of 225 px or less gives 0.
   */
  get offset(): number {
    return playerOffset(this.data.screenHeight)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
