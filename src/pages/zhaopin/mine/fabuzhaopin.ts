/*
 * Loads, checks and sends the form for a new or stored job, then takes the user through payment or
 * the subscription prompt to the list of their jobs. Loading is a chain: the user's companies come
 * first, then the job with its choice lists, because the job's company is looked up among them.
 * The screen changes `data` through the small setters and the picker sheet, and `formsubmit` turns
 * it into one request guarded by a send gate. A new job with an amount due goes on to a payment
 * sheet and the checkout; the other successful sends go to the prompt. After a successful send
 * each road ends in `leave`, so the gate is reopened just for a send that did not succeed.
 */
import { shell } from '../../../shell'
import { Post } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { choosePlace } from '../../../common/vek/choosePlace'
import { SendGate } from '../../../common/vek/sendGate'
import { handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { Checkout, type PayAnswer } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme, fieldText } from '../../../common/zhaopin/records'
import { answerMessage, checkJob, companyChoice, fullMessage, publishOutcome, refusedMessage, waitingMessage, type JobFormValues } from './jobForm'
import { areaPickers, type SheetColumns, column, confirmOpenSheet, noPreference, pleaseChoose, storedPosition, zhiweiColumns, type CategoryNode, type NamedOption } from './pickers'
import { confirmRemoval, PublishFormPage, publishFormStart, type PublishFormState } from './publishFormPage'
import { paySheetItems, publishTiles, salaryInput, type PublishTile } from './publishMoney'
import type { CompanyRecord, JobRecord, MineIndexAnswer, PublishSetting } from './records'

export const myJobsPage = '/pages/zhaopin/mine/myzhaopinlist'
export const companyPage = '/pages/zhaopin/mine/company'
export const photoLimit = 5
/**
 * Serves both as the toast's duration and as the delay before leaving, so the message is readable
 * until the page goes.
 */
const leaveAfterRefusalMs = 1500
const paymentPath = '/api/zhaopin.zhaopin/payment'

/** The one-column pickers, by the platform's names of their lists and positions. */
export type ListPicker = 'salary' | 'jingyan' | 'xueli' | 'ages' | 'jianzhiZhiwei' | 'jianzhiJiesuanFangshi' | 'jianzhiJiesuanUnit'
/** The picker sheet on screen. */
export type JobSheet = 'company' | 'zhiwei' | 'area' | ListPicker

/** "/api/zhaopin.zhaopin/zhaopinInfo". */
export interface ZhaopinInfoAnswer {
  /**
   * An answer without a job may hold an empty list here; the page falls back to an empty record
   * when it gets no record.
   */
  zhaopinInfo?: JobRecord | []
  zhiwei?: CategoryNode[]
  appCity?: unknown
  areaAuth?: number | string
  salaryInfo?: NamedOption[]
  workJingyanInfo?: NamedOption[]
  xueliInfo?: NamedOption[]
  workAges?: NamedOption[]
  zhiweiTags?: { value: string | number; name: string }[]
  jianzhiZhiwei?: NamedOption[]
  jianzhiJiesuanFangshi?: NamedOption[]
  jianzhiJiesuanUnit?: NamedOption[]
  zhaopinSetting?: PublishSetting
  companyInfo?: { rz_name?: string; rz_tel?: string }
}

export interface WelfareTag {
  value: string | number
  name: string
  /**
   * Mirrors `selectTags` for drawing: 1 exactly when the tag's value is among the selected ones.
   * `selectTag` changes both together.
   */
  select: 0 | 1
}

