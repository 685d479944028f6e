// The board's publishing form as plain rules: the category picker, the certification gate, the
// check orders and the body sent. The page holds the state and shows what these decide.
import { isMobile } from '../../common/vek'
import type { CarpoolAttr, CarpoolSettings, CarpoolTag, PublishBody, PublishSettings, PublishUser, PublishCategory } from './publishRecords'
import type { PriceQuote } from './prices'

export const pleaseChoose = '请选择'
export const carpoolGroupId = -1
/** Drivers offering seats. */
export const driverKindId = 2
export const photoLimit = 9
export const lastDate = '2050-12-31'
export const lastTime = '23:59'

const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Only a positive whole number is a category to preselect; the carpool board's -1, 0 and text are none. */
export function queryNumber(value: unknown): number {
  const n = Number(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(n) ? n : 0
}

export interface CategoryPicker {
  catArr: [string[], string[]]
  catIdx: [number, number]
  cat_name: string
}

const childrenOf = (cats: PublishCategory[], a: number): PublishCategory[] => (a > 0 ? (cats[a - 1]?.children ?? []) : [])

/** Column 1 for a column-0 position: "请选择" then that category's children. */
export function childColumn(cats: PublishCategory[], a: number): string[] {
  return [pleaseChoose, ...childrenOf(cats, a).map((child) => child.name)]
}

/** The picker opened on `catId`: its top category or its child selected. */
export function buildCategoryPicker(cats: PublishCategory[], catId: number): CategoryPicker {
  const picker: CategoryPicker = { catArr: [[pleaseChoose], [pleaseChoose]], catIdx: [0, 0], cat_name: pleaseChoose }
  cats.forEach((cat, at) => {
    picker.catArr[0].push(cat.name)
    const children = cat.children ?? []
    if (catId !== 0 && cat.cat_id === catId) {
      picker.catIdx = [at + 1, 0]
      if (children.length > 0) picker.catArr[1] = childColumn(cats, at + 1)
      else picker.cat_name = cat.name
      return
    }
    const child = catId !== 0 ? children.findIndex((entry) => entry.cat_id === catId) : -1
    if (child >= 0) {
      picker.catIdx = [at + 1, child + 1]
      picker.cat_name = children[child].name
      picker.catArr[1] = childColumn(cats, at + 1)
    }
  })
  return picker
}

/** The category a selection names: the child when column 1 is chosen, else the top category. */
export function categoryAt(cats: PublishCategory[], [a, b]: readonly number[]): PublishCategory | undefined {
  if (a <= 0) return undefined
  return b > 0 ? childrenOf(cats, a)[b - 1] : cats[a - 1]
}

export const isCarpoolGroup = (cats: PublishCategory[], a: number): boolean => a > 0 && cats[a - 1]?.cat_id === carpoolGroupId

export function isCarpoolKind(cats: PublishCategory[], catId: number): boolean {
  return catId !== 0 && (cats.find((cat) => cat.cat_id === carpoolGroupId)?.children ?? []).some((kind) => kind.cat_id === catId)
}

export type CategoryChoice =
  | { kind: 'same' }
  | { kind: 'needsChild' }
  | { kind: 'chosen'; cat_id: number; cat_name: string; isCarpool: boolean; kindId: number }

/** What confirming (a, b) does; "needsChild" still clears the chosen tags. */
export function chooseCategory(cats: PublishCategory[], picker: CategoryPicker, last: readonly number[] | null, [a, b]: readonly number[]): CategoryChoice {
  if (last && last[0] === a && last[1] === b) return { kind: 'same' }
  if (b === 0 && a > 0 && childrenOf(cats, a).length > 0) return { kind: 'needsChild' }
  const names = [picker.catArr[0][a], childColumn(cats, a)[b]]
  const cat_name = b > 0 ? names[1] : a > 0 ? names[0] : '选择分类'
  const cat_id = b > 0 ? (childrenOf(cats, a)[b - 1]?.cat_id ?? 0) : a > 0 ? (cats[a - 1]?.cat_id ?? 0) : 0
  const isCarpool = isCarpoolGroup(cats, a)
  return { kind: 'chosen', cat_id, cat_name: cat_name ?? pleaseChoose, isCarpool, kindId: isCarpool && b > 0 ? cat_id : 0 }
}

export interface Gate {
  title: string
  url: string
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

/** The first certification rule that holds the user back, in table order, or null. */
export function certificationGate(input: { cat_id: number; rel_type: number; user: PublishUser; setting: PublishSettings; pincheSetting: CarpoolSettings }): Gate | null {
  const { cat_id, rel_type, user, setting, pincheSetting } = input
  if (cat_id === 0) return null
  const uncertified = num(user.is_cert) < 1
  if (rel_type === 1) {
    if (cat_id === driverKindId && num(pincheSetting.is_driving) > 0 && (missing(user.cert_driving_a) || missing(user.cert_driving_b) || uncertified))
      return { title: '发布车找人信息需要实名认证，并且上传驾驶证和行驶证！', url: '/pages/mine/cert/personal?driving=1' }
    if (num(pincheSetting.is_cert) > 0 && uncertified) return { title: '发布拼车信息需要实名认证！', url: '/pages/mine/cert/personal' }
    return null
  }
  if (num(setting.cert_hand_pic) > 0 && (missing(user.cert_idpic) || uncertified)) return { title: '发布信息需要实名认证，并且上传手持身份证照片！', url: '/pages/mine/cert/personal' }
  if (num(setting.is_cert) > 0 && uncertified) return { title: '发布信息需要实名认证！', url: '/pages/mine/cert/personal' }
  return null
}

/** The carpool attributes shown: texts, then pickers, then dates, then numbers. */
export function attrGroups(attrs: CarpoolAttr[]): CarpoolAttr[] {
  return [1, 2, 3, 5].flatMap((type) => attrs.filter((attr) => num(attr.type) === type))
}

/** A picker's shown options: its own "请选择" once, before the answer's options, which stay as sent. */
export function shownOptions(attr: CarpoolAttr): string[] {
  return [pleaseChoose, ...(Array.isArray(attr.value) ? attr.value.map(String) : [])]
}

/** The date and time chosen for one date attribute, in the pickers' forms. */
export interface ChosenDate {
  date: string
  time: string
}

/** What the user entered for the carpool attributes, each keyed by attribute id. */
export interface CarpoolEntries {
  texts: Record<string, string>
  options: Record<string, number>
  dates: Record<string, ChosenDate>
}

export const emptyEntries = (): CarpoolEntries => ({ texts: {}, options: {}, dates: {} })

const dateValue = (chosen: ChosenDate | undefined) => (chosen?.date && chosen.time ? `${chosen.date} ${chosen.time}` : '')

/** The entries of an edited carpool post, from its stored values. */
export function storedEntries(attrs: CarpoolAttr[], relInfo: unknown, selectIds: unknown, dateIds: unknown): CarpoolEntries {
  const entries = emptyEntries()
  const stored = relInfo !== null && typeof relInfo === 'object' && !Array.isArray(relInfo) ? (relInfo as Record<string, { value?: unknown }>) : {}
  const selects = (Array.isArray(selectIds) ? selectIds : []).map(String)
  const dates = (Array.isArray(dateIds) ? dateIds : []).map(String)
  for (const [id, entry] of Object.entries(stored)) {
    const value = trimmed(entry?.value)
    const attr = attrs.find((item) => String(item.id) === id)
    if (selects.includes(id)) {
      const at = attr ? shownOptions(attr).indexOf(value) : -1
      entries.options[id] = Math.max(0, at)
    } else if (dates.includes(id)) {
      const parts = value.split(' ')
      if (parts.length === 2) entries.dates[id] = { date: parts[0], time: parts[1] }
    } else entries.texts[id] = value
  }
  return entries
}

export type PincheOutcome = { pinche: Record<string, string> } | { refusal: string }

/** The carpool values in list order, stopping at the first required one left empty. */
export function collectPinche(attrs: CarpoolAttr[], entries: CarpoolEntries): PincheOutcome {
  const pinche: Record<string, string> = {}
  for (const attr of attrs) {
    const id = String(attr.id)
    const type = num(attr.type)
    const required = num(attr.is_must) > 0
    if (type === 2) {
      const value = trimmed(shownOptions(attr)[entries.options[id] ?? 0] ?? pleaseChoose)
      if (required && value === pleaseChoose) return { refusal: `请选择${attr.name}！` }
      pinche[`attr_${id}`] = value
    } else if (type === 3) {
      const value = dateValue(entries.dates[id])
      if (required && !value) return { refusal: `请选择${attr.name}！` }
      pinche[`attrdate_${id}`] = value
    } else {
      const value = trimmed(entries.texts[id])
      if (required && !value && (type === 1 || type === 5)) return { refusal: `请填写${attr.name}！` }
      pinche[`attr_${id}`] = value
    }
  }
  return { pinche }
}

/** Content length in 16-bit text units, as the platform counts it. */
const isTooShort = (content: string) => content.length < 4

export function nextStepRefusal(input: { cat_id: number; content: string; is_agree: boolean }): string | null {
  if (input.cat_id === 0) return '请选择发布分类！'
  if (!input.content) return '请填写发布内容！'
  if (isTooShort(input.content)) return '发布内容过于简短！'
  if (!input.is_agree) return '必须同意协议才能发布！'
  return null
}

export interface SubmitInput {
  isEdit: boolean
  cat_id: number
  content: string
  is_agree: boolean
  rel_type: number
  attrs: CarpoolAttr[]
  entries: CarpoolEntries
  phoneCheck: unknown
  tel: string
  lat: unknown
  lng: unknown
}

const hasPoint = (lat: unknown, lng: unknown) => !missing(lat) && !missing(lng) && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng))

