// What the mall blocks of a designed page show: nine goods paged by the block's page size in two
// categories and an empty one, and two sellers, one without goods.
import { pictureAddress } from '../../pictures'
import { mallGoods, mallStores } from './goods'

export const mallBlockCats = [
  { cat_id: 31, name: '生鲜', f_title: '产地直发' },
  { cat_id: 32, name: '酒水', f_title: '' },
  { cat_id: 33, name: '家居', f_title: '即将上新' },
]

const photo = (id: number, text: string, bg: string) => pictureAddress(`mall-block-${id}`, { w: 300, h: 300, bg, text })

/** The dialog's fields come from the mall's goods; the first carries its sizes. */
function blockGoods(at: number) {
  const base = mallGoods[at === 0 ? 1 : at % 2 === 0 ? 0 : 2]
  const { id, ...dialog } = base
  const cat = at < 6 ? 31 : 32
  return { ...dialog, goods_id: at === 0 ? id : 7000 + at, cat_id: cat, title: at === 0 ? base.title : `${cat === 31 ? '时令鲜果' : '精酿米酒'} ${at}号`, photo: photo(at, `商品${at}`, at % 2 ? '#0f766e' : '#c2410c'), hx_price: Number(base.price) + 1000, sales: 10 * at + 3, is_vip_goods: at === 2 ? 1 : 0 }
}

export const mallBlockGoods = Array.from({ length: 9 }, (_, at) => blockGoods(at))

const pageNumber = (value: unknown, fallback: number) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : fallback)

/** One page of the goods block: the featured category (0) holds every goods. */
export function mallGoodsPage(data: Record<string, unknown>, page: number) {
  const cat = Number(data.cat) || 0
  const size = pageNumber(data.page_num, 4)
  const all = mallBlockGoods.filter((goods) => cat === 0 || goods.cat_id === cat)
  return { cats: structuredClone(mallBlockCats), list: structuredClone(all.slice((page - 1) * size, page * size)) }
}

export function mallSellers() {
  return [
    {
      store_id: mallStores[0].store_id,
      name: mallStores[0].store_name,
      logo: pictureAddress('mall-seller-201', { w: 160, h: 160, bg: '#ea580c', text: '果园' }),
      tages: ['产地直发', '坏果包赔'],
      goods: mallBlockGoods.slice(0, 3).map((goods) => ({ goods_id: goods.goods_id, title: goods.title, photo: goods.photo, price: (Number(goods.price) / 100).toFixed(2), hx_price: (goods.hx_price / 100).toFixed(2) })),
    },
    { store_id: mallStores[1].store_id, name: mallStores[1].store_name, logo: pictureAddress('mall-seller-202', { w: 160, h: 160, bg: '#dc2626', text: '火锅' }), tages: ['到店使用'], goods: [] },
  ]
}
