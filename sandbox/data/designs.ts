/*
 * Builds complete page designs out of small block builders. Each builder fills one `showId` kind
 * with default settings, and the page functions combine `theme`, a footer list and such blocks.
 * `publishedDesigns` gathers the pages into one list with home at index 0, and `draftDesigns`
 * edits that list into the unpublished variant. The generic home blocks and the footer of topic 12
 * can come from JSON fixtures, which are read again on every call that is not handed its extras.
 * An unreadable fixture falls back to what is built here, while a malformed one throws.
 */
import { readFileSync } from 'node:fs'
import { pictureAddress } from '../pictures'
import { isRecord } from '../types'

/** A block of a page design as the operator's designer saves it. */
export interface DesignBlock {
  /**
   * The kind of the block. `orderBlocks` and `draftDesigns` look blocks up by it, and several
   * blocks of one design may share it.
   */
  showId: string
  /** 2: the server fills `datas` in the block data batch. */
  catId: number
  /**
   * `block` derives this from `showId`, so two blocks of the same kind, such as the two titles of
   * topic 12, carry the same value. It does not identify a block within a design.
   */
  editId?: string
  data: Record<string, unknown>
  /**
   * The builders here leave this unset, even for `catId` 2. The `datas` that `counterBlock` writes
   * sits inside `data` and is a different field.
   */
  datas?: unknown
  [field: string]: unknown
}

export interface FooterEntry {
  /**
   * Either a page path or a `vek_bind?bind=...` string, as the publish entry of `homeFooters`
   * shows.
   */
  link: string
  name: string
  onImg: string
  offImg: string
  /**
   * Set to 1 together with `top: 20` on the publish entries; `footerItem` defaults both to 0.
   */
  isfloat: number
  top: number
  [field: string]: unknown
}

export interface Design {
  /**
   * Text for pages such as 'home' and a number for the topics 12 and 13, so compare it through
   * `sameDesignKey` rather than with `===`.
   */
  pageId: string | number
  title: string
  bgColor: string
  fontColor: string
  btncolor: string
  btnfontcolor: string
  btnradius: number
  pricefontcolor: string
  pagebgColor: string
  pagebgImg: string
  footerbgColor: string
  footerBg: string
  footerH: number
  footerPt: number
  footerOnColor: string
  footerFontColor: string
  footers: FooterEntry[]
  plugins: DesignBlock[]
}

/** What two other fixture files may contribute to the home design; absent parts use our own. */
export interface HomeExtras {
  footers?: FooterEntry[]
  /**
   * Replaces the whole set from `ownGenericBlocks`, not single kinds. An empty array counts as
   * supplied and leaves the home page with just its title and merchant list.
   */
  blocks?: DesignBlock[]
}

/**
 * Default accent of the themes, the footer icons and several blocks. A page that overrides
 * `footerOnColor` still gets its "on" icons drawn in this colour, because `footerItem` reads the
 * constant directly.
 */
const THEME = '#c2410c'

function pic(name: string, w: number, h: number, bg: string, text: string): string {
  return pictureAddress(name, { w, h, bg, text })
}

function icon(name: string, bg: string, text: string): string {
  return pic(`icon-${name}`, 120, 120, bg, text)
}

/**
 * `catId` stays 1 unless the caller passes 2, as `merchantBlock` and `counterBlock` do to have the
 * server fill their content.
 */
function block(showId: string, data: Record<string, unknown>, catId = 1): DesignBlock {
  return { showId, catId, editId: `${showId}-edit`, data }
}

/**
 * `key` names both pictures, so 'home' gives `footer-home-on` and `footer-home-off`. `extra` is
 * spread last and can therefore replace any field, including the pictures.
 */
