/*
 * Loads the user record when the page initialises and opens the personal or company certification
 * page on request. Loading fills `user`, which starts empty; opening builds the path straight from
 * the kind.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import type { CertUser } from './certRules'

export interface CertCentreState {
  user: CertUser
  app_color?: string
  [field: string]: unknown
}

/** The certification centre: the user's avatar and the two kinds of certification. */
export default class CertCentre extends Page<CertCentreState> {
  nowPage = '/pages/mine/cert/index'
  data: CertCentreState = { user: {} }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // An answer that is not a record becomes an empty user, so `user` can be read before and after
    // loading.
    Post('/api/o2o.user/getUserInfo', {}, (data: unknown) => this.setData({ user: isRecord(data) ? data : {} }), true)
  }

  open(kind: 'personal' | 'company'): void {
    shell()
      .navigateTo(`/pages/mine/cert/${kind}`)
      .catch(() => undefined)
  }
}
