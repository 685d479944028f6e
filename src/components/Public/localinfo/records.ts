// The board's reading vocabulary as the platform sends it; every field comes from outside, so each may be missing.

/** One node of the city tree: cities, then two levels of areas within a city. */
export interface AreaNode {
  i: number
  n: string
  c?: AreaNode[]
}

export interface LocalInfoCategory {
  cat_id: number
  name: string
  children?: LocalInfoCategory[]
}

export interface LocalInfoComment {
  comment_id: number
  user_id: number
  user_info?: { nick_name?: string; face?: string }
  /** The user answered; above 0 marks a reply. */
  to_user?: number
  to_user_info?: string
  content: string
  add_time_format?: string
}

export interface LocalInfoLike {
  likes_id: number
  user_info?: { face?: string }
}

export interface LocalInfoSetting {
  plug_name?: string
  open_pinglun?: number | string
  hide_detail_list?: number | string | boolean
}

/** The promoted goods of a post with `rel_type` 2; money in cents. */
export interface LocalInfoGoods {
  cat_name?: string
  photo?: string
  num_string?: string
  money?: number | string
  hx_money?: number | string
  btn_name?: string
  time_sting?: string
}

/**
 * One post in any of the forms the platform sends (list, detail, my posts, red-packet list).
 * Money in cents, times in seconds, distances in metres.
 */
export interface LocalInfoRecord {
  info_id: number
  user_id?: number
  user_info?: { face?: string; nick_name?: string }
  /** List form: the author's certification. */
  user?: { is_cert?: number | string }
  /** Detail form: the same mark. */
  is_cert?: number | string
  user_cert?: number | string
  cat_id?: number
  cat_name?: string
  /** 0 plain, 1 carpool, 2 promoted goods. */
  rel_type?: number | string
  /** Carpool attributes by id, or the goods link and kind for promoted goods. */
  rel_info?: Record<string, { name?: string; value?: string }> | { goods_link?: string; goods_type?: number | string } | unknown[]
  goods?: LocalInfoGoods
  tags?: string[]
  content?: string
  photos?: string[]
  video?: string
  address?: string
  lat?: number | string
  lng?: number | string
  juli?: number | null
  name?: string
  tel?: string
  tel_hide?: string
  store_id?: number
  store?: { status?: number | string; store_type?: number | string; is_cert?: number | string }
  store_info?: { name?: string; logo?: string }
  views?: number
  views_v?: number
  likes_num?: number
  likes?: LocalInfoLike[]
  comments_num?: number
  comments?: LocalInfoComment[]
  is_cmt?: number
  is_top?: number | string
  top_status?: number
  top_time?: number
  top_time_str?: string
  add_time?: number | string
  add_time_str?: string
  refresh_time?: number
  refresh_time_str?: string
  add_time_format?: string
  is_auth?: number
  status?: number
  hongbao_id?: number
  hongbao_all_money?: number
  hongbao_status?: number
  ad?: { xinxi_open?: number | string; xinxi_type?: number | string; xinxi_unit_id?: string }
  zhapian_msg?: string
  haibao?: { views: unknown[]; [field: string]: unknown }
  select_arr?: (number | string)[]
  date_arr?: (number | string)[]
}

/** The reader's reveal state of one post: `mode` 1, 2 coins, 3 money; `price` in coins or cents. */
export interface TelView {
  is_view?: number | string | boolean
  mode?: number | string
  price?: number | string
}

export interface TelViewAnswer {
  tel_view?: TelView | null | unknown[]
  open_must_gold?: number | string
  integral?: number | string
}

export interface TelViewPayAnswer {
  errCode?: number
  errMsg?: string
  order?: Record<string, unknown> | unknown[] | null | string
}

export interface IndexDataAnswer {
  city?: AreaNode[]
  area?: number[]
  cats?: LocalInfoCategory[]
  orderArr?: string[]
  search_tips?: string
  app_setting?: Record<string, unknown>
}

export interface ListDataAnswer {
  list?: LocalInfoRecord[]
  has_more?: unknown
  area?: number[]
  open_tchongbao?: number
  open_comment?: number
}

/** The comment answer: the post's new summary on lists, the new comment on the detail page. */
export interface CommentAnswer {
  errCode?: number
  errMsg?: string
  is_cmt?: number
  comments_num?: number
  comments?: LocalInfoComment[]
  comment?: LocalInfoComment | unknown[] | null
}

export interface LikesAnswer {
  errCode?: number
  errMsg?: string
  is_cmt?: number
  likes_num?: number
  likes?: LocalInfoLike[]
}

export const localinfoApi = '/api/localinfo.index/'
