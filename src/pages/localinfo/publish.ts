/*
 * Runs the board's publishing form, for new posts and for edits. Loading copies the remembered
 * place, requests the index answer, fills the state from it, then prices the category and applies
 * the certification gate; choosing another category repeats the last two. Choices and checks are
 * delegated to the helpers of the form and price modules, while the page applies their outcomes
 * through `setData` and shows toasts, modals and redirects. Later steps read `this.data`, so the
 * order of the `setData` calls matters. Submitting validates the state, builds a body and hands it
 * to a `Checkout`, whose callbacks decide where the page goes.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, lookPhoto } from '../../common/vek'
import { fileUpload, videoUpload } from '../../common/vek/upload'
import { inviteQuery } from '../../common/vek/shareQuery'
import { positionKey } from '../../common/vek/position'
import { dueOrderOf } from '../../common/vek/payment'
import { Checkout, type DueOrder } from '../../common/plug'
import { isRecord } from '../../common/records'
import type { LocalInfoRecord } from '../../components/Public/localinfo'
import { coinModalText, free, publishQuote, type PriceQuote } from './prices'
import {
  attrGroups,
  buildCategoryPicker,
  categoryAt,
  certificationGate,
  childColumn,
  chooseCategory,
  dateOf,
  emptyEntries,
  isCarpoolKind,
  nextStepRefusal,
  photoLimit,
  pleaseChoose,
  publishBody,
  queryNumber,
  storedEntries,
  submitOutcome,
  tagIdsOf,
  timeOf,
  timeStartFor,
  toggledTags,
  type CarpoolEntries,
} from './publishForm'
import { publishApi, type CarpoolAttr, type CarpoolSettings, type CarpoolTag, type PublishAnswer, type PublishCategory, type PublishReply, type PublishSettings, type PublishUser } from './publishRecords'

/** The sheet on screen: the category picker, the store picker, or one carpool attribute's picker, date or time. */
export type PublishSheet = { kind: 'category' } | { kind: 'store' } | { kind: 'option' | 'date' | 'time'; attrId: string }

export interface LocalinfoPublishState {
  page_loading: boolean
  step: number
  cat_id: number
  /**
   * Column 0 lists the categories and column 1 the children of the row turned to. Row 0 is the
   * placeholder in column 0, so real categories start at 1.
   */
  cat_name: string
  catArr: [string[], string[]]
  catIdx: [number, number]
  /** The category sheet's selection while it is turned, before a confirmation. */
  pickIdx: [number, number]
  /**
   * 1 for a carpool kind, 0 for a plain category. It decides which details, tags and agreement
   * apply.
   */
  rel_type: 0 | 1
  pincheAttr: CarpoolAttr[]
  pincheTag: CarpoolTag[]
  entries: CarpoolEntries
  /**
   * Holds tag names for a plain post but tag ids for a carpool post, which is why a change of
   * category has to empty it.
   */
  tagsIds: (string | number)[]
  photos: string[]
  video: string
  address: string
  lat: number | undefined
  lng: number | undefined
  adcode: unknown
  store_id: number
  /**
   * One entry longer than `myStoreKeys`, because the placeholder comes first: row 1 belongs to key
   * 0.
   */
  storeArr: string[]
  storeIdx: number
  content: string
  name: string
  tel: string
  is_agree: boolean
  payType: PriceQuote['payType']
  price: number
  priceVip: number
  /** The id of the post being edited; 0 for a new post. */
  id: number
  cats: PublishCategory[]
  setting: PublishSettings
  pincheSetting: CarpoolSettings
  agreement: string
  pinche_agreement: string
  user: PublishUser
  is_vip: boolean
  vip_discount: unknown
  myStoreKeys: string[]
  dateStart: string
  timeStart: string
  showAgreement: boolean
  sheet: PublishSheet | null
  is_ios: boolean
  options?: PageOptions
  [field: string]: unknown
}

/** The payment order of a new post, with the post it pays for. */
interface PostOrder extends DueOrder {
  /**
   * Carried along with the order so that the success page can still be addressed once the payment
   * is through, when the original answer is no longer at hand.
   */
  info_id?: PublishReply['info_id']
}

/**
 * A missing id, one that is no number and an answer that is no record all become 0, so `> 0` is
 * the test for a post that exists.
 */
const infoIdOf = (answer: unknown): number => Number(isRecord(answer) ? answer.info_id : 0) || 0
/**
 * Swallows rejected shell calls, such as a chooser the user dismisses, which would otherwise
 * surface as unhandled rejections.
 */
