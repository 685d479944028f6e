import { carouselBlock, counterBlock, homeFooters, iconGrid, merchantBlock, photoBlock, pic, searchBlock, textBlock, theme, THEME, tilesBlock, titleBlock, type Design, type DesignBlock, type HomeExtras } from './blocks'

/** Generic blocks of the home design, used where no shared fixture supplies them. */
function ownGenericBlocks(): DesignBlock[] {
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

export function orderBlocks(blocks: DesignBlock[]): DesignBlock[] {
  const head = LEADING_BLOCKS.map(kind => blocks.find(b => b.showId === kind)).filter(b => b !== undefined)
  return [...head, ...blocks.filter(b => !head.includes(b))]
}

export function homeDesign(extras: HomeExtras = {}): Design {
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
