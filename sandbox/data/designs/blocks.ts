/*
 * Supplies the exported building blocks of page designs, typed against the client's own records so
 * that a change to those types shows up here at compile time. The builders for single kinds pass
 * their settings through `block`, which adds the kind, the category and the edit id. `theme` and
 * `footerItem` provide the remaining parts of a `Design`. Nothing is cached: each call returns new
 * objects, and the shared filter templates are copied before use.
 */
import type { BlockRecord, FooterItem, PageRecord } from '../../../src/common/vek/types'
import { pictureAddress } from '../../pictures'

/** A block as the sandbox's designs hold it: the client's record, with the fields every one has. */
export type DesignBlock = BlockRecord & Required<Pick<BlockRecord, 'catId' | 'data'>> & { catId: number }

/**
 * Makes the fields that `footerItem` fills mandatory, while other fields of `FooterItem` keep the
 * client's definition.
 */
export type FooterEntry = FooterItem & Required<Pick<FooterItem, 'link' | 'name' | 'onImg' | 'offImg' | 'isfloat' | 'top'>>

/** The client's page record with every theme field set: a design as the sandbox's designer saved it. */
export type DesignTheme = { [K in keyof PageRecord as K extends 'footers' | 'plugins' ? never : K]-?: PageRecord[K] } & { pageId: string | number }

/**
 * The two lists are left out of `DesignTheme` and added back here with the stricter entry types,
 * so each block is known to have `catId` and `data`.
 */
export type Design = DesignTheme & { footers: FooterEntry[]; plugins: DesignBlock[] }

/** What two other fixture files may contribute to the home design; absent parts use our own. */
export interface HomeExtras {
  footers?: FooterEntry[]
  blocks?: DesignBlock[]
}

/**
 * Exported so that page designs can reuse the accent. `theme` accepts other colours, but the
 * footer icons, search background and title icon built here keep this one.
 */
export const THEME = '#c2410c'

export function pic(name: string, w: number, h: number, bg: string, text: string): string {
  return pictureAddress(name, { w, h, bg, text })
}

function icon(name: string, bg: string, text: string): string {
  return pic(`icon-${name}`, 120, 120, bg, text)
}

/**
 * Pass 2 as `catId` for kinds whose content the server fills. `editId` depends on the kind alone
 * and repeats when a design holds two blocks of that kind.
 */
export function block(showId: string, data: Record<string, unknown>, catId = 1): DesignBlock {
  return { showId, catId, editId: `${showId}-edit`, data }
}

/**
 * Each entry needs two pictures that share a glyph and differ in colour: the accent for "on" and
 * grey for "off". The publish entry uses `extra` to set `isfloat` and `top`.
 */
export function footerItem(name: string, link: string, key: string, glyph: string, extra: Partial<FooterEntry> = {}): FooterEntry {
  return {
    name,
    link,
    onImg: pic(`footer-${key}-on`, 60, 60, THEME, glyph),
    offImg: pic(`footer-${key}-off`, 60, 60, '#c8c9cc', glyph),
    isfloat: 0,
    top: 0,
    ...extra,
  }
}

export function homeFooters(): FooterEntry[] {
  return [
    footerItem('首页', '/pages/main/index', 'home', '首'),
    footerItem('商家', '/pages/main/store/index', 'store', '商'),
    footerItem('发布', 'vek_bind?bind=fabubind', 'publish', '+', { isfloat: 1, top: 20 }),
    footerItem('消息', '/pages/mine/message/msg', 'message', '信'),
    footerItem('我的', '/pages/main/mine', 'mine', '我'),
  ]
}

const STORE_CATS = { is_open: 0, select_name: '全部分类' }
/**
 * Do not hand this object out directly: its `list` is nested, and a shallow copy would share the
 * entries between blocks.
 */
const STORE_DISTANCES = {
  is_open: 0,
  select_name: '附近',
  list: [
    { id: 1, name: '1km', km: 1 },
    { id: 2, name: '3km', km: 3 },
    { id: 3, name: '5km', km: 5 },
    { id: 4, name: '10km', km: 10 },
  ],
}
const STORE_ORDERS = {
  is_open: 0,
  select_name: '推荐',
  list: [
    { id: 1, name: '信誉' },
    { id: 2, name: '附近' },
    { id: 3, name: '推荐' },
    { id: 4, name: '人气' },
    { id: 5, name: '新入' },
  ],
}

