/*
 * Builds the food shops that the storefront pages read, keyed by shop id, each pairing a detail
 * record with its menu. Helpers supply defaults for dishes and shops, and each entry then
 * overrides what makes that shop a distinct case, such as being closed or offering pick-up only.
 * The records are shared module data built once at load, so a change made to one in place is seen
 * by every later reader. Dish prices and shop names also appear in `home.ts` and have to be kept
 * in step by hand.
 */
import type { MenuCategory, MenuItemRecord } from '../../../src/common/menucart'
import type { WaimaiStoreRecord } from '../../../src/pages/waimai/records'
import { pictureAddress } from '../../pictures'

/**
 * The defaults suit a square dish photo; logos, banners and licences pass their own size and
 * colour.
 */
const picture = (name: string, text: string, w = 200, h = 200, bg = '#ff976a') => pictureAddress(name, { w, h, bg, text })

/** A food shop of the sandbox: the detail answer and the menu answer's categories. */
export interface SandboxFoodShop {
  /**
   * Its `menucat` lists the category tabs and must cover the same `cat_id` values as `menu`.
   */
  detail: WaimaiStoreRecord
  menu: MenuCategory[]
}

/**
 * Only the id, category, name and price are required. The sold count comes from the last two
 * digits of the id, so 703 gives 3 * 7 = 21 and 712 gives 84. `over` is spread last, which lets a
 * dish replace any default, including the stock of 99.
 */
const dish = (menu_id: number, cat_id: number, menu_name: string, price: string | number, over: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  menu_id,
  cat_id,
  menu_name,
  photo: picture(`waimai-dish-${menu_id}`, menu_name),
  price,
  line_price: '',
  num: 99,
  desc: '',
  label: 0,
  join_coupon: 0,
  integral: 0,
  sailed_num: (menu_id % 100) * 7,
  comment_good: 0,
  unitname_cn: '/份',
  sku_price: [],
  tags: [],
  is_sku: 0,
  box_price: 100,
  weight: 0,
  bargain_id: 0,
  describe: '',
  ...over,
})

/** The dish whose price the `waimaiPriceChange` switch raises. */
export const changingDishId = 703

/**
 * The dishes cover the cases a cart has to handle. Prices come both as text ('0.1', '12.50') and
 * as numbers, so a reader has to convert before adding. Dish 701 has only 2 in stock and 705 has
 * none. Dish 704 has sizes with their own stock, 1 small and 3 large, plus two attribute groups.
 * Tags here are groups of a name and its values, while shop 5 uses plain strings, so code reading
 * `tags` meets both shapes.
 */
const shop7Menu: MenuCategory[] = [
  {
    cat_id: 1,
    name: '小料加购',
    data: [
      dish(701, 1, '香菜', '0.1', { num: 2, desc: '一份一小碟' }),
      dish(702, 1, '葱花', 0.2, { desc: '现切' }),
      dish(706, 1, '米饭', 2, { desc: '东北大米' }),
    ],
  },
  {
    cat_id: 5,
    name: '招牌热菜',
    data: [
      dish(changingDishId, 5, '酸菜鱼', '12.50', { label: 1, join_coupon: 1, integral: 5, comment_good: 38, line_price: '18.00', desc: '鲜活草鱼现杀', describe: '<p>每日<strong>现杀</strong>草鱼，老坛酸菜。</p>' }),
      dish(704, 5, '黄焖鸡', 15, {
        is_sku: 1,
        desc: '可选份量与口味',
        sku_price: [
          { sku_id: 7041, name: '小份', price: 15, original_price: 18, num: 1 },
          { sku_id: 7042, name: '大份', price: 22, original_price: 26, num: 3 },
        ],
        tags: [
          { name: '辣度', val: ['微辣', '特辣'] },
          { name: '饭量', val: ['正常', '加饭'] },
        ],
      }),
      dish(705, 5, '毛血旺', 28, { num: 0, desc: '今日已售完' }),
      dish(707, 5, '回锅肉', 18, { desc: '二刀肉' }),
      dish(708, 5, '宫保鸡丁', 16, { desc: '花生米香脆' }),
    ],
  },
  {
    cat_id: 9,
    name: '凉菜',
    data: [
      dish(709, 9, '拍黄瓜', 6, { desc: '清爽开胃' }),
      dish(710, 9, '凉拌木耳', 8, { tags: [{ name: '辣', val: ['微辣', '中辣'] }], desc: '可选辣度' }),
      dish(711, 9, '口水鸡', 22, { desc: '麻辣鲜香' }),
      dish(712, 9, '皮蛋豆腐', 9, { desc: '嫩滑' }),
    ],
  },
]

/** Shop 5 takes in-store orders: sizes with attributes, a sold-out dish, a description with a script. */
const shop5Menu: MenuCategory[] = [
  {
    cat_id: 51,
    name: '招牌热菜',
    data: [
      dish(501, 51, '招牌小炒肉', 28, { label: 1, join_coupon: 1, comment_good: 12, line_price: 32, desc: '本地土猪肉，青椒爆炒' }),
      dish(502, 51, '辣椒炒鸡', 32, {
        is_sku: 1,
        join_coupon: 1,
        desc: '小份两人，大份四人',
        sku_price: [
          { sku_id: 5021, name: '小份', price: 32, original_price: 36, num: 10 },
          { sku_id: 5022, name: '大份', price: 48, original_price: 52, num: 5 },
        ],
        tags: ['微辣', '中辣', '特辣'],
        describe: '<p>现杀三黄鸡，<b>赣南</b>辣椒。</p>',
      }),
      dish(503, 51, '啤酒鸭', 45, { desc: '整只慢炖' }),
      dish(504, 51, '小炒黄牛肉', 52),
    ],
  },
  {
    cat_id: 52,
    name: '爽口凉菜',
    data: [dish(511, 52, '拍黄瓜', 12, { tags: ['不要蒜', '多放蒜'] }), dish(512, 52, '凉拌木耳', 15), dish(513, 52, '皮蛋豆腐', 14, { num: 0 })],
  },
  {
    cat_id: 53,
    name: '主食饮品',
    data: [dish(521, 53, '米饭', 2, { unitname_cn: '/碗' }), dish(522, 53, '酸梅汤', 8, { unitname_cn: '/杯' }), dish(523, 53, '手工米粉', 10)],
  },
]