export interface FabuzhaopinState extends PublishFormState<JobSheet>, JobFormValues {
  zhaopinInfo: JobRecord
  companys: CompanyRecord[]
  companyArray: string[]
  /**
   * Picker row, not list index: 0 is "请选择" and n stands for `companys[n - 1]`. The other picker
   * positions count their head entry the same way.
   */
  companyIndex: number
  salaryArray: string[]
  salaryIndex: number
  jingyanArray: string[]
  jingyanIndex: number
  xueliArray: string[]
  xueliIndex: number
  agesArray: string[]
  agesIndex: number
  jianzhiZhiweiArray: string[]
  jianzhiZhiweiIndex: number
  jianzhiJiesuanFangshiArray: string[]
  jianzhiJiesuanFangshiIndex: number
  jianzhiJiesuanUnitArray: string[]
  jianzhiJiesuanUnitIndex: number
  zhiweiInfo: CategoryNode[]
  areaInfo: unknown
  areaAuth: number
  jianzhiZhiwei: NamedOption[]
  /** 1 full-time, 2 part-time. */
  zhaopinType: number
  /**
   * Package of the chosen company, 0 for none. It is reset together with `companyIndex`, since it
   * decides whether the publish-day tiles show.
   */
  taocan: number
  zhiweiTags: WelfareTag[]
  selectTags: (string | number)[]
  lat: unknown
  lng: unknown
  photos: string[]
  companyInfo: { rz_name?: string; rz_tel?: string }
  zhaopinSetting: PublishSetting
  zhaopinPrice: PublishTile[]
  /**
   * 0 days, price `''` and index -1 together mean that no tile is chosen. A price of 0 is a chosen
   * free tile, which is why the empty price has its own value.
   */
  fabuDays: number
  fabuDaysPrice: number | ''
  fabuDaysIndex: number
  is_ios: boolean
}

const ignore = (): undefined => undefined
/**
 * Gives an empty list for anything that is not an array, so a missing list in an answer leaves a
 * picker with just its head entry. The entries themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Each one-column picker's list and position fields, and its head entry. */
const listPickers: Record<ListPicker, { array: keyof FabuzhaopinState; index: keyof FabuzhaopinState; answer: keyof ZhaopinInfoAnswer; stored: keyof JobRecord; head: string }> = {
  salary: { array: 'salaryArray', index: 'salaryIndex', answer: 'salaryInfo', stored: 'work_salary', head: pleaseChoose },
  jingyan: { array: 'jingyanArray', index: 'jingyanIndex', answer: 'workJingyanInfo', stored: 'demand_jingyan', head: noPreference },
  xueli: { array: 'xueliArray', index: 'xueliIndex', answer: 'xueliInfo', stored: 'demand_xueli', head: noPreference },
  ages: { array: 'agesArray', index: 'agesIndex', answer: 'workAges', stored: 'demand_ages', head: noPreference },
  jianzhiZhiwei: { array: 'jianzhiZhiweiArray', index: 'jianzhiZhiweiIndex', answer: 'jianzhiZhiwei', stored: 'jianzhi_cate', head: pleaseChoose },
  jianzhiJiesuanFangshi: { array: 'jianzhiJiesuanFangshiArray', index: 'jianzhiJiesuanFangshiIndex', answer: 'jianzhiJiesuanFangshi', stored: 'jianzhi_jiesuan_fangshi', head: pleaseChoose },
  jianzhiJiesuanUnit: { array: 'jianzhiJiesuanUnitArray', index: 'jianzhiJiesuanUnitIndex', answer: 'jianzhiJiesuanUnit', stored: 'jianzhi_work_salary_unit', head: pleaseChoose },
}

/** The typed fields the screen forwards. */
export type JobTextField = 'title' | 'renshu' | 'address' | 'xm' | 'tel' | 'demand_desc' | 'jianzhi_work_salary'

/**
 * Publishing a job for one of the user's companies, or editing one: a new job of a company
 * without package is published for paid days, which the page then offers to pay.
 */
