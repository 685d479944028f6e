/*
 * Runs the errand home, where the user supplies the one address a pick-up or delivery kind still
 * lacks before the form opens. onLoad puts the user's own place into the drop-off slot and
 * requests the home data; take stores the answer and lets the first category set the kind, which
 * may move that place to the other slot. Pop-ups note their slot in getOrSend when they open, and
 * their records come back through fillSlot, which ends in checkCompletion and, once the watched
 * slot is complete, in the form. The kind in model_id decides which slot is the user's own and
 * which is watched.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert, getOpenId, vek_url } from '../../common/vek'
import { getAppLocation, positionKey, type PositionRecord } from '../../common/vek/position'
import { inviteQuery, timelineInviteQuery } from '../../common/vek/shareQuery'
import { storedUser } from '../../common/vek/user'
import { isRecord } from '../../common/records'
import type { LinkString } from '../../common/vek/links'
import { formCategory, isAddressKind, isSlotComplete, switchedSlots, tabOf, type ErrandHomeCategory, type SlotType } from './homeRules'
import type { ErrandAddress } from './records'
import type { Marquee } from '../../components/Common/marquee'

export interface ErrandHomeState {
  nowPage: string
  page_loading: boolean
  latlng: Partial<PositionRecord>
  user_info: Record<string, unknown>
  rider: { num?: number | string; time?: number | string }
  notice: { id: number; text: string }[]
  marqueeShow: boolean
  icons: ErrandHomeCategory[]
  imgs: { url?: string; name?: string; link?: number | string }[]
  banner: { url?: string; scene?: LinkString }[]
  ios_x: boolean
  model_id: number
  /** The category whose tab the user tapped last; the form opens for it while it is of the kind shown. */
  cate_id: number
  get_addr: ErrandAddress
  send_addr: ErrandAddress
  /**
   * Names the slot the open pop-up will fill. It is empty until one has been opened, and slotField
   * reads the empty value as the pick-up.
   */
  getOrSend: SlotType | ''
  showAddr: boolean
  show_addr_edit: boolean
  default_address_val: ErrandAddress
  buttonBounding: { top: number; height: number }
  options?: PageOptions
  [field: string]: unknown
}

/**
 * The lists and the notice are typed unknown because take checks their shape before using them.
 */
interface ErrandHomeAnswer {
  cates?: unknown
  basis?: { rider?: ErrandHomeState['rider']; notice?: unknown }
  adv?: { banner?: unknown; icon?: unknown }
}

const route = '/pages/paotui/index'
const errandForm = '/pages/paotui/list'
export const backAfterFaultMs = 2000
const ignore = (): undefined => undefined
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/** A stored value as it is, empty when absent. */
const given = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : '')
/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so
 * callers can read fields without checking.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
const slotField = (slot: unknown): 'get_addr' | 'send_addr' => (slot === 'send' ? 'send_addr' : 'get_addr')

/** The errand home: banners, notice and riders, the categories, and the one address a pick-up kind lacks. */
export default class ErrandHomePage extends Page<ErrandHomeState, { myMarquee: Marquee }> {
  nowPage = route
  data: ErrandHomeState = {
    nowPage: route,
    page_loading: true,
    latlng: {},
    user_info: {},
    rider: {},
    notice: [{ id: 1, text: '' }],
    marqueeShow: true,
    icons: [],
    imgs: [],
    banner: [],
    ios_x: false,
    model_id: 10,
    cate_id: 0,
    get_addr: {},
    send_addr: {},
    getOrSend: '',
    showAddr: false,
    show_addr_edit: false,
    default_address_val: {},
    buttonBounding: { top: 24, height: 32 },
  }

  /**
   * The stored position may be missing or malformed; it then counts as an empty record, and the
   * place below gets empty strings, which the slot rules treat as not filled.
   */
  onLoad(options: PageOptions): void {
    const stored = shell().getStorageSync<unknown>(positionKey)
    const latlng: Partial<PositionRecord> = isRecord(stored) ? stored : {}
    const user_info = storedUser() as Record<string, unknown>
    this.setData({ latlng, user_info })
    vek._this = this
    vek.vek_onLoad(options)
    Post('/api/paotui.index/index', {}, (answer: ErrandHomeAnswer) => this.take(answer))
    // This relies on the answer being taken after onLoad has finished. If take ran first with kind
    // 20 in front, it would move a still empty slot and the place would then land in the drop-off,
    // the wrong side for that kind.
    this.setData({
      ios_x: Boolean(vek.ios_x),
      send_addr: { gps_addr: text(latlng.addr), lat: given(latlng.lat), lng: given(latlng.lng), mobile: given(user_info.mobile), name: '' },
    })
  }

  take(answer: ErrandHomeAnswer): void {
    // Only a missing or malformed category list is a fault; an empty one is accepted. After a
    // fault nothing is stored, so the page keeps its starting fields until it goes back.
    if (!isRecord(answer) || !Array.isArray(answer.cates)) {
      alert('数据出错')
      this.setTimer(() => void shell().navigateBack(1).catch(ignore), backAfterFaultMs)
      return
    }
    const basis = isRecord(answer.basis) ? answer.basis : {}
    const adv = isRecord(answer.adv) ? answer.adv : {}
    const icons = list<ErrandHomeCategory>(answer.cates)
    // The path writes into the existing first notice and so keeps its id of 1. Missing parts of
    // the answer become empty values.
    this.setData({ rider: isRecord(basis.rider) ? basis.rider : {}, 'notice[0].text': text(basis.notice), icons, imgs: list(adv.icon), banner: list(adv.banner) })
    if (icons.length > 0) this.changeModel(Number(icons[0].model_id) || 0)
  }

