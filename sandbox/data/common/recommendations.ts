/*
 * Builds the recommendation list for an order kind from fixed seeds, so equal calls give equal
 * lists. The order kind decides the path: 5 maps the shop seeds, another kind looks up a field
 * table and maps the goods seeds under that kind's own keys. Both paths share one palette and draw
 * their pictures through the same helper.
 */
import { pictureAddress } from '../../pictures'

const picture = (name: string, label: string, bg: string) => pictureAddress(name, { w: 300, h: 300, bg, text: label })

interface GoodsSeed {
  title: string
  price: number
  deal: number
}

const goodsSeeds: GoodsSeed[] = [
  { title: '云溪老街招牌牛肉粉双人套餐', price: 6800, deal: 3990 },
  { title: '山野土蜂蜜 500g 农家自产', price: 8800, deal: 5900 },
  { title: '城南汗蒸馆单人畅享券', price: 12800, deal: 6900 },
  { title: '鲜榨橙汁 1L 当日现做', price: 2600, deal: 1590 },
  { title: '儿童游泳体验课 3 节', price: 29900, deal: 19900 },
  { title: '手工麻糍礼盒 12 枚', price: 5800, deal: 3500 },
  { title: '家庭保洁 2 小时上门服务', price: 16000, deal: 9900 },
  { title: '有机富硒大米 5kg', price: 9900, deal: 6990 },
  { title: '精洗汽车内外套餐', price: 9800, deal: 4900 },
  { title: '手冲咖啡豆 250g 中度烘焙', price: 7800, deal: 5200 },
]

const goodsColours = ['#ff6a00', '#1989fa', '#07c160', '#7232dd', '#ee0a24']

/** Goods of one campaign kind, with the id field and the two prices that kind's list reads. */
function goodsOf(type: number): Record<string, unknown>[] {
  // `price` changes meaning between kinds: for 1 to 3 it carries the higher line price, for 9 it
  // is the deal price itself.
  const fields: Record<number, { id: string; price: string; linePrice: string }> = {
    1: { id: 'qianggou_id', price: 'qianggou_price', linePrice: 'price' },
    2: { id: 'kanjia_id', price: 'min_price', linePrice: 'price' },
    3: { id: 'pintuan_id', price: 'tuan_price', linePrice: 'price' },
    9: { id: 'goods_id', price: 'price', linePrice: 'hx_price' },
  }
  const field = fields[type]
  // A kind without an entry, such as 4, recommends nothing.
  if (!field) return []
  // Ids stay distinct across kinds while there are fewer than 100 seeds: kind 3 starts at 301,
  // kind 9 at 901. The sixth item takes the first colour again.
  return goodsSeeds.map((seed, at) => ({
    [field.id]: type * 100 + at + 1,
    title: seed.title,
    photo: picture(`goods-${at + 1}`, seed.title.slice(0, 6), goodsColours[at % goodsColours.length]),
    [field.price]: seed.deal,
    [field.linePrice]: seed.price,
  }))
}

const shopSeeds = [
  { name: '老街牛肉粉（云溪店）', num: 1862, lat: 28.6871, lng: 115.8592, dishes: ['招牌牛肉粉', '卤蛋', '酸豆角'] },
  { name: '湘味小厨', num: 947, lat: 28.6902, lng: 115.8651, dishes: ['小炒黄牛肉', '剁椒鱼头'] },
  { name: '一碗好面', num: 523, lat: 28.6835, lng: 115.8533, dishes: [] },
  { name: '鲜果时光', num: 2310, lat: 28.6924, lng: 115.8488, dishes: ['芒果杨枝甘露', '鲜榨橙汁', '水果捞', '西瓜汁'] },
  { name: '城西烧烤', num: 688, lat: 28.6799, lng: 115.8712, dishes: ['羊肉串', '烤茄子'] },
]

function shops(): Record<string, unknown>[] {
  // Dish prices climb by 500 from 990, so a third dish costs 1990 against a line price of 2500. A
  // shop without dishes keeps an empty `goods` list.
  return shopSeeds.map((seed, at) => ({
    store_id: 500 + at + 1,
    name: seed.name,
    logo: picture(`shop-${at + 1}`, seed.name.slice(0, 4), goodsColours[at % goodsColours.length]),
    lat: String(seed.lat),
    lng: String(seed.lng),
    num: seed.num,
    goods: seed.dishes.map((menu_name, dishAt) => ({
      menu_name,
      photo: picture(`dish-${at + 1}-${dishAt + 1}`, menu_name.slice(0, 4), '#ff976a'),
      price: 990 + dishAt * 500,
      line_price: 1500 + dishAt * 500,
    })),
  }))
}

/** What the result page recommends after an order of this kind: goods of a campaign kind, or shops (5). */
export function recommended(type: number): Record<string, unknown>[] {
  return type === 5 ? shops() : goodsOf(type)
}
