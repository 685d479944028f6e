/*
 * Loads the merchant of one purchase, collects a score, a text and pictures, and posts them as a
 * comment. The id travels from the page options through vek_init into the page data, where
 * formSubmit reads it together with the user's input. A subclass can replace the endpoint area,
 * the text limit, the reading of the loaded answer, the request body and the step after saving,
 * while the checks and the send gate in formSubmit stay common.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { settings } from '../../../config'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import type { ActionResult } from '../../../common/vek/request'
import { SendGate } from '../../../common/vek/sendGate'
import { commentFormError, scores, type CommentForm } from './commentRules'

export interface CommentStore {
  photo?: string
  name?: string
}

export interface CommentWriteState {
  id: string
  data: CommentStore
  photos: string[]
  content: string
  score: string
  page_loading: boolean
  app_color?: string
  [field: string]: unknown
}

const listPage = '/pages/mine/comment/index'
const mostPictures = 9

/** Rates a merchant after a purchase: a score, a text and pictures. */
export default class CommentWrite extends Page<CommentWriteState> {
  nowPage = '/pages/mine/comment/comment'
  data: CommentWriteState = { id: '0', data: {}, photos: [], content: '', score: '', page_loading: true }
  readonly scores = scores
  readonly addPicture = `${settings.imageHost}/public/images/add_photo.png`
  private options: PageOptions = {}
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    // Kept because vek_init takes no arguments, and stored before vek_onLoad so that the id is
    // there when the loading starts.
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  /** The area whose `getcommentinfo` and `addcomment` the form reads and saves through. */
  protected readonly area: string = 'o2o'
  /** The most characters the text takes; none when unset. */
  readonly contentLimit?: number

  get submitText(): string {
    return '确定评论'
  }

  vek_init(): void {
    // Without an id the request still goes out with '0', which commentFormError later rejects at
    // submit.
    const id = this.options.id ? String(this.options.id) : '0'
    this.setData({ id })
    Post(`/api/${this.area}.mine/getcommentinfo`, { id }, (data: { storeinfo?: CommentStore }) => this.takeInfo(data), true)
  }

  protected takeInfo(data: { storeinfo?: CommentStore }): void {
    this.setData({ data: data.storeinfo ?? {} })
  }

  protected submitBody(form: CommentForm): Record<string, unknown> {
    return { ...form, photos: this.data.photos }
  }

  /**
   * Redirecting replaces this page, so going back from the list does not return to the form
   * already sent.
   */
  protected saved(): void {
    alert('评论成功！')
    void shell().redirectTo(listPage).catch(() => undefined)
  }

  inputContent(value: string): void {
    // Longer input is cut rather than refused: with a limit of 500, a text of 501 characters keeps
    // its first 500.
    this.setData({ content: this.contentLimit === undefined ? value : value.slice(0, this.contentLimit) })
  }

  chooseScore(value: string): void {
    this.setData({ score: value })
  }

  addPhotos(): void {
    // The list is read anew for each finished upload, so several pictures from one choice are
    // appended one after another instead of overwriting each other.
    fileUpload((address) => this.setData({ photos: [...this.data.photos, address] }), mostPictures)
  }

  removePhoto(index: number): void {
    // Removes by position, so another entry with the same address stays.
    this.setData({ photos: this.data.photos.filter((_, at) => at !== index) })
  }

  formSubmit(): void {
    // Tested before the checks, so a repeated tap during a request shows no toast; the gate is
    // entered only once the form has passed.
    if (this.sendGate.isPending) return
    const form = { id: this.data.id, content: this.data.content, score: this.data.score }
    const error = commentFormError(form)
    if (error) return shell().showToast({ title: error, icon: 'error' })
    this.sendGate.enter()
    shell().showLoading({ title: '提交中..' })
    Post(
      `/api/${this.area}.mine/addcomment`,
      this.submitBody(form),
      (answer: Partial<ActionResult>) => {
        // Released ahead of the refusal test, so a refused comment can be sent again.
        this.sendGate.release()
        // A refused comment keeps the form and says why.
        if (answer?.errCode !== undefined && Number(answer.errCode) !== 0) return alert(answer.errMsg ?? '')
        this.saved()
      },
      true,
      false,
      this.sendGate.release,
    )
  }
}
