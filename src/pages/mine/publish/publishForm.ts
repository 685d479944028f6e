// The publishing form's records and rules, shared by the form and its edit twin: which field an
// attribute gets, in which order the groups stand, what the tags and attributes send and which
// check stops a submission first.

/** A post type of a category, as the category answer lists it; `model_id` 1 is the carpool model. */
export interface PublishTypeRecord {
  id: number | string
  name: string
  model_id?: number | string
}

/** A category of the publish centre; `types` may be missing. */
export interface PublishCategoryRecord {
  id: number | string
  name: string
  photo?: string
  model_id?: number | string
  types?: PublishTypeRecord[]
}

/** A tag of a post type; the form adds its selection flag `is_open`. */
export interface PublishTagRecord {
  id?: number | string
  name: string
  is_open?: boolean
  [field: string]: unknown
}

/** An attribute field of a post type; `value` holds the option texts of a drop-down. */
export interface PublishAttrRecord {
  id: number | string
  name: string
  /** 1 text, 2 drop-down, 3 date and time, 5 number. */
  type: number | string
  value?: unknown
  /** The chosen option of a drop-down; the form starts it at 0. */
  xialaIndex: number
  /** An edited post's stored value of a drop-down or date, shown and sent until the user picks another. */
  val?: unknown
  [field: string]: unknown
}

/** How the post type shows the form. */
export interface PublishTypeSettings {
  /** The type's name, in the edit form's title. */
  name?: string
  warning_msg?: string
  cate_title?: string
  desc_title?: string
  desc_content?: string
}

/** The post type's rules. */
export interface PublishTypeRules {
  /** 1: a position is shown and needed when a phone is given. */
  fabu_address_check?: number | string
}

/** What a publication of the type costs, as the form shows it; the platform charges. */
export interface PublishPrices {
  /** Cents. */
  fabu_price?: number | string
  /** Gold coins. */
  fabu_integral?: number | string
}

/** A shop of the user that a post may be linked to. */
export interface PublishStoreRecord {
  name: string
  store_id: number | string
  status?: number | string
}

/** A sub-category of the post type. */
export interface PublishSubCategory {
  id: number | string
  name: string
}

/** What the form reads of the user record. */
export interface PublishUser {
  integral?: number | string
  mobile_show?: string
  cert_name?: string
  [field: string]: unknown
}

export type AttrKind = 'text' | 'date' | 'option' | 'number'

const kinds: Record<string, AttrKind> = { '1': 'text', '3': 'date', '2': 'option', '5': 'number' }
/** The groups' order on the form. */
const groupOrder: AttrKind[] = ['text', 'date', 'option', 'number']

/** The field an attribute gets; null for a kind the form has no field for. */
export function attrKind(attr: Pick<PublishAttrRecord, 'type'>): AttrKind | null {
  return kinds[String(attr.type)] ?? null
}

/** The attributes with a field, grouped by kind (text, date, drop-down, number), each group in list order. */
export function attrGroups<A extends PublishAttrRecord>(attrlist: readonly A[]): A[] {
  return groupOrder.flatMap((kind) => attrlist.filter((attr) => attrKind(attr) === kind))
}

/** The option texts of a drop-down attribute. */
export function attrOptions(attr: PublishAttrRecord): string[] {
  return Array.isArray(attr.value) ? attr.value.map(String) : []
}

/** The attributes as received, each with its `xialaIndex` 0, ready for the form. */
export function formAttrs(list: unknown): PublishAttrRecord[] {
  return recordsOf(list).map((attr) => ({ ...(attr as PublishAttrRecord), xialaIndex: 0 }))
}

/** The tags as received, each unselected. */
export function formTags(list: unknown): PublishTagRecord[] {
  return recordsOf(list).map((tag) => ({ ...(tag as PublishTagRecord), is_open: false }))
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) : []
}

/**
 * The selected tags at their own positions: an unselected tag before the last selected one leaves
 * a null, so the platform can tell the tags apart by position; nothing selected sends an empty list.
 */
export function selectedTags(taglist: readonly PublishTagRecord[]): (PublishTagRecord | null)[] {
  let last = -1
  taglist.forEach((tag, at) => {
    if (tag.is_open) last = at
  })
  return taglist.slice(0, last + 1).map((tag) => (tag.is_open ? tag : null))
}

/** What the user entered: text and number fields, confirmed dates, and the drop-downs picked by hand. */
export interface AttrEntries {
  texts: Readonly<Record<string, string>>
  dates: Readonly<Record<string, string>>
  picked?: Readonly<Record<string, boolean>>
}

const storedText = (attr: PublishAttrRecord) => (attr.val === undefined || attr.val === null ? '' : String(attr.val))

