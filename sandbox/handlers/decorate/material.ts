// Building materials: the list by class, a goods item, its free booking and a material seller's shop.
import { Envelope, type HandlerMap } from '../../types'
import { materialById, materialClasses, materialPageSize, materials, listedMaterial, sellerShop, shownMaterial } from '../../data/decorate/materials'

/**
 * Only positive whole numbers pass: "2" gives 2, while 0, -1, 1.5 or a missing value gives 1, so
 * the slice never starts below 0.
 */
const pageOf = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)

export default {
  '/api/decorate.store/jiancai': ({ body }) => {
    // A missing or non-numeric class becomes 0, which switches the class filter off.
    const classId = Number(body.class_id) || 0
    // -1 lists every seller's goods.
    const storeId = Number(body.store_id)
    // A missing store_id is NaN here, which equals neither -1 nor a seller's id, so the list comes
    // out empty.
    const chosen = materials.filter((material) => (classId === 0 || material.class_id === classId) && (storeId === -1 || material.store_id === storeId))
    const page = pageOf(body.page)
    const rows = chosen.slice((page - 1) * materialPageSize, page * materialPageSize)
    return { servers: rows.map(listedMaterial), more: page * materialPageSize < chosen.length ? 1 : 0, classlist: materialClasses }
  },

  '/api/decorate.material/detail': ({ body }) => {
    const material = materialById(body.material_id)
    return material ? shownMaterial(material) : new Envelope(500, '商品不存在')
  },

  '/api/decorate.store/jiancaiyuyue': ({ body, user }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (!materialById(body.id)) return { res: 0 }
    // The answer is 1 for an eleven-digit mobile starting 13 to 19. An unknown material and a
    // malformed number both give res 0, and nothing is stored.
    return { res: /^1[3-9]\d{9}$/.test(String(body.mobile ?? '')) ? 1 : 0 }
  },

  '/api/decorate.store/cldetail': ({ body }) => sellerShop(body.store_id) ?? new Envelope(500, '商家不存在'),
} satisfies HandlerMap
