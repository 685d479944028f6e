import { Page } from '../../../runtime/page'

/** A placeholder: the online-course page has no content yet. */
export default class OnlineCoursePlaceholder extends Page<Record<string, unknown>> {
  data: Record<string, unknown> = {}
}
