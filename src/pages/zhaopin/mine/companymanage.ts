/*
 * Lists the companies an employer manages and leads from each to its form, packages, jobs and
 * applications, or deletes it. One request fills the list, the user, the package switch and the
 * theme colour together, and the row actions then need just a company id. Deletion is the one
 * action that changes server data: it asks first, sends behind a gate, and requests the list again
 * after a short pause.
 */
import { shell } from '../../../shell'
import { Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { answerMessage } from './jobForm'
import { ShownPage } from './shownPage'
import type { CompanyRecord, ZhaopinUser } from './records'

export interface CompanyManageState {
  nowPage: string
  page_loading: boolean
  list: CompanyRecord[]
  user: ZhaopinUser | ''
  open_taocan: number
  sysColor: string
  [field: string]: unknown
}

/**
 * Leaves the success toast on screen for a while before the list is requested again.
 */
const reloadAfterMs = 1500
const ignore = (): undefined => undefined

/** The employer's companies with their certification and package, and what to do with each. */
export default class CompanyManagePage extends ShownPage<CompanyManageState> {
  nowPage = '/pages/zhaopin/mine/companymanage'
  /**
   * open_taocan starts at 0, so until the first answer arrives a tap on packages gets the 暂未开启
   * toast instead of the package page.
   */
  data: CompanyManageState = { nowPage: this.nowPage, page_loading: true, list: [], user: '', open_taocan: 0, sysColor: '' }
  private readonly deleteGate = new SendGate()

  getInfo(): void {
    Post(
      '/api/zhaopin.company/myList',
      {},
      (answer: { list?: unknown; user?: ZhaopinUser }) => {
        const setting = zhaopinSettingOf(answer)
        const theme = zhaopinTheme(setting)
        // The answer is untyped at run time: a list that is no array becomes empty, and entries
        // that are no records are dropped before the cast.
        this.setData({
          list: Array.isArray(answer?.list) ? (answer.list.filter(isRecord) as CompanyRecord[]) : [],
          user: isRecord(answer?.user) ? answer.user : '',
          open_taocan: number(setting.open_taocan),
          sysColor: theme.sysColor,
        })
        paintNavigationBar(this, theme, '企业管理')
      },
      true,
    )
  }

  edit(id: CompanyRecord['id']): void {
    this.open(`/pages/zhaopin/mine/company?id=${id}`)
  }

  taocan(id: CompanyRecord['id']): void {
    if (this.data.open_taocan === 0) return shell().showToast({ title: '暂未开启', icon: 'none' })
    this.open(`/pages/zhaopin/mine/taocan?id=${id}`)
  }

  zhiwei(id: CompanyRecord['id']): void {
    this.open(`/pages/zhaopin/mine/myzhaopinlist?company_id=${id}`)
  }

  shenqing(id: CompanyRecord['id']): void {
    this.open(`/pages/zhaopin/mine/zpshenqinglist?company_id=${id}`)
  }

  async del(id: CompanyRecord['id']): Promise<void> {
    if (this.deleteGate.isPending) return
    const { confirm } = await shell().showModal({ title: '', content: '您将失去对该企业的管理，请确认您的操作！' })
    // A second tap can open another dialog before the first is answered, so the gate is tried
    // again here. Entering it after the confirmation also means a cancelled dialog has nothing to
    // release.
    if (!confirm || !this.deleteGate.enter()) return
    Post(
      '/api/zhaopin.company/delCompany',
      { id },
      (answer: unknown) => {
        if (!isAccepted(answer as { errCode?: number })) {
          this.deleteGate.release()
          return shell().showToast({ title: answerMessage(answer, '删除失败'), icon: 'none' })
        }
        shell().showToast({ title: answerMessage(answer, '删除成功'), icon: 'success' })
        // The gate stays shut through the pause, so no other deletion starts while the removed
        // company is still listed.
        this.setTimer(() => {
          this.deleteGate.release()
          this.getInfo()
        }, reloadAfterMs)
      },
      true,
      false,
      () => {
        this.deleteGate.release()
      },
    )
  }

  private open(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }
}
