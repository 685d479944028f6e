import { pictureAddress } from '../../pictures'
import { decorationStore, decorationStoreIds, storeLogo } from './stores'

// Building materials of two sellers (7 tiles, 8 floors) in two classes; the list pages them, the shops show a few.

export interface SandboxMaterial {
  material_id: number
  store_id: number
  class_id: number
  title: string
  describe: string
  /** Fen; the detail and shop answers turn them into yuan. */
  priceFen: number
  hxPriceFen: number
  is_liang: number
  is_baoxiu: number
  is_sheji: number
  details: string
}

/** What a seller's shop adds to the decoration merchant: its rating, and seller 9 lists no number there. */
const sellerFacts: Record<number, { score: number; tel?: string }> = { 7: { score: 4 }, 8: { score: 3 }, 9: { score: 5, tel: '' } }

export const materialClasses = [
  { id: 1, title: '瓷砖' },
  { id: 2, title: '地板' },
]

export const materialPageSize = 4

const tile = (n: number) => `${['仿古', '大理石', '抛光', '哑光', '木纹', '防滑', '釉面'][n % 7]}瓷砖 ${60 + n * 10}×${60 + n * 10}`
const floor = (n: number) => `${['橡木', '柚木', '胡桃木', '枫木', '强化复合'][n % 5]}地板 ${n + 1} 号`

export const materials: SandboxMaterial[] = [
  ...Array.from({ length: 7 }, (_, n) => ({
    material_id: 9101 + n,
    store_id: decorationStoreIds.seller,
    class_id: 1,
    title: tile(n),
    describe: '耐磨防污，整箱包邮到楼下',
    priceFen: 9900 + n * 1000,
    hxPriceFen: 12000 + n * 1000,
    is_liang: 1,
    is_baoxiu: n % 2,
    is_sheji: 0,
    // The handler the platform's editor let through never reaches the page.
    details: `<p>整箱 <strong>8 片</strong>，一级品。</p><img src="${pictureAddress(`decorate-material-${9101 + n}-shown`, { w: 600, h: 300, text: '铺贴效果' })}" alt="铺贴效果">`,
  })),
  ...Array.from({ length: 5 }, (_, n) => ({
    material_id: 9201 + n,
    store_id: 8,
    class_id: 2,
    title: floor(n),
    describe: '环保 E0 级，含铺装',
    priceFen: 15800 + n * 2000,
    hxPriceFen: 19800 + n * 2000,
    is_liang: 1,
    is_baoxiu: 1,
    is_sheji: n % 2,
    details: '<p>每平方米价格，含踢脚线。</p>',
  })),
]

export const materialPhoto = (material: SandboxMaterial): string =>
  pictureAddress(`decorate-material-${material.material_id}`, { w: 400, h: 400, text: material.class_id === 1 ? '瓷砖' : '地板' })

const yuan = (fen: number): string => (fen / 100).toFixed(2)

/** A material as the list answer gives it, prices in fen. */
export function listedMaterial(material: SandboxMaterial) {
  return { material_id: material.material_id, store_id: material.store_id, title: material.title, describe: material.describe, photo: materialPhoto(material), price: material.priceFen, hx_price: material.hxPriceFen }
}

/** A material as the detail and shop answers give it, prices in yuan. */
export function shownMaterial(material: SandboxMaterial) {
  return {
    ...listedMaterial(material),
    price: yuan(material.priceFen),
    hx_price: yuan(material.hxPriceFen),
    is_liang: material.is_liang,
    is_baoxiu: material.is_baoxiu,
    is_sheji: material.is_sheji,
    details: material.details,
  }
}

export const materialById = (id: unknown): SandboxMaterial | undefined => materials.find((material) => material.material_id === Number(id))

/** A material seller's shop as "/api/decorate.store/cldetail" answers it, prices of its goods in yuan. */
export function sellerShop(id: unknown) {
  const store = decorationStore(id)
  if (!store || store.type !== 2) return null
  const facts = sellerFacts[store.store_id] ?? { score: 0 }
  const mall = materials.filter((material) => material.store_id === store.store_id).slice(0, 4).map(shownMaterial)
  return { store_id: store.store_id, name: store.name, logo: storeLogo(store), score: facts.score, address: store.address, tel: facts.tel ?? store.tel, discount: store.discount, mall }
}
