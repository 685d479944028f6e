/*
 * Loads, edits and publishes a resume. Opening sends two independent requests, one for the user
 * and settings and one for the resume with its option lists; their answers write separate fields,
 * and the gaps left are then filled from the user's certified details. Pickers keep row positions
 * in the state, with the prompt at row 0, and publishing has those checked and turned into the
 * data that is sent. A gate lets one publish request run at a time, and an accepted one ends on
 * the list of the user's resumes.
 */
import { shell } from '../../../shell'
import { Post } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme, fieldText } from '../../../common/zhaopin/records'
import { answerMessage } from './jobForm'
import { areaPickers, type SheetColumns, column, confirmOpenSheet, noPreference, pleaseChoose, storedPosition, zhiweiColumns, type CategoryNode, type NamedOption } from './pickers'
import { birthYears, checkResume, defaultBirthYear, type ResumeFormValues } from './resumeForm'
import { isAccepted } from '../../../common/vek/actionResult'
import { PublishFormPage, publishFormStart, type PublishFormState } from './publishFormPage'
import type { MineIndexAnswer, PublishSetting, ResumeRecord, ZhaopinUser } from './records'

export const myResumesPage = '/pages/zhaopin/mine/myresumelist'
export const personalCertPage = '/pages/mine/cert/personal'
const defaultPortrait = '/static/noavatar.png'
/**
 * Built once and shared by the sheet and its confirmation, so a row always means the same year in
 * both.
 */
const offeredBirthYears = birthYears()

/** "/api/zhaopin.resume/resumeInfo". */
export interface ResumeInfoAnswer {
  /**
   * May come as an empty array when there is no resume; the form then starts from a record without
   * fields.
   */
  resumeInfo?: ResumeRecord | []
  zhiwei?: CategoryNode[]
  appCity?: unknown
  areaAuth?: number | string
  workJingyanInfo?: NamedOption[]
  salaryInfo?: NamedOption[]
  xueliInfo?: NamedOption[]
  zhaopinSetting?: PublishSetting
}

/** The picker sheet on screen. */
export type ResumeSheet = 'zhiwei' | 'area' | 'jingyan' | 'salary' | 'xueli' | 'birth'

export interface FaburesumeState extends PublishFormState<ResumeSheet>, ResumeFormValues {
  resumeInfo: ResumeRecord
  birth_year: number
  avatar: string
  jingyanArray: string[]
  jingyanIndex: number
  salaryArray: string[]
  salaryIndex: number
  xueliArray: string[]
  xueliIndex: number
  zhiweiInfo: CategoryNode[]
  areaInfo: unknown
  /** 0 until the resume answer names the scope: no area picker is drawn before. */
  areaAuth: number
}

const ignore = (): undefined => undefined
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
/**
 * Turns a stored radio value into one of the allowed numbers, else 0 for not chosen: '2' gives 2,
 * while 3 or a missing value gives 0.
 */
const choice = (value: unknown, allowed: number[]): number => (allowed.includes(Number(value)) ? Number(value) : 0)

/** The typed fields the screen forwards. */
export type ResumeTextField = 'name' | 'tel' | 'work_jingli' | 'edu_jingli' | 'describe'
export type ResumeRadio = 'sex' | 'marital' | 'gongkai_status'

/** Publishing or editing the user's resume; certification may be demanded first. */
export default class FaburesumePage extends PublishFormPage<ResumeSheet, FaburesumeState> {
  nowPage = '/pages/zhaopin/mine/faburesume'
  protected readonly shareTitle = '发布简历'
  /**
   * These values are what the screen draws until the answers arrive, so each list already holds
   * its prompt and each index points at it.
   */
  data: FaburesumeState = {
    ...publishFormStart(noPreference),
    resumeInfo: {},
    birth_year: defaultBirthYear,
    avatar: '',
    jingyanArray: [pleaseChoose],
    jingyanIndex: 0,
    salaryArray: [pleaseChoose],
    salaryIndex: 0,
    xueliArray: [pleaseChoose],
    xueliIndex: 0,
    zhiweiInfo: [],
    areaInfo: [],
    name: '',
    sex: 0,
    marital: 0,
    tel: '',
    gongkai_status: 1,
    work_jingli: '',
    edu_jingli: '',
    describe: '',
  }
  private readonly publishGate = new SendGate()

