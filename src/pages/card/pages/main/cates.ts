// The directory's category tree, leading into the search list.
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { getOpenId } from '../../../../common/vek/request'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { isRecord } from '../../../../common/records'
import { cardPageId, cardRoutes, type NamecardSettings } from '../../records'

export const allCatesPath = '/api/o2o.namecard/getAllcates'

export interface CardCategoryChild {
  name?: string
  link?: string
  count?: number | string
}

/**
 * The fields are optional because the entries of an answer are checked for being records and no
 * further.
 */
export interface CardCategoryNode {
  name?: string
  img?: string
  link?: string
  childs?: CardCategoryChild[]
}

export interface CardCatesState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  cates: CardCategoryNode[]
  plug_name: string
  setting: NamecardSettings
  [field: string]: unknown
}

/** A child's label: its name, then its count unless that is 0. */
export function childLabel(child: CardCategoryChild): string {
  // A missing count turns into NaN and null into 0; both leave the bare name. A count of '12' on
  // the name 律师 gives '律师 12'.
  const count = Number(child.count)
  return Number.isFinite(count) && count !== 0 ? `${child.name ?? ''} ${count}` : (child.name ?? '')
}

export default class CardCatesPage extends Page<CardCatesState> {
  nowPage = cardRoutes.cates
  pageId = cardPageId

  /**
   * The plug_name given here is the fallback title for an answer that brings none.
   */
  data: CardCatesState = { nowPage: cardRoutes.cates, page_loading: true, cates: [], plug_name: '电话本分类', setting: {} }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(allCatesPath, {}, (answer: unknown) => {
      // An answer that is no record is read as an empty one, so loading still ends, with no
      // categories and the old name.
      const data = isRecord(answer) ? answer : {}
      // An empty name counts as missing, so the title and the shares keep a usable text.
      const plugName = typeof data.plug_name === 'string' && data.plug_name !== '' ? data.plug_name : this.data.plug_name
      this.setData({
        page_loading: false,
        cates: Array.isArray(data.list) ? (data.list.filter(isRecord) as CardCategoryNode[]) : [],
        plug_name: plugName,
        setting: isRecord(data.setting) ? data.setting : {},
      })
      shell().setNavigationBarTitle(`${plugName} - 分类`)
    })
  }

  openSearch(): void {
    // Opens the list without a query, whereas searchWords opens it with an empty keywords
    // parameter.
    vek.vek_url(cardRoutes.list)
  }

  searchWords(): void {
    vek.vek_url(`${cardRoutes.list}?keywords=`)
  }

  vek_url(link: string | undefined): void {
    // Categories may come without a link; a tap on such an entry does nothing.
    if (link) vek.vek_url(link)
  }

  onShareAppMessage(): ShareContent {
    // Shares this page under the loaded name, with the sharer's open id as the invite. The picture
    // is undefined until a setting with one has loaded.
    return { title: this.data.plug_name, imageUrl: this.data.setting.wx_share_pic, path: `${cardRoutes.cates}?invite=${getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.plug_name, query: timelineInviteQuery(this.data.options) }
  }
}