export function submitOutcome(input: SubmitInput): PincheOutcome {
  if (!input.isEdit && input.cat_id === 0) return { refusal: '请选择发布分类！' }
  const content = input.content.trim()
  if (!content) return { refusal: '请填写发布内容！' }
  if (isTooShort(content)) return { refusal: '发布内容过于简短！' }
  if (!input.isEdit && !input.is_agree) return { refusal: '必须同意协议！' }
  const collected = input.rel_type === 1 ? collectPinche(input.attrs, input.entries) : { pinche: {} }
  if ('refusal' in collected) return collected
  if (num(input.phoneCheck) > 0 && !isMobile(input.tel.trim())) return { refusal: '联系手机号码错误！' }
  if (!input.isEdit && !hasPoint(input.lat, input.lng)) return { refusal: '请选择地址！' }
  return collected
}

export interface BodyInput {
  editId: number
  cat_id: number
  rel_type: 0 | 1
  content: string
  tagsIds: (string | number)[]
  photos: string[]
  video: string
  address: string
  lat: unknown
  lng: unknown
  adcode: unknown
  name: string
  tel: string
  store_id: number
  pinche: Record<string, string>
  quote: PriceQuote
  is_ios: boolean
}

/** An edit carries no place, price or iOS flag: those belong to the first publication. */
export function publishBody(input: BodyInput): PublishBody {
  const shared = {
    cat_id: input.cat_id,
    rel_type: input.rel_type,
    content: input.content.trim(),
    tags: input.tagsIds,
    photos: input.photos,
    video: input.video,
    name: input.name.trim(),
    tel: input.tel.trim(),
    store_id: input.store_id,
    pinche: input.pinche,
  }
  if (input.editId > 0) return { id: input.editId, ...shared }
  return { ...shared, address: input.address, lat: input.lat, lng: input.lng, adcode: input.adcode, ...input.quote, is_ios: input.is_ios }
}

/** A chip's own id: a carpool tag's id, a plain tag's text. */
export function toggledTags(chosen: (string | number)[], id: string | number): (string | number)[] {
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id]
}

export function tagIdsOf(tags: CarpoolTag[], names: unknown): number[] {
  const texts = Array.isArray(names) ? names.map(String) : []
  return tags.filter((tag) => texts.includes(tag.name)).map((tag) => tag.id)
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dateOf = (at: Date): string => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
export const timeOf = (at: Date): string => `${pad(at.getHours())}:${pad(at.getMinutes())}`

/** The time picker starts now on today's date and at midnight on any other. */
export function timeStartFor(date: string, now: Date): string {
  return date === dateOf(now) ? timeOf(now) : '00:00'
}
