import { pictureAddress } from '../../pictures'
import { decorationOrderRecord, type SandboxDecorationOrder } from './orders'
import { materialById, materialPhoto, sellerShop } from './materials'
import { serviceById, servicePicture } from './services'
import { decorationStore, storePosition } from './stores'

// The user's decoration orders as the order pages see them: seeded in every state, both kinds, and
// the material orders the goods detail makes.

export const decorationOrderPageSize = 4

const seed = (order_id: number, type: 1 | 2, item_id: number, money_cents: number, pay_status: 0 | 1, status: 0 | 1): SandboxDecorationOrder => {
  const store_id = type === 2 ? materialById(item_id)!.store_id : serviceById(item_id)!.store_id
  const paid = pay_status === 1
  return {
    order_id,
    order_no: `ZX2026122${order_id}`,
    type,
    item_id,
    store_id,
    user_id: 1,
    user_name: '小王',
    mobile: '13800138001',
    money_cents,
    pay_status,
    status,
    pay_type: paid ? 1 : 0,
    add_time: '2026-12-20 10:15:00',
    pay_time: paid ? '2026-12-20 10:16:00' : '',
  }
}

/** User 1's orders at the start, newest first; 6101 is in no known state. */
export function seededDecorationOrders(): SandboxDecorationOrder[] {
  return [
    seed(6108, 2, 9101, 5000, 0, 0),
    seed(6107, 2, 9102, 5001, 0, 0),
    seed(6106, 1, 304, 29900, 0, 0),
    seed(6105, 2, 9201, 15800, 1, 0),
    seed(6104, 1, 312, 9900, 1, 0),
    seed(6103, 2, 9202, 17800, 1, 1),
    seed(6102, 1, 311, 500, 1, 1),
    seed(6101, 1, 302, 100, 0, 1),
  ]
}

/** A verification code picture for the merchant to scan. */
const verificationPicture = (order: SandboxDecorationOrder): string => pictureAddress(`decorate-hexiao-${order.order_id}`, { w: 300, h: 300, bg: '#1f2937', text: '核销码' })

function itemOf(order: SandboxDecorationOrder) {
  if (order.type === 2) {
    const material = materialById(order.item_id)
    return material ? { title: material.title, info: material.describe, photo: materialPhoto(material) } : { title: '', info: '' }
  }
  const service = serviceById(order.item_id)
  return service ? { title: service.title, info: service.info, img: servicePicture(service) } : { title: '', info: '' }
}

/** The merchant of an order; a material seller's number is the one its shop shows, which may be none. */
function storeOf(order: SandboxDecorationOrder) {
  const store = decorationStore(order.store_id)
  if (!store) return { name: '', address: '', lat: 0, lng: 0 }
  const tel = order.type === 2 ? (sellerShop(store.store_id)?.tel ?? '') : store.tel
  return { name: store.name, address: store.address, ...storePosition(store), ...(tel ? { tel } : {}) }
}

/** An order as the order list and detail answer it. */
export function shownOrder(order: SandboxDecorationOrder) {
  return { ...decorationOrderRecord(order), proinfo: itemOf(order), store: storeOf(order), date: order.add_time.slice(0, 10), hexiaoma: order.pay_status === 1 ? verificationPicture(order) : '' }
}

/** What an order of a building material records: the material at its price in fen. */
export function materialOrderItem(id: unknown): Pick<SandboxDecorationOrder, 'type' | 'item_id' | 'store_id' | 'money_cents'> | null {
  const material = materialById(id)
  return material ? { type: 2, item_id: material.material_id, store_id: material.store_id, money_cents: material.priceFen } : null
}
