/*
 * Lists the user's own tenders by giving the shared TenderListPage its path and request body, and
 * opens a row by its tender id. vek_init restarts the rows; the body takes page and zb_type from
 * data at the time it is built.
 */
import { shell } from '../../../../shell'
import { vek } from '../../../../common/vek'
import { TenderListPage, tenderListDefaults, type TenderListState } from './tenderList'
import { decorationHomeLink, tenderFooter, type TenderRecord } from './tenders'

const detailRoute = '/pages/decorate/pages/main/tenderdetail'

/** The user's own tenders; each opens its detail, where the winning bid is chosen. */
export default class MyTenderPage extends TenderListPage<TenderListState> {
  /**
   * nowPage must stay above data, whose initialiser reads it.
   */
  nowPage = '/pages/decorate/pages/main/mytender'
  data: TenderListState = tenderListDefaults(this.nowPage, tenderFooter(decorationHomeLink))
  protected readonly listPath = '/api/decorate.store/getTenderSetting'

  protected listBody(): Record<string, unknown> {
    return { page: this.data.page, zb_type: this.data.zb_type, openid: vek.getOpenId() }
  }

  vek_init(): void {
    this.rows.restart()
  }

  openTender(row: TenderRecord): void {
    shell()
      .navigateTo(`${detailRoute}?id=${encodeURIComponent(String(row.tender_id))}`)
      .catch(() => undefined)
  }
}
