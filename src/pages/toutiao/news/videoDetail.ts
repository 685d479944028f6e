/*
 * Loads one video headline and the operator's settings, and works out how the video can be played.
 * The two requests are independent and fill separate fields, so either may answer first. The
 * playable source is not stored but derived from the headline on each read, so it follows the data
 * without a separate update.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { vek, Post, getOpenId } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { hostedPlayerAddress } from '../../../components/Templates/common/video/VekVideo'
import type { HeadlineRecord, ToutiaoSetting } from '../records'

export interface VideoDetailState {
  nowPage: string
  page_loading: boolean
  id: string
  data: HeadlineRecord
  toutiaoSetting: ToutiaoSetting
  options?: PageOptions
  [field: string]: unknown
}

/** How a headline's video plays: a hosted id in the hosted player, a web address in the page's player. */
export type VideoSource = { kind: 'hosted' | 'file'; src: string } | null

export function videoSourceOf(videoUrl: unknown): VideoSource {
  const value = typeof videoUrl === 'string' ? videoUrl.trim() : ''
  // Tried first, so a value the hosted player recognises never reaches the address test below.
  const hosted = hostedPlayerAddress(value)
  if (hosted) return { kind: 'hosted', src: hosted }
  // Accepts http, https and scheme-less "//" addresses in any letter case; other text gives null,
  // which means nothing to play.
  return /^(https?:)?\/\//i.test(value) ? { kind: 'file', src: value } : null
}

const route = '/pages/toutiao/news/videoDetail'
const api = '/api/o2o.toutiao/'

/** One video headline: the player, its title, author, statement and read count. */
export default class VideoDetail extends Page<VideoDetailState> {
  nowPage = route
  pageId = 'news'
  data: VideoDetailState = { nowPage: route, page_loading: true, id: '', data: {}, toutiaoSetting: {} }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const id = String(this.data.options?.id ?? '')
    this.setData({ id })
    Post(`${api}detail`, { toutiao_id: id }, (answer: { data?: unknown }) => {
      // An answer without a record keeps the empty object, so reading video_url from it still
      // works.
      if (isRecord(answer.data)) this.setData({ data: answer.data as HeadlineRecord })
    })
    Post(`${api}getToutiaoSetting`, {}, (answer: { toutiaoSetting?: unknown }) => {
      if (isRecord(answer.toutiaoSetting)) this.setData({ toutiaoSetting: answer.toutiaoSetting as ToutiaoSetting })
    })
  }

  get video(): VideoSource {
    return videoSourceOf(this.data.data.video_url)
  }

  onShareAppMessage(): ShareContent {
    return { path: `${route}?invite=${getOpenId()}&id=${this.data.id}` }
  }
}
