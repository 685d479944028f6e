// The card form: a new card or one of the user's own, saved once, then its detail.
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { fileUpload } from '../../../../common/vek/upload'
import { choosePlace } from '../../../../common/vek/choosePlace'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { isRecord } from '../../../../common/records'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { cardRoutes, type NamecardRecord } from '../../records'
import { addCardPath, loadOwnCard } from './ownCard'
import { cardIdOf, cardSaveBody, categoryOfCard, checkCardForm, dutiesKey, fieldText as text, pictureList, productLimit, productRoom, storedChoice, type NamecardCategoryChoice } from './cardForm'

/** The typed fields the view forwards. */
export type CardTextField = 'company' | 'business' | 'name' | 'duties' | 'phone' | 'introduction'

/**
 * The form keeps the fields as typed, and checkCardForm judges them on saving. The index signature
 * lets input() write a field under a computed name.
 */
export interface CardCreateState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  /**
   * 0 stands for a card not saved yet; onSaved compares against exactly 0 to tell a creation from
   * an update.
   */
  card_id: number
  /** The chosen category; null while none is chosen. */
  type: NamecardCategoryChoice | null
  company: string
  business: string
  name: string
  duties: string
  phone: string
  address: string
  lat: number | string
  lng: number | string
  face: string
  product: string[]
  introduction: string
  cardDetail: NamecardRecord
  [field: string]: unknown
}

const ignore = (): undefined => undefined
/**
 * Numbers pass through untouched, so a coordinate of 0 stays the number 0; any other value goes
 * through the text reader.
 */
const point = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

export default class CardCreatePage extends Page<CardCreateState, { subscribe: Subscribe }> {
  nowPage = cardRoutes.create

  data: CardCreateState = {
    nowPage: cardRoutes.create,
    page_loading: true,
    card_id: 0,
    type: null,
    company: '',
    business: '',
    name: '',
    duties: '',
    phone: '',
    address: '',
    lat: '',
    lng: '',
    face: '',
    product: [],
    introduction: '',
    cardDetail: {},
  }

