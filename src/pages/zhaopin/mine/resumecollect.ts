/*
 * Pages through an employer's collected resumes and lets an entry open its resume or leave the
 * collection. Loading, theme and the confirmed removal come from `KeptListPage`, while this class
 * supplies the title, the list source and what a removal's answer changes. `JobPaging` writes the
 * rows into the same `resumeList` that a removal filters.
 */
import { shell } from '../../../shell'
import { isAccepted } from '../../../common/vek/actionResult'
import { JobPaging } from '../jobPaging'
import { answerMessage } from './jobForm'
import { KeptListPage, ignore, type KeptListState } from './keptList'
import type { TalentItem } from './talentRules'

/** A collected resume: `id` is the collection entry's, `resume_id` the resume's. */
export type CollectedResume = Omit<TalentItem, 'work_jingli' | 'time' | 'status' | 'type'> & {
  /** The seeker's plain text. */
  describe?: string
  date?: string
}

export interface ResumeCollectState extends KeptListState {
  resumeList: CollectedResume[]
}

export const collectedResumeLink = (item: Pick<CollectedResume, 'resume_id'>): string => `/pages/zhaopin/main/resumeinfo?id=${encodeURIComponent(String(item.resume_id))}`

/** The resumes an employer collected: paged, each opening the resume or leaving the collection. */
export default class ResumeCollectPage extends KeptListPage<ResumeCollectState> {
  /**
   * Must stay above `data`, whose initializer reads it; fields are set in the order they are
   * written.
   */
  nowPage = '/pages/zhaopin/mine/resumecollect'
  data: ResumeCollectState = {
    nowPage: this.nowPage,
    page_loading: true,
    resumeList: [],
    page: 1,
    pages: '',
    noDataMsg: '',
    sysColor: '',
    floorstatus: false,
  }
  protected readonly title = '简历收藏列表'
  /**
   * `rows` names the field of the answer, `list` the state field that receives its entries.
   */
  protected readonly entries = new JobPaging(this, () => ({ path: '/api/zhaopin.mine/resumeCollect', body: {} }), { list: 'resumeList', rows: 'resumeCollectData' })

  protected infoChanges(_answer: unknown, sysColor: string): Partial<ResumeCollectState> {
    return { sysColor }
  }

  open(item: CollectedResume): void {
    shell().navigateTo(collectedResumeLink(item)).catch(ignore)
  }

  del(id: CollectedResume['id']): Promise<void> {
    return this.remove('确认移除收藏', '/api/zhaopin.resume/resumeCollectDel', { id }, (answer) => {
      if (!isAccepted(answer as { errCode?: number })) return shell().showToast({ title: answerMessage(answer, '操作失败'), icon: 'none' })
      // Filters the list as it is when the answer arrives, so rows loaded meanwhile stay. Ids are
      // compared as text, so 1 and '1' match.
      this.setData({ resumeList: this.data.resumeList.filter((item) => String(item.id) !== String(id)) })
      shell().showToast({ title: answerMessage(answer, '操作成功'), icon: 'success', duration: 1500 })
    })
  }
}
