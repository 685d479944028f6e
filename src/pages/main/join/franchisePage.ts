import type { Page } from '../../../runtime/page'
import { Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { applicantsOf, type FranchiseApplicant, type FranchisePage, type FranchiseType } from './franchise'

/** What both franchise forms show around the form: the platform's page record and its applicants. */
export interface FranchisePageState {
  page: FranchisePage
  list: FranchiseApplicant[]
  nodes: string
  count: number | string
  [field: string]: unknown
}

interface FranchiseAnswer {
  page?: FranchisePage
  list?: unknown
  count?: number | string
}

export function loadFranchisePage(host: Page<FranchisePageState>, type: FranchiseType): void {
  Post('/api/o2o.jiameng/jiamengpage', { type }, (data: FranchiseAnswer) => {
    const page = isRecord(data.page) ? (data.page as FranchisePage) : {}
    host.setData({ page, list: applicantsOf(data.list), nodes: typeof page.detail === 'string' ? page.detail : '', count: data.count ?? 0 })
  }, true)
}

/** The two contact inputs both forms begin with. */
export const contactFields = (form: { name: string; tel: string }) => [
  { name: 'name', label: '联系人', value: form.name },
  { name: 'tel', label: '联系电话', value: form.tel, type: 'tel' },
]

/** The frame's inputs that both forms read from their page alike; the ticker shows each applicant's `detail` field. */
export function franchiseFrame(state: FranchisePageState, interest: number, detail: 'zhiye' | 'area') {
  return {
    bgcolor: state.page.bgcolor,
    photo: state.page.photo,
    interest,
    lines: state.list.map((a) => ({ name: a.name, tel: a.tel, detail: a[detail], add_time_format: a.add_time_format })),
    nodes: state.nodes,
  }
}
