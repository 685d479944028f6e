// The tender flow's records: tenders in every state over three pages, the users who own a
// decoration merchant, and the bidding merchants (ids 1 and 7, as the merchant fixtures hold them).
import type { BidRecord, BidStoreRecord, TenderRecord } from '../../../src/pages/decorate/pages/main/tenders'
import { houseTypes, decorationModes } from '../../../src/pages/decorate/pages/main/tenders'
import { pictureAddress } from '../../pictures'
import type { SandboxState } from '../../state'

export const tenderPageSize = 5

/** Who owns a decoration merchant, by user id: user 1 owns company 1; user 2 owns none. */
export const decorationOwners: Readonly<Record<number, { is_dexstore: 1; zx_storeid: number }>> = {
  1: { is_dexstore: 1, zx_storeid: 1 },
}

/** The merchants that bid, as a bid names them: 1 a decoration company, 7 a material seller. */
export const biddingStores: Readonly<Record<number, BidStoreRecord>> = {
  1: {
    type: 1,
    name: '匠心家装设计工程有限公司',
    logo: pictureAddress('zx-store-1', { w: 200, h: 200, bg: '#c4314b', text: '匠心' }),
    lat: 25.8452,
    lng: 114.9336,
    address: '章江新区长征大道 18 号',
    tel: '0797-8123456',
    detail_info: { company_name: '匠心家装设计工程有限公司' },
  },
  7: {
    type: 2,
    name: '宏达建材',
    logo: pictureAddress('zx-store-7', { w: 200, h: 200, bg: '#1989fa', text: '建材' }),
    lat: 25.8301,
    lng: 114.9512,
    address: '南康区家居小镇 A 区 7 栋',
    tel: '0797-6654321',
    detail_info: { company_name: '南康宏达建材商行' },
  },
}

/** A bid as kept: the price in hundredths of 万元 (typed 12.5 is kept as 1250). */
export type SandboxBid = Pick<BidRecord, 'baojia' | 'shijian'> & { store_id: number; is_zhongbiao: 0 | 1 }

export type SandboxTender = Required<Pick<TenderRecord, 'name' | 'mobile' | 'price' | 'area' | 'huxing' | 'zxtype' | 'info' | 'address' | 'lat' | 'lng' | 'add_date' | 'user_face'>> & {
  tender_id: number
  /** The publisher's user id; 0 a user outside the sandbox. */
  owner: number
  is_audit: 0 | 1
  is_zhongbiao: 0 | 1
  is_counts: 0 | 1
  bids: SandboxBid[]
}

export const nameOf = (list: readonly { id: number; name: string }[], id: number): string => list.find((entry) => entry.id === id)?.name ?? ''

const face = (name: string, bg: string) => pictureAddress(`tender-${name}`, { w: 120, h: 120, bg, text: name.slice(0, 1) })
const bid = (store_id: number, baojia: number, shijian: string, is_zhongbiao: 0 | 1 = 0): SandboxBid => ({ store_id, baojia, shijian, is_zhongbiao })

interface SeedRow {
  owner: number
  name: string
  state: Partial<Pick<SandboxTender, 'is_audit' | 'is_zhongbiao' | 'is_counts'>>
  bids: SandboxBid[]
}

const seedRows: SeedRow[] = [
  { owner: 2, name: '李女士', state: {}, bids: [bid(1, 1250, '2026-12-20 10:12'), bid(7, 100000, '2026-12-21 15:40')] },
  { owner: 0, name: '王先生', state: {}, bids: [] },
  { owner: 0, name: '赵女士', state: {}, bids: [bid(1, 880, '2026-12-18 09:30')] },
  { owner: 2, name: '李女士', state: { is_zhongbiao: 1 }, bids: [bid(1, 1250, '2026-12-10 11:00', 1), bid(7, 100000, '2026-12-11 16:20')] },
  { owner: 0, name: '陈先生', state: { is_counts: 1 }, bids: [bid(7, 2300, '2026-12-15 14:05')] },
  { owner: 0, name: '周女士', state: { is_zhongbiao: 1, is_counts: 1 }, bids: [bid(7, 1500, '2026-12-08 08:45', 1)] },
  { owner: 2, name: '李女士', state: { is_audit: 0 }, bids: [] },
  { owner: 0, name: '吴先生', state: {}, bids: [] },
  { owner: 1, name: '张先生', state: {}, bids: [bid(7, 4200, '2026-12-12 13:00')] },
  { owner: 0, name: '郑女士', state: {}, bids: [] },
  { owner: 0, name: '孙先生', state: { is_zhongbiao: 1 }, bids: [bid(7, 3000, '2026-12-02 10:00', 1)] },
  { owner: 0, name: '钱女士', state: {}, bids: [] },
  { owner: 2, name: '李女士', state: {}, bids: [] },
]

const places = ['章江新区滨江一号', '黄金岭街道阳明小区', '水东镇虔东大道 66 号', '南康区蓉江新城']
const colors = ['#c4314b', '#1989fa', '#07c160', '#ff976a']

function seedTenders(): SandboxTender[] {
  // Newest first: the first seed row has the highest id.
  return seedRows.map((row, at) => ({
    tender_id: 6000 + seedRows.length - at,
    owner: row.owner,
    name: row.name,
    user_face: face(row.name, colors[at % colors.length]),
    mobile: `1370000${String(1000 + at)}`,
    price: String(10 + at * 2),
    area: String(80 + at * 10),
    huxing: (at % 5) + 1,
    zxtype: (at % 3) + 1,
    info: at === 0 ? '新房三室两厅，希望简约北欧风格，年前开工。' : '老房翻新，厨卫重做，需要环保材料。',
    address: places[at % places.length],
    lat: 25.83 + at * 0.002,
    lng: 114.93 + at * 0.002,
    add_date: `2026-12-${String(24 - at).padStart(2, '0')}`,
    is_audit: row.state.is_audit ?? 1,
    is_zhongbiao: row.state.is_zhongbiao ?? 0,
    is_counts: row.state.is_counts ?? 0,
    bids: row.bids.map((entry) => ({ ...entry })),
  }))
}

export function storedTenders(state: SandboxState): SandboxTender[] {
  return state.store('decorateTenders', seedTenders)
}

export const typeTexts = { hx: (id: number) => nameOf(houseTypes, id), zx_type: (id: number) => nameOf(decorationModes, id) }
