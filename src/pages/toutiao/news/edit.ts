/*
 * Drives the form for writing a new contribution or editing an existing one. vek_init stores the
 * id and the stored user's number, then getDetailData asks for the settings and, where there is
 * one, the record. Inputs, uploads and dialogs write into the page data, and formSubmit copies
 * that data into a draft which the functions of editCheck judge and turn into the request body. An
 * accepted answer leads through a notice prompt back to the previous page, with saveGate shut
 * until the page is gone.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, lookPhoto } from '../../../common/vek'
import { fileUpload, videoUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { storedUser, userKey } from '../../../common/vek/user'
import { isRecord, isSet } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { ContributionDetailAnswer, ContributionRecord, ContributionSaveAnswer, ContributionSetting } from '../records'
import { contributionBody, contributionRefusal, userWithMobile, type ContributionDraft } from './editCheck'

export interface ContributionFormState {
  nowPage: string
  /** Until the settings arrive the page shows only its loading view. */
  setting: ContributionSetting | null
  detail: ContributionRecord
  id: number
  /** Not `title`: the page design writes that one. */
  arc_title: string
  source: number
  photo: string
  video: string
  /** The stored user's number; the phone field shows only without it. */
  mobile: string
  /** The typed number. */
  phone: string
  details: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/toutiao/news/edit'
const api = '/api/o2o.toutiaofact/'
const videoSeconds = 60
/**
 * Given to catch so that a rejected dialog or navigation promise ends quietly instead of surfacing
 * as an unhandled rejection.
 */
const ignore = (): undefined => undefined
/**
 * Server and storage values have no guaranteed type, so null or 5 becomes '' and later calls such
 * as trim can rely on a string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A new contribution, or an own one opened with `id`: cover, video, kind and the article. */
export default class ContributionForm extends Page<ContributionFormState, { subscribe: Subscribe }> {
  nowPage = route
  pageId = 'news'
  data: ContributionFormState = { nowPage: route, setting: null, detail: {}, id: 0, arc_title: '', source: 0, photo: '', video: '', mobile: '', phone: '', details: '' }

