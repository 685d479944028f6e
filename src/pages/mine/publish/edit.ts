/*
 * Loads a post of the user into the publishing form's fields and sends the changed values back.
 * The post comes first and is written into the state; its type then decides which tags,
 * attributes, sub-categories, prices and stores are requested, and each answer is matched against
 * the ids kept from the post. Saving checks the fields, passes a gate that admits one request at a
 * time, and either returns to the list or leaves the form open for another try.
 */
import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isRecord } from '../../../common/records'
import { editFailure, formAttrs, formTags, restoreAttrs, restoreTags, type StoredAttrRecord } from './publishForm'
import { datePickerAt } from '../../../common/dateColumns'
import { PostFormPage, postFormDefaults, type PostFormState } from './postForm'

/** An own post as the edit answer gives it. */
export interface EditedPostRecord {
  /**
   * An empty list may arrive as an empty string, here and in attr, so read both through listOf or
   * a check of the same kind.
   */
  tag?: { tag_id?: number | string }[] | ''
  attr?: StoredAttrRecord[] | ''
  photos?: string[]
  type_id?: number | string
  cate_id?: number | string
  store_id?: number | string
  cat?: number | string
  model_id?: number | string
  address?: string
  lat?: number | string
  lng?: number | string
  video?: string
  content?: string
  xm?: string
  phone?: string
}

export interface EditFormState extends PostFormState {
  tieba_id: string
  tcdetail: EditedPostRecord
  /**
   * Kept as text, because the tags are requested after the post and are matched to these ids when
   * they arrive.
   */
  tagid_arr: string[]
  attrid_arr: string[]
  cat: number | string
  model_id: number | string
  type_id: number | string
  /**
   * The id that is sent on saving; index_cat only marks the row in the picker.
   */
  cate_id: number | string
  store_id: number | string
  upload_tishi: string
}

const listPage = '/pages/mine/publish/index'
/** Where the date pickers start: 2000-10-17 10:17. */
const pickerStart = [0, 9, 16, 10, 17]
/**
 * Serves both as the toast's duration and as the wait before leaving, so the message is gone just
 * when the page changes.
 */
const savedMs = 1500
/**
 * Ids arrive as numbers or as text and are compared in this form, so 11 equals '11'. Null and
 * undefined become '', while 0 becomes '0' and is not lost.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const listOf = <T>(value: T[] | '' | undefined): T[] => (Array.isArray(value) ? value : [])

/** The edit form of an own post: the publishing form's fields, filled with the post's values. */
export default class PublishEdit extends PostFormPage<EditFormState> {
  nowPage = '/pages/mine/publish/edit'
  data: EditFormState = {
    ...postFormDefaults(),
    tieba_id: '',
    tcdetail: {},
    tagid_arr: [],
    attrid_arr: [],
    cat: 0,
    model_id: '',
    type_id: '',
    cate_id: '',
    store_id: '',
    upload_tishi: '温馨小提示：最多可上传6张图，点击可以删除图片',
  }
  readonly showsStoreRow = true
  // The post keeps its position: the row only shows it.
  readonly canChoosePosition = false
  private readonly saveGate = new SendGate()

  get contentPlaceholder(): string {
    // Looks at the stored text, not the edited one: a post that came with content shows no
    // placeholder even after the user empties the field.
    return this.data.tcdetail.content ? '' : (this.data.mdtype.desc_content ?? '')
  }

  get uploadNote(): string {
    return this.data.upload_tishi
  }

  vek_init(): void {
    const options = (this.data.options ?? {}) as PageOptions
    // The type and sub-category from the address are provisional; takePost overwrites them with
    // the post's own.
    this.setData({ iphone: this.isIphone, tieba_id: text(options.tieba_id), type_id: text(options.type_id), cate_id: text(options.cate_id) })
    Post('/api/o2o.mine/tongchengdetail', { id: this.data.tieba_id }, (data: unknown) => this.takePost(isRecord(data) ? data : {}), true)
    Post('/api/o2o.user/getUserInfo', {}, (data: unknown) => this.setData({ user: isRecord(data) ? data : {} }), true)
  }

