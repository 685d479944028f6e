import type { PageOptions, ShareContent, TimelineShareContent } from '../../runtime/page'
import { timelineInviteQuery } from '../../common/vek/shareQuery'

// The sharer is the only inviter a share names: an `invite` the page was opened with is dropped,
// and the page's other options go along encoded.

export const shareOf = (title: string, nowPage: string, options: PageOptions | undefined): ShareContent => ({ title, path: `${nowPage}?${timelineInviteQuery(options)}` })

export const timelineShareOf = (title: string, options: PageOptions | undefined): TimelineShareContent => ({ title, query: timelineInviteQuery(options) })
