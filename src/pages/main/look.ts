import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek } from '../../common/vek'
import { designCacheKey } from '../../common/vek/entry'
import type { PageRecord } from '../../common/vek/types'
import { isRecord } from '../../common/records'
import { homeLink } from '../../routes'

export interface LookState {
  nowPage: string
  /** The unpublished designs, once they have arrived. */
  pages: PageRecord[]
  [field: string]: unknown
}

/** Puts the operator's unpublished designs in place of the run's design cache and starts again on the home page. */
export default class LookPage extends Page<LookState> {
  nowPage = '/pages/main/look'
  data: LookState = { nowPage: '/pages/main/look', pages: [] }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    vek.Post('/api/setting/vekdevelop', {}, (data: { pages?: unknown }) => {
      const pages = Array.isArray(data.pages) ? (data.pages.filter(isRecord) as PageRecord[]) : []
      this.setData({ pages })
      shell().setStorageSync(designCacheKey, pages)
      void shell().reLaunch(homeLink).catch(() => undefined)
    })
  }
}