export default class FabuzhaopinPage extends PublishFormPage<JobSheet, FabuzhaopinState> {
  nowPage = '/pages/zhaopin/mine/fabuzhaopin'
  protected readonly shareTitle = '发布招聘'
  /**
   * Each picker list starts with its head entry and position 0, so a sheet opened before the
   * answers arrive still has a valid row.
   */
  data: FabuzhaopinState = {
    ...publishFormStart(pleaseChoose),
    zhaopinInfo: {},
    companys: [],
    companyArray: [pleaseChoose],
    companyIndex: 0,
    salaryArray: [pleaseChoose],
    salaryIndex: 0,
    jingyanArray: [noPreference],
    jingyanIndex: 0,
    xueliArray: [noPreference],
    xueliIndex: 0,
    agesArray: [noPreference],
    agesIndex: 0,
    jianzhiZhiweiArray: [pleaseChoose],
    jianzhiZhiweiIndex: 0,
    jianzhiJiesuanFangshiArray: [pleaseChoose],
    jianzhiJiesuanFangshiIndex: 0,
    jianzhiJiesuanUnitArray: [pleaseChoose],
    jianzhiJiesuanUnitIndex: 0,
    zhiweiInfo: [],
    areaInfo: [],
    jianzhiZhiwei: [],
    zhaopinType: 1,
    type: 1,
    taocan: 0,
    zhiweiTags: [],
    selectTags: [],
    title: '',
    renshu: '',
    address: '',
    xm: '',
    tel: '',
    demand_sex: 0,
    demand_desc: '',
    jianzhi_work_salary: '',
    lat: '',
    lng: '',
    photos: [],
    companyInfo: {},
    zhaopinSetting: {},
    zhaopinPrice: [],
    fabuDays: 0,
    fabuDaysPrice: '',
    fabuDaysIndex: -1,
    is_ios: false,
  }
  /**
   * Entered on a valid submit and held while the request runs, so a double tap sends one job. A
   * refusal by the server reopens it; after a success it stays shut.
   */
  private readonly publishGate = new SendGate()
  /** 1 WeChat, 0 balance: the way the last payment was sent. */
  private payType = 0
  /**
   * Routes the end of a payment. Its callbacks run later and read `payType` at that moment, so
   * `pay` has to set it before sending.
   */
  private readonly payment = new Checkout<PayAnswer>({
    owner: this,
    handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
    // Reached when the answer needs no handover. For the balance (0) that means the money was
    // taken; for WeChat (1) nothing has confirmed a payment, so the job is treated as unpaid.
    settled: (answer) => (this.payType === 0 ? this.showPublished(answerMessage(answer, '支付成功')) : this.leaveUnpaid()),
    paidOnline: () => this.showPublished('支付成功'),
    unpaid: () => this.leaveUnpaid(),
    refused: (message, answer) => this.leaveAfter(answerMessage(answer, message)),
  })

  vek_init(): void {
    // Missing, non-numeric and negative ids become 0, which means a new job; "402" gives 402 and
    // "4.7" gives 4.
    const id = Math.max(0, Math.floor(Number(this.data.options?.id)) || 0)
    this.setData({ id })
    Post('/api/zhaopin.mine/index', {}, (answer: MineIndexAnswer) => this.getInfo(answer), true)
  }

  /** An edit of a stored job: the company, the type and the publish days are fixed. */
  get isEdit(): boolean {
    // Judged by the loaded job and not by `id`, so it is false until `getZhaopinInfo` has run, and
    // stays false for a job just published from this form.
    return Number(this.data.zhaopinInfo.zp_id) > 0
  }

  get isPartTime(): boolean {
    return Number(this.data.zhaopinType) === 2
  }

  /** The publish-day tiles show for a new job of a company without package. */
  get showsTiles(): boolean {
    // Compares with the number 0, so `taocan` has to be numeric; `getZhaopinInfo` converts it when
    // a stored job is loaded.
    return !this.isEdit && this.data.taocan === 0 && this.data.zhaopinPrice.length > 0
  }

  private get isAuthDemanded(): boolean {
    // Passed to `companyChoice`, where it decides whether a company still waiting for
    // certification may be chosen.
    return Number(this.data.zhaopinSetting.is_auth) > 0
  }

  getInfo(answer: MineIndexAnswer): void {
    const theme = zhaopinTheme(zhaopinSettingOf(answer))
    // Malformed entries are dropped before the list is stored. The picker column is built from
    // this same filtered list, so row p keeps matching `companys[p - 1]`.
    const companys = listOf<CompanyRecord>(isRecord(answer?.myInfo) ? answer.myInfo.list : undefined).filter(isRecord)
    this.setData({ sysColor: theme.sysColor, user: isRecord(answer?.user) ? answer.user : {}, companys, zhaopinSetting: zhaopinSettingOf(answer) })
    paintNavigationBar(this, theme, '发布招聘')
    // Without a company there is nothing to publish for, so the chain ends here and the job is
    // never requested.
    if (companys.length === 0) {
      void shell()
        .showModal({ content: '您还没有管理的企业', showCancel: false, confirmText: '添加企业' })
        .then((result) => {
          if (result.confirm) return shell().redirectTo(companyPage)
        })
        .catch(ignore)
      return
    }
    this.setData({ companyArray: column(companys, pleaseChoose) })
    Post('/api/zhaopin.zhaopin/zhaopinInfo', { id: this.data.id }, (info: ZhaopinInfoAnswer) => this.getZhaopinInfo(info), true)
  }