  vek_init(): void {
    // The id comes from the page address as text. '501' becomes 501, while a missing, negative or
    // non-numeric one becomes 0, which stands for a new resume.
    const id = Math.max(0, Math.floor(Number(this.data.options?.id)) || 0)
    Post('/api/zhaopin.mine/index', {}, (answer: MineIndexAnswer) => this.getInfo(answer), true)
    this.setData({ id })
    Post('/api/zhaopin.resume/resumeInfo', { id }, (answer: ResumeInfoAnswer) => this.getResumeInfo(answer), true)
  }

  /** The two answers come in either order: each fills only its own fields, the later the texts left empty. */
  getInfo(answer: MineIndexAnswer): void {
    const setting = zhaopinSettingOf(answer) as PublishSetting
    const user: ZhaopinUser = isRecord(answer?.user) ? answer.user : {}
    // An is_cert that is absent converts to NaN, which is not 0, so it raises no dialog. The
    // dialog is not awaited: the form is filled behind it.
    if (Number(setting.is_auth) > 0 && Number(user.is_cert) === 0) {
      void shell()
        .showModal({ title: '提示', content: '您未通过认证，不能发布简历！', showCancel: false, confirmText: '去认证' })
        .then((result) => {
          // Returned so that a failed redirect also ends in the catch below.
          if (result.confirm) return shell().redirectTo(personalCertPage)
        })
        .catch(ignore)
    }
    const theme = zhaopinTheme(setting)
    // The user has to be stored first, because fillFromUser reads it from the state.
    this.setData({ sysColor: theme.sysColor, user })
    this.fillFromUser()
    paintNavigationBar(this, theme, '编辑简历')
  }

  getResumeInfo(info: ResumeInfoAnswer): void {
    const answer: ResumeInfoAnswer = isRecord(info) ? info : {}
    const resume: ResumeRecord = isRecord(answer.resumeInfo) ? (answer.resumeInfo as ResumeRecord) : {}
    const zhiweiInfo = listOf<CategoryNode>(answer.zhiwei)
    // The picker has a single child column, so of a stored list the first id counts: [102] selects
    // 102.
    const firstChild = Array.isArray(resume.cate_child_ids) ? resume.cate_child_ids[0] : resume.cate_child_ids
    const areaAuth = Number(answer.areaAuth) || 0
    // storedPosition gets just the stored value and the list's length, so the stored number itself
    // serves as the row and is not looked up among the option ids.
    const lists = (list: unknown, stored: unknown) => ({ array: column(list, pleaseChoose), index: storedPosition(stored, listOf(list).length) })
    const jingyan = lists(answer.workJingyanInfo, resume.work_jingyan)
    const salary = lists(answer.salaryInfo, resume.work_salary)
    const xueli = lists(answer.xueliInfo, resume.xueli)
    // Writes the stored texts even where they are empty, replacing what the user's answer may have
    // filled in before. gongkai_status falls to 0 when the stored value converts to 0; a resume
    // without the field gets 1. A missing or zero birth year takes the default.
    this.setData({
      resumeInfo: resume,
      zhiweiInfo,
      ...zhiweiColumns(zhiweiInfo, resume.cat_id, firstChild),
      areaAuth,
      areaInfo: answer.appCity,
      ...areaPickers(areaAuth, answer.appCity, noPreference, resume),
      jingyanArray: jingyan.array,
      jingyanIndex: jingyan.index,
      salaryArray: salary.array,
      salaryIndex: salary.index,
      xueliArray: xueli.array,
      xueliIndex: xueli.index,
      avatar: fieldText(resume.avatar),
      birth_year: Number(resume.birth_year) || defaultBirthYear,
      video: fieldText(resume.video),
      name: fieldText(resume.name),
      sex: choice(resume.sex, [1, 2]),
      marital: choice(resume.marital, [1, 2]),
      tel: fieldText(resume.tel),
      gongkai_status: resume.gongkai_status !== undefined && Number(resume.gongkai_status) === 0 ? 0 : 1,
      work_jingli: fieldText(resume.work_jingli),
      edu_jingli: fieldText(resume.edu_jingli),
      describe: fieldText(resume.describe),
    })
    // Needed again here: if the user's answer came first, the update above has just overwritten
    // its texts with the stored ones.
    this.fillFromUser()
  }

