import { pictureAddress } from '../../pictures'

// Building materials of two sellers in two classes; the list pages them, the seller shops show a few.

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

export interface SandboxMaterialSeller {
  store_id: number
  name: string
  score: number
  address: string
  tel: string
  discount: string[]
}

export const materialClasses = [
  { id: 1, title: '瓷砖' },
  { id: 2, title: '地板' },
]

export const materialPageSize = 4

export const materialSellers: SandboxMaterialSeller[] = [
  { store_id: 801, name: '赣州宏达建材城', score: 4, address: '章贡区红旗大道 88 号', tel: '0797-8226688', discount: ['到店选购满 5000 元减 300 元', '免费上门量房'] },
  { store_id: 802, name: '南康实木地板厂', score: 3, address: '南康区家具城 2 栋', tel: '', discount: [] },
]

const tile = (n: number) => `${['仿古', '大理石', '抛光', '哑光', '木纹', '防滑', '釉面'][n % 7]}瓷砖 ${60 + n * 10}×${60 + n * 10}`
const floor = (n: number) => `${['橡木', '柚木', '胡桃木', '枫木', '强化复合'][n % 5]}地板 ${n + 1} 号`

export const materials: SandboxMaterial[] = [
  ...Array.from({ length: 7 }, (_, n) => ({
    material_id: 9101 + n,
    store_id: 801,
    class_id: 1,
    title: tile(n),
    describe: '耐磨防污，整箱包邮到楼下',
    priceFen: 9900 + n * 1000,
    hxPriceFen: 12000 + n * 1000,
    is_liang: 1,
    is_baoxiu: n % 2,
    is_sheji: 0,
    details: '<p>整箱 <strong>8 片</strong>，一级品。</p><img src="x" onerror="alert(1)">',
  })),
  ...Array.from({ length: 5 }, (_, n) => ({
    material_id: 9201 + n,
    store_id: 802,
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

export const sellerLogo = (seller: SandboxMaterialSeller): string => pictureAddress(`decorate-seller-${seller.store_id}`, { w: 160, h: 160, text: seller.name.slice(2, 4) })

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
export const materialSellerById = (id: unknown): SandboxMaterialSeller | undefined => materialSellers.find((seller) => seller.store_id === Number(id))
