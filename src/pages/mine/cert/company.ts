import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { withQuery } from '../../../runtime/query'
import type { CertStore } from './certRules'

export interface CompanyCertState {
  list: CertStore[]
  page: number
  more: number
  page_loading: boolean
  [field: string]: unknown
}

/** The user's merchants with their certification state, reloaded on every show. */
export default class CompanyCert extends Page<CompanyCertState> {
  nowPage = '/pages/mine/cert/company'
  pageId = 'store'
  data: CompanyCertState = { list: [], page: 1, more: 0, page_loading: true }
  private generation = 0
  private isLoading = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    // Coming back from a form, the page must be current again for its page id to travel.
    vek._this = this
    this.generation++
    this.setData({ page: 1, list: [], more: 0 })
    this.load()
  }

  loadMore(): void {
    if (this.data.more === 1 && !this.isLoading) this.load()
  }

  load(): void {
    const generation = this.generation
    const page = this.data.page
    this.isLoading = true
    Post(
      '/api/o2o.business/getindex',
      { page },
      (data: { list?: unknown; more?: unknown }) => {
        if (generation !== this.generation) return
        this.isLoading = false
        const rows = Array.isArray(data.list) ? (data.list as CertStore[]) : []
        this.setData({ list: page <= 1 ? rows : [...this.data.list, ...rows], more: Number(data.more) === 1 ? 1 : 0, page: page + 1, page_loading: false })
      },
      true,
      false,
      () => {
        if (generation === this.generation) this.isLoading = false
      },
    )
  }

  open(store: CertStore): void {
    shell()
      .navigateTo(withQuery('/pages/mine/cert/info', { id: store.store_id }))
      .catch(() => undefined)
  }
}