  getZhaopinInfo(info: ZhaopinInfoAnswer): void {
    // A malformed answer is treated as an empty one: the form then shows its defaults instead of
    // failing halfway through.
    const answer: ZhaopinInfoAnswer = isRecord(info) ? info : {}
    const job: JobRecord = isRecord(answer.zhaopinInfo) ? (answer.zhaopinInfo as JobRecord) : {}
    // Ids are compared as text, because they may come as a number in one answer and a string in
    // the other.
    const companyAt = this.data.companys.findIndex((c) => String(c.id) === String(job.company_id))
    const zhiweiInfo = listOf<CategoryNode>(answer.zhiwei)
    const areaAuth = Number(answer.areaAuth) || 0
    const lists: Partial<FabuzhaopinState> = {}
    // For these pickers the job stores a position, not an id, so it is resolved against the list's
    // length. With two kinds of work a stored 2 selects "家教辅导". List and position are set together
    // so that they can't disagree.
    for (const spec of Object.values(listPickers)) {
      const list = listOf<NamedOption>(answer[spec.answer])
      Object.assign(lists, { [spec.array]: column(list, spec.head), [spec.index]: storedPosition(job[spec.stored], list.length) })
    }
    const welfare = listOf<string | number>(job.work_welfare).map(String)
    // Settings of the job answer override those of the first one field by field; a field it lacks,
    // such as `zhaopin_price`, keeps its earlier value.
    const setting = isRecord(answer.zhaopinSetting) ? { ...this.data.zhaopinSetting, ...answer.zhaopinSetting } : this.data.zhaopinSetting
    // Applied in one step, so the screen never shows a job beside the wrong lists. A company that
    // isn't found adds nothing and leaves the picker at "请选择", otherwise the index moves up by one
    // for the head row. The contact falls back to the company's name and phone when the job has
    // none. `demand_sex` accepts 1 and 2, so a stored 7 becomes 0, and a salary of 2550 is shown
    // as "25.5".
    this.setData({
      zhaopinInfo: job,
      ...(companyAt >= 0 ? { companyIndex: companyAt + 1, taocan: Number(this.data.companys[companyAt].taocan) || 0 } : {}),
      zhiweiInfo,
      ...zhiweiColumns(zhiweiInfo, job.cat_id, job.pid),
      areaAuth,
      areaInfo: answer.appCity,
      ...areaPickers(areaAuth, answer.appCity, pleaseChoose, job),
      ...lists,
      jianzhiZhiwei: listOf<NamedOption>(answer.jianzhiZhiwei),
      zhiweiTags: listOf<{ value: string | number; name: string }>(answer.zhiweiTags).map((tag) => ({ value: tag.value, name: tag.name, select: welfare.includes(String(tag.value)) ? 1 : 0 })),
      selectTags: welfare,
      zhaopinType: Number(job.type) === 2 ? 2 : 1,
      type: Number(job.type) === 2 ? 2 : 1,
      title: fieldText(job.title),
      renshu: fieldText(job.renshu),
      address: fieldText(job.address),
      xm: fieldText(job.xm) || fieldText(answer.companyInfo?.rz_name),
      tel: fieldText(job.tel) || fieldText(answer.companyInfo?.rz_tel),
      demand_sex: Number(job.demand_sex) === 1 || Number(job.demand_sex) === 2 ? Number(job.demand_sex) : 0,
      demand_desc: fieldText(job.demand_desc),
      jianzhi_work_salary: salaryInput(job.jianzhi_work_salary),
      photos: listOf<string>(job.photos).map(String),
      video: fieldText(job.video),
      lat: job.lat ?? '',
      lng: job.lng ?? '',
      zhaopinSetting: setting,
      zhaopinPrice: publishTiles(setting.zhaopin_price),
      companyInfo: isRecord(answer.companyInfo) ? answer.companyInfo : {},
    })
  }

  openPicker(sheet: JobSheet): void {
    if (sheet === 'company' && this.isEdit) return
    super.openPicker(sheet)
  }

