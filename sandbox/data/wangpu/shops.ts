/*
 * Defines two complete shops as constants built at load: shop 1 with a block of every kind and
 * data for each data block, shop 2 with a sparse design and no data. `block` produces the ids of
 * nearly all blocks, and a shop's `datas` is keyed by those same ids, so the server data of a
 * `catId` 2 block is found by its `editId`, or by its `showId` when `editId` is empty. Other
 * blocks carry their whole content in `data`, as the ticker does with `shopTicker`. The objects
 * are shared, not copied per reader, so a change made to one is seen by all later readers.
 */
import type { ShopBlock, ShopPageRecord, ShopShare, ShopStore } from '../../../src/common/vekwangpu'
import type { FormDesign } from '../../../src/components/Templates/common/wnbiaodan/fields'
import type { PosterPainting } from '../../../src/components/Subject/canvasdrawer'
import { pictureAddress } from '../../pictures'
import { ORIGIN_TOKEN } from '../../origin'
import { sharePoster } from '../sharePoster'

/** A shop of the sandbox: its design, share and store, with the server data of its data blocks. */
export interface SandboxShop {
  /**
   * Shop 1 repeats this number as `store_id` in its store info data and as `id=1` in its page
   * links, and the rows of the shop lists carry it too. Changing it means changing all of those.
   */
  id: number
  /**
   * The intersection makes `plugins` a required array of blocks. The button and price colours may
   * be left out, as shop 2 does, while its `bgColor` and `fontColor` are present but empty.
   */
  pages: ShopPageRecord & { plugins: ShopBlock[] }
  /**
   * The name is optional: shop 2 gives only a logo, which exercises the case of a share without
   * its own title.
   */
  share: ShopShare
  /**
   * Required even where a shop has nothing to point at, so shop 2 holds 0 instead of leaving the
   * field out.
   */
  hongbao_id: number
  /**
   * Coordinates are strings here, unlike the numeric `lat` and `lng` of the mall's seller cards,
   * so convert them before calculating. Shop 2 has an empty phone number and a latitude of '0',
   * both of which a reader must cope with.
   */
  store: ShopStore
  /** The server data of each `catId` 2 block, by `editId` (or `showId` for blocks without a shop key). */
  datas: Record<string, ShopBlock['datas'] | Record<string, unknown>>
  /**
   * Shop 1 holds the result of `shopPoster()`, called once at load, so every reader gets the same
   * object. The string half of the union has no painting fields, so narrow the value before
   * reading any.
   */
  haibao: PosterPainting | ''
  /**
   * Kept outside `pages`, so it has a value even when the page's own colours are empty: shop 2 has
   * '#7232dd' here and an empty `bgColor`. In shop 1 it is the same colour as `bgColor` and
   * `btncolor`, written out separately, so a recolouring has to touch each.
   */
  app_color: string
}

/**
 * The name is passed on unchanged, so callers write the `wp-` prefix themselves. The arguments are
 * positional: to change only the colour a caller must also repeat the size, as the second banner
 * does with 750 and 300.
 */
const picture = (name: string, text: string, w = 750, h = 300, bg = '#c2410c') => pictureAddress(name, { w, h, bg, text })
/** A picture on the picture host, whose layouts ask for its "-100", "-200" or "-300" rendition. */
const onHost = (name: string) => `${ORIGIN_TOKEN}/storage/wangpu/${name}.svg`
/**
 * `block('tuan', 'tuan', data, 2)` gives `showId` 'vek-plugin-tuan' and `editId`
 * 'vek-plugin-tuan-edit'. The two keys can differ: the photo list is shown as
 * 'vek-plugin-photolist' but edited as 'vek-plugin-lunbo-edit', the same `editId` as the banner's.
 * An `editId` is therefore not unique within a page, and `datas` can use it as a key only because
 * no two `catId` 2 blocks of a shop share one. The store info block is written by hand, since this
 * helper cannot produce an empty `editId`.
 */
const block = (editKey: string, showKey: string, data: Record<string, unknown>, catId = 1): ShopBlock => ({ showId: `vek-plugin-${showKey}`, editId: `vek-plugin-${editKey}-edit`, catId, data })

/** The form the designer made for shop 1: a required name, a required choice and a time range. */
export const shopForm: FormDesign = {
  id: 7,
  name: '到店预约',
  btnname: '提交预约',
  datas: [
    { type: 1, title: '姓名', place: '请输入姓名', notnull: 1, val: '' },
    { type: 4, title: '到店人数', notnull: 1, val: '', data: [{ val: '1人' }, { val: '2人' }, { val: '3人以上' }] },
    { type: 6, title: '到店时段', notnull: 0, val: '', startTime: '', endTime: '' },
    { type: 2, title: '备注', place: '其他要求', notnull: 0, val: '' },
  ],
}