/** The option a drop-down shows and sends: the stored value until the user picks one. */
export function optionValue(attr: PublishAttrRecord, picked: Readonly<Record<string, boolean>> = {}): string {
  if (attr.val !== undefined && !picked[String(attr.id)]) return storedText(attr)
  return attrOptions(attr)[attr.xialaIndex] ?? ''
}

/** What each attribute sends: the entered text, the chosen option, or the date text; other kinds send none. */
export function attrValue(attr: PublishAttrRecord, entries: AttrEntries): string | undefined {
  const key = String(attr.id)
  switch (attrKind(attr)) {
    case 'text':
    case 'number':
      return entries.texts[key] ?? ''
    case 'option':
      return optionValue(attr, entries.picked)
    case 'date':
      return entries.dates[key] || storedText(attr)
    default:
      return undefined
  }
}

/** Every attribute record as received, with its `xialaIndex` and its entered `value`. */
export function attrsToSend(attrlist: readonly PublishAttrRecord[], entries: AttrEntries): PublishAttrRecord[] {
  return attrlist.map((attr) => ({ ...attr, value: attrValue(attr, entries) }))
}

/** An attribute value of a post, as the edit answer lists them. */
export interface StoredAttrRecord {
  attr_id?: number | string
  attr_name?: string
  value?: unknown
}

/**
 * The type's attributes filled with a post's values, each matched by its position among the
 * post's attribute ids: drop-downs and dates keep theirs as `val` (a drop-down opens at it), text
 * and number fields start with theirs as entries. Attributes the post lacks stay empty.
 */
export function restoreAttrs(attrlist: readonly PublishAttrRecord[], stored: unknown): { attrlist: PublishAttrRecord[]; texts: Record<string, string> } {
  const values = recordsOf(stored) as StoredAttrRecord[]
  const ids = values.map((entry) => String(entry.attr_id))
  const texts: Record<string, string> = {}
  const restored = attrlist.map((attr) => {
    const at = ids.indexOf(String(attr.id))
    const stored = at < 0 ? undefined : values[at].value
    const value = stored === undefined || stored === null ? '' : String(stored)
    switch (attrKind(attr)) {
      case 'text':
      case 'number':
        if (at >= 0) texts[String(attr.id)] = value
        return attr
      case 'option':
        return { ...attr, val: value, xialaIndex: Math.max(0, attrOptions(attr).indexOf(value)) }
      case 'date':
        return { ...attr, val: value }
      default:
        return attr
    }
  })
  return { attrlist: restored, texts }
}

/** The type's tags, those of the post selected. */
export function restoreTags(taglist: readonly PublishTagRecord[], tagIds: readonly string[]): PublishTagRecord[] {
  return taglist.map((tag) => ({ ...tag, is_open: tagIds.includes(String(tag.id)) }))
}

/** What the checks read of the form. */
export interface PublishCheckInput {
  isAgreed: boolean
  content: string
  name: string
  phone: string
  /** The type asks for a position (`fabu_address_check` 1). */
  needsPosition: boolean
  lat: number | string
  lng: number | string
  addr: string
}

const isMissing = (value: unknown) => value === 0 || value === '0' || value === '' || value === null || value === undefined

/** The first failing check before the phone is stored, in the form's order; null when all pass. */
export function formFailure(input: PublishCheckInput): string | null {
  if (!input.isAgreed) return '请勾选发布条款'
  if (!input.content) return '内容必须填写'
  if (!input.name) return '联系人必须填写'
  // The position is asked for only of a post that gives a phone.
  if (input.phone && input.needsPosition && [input.lat, input.lng, input.addr].some(isMissing)) return '地图坐标必须选择'
  return null
}

/** The coin check, after the phone is stored: a coin price above the balance is refused. */
export function coinFailure(payType: number | string, price: unknown, balance: unknown): string | null {
  if (Number(payType) === 3 && Number(price) > Number(balance || 0)) return '您的金币余额不足！'
  return null
}

/** What the edit form's checks read. */
export type EditCheckInput = Omit<PublishCheckInput, 'isAgreed' | 'needsPosition'>

/** The edit form's checks: the contact name is needed only of a post with a phone and a whole position. */
export function editFailure(input: EditCheckInput): string | null {
  if (!input.content) return '内容必须填写'
  if (input.phone && ![input.lat, input.lng, input.addr].some(isMissing) && !input.name) return '联系人必须填写'
  return null
}

/** Pictures a post may carry in all. */
export const pictureLimit = 9

/** How many more pictures the uploader may be asked for. */
export function picturesAllowed(photos: readonly string[]): number {
  return Math.max(0, pictureLimit - photos.length)
}
