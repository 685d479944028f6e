import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { homeLink } from '../../../routes'
import { settings } from '../../../config'
import { loadFranchisePage } from './franchisePage'
import {
  franchiseType,
  olderFranchiseError,
  olderInterest,
  olderJoinBody,
  regionText,
  type FranchiseApplicant,
  type FranchisePage,
  type FranchiseType,
  type OlderFranchiseForm,
} from './franchise'

export interface OlderFranchiseState extends OlderFranchiseForm {
  type: FranchiseType
  page: FranchisePage
  list: FranchiseApplicant[]
  nodes: string
  count: number | string
  isRegionShown: boolean
  copyright?: unknown
  options?: PageOptions
  [field: string]: unknown
}

/** The inputs typed in; the region is picked. */
export type TypedField = Exclude<keyof OlderFranchiseForm, 'area'>

const windowTitle = '做一样的小程序'
const loadingMs = 1000
const doneToastMs = 10000

/** The older franchise page: the platform-franchise form from the start, with its ticker and description. */
export default class OlderFranchisePage extends Page<OlderFranchiseState> {
  nowPage = '/pages/main/join/join'
  data: OlderFranchiseState = { type: 1, page: {}, list: [], nodes: '', count: 0, name: '', tel: '', zhiye: '', area: '', isRegionShown: false }
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    shell().setNavigationBarTitle(windowTitle)
    this.setData({ type: franchiseType(options.type) })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    loadFranchisePage(this, this.data.type)
  }

  get interest(): number {
    return olderInterest(this.data.page.views, this.data.count)
  }

  get hotline(): string {
    return settings.franchiseHotline
  }

  input(field: TypedField, value: string): void {
    this.setData({ [field]: value })
  }

  openRegion(): void {
    this.setData({ isRegionShown: true })
  }

  closeRegion(): void {
    this.setData({ isRegionShown: false })
  }

  /** The names chosen in the picker's three columns; a column without options gives none. */
  chooseRegion(names: readonly (string | undefined)[]): void {
    this.setData({ area: regionText(names), isRegionShown: false })
  }

  goHome(): void {
    shell().switchTab(homeLink).catch(() => undefined)
  }

  call(): void {
    if (this.hotline) shell().makePhoneCall(this.hotline).catch(() => undefined)
  }

  /** The form leaves for home at once; the platform's answer is told on whatever screen is in front. */
  submit(): void {
    if (this.sendGate.isPending) return
    const error = olderFranchiseError(this.data)
    if (error) return shell().showToast({ title: error, icon: 'error' })
    this.sendGate.enter()
    shell().showLoading({ title: '提交中...' })
    this.setTimer(() => shell().hideLoading(), loadingMs)
    Post('/api/o2o.jiameng/join', olderJoinBody(this.data.copyright, this.data.type, this.data), (answer: unknown) => {
      const refusal = refusalOf(answer, '提交失败')
      if (refusal !== null) {
        this.sendGate.release()
        return void vek.alert(refusal)
      }
      // The gate stays shut: the sent form is on its way out.
      shell().showToast({ title: '提交成功！', icon: 'success', duration: doneToastMs })
    }, true, false, this.sendGate.release)
    this.goHome()
  }
}
