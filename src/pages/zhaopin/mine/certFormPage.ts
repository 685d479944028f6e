import { Page, type PageOptions, type WidgetRefs } from '../../../runtime/page'
import { vek } from '../../../common/vek'

/** What both certification forms keep for their frame: the head, the theme and the agreement. */
export interface CertFormState {
  bgImg: string
  sysColor: string
  user: { face?: string; nick_name?: string; [field: string]: unknown }
  /** 1 agreed, 0 not. */
  is_xieyi: number
  show_xieyi: boolean
  xieyi_text: string
  [field: string]: unknown
}

/** A recruitment certification form: its agreement choice and panel, and its submit. */
export abstract class CertFormPage<S extends CertFormState, R extends WidgetRefs<R> = WidgetRefs> extends Page<S, R> {
  protected options: PageOptions = {}

  /** The first loading of the form's record, and the reload after a submit. */
  abstract getInfo(): void
  abstract formsubmit(): void

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
  }

  xieyiChange(value: unknown): void {
    this.setData({ is_xieyi: Number(value) === 0 ? 0 : 1 })
  }

  viewXieyi(): void {
    this.setData({ show_xieyi: !this.data.show_xieyi })
  }
}