  /** The open picker confirmed at `positions`. */
  pickerChange(positions: number[]): void {
    // Works on the sheet that is open, so a picker must be opened first. What comes back still
    // needs storing here: `first` is the confirmed row, which goes to the position field named in
    // `listPickers`.
    const chosen = confirmOpenSheet(this, positions)
    // A company can't be stored by its row alone, since it may be blocked; it goes through the
    // same check as a direct change.
    if (chosen?.sheet === 'company') return this.companyPickerChange(chosen.first)
    if (chosen) this.setData({ [listPickers[chosen.sheet].index]: chosen.first })
  }

  /**
   * Describes a one-column sheet for the current state: its list, head entry included, and the row
   * to open at. For the part-time unit at "元/小时" that is row 2.
   */
  protected listSheet(sheet: 'company' | ListPicker): SheetColumns {
    if (sheet === 'company') return { columns: [this.data.companyArray], chosen: [this.data.companyIndex] }
    const picker = listPickers[sheet]
    return { columns: [this.data[picker.array] as string[]], chosen: [this.data[picker.index] as number] }
  }

  companyPickerChange(position: number): void {
    const choice = companyChoice(this.data.companys, position, this.isAuthDemanded)
    // The head row is not a choice, so the company picked before stays.
    if (choice.kind === 'none') return
    if (choice.kind === 'chosen') return this.setData({ companyIndex: choice.companyIndex, taocan: choice.taocan })
    // A blocked company also clears the earlier choice: going from row 2 with a package to the
    // full row 3 ends at row 0 without one. Submitting then stops at "请选择发布的企业" instead of using
    // the old company.
    this.setData({ companyIndex: 0, taocan: 0 })
    if (choice.kind === 'full' || choice.kind === 'waiting') {
      void shell().showModal({ content: choice.kind === 'full' ? fullMessage : waitingMessage, showCancel: false }).catch(ignore)
      return
    }
    // Unlike a full or waiting company, a refused one can be acted on, so confirming opens its
    // certification by company id. Cancelling just leaves the choice empty.
    void shell()
      .showModal({ content: refusedMessage, confirmText: '修改认证' })
      .then((result) => {
        if (result.confirm) return shell().redirectTo(`${companyPage}?id=${choice.companyId}`)
      })
      .catch(ignore)
  }

  radioTypeChange(value: number): void {
    if (this.isEdit) return
    // Both fields hold the same value and must change together: the page reads `zhaopinType`,
    // while `type` belongs to the values that are checked. Anything but 2 counts as full-time.
    this.setData({ zhaopinType: value === 2 ? 2 : 1, type: value === 2 ? 2 : 1 })
  }

  inputField(field: JobTextField, value: string): void {
    // Text is kept as typed; the part-time salary, for example, stays "25.5" here and becomes 2550
    // in the data that is sent.
    this.setData({ [field]: value })
  }

  sexChange(value: number): void {
    this.setData({ demand_sex: value })
  }

  selectTag(value: string | number): void {
    const key = String(value)
    // Values are compared and added as text, since a tag may hold 1 where the selection holds "1".
    // A second tap removes the tag, so it can't be selected twice.
    const selectTags = this.data.selectTags.map(String).includes(key) ? this.data.selectTags.filter((tag) => String(tag) !== key) : [...this.data.selectTags, key]
    this.setData({ selectTags, zhiweiTags: this.data.zhiweiTags.map((tag) => (String(tag.value) === key ? { ...tag, select: tag.select === 1 ? 0 : 1 } : tag)) })
  }

  chooseFabuDays(at: number): void {
    const tile = this.data.zhaopinPrice[at]
    // Days, price and index are copied together from one tile, so the three can't describe
    // different offers. An index without a tile is ignored.
    if (tile) this.setData({ fabuDays: tile.days, fabuDaysPrice: tile.price, fabuDaysIndex: at })
  }

  /** The work address is chosen on the map, near the position the job already holds; a closed chooser changes nothing. */
  async openMap(): Promise<void> {
    const [latitude, longitude] = [Number(this.data.lat), Number(this.data.lng)]
    // The empty strings have to be ruled out explicitly: `Number('')` is 0, so a job without a
    // position would otherwise open the map at 0, 0.
    const held = this.data.lat !== '' && this.data.lng !== '' && Number.isFinite(latitude) && Number.isFinite(longitude)
    const place = await choosePlace(held ? { latitude, longitude } : undefined)
    // The page may have been closed while the chooser was open, in which case the result is
    // dropped. The address falls back to the place's name when it is empty.
    if (!place || this.isClosed) return
    this.setData({ address: place.address || place.name, lat: place.latitude, lng: place.longitude })
  }

