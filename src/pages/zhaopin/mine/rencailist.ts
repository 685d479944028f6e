import { shell } from '../../../shell'
import { isAccepted } from '../../../common/vek/actionResult'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isRecord } from '../../../common/records'
import { JobPaging } from '../jobPaging'
import { KeptListPage, ignore, type KeptListState } from './keptList'
import { talentDelText, talentLink, type TalentItem } from './talentRules'
import type { MineIndexAnswer, ZhaopinUser } from './records'

export interface RencaiListState extends KeptListState {
  /** 1 delivered, 2 viewed; the tabs pass it as text. */
  currentTab: number | string
  list: TalentItem[]
  user: ZhaopinUser | ''
}

/** The companies' talent list in two tabs, each entry opening the resume or leaving the list. */
export default class RencaiListPage extends KeptListPage<RencaiListState> {
  nowPage = '/pages/zhaopin/mine/rencailist'
  data: RencaiListState = {
    nowPage: this.nowPage,
    page_loading: true,
    currentTab: 1,
    list: [],
    page: 1,
    pages: '',
    noDataMsg: '',
    sysColor: '',
    user: '',
    floorstatus: false,
  }
  protected readonly title = '人才库'
  protected readonly entries = new JobPaging(this, () => ({ path: '/api/zhaopin.mine/getRencaiList', body: { type: this.data.currentTab } }), { list: 'list', rows: 'rencaiData' })

  protected infoChanges(answer: MineIndexAnswer, sysColor: string): Partial<RencaiListState> {
    return { sysColor, user: isRecord(answer.user) ? answer.user : '' }
  }

  /** A tab passes its value as text; the shown one does nothing. */
  clickTab(tab: number | string): void {
    if (Number(tab) === Number(this.data.currentTab)) return
    this.setData({ currentTab: tab })
    this.entries.restart(true)
  }

  open(item: TalentItem): void {
    shell().navigateTo(talentLink(item, this.data.currentTab)).catch(ignore)
  }

  del(id: TalentItem['id']): Promise<void> {
    const tab = this.data.currentTab
    return this.remove(talentDelText(tab), '/api/zhaopin.mine/rencaiDel', { id, type: tab }, (answer) => {
      // The platform's own word on a refusal is not shown, only a refusal's error text.
      if (!isAccepted(answer as { errCode?: number })) return shell().showToast({ title: refusalOf(answer) ?? '操作失败', icon: 'none' })
      // The tab may have changed while the answer was out: the entry leaves only the list it was in.
      if (Number(tab) === Number(this.data.currentTab)) this.setData({ list: this.data.list.filter((item) => String(item.id) !== String(id)) })
      shell().showToast({ title: '操作成功', icon: 'success' })
    })
  }
}