/** The share poster of shop 1: view 1 takes the user's face, 2 the nick name and 5 the code. */
function shopPoster(): PosterPainting {
  return sharePoster([
    { type: 'image', url: picture('wp-poster-1', '老街坊客家菜', 670, 500), top: 170, left: 40, width: 670, height: 500 },
    { type: 'text', content: '老街坊客家菜：为你推荐一家好店', fontSize: 32, color: '#222222', top: 710, left: 40, width: 670 },
    { type: 'image', url: '', top: 850, left: 520, width: 200, height: 200 },
  ])
}

/**
 * Used twice in shop 1: as its `store`, and spread into the data of the store info block, where
 * the address is repeated as `addr`. An edit here reaches both. The shop's name, however, is also
 * written out in the page title, the share name, the draws, the ticker and the poster, so a new
 * name has to be changed there as well.
 */
const store1: ShopStore = { name: '老街坊客家菜', address: '章贡区文清路88号', tel: '0797-8210011', lat: '25.8312', lng: '114.9336' }

/** The ticker's entries: thumbnails on the picture host and off it. */
const shopTicker = [
  { name: '老街坊客家菜 本周招牌菜八折', img: onHost('wp-ticker-1'), link: '/pages/wangpu/goods/list?id=1' },
  { name: '包间预订开放，周末请提前一天预约', img: picture('wp-ticker-2', '包间', 138, 98, '#1989fa'), link: '/pages/wangpu/activity/index?id=1' },
]

/** Shop 1's campaigns, three of each (a pair carousel ends on one card); `end_t` and `s_time` are seconds left. */
const shopCampaigns = {
  huodong: [
    { huodong_id: 301, photo: onHost('wp-huodong-1'), title: '客家擂茶体验课', start_time: '2026-12-01', end_time: '2027-01-31', sign_num: 36 },
    { huodong_id: 302, photo: '', title: '周末亲子包饺子', start_time: '2026-12-20', end_time: '2027-01-10', sign_num: 12 },
    { huodong_id: 303, photo: picture('wp-huodong-3', '品鉴会', 400, 300, '#7232dd'), title: '新菜品鉴会', start_time: '2027-01-05', end_time: '2027-01-06', sign_num: 0 },
  ],
  pintuan: [
    { pintuan_id: 401, photo: onHost('wp-pintuan-1'), title: '四人欢聚套餐', tuan_num: 3, tuan_price: '168.00', price: '238.00', sold_num: 57 },
    { pintuan_id: 402, photo: picture('wp-pintuan-2', '双人餐', 400, 300, '#0f766e'), title: '双人午市套餐', tuan_num: 2, tuan_price: '59.9', price: '88', sold_num: 8 },
    { pintuan_id: 403, photo: onHost('wp-pintuan-3'), title: '盐焗鸡整只', tuan_num: 5, tuan_price: '45.50', price: '68.00', sold_num: 0 },
  ],
  kanjia: [
    { kanjia_id: 501, photo: onHost('wp-kanjia-1'), title: '梅菜扣肉一份', price: '48.00', min_price: '9.90', people_num: 21 },
    { kanjia_id: 502, photo: picture('wp-kanjia-2', '酿豆腐', 400, 300, '#ff976a'), title: '酿豆腐一份', price: '32', min_price: '1', people_num: 4 },
    { kanjia_id: 503, photo: onHost('wp-kanjia-3'), title: '客家米酒一壶', price: '26.00', min_price: '0.01', people_num: 0 },
  ],
  qianggou: [
    { qianggou_id: 601, photo: onHost('wp-qianggou-1'), title: '招牌盐焗鸡限时抢', qianggou_price: '39.90', price: '68.00', end_t: 90061 },
    { qianggou_id: 602, photo: picture('wp-qianggou-2', '擂茶', 400, 300, '#07c160'), title: '擂茶两份', qianggou_price: '9.9', price: '20', end_t: 0 },
    { qianggou_id: 603, photo: onHost('wp-qianggou-3'), title: '午市特价炒饭', qianggou_price: '12.00', price: '18.00', end_t: 3600 },
  ],
  luckdraw: [
    { luckdraw_id: 701, banner: onHost('wp-luckdraw-1'), title: '双人套餐一份', store_name: '老街坊客家菜', prize_time: '2027-01-01 20:00', s_time: 90061 },
    { luckdraw_id: 702, banner: picture('wp-luckdraw-2', '抽奖', 700, 300, '#ee0a24'), title: '代金券50元', store_name: '老街坊客家菜', prize_time: '2026-12-31 12:00', s_time: 0 },
    { luckdraw_id: 703, banner: onHost('wp-luckdraw-3'), title: '米酒一壶', store_name: '老街坊客家菜', prize_time: '2027-01-02 18:00', s_time: 7200 },
  ],
}