/**
 * Deriving the tabs from the menu keeps ids and names equal: category 5 becomes `cat_id` 5 with
 * its `name` moved to `cat_name`. Shops 5 and 7 use this; shops 8, 9 and 10 write their tabs out,
 * so renaming a category there takes two edits.
 */
const menucatOf = (menu: MenuCategory[]) => menu.map((category) => ({ cat_id: category.cat_id, cat_name: category.name, buy_totle: 0 }))

/**
 * Describes an open shop that delivers itself, with a minimum of 20 and a fee of 3. Entries spread
 * this first and put their own fields after it; in the reverse order the defaults would overwrite
 * them. `menucat` starts empty, so each shop has to supply its own tabs. The arrays and the
 * `miniapp` object are created on each call, so no two shops share them.
 */
const shopBase = (storeId: number, name: string, bg: string): WaimaiStoreRecord => ({
  store_id: storeId,
  name,
  logo: picture(`waimai-logo-${storeId}`, name.slice(0, 2), 160, 160, bg),
  top_banner: picture(`waimai-top-${storeId}`, name, 750, 360, bg),
  gonggao: '欢迎光临，下单备注口味',
  qijia: 20,
  peisong: 3,
  sd_time: 30,
  delivery_mode: 1,
  delivery_title: '商家配送',
  banner: [],
  menucat: [],
  is_sail_now: 0,
  business_hours_cn: '',
  is_show_tel: 0,
  tel: '0797-8261234',
  address: '章贡区红旗大道12号',
  lat: 25.83,
  lng: 114.93,
  business_hourse: '09:00-21:30',
  business_licence: [],
  content: '',
  canhe: 1,
  songhuo_type: [1],
  miniapp: { is_miniapp: 0 },
})

/** 5: orders at the table; 7: an open shop with a minimum of 20, delivering or for pick-up; 8: closed; 9: sells in its own mini-program; 10: pick-up only. */
export const foodShops: Record<string, SandboxFoodShop> = {
  7: {
    detail: {
      ...shopBase(7, '川味小馆', '#ee0a24'),
      delivery_mode: 2,
      delivery_title: '平台专送',
      songhuo_type: [1, 2],
      pack_fee: 1,
      delivery_type_name: '平台专送',
      banner: [{ photo: picture('waimai-banner-7a', '新店开业 满减', 750, 260, '#ff976a') }, { photo: picture('waimai-banner-7b', '招牌酸菜鱼', 750, 260, '#07c160') }],
      menucat: menucatOf(shop7Menu),
      business_licence: [picture('waimai-licence-7a', '营业执照', 300, 400, '#ffffff'), picture('waimai-licence-7b', '食品经营许可证', 300, 400, '#ffffff')],
      content: '<p>川味小馆，<b>十年老店</b>。</p><p><a href="/pages/waimai/store?id=8">分店</a></p>',
    },
    menu: shop7Menu,
  },
  5: {
    detail: { ...shopBase(5, '赣南小炒·堂食', '#07c160'), gonggao: '扫码点餐，菜品现炒现做', business_hourse: '10:00-22:00', menucat: menucatOf(shop5Menu), count_wite_num: 3, qicai_times: ['12:00', '12:30'] },
    menu: shop5Menu,
  },
  8: {
    detail: { ...shopBase(8, '夜猫子烧烤', '#323233'), is_sail_now: 1, business_hours_cn: '明天 17:00', menucat: [{ cat_id: 21, cat_name: '烤串', buy_totle: 0 }] },
    menu: [{ cat_id: 21, name: '烤串', data: [dish(801, 21, '羊肉串', 3), dish(802, 21, '烤韭菜', 2)] }],
  },
  9: {
    detail: {
      ...shopBase(9, '青禾轻食', '#07c160'),
      is_show_tel: 1,
      menucat: [{ cat_id: 31, cat_name: '沙拉', buy_totle: 0 }],
      miniapp: { is_miniapp: 1, logo: picture('waimai-mini-9', '青禾', 120, 120, '#07c160'), app_name: '青禾轻食', store_id: 9 },
    },
    menu: [{ cat_id: 31, name: '沙拉', data: [dish(901, 31, '牛油果沙拉', 26), dish(902, 31, '鸡胸肉沙拉', 24)] }],
  },
  10: {
    detail: { ...shopBase(10, '街角面包房', '#b45309'), qijia: 10, songhuo_type: [2], canhe: 0, menucat: [{ cat_id: 41, cat_name: '面包', buy_totle: 0 }] },
    menu: [{ cat_id: 41, name: '面包', data: [dish(1001, 41, '牛角包', 8, { box_price: 0, join_coupon: 1 }), dish(1002, 41, '全麦吐司', 12, { box_price: 0 })] }],
  },
}
