import { Page } from '../../../runtime/page'

/** A placeholder route: no state and no request. */
export default class QsCommentPage extends Page<Record<string, unknown>> {
  nowPage = '/pages/mine/comment/qscomment'
  data: Record<string, unknown> = {}
}
