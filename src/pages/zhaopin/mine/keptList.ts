// What the collected jobs and the talent list share: the section's theme, the paging, removing an
// entry after a confirmation (one removal at a time), and the back-to-top button.
import type { PageOptions } from '../../../runtime/page'
import { BackToTopPage, type BackToTopState } from '../backToTopPage'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import type { JobPaging } from '../jobPaging'
import type { MineIndexAnswer } from './records'

export interface KeptListState extends BackToTopState {
  nowPage: string
  page_loading: boolean
  page: number
  pages: number | ''
  noDataMsg: string
  sysColor: string
  [field: string]: unknown
}

export const ignore = (): undefined => undefined

export abstract class KeptListPage<State extends KeptListState> extends BackToTopPage<State> {
  protected abstract readonly entries: JobPaging
  /** The bar's title once the theme is known. */
  protected abstract readonly title: string
  private readonly removal = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
    this.entries.restart()
  }

  getInfo(): void {
    Post('/api/zhaopin.mine/index', {}, (answer: MineIndexAnswer) => {
      const theme = zhaopinTheme(zhaopinSettingOf(answer))
      this.setData(this.infoChanges(answer, theme.sysColor))
      paintNavigationBar(this, theme, this.title)
    }, true)
  }

  /** What a page keeps of the settings answer: the theme colour and its own fields. */
  protected abstract infoChanges(answer: MineIndexAnswer, sysColor: string): Partial<State>

  onReachBottom(): void {
    this.entries.next()
  }

  /** Asks `content`; once confirmed sends the removal, and hands its answer on. */
  protected async remove(content: string, path: string, body: object, onAnswer: (answer: unknown) => void): Promise<void> {
    if (this.removal.isPending) return
    const { confirm } = await shell().showModal({ title: '提示', content })
    if (!confirm || !this.removal.enter()) return
    Post(path, body, (answer: unknown) => {
      this.removal.release()
      onAnswer(answer)
    }, true, false, this.removal.release)
  }
}
