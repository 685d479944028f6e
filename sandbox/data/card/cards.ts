// The card directory's city: a category tree with counts and some 25 cards over three pages.
import { pictureAddress } from '../../pictures'
import type { SandboxState } from '../../state'
import type { NamecardRecord, NamecardSettings, TopPriceRow } from '../../../src/pages/card/records'

export const cardPlugName = '同城电话本'
export const CARD_PAGE_SIZE = 10

/**
 * Draws only the first character of the name, while the whole name goes into the picture's key:
 * face('张小明', …) shows 张.
 */
const face = (name: string, bg: string) => pictureAddress(`card-face-${name}`, { w: 120, h: 120, bg, text: name.slice(0, 1) })
const picture = (name: string) => pictureAddress(`card-pic-${name}`, { w: 300, h: 300, bg: '#8fb8de', text: name })

export const cardBanner = [pictureAddress('card-banner-1', { w: 750, h: 300, bg: '#1989fa', text: '同城电话本' }), pictureAddress('card-banner-2', { w: 750, h: 300, bg: '#ff976a', text: '免费制作名片' })]

/**
 * The cat and msg in each link repeat an id and a name from cardCategories, so a change there has
 * to be made here too.
 */
export const cardIcons = [
  { img: pictureAddress('card-icon-food', { w: 90, h: 90, bg: '#ff976a', text: '餐' }), name: '餐饮美食', link: '/pages/card/pages/main/list?cat=1&msg=餐饮美食' },
  { img: pictureAddress('card-icon-house', { w: 90, h: 90, bg: '#07c160', text: '房' }), name: '房产中介', link: '/pages/card/pages/main/list?cat=2&msg=房产中介' },
  { img: pictureAddress('card-icon-job', { w: 90, h: 90, bg: '#1989fa', text: '职' }), name: '招聘求职', link: '/pages/card/pages/main/list?cat=3&msg=招聘求职' },
]

export interface SandboxCategory {
  id: number
  name: string
  /** The platform's system category of the top category. */
  sys_cate_id: number
  /**
   * A child's id is the parent's id times ten plus its position from 1, as 21 is the first child
   * of 2. seedCards computes ids and looks up names by this rule.
   */
  children: { id: number; name: string }[]
}

/**
 * Order matters: seedCards finds the category with id n at index n - 1 and expects two children in
 * each.
 */
export const cardCategories: SandboxCategory[] = [
  { id: 1, name: '餐饮美食', sys_cate_id: 10, children: [{ id: 11, name: '中餐' }, { id: 12, name: '小吃' }] },
  { id: 2, name: '房产中介', sys_cate_id: 20, children: [{ id: 21, name: '二手房' }, { id: 22, name: '租房' }] },
  { id: 3, name: '招聘求职', sys_cate_id: 30, children: [{ id: 31, name: '全职' }, { id: 32, name: '兼职' }] },
]

export const cardSetting: NamecardSettings = {
  pay_renling_price: 9900,
  top_price: 500,
  wx_share_pic: pictureAddress('card-share', { w: 500, h: 400, bg: '#1989fa', text: '电话本' }),
}

/**
 * Nine names in the repeating order food, housing, jobs, the same cycle of three that seedCards
 * uses for categories, so each company fits its card's category. From card 10 on the names repeat,
 * and the card id at the end keeps them apart.
 */
const companies = ['老街面馆', '江城房屋', '红星人力', '味道小馆', '安居地产', '才聚招聘', '湖畔餐厅', '顺心租房', '蓝领之家']

