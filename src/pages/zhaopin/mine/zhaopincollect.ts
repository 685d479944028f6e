/*
 * Shows the user's collected jobs page by page, opens a job and removes an entry after
 * confirmation. The base page carries the shared loading, scrolling and removal flow, while this
 * class supplies the title, the list source and what to do with a removal's answer.
 */
import { shell } from '../../../shell'
import { isAccepted } from '../../../common/vek/actionResult'
import { JobPaging } from '../jobPaging'
import { answerMessage } from './jobForm'
import { KeptListPage, ignore, type KeptListState } from './keptList'
import { collectedJobLink, type CollectedJobItem } from './collectRules'

export interface ZhaopinCollectState extends KeptListState {
  zhaopinList: CollectedJobItem[]
}

/** The jobs the user collected: paged, each opening the job or leaving the collection. */
export default class ZhaopinCollectPage extends KeptListPage<ZhaopinCollectState> {
  nowPage = '/pages/zhaopin/mine/zhaopincollect'
  data: ZhaopinCollectState = {
    nowPage: this.nowPage,
    page_loading: true,
    zhaopinList: [],
    page: 1,
    pages: '',
    noDataMsg: '',
    sysColor: '',
    floorstatus: false,
  }
  protected readonly title = '职位收藏列表'
  /**
   * The answer's `zhaopinCollectData` rows go into `zhaopinList`. The body is empty here because
   * the paging adds the page number itself.
   */
  protected readonly entries = new JobPaging(this, () => ({ path: '/api/zhaopin.mine/zhaopinCollect', body: {} }), { list: 'zhaopinList', rows: 'zhaopinCollectData' })

  protected infoChanges(_answer: unknown, sysColor: string): Partial<ZhaopinCollectState> {
    return { sysColor }
  }

  open(item: CollectedJobItem): void {
    shell().navigateTo(collectedJobLink(item)).catch(ignore)
  }

  del(id: CollectedJobItem['id']): Promise<void> {
    return this.remove('确认移除收藏', '/api/zhaopin.zhaopin/zhaopinCollectDel', { id }, (answer) => {
      // An answer without an accepting code leaves the entry in place.
      if (!isAccepted(answer as { errCode?: number })) return shell().showToast({ title: answerMessage(answer, '操作失败'), icon: 'none' })
      // The entry is filtered out locally, which keeps the pages already loaded. Ids are compared
      // as text, so 2 and '2' match.
      this.setData({ zhaopinList: this.data.zhaopinList.filter((item) => String(item.id) !== String(id)) })
      shell().showToast({ title: answerMessage(answer, '操作成功'), icon: 'success', duration: 1500 })
    })
  }
}