/** The merchant list block; `showId` inside `data` lets a reload, which sends only `data`, name its kind. */
export function merchantBlock(settings: Record<string, unknown> = {}): DesignBlock {
  // `settings` overrides whole top-level values, so a caller changing one distance must pass a
  // complete `juli`. Overriding `showId` here would alter the copy in `data` but not the block's
  // own kind.
  return block(
    'vek-plugin-store',
    {
      showId: 'vek-plugin-store',
      type: 2,
      filter_menu: 1,
      menutype: 2,
      sticky: 0,
      lr: 0,
      bt: 1,
      itemt: 0,
      itemd: 0,
      actcolor: THEME,
      h: 115,
      lbjj: 2,
      picradius: 4,
      ty: 0,
      lrmg: 0,
      tbmg: 0,
      lrpd: 0,
      tbpd: 0,
      radius: 0,
      bg: '#ffffff',
      cats: { ...STORE_CATS },
      juli: structuredClone(STORE_DISTANCES),
      ordertype: structuredClone(STORE_ORDERS),
      cat: 0,
      km: 0,
      order: 3,
      keywords: '',
      fy: 1,
      page: 1,
      page_num: 4,
      ...settings,
    },
    2,
  )
}

export function searchBlock(): DesignBlock {
  // A variant for another page can spread this block's `data` and replace single fields; the
  // accent background has to be replaced explicitly.
  return block('vek-plugin-search', {
    type: 1,
    url: '/pages/main/store/list',
    title: '搜索商家、优惠、同城信息',
    color: '#6b6d70',
    bd: '#ffffff',
    radius: 16,
    h: 44,
    p: 7,
    lrp: 12,
    bg: THEME,
    lr: 0,
    ty: 0,
    sticky: 1,
    l_btn: 1,
    l_btn_type: 1,
    txt_color: '#ffffff',
    r_btn: 1,
    r_text: '签到',
    r_icon: icon('qiandao', '#ffffff', '签'),
    r_link: '/pages/plug/integral/index',
    size: 14,
    b: 0,
  })
}

export function carouselBlock(slides: [string, string, string][], h = 150): DesignBlock {
  // Each slide is name, text, link. The name ends up in the picture key, as in `banner-food`, and
  // the picture height is twice `h`.
  return block('vek-plugin-lunbo', {
    photo: slides.map(([name, text, link], i) => ({
      img: pic(`banner-${name}`, 750, h * 2, ['#ff6a3d', '#ff976a', '#ee0a24', '#7232dd'][i % 4], text),
      link,
    })),
    h,
    radius: 8,
    bg: '',
    top: 1,
    down: 1,
    lr: 1,
    ty: 0,
    mlr: 0,
    hx: 0,
  })
}

export function iconGrid(entries: [string, string, string][], bg = '#ffffff'): DesignBlock {
  const colours = ['#ff6a3d', '#1989fa', '#07c160', '#ee0a24', '#7232dd', '#ff976a', '#3f8cff', '#00b5ad']
  // Colours go by position and wrap after eight, so inserting an entry recolours the ones behind
  // it.
  return block('vek-plugin-tubiao', {
    type: 1,
    num: 5,
    row: 2,
    tab: 1,
    photo: entries.map(([name, link, key], i) => ({ name, link, img: icon(key, colours[i % colours.length], name.slice(0, 1)) })),
    h: 150,
    tbpd: 5,
    lrpd: 0,
    tbmg: 5,
    lrmg: 5,
    bg,
    radius: 8,
    ty: 0,
  })
}

export function titleBlock(title: string, more: { text: string; link: string } | null, subtitle = ''): DesignBlock {
  // The type, flag, text and link all follow from `more`; pass null for a title without a link
  // instead of empty strings, because an object always selects type 5.
  return block('vek-plugin-title', {
    type: more ? 5 : 3,
    title,
    subtitle,
    icon: icon('title', THEME, '店'),
    color: '#323233',
    size: 16,
    b: 1,
    color2: THEME,
    color3: '#6b6d70',
    m: more ? 1 : 0,
    more: more?.text ?? '',
    mcolor: '#6b6d70',
    link: more?.link ?? '',
    h: 44,
    bg: '#ffffff',
    isbt: 0,
    tbmg: 0,
    lrmg: 0,
    tbpd: 0,
    lrpd: 12,
    ty: 0,
    topradius: 0,
    bottomradius: 0,
  })
}

export function photoBlock(name: string, text: string, link: string, bg = '#ff976a'): DesignBlock {
  // `h` is fixed at 100, half the height of the generated picture; change both together to keep
  // that ratio.
  return block('vek-plugin-photo', {
    photo: pic(name, 710, 200, bg, text),
    link,
    h: 100,
    radius: 8,
    picradius: 8,
    tbmg: 5,
    lrmg: 5,
    tbpd: 0,
    lrpd: 0,
    ty: 0,
  })
}

