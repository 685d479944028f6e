// What the tender pages share: the records as the platform answers them and the rules they draw by.
import type { FooterNavItem } from '../../../../components/Common/footerNav'
import type { TabRecord } from '../../../../components/Subject/tab_bar'

/** The bidding merchant as a bid carries it. */
export interface BidStoreRecord {
  /** 1 a decoration company; every other value reads as a material seller. */
  type?: number | string
  name?: string
  logo?: string
  lat?: number | string
  lng?: number | string
  address?: string
  tel?: string
  detail_info?: { company_name?: string }
}

export interface BidRecord {
  store_id: number | string
  tender_id: number | string
  /** The price in hundredths of 万元. */
  baojia: number | string
  shijian?: string
  is_zhongbiao?: number | string
  storeinfo?: BidStoreRecord
}

export interface TenderRecord {
  tender_id: number | string
  name?: string
  user_face?: string
  mobile?: string
  price?: number | string
  area?: number | string
  huxing?: number
  hx?: string
  zxtype?: number
  zx_type?: string
  info?: string
  address?: string
  lat?: number | string
  lng?: number | string
  add_date?: string
  is_audit?: number | string
  is_zhongbiao?: number | string
  is_counts?: number | string
  is_toubiao?: number | string
  toubiao_info?: BidRecord[]
}

export interface ChoiceEntry {
  id: number
  name: string
}

export const tenderTabs: readonly TabRecord[] = ['全部', '招标中', '已开标'].map((name, id) => ({ name, id }))

export const houseTypes: readonly ChoiceEntry[] = [
  { id: 1, name: '一居室' },
  { id: 2, name: '两居室' },
  { id: 3, name: '三居室' },
  { id: 4, name: '四居室' },
  { id: 5, name: '四居室以上' },
]

export const decorationModes: readonly ChoiceEntry[] = [
  { id: 1, name: '全包' },
  { id: 2, name: '半包' },
  { id: 3, name: '轻包' },
]

const isOne = (value: unknown): boolean => Number(value) === 1

/** The grey label at a tender row's end, or null where the row offers "立即投标". */
export function tenderLabel(row: TenderRecord): '已开标' | '即将开标' | '已投' | null {
  if (isOne(row.is_zhongbiao)) return '已开标'
  if (isOne(row.is_counts)) return '即将开标'
  if (isOne(row.is_toubiao)) return '已投'
  return null
}

/** The chosen entry's id, 0 when none is chosen. */
export function choiceId(list: readonly ChoiceEntry[], index: number): number {
  return list[index]?.id ?? 0
}

/** A bid's price in 万元: the stored hundredths divided by 100, in the shortest form. */
export function bidPrice(baojia: unknown): string {
  const value = Number(baojia)
  return `${Number.isFinite(value) ? value / 100 : 0}万元`
}

export interface BidLink {
  url: string
  name: string
}

/** A decoration company opens its company page; any other merchant its material shop. */
export function bidLink(bid: BidRecord): BidLink {
  const store = bid.storeinfo ?? {}
  const id = encodeURIComponent(String(bid.store_id))
  if (isOne(store.type)) return { url: `/pages/decorate/pages/main/detail?id=${id}`, name: store.name ?? '' }
  return { url: `/pages/decorate/pages/shop/detail?id=${id}`, name: store.detail_info?.company_name ?? '' }
}

/** What a bid shows at its right: the choice while the tender has none, else the bid's outcome. */
export function bidMark(tender: TenderRecord, bid: BidRecord): '选标' | '中标' | '未中' | null {
  if (Number(tender.is_zhongbiao ?? 0) === 0) return '选标'
  if (isOne(bid.is_zhongbiao)) return '中标'
  if (bid.is_zhongbiao === 0 || bid.is_zhongbiao === '0') return '未中'
  return null
}

export interface TenderForm {
  name: string
  mobile: string
  address: string
}

/** The first check a tender form fails, in the form's order, or null. */
export function tenderFormRefusal(form: TenderForm): string | null {
  if (!form.name || !form.mobile) return '请输入称呼或联系方式'
  if (!form.address) return '请选择地址'
  return null
}

/** The tender pages' own bottom bar; "装修" leads where the page says. */
export function tenderFooter(decorationLink: string): FooterNavItem[] {
  return [
    { name: '装修', icon: 'iconfont icon-zhuangxiu', url: decorationLink, is_check: false },
    { name: '案例', icon: 'iconfont icon-zuoduiqi', url: '/pages/decorate/pages/main/caseList', is_check: false },
    { name: '团队', icon: 'iconfont icon-tuandui', url: '/pages/decorate/pages/main/plan', is_check: false },
    { name: '招标', icon: 'iconfont icon-hehuoren1', url: '/pages/decorate/pages/main/tender', is_check: false },
    { name: '我的', icon: 'iconfont icon-wode', url: '/pages/main/mine', is_check: false },
  ]
}

export const decorationListLink = '/pages/decorate/pages/main/index'
export const decorationHomeLink = '/pages/decorate/pages/main/index_new'

/** A tender page's share: its route with the `id` it was opened with and the sharer as inviter. */
export function tenderSharePath(nowPage: string, id: unknown, openid: unknown): string {
  return `${nowPage}?id=${id ?? ''}&invite=${openid}`
}