  /** A change of kind moves the user's own place into the slot the new kind keeps it in. */
  private changeModel(kind: number): void {
    // Needed for repeated taps, not just to save work. With the place in send_addr and kind 10
    // chosen again, switchedSlots would move the empty pick-up over it and the place would be
    // lost.
    if (kind === this.data.model_id) return
    this.setData({ model_id: kind, ...switchedSlots(kind, this.data.get_addr, this.data.send_addr) })
  }

  /**
   * Besides answering, this sends a logged-out user to the log-in page, so callers just return
   * when it is true.
   */
  private isLoggedOut(): boolean {
    if (getOpenId()) return false
    shell().redirectTo(`/pages/common/login?url=${this.nowPage}`).catch(ignore)
    return true
  }

  changeIcon(category: ErrandHomeCategory): void {
    if (this.isLoggedOut()) return
    const { kind, id } = tabOf(category)
    if (isAddressKind(kind)) {
      // Stored even when the kind stays the same: going from category 1 to 8, both of kind 10,
      // changes only this id, and with it the lit tab and the form to open.
      this.setData({ cate_id: id })
      this.changeModel(kind)
      return
    }
    shell().navigateTo(`${errandForm}?id=${id}`).catch(ignore)
  }

  showAddrEdit(slot: SlotType): void {
    if (this.isLoggedOut()) return
    // The current record is handed over as the starting value, so an incomplete slot can be
    // finished without typing it all again.
    this.setData({ getOrSend: slot, default_address_val: this.data[slotField(slot)], show_addr_edit: true })
  }

  getAddress(slot: SlotType): void {
    this.setData({ getOrSend: slot, showAddr: true })
  }

  addrChoose(record?: unknown): void {
    this.setData({ showAddr: false })
    // A pop-up closed without a record leaves the slot alone and skips the completion check.
    if (isRecord(record)) this.fillSlot(slotField(this.data.getOrSend), record)
  }

  addrReturn(record?: unknown): void {
    this.setData({ show_addr_edit: false })
    if (isRecord(record)) this.fillSlot(slotField(this.data.getOrSend), record)
  }

  /**
   * With replace the record takes the slot's place as a whole. Otherwise each field is written by
   * its own path, such as 'send_addr.lat', and fields not named in the changes, like the mobile,
   * survive.
   */
  private fillSlot(field: 'get_addr' | 'send_addr', changes: ErrandAddress, replace = true): void {
    this.setData(replace ? { [field]: changes } : Object.fromEntries(Object.entries(changes).map(([key, value]) => [`${field}.${key}`, value])))
    this.checkCompletion(field)
  }

  /** The slot a kind asks for, once complete, opens the form for the category; the addresses stay here for it. */
  private checkCompletion(field: 'get_addr' | 'send_addr'): void {
    const kind = this.data.model_id
    const watched = kind === 10 ? 'get_addr' : kind === 20 ? 'send_addr' : null
    // Filling the user's own slot never opens the form, however complete it is. In kinds other
    // than 10 and 20 nothing is watched.
    if (field !== watched || !isSlotComplete(this.data[field])) return
    const id = formCategory(this.data.icons, kind, this.data.cate_id)
    // The id is null when the list holds no category of this kind, and the user then stays on the
    // home.
    if (id !== null) shell().navigateTo(`${errandForm}?id=${id}&to=1`).catch(ignore)
  }

  async locate(): Promise<void> {
    shell().showLoading({ title: '正在定位...' })
    const position = await getAppLocation()
    // Without a position, the slot and the label keep their former values.
    if (!position) return
    this.setData({ latlng: position })
    // This is the slot opposite the watched one, so locating never opens the form by itself. Other
    // kinds have no own slot and only get the new label.
    const own = this.data.model_id === 20 ? 'get_addr' : this.data.model_id === 10 ? 'send_addr' : null
    if (own) this.fillSlot(own, { gps_addr: text(position.addr), lat: given(position.lat), lng: given(position.lng) }, false)
  }

  /** The one lit tab: the category the form would open for, so two tabs of one kind never both light up. */
  get currentCategory(): number | null {
    // Uses the same choice as checkCompletion, so the lit tab and the form that opens cannot
    // disagree.
    return formCategory(this.data.icons, this.data.model_id, this.data.cate_id)
  }

  get locationLabel(): string {
    return text(this.data.latlng.city) || '获取位置'
  }

  openBanner(scene: unknown): void {
    vek_url(scene as LinkString)
  }

  openPicture(link: unknown): void {
    // The picture's link is used as a category id; a value that is neither text nor number leaves
    // the id empty.
    vek_url(`${errandForm}?id=${text(link)}`)
  }

  openFooter(address: '/pages/main/index' | '/pages/mine/order/paotui/order' | '/pages/main/mine'): void {
    vek_url(address)
  }

  closeMarquee(): void {
    this.setData({ marqueeShow: false })
  }

  marqueeCompleted(): void {
    // Starts the marquee again after each run; nothing happens when the component is not there.
    this.ref('myMarquee')?.start()
  }

  onShareAppMessage(): ShareContent {
    return { path: `${this.nowPage}?${inviteQuery(this.data.options)}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
