// The recruitment lists on the paging road: the job rows' fields and the section's end lines.
import { CountedList, type CountedListOwner, type CountedListState, type CountedLoad, type EndLines, type ListFields } from '../../common/paging'
import type { JobListItem } from '../../common/zhaopin/records'

export interface JobListState<Row = JobListItem> extends CountedListState {
  zhaopinList: Row[] | null
}

export const loadingLine = '正在加载'
export const emptyLine = '暂无数据'
export const endOfList = '已全部呈现'

export const recruitLines: EndLines = { loading: loadingLine, empty: emptyLine, end: endOfList }

export const jobFields: ListFields = { list: 'zhaopinList', rows: 'zhaopinData' }

/** A recruitment list, paged by `pages`: the job rows unless it names its own fields. */
export class JobPaging extends CountedList {
  constructor(owner: CountedListOwner, describe: () => CountedLoad, fields: ListFields = jobFields) {
    super(owner, describe, fields, recruitLines)
  }
}
