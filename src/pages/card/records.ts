// What every page of the card directory shares: the card, the directory settings, money and the footer.
import type { FooterNavItem } from '../../components/Common/footerNav'

/** One business card as the directory's endpoints return it; each endpoint carries some fields. */
export interface NamecardRecord {
  card_id?: number
  user_id?: number
  name?: string
  duties?: string
  company?: string
  business?: string
  mobile?: string
  address?: string
  lat?: number | string
  lng?: number | string
  cat_id?: number | string
  p_cat_id?: number | string
  sys_cate_id?: number | string
  cat_name?: string
  face?: string
  introduction?: string
  product?: string[]
  newcase?: string[]
  views_num?: number
  zan_num?: number
  like_num?: number
  juli?: number | string
  view_user?: { face?: string }[]
  is_me?: boolean | number
  join_status?: 0 | 1
  /** 1 approved, 3 rejected, 0 or 2 not yet reviewed. */
  shenhe_status?: number
  is_top?: boolean | number
  top_time_str?: string
  haibao?: unknown
  [field: string]: unknown
}

/** A pin offer: days, then the whole price in yuan (0 free). */
export type TopPriceRow = [number, number]

export interface NamecardSettings {
  /** Cents per year in the directory. */
  pay_renling_price?: number
  /** Cents per pinned day, used only without `top_price_2`. */
  top_price?: number
  top_price_2?: TopPriceRow[]
  wx_share_pic?: string
  [field: string]: unknown
}

/** The page id the directory's pages send as `pageid`. */
export const cardPageId = 'card'
/** The full-page loading widget's style while the first answer is out. */
export const cardLoadingStyle = 100

export const cardRoutes = {
  home: '/pages/card/pages/main/index',
  list: '/pages/card/pages/main/list',
  cates: '/pages/card/pages/main/cates',
  detail: '/pages/card/pages/main/detail',
  create: '/pages/card/pages/main/create',
  follow: '/pages/card/pages/main/follow',
  dutiesType: '/pages/card/pages/main/dutiesType',
  addPhoto: '/pages/card/pages/main/addPhoto',
  addIntro: '/pages/card/pages/main/addIntro',
} as const

/** A directory amount in cents as shown: yuan followed by "元". */
export function centsText(cents: unknown): string {
  const value = Number(cents)
  return `${Number.isFinite(value) ? Math.round(value) / 100 : 0}元`
}

/** A pin row's yuan as sent: cents. */
export function pinRowCents(row: TopPriceRow): number {
  return Math.round(Number(row[1]) * 100)
}

/** A pin row's price as shown: its yuan unchanged. */
export function pinRowText(row: TopPriceRow): string {
  return `${row[1]}元`
}

export type CardFooterPage = 'home' | 'cates' | 'follow'

/** The directory's five-item footer; the item of `current` is marked, the search list marks none. */
export function cardFooter(current?: CardFooterPage): FooterNavItem[] {
  const item = (name: string, url: string, icon: string, page?: CardFooterPage): FooterNavItem => ({ name, url, icon, is_check: page !== undefined && page === current })
  return [
    item('首页', '/pages/main/index', 'icon-shouye'),
    item('电话本', cardRoutes.home, 'icon-dianhua', 'home'),
    item('分类', cardRoutes.cates, 'icon-fenlei', 'cates'),
    item('收藏夹', cardRoutes.follow, 'icon-shoucang', 'follow'),
    item('我的', '/pages/main/mine', 'icon-wode'),
  ]
}

/** The detail route of a card row. */
export function cardDetailUrl(card: NamecardRecord): string {
  return `${cardRoutes.detail}?card_id=${card.card_id ?? ''}`
}