  /** A new resume starts from the user's certified name, mobile and introduction. */
  private fillFromUser(): void {
    // Runs after either answer and touches empty fields only, so it can be repeated without harm
    // to a stored value. It does not look at the id: an existing resume with an empty introduction
    // gets the certified one too.
    const user = this.data.user
    const filled: Partial<FaburesumeState> = {}
    if (!this.data.name) filled.name = fieldText(user.cert_name)
    if (!this.data.tel) filled.tel = fieldText(user.cert_mobile)
    if (!this.data.describe) filled.describe = fieldText(user.cert_intro)
    this.setData(filled)
  }

  /** The portrait: the uploaded one, else the user's face. */
  get portrait(): string {
    return this.data.avatar || fieldText(this.data.user.face) || defaultPortrait
  }

  pickerChange(positions: number[]): void {
    // The two-column sheets have no branch below, because confirmOpenSheet, which is given the
    // page, takes over their positions itself.
    const chosen = confirmOpenSheet(this, positions)
    if (chosen?.sheet === 'jingyan') return this.setData({ jingyanIndex: chosen.first })
    if (chosen?.sheet === 'salary') return this.setData({ salaryIndex: chosen.first })
    if (chosen?.sheet === 'xueli') return this.setData({ xueliIndex: chosen.first })
    // The birth sheet is the one whose row is turned into its value: row 40 is stored as 1990. A
    // row outside the list gives the default year.
    if (chosen?.sheet === 'birth') return this.birthPickerChange(offeredBirthYears[chosen.first] ?? defaultBirthYear)
  }

  protected listSheet(sheet: Exclude<ResumeSheet, 'zhiwei' | 'area'>): SheetColumns {
    const d = this.data
    // A held year that is not offered makes indexOf return -1, which is raised to 0 so that the
    // sheet opens on its first year.
    if (sheet === 'birth') return { columns: [offeredBirthYears.map(String)], chosen: [Math.max(0, offeredBirthYears.indexOf(d.birth_year))] }
    // Birth has already returned, so these three keys cover the sheets that are left.
    const [texts, at] = { jingyan: [d.jingyanArray, d.jingyanIndex], salary: [d.salaryArray, d.salaryIndex], xueli: [d.xueliArray, d.xueliIndex] }[sheet] as [string[], number]
    return { columns: [texts], chosen: [at] }
  }

  birthPickerChange(year: number): void {
    // Takes the year and closes the sheet in one update.
    this.setData({ birth_year: year, sheet: null })
  }

  inputField(field: ResumeTextField, value: string): void {
    this.setData({ [field]: value })
  }

  radioChange(field: ResumeRadio, value: number): void {
    this.setData({ [field]: value })
  }

  uploadAvatar(): void {
    // An uploaded address takes precedence over the user's face in the portrait at once, but
    // reaches the server only when the form is published.
    fileUpload((address) => this.setData({ avatar: address }), 1)
  }

  formsubmit(): void {
    const d = this.data
    const outcome = checkResume(d, d)
    // The checks come before the gate, so a refused form never shuts it and can be sent again
    // after a correction.
    if ('refusal' in outcome) return shell().showToast({ title: outcome.refusal, icon: 'none' })
    if (!this.publishGate.enter()) return
    // `release` is handed over as a bare function, so it has to work without being called on the
    // gate.
    Post('/api/zhaopin.resume/resumeIssue', { data: outcome.data }, (answer: unknown) => this.onIssued(answer), true, true, this.publishGate.release)
  }

  /** A published resume leaves for my resumes; the gate stays shut, so no tap sends it twice. */
  private async onIssued(answer: unknown): Promise<void> {
    if (!isAccepted(answer as { errCode?: number })) {
      // Opened again on a refusal alone; without this the user could correct the form but not
      // resend it.
      this.publishGate.release()
      return shell().showToast({ title: answerMessage(answer, '提交失败'), icon: 'none' })
    }
    // The id in the answer tells an edit from a new resume: 501 reads 修改成功, while 0 or no id reads
    // 发布成功.
    const isEdit = Number((answer as { id?: unknown }).id) > 0
    // The redirect is passed along as the step after the prompt, so it also follows when the user
    // declines or the subscription fails.
    await this.offerSubscription(isEdit ? '修改成功' : '发布成功', '请订阅审核结果和投递被查看通知', () => void shell().redirectTo(myResumesPage).catch(ignore))
  }
}
