/*
 * Builds the rows of the console's goods lists, keyed by list name, with numbered titles and drawn
 * pictures. `seed` gives each row the id field its list is paged by, a sale flag and a state, then
 * lays the list's own fields over them. A page of 4 splits 6 rows into 4 and 2, and 10 rows into
 * 4, 4 and 2.
 */
import { pictureAddress } from '../../pictures'
import { listMembers, type ListMemberName, type ListedItem } from '../../../src/pages/store/lists/members'

/** Items a console list answers a page at a time. */
export const GOODS_PAGE_SIZE = 4

const picture = (name: string, text: string) => pictureAddress(`store-goods-${name}`, { w: 240, h: 240, text })
const states = ['进行中', '未开始', '已结束']

/** Appending lists span two pages, page-at-a-time lists three; every list has items on and off sale. */
function seed(name: ListMemberName, count: number, make: (n: number) => ListedItem): ListedItem[] {
  const member = listMembers[name]
  return Array.from({ length: count }, (_, at) => {
    const n = at + 1
    // A 'single' list gets `id` from 701 up. The others get the field named by `compared`, from
    // 101 up, except that the first two `pintuan_id` rows are 91 and 92.
    const id = member.paging === 'single' ? { id: 700 + n } : { [member.compared]: member.compared === 'pintuan_id' && n <= 2 ? 90 + n : 100 + n }
    // Both cycles have length three, so the rows off sale (n = 3, 6, 9) are also the '已结束' ones.
    // `make` is spread last, so a field it returns wins over these.
    return { ...id, is_online: n % 3 === 0 ? 0 : 1, stauts: states[at % states.length], ...make(n) }
  })
}

/**
 * Takes the label first and the row number second, so a list can spread the result and add its
 * prices. `cat_id` alternates 2, 1, 2, matching the ids in `exhibitionCategories`.
 */
const goods = (label: string) => (n: number) => ({ title: `${label}${n}`, photo: picture(`${label}-${n}`, `${label}${n}`), cat_id: (n % 2) + 1 })

/**
 * Each call builds new arrays and rows, so changing one result leaves the next untouched. Odd
 * coupons are type 1 with a threshold of 100, even ones type 3 without a threshold.
 */
export const seedStoreGoods = (): Record<ListMemberName, ListedItem[]> => ({
  pintuan: seed('pintuan', 6, (n) => ({ ...goods('拼团好物')(n), tuan_price: (29.9 + n).toFixed(1) })),
  qianggou: seed('qianggou', 6, (n) => ({ ...goods('限时抢购')(n), store_name: '老街坊客家酿豆腐', qianggou_price: 19 + n, price: 39 + n })),
  kanjia: seed('kanjia', 6, (n) => ({ ...goods('砍价好物')(n), sales: 10 + n, min_price: '9.9', price: 50 })),
  youxuan: seed('youxuan', 6, (n) => ({ ...goods('优选')(n), price: 59 + n, hx_price: 99 })),
  luckdraw: seed('luckdraw', 6, (n) => ({ title: `幸运抽奖${n}`, banner: picture(`draw-${n}`, `抽奖${n}`), prize_time: `2027-0${(n % 9) + 1}-28` })),
  activity: seed('activity', 6, (n) => ({ title: `店庆活动${n}`, photo: picture(`activity-${n}`, `活动${n}`), start_time: '2027-01-01', end_time: `2027-0${(n % 9) + 1}-30` })),
  coupon: seed('coupon', 6, (n) => ({
    title: n % 2 ? '满减优惠券' : '全场折扣券',
    type: n % 2 ? 1 : 3,
    price: 10,
    coupon_zhekou: 85,
    man_price: n % 2 ? 100 : 0,
    hexiao_time: '2027-06-30',
    num: 100,
    num_v: 20,
    receive_num: 30,
    is_auth: n % 3 === 0 ? 0 : 1,
    introduce: '到店出示即可使用',
  })),
  course: seed('course', 10, (n) => ({ title: `少儿美术课${n}`, photo: picture(`course-${n}`, `课程${n}`), teacher: '王老师', price: 199 })),
  teacher: seed('teacher', 10, (n) => ({ title: `老师${n}`, photo: picture(`teacher-${n}`, `老师${n}`), good_at: '素描、水彩' })),
  video: seed('video', 10, (n) => ({ title: `试听视频${n}`, photo: picture(`video-${n}`, `视频${n}`) })),
  weddingCase: seed('weddingCase', 10, (n) => ({ title: `婚纱客照${n}`, photo: picture(`wedding-case-${n}`, `客照${n}`) })),
  weddingPackage: seed('weddingPackage', 10, (n) => ({ title: `婚礼套餐${n}`, photo: picture(`wedding-package-${n}`, `套餐${n}`), price: 8800 })),
  decorationCase: seed('decorationCase', 10, (n) => ({ title: `装修案例${n}`, photo: picture(`decoration-case-${n}`, `案例${n}`), price: 120000 })),
  decorationTeam: seed('decorationTeam', 10, (n) => ({ title: `工长${n}`, photo: picture(`decoration-team-${n}`, `工长${n}`), introduce: '擅长老房翻新', work_year: 5 + n })),
  exhibition: seed('exhibition', 6, (n) => ({ ...goods('展会商品')(n), price: 88, hx_price: 128 })),
})

export const exhibitionCategories = [
  { id: 1, name: '家居' },
  { id: 2, name: '建材' },
]
