import { sandboxUsers } from '../../users'
import { merchants } from '../../main/merchants'
import { pictureAddress } from '../../../pictures'
import type { RedPacketSetting } from '../../../../src/components/Public/hongbao'

/** A red packet of the sandbox, with what only the platform knows (the phrase, the shares). */
export interface SandboxPacket {
  hongbao_id: number
  /** The item that carries it. */
  carrier: { kind: 'store' | 'tongcheng' | 'localinfo'; id: number }
  /** 1: needs the phrase `kouling`; 2: none. */
  open_kouling: 1 | 2
  kouling: string
  kouling_pormpt: string
  /** Km around the item within which a share may be grabbed; 0: anywhere. */
  radius: number
  lat: number
  lng: number
  publisher: { face: string; nick_name: string }
  /** Each share in cents, taken in order. */
  shares: number[]
}

export interface SandboxGrab {
  hongbao_id: number
  /** 0 for residents who are not sandbox users. */
  user_id: number
  face: string
  nick_name: string
  money: number
  /** Minutes after the packet went out. */
  minute: number
}

/** The operator's red-packet setting: a fee of 3 %, at least 0.1 yuan a share, 1 to 100 shares. */
export const packetSetting: RedPacketSetting = {
  open_tchongbao: 1,
  hongbao_shouxufei: 3,
  hongbao_min_value: 10,
  hongbao_min_count: 1,
  hongbao_max_count: 100,
  top_pic: pictureAddress('hongbao-top', { w: 750, h: 300, bg: '#c0292b', text: '同城红包 天天领福利' }),
  open_show_hongbao_price: 1,
}

/** A packet's carrier as the creation page names its kind: 1 same-city post, 2 store, 4 local information. */
export const carrierKinds: Record<string, SandboxPacket['carrier']['kind']> = { '1': 'tongcheng', '2': 'store', '4': 'localinfo' }

const merchantOf = (id: number) => merchants.find(m => m.store_id === id)!
const store101 = merchantOf(101)
const onStore = (hongbao_id: number, storeId: number, shares: number[]): SandboxPacket => {
  const store = merchantOf(storeId)
  return { hongbao_id, carrier: { kind: 'store', id: storeId }, open_kouling: 2, kouling: '', kouling_pormpt: '', radius: 0, lat: store.lat, lng: store.lng, publisher: { face: String(store.logo), nick_name: store.name }, shares }
}
const resident = (n: number, nick: string) => ({ face: pictureAddress(`grab-face-${n}`, { w: 100, h: 100, bg: ['#07c160', '#7232dd', '#ff976a'][n % 3], text: nick.slice(0, 1) }), nick_name: nick })

/** One packet of each kind: 30 with the phrase "123", 3 without, 4 used up, 9 grabbed by 张小明, 10 within 5 km only; 34 and 38 on two more stores. */
export const packets: readonly SandboxPacket[] = [
  { hongbao_id: 30, carrier: { kind: 'store', id: 101 }, open_kouling: 1, kouling: '123', kouling_pormpt: '一二三', radius: 0, lat: store101.lat, lng: store101.lng, publisher: { face: String(store101.logo), nick_name: store101.name }, shares: [88, 120, 56, 200, 100, 36, 150, 66, 90, 94] },
  { hongbao_id: 3, carrier: { kind: 'tongcheng', id: 2 }, open_kouling: 2, kouling: '', kouling_pormpt: '', radius: 0, lat: 30.28, lng: 120.15, publisher: sandboxUsers[1], shares: [100, 100, 100, 100, 100] },
  { hongbao_id: 4, carrier: { kind: 'tongcheng', id: 5 }, open_kouling: 2, kouling: '', kouling_pormpt: '', radius: 0, lat: 30.31, lng: 120.15, publisher: sandboxUsers[0], shares: [30, 50, 20] },
  { hongbao_id: 9, carrier: { kind: 'localinfo', id: 1 }, open_kouling: 1, kouling: '123', kouling_pormpt: '', radius: 0, lat: 25.83, lng: 114.93, publisher: sandboxUsers[0], shares: [166, 88, 250, 120, 60, 75, 90, 151] },
  { hongbao_id: 10, carrier: { kind: 'localinfo', id: 10 }, open_kouling: 2, kouling: '', kouling_pormpt: '', radius: 5, lat: 25.83, lng: 114.93, publisher: sandboxUsers[1], shares: [200, 200, 200] },
  onStore(34, 105, [200, 200, 100]),
  onStore(38, 109, [300, 300]),
]

export function seedGrabs(): SandboxGrab[] {
  const grab = (hongbao_id: number, user_id: number, who: { face: string; nick_name: string }, money: number, minute: number): SandboxGrab => ({ hongbao_id, user_id, face: who.face, nick_name: who.nick_name, money, minute })
  return [
    grab(30, 0, resident(1, '阿明'), 88, 1),
    grab(30, 0, resident(2, '赣州吃货'), 120, 4),
    grab(30, 0, resident(3, '路过的猫'), 56, 9),
    grab(4, 0, resident(1, '阿明'), 30, 2),
    grab(4, 0, resident(2, '老顾客'), 50, 5),
    grab(4, 2, sandboxUsers[1], 20, 12),
    grab(9, 1, sandboxUsers[0], 166, 3),
  ]
}
