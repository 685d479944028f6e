import type { SandboxState } from '../../state'
import { pictureAddress } from '../../pictures'
import { materialById, materialPhoto, sellerShop } from './materials'

// The users' decoration orders, services and materials in every state, and the balance they pay from.

export interface SandboxDecorationOrder {
  order_id: number
  user_id: number
  order_no: string
  /** 1 a service, 2 a material. */
  pro_type: 1 | 2
  proinfo: { title: string; info: string; img?: string; photo?: string }
  /** Yuan. */
  money: string
  pay_status: 0 | 1
  status: 0 | 1
  user_name: string
  mobile: string
  add_time: string
  pay_time: string
  store_id: number
  store: { name: string; address: string; lat: number; lng: number; tel?: string }
}

export const decorationOrderPageSize = 4

/** Each user's balance in fen at the start. */
export const startingDecorationBalance = 5000

const serviceStore = { name: '赣州匠心装饰工程有限公司', address: '章贡区长征大道 9 号', lat: 25.8311, lng: 114.9336, tel: '0797-8351234' }

function materialOrder(order_id: number, material_id: number, fields: Pick<SandboxDecorationOrder, 'money' | 'pay_status' | 'status'>): SandboxDecorationOrder {
  const material = materialById(material_id)!
  const seller = sellerShop(material.store_id)!
  return {
    order_id,
    user_id: 1,
    order_no: `ZX2026122${order_id}`,
    pro_type: 2,
    proinfo: { title: material.title, info: material.describe, photo: materialPhoto(material) },
    user_name: '小王',
    mobile: '13800138001',
    add_time: '2026-12-20 10:15',
    pay_time: fields.pay_status === 1 ? '2026-12-20 10:16' : '',
    store_id: seller.store_id,
    // The seller without a number gives none: the detail then draws no phone mark.
    store: { name: seller.name, address: seller.address, lat: 25.8452, lng: 114.9401, ...(seller.tel ? { tel: seller.tel } : {}) },
    ...fields,
  }
}

function serviceOrder(order_id: number, title: string, fields: Pick<SandboxDecorationOrder, 'money' | 'pay_status' | 'status'>, hasTel = true): SandboxDecorationOrder {
  return {
    order_id,
    user_id: 1,
    order_no: `ZX2026121${order_id}`,
    pro_type: 1,
    proinfo: { title, info: '上门服务，含材料清单', img: pictureAddress(`decorate-service-${order_id}`, { w: 400, h: 400, text: '服务' }) },
    user_name: '小王',
    mobile: '13800138001',
    add_time: '2026-12-18 09:30',
    pay_time: fields.pay_status === 1 ? '2026-12-18 09:32' : '',
    store_id: 701,
    store: hasTel ? serviceStore : { ...serviceStore, tel: undefined },
    ...fields,
  }
}

function seedOrders(): SandboxDecorationOrder[] {
  return [
    materialOrder(6108, 9101, { money: '50', pay_status: 0, status: 0 }),
    materialOrder(6107, 9102, { money: '50.01', pay_status: 0, status: 0 }),
    serviceOrder(6106, '全屋水电改造', { money: '300', pay_status: 0, status: 0 }),
    materialOrder(6105, 9201, { money: '158.00', pay_status: 1, status: 0 }),
    serviceOrder(6104, '墙面翻新', { money: '880', pay_status: 1, status: 0 }),
    materialOrder(6103, 9202, { money: '178.00', pay_status: 1, status: 1 }),
    serviceOrder(6102, '厨卫防水', { money: '1200', pay_status: 1, status: 1 }),
    // An order in no known state, from a merchant whose number the answer leaves out.
    serviceOrder(6101, '上门量房', { money: '0.01', pay_status: 0, status: 1 }, false),
  ]
}

export const decorationOrders = (state: SandboxState): SandboxDecorationOrder[] => state.store('decorate.orders', seedOrders)

export const decorationBalances = (state: SandboxState): Record<number, number> => state.store('decorate.balances', () => ({ 1: startingDecorationBalance, 2: startingDecorationBalance }))

/** A verification code picture for the merchant to scan. */
export const verificationPicture = (order: SandboxDecorationOrder): string => pictureAddress(`decorate-hexiao-${order.order_id}`, { w: 300, h: 300, bg: '#ffffff', text: order.order_no })

/** An order as the platform answers it: the list adds `date`, the detail the code and the balance. */
export function orderRecord(order: SandboxDecorationOrder) {
  const { user_id: _user, store_id: _store, ...shown } = order
  return { ...shown, date: order.add_time.slice(0, 10), hexiaoma: order.pay_status === 1 ? verificationPicture(order) : '' }
}