function footerItem(name: string, link: string, key: string, glyph: string, extra: Partial<FooterEntry> = {}): FooterEntry {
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

/**
 * Returns new entries on each call, so changing one page's footer leaves the other pages alone.
 */
function homeFooters(): FooterEntry[] {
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
 * Shared template with a nested list, hence the deep clone in `merchantBlock`. `STORE_CATS` is
 * flat, and a spread is enough there.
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
/**
 * The default `order: 3` in `merchantBlock` matches id 3 here, which is also the name preset in
 * `select_name`.
 */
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
  // The clones keep a change to one block's filter lists from showing up in every other merchant
  // block. `settings` comes last and merges at the top level only: passing `juli` replaces the
  // whole object, including its list.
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

function searchBlock(): DesignBlock {
  // `mallDesign` spreads this block's `data` and overrides part of it, so a new default here
  // reaches the mall page as well.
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

function carouselBlock(slides: [string, string, string][], h = 150): DesignBlock {
  // Pictures are drawn at twice the block height: the default 150 gives 750 x 300, and the store
  // page's 120 gives 750 x 240. The four colours repeat from the fifth slide on.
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

/**
 * Entries are name, link, key, whereas the carousel and picture grid take name, text, link. All
 * are strings, so the compiler does not notice a swapped order.
 */
function iconGrid(entries: [string, string, string][], bg = '#ffffff'): DesignBlock {
  // The ninth entry starts over with the first colour, since 8 % 8 is 0. The home page passes
  // twelve entries, so its last four repeat colours.
  const colours = ['#ff6a3d', '#1989fa', '#07c160', '#ee0a24', '#7232dd', '#ff976a', '#3f8cff', '#00b5ad']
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

/**
 * `more` decides four fields at once: with it the type is 5, `m` is 1 and the text and link are
 * filled; with null the type is 3, `m` is 0 and both are empty. Setting one of them alone would
 * make the block contradict itself.
 */
function titleBlock(title: string, more: { text: string; link: string } | null, subtitle = ''): DesignBlock {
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

/**
 * The picture is 710 x 200 for a block height of 100, twice the height as in the carousel. `bg`
 * colours the generated picture, not the block.
 */
function photoBlock(name: string, text: string, link: string, bg = '#ff976a'): DesignBlock {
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

function pictureGrid(type: number, entries: [string, string, string][], h: number): DesignBlock {
  const colours = ['#ee0a24', '#ff976a', '#07c160', '#1989fa']
  // The height is stored under a key that contains the type: type 5 with 150 yields `h5: 150`, and
  // type 2 with 300 yields `h2: 300`. A plain `h` is not set, so code that changes the type must
  // rename this key too.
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

/**
 * Icons are named by position, so the first tile of every such block asks for `icon-tile-1`, with
 * the first character of its own title as the text.
 */
function tilesBlock(entries: [string, string, string, string][]): DesignBlock {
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

/**
 * `content` is HTML and goes into the block unchanged; the callers here pass a complete paragraph
 * element.
 */
function textBlock(content: string): DesignBlock {
  return block('vek-plugin-wenzi', { content, h: 60, bg: '#fff7e8', lr: 1, top: 1, down: 0, radius: 8, ty: 0 })
}

function counterBlock(): DesignBlock {
  // The counters belong to `data`, as settings of the block, while `catId` 2 marks the block for
  // the server's batch.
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

/** Generic blocks of the home design, used where no shared fixture supplies them. */
function ownGenericBlocks(): DesignBlock[] {
  // The array order is not the final one. `homeDesign` passes it through `orderBlocks`, which
  // moves the notice ahead of the counters: search, carousel, icons, notice, counters, photo,
  // tiles.
  return [
    searchBlock(),
    carouselBlock([
      ['newyear', '年货节 全城商家满100减30', '/pages/main/subject?id=12'],
      ['food', '夏日美食节 霸王餐免费吃', '/pages/main/subject?id=13'],
      ['ruzhu', '商家入驻 首月免费', '/pages/mine/business/ruzhu'],
    ]),
    iconGrid([
      ['同城信息', '/pages/main/tongcheng/index', 'tongcheng'],
      ['附近商家', '/pages/main/store/index', 'store'],
      ['限时抢购', '/pages/plug/qianggou/index', 'qianggou'],
      ['拼团', '/pages/plug/pintuan/index', 'pintuan'],
      ['砍价', '/pages/plug/kanjia/index', 'kanjia'],
      ['同城外卖', '/pages/waimai/index', 'waimai'],
      ['同城招聘', '/pages/zhaopin/main/index', 'zhaopin'],
      ['同城装修', '/pages/decorate/pages/main/index_new', 'zhuangxiu'],
      ['领券中心', '/pages/plug/coupon/index', 'coupon'],
      ['拼车', '/pages/plug/pinche/index', 'pinche'],
      ['优选商城', '/pages/youxuan/pages/main/index', 'mall'],
      ['同城名片', '/pages/card/pages/main/index', 'card'],
    ]),
    counterBlock(),
    textBlock('<p style="color:#ed6a0c">【公告】春节期间（除夕至初三）平台客服照常在线，商家配送时间以店铺公告为准。</p>'),
    photoBlock('ad-hongbao', '红包福利 天天领', '/pages/plug/hongbao/index'),
    tilesBlock([
      ['金币签到', '天天领金币', '/pages/plug/integral/index', '#ff976a'],
      ['幸运抽奖', '好礼抽不停', '/pages/plug/luckdraw/list', '#7232dd'],
    ]),
  ]
}

/**
 * The head of a home page: search, carousel, icon grid, then a notice, each the first of its kind.
 * Other blocks keep the order they were given in, so a title stays above the block it introduces.
 */
const LEADING_BLOCKS = ['vek-plugin-search', 'vek-plugin-lunbo', 'vek-plugin-tubiao', 'vek-plugin-wenzi']

/**
 * Returns a new array and leaves the input untouched. Given title, carousel A, search, carousel B,
 * the result is search, carousel A, title, carousel B.
 */
export function orderBlocks(blocks: DesignBlock[]): DesignBlock[] {
  // `find` takes the first block of a kind, and kinds that are absent drop out instead of leaving
  // holes. The next line compares by object identity, so a second carousel stays among the rest
  // rather than being lost.
  const head = LEADING_BLOCKS.map(kind => blocks.find(b => b.showId === kind)).filter(b => b !== undefined)
  return [...head, ...blocks.filter(b => !head.includes(b))]
}

/**
 * The return type omits `footers` and `plugins`, which makes the compiler demand them from each
 * page function. Overrides are spread last and win over `pageId` and `title` too.
 */
function theme(pageId: string | number, title: string, overrides: Partial<Design> = {}): Omit<Design, 'footers' | 'plugins'> {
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

export function homeDesign(extras: HomeExtras = {}): Design {
  // Only the generic blocks are reordered. The title and merchant list are appended afterwards, so
  // they stay together at the end whatever a fixture supplies.
  const generic = extras.blocks ?? ownGenericBlocks()
  return {
    ...theme('home', '首页', { pagebgImg: pic('home-bg', 750, 400, THEME, ' ') }),
    footers: homeFooters(),
    plugins: [
      ...orderBlocks(generic),
      titleBlock('附近好店', { text: '更多商家', link: '/pages/main/store/index' }),
      merchantBlock(),
    ],
  }
}

/**
 * The merchant settings given here replace defaults: `page_num` becomes 10 instead of 4 and
 * `order` 1 instead of 3.
 */
function storeDesign(): Design {
  return {
    ...theme('store', '商家'),
    footers: homeFooters(),
    plugins: [
      carouselBlock([
        ['store-ruzhu', '商家入驻 流量扶持', '/pages/mine/business/ruzhu'],
        ['store-hongbao', '进店领红包', '/pages/plug/hongbao/index'],
      ], 120),
      merchantBlock({ filter_menu: 1, menutype: 1, sticky: 1, page_num: 10, order: 1 }),
    ],
  }
}

/**
 * The accent is repeated in the search block because `searchBlock` takes its `bg` from `THEME`,
 * not from the page's theme.
 */
function mallDesign(): Design {
  return {
    ...theme('mall', '优选商城', { bgColor: '#ee0a24', btncolor: '#ee0a24', footerOnColor: '#ee0a24', pricefontcolor: '#EE0A24' }),
    footers: [
      footerItem('商城首页', '/pages/youxuan/pages/main/index', 'mall-home', '商'),
      footerItem('购物车', '/pages/youxuan/pages/main/shopCart', 'mall-cart', '车'),
      footerItem('我的订单', '/pages/mine/order/youxuan/order', 'mall-order', '单'),
      footerItem('返回首页', '/pages/main/index', 'home', '首'),
    ],
    plugins: [
      block('vek-plugin-search', { ...searchBlock().data, type: 2, url: '/pages/youxuan/pages/main/list', title: '搜索本地好物', bg: '#ee0a24', bd: '#ee0a24', color: '#ee0a24', sticky: 0 }),
      carouselBlock([
        ['mall-fruit', '赣南脐橙 产地直发', '/pages/youxuan/pages/main/list?keywords=脐橙'],
        ['mall-tea', '客家擂茶 买二送一', '/pages/youxuan/pages/main/list?keywords=擂茶'],
      ]),
      pictureGrid(5, [
        ['mall-new', '今日上新', '/pages/youxuan/pages/main/list?order=new'],
        ['mall-hot', '爆款热卖', '/pages/youxuan/pages/main/list?order=hot'],
        ['mall-cheap', '9.9包邮', '/pages/youxuan/pages/main/list?order=price'],
      ], 150),
    ],
  }
}

function decorationDesign(): Design {
  // Common prefix of the footer, carousel, icon and photo links on this page.
  const base = '/pages/decorate/pages'
  return {
    ...theme('zhuangxiu', '同城装修', { bgColor: '#1989fa', btncolor: '#1989fa', footerOnColor: '#1989fa' }),
    footers: [
      footerItem('装修首页', `${base}/main/index_new`, 'zx-home', '家'),
      footerItem('装修案例', `${base}/main/caseList`, 'zx-case', '案'),
      footerItem('我要装修', `${base}/main/publish`, 'zx-publish', '+', { isfloat: 1, top: 20 }),
      footerItem('我的装修', `${base}/main/mytender`, 'zx-mine', '我'),
    ],
    plugins: [
      carouselBlock([
        ['zx-free', '免费量房 免费设计', `${base}/main/publish`],
        ['zx-case', '三室两厅现代简约 12万全包', `${base}/main/caseList`],
      ]),
      iconGrid([
        ['设计团队', `${base}/main/plan`, 'plan'],
        ['施工团队', `${base}/main/construct`, 'construct'],
        ['装修案例', `${base}/main/caseList`, 'case'],
        ['装修建材', `${base}/shop/goodsList`, 'goods'],
        ['招标信息', `${base}/main/tender`, 'tender'],
      ]),
      photoBlock('zx-ad', '装修节 签单送家电', `${base}/main/publish`, '#1989fa'),
    ],
  }
}

/** The topic page's footer carries every link form the shared footer fixture exercises. */
function newYearTopic(footers?: FooterEntry[]): Design {
  // The number 12 is the `id` in the `/pages/main/subject?id=12` links of the home carousel and
  // the food topic, so they must change together. `??` replaces only an absent footer list; an
  // empty one is kept and gives a page without footer items.
  return {
    ...theme(12, '年货节专题', { bgColor: '#c8161d', pagebgColor: '#ffe1c4', btncolor: '#c8161d', footerOnColor: '#c8161d' }),
    footers: footers ?? homeFooters(),
    plugins: [
      photoBlock('topic-newyear', '全城年货节 满100减30', '/pages/plug/coupon/index', '#ee0a24'),
      titleBlock('爆款年货', null, '本地商家 品质保障'),
      pictureGrid(2, [
        ['ny-1', '腊肉香肠', '/pages/plug/qianggou/index'],
        ['ny-2', '客家米果', '/pages/plug/qianggou/index'],
        ['ny-3', '赣南脐橙', '/pages/plug/pintuan/index'],
        ['ny-4', '年货礼盒', '/pages/plug/kanjia/index'],
      ], 300),
      titleBlock('参与商家', null),
      merchantBlock({ filter_menu: 0, order: 4 }),
    ],
  }
}

/** A topic without footer items; its icons lead on to the other topic. */
function foodTopic(): Design {
  // The number 13 is the `id` that the home carousel's food slide links to.
  return {
    ...theme(13, '夏日美食节', { bgColor: '#06803f', btncolor: '#06803f', pricefontcolor: '' }),
    footers: [],
    plugins: [
      carouselBlock([
        ['food-1', '霸王餐 0元抢', '/pages/plug/luckdraw/list'],
        ['food-2', '夜宵地图 30家夜市', '/pages/main/store/index?cat=1'],
      ]),
      iconGrid([
        ['年货节', '/pages/main/subject?id=12', 'topic-newyear'],
        ['夜宵', '/pages/main/store/index?cat=1', 'food-night'],
        ['冷饮', '/pages/main/store/index?cat=1', 'food-drink'],
      ]),
      tilesBlock([
        ['冰饮特惠', '第二杯半价', '/pages/main/store/index?cat=1', '#1c6dd0'],
        ['烧烤夜宵', '满80减20', '/pages/main/store/index?cat=1', '#b85c1a'],
      ]),
      textBlock('<p>活动时间：7月1日至8月31日，每周五晚8点开抢霸王餐名额。</p>'),
    ],
  }
}

/**
 * Resolved against this module, so the working directory does not matter. The trailing slash is
 * needed: without it, `new URL(file, dir)` would replace the last segment instead of appending to
 * it.
 */
const SANDBOX_FIXTURES = new URL('../fixtures/', import.meta.url)

/** Reads a shared fixture list; a file may hold the list itself or a record naming it. */
export function readFixtureList<T>(file: string, keys: string[], dir: URL = SANDBOX_FIXTURES): T[] | undefined {
  let text: string
  try {
    text = readFileSync(new URL(file, dir), 'utf8')
  } catch {
    // Any read failure ends here, not just a missing file. Undefined tells the callers to use
    // their own defaults.
    return undefined
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    // Broken JSON throws rather than returning undefined, so a mistyped fixture is not silently
    // replaced by the defaults.
    throw new Error(`sandbox/fixtures/${file} is not JSON: ${(error as Error).message}`)
  }
  // With the keys footers and items, a record holding only `items` yields that list; if both are
  // arrays, the earlier key wins. An empty array is truthy and passes the check below.
  const list = Array.isArray(value) ? value : isRecord(value) ? keys.map(k => value[k]).find(Array.isArray) : undefined
  if (!list) throw new Error(`sandbox/fixtures/${file} holds no list (${keys.join(', ')})`)
  // This is a cast, not a check: the entries are not validated against `T`.
  return list as T[]
}

/** Read per request, so the shared fixtures join the home design as soon as they appear. */
export function homeExtras(dir?: URL): HomeExtras {
  // An undefined `dir` triggers the parameter default in `readFixtureList`, so calling without an
  // argument reads the sandbox's own fixtures.
  return {
    footers: readFixtureList<FooterEntry>('footers.json', ['footers', 'items'], dir),
    blocks: readFixtureList<DesignBlock>('blocks-generic.json', ['plugins', 'blocks'], dir),
  }
}

/** The published designs, the home design first, as the platform answers a first load. */
export function publishedDesigns(extras: HomeExtras = homeExtras()): Design[] {
  // Home must stay first, because `draftDesigns` edits index 0. The default argument is evaluated
  // on each call, which is what makes new fixtures visible without a restart.
  return [homeDesign(extras), storeDesign(), mallDesign(), decorationDesign(), newYearTopic(extras.footers), foodTopic()]
}

/** The unpublished versions: the home design tries a new theme and a notice under the carousel. */
export function draftDesigns(extras: HomeExtras = homeExtras()): Design[] {
  // The home design and its `plugins` array are new on each call, so the edits below do not reach
  // the published version. Blocks taken from `extras` are still the caller's objects; copy one
  // before changing its fields.
  const designs = publishedDesigns(extras)
  const home = designs[0]
  home.bgColor = '#7232dd'
  home.btncolor = '#7232dd'
  home.footerOnColor = '#7232dd'
  // With the search at 0 and the carousel at 1, the notice goes in at 2. Without a carousel,
  // `findIndex` gives -1 and the notice lands at 0, the top of the page.
  const at = home.plugins.findIndex(b => b.showId === 'vek-plugin-lunbo') + 1
  home.plugins.splice(at, 0, textBlock('<p>【开发预览】新版首页：元宵灯会专区即将上线，敬请期待。</p>'))
  return designs
}

/** Design keys compare loosely: the topic page asks for "12", the designer saved 12. */
export function sameDesignKey(a: unknown, b: unknown): boolean {
  // Missing keys are ruled out first; otherwise two undefined keys would both turn into the text
  // "undefined" and match.
  return a !== undefined && a !== null && String(a) === String(b)
}
