import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek'
import { Checkout } from '../../../common/plug'
import { handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { withQuery } from '../../../runtime/query'
import type RulePopup from '../../../components/Common/richtext/Rule'
import { coinFailure, formAttrs, formFailure, formTags, type PublishUser } from './publishForm'
import { newDatePicker } from '../../../common/dateColumns'
import { PostFormPage, postFormDefaults, type PostFormState } from './postForm'

export interface PublishFormState extends PostFormState {
  cat?: string
  model_id?: string
  type_id?: string
  setting: Record<string, any>
  nodes: string
  rule_title: string
  is_vip: boolean
  isAgreed: boolean
}

/** The answer of the publishing request; a money publication carries the order still to be paid. */
interface PublishAnswer {
  tieba_id?: number | string
  errCode?: number | string
  errMsg?: string
  order?: { order_id?: number | string }
}

/** The unpaid order of a post just made. */
interface PostOrder {
  order_id?: number | string
  tieba_id?: number | string
}

export const phoneKey = 'vek_tieba_fabu_phone'
const successPage = '/pages/mine/publish/succ'
const locationDenied = 'chooseLocation:fail auth deny'

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The publishing form of one category and post type. */
export default class PublishAdd extends PostFormPage<PublishFormState, { rule: RulePopup }> {
  nowPage = '/pages/mine/publish/add'
  data: PublishFormState = { ...postFormDefaults(), setting: {}, nodes: '', rule_title: '', is_vip: false, isAgreed: true }
  readonly showsStoreRow = false
  readonly canChoosePosition = true
  get contentPlaceholder(): string {
    return this.data.mdtype.desc_content ?? ''
  }
  get uploadNote(): string {
    return '温馨小提示：最多可上传9张图，点击可以删除图片'
  }
  /** A money post is made unpaid; its order is handed over once, and a retry pays that post again. */
  private readonly publishing = new Checkout<PublishAnswer, PostOrder>({
    owner: this,
    failureText: '发布失败',
    dueOf: (answer) => (this.data.pay_type === 2 && isRecord(answer.order) && !isBlank(answer.tieba_id) ? { order_id: answer.order.order_id, tieba_id: answer.tieba_id } : null),
    handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
    settled: (answer) => this.published(answer),
    paidOnline: (order) => this.leaveFor(this.successOf(order.tieba_id)),
  })

  vek_init(): void {
    const options = (this.data.options ?? {}) as PageOptions
    this.setData({ iphone: this.isIphone, cat: options.cat, model_id: options.model, type_id: options.type })
    const stored = shell().getStorageSync(phoneKey)
    const typeId = this.data.type_id
    Post('/api/o2o.mine/gettongchengcat', {}, (data) => this.takeSetting(data), true)
    Post('/api/o2o.mine/gettongchengtype', { id: typeId }, (data) => this.setData({ mdtype: data?.mdtype ?? {}, tcSetting: data?.tcSetting ?? {} }), true)
    Post('/api/o2o.mine/gettongchengtag', { type_id: typeId }, (data) => this.setData({ taglist: formTags(data?.taglist) }), true)
    Post('/api/o2o.mine/gettongchengattr', { type_id: typeId }, (data) => this.takeAttrs(formAttrs(data?.attrlist), () => newDatePicker()), true)
    Post('/api/o2o.mine/gettongchengcate', { type_id: typeId }, (data) => this.takeSubCategories(data), true)
    Post('/api/o2o.mine/gettongchengprice1', { type_id: typeId, iphone: this.data.iphone }, (data) => this.takePrices(data), true)
    Post('/api/o2o.user/getUserInfo', {}, (data) => this.takeUser(data), true)
    Post('/api/o2o.mine/gettcStore', {}, (data) => this.takeStores(data), true, true)
    this.setData({ fabu_phone: isBlank(stored) ? '' : String(stored) })
  }

  private takeSetting(data: any): void {
    const setting = isRecord(data?.setting) ? data.setting : {}
    const isCarpool = String(this.data.model_id) === '1'
    this.setData({ setting, nodes: String((isCarpool ? setting.sfc_txt : setting.xieyi_txt) ?? ''), rule_title: isCarpool ? '顺风车协议' : '用户协议' })
  }

  private takePrices(data: any): void {
    this.setData({ tiebapric: isRecord(data?.tiebapric) ? data.tiebapric : {}, pay_type: Number(data?.pay_type) || 0, is_vip: Boolean(data?.is_vip) })
  }

  private takeUser(data: unknown): void {
    const user: PublishUser = isRecord(data) ? data : {}
    this.setData({ user })
    // A stored phone keeps the contact name empty too.
    if (this.data.fabu_phone === '') this.setData({ fabu_phone: String(user.mobile_show ?? ''), fabu_name: String(user.cert_name ?? '') })
  }

  toggleAgreement(): void {
    this.setData({ isAgreed: !this.data.isAgreed })
  }

  openRule(): void {
    this.ref('rule')?.openRule()
  }

  /** The agreement panel removes the text area while it is open. */
  onRule(isOpen: boolean): void {
    this.setData({ textareaShow: isOpen })
  }

  override chooseLocation(): void {
    shell()
      .chooseLocation()
      .then(
        (point) => this.setData({ lat: point.latitude, lng: point.longitude, addr: `${point.name}（${point.address}）` }),
        (error: { errMsg?: string }) => {
          if (error?.errMsg !== locationDenied) return
          // The browser offers no settings page to open, so the modal only explains.
          void shell().showModal({ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置', showCancel: false })
        },
      )
  }

  /** The checks in their order, the phone stored before the coin check, then one publishing request. */
  publish(): void {
    if (this.publishing.isBusy) return
    // The post exists already: what is left is paying it.
    const made = this.publishing.dueOrder
    if (made) {
      this.publishing.pay(made)
      return
    }
    const d = this.data
    const phone = d.fabu_phone
    const failure = formFailure({
      isAgreed: d.isAgreed,
      content: d.textareaContent,
      name: d.fabu_name,
      phone,
      needsPosition: Number(d.tcSetting.fabu_address_check) === 1,
      lat: d.lat,
      lng: d.lng,
      addr: d.addr,
    })
    if (failure) return alert(failure)
    shell().setStorageSync(phoneKey, phone)
    const short = coinFailure(d.pay_type, d.tiebapric.fabu_integral, d.user.integral)
    if (short) return alert(short)
    this.publishing.send('/api/o2o.mine/addtongcheng', this.publishRequest())
  }

  /** The request's fields in the platform's order. */
  publishRequest(): Record<string, unknown> {
    const d = this.data
    return {
      ...this.storeRequest(),
      ...this.kindRequest(),
      cate_id: d.catevalue.length > 0 ? d.catevalue[d.index_cat]?.id : undefined,
      xm: d.fabu_name,
      price: d.tiebapric.fabu_price,
      fabuintegral: d.tiebapric.fabu_integral,
      member_price: '',
      ...this.contentRequest(),
      is_ios: d.is_ios,
    }
  }

  private successOf(tiebaId: PublishAnswer['tieba_id']): string {
    return withQuery(successPage, { tieba_id: String(tiebaId), type: this.data.type_id })
  }

  /** A post made without payment due; a money post whose answer names no order stays to be sent again. */
  private published(answer: PublishAnswer): void {
    if (isBlank(answer.tieba_id)) {
      this.publishing.reopen()
      return alert(answer.errMsg ? String(answer.errMsg) : '发布失败')
    }
    if (this.data.pay_type === 2) return this.publishing.reopen()
    // The road stays shut: the form is leaving for the success page.
    this.leaveFor(this.successOf(answer.tieba_id))
  }

  private leaveFor(url: string): void {
    void shell()
      .redirectTo(url)
      .catch(() => undefined)
  }
}