  /** The post's own values first; the type's fields then load for the post's type. */
  private takePost(post: EditedPostRecord): void {
    // Everything must be in the state before the requests below, since their callbacks read the
    // tag ids, attributes, sub-category and store from it. A coordinate that is missing or not a
    // number becomes 0.
    this.setData({
      tcdetail: post,
      tagid_arr: listOf(post.tag).map((tag) => text(tag?.tag_id)),
      attrid_arr: listOf(post.attr).map((attr) => text(attr?.attr_id)),
      photos: Array.isArray(post.photos) ? post.photos.map(String) : [],
      type_id: text(post.type_id),
      cate_id: text(post.cate_id),
      store_id: text(post.store_id),
      cat: post.cat ?? 0,
      model_id: text(post.model_id),
      addr: text(post.address),
      lat: Number(post.lat) || 0,
      lng: Number(post.lng) || 0,
      video: text(post.video),
      textareaContent: text(post.content),
      fabu_name: text(post.xm),
      fabu_phone: text(post.phone),
    })
    const typeId = this.data.type_id
    Post('/api/o2o.mine/gettongchengtype', { id: typeId }, (data) => this.takeType(data), true)
    Post('/api/o2o.mine/gettongchengtag', { type_id: typeId }, (data) => this.setData({ taglist: restoreTags(formTags(data?.taglist), this.data.tagid_arr) }), true)
    Post('/api/o2o.mine/gettongchengattr', { type_id: typeId }, (data) => this.takePostAttrs(data?.attrlist), true)
    Post('/api/o2o.mine/gettongchengcate', { type_id: typeId }, (data) => this.takePostSubCategories(data), true)
    Post('/api/o2o.mine/gettongchengprice1', { type_id: typeId, iphone: this.data.iphone }, (data) => this.setData({ tiebapric: isRecord(data?.tiebapric) ? data.tiebapric : {}, pay_type: Number(data?.pay_type) || 0 }), true)
    Post('/api/o2o.mine/gettcStore', {}, (data) => this.takePostStores(data), true, true)
  }

  private takeType(data: any): void {
    const mdtype = isRecord(data?.mdtype) ? data.mdtype : {}
    shell().setNavigationBarTitle(`发布 “ ${text(mdtype.name)} ” 信息`)
    this.setData({ mdtype, tcSetting: isRecord(data?.tcSetting) ? data.tcSetting : {} })
  }

  private takePostAttrs(list: unknown): void {
    // Text values come back separately and go to attrInput; the list itself carries the restored
    // drop-downs and dates.
    const { attrlist, texts } = restoreAttrs(formAttrs(list), this.data.tcdetail.attr)
    // Pickers start at a fixed date here, whereas the publishing form starts them at the current
    // time.
    this.takeAttrs(attrlist, () => datePickerAt(pickerStart))
    this.setData({ attrInput: texts })
  }

  private takePostSubCategories(data: unknown): void {
    this.takeSubCategories(data)
    // Must follow takeSubCategories, which supplies the rows searched here. Without a match the
    // index is -1 and no row is marked, but cate_id stays as stored and is still what gets sent.
    this.setData({ index_cat: this.data.catevalue.findIndex((cate) => text(cate.id) === text(this.data.cate_id)) })
  }

  private takePostStores(data: unknown): void {
    this.takeStores(data)
    // A store no longer the user's cannot stay linked: the row falls back to "请选择".
    const at = this.data.storevalue.findIndex((store) => text(store.store_id) === text(this.data.store_id))
    // findIndex gives -1 when nothing matches, and position 0 is the "请选择" row.
    this.setData({ index_store: Math.max(0, at) })
  }

  override chooseSubCategory(position: number): void {
    // Sets the marked row and the id to send together. With rows of ids 1 and 2, position 0 gives
    // cate_id 1; a position without a row keeps the previous id.
    this.setData({ index_cat: position, cate_id: this.data.catevalue[position]?.id ?? this.data.cate_id, picker: null })
  }

  override uploadVideo(): void {
    this.setData({ upload_tishi: '温馨小提示：最多可上传60秒的视频' })
    super.uploadVideo()
  }

  /** The checks in their order, then one editing request; an accepted edit returns to the list. */
  save(): void {
    if (this.saveGate.isPending) return
    const d = this.data
    const failure = editFailure({ content: d.textareaContent, name: d.fabu_name, phone: d.fabu_phone, lat: d.lat, lng: d.lng, addr: d.addr })
    if (failure) return shell().showToast({ title: failure, icon: 'error' })
    // Entered only after the checks have passed, so a refused form does not block the next
    // attempt.
    if (!this.saveGate.enter()) return
    // The release function is handed over without its object, so it has to work when called on its
    // own.
    Post('/api/o2o.mine/edittongcheng', this.editRequest(), (answer: unknown) => this.saved(answer), true, true, this.saveGate.release)
  }

  /** The request's fields in the platform's order. */
  editRequest(): Record<string, unknown> {
    const d = this.data
    // The key order follows the order of the spreads, and a later spread would override an earlier
    // key of the same name.
    return {
      tieba_id: d.tieba_id,
      ...this.kindRequest(),
      cate_id: d.cate_id,
      xm: d.fabu_name,
      price: 0,
      ...this.contentRequest(),
      ...this.storeRequest(),
    }
  }

  private saved(answer: unknown): void {
    const refusal = refusalOf(answer)
    const isEmpty = !isRecord(answer) || Object.keys(answer).length === 0
    // Three outcomes: { errCode: 1, errMsg } shows its message, an empty answer shows nothing, and
    // { errCode: 0 } counts as accepted. The first two open the gate again so the user can retry.
    if (refusal !== null || isEmpty) {
      this.saveGate.release()
      return refusal === null ? undefined : alert(refusal)
    }
    // The gate stays shut: the form is leaving for the list.
    shell().showToast({ title: '修改成功', icon: 'success', duration: savedMs })
    this.setTimer(() => {
      void shell()
        .redirectTo(listPage)
        .catch(() => undefined)
    }, savedMs)
  }
}
