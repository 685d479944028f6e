// The page-design records as the platform sends them and the design cache keeps them. Every field
// comes from the operator's designer, so each may be missing.

/** One entry of the footer. `isOn` is written by vekStart. */
export interface FooterItem {
  link?: string
  name?: string
  onImg?: string
  offImg?: string
  isfloat?: number | string | boolean
  top?: number | string
  isOn?: boolean
  [field: string]: unknown
}

/** The designer's settings of a block, with the paging fields of blocks that page. */
export interface BlockData {
  /** 1 (number or text): the block pages. */
  fy?: number | string
  page?: number
  page_num?: number | string
  /** 1: another page exists. */
  more?: number
  loading?: boolean
  /** The page's reach-bottom event goes to this block. */
  onReachBottom?: boolean
  [field: string]: any
}

/** One block of a design; `catId` 2 marks content that the server fills. */
export interface BlockRecord {
  showId: string
  catId?: number | string
  data?: BlockData
  /** The server content: a list, or a record whose `list` holds the items. */
  datas?: unknown[] | { list?: unknown[]; [field: string]: unknown }
  [field: string]: any
}

/** One page design. `pageId` is the design key: "home", "mall", "zhuangxiu", "store" or a topic number. */
export interface PageRecord {
  pageId?: string | number
  title?: string
  bgColor?: string
  fontColor?: string
  btncolor?: string
  btnfontcolor?: string
  btnradius?: string | number
  pricefontcolor?: string
  pagebgColor?: string
  pagebgImg?: string
  footerbgColor?: string
  footerBg?: string
  footerH?: string | number
  footerPt?: string | number
  footerOnColor?: string
  footerFontColor?: string
  footers?: FooterItem[]
  plugins?: BlockRecord[]
  [field: string]: unknown
}

/** The page field `pages_style`, handed to every block as its `params`. */
export interface PageStyle {
  bgColor: string
  fontColor: string | undefined
  btnradius: string | number | undefined
  btncolor: string | undefined
  btnfontcolor: string | undefined
  pricefontcolor: string | undefined
}
