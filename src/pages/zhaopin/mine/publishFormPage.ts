import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { videoUpload } from '../../../common/vek/upload'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { shareOf, timelineShareOf } from '../share'
import { areaPickers, areaSheet, turnOpenSheet, zhiweiColumns, type SheetColumns, type TwoColumnForm, type TwoColumnSheet } from './pickers'
import type { ZhaopinUser } from './records'

/** What both recruitment publish forms keep: their open picker, their video and their options. */
export interface PublishFormState<Sheet extends string> extends TwoColumnForm {
  page_loading: boolean
  id: number
  user: ZhaopinUser
  sheet: Sheet | TwoColumnSheet | null
  sysColor: string
  video: string
  options?: PageOptions
  [field: string]: unknown
}

/** What the form's frame draws of its page and forwards to it: the submit, the open picker's turns and its close. */
export interface PublishFormHost {
  readonly data: { page_loading: boolean; sysColor: string }
  readonly openSheet: SheetColumns | null
  formsubmit(): void
  pickerColumnChange(turned: number, position: number): void
  pickerChange(positions: number[]): void
  closePicker(): void
}

const ignore = (): undefined => undefined

/** Where both forms start: loading, no record, no picker open, no video, empty category and area pickers under `areaHead`. */
export function publishFormStart(areaHead: string): Pick<PublishFormState<never>, 'page_loading' | 'id' | 'user' | 'sysColor' | 'video' | 'sheet' | keyof TwoColumnForm> {
  return { page_loading: true, id: 0, user: {}, sysColor: '', video: '', sheet: null, ...zhiweiColumns([]), ...areaPickers(0, [], areaHead), areaAuth: 0 }
}

/** Asks before a picture or the video leaves the form. */
export function confirmRemoval(remove: () => void): void {
  void shell()
    .showModal({ title: '提示', content: '确认删除' })
    .then((result) => {
      if (result.confirm) remove()
    })
    .catch(ignore)
}

/** A recruitment publish form: pickers opened one at a time, a video of up to a minute, shared under its title. */
export abstract class PublishFormPage<Sheet extends string, S extends PublishFormState<Sheet>> extends Page<S, { subscribe: Subscribe }> {
  protected abstract readonly shareTitle: string

  /** The open picker confirmed at `positions`. */
  abstract pickerChange(positions: number[]): void

  /** The columns and chosen position of an open one-column picker. */
  protected abstract listSheet(sheet: Exclude<Sheet, TwoColumnSheet>): SheetColumns

  /** The open picker's columns and chosen positions; null while none is open. */
  get openSheet(): SheetColumns | null {
    const { sheet } = this.data
    if (sheet === null) return null
    if (sheet === 'zhiwei') return { columns: this.data.zhiweiArray, chosen: this.data.zhiweiIndex }
    if (sheet === 'area') return areaSheet(this.data)
    return this.listSheet(sheet as Exclude<Sheet, TwoColumnSheet>)
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  openPicker(sheet: Sheet): void {
    this.setData({ sheet })
  }

  closePicker(): void {
    this.setData({ sheet: null })
  }

  /** A column of the open two-column picker turned. */
  pickerColumnChange(turned: number, position: number): void {
    turnOpenSheet(this, turned, position)
  }

  uploadVideo(): void {
    videoUpload((address) => this.setData({ video: address }), 60)
  }

  delVideo(): void {
    confirmRemoval(() => this.setData({ video: '' }))
  }

  /** The success modal offers the subscription; the form leaves once its prompt closes, or at once. */
  protected async offerSubscription(title: string, content: string, leave: () => void): Promise<void> {
    const result = await shell().showModal({ title, content, confirmText: '订阅' })
    const prompt = this.ref('subscribe')
    if (result.confirm && prompt) prompt.showWin(leave)
    else leave()
  }

  onShareAppMessage(): ShareContent {
    return shareOf(this.shareTitle, this.nowPage, this.data.options)
  }

  onShareTimeline(): TimelineShareContent {
    return timelineShareOf(this.shareTitle, this.data.options)
  }
}