const ignore = (): undefined => undefined
/**
 * Keeps null, objects and booleans out of string fields: a number such as 13800138001 becomes its
 * digits, anything else that is not a string becomes empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * All or nothing: a position without an address yields null, so its coordinates are not taken over
 * either and the user has to choose a place.
 */
function storedPlace(): Pick<LocalinfoPublishState, 'address' | 'lat' | 'lng' | 'adcode'> | null {
  const position = shell().getStorageSync(positionKey)
  if (!isRecord(position) || !text(position.address)) return null
  return { address: text(position.address), lat: Number(position.lat), lng: Number(position.lng), adcode: position.adcode }
}

/**
 * Publishing or editing a board post in three steps: category and content, carpool details or tags
 * with photos and video, then contact, place, store and price.
 */
export default class LocalinfoPublishPage extends Page<LocalinfoPublishState> {
  nowPage = '/pages/localinfo/publish'
  data: LocalinfoPublishState = {
    page_loading: true,
    step: 0,
    cat_id: 0,
    cat_name: pleaseChoose,
    catArr: [[pleaseChoose], [pleaseChoose]],
    catIdx: [0, 0],
    pickIdx: [0, 0],
    rel_type: 0,
    pincheAttr: [],
    pincheTag: [],
    entries: emptyEntries(),
    tagsIds: [],
    photos: [],
    video: '',
    address: '',
    lat: undefined,
    lng: undefined,
    adcode: undefined,
    store_id: 0,
    storeArr: [pleaseChoose],
    storeIdx: 0,
    content: '',
    name: '',
    tel: '',
    is_agree: true,
    payType: 0,
    price: 0,
    priceVip: 0,
    id: 0,
    cats: [],
    setting: {},
    pincheSetting: {},
    agreement: '',
    pinche_agreement: '',
    user: {},
    is_vip: false,
    vip_discount: 100,
    myStoreKeys: [],
    dateStart: '',
    timeStart: '',
    showAgreement: false,
    sheet: null,
    is_ios: false,
  }
  /**
   * The answer as received. It stays available because it holds the attributes and tags of all
   * carpool kinds, which are looked up again at each change of kind.
   */
  private answer: PublishAnswer = {}
  /** The last confirmed picker selection. */
  private lastIdx: [number, number] | null = null
  /**
   * The category of the body that was sent. The success link uses it instead of `cat_id` in the
   * state, which can change while the answer is pending.
   */
  private sentCatId = 0
  /**
   * Only an accepted answer with the new post opens the success page. An unpaid post exists:
   * sending the form again would make a second one, so it is left on "我的发布", which pays it.
   */
  private readonly publishing: Checkout<PublishReply, PostOrder> = new Checkout<PublishReply, PostOrder>({
    owner: this,
    failureText: '发布失败',
    refused: (message) => shell().showToast({ title: message, icon: 'none' }),
    // An order counts as due only together with a post id above 0; otherwise null is returned,
    // which means there is nothing to pay.
    dueOf: (answer) => {
      const order = infoIdOf(answer) > 0 ? dueOrderOf(answer) : null
      return order && { ...order, info_id: answer.info_id }
    },
    // An accepted answer without a post id must not lead to the success page. Reopening the
    // checkout lets the user submit the same form again.
    settled: (answer) => {
      if (infoIdOf(answer) > 0) return this.toSucc(answer)
      this.publishing.reopen()
      shell().showToast({ title: '发布失败', icon: 'none' })
    },
    paidOnline: (order) => this.toSucc(order),
    unpaid: () => void shell().redirectTo('/pages/localinfo/mine').catch(ignore),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    // Without a usable stored place `lat` and `lng` stay undefined, which is how the submit
    // recognises that a new post has no place yet.
    const place = storedPlace()
    if (place) this.setData(place)
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    const cat = queryNumber(options.cat)
    const id = Math.max(0, queryNumber(options.id))
    // Set before the request, since the handler of the answer asks `isEdit` to decide whether
    // `detail` is a post to load. A negative id is raised to 0 and means a new post.
    this.setData({ id })
    // The category of the link travels in the closure; -1, the carpool group itself, becomes 0 and
    // so leaves nothing chosen.
    Post(`${publishApi}index`, { id }, (data: PublishAnswer) => this.getPunlishInfo(data, cat > 0 ? cat : 0), true)
    const now = new Date()
    this.setData({ dateStart: dateOf(now), timeStart: timeOf(now) })
  }

  get isEdit(): boolean {
    return this.data.id > 0
  }

  get hasSettings(): boolean {
    return Object.keys(this.data.setting).length > 0
  }

  /**
   * Null for a new post even if the answer carries a `detail`, and null for an edit whose `detail`
   * is empty, so callers need just one check.
   */
  private get post(): LocalInfoRecord | null {
    const detail = this.answer.detail
    return this.isEdit && isRecord(detail) && Object.keys(detail).length > 0 ? (detail as LocalInfoRecord) : null
  }

  /**
   * Turns the index answer into state. The large `setData` has to come first, because preparing
   * the kind, loading the post, pricing and the gate all read `this.data` rather than the answer's
   * local copies.
   */
  getPunlishInfo(data: PublishAnswer, cat: number): void {
    this.answer = isRecord(data) ? data : {}
    const cats = Array.isArray(this.answer.cats) ? this.answer.cats : []
    const user = isRecord(this.answer.user) ? this.answer.user : {}
    const post = this.post
    // When editing, the post's own category wins over the one in the link.
    const catId = post ? Number(post.cat_id) || 0 : cat
    const stores = isRecord(this.answer.myStore) ? (this.answer.myStore as Record<string, string>) : {}
    const myStoreKeys = Object.keys(stores)
    this.setData({
      page_loading: false,
      cats,
      setting: isRecord(this.answer.setting) ? this.answer.setting : {},
      pincheSetting: isRecord(this.answer.pincheSetting) ? this.answer.pincheSetting : {},
      agreement: text(this.answer.agreement),
      pinche_agreement: text(this.answer.pinche_agreement),
      user,
      is_vip: this.answer.is_vip === true || Number(this.answer.is_vip) === 1,
      vip_discount: this.answer.vip_discount,
      cat_id: catId,
      content: post ? text(post.content).trim() : this.data.content,
      tagsIds: post && Array.isArray(post.tags) ? post.tags.map(String) : [],
      tel: post ? text(post.tel) : text(user.mobile),
      name: post ? text(post.name) : text(user.nick_name),
      storeArr: [pleaseChoose, ...myStoreKeys.map((key) => text(stores[key]))],
      myStoreKeys,
      ...buildCategoryPicker(cats, catId),
    })
    // Must precede `takePost`, which reads `rel_type` and matches stored values against the
    // attributes and tags prepared here. The tags set just above are names, so they are emptied
    // before ids take their place.
    if (isCarpoolKind(cats, catId)) {
      this.setData({ rel_type: 1, tagsIds: [] })
      this.prepareKind(catId)
    }
    if (post) this.takePost(post)
    this.priceCategory()
    // Comes after pricing, so if the coin modal has just cleared the category, the gate is asked
    // about category 0 and not about the one dropped.
    this.checkSetting()
    shell().setNavigationBarTitle(`发布信息 - ${this.data.setting.plug_name || '同城信息'}`)
  }

  /**
   * Restores the parts of an edited post that depend on lists already in the state. For a carpool
   * post, a stored `2人` among `['1人', '2人']` becomes option position 2, and tag names become ids.
   */
  private takePost(post: LocalInfoRecord): void {
    if (this.data.rel_type === 1) {
      this.setData({
        entries: storedEntries(this.data.pincheAttr, post.rel_info, post.select_arr, post.date_arr),
        tagsIds: tagIdsOf(this.data.pincheTag, post.tags),
      })
    }
    const storeId = Number(post.store_id) || 0
    // A store that is not in the list gives -1, and adding 1 turns that into the placeholder row.
    // Store 201 as the first key gives 0 and thus row 1.
    const at = storeId > 0 ? this.data.myStoreKeys.indexOf(String(storeId)) : -1
    this.setData({
      photos: Array.isArray(post.photos) ? post.photos.map(String) : [],
      video: text(post.video),
      store_id: storeId,
      storeIdx: at + 1,
    })
  }

  /** A kind always brings its own attributes and tags, empty or not, and starts with nothing chosen. */
  private prepareKind(kindId: number): void {
    // Looked up in the kept answer rather than in the state, so going from kind 5 to 6 and back
    // finds the full list of kind 5 again.
    const attrs = isRecord(this.answer.pincheAttr) ? this.answer.pincheAttr[String(kindId)] : undefined
    const tags = isRecord(this.answer.pincheTags) ? this.answer.pincheTags[String(kindId)] : undefined
    this.setData({ pincheAttr: attrGroups(Array.isArray(attrs) ? attrs : []), pincheTag: Array.isArray(tags) ? tags : [], entries: emptyEntries() })
  }

  /** Prices a new post's category; a coin price the user cannot pay while coins are the only way clears the choice. */
  private priceCategory(): void {
    // An edit is not priced, so its quote stays at the initial zeros.
    if (this.isEdit) return
    // Falls back to the free quote so that the price of an earlier category does not linger.
    if (this.data.cat_id <= 0) return this.setData({ ...free })
    // Found through `catIdx`, not `cat_id`, so the picker position must already be in the state
    // when this runs.
    const category = categoryAt(this.data.cats, this.data.catIdx)
    const outcome = publishQuote(category, {
      coins: this.data.user.integral,
      isVip: this.data.is_vip,
      discount: this.data.vip_discount,
      mustGold: this.data.setting.open_must_gold,
      isIos: this.data.is_ios,
      iosFreePublish: this.data.setting.open_ios_free_publish,
    })
    this.setData({ ...outcome.quote })
    // Example: a price of 10 coins, a balance of 5 and `open_must_gold` set to 1 give a coin
    // modal, whereas without that setting the quote can fall to the money price.
    if (outcome.coinModal !== undefined) this.showCoinModal(outcome.coinModal)
  }

  private showCoinModal(due: number): void {
    // Read before the state is cleared; afterwards `cat_name` is the placeholder and the modal
    // would name no category.
    const name = this.data.cat_name
    // Forgetting the last selection lets the user confirm the same row again, which `chooseCat`
    // would otherwise dismiss as unchanged.
    this.lastIdx = null
    this.setData({ step: 0, catIdx: [0, 0], cat_id: 0, cat_name: pleaseChoose, 'catArr[1]': [pleaseChoose] })
    void shell()
      .showModal({ title: '温馨提示', content: coinModalText(name, due, this.data.user.integral), confirmText: '赚取金币', cancelText: '更改分类' })
      .then((result) => {
        if (result.confirm) return shell().redirectTo('/pages/plug/integral/mall')
      })
      .catch(ignore)
  }

  /** The certification gate; true when it held the user back. */
  checkSetting(): boolean {
    const d = this.data
    const gate = certificationGate({ cat_id: d.cat_id, rel_type: d.rel_type, user: d.user, setting: d.setting, pincheSetting: d.pincheSetting })
    if (!gate) return false
    // The modal is not awaited: the method returns true at once so that the caller can stop, and
    // the redirect follows later if the user confirms.
    void shell()
      .showModal({ title: gate.title, content: '', showCancel: false, confirmText: '去认证' })
      .then((result) => {
        if (result.confirm) return shell().redirectTo(gate.url)
      })
      .catch(ignore)
    return true
  }

  openCategory(): void {
    if (this.isEdit) return shell().showToast({ title: '不能修改分类哦', icon: 'none' })
    // Turning starts from the confirmed selection, copied so that `pickIdx` and `catIdx` remain
    // separate arrays.
    this.setData({ sheet: { kind: 'category' }, pickIdx: [this.data.catIdx[0], this.data.catIdx[1]] })
  }

  /** A change of column 0 fills column 1 afresh. */
  turnCategoryColumn(column: number, position: number): void {
    // Writes to the same column the confirmed selection uses, so leaving without a confirmation
    // has to be undone in `closeSheet`. The child position returns to 0 because the old one
    // belonged to another list.
    if (column === 0) this.setData({ 'catArr[1]': childColumn(this.data.cats, position), pickIdx: [position, 0] })
    else this.setData({ pickIdx: [this.data.pickIdx[0], position] })
  }

  chooseCat(selection: [number, number]): void {
    this.setData({ sheet: null })
    const choice = chooseCategory(this.data.cats, this.data, this.lastIdx, selection)
    // Confirming the unchanged selection must not wipe the tags or the carpool entries already
    // filled in.
    if (choice.kind === 'same') return
    this.setData({ tagsIds: [] })
    if (choice.kind === 'needsChild') return shell().showToast({ title: '请选择子分类', icon: 'none' })
    this.setData({ rel_type: choice.isCarpool ? 1 : 0 })
    if (choice.isCarpool) this.prepareKind(choice.kindId)
    // Has to be stored before pricing: the coin modal resets it to null, and a later assignment
    // would undo that and block choosing the row again.
    this.lastIdx = [selection[0], selection[1]]
    // Pricing looks the category up by `catIdx` and the gate reads `cat_id`, so both must be in
    // place before the two calls below.
    this.setData({ catIdx: [selection[0], selection[1]], 'catArr[1]': childColumn(this.data.cats, selection[0]), cat_name: choice.cat_name, cat_id: choice.cat_id })
    this.priceCategory()
    this.checkSetting()
  }

  /** The content as last typed, trimmed. */
  inputContent(value: string): void {
    this.setData({ content: value.trim() })
  }

  toggleAgree(): void {
    this.setData({ is_agree: !this.data.is_agree })
  }

  openAgreement(): void {
    this.setData({ showAgreement: true })
  }

  closeAgreement(): void {
    this.setData({ showAgreement: false })
  }

  stepNextChange(): void {
    const d = this.data
    // The gate is asked at step 0, ahead of the field checks, so a user held back sees the
    // certification modal and no toast about the content.
    if (d.step === 0 && this.checkSetting()) return
    const refusal = nextStepRefusal({ cat_id: d.cat_id, content: d.content, is_agree: d.is_agree })
    if (refusal) return shell().showToast({ title: refusal, icon: 'none' })
    this.setData({ step: Math.min(2, d.step + 1) })
  }

  stepPrevChange(): void {
    this.setData({ step: Math.max(0, this.data.step - 1) })
  }

  toggleTag(id: string | number): void {
    this.setData({ tagsIds: toggledTags(this.data.tagsIds, id) })
  }

  inputAttr(attrId: number, value: string): void {
    // The path addresses a single text, leaving the other entries alone. It is stored as typed;
    // the surrounding spaces are removed when the carpool values are built for sending.
    this.setData({ [`entries.texts.${attrId}`]: value })
  }

  openSheet(sheet: PublishSheet): void {
    this.setData({ sheet })
  }

  /** A picker left without confirming shows the confirmed selection when it opens again. */
  closeSheet(): void {
    // Turning column 0 has replaced the child list, so it is rebuilt from the confirmed row;
    // otherwise the list would not match `catIdx`.
    if (this.data.sheet?.kind === 'category') this.setData({ 'catArr[1]': childColumn(this.data.cats, this.data.catIdx[0]) })
    this.setData({ sheet: null })
  }

  /**
   * The position counts the placeholder as 0, so 1 is the first of the attribute's values.
   */
  chooseOption(attrId: number | string, position: number): void {
    this.setData({ [`entries.options.${attrId}`]: position, sheet: null })
  }

  chooseDate(attrId: number | string, date: string): void {
    // Date and time are picked on separate sheets but stored as one pair. Starting from the pair
    // already there keeps the time when the date changes, and an attribute not touched yet starts
    // with both empty.
    const chosen = this.data.entries.dates[String(attrId)] ?? { date: '', time: '' }
    // The earliest selectable time depends on the chosen date, so it is worked out afresh from the
    // current moment.
    this.setData({ [`entries.dates.${attrId}`]: { ...chosen, date }, timeStart: timeStartFor(date, new Date()), sheet: null })
  }

  chooseTime(attrId: number | string, time: string): void {
    const chosen = this.data.entries.dates[String(attrId)] ?? { date: '', time: '' }
    this.setData({ [`entries.dates.${attrId}`]: { ...chosen, time }, sheet: null })
  }

  chooseStore(position: number): void {
    // Row 0 is the placeholder and yields no key, hence store 0; row 1 takes the first key, for
    // instance `201`, and turns it into a number.
    const key = position > 0 ? this.data.myStoreKeys[position - 1] : undefined
    this.setData({ storeIdx: position, store_id: key === undefined ? 0 : Number(key) || 0, sheet: null })
  }

  inputTel(value: string): void {
    this.setData({ tel: value })
  }

  inputName(value: string): void {
    this.setData({ name: value })
  }

  /** The browser's position carries no address, so the place is chosen on the map. */
  chooseLocation(): void {
    // The map is centred on the current place when both coordinates are known; with either missing
    // it opens without a starting point.
    const near = this.data.lat !== undefined && this.data.lng !== undefined ? { latitude: this.data.lat, longitude: this.data.lng } : undefined
    shell()
      .chooseLocation(near)
      .then((point) => this.setData({ address: point.address || point.name, lat: point.latitude, lng: point.longitude }))
      .catch(ignore)
  }

  addPhotos(): void {
    const room = photoLimit - this.data.photos.length
    if (room <= 0) return shell().showToast({ title: '最多9张图片', icon: 'none' })
    // Uploaded addresses arrive through a callback after the room was counted. The limit is
    // therefore checked again against the current list, and each address is appended to that list
    // rather than to an earlier copy.
    fileUpload((address) => {
      if (this.data.photos.length < photoLimit) this.setData({ photos: [...this.data.photos, address] })
    }, room)
  }

  tapPhoto(at: number): void {
    shell()
      .showActionSheet({ itemList: ['查看图片', '删除图片'] })
      .then(async (choice) => {
        if (choice.tapIndex === 0) return lookPhoto({ currentTarget: { dataset: { photos: this.data.photos, index: at } } })
        const result = await shell().showModal({ content: '确认删除此图片？' })
        // Removes by position and not by address, so a second copy of the same picture stays in
        // the list.
        if (result.confirm) this.setData({ photos: this.data.photos.filter((_, index) => index !== at) })
      })
      .catch(ignore)
  }

  addVideo(): void {
    videoUpload((address) => this.setData({ video: address }), 60)
  }

  removeVideo(): void {
    shell()
      .showModal({ content: '确认删除此视频？' })
      .then((result) => {
        if (result.confirm) this.setData({ video: '' })
      })
      .catch(ignore)
  }

  /** The form's submit: its checks in order, then one send until the answer. */
  formSubmit(): void {
    const d = this.data
    // Checks the whole form again, because a submit does not depend on having passed through the
    // steps. The outcome is either a refusal or the carpool values ready to send.
    const outcome = submitOutcome({
      isEdit: this.isEdit,
      cat_id: d.cat_id,
      content: d.content,
      is_agree: d.is_agree,
      rel_type: d.rel_type,
      attrs: d.pincheAttr,
      entries: d.entries,
      phoneCheck: d.setting.fabu_phone_check,
      tel: d.tel,
      lat: d.lat,
      lng: d.lng,
    })
    if ('refusal' in outcome) return shell().showToast({ title: outcome.refusal, icon: 'none' })
    // Placed after the checks: while an answer is pending, a further tap can still show what is
    // wrong with the form but does not send a second post.
    if (this.publishing.isBusy) return
    const body = publishBody({
      editId: d.id,
      cat_id: d.cat_id,
      rel_type: d.rel_type,
      content: d.content,
      tagsIds: d.tagsIds,
      photos: d.photos,
      video: d.video,
      address: d.address,
      lat: d.lat,
      lng: d.lng,
      adcode: d.adcode,
      name: d.name,
      tel: d.tel,
      store_id: d.store_id,
      pinche: outcome.pinche,
      quote: { payType: d.payType, price: d.price, priceVip: d.priceVip },
      is_ios: d.is_ios,
    })
    // Recorded before sending, so it is in place whenever the answer leads to the success page.
    this.sentCatId = body.cat_id
    this.publishing.send(`${publishApi}publish`, body)
  }

  /**
   * Serves both an answer that needs no payment and a paid order, since both carry `info_id`.
   */
  private toSucc(answer: PublishReply | PostOrder): void {
    const infoId = infoIdOf(answer)
    void shell().redirectTo(`/pages/localinfo/succ?cat_id=${this.sentCatId}&info_id=${infoId}`).catch(ignore)
  }

  /** A plain post's tag chips: those of the chosen category. */
  get categoryTags(): string[] {
    // Without a chosen category, or with one that has no tag list, the result is an empty array,
    // so the view can loop over it directly.
    const tags = categoryAt(this.data.cats, this.data.catIdx)?.tags
    return Array.isArray(tags) ? tags.map(String) : []
  }

  get agreementNodes(): string {
    return this.data.rel_type === 1 ? this.data.pinche_agreement : this.data.agreement
  }

  onShareAppMessage(): ShareContent {
    // Before the settings arrive the plug name is missing and becomes an empty string. The link is
    // built from the page's own options, so one opened with `cat=11` passes that category on
    // beside the inviter's id.
    return { title: `发布信息 - ${this.data.setting.plug_name ?? ''}`, path: `/pages/localinfo/publish?${inviteQuery(this.data.options)}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: `发布信息 - ${this.data.setting.plug_name ?? ''}`, query: inviteQuery(this.data.options) }
  }
}