/** Headlines of every layout: pictures 2, 3 and 5 in the picture row, and one of a layout the list leaves out. */
const shopNews = [
  { toutiao_id: 801, preview: 1, title: '老街坊客家菜入选本市十大老字号', author: '城市头条', views_num: 1204, add_time: '12-20' },
  { toutiao_id: 802, preview: 2, title: '探店：一碗擂茶里的客家味', author: '美食号', views_num: 356, add_time: '12-21', photos: [onHost('wp-news-a'), picture('wp-news-b', '擂茶', 240, 180)] },
  { toutiao_id: 803, preview: 2, title: '冬至吃什么？客家人的三道菜', author: '美食号', views_num: 88, add_time: '12-22', photos: [onHost('wp-news-c'), onHost('wp-news-d'), picture('wp-news-e', '汤圆', 240, 180)] },
  { toutiao_id: 804, preview: 2, title: '后厨开放日现场', author: '城市头条', views_num: 45, add_time: '12-23', photos: ['f', 'g', 'h', 'i', 'j'].map((name) => onHost(`wp-news-${name}`)) },
  { toutiao_id: 805, preview: 3, title: '店家说：豆腐要现磨才香', author: '老街坊', views_num: 19, add_time: '12-24', photo: picture('wp-news-k', '豆腐', 240, 180) },
  { toutiao_id: 806, preview: 4, title: '一分钟看懂盐焗鸡', author: '老街坊', views_num: 730, add_time: '12-25', photo: picture('wp-news-l', '视频', 750, 420, '#323233') },
  { toutiao_id: 807, preview: 5, title: '这一条的版式列表不画', author: '老街坊', views_num: 1, add_time: '12-26' },
]

// One block of every shop key; the data blocks are filled by the data request.
const shop1Blocks: ShopBlock[] = [
  block('search', 'search', { title: '搜索店内商品', url: '/pages/wangpu/goods/list?id=1', h: 40, p: 6, lrp: 12, bg: '#ffffff', bd: '#dddddd', color: '#595959', radius: 15 }),
  block('lunbo', 'lunbo', { photo: [{ img: picture('wp-banner-1', '招牌菜 八折'), link: '/pages/wangpu/goods/list?id=1' }, { img: picture('wp-banner-2', '新店开张', 750, 300, '#0f766e'), link: '' }], h: 150, mlr: 1, top: 1 }),
  block('lunbo', 'photolist', { photo: [{ img: picture('wp-photolist-1', '店内环境', 340, 220), link: '' }, { img: picture('wp-photolist-2', '包间', 340, 220, '#1989fa'), link: '' }], h: 80, radius: 6, top: 1 }),
  block('photo', 'photo', { type: 1, photo: picture('wp-photo', '老街坊 客家味道'), h: 120, radius: 6, lr: 1, top: 1, link: '' }),
  block('duotu', 'duotu', { type: 5, photo: [{ img: picture('wp-duotu-1', '酿豆腐', 340, 340), link: '' }, { img: picture('wp-duotu-2', '盐焗鸡', 340, 170), link: '' }, { img: picture('wp-duotu-3', '梅菜扣肉', 340, 170, '#0f766e'), link: '' }], h5: 160, pd: 2, top: 1 }),
  block('duotuwen', 'duotuwen', { photo: [{ img: picture('wp-duotuwen-1', '小炒肉', 340, 220), name: '小炒肉', color: '#ffffff', fontcolor: '#333333', link: '' }, { img: picture('wp-duotuwen-2', '擂茶', 340, 220, '#07c160'), name: '擂茶', color: '#ffffff', fontcolor: '#333333', link: '' }], h: 110, pd: 4, bg: '#f5f5f5', top: 1 }),
  block('title', 'title', { type: 4, title: '本店推荐', subtitle: '每日现做', m: 1, more: '更多', mcolor: '#595959', color: '#333333', bg: '#ffffff', isbt: 1, top: 1, link: '/pages/wangpu/goods/list?id=1' }),
  block('wenzi', 'wenzi', { content: '每天现磨豆腐，现酿现蒸', h: 60, bg: '#fff7e8', lr: 1, top: 1, down: 0, radius: 8, ty: 0 }),
  block('video', 'video', { url: 'https://media.example/wangpu-1.mp4', photo: picture('wp-video', '店铺视频', 750, 420), is_txsp: 0, h: 210, lr: 1, top: 1, down: 1 }),
  block('button', 'button', { photo: [{ name: '预约到店', img: picture('wp-button-1', '约', 60, 60), color: '#fff7e8', fontcolor: '#333333', link: '/pages/wangpu/activity/index?id=1' }, { name: '店内抢购', img: picture('wp-button-2', '抢', 60, 60, '#e4393c'), color: '#fff7e8', fontcolor: '#333333', link: '/pages/wangpu/qianggou/index?id=1' }], h: 60, top: 1 }),
  block('tubiao', 'tubiao', { photo: ['抢购', '拼团', '砍价', '活动', '抽奖'].map((name, at) => ({ name, img: onHost(`wp-icon-${at + 1}`), link: ['/pages/wangpu/qianggou/index?id=1', '/pages/wangpu/pintuan/index?id=1', '/pages/wangpu/kanjia/index?id=1', '/pages/wangpu/activity/index?id=1', '/pages/wangpu/luckdraw/list?id=1'][at] })), num: 4, row: 1, h: 90, top: 1 }),
  block('toutiao', 'toutiao', { icon: picture('wp-headline', '头条', 96, 48, '#e4393c'), color: '#333333', b: 0, photo: shopTicker, radius: 6, top: 1 }),
  block('huodong', 'huodong', { type: 1, itemt: 1, radius: 6, lr: 1, top: 1, num: 3 }, 2),
  block('pintuan', 'pintuan', { type: 2, bt: 1, itemd: 1, radius: 6, lr: 1, top: 1, num: 3 }, 2),
  block('kanjia', 'kanjia', { type: 2, radius: 6, lr: 1, top: 1, num: 3 }, 2),
  block('zxgoods', 'zxgoods', { num: 4 }, 2),
  block('tuan', 'tuan', { type: 4, radius: 6, lr: 1, top: 1, ty: 1, num: 3 }, 2),
  block('news', 'news', { radius: 6, lr: 1, top: 1, num: 5 }, 2),
  block('luckdraw', 'luckdraw', { type: 2, ty: 1, top: 1, down: 1, num: 3 }, 2),
  block('wnbiaodan', 'wnbiaodan', { p: 10, bg: '#f5f5f5', top: 1, down: 1, w: 100, radius: 6 }, 2),
  { showId: 'vek-plugin-storeinfo', editId: '', catId: 2, data: { lr: 1, radius: 8, top: 1, down: 1, ty: 1 } },
]

