/*
 * Runs the application form for one franchise kind, from its query to the sent request. `onLoad`
 * keeps the options and hands over to the common start-up; `vek_init` then derives the kind, which
 * decides the title, the labels, the checks and the record to load. `submit` checks the fields,
 * shuts a gate against repeated taps and posts the form. After a success the page goes back by
 * itself, while a refusal or a failed request opens the gate again.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, getOpenId } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { buildQuery, withQuery } from '../../../runtime/query'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { loadFranchisePage } from './franchisePage'
import {
  franchiseError,
  franchiseFields,
  franchiseTitle,
  franchiseType,
  isShopFranchise,
  joinBody,
  shownInterest,
  type FranchiseApplicant,
  type FranchiseForm,
  type FranchisePage,
  type FranchiseType,
} from './franchise'

/**
 * The form's fields lie beside the page's own, so the whole state can be passed as the form;
 * `joinBody` picks out just the fields to send.
 */
export interface FranchiseFormState extends FranchiseForm {
  type: FranchiseType
  page: FranchisePage
  list: FranchiseApplicant[]
  nodes: string
  count: number | string
  options?: PageOptions
  [field: string]: unknown
}

const backAfterMs = 1500

/** A franchise application of one kind, with the platform's picture, ticker and description. */
export default class FranchiseApplication extends Page<FranchiseFormState> {
  nowPage = '/pages/main/join/store'
  data: FranchiseFormState = { type: 1, page: {}, list: [], nodes: '', count: 0, name: '', tel: '', zhiye: '', store_name: '', area: '' }
  /**
   * The options as received: `vek_init` takes the kind from them, and sharing repeats them in
   * full.
   */
  private opened: PageOptions = {}
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    this.opened = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const type = franchiseType(this.opened.type)
    this.setData({ type })
    shell().setNavigationBarTitle(franchiseTitle(type))
    shell().showLoading({ title: '加载中...' })
    loadFranchisePage(this, type)
  }

  get interest(): number {
    // The count is 0 until the record arrives, so the page shows 54 from the start.
    return shownInterest(this.data.count)
  }

  get isShop(): boolean {
    return isShopFranchise(this.data.type)
  }

  get fields(): ReturnType<typeof franchiseFields> {
    return franchiseFields(this.data.type)
  }

  input(field: keyof FranchiseForm, value: string): void {
    this.setData({ [field]: value })
  }

  submit(): void {
    if (this.sendGate.isPending) return
    const error = franchiseError(this.data.type, this.data)
    if (error) return shell().showToast({ title: error, icon: 'error' })
    // The gate shuts after the checks, so a failed check never blocks a later try, and before the
    // request, so a second tap finds it shut.
    this.sendGate.enter()
    shell().showLoading({ title: '提交中...' })
    Post('/api/o2o.jiameng/join', joinBody(this.data.type, this.data), (answer: unknown) => {
      const refusal = refusalOf(answer, '提交失败')
      if (refusal !== null) {
        this.sendGate.release()
        return void vek.alert(refusal)
      }
      shell().showToast({ title: '提交成功！', icon: 'success', duration: 2000 })
      // The gate stays shut: the sent form is on its way out.
      this.setTimer(() => void shell().navigateBack(1).catch(() => undefined), backAfterMs)
    }, true, false, this.sendGate.release)
  }

  /** The sharer comes first; every option the page was opened with follows, a received inviter too. */
  onShareAppMessage(): ShareContent {
    const received = buildQuery(this.opened)
    const path = withQuery(this.nowPage, { invite: getOpenId() })
    // When the page was opened without options the plain path is used, which avoids a trailing
    // `&`.
    return { path: received ? `${path}&${received}` : path }
  }
}