  /**
   * Lets one save run at a time. A refused answer reopens it, while an accepted one leaves it
   * shut.
   */
  private readonly saveGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The id must be in the state before getCardInfo runs, because the load reads it from there.
    this.setData({ card_id: cardIdOf(this.data.options?.card_id) })
    shell().setNavigationBarTitle('创建名片')
    this.getCardInfo()
  }

  onShow(): void {
    // The category picker hands its choice over through storage, so it is read whenever the form
    // is shown again. Without a usable choice the current type stays.
    const choice = storedChoice(shell().getStorageSync(dutiesKey))
    if (choice) this.setData({ type: choice })
  }

  onUnload(): void {
    // Overwrites the stored choice as the form closes; otherwise onShow of the next form would
    // read the category picked for this one.
    shell().setStorageSync(dutiesKey, '')
  }

  getCardInfo(): void {
    // Used on opening and again after a save. One setData fills the form from the record; note
    // that the record's mobile becomes the form's phone, and that cardDetail keeps the record
    // itself.
    loadOwnCard(this.data.card_id, (card) =>
      this.setData({
        company: text(card.company),
        business: text(card.business),
        name: text(card.name),
        duties: text(card.duties),
        phone: text(card.mobile),
        address: text(card.address),
        lat: point(card.lat),
        lng: point(card.lng),
        face: text(card.face),
        introduction: text(card.introduction),
        product: pictureList(card.product),
        cardDetail: card,
        type: categoryOfCard(card),
      }),
    )
  }

  input(field: CardTextField, value: string): void {
    this.setData({ [field]: value })
  }

  openCategories(): void {
    vek.vek_url(cardRoutes.dutiesType)
  }

  async chooseAddress(): Promise<void> {
    const place = await choosePlace()
    // The user may leave the page while the picker is open, so a late or empty result changes
    // nothing.
    if (!place || this.isClosed) return
    // Address and coordinates are set together so that they keep describing the same place; the
    // place's name stands in when it has no address.
    this.setData({ address: place.address || place.name, lat: place.latitude, lng: place.longitude })
  }

  uploadFace(): void {
    fileUpload((address) => this.setData({ face: address }), 1)
  }

  uploadProducts(): void {
    const room = productRoom(this.data.product)
    if (room === 0) return
    fileUpload((address) => {
      // The room was worked out before the upload began, so the limit is tested again on the
      // current list as each address arrives; overlapping uploads could otherwise exceed it.
      if (this.data.product.length < productLimit) this.setData({ product: [...this.data.product, address] })
    }, room)
  }

  /** The picture menu of the portrait (no index) or of one product picture. */
  async tapPicture(at?: number): Promise<void> {
    // The test is against undefined because index 0 is a real product picture.
    const url = at === undefined ? this.data.face : this.data.product[at]
    if (!url) return
    const choice = await shell()
      .showActionSheet({ itemList: ['查看', '删除'] })
      .catch(ignore)
    if (!choice || this.isClosed) return
    // Position 0 in the sheet is the view entry; the remaining entry deletes.
    if (choice.tapIndex === 0) return shell().previewImage({ urls: [url], current: url })
    // Deletion goes by position, not address, so a picture listed twice loses one copy: from a, b,
    // a with index 0, b and a remain.
    if (at === undefined) this.setData({ face: '' })
    else this.setData({ product: this.data.product.filter((_, index) => index !== at) })
  }

  onCreateFormListener(): void {
    const d = this.data
    const values = { company: d.company, type: d.type, business: d.business, name: d.name, duties: d.duties, phone: d.phone, address: d.address, lat: d.lat, lng: d.lng }
    // The check comes before the gate, so a form that is refused here never shuts it and needs no
    // release.
    const outcome = checkCardForm(values)
    if ('refusal' in outcome) return alert(outcome.refusal)
    if (!this.saveGate.enter()) return
    // The body takes the checked values rather than the raw ones; the pictures and the
    // introduction are added without passing checkCardForm.
    const body = cardSaveBody(d.card_id, outcome.checked, { face: d.face, product: d.product, introduction: d.introduction })
    // Release goes to Post as well, since onSaved covers just the refused answer. It is passed as
    // a bare function, so it must work without being called on its gate.
    Post(addCardPath, body, (answer: unknown) => this.onSaved(answer), true, true, this.saveGate.release)
  }

  /** A saved card keeps the gate shut: the form is about to give way to the detail. */
  private onSaved(answer: unknown): void {
    const refusal = refusalOf(answer, '保存失败')
    if (refusal !== null) {
      this.saveGate.release()
      return alert(refusal)
    }
    // Read before card_id is overwritten below, as the modal title still depends on it.
    const isNew = this.data.card_id === 0
    // A new card takes its id from the answer, because both the detail link and the reload read it
    // from the state: an answer with card_id 12 leads to a detail address ending in card_id=12.
    if (isNew) this.setData({ card_id: cardIdOf(isRecord(answer) ? answer.card_id : 0) })
    const detail = `${cardRoutes.detail}?card_id=${this.data.card_id}`
    const chosen = shell().showModal({ title: isNew ? '创建成功' : '更新成功', content: '请订阅审核结果和加入通讯录通知', confirmText: '订阅' })
    this.getCardInfo()
    // Either reply leads to the detail. Confirming shows the subscription prompt first and passes
    // it the departure as a callback; without a prompt component the page leaves at once.
    void chosen.then((result) => {
      if (this.isClosed) return
      const leave = () => void shell().redirectTo(detail).catch(ignore)
      const prompt = this.ref('subscribe')
      if (result.confirm && prompt) prompt.showWin(leave)
      else leave()
    }, ignore)
  }

  get productCount(): string {
    return `${this.data.product.length}/${productLimit}`
  }
}