/**
 * Each key in `datas` must equal the id of a `catId` 2 block in the same shop's `plugins`; a
 * mistyped key leaves that block without data. The key need not match the campaign's name:
 * 'vek-plugin-tuan-edit' receives the `qianggou` campaigns. 'vek-plugin-zxgoods-edit' is present
 * with an empty array, which differs from having no entry. The form and the store info are single
 * objects, not rows, which is why `datas` also admits a plain record. Nothing is cut to a block's
 * `num` here: the news block says 5 and gets all seven headlines.
 */
export const shops: readonly SandboxShop[] = [
  {
    id: 1,
    pages: { title: '老街坊客家菜', bgColor: '#C2410C', fontColor: '#FFFFFF', btncolor: '#c2410c', btnfontcolor: '#ffffff', btnradius: 0, pricefontcolor: '#e64560', plugins: shop1Blocks },
    share: { name: '老街坊客家菜 网店', logo: picture('wp-logo-1', '老街坊', 200, 200) },
    hongbao_id: 30,
    store: store1,
    datas: {
      'vek-plugin-huodong-edit': shopCampaigns.huodong,
      'vek-plugin-pintuan-edit': shopCampaigns.pintuan,
      'vek-plugin-kanjia-edit': shopCampaigns.kanjia,
      'vek-plugin-zxgoods-edit': [],
      'vek-plugin-tuan-edit': shopCampaigns.qianggou,
      'vek-plugin-news-edit': shopNews,
      'vek-plugin-luckdraw-edit': shopCampaigns.luckdraw,
      'vek-plugin-wnbiaodan-edit': shopForm as Record<string, unknown>,
      'vek-plugin-storeinfo': { ...store1, logo: picture('wp-logo-1', '老街坊', 200, 200), addr: store1.address, is_wangpu: 1, store_id: 1 },
    },
    haibao: shopPoster(),
    app_color: '#c2410c',
  },
  {
    id: 2,
    pages: {
      title: '悦享KTV 网店',
      bgColor: '',
      fontColor: '',
      plugins: [block('photo', 'photo', { photo: picture('wp-photo-2', '悦享KTV', 750, 300, '#7232dd'), link: '' }), block('title', 'title', { title: '欢唱套餐' })],
    },
    share: { logo: picture('wp-logo-2', 'KTV', 200, 200, '#7232dd') },
    hongbao_id: 0,
    store: { name: '悦享KTV量贩式', address: '章贡区红旗大道', tel: '', lat: '0', lng: '114.93' },
    datas: {},
    haibao: '',
    app_color: '#7232dd',
  },
]
