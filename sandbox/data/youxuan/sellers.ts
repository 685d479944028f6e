// The mall's sellers as their mini-shops show them: the seller card, its categories and its goods,
// with prices in yuan as the platform delivers them to this page.
import type { SellerCategory, SellerGoods, SellerRecord } from '../../../src/pages/youxuan/pages/main/seller'
import { pictureAddress } from '../../pictures'
import { mallStores } from './goods'

export interface SandboxSeller {
  seller: SellerRecord
  cats: SellerCategory[]
  /** `added` orders the new goods, `sales` the best sellers; the list's order is the default one. */
  goods: (SellerGoods & { cat_id: number; added: number; sales: number })[]
}

const photo = (id: number, text: string, bg: string) => pictureAddress(`mall-seller-goods-${id}`, { w: 300, h: 300, bg, text })
type SellerCard = Pick<SellerRecord, 'user_id' | 'address' | 'score' | 'is_wangpu'> & { tel: string; logo: { bg: string; text: string } }
/** The seller card of the mall store at `at`: its id and name are the store's. */
const sellerOf = (at: number, { tel, logo, ...card }: SellerCard): SellerRecord => ({
  store_id: mallStores[at].store_id,
  name: mallStores[at].store_name,
  logo: pictureAddress(`mall-seller-${mallStores[at].store_id}`, { w: 160, h: 160, ...logo }),
  share: { tel },
  ...card,
})

const orchardGoods: [string, number, number, string, string][] = [
  ['赣南脐橙 5斤装', 31, 120, '19.99', '29.90'],
  ['赣南脐橙 10斤装', 31, 86, '35.99', '49.90'],
  ['寻乌蜜桔 3斤', 31, 240, '15.80', '22.00'],
  ['南康甜柚 2个', 31, 35, '18.00', '25.00'],
  ['客家米酒 500ml', 32, 310, '5.00', '8.00'],
  ['擂茶礼盒', 32, 12, '39.00', '59.00'],
  ['信丰脐橙 尝鲜装', 31, 58, '9.90', '15.00'],
]

export const seededSellers: readonly SandboxSeller[] = [
  {
    seller: sellerOf(0, { user_id: 11, logo: { bg: '#ea580c', text: '果园' }, address: '赣州市章贡区文清路88号', score: 4, is_wangpu: 0, tel: '0797-8123456' }),
    cats: [
      { cat_id: 31, name: '生鲜' },
      { cat_id: 32, name: '酒水' },
    ],
    goods: orchardGoods.map(([title, cat_id, sales, price, hx_price], at) => ({
      goods_id: 7100 + at,
      title,
      cat_id,
      photo: photo(7100 + at, title.slice(0, 4), cat_id === 31 ? '#ea580c' : '#0f766e'),
      price,
      hx_price,
      sales,
      added: 1766000000 + ((at * 5) % 7) * 86400,
    })),
  },
  {
    seller: sellerOf(1, { user_id: 12, logo: { bg: '#dc2626', text: '火锅' }, address: '赣州市章贡区章江北大道16号', score: 5, is_wangpu: 1, tel: '' }),
    cats: [{ cat_id: 41, name: '套餐' }],
    goods: [{ goods_id: 7200, title: '双人火锅套餐', cat_id: 41, photo: photo(7200, '火锅', '#dc2626'), price: '99.00', hx_price: '128.00', sales: 64, added: 1766000000 }],
  },
]

export const sellerPageSize = 4