  uploadPhotos(): void {
    // What is left of the limit is also what the chooser may offer: with 3 pictures held it is 2.
    const room = photoLimit - this.data.photos.length
    if (room <= 0) return shell().showToast({ title: '最多5张图片', icon: 'error' })
    fileUpload((address) => {
      // Counted again for each finished upload, because others may have been added since the
      // chooser opened; an address beyond the fifth is dropped.
      if (this.data.photos.length < photoLimit) this.setData({ photos: [...this.data.photos, address] })
    }, room)
  }

  delPhoto(address: string): void {
    // The list is read when the removal is confirmed, so pictures added in the meantime survive.
    // All entries with this address go, not just the first.
    confirmRemoval(() => this.setData({ photos: this.data.photos.filter((photo) => photo !== address) }))
  }

  formsubmit(): void {
    const d = this.data
    // `hasOffers` tells the check whether there are any publish days to choose from. It returns
    // either a refusal text or the data ready to send.
    const outcome = checkJob(d, { ...d, hasOffers: d.zhaopinPrice.length > 0 })
    if ('refusal' in outcome) return shell().showToast({ title: outcome.refusal, icon: 'none' })
    // Entered after the check, so that a form refused here does not close the gate and can be
    // corrected and submitted again.
    if (!this.publishGate.enter()) return
    // Taken before sending, as the answer comes later: by then `id` may be set or another tile
    // tapped, while the payment must be for the days that were sent.
    const isNew = d.id === 0
    const days = d.fabuDays
    Post('/api/zhaopin.zhaopin/zhaopinIssue', { data: outcome.data }, (answer: unknown) => this.onIssued(answer, isNew, days), true, true, this.publishGate.release)
  }

  private onIssued(answer: unknown, isNew: boolean, days: number): void {
    // `isNew` decides whether an amount due counts: for an edit the outcome is a plain success
    // even if the answer holds `needPay`.
    const outcome = publishOutcome(answer, isNew)
    if (outcome.kind === 'refused') {
      this.publishGate.release()
      return shell().showToast({ title: outcome.message, icon: 'none' })
    }
    // The job exists now: any later send edits it instead of publishing another. The gate stays
    // shut, as every road from here leaves the form.
    const zpId = Number((answer as { zp_id?: unknown }).zp_id) || 0
    if (isNew && zpId > 0) this.setData({ id: zpId })
    if (outcome.kind === 'published') return void this.showPublished(outcome.title)
    void shell()
      .showActionSheet({ itemList: paySheetItems(outcome.needPay, this.data.user.money) })
      .then((choice) => this.pay(choice.tapIndex === 0 ? 1 : 0, outcome.needPay, outcome.zpId, days))
      .catch(() => this.leave())
  }

  private pay(type: 0 | 1, price: number, id: number, days: number): void {
    // Must come before the send, because `settled` reads it to tell a finished balance payment
    // from an open WeChat one.
    this.payType = type
    const body = type === 1 ? { type, price, id, days, is_ios: this.data.is_ios, add: true } : { type, price, id, days, add: true }
    this.payment.send(paymentPath, body)
  }

  private showPublished(title: string): Promise<void> {
    // Leaving is passed on as a callback so that it follows the prompt; it also runs when
    // subscribing fails, so the user is not stuck on a form whose gate is shut.
    return this.offerSubscription(title, '请订阅审核和简历投递通知', () => this.leave())
  }

  /** The job is published but its days are still to be paid, which my jobs offers. */
  private leaveUnpaid(): void {
    this.leaveAfter('支付未完成，请在我的招聘中完成支付')
  }

  private leaveAfter(message: string): void {
    shell().showToast({ title: message, icon: 'none', duration: leaveAfterRefusalMs })
    // The redirect waits for as long as the toast is shown; leaving at once could cut the message
    // off.
    this.setTimer(() => this.leave(), leaveAfterRefusalMs)
  }

  private leave(): void {
    // The form is replaced and not covered by the list, so going back does not return to a job
    // that was already sent.
    shell().redirectTo(myJobsPage).catch(ignore)
  }
}
