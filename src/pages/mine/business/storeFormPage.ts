import { Page, type PageOptions, type WidgetRefs } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import type { StoreSetting } from './storeSetting'
import type { StoreFormFields } from './application'
import { albumLimit } from './application'

/** How a page tells a saved store: the refusal text without a message, whether the request shows loading, and its timings. */
export interface EditSending {
  refusalFallback: string
  showLoading: boolean
  toastMs: number
  backMs: number
}

/** What the page keeps beside the store's own fields. */
export interface StoreFormPageState<C = unknown> extends StoreFormFields {
  store_setting: StoreSetting | ''
  /** The agreement tick box. */
  xieyi: boolean
  cats: C[]
  /** Names of all categories; names of the chosen category's sub-categories. */
  multiArray: [string[], string[]]
  cat_index: [number, number]
}

/** The form before the setting, the categories and any store have come. */
export function blankStoreForm(): StoreFormPageState<never> {
  return {
    store_setting: '',
    xieyi: true,
    cats: [],
    multiArray: [[], []],
    cat_index: [0, 0],
    cat_id: '',
    sys_cate_id: '',
    sys_cate_child_id: '',
    name: '',
    gps_addr: '',
    lat: '',
    lng: '',
    address: '',
    tel: '',
    desc: '',
    logo: '',
    photo: '',
    photos: [],
    details: '',
  }
}

/** How a form files the store as its category picker moves; the two forms keep different rules. */
export interface CategoryRules<C, S> {
  moveColumn(cats: C[], current: [number, number], column: number, position: number): Partial<S>
  confirmPicker(cats: C[], positions: [number, number]): Partial<S>
}

/** What both merchant onboarding pages do alike: open, tick the agreement, fill the album, edit the details. */
export abstract class StoreFormPage<S extends StoreFormPageState, R extends WidgetRefs<R> = WidgetRefs> extends Page<S, R> {
  protected opened: PageOptions = {}
  protected readonly sendGate = new SendGate()
  protected abstract readonly categoryRules: CategoryRules<S['cats'][number], S>

  onLoad(options: PageOptions): void {
    this.opened = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  get setting(): StoreSetting {
    return isRecord(this.data.store_setting) ? this.data.store_setting : {}
  }

  columnChange(column: number, position: number): void {
    this.setData(this.categoryRules.moveColumn(this.data.cats, this.data.cat_index, column, position))
  }

  pickerConfirm(positions: [number, number]): void {
    this.setData(this.categoryRules.confirmPicker(this.data.cats, positions))
  }

  toggleAgreement(): void {
    this.setData({ xieyi: !this.data.xieyi })
  }

  editDetails(html: string): void {
    this.setData({ details: html })
  }

  chooseLogo(): void {
    fileUpload((address) => this.setData({ logo: address }))
  }

  chooseAlbum(): void {
    const room = albumLimit - this.data.photos.length
    if (room <= 0) return shell().showToast({ title: '最多只能上传5张', icon: 'error' })
    fileUpload((address) => {
      // Turns that overlap must not grow the album past its limit either.
      if (this.data.photos.length < albumLimit) this.setData({ photos: [...this.data.photos, address] })
    }, room)
  }

  removePhoto(at: number): void {
    if (!Number.isInteger(at) || at < 0) return
    this.setData({ photos: this.data.photos.filter((_, index) => index !== at) })
  }

  /** Saves the edited store once and goes back; a refusal opens the gate again. */
  protected sendEdit(body: object, how: EditSending): void {
    if (!this.sendGate.enter()) return
    Post('/api/o2o.business/editstore', body, (answer: unknown) => {
      const refusal = refusalOf(answer, how.refusalFallback)
      if (refusal !== null) {
        this.sendGate.release()
        return alert(refusal)
      }
      shell().showToast({ title: '保存成功！', icon: 'success', duration: how.toastMs })
      // The gate stays shut: the saved form is on its way out.
      this.setTimer(() => void shell().navigateBack(1).catch(() => undefined), how.backMs)
    }, true, how.showLoading, this.sendGate.release)
  }
}