/** The holders: user 1 (张小明) owns card 1, approved but not in the directory. */
export function seedCards(): NamecardRecord[] {
  // Everything is computed from the index, so each call yields equal cards in new objects, and
  // changing one list leaves another untouched.
  const cards: NamecardRecord[] = Array.from({ length: 25 }, (_, index) => {
    const id = index + 1
    const top = (index % 3) + 1
    // Index 4 gives top 2 and sub 21, thus 二手房; index 5 gives top 3 and sub 32, thus 兼职. The card
    // stores top as cat_id and sub as p_cat_id.
    const sub = top * 10 + (index % 2) + 1
    // views_num falls from 30 as zan_num rises from 0, so sorting by one gives the reverse order
    // of the other.
    return {
      card_id: id,
      user_id: 100 + id,
      name: `持卡人${id}`,
      duties: '经理',
      company: `${companies[index % companies.length]}${id}`,
      business: cardCategories[top - 1].children[sub % 10 - 1].name,
      mobile: `1380000${String(id).padStart(4, '0')}`,
      address: `江城路${id}号`,
      lat: 30.5 + id / 1000,
      lng: 114.3 + id / 1000,
      cat_id: top,
      p_cat_id: sub,
      face: face(`c${id}`, '#4f8ef7'),
      introduction: `${companies[index % companies.length]}，诚信经营。`,
      product: [],
      views_num: 30 - index,
      zan_num: index,
      like_num: index % 5,
      juli: Math.round((id * 0.37) * 100) / 100,
      view_user: [],
      join_status: 1,
      shenhe_status: 1,
      haibao: {},
    }
  })
  // Fields not named here keep their computed values: shenhe_status stays 1, and it is join_status
  // 0 that sets this card apart from the joined ones.
  Object.assign(cards[0], {
    user_id: 1,
    name: '张小明',
    company: '小明装修工作室',
    business: '家装设计',
    face: face('张小明', '#ee0a24'),
    join_status: 0,
    product: ['一', '二', '三', '四', '五'].map(picture),
    view_user: [{ face: face('v1', '#999') }],
  })
  // Status 3 marks a rejected card and 0 one awaiting review, as the company names say; both keep
  // join_status 1, so only the review status tells them from listed cards.
  Object.assign(cards[1], { shenhe_status: 3, company: '被拒名片商行' })
  Object.assign(cards[2], { shenhe_status: 0, company: '待审名片商行' })
  // A card without a position holds empty strings here, so code that computes with lat and lng has
  // to expect them.
  Object.assign(cards[3], { lat: '', lng: '' })
  // The further cards go last, which keeps card n at index n - 1 throughout; the list holds 27
  // cards.
  return [...cards, ...ownCardsOfZhang()]
}

/**
 * 张小明's further cards, kept out of the directory: one joined and pinned while its edit waits
 * for review, one rejected.
 */
function ownCardsOfZhang(): NamecardRecord[] {
  // The spread comes last so that the given fields win over the defaults. The face is drawn from
  // fields.name, so a name should always be passed.
  const own = (card_id: number, fields: Partial<NamecardRecord>): NamecardRecord => ({
    card_id,
    user_id: 1,
    duties: '店长',
    mobile: '13800138001',
    address: '江城路88号',
    lat: 30.52,
    lng: 114.32,
    cat_id: 2,
    p_cat_id: 21,
    face: face(String(fields.name), '#07c160'),
    introduction: '',
    product: [],
    views_num: 12,
    zan_num: 3,
    like_num: 2,
    view_user: [],
    haibao: {},
    ...fields,
  })
  // top_end is the moment top_time_str names, in Unix seconds read at UTC+8; change the two
  // together.
  return [
    own(26, { name: '张明轩', company: '明轩二手房', business: '二手房买卖', join_status: 1, shenhe_status: 2, is_top: 1, top_time_str: '2027-01-31 18:00', top_end: 1801389600 }),
    own(27, { name: '张明记', company: '明记租房', business: '整租合租', join_status: 0, shenhe_status: 3 }),
  ]
}

/** The operator's pin offers of the own-cards page: [days, yuan]. */
export const cardPinOffers: TopPriceRow[] = [
  [3, 0],
  [7, 19.9],
  [30, 49],
]

/** One user collecting one card. */
export interface CardCollection {
  /**
   * The user who collected the card, not its holder.
   */
  user_id: number
  card_id: number
}

/** 张小明 collected twelve cards (two pages); the holders of cards 4 and 6, and 李晓红, collected his. */
export function seedCollections(): CardCollection[] {
  // Holders other than user 1 have the id 100 plus their card's, so 104 holds card 4 and 106 holds
  // card 6. Cards 1 and 26 both belong to user 1, which leaves three rows pointing at his own
  // cards.
  return [
    ...[5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17].map((card_id) => ({ user_id: 1, card_id })),
    { user_id: 104, card_id: 1 },
    { user_id: 106, card_id: 26 },
    { user_id: 2, card_id: 1 },
  ]
}

/**
 * The seed function is handed over, not a finished list, so this module keeps no array that two
 * states could share.
 */
export const cardsOf = (state: SandboxState) => state.store<NamecardRecord[]>('card.cards', seedCards)
export const collectionsOf = (state: SandboxState) => state.store<CardCollection[]>('card.collections', seedCollections)