export function pictureGrid(type: number, entries: [string, string, string][], h: number): DesignBlock {
  const colours = ['#ee0a24', '#ff976a', '#07c160', '#1989fa']
  // The computed key ties the height to the type, for example `h2` for type 2 and `h5` for type 5.
  return block('vek-plugin-duotu', {
    type,
    photo: entries.map(([name, text, link], i) => ({ img: pic(name, 375, 300, colours[i % colours.length], text), link })),
    [`h${type}`]: h,
    lbjj: 3,
    bg: '#ffffff',
    tbmg: 5,
    lrmg: 5,
    tbpd: 3,
    lrpd: 3,
    radius: 8,
    ty: 0,
  })
}

export function tilesBlock(entries: [string, string, string, string][]): DesignBlock {
  // The tile's colour comes from the fourth tuple element, while its icon is drawn on white under
  // a name built from its position, starting at 1.
  return block('vek-plugin-qukuai', {
    type: 1,
    photo: entries.map(([title, subtitle, link, bgcolor], i) => ({
      title,
      subtitle,
      link,
      bgcolor,
      titcolor: '#ffffff',
      fontcolor: '#ffffff',
      bgimg: '',
      img: icon(`tile-${i + 1}`, '#ffffff', title.slice(0, 1)),
    })),
    h: 80,
    pd: 4,
    qjpd: 4,
    size: 15,
    subsize: 11,
    radius: 8,
    bg: '#ffffff',
    lr: 1,
    ty: 0,
  })
}

export function textBlock(content: string): DesignBlock {
  return block('vek-plugin-wenzi', { content, h: 60, bg: '#fff7e8', lr: 1, top: 1, down: 0, radius: 8, ty: 0 })
}

export function counterBlock(): DesignBlock {
  // Marked with `catId` 2, yet the names and starting figures of the counters are given here in
  // `data`.
  return block(
    'vek-plugin-data',
    {
      datas: {
        appViews: { name: '访问量', is_show: 1, v_num: 20000 },
        tiezi: { name: '信息数', is_show: 1, v_num: 0 },
        tcshop: { name: '入驻商家', is_show: 1, v_num: 0 },
        user: { name: '用户数', is_show: 1, v_num: 300 },
      },
      smar: 8,
      color: '#646566',
      size: 12,
      b: 0,
      h: 36,
      bg: '#ffffff',
      lr: 1,
      radius: 8,
    },
    2,
  )
}

/**
 * Starts from a full set of theme fields, so a page passes only what differs. Changing `bgColor`
 * does not carry over to `btncolor` or `footerOnColor`; each one has to be overridden.
 */
export function theme(pageId: string | number, title: string, overrides: Partial<DesignTheme> = {}): DesignTheme {
  return {
    pageId,
    title,
    bgColor: THEME,
    fontColor: '#ffffff',
    btncolor: THEME,
    btnfontcolor: '#ffffff',
    btnradius: 20,
    pricefontcolor: '#ee0a24',
    pagebgColor: '#f5f5f5',
    pagebgImg: '',
    footerbgColor: '#ffffff',
    footerBg: '',
    footerH: 50,
    footerPt: 5,
    footerOnColor: THEME,
    footerFontColor: '#646566',
    ...overrides,
  }
}

/** The same-city post block, paged by four; `showId` inside `data` names its kind on a reload. */
export function postBlock(settings: Record<string, unknown> = {}): DesignBlock {
  // The filter objects are literals inside the function and thus new on each call, so no cloning
  // is needed as in `merchantBlock`. The default `order: 0` matches neither id in
  // `ordertype.list`, which holds 3 and 4. `settings` is spread last and replaces nested objects
  // whole.
  return block(
    'vek-plugin-tongcheng',
    {
      showId: 'vek-plugin-tongcheng',
      filter_menu: 1,
      menutype: 2,
      sticky: 0,
      actcolor: THEME,
      cat: 0,
      km: 0,
      order: 0,
      cats: { is_open: false, select_name: '全部分类' },
      juli: { is_open: false, select_name: '附近', list: [{ km: 1, name: '1km' }, { km: 3, name: '3km' }] },
      ordertype: { is_open: false, select_name: '默认排序', list: [{ id: 3, name: '人气排序' }, { id: 4, name: '最新排序' }] },
      fy: 1,
      page: 1,
      page_num: 4,
      more: 1,
      type: 1,
      ty: 1,
      top: 1,
      down: 1,
      radius: 6,
      lr: 1,
      itemt: 0,
      itemd: 1,
      bt: 0,
      ...settings,
    },
    2,
  )
}
