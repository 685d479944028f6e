/** The two stored carts of the food menus: delivery and in-store. */
export type MenuCartVariant = 'waimai' | 'diancan'

export type Amount = number | string

/** One size of a dish; prices in yuan, `num` its stock. */
export interface MenuSku {
  sku_id: number | string
  name: string
  price: Amount
  original_price?: Amount
  num: Amount
  [field: string]: unknown
}

/** A delivery attribute group: the user picks one value of each. */
export interface MenuAttributeGroup {
  name: string
  val: string[]
}

/** The choice of a dish with sizes or attributes. */
export interface MenuOption {
  sku_idx: number
  sku_id: number | string
  tag_idx: number
  labe_idx?: number
  skutag_name: string
  price: Amount
  original_price?: Amount
  num: number
}

/** A dish as the menu answer gives it, with the page's count `buy_total_num`. */
export interface MenuItemRecord {
  menu_id: number | string
  cat_id?: number | string
  menu_name: string
  photo?: string
  price: Amount
  line_price?: Amount
  /** Stock over all sizes. */
  num: Amount
  sku_price?: MenuSku[]
  /** Delivery: attribute groups; in-store: attribute texts. */
  tags?: MenuAttributeGroup[] | string[]
  is_sku?: number | string
  join_coupon?: number | string
  /** Cents per unit. */
  box_price?: Amount
  weight?: Amount
  bargain_id?: number | string
  buy_total_num?: number
  total_num?: number
  activeOption?: MenuOption | Record<string, never>
  [field: string]: unknown
}

/** One line of a stored cart: the dish record with the cart's own fields. */
export interface MenuCartLine extends MenuItemRecord {
  cidx: number
  gidx: number
  total_num: number
  total_money: Amount
  sku_num?: number
  labe_idx?: number
}

/** The dish open in the picker: a copy with its position and the current choice. */
export interface PickerDish extends MenuItemRecord {
  cidx: number
  gidx: number
  activeOption: MenuOption
  sku_num?: number
  labe_idx?: number
}

/** A category of the menu answer. */
export interface MenuCategory {
  cat_id: number | string
  name: string
  data: MenuItemRecord[]
  [field: string]: unknown
}

/** A category of the shop record, with the units of it in the cart. */
export interface MenuCategoryRecord {
  cat_id: number | string
  cat_name: string
  buy_totle: number
  [field: string]: unknown
}

/** One shop's cart, kept under the variant's storage key by shop id. */
export interface MenuCartEntry {
  goodsdata: MenuCartLine[]
  menucat: MenuCategoryRecord[]
  num: number
  totle_price: Amount
  /** Ms of the last add or remove. */
  add_time: number
  /** Delivery only: the shop's minimum order, yuan. */
  qijia?: Amount
}

/** What a tapped cart control carries. */
export interface CartTap {
  cidx: number | string
  gidx: number | string
  /** 1: a choice (the picker or a choice line of the cart list). */
  tagsku?: number | string
  tagidx?: number | string
  skuidx?: number | string
  /** Delivery: the attribute group of a tapped value. */
  labelidx?: number | string
  price?: Amount
  /** 1: the tap came from a line of the cart list. */
  iscarlist?: number | string
  /** The tapped cart-list line's choice name, which tells lines of one size apart. */
  skutag?: string
}
