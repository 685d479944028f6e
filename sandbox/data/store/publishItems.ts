/*
 * Fixtures for the three campaign kinds a store can publish, with the stores and categories they
 * choose from. Categories and items are both keyed by PublishKind, so a kind leads to its own
 * category list and its own rows. An item's store_id and cat_id point into publishStores and into
 * the category list of the same kind. Two small helpers build the picture addresses and the HTML
 * details while the module loads, so the seeds are plain shared objects from then on.
 */
import { pictureAddress } from '../../pictures'
import type { CampaignItemRecord, PickRecord, PublishKind } from '../../../src/pages/store/publish'

/** The stores every console merchant of the sandbox may publish for. */
export const publishStores: PickRecord[] = [
  { id: 31, name: '老街坊客家酿豆腐' },
  { id: 32, name: '青禾美发造型' },
  { id: 33, name: '脐橙人家鲜果店' },
]

/**
 * The Record type demands an entry for each PublishKind, so adding a kind fails to compile until
 * it has both categories here and seeds below. Id ranges do not overlap between kinds (1 to 3, 11
 * and 12, 21 and 22), so a category looked up under the wrong kind finds nothing.
 */
export const publishCategories: Record<PublishKind, PickRecord[]> = {
  pintuan: [
    { id: 1, name: '美食拼团' },
    { id: 2, name: '丽人拼团' },
    { id: 3, name: '生鲜拼团' },
  ],
  qianggou: [
    { id: 11, name: '限时美食' },
    { id: 12, name: '休闲娱乐' },
  ],
  kanjia: [
    { id: 21, name: '砍价美食' },
    { id: 22, name: '砍价好物' },
  ],
}

/**
 * The default of 400 by 200 suits the pintuan and qianggou main photos. Gallery pictures pass 750
 * by 400 and the kanjia main photos pass a square 400 by 400.
 */
const picture = (name: string, text: string, w = 400, h = 200) => pictureAddress(`publish-${name}`, { w, h, bg: '#ee0a24', text })
/**
 * The text goes into the markup as it is, without escaping, so a "<" or "&" in it would be read as
 * HTML.
 */
const description = (text: string) => `<p>${text}</p><p><strong>使用须知：</strong>到店出示券码即可。</p>`

/**
 * Rows may hold store_id and cat_id as digit text: item 82 has cat_id '12' for category 12, and
 * item 92 has store_id '33'. Convert both sides to the same type before matching, or such rows
 * drop out of a strict comparison.
 */
export interface SandboxPublishItem extends CampaignItemRecord {
  id: number
}

// Each kind has an item dated the 31st (used in the store) and one in February (sent by express);
// the stores and categories of some are written as text, as the platform sometimes does.
export const publishItemSeeds: Record<PublishKind, SandboxPublishItem[]> = {
  pintuan: [
    {
      id: 91, store_id: 31, cat_id: '1', title: '双人酿豆腐套餐', price: 6800, tuan_price: 3990, tuan_num: 2, num: 100,
      goods_type: 1, express_price: 0, begin_time: ['2027', '01', '31', '09', '00'], end_time: ['2027', '03', '31', '22', '30'], hexiao_time: ['2027', '05', '31', '23', '59'],
      is_tongcheng: 1, join_coupon: 0, is_refund: 1, photo: picture('pintuan-91', '酿'), photos: [picture('pintuan-91-a', '一', 750, 400), picture('pintuan-91-b', '二', 750, 400)], details: description('两人份客家酿豆腐，配米饭与例汤。'),
    },
    {
      id: 92, store_id: '33', cat_id: 3, title: '赣南脐橙十斤装', price: 1990, tuan_price: 1290, tuan_num: 3, num: 500,
      goods_type: 2, express_price: 800, begin_time: ['2028', '02', '29', '08', '00'], end_time: ['2028', '02', '29', '20', '00'], hexiao_time: [],
      is_tongcheng: 0, join_coupon: 1, is_refund: 0, photo: picture('pintuan-92', '橙'), photos: [], details: description('当季脐橙，产地直发。'),
    },
  ],
  qianggou: [
    {
      id: 81, store_id: 31, cat_id: 11, title: '招牌拼盘限时抢', price: 12800, qianggou_price: 6800, by_num: 2, num: 30,
      goods_type: 1, express_price: 0, begin_time: ['2027', '08', '31', '10', '00'], end_time: ['2027', '10', '31', '21', '00'], hexiao_time: ['2027', '12', '31', '21', '00'],
      is_tongcheng: 1, join_coupon: 1, is_refund: 1, photo: picture('qianggou-81', '抢'), photos: [picture('qianggou-81-a', '拼', 750, 400)], details: description('招牌拼盘，四至六人分享。'),
    },
    {
      id: 82, store_id: 33, cat_id: '12', title: '脐橙礼盒秒杀', price: 8800, qianggou_price: 4990, by_num: 0, num: 50,
      goods_type: 2, express_price: 1200, begin_time: ['2027', '02', '28', '12', '00'], end_time: ['2027', '02', '28', '14', '00'], hexiao_time: [],
      is_tongcheng: 0, join_coupon: 0, is_refund: 0, photo: picture('qianggou-82', '盒'), photos: [], details: description('礼盒装脐橙，送礼佳品。'),
    },
  ],
  kanjia: [
    {
      id: 71, store_id: 32, cat_id: 21, title: '精剪造型砍价', price: 1990, min_price: 990, max_price: 100, num: 20,
      goods_type: 1, express_price: 0, begin_time: ['2027', '07', '31', '09', '30'], end_time: ['2027', '08', '31', '21', '00'], hexiao_time: ['2027', '10', '31', '21', '00'],
      is_tongcheng: 0, join_coupon: 1, is_refund: 1, photo: picture('kanjia-71', '剪', 400, 400), photos: [picture('kanjia-71-a', '图', 750, 400)], details: description('资深造型师精剪一次。'),
    },
    {
      id: 72, store_id: '33', cat_id: 22, title: '脐橙果干砍价', price: 3990, min_price: 1990, max_price: 250, num: 80,
      goods_type: 2, express_price: 600, begin_time: ['2027', '02', '01', '00', '00'], end_time: ['2027', '02', '28', '23', '59'], hexiao_time: [],
      is_tongcheng: 1, join_coupon: 0, is_refund: 0, photo: picture('kanjia-72', '干', 400, 400), photos: [], details: description('低温烘干的脐橙果干。'),
    },
  ],
}
