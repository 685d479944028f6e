/*
 * Describes the in-store ordering shop as two linked pieces: the shop record with its category
 * tabs, and the menu with the dishes grouped under those categories. Both are built once when the
 * module loads, the dishes through a helper that fills in defaults and lets the last argument
 * override them. The two are joined by `cat_id` alone, so a category added to one has to be added
 * to the other.
 */
import { pictureAddress } from '../../pictures'

// Shop 5 orders at the table or by queue number: specifications and attributes, serving times.

const dish = (menu_id: number, cat_id: number, menu_name: string, price: number, over: Record<string, unknown> = {}) => ({
  menu_id,
  cat_id,
  menu_name,
  desc: '',
  photo: pictureAddress(`diancan-dish-${menu_id}`, { w: 200, h: 200, bg: '#ff976a', text: menu_name.slice(0, 2) }),
  label: 0,
  join_coupon: 1,
  sailed_num: 20 + menu_id % 17,
  comment_good: menu_id % 5,
  price,
  line_price: 0,
  unitname_cn: '/份',
  num: 99,
  sku_price: [] as Record<string, unknown>[],
  tags: [] as string[],
  is_sku: 0,
  describe: '',
  box_price: 0,
  weight: 0,
  bargain_id: 0,
  ...over,
})

export const deskShopId = 5

/**
 * The `cat_id` values 51 to 53 are repeated in `deskMenu`, on the group and on each of its dishes.
 */
export const deskShop = {
  store_id: deskShopId,
  name: '赣南小炒·堂食',
  logo: pictureAddress('diancan-logo-5', { w: 120, h: 120, bg: '#07c160', text: '小炒' }),
  top_banner: pictureAddress('diancan-banner-5', { w: 750, h: 300, bg: '#07c160', text: '赣南小炒' }),
  gonggao: '扫码点餐，菜品现炒现做',
  business_hourse: '10:00-22:00',
  is_sail_now: 0,
  business_hours_cn: '',
  count_wite_num: 3,
  qicai_times: ['12:00', '12:30'],
  miniapp: { is_miniapp: 0 },
  menucat: [
    { cat_id: 51, cat_name: '招牌热菜', buy_totle: 0 },
    { cat_id: 52, cat_name: '爽口凉菜', buy_totle: 0 },
    { cat_id: 53, cat_name: '主食饮品', buy_totle: 0 },
  ],
}

/** The table text the shop shows for a table code. */
export const deskInfoOf = (deskId: string): string => (deskId ? `大厅 ${deskId} 号桌` : '')

/**
 * Defaults derive from the dish id: 501 gets 20 + 501 % 17 = 28 sold and 501 % 5 = 1 good comment.
 * A dish with `is_sku` 1 carries its own price and stock per size, and its base price repeats the
 * smallest size's. Shop 5's menu in `shops.ts` uses the same dish and size ids but is a separate
 * copy, so a price changed here has to be changed there too.
 */
export const deskMenu = [
  {
    cat_id: 51,
    name: '招牌热菜',
    data: [
      dish(501, 51, '招牌小炒肉', 28, { label: 1, desc: '本地土猪肉，青椒爆炒', line_price: 32 }),
      dish(502, 51, '辣椒炒鸡', 32, {
        desc: '小份两人，大份四人',
        is_sku: 1,
        sku_price: [
          { sku_id: 5021, name: '小份', price: 32, original_price: 36, num: 10 },
          { sku_id: 5022, name: '大份', price: 48, original_price: 52, num: 5 },
        ],
        tags: ['微辣', '中辣', '特辣'],
        describe: '<p>现杀三黄鸡，<b>赣南</b>辣椒。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
      dish(503, 51, '啤酒鸭', 45, { desc: '整只慢炖' }),
      dish(504, 51, '小炒黄牛肉', 52),
    ],
  },
  {
    cat_id: 52,
    name: '爽口凉菜',
    data: [
      dish(511, 52, '拍黄瓜', 12, { tags: ['不要蒜', '多放蒜'] }),
      dish(512, 52, '凉拌木耳', 15),
      dish(513, 52, '皮蛋豆腐', 14, { num: 0 }),
    ],
  },
  {
    cat_id: 53,
    name: '主食饮品',
    data: [
      dish(521, 53, '米饭', 2, { unitname_cn: '/碗' }),
      dish(522, 53, '酸梅汤', 8, { unitname_cn: '/杯' }),
      dish(523, 53, '手工米粉', 10),
    ],
  },
]