  private readonly saveGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // A missing id or one like 'abc' gives NaN, which || turns into 0, the mark of a new
    // contribution; '12' gives 12.
    const id = Number(this.data.options?.id) || 0
    // Has to come before getDetailData, which reads the id back from the page data.
    this.setData({ id, mobile: text(storedUser().mobile).trim() })
    this.getDetailData()
  }

  getDetailData(): void {
    const id = this.data.id
    // A new form sends an empty body but still has to ask, because the settings come in the same
    // answer as the record.
    Post(`${api}getDetail`, id > 0 ? { id } : {}, (answer: ContributionDetailAnswer) => {
      const setting = isRecord(answer.setting) ? answer.setting : {}
      // Without a record only the settings are stored and the fields keep their initial values.
      // Missing settings become {}, so setting is no longer null after an answer.
      if (!isRecord(answer.detail)) return this.setData({ setting })
      const detail = answer.detail as ContributionRecord
      // Some names change on the way in: title becomes arc_title and video_url becomes video. A
      // source of '2' is stored as 2 and one that is no number as 0, which the submit check
      // refuses as no kind chosen.
      this.setData({
        setting,
        detail,
        arc_title: text(detail.title),
        source: Number(detail.source) || 0,
        photo: text(detail.photo),
        video: text(detail.video_url),
        details: text(detail.details),
      })
    }, true)
  }

  get isEditing(): boolean {
    return this.data.id > 0
  }

  get asksPhone(): boolean {
    return this.data.mobile === '' && isSet(this.data.setting?.facter_tel)
  }

  inputTitle(value: string): void {
    this.setData({ arc_title: value })
  }

  inputPhone(value: string): void {
    this.setData({ phone: value })
  }

  chooseSource(value: number): void {
    this.setData({ source: value })
  }

  uploadImg(): void {
    fileUpload((address) => this.setData({ photo: address }), 1)
  }

  /** The cover's sheet: preview it, or delete it after a confirmation. */
  viewImg(): void {
    // Taken before the sheet opens, so the preview shows the picture that was tapped.
    const photo = this.data.photo
    shell()
      .showActionSheet({ itemList: ['查看图片', '删除图片'] })
      .then(async (choice) => {
        // lookPhoto is given an object shaped like a tap event, with the one photo in its dataset.
        // Any index other than 0 goes on to the delete confirmation.
        if (choice.tapIndex === 0) return lookPhoto({ currentTarget: { dataset: { photos: [photo] } } })
        const answer = await shell().showModal({ content: '确认删除此图片？' })
        // The page may have been left while the dialog was open, so isClosed is read before the
        // data is touched.
        if (answer.confirm && !this.isClosed) this.setData({ photo: '' })
      })
      .catch(ignore)
  }

  uploadVideo(): void {
    videoUpload((address) => this.setData({ video: address }), videoSeconds)
  }

  delVideo(): void {
    shell()
      .showModal({ content: '确认删除此视频？' })
      .then((answer) => {
        // Clears the address in the form only; the server hears of it with the next submit, which
        // then sends video as ''.
        if (answer.confirm && !this.isClosed) this.setData({ video: '' })
      })
      .catch(ignore)
  }

  editContent(html: string): void {
    this.setData({ details: html })
  }

  /**
   * Gives the checks and the request body one common snapshot of the form. is_adopt comes from the
   * loaded record, so it is undefined while detail is still {}.
   */
  private draft(): ContributionDraft {
    const d = this.data
    return {
      id: d.id,
      is_adopt: d.detail.is_adopt,
      title: d.arc_title,
      photo: d.photo,
      video: d.video,
      facter_tel: isSet(d.setting?.facter_tel),
      knownMobile: d.mobile,
      typedMobile: d.phone,
      source: d.source,
      details: d.details,
    }
  }

  /** The checks in their order, then one send until the answer. */
  formSubmit(): void {
    const draft = this.draft()
    // Judged before the gate is entered, so a refused draft leaves it open and the user can
    // correct the field and submit again.
    const refusal = contributionRefusal(draft)
    if (refusal) return shell().showToast({ title: refusal, icon: 'none' })
    if (!this.saveGate.enter()) return
    // release is handed over as a bare function, so it has to work without the gate as its this.
    Post(`${api}editArc`, contributionBody(draft), (answer: ContributionSaveAnswer) => this.saved(answer), true, true, this.saveGate.release)
  }

  private saved(answer: ContributionSaveAnswer): void {
    if (!isAccepted(answer)) {
      // The page stays after a refusal, so the gate must open again for another try.
      this.saveGate.release()
      return shell().showToast({ title: text(answer.errMsg) || '保存失败', icon: 'error' })
    }
    // The gate stays shut: the page is leaving, and a second send would file the contribution twice.
    const user = userWithMobile(storedUser(), answer.mobile)
    // userWithMobile returns null when there is nothing to keep, so storage is written only for a
    // known user without a number and an answer that brings one.
    if (user) shell().setStorageSync(userKey, user)
    void this.offerNotices(text(answer.errMsg))
  }

  /**
   * Both choices end in going back: with consent and a subscribe component at hand, back is passed
   * to showWin, otherwise it runs at once.
   */
  private async offerNotices(title: string): Promise<void> {
    const answer = await shell().showModal({ title, content: '请订阅打赏和评论回复通知', confirmText: '订阅', showCancel: true })
    // If the user has already left, going back here would close whichever page is on top by then.
    if (this.isClosed) return
    const back = (): void => void shell().navigateBack(1).catch(ignore)
    const prompt = this.ref('subscribe')
    if (answer.confirm && prompt) prompt.showWin(back)
    else back()
  }
}
