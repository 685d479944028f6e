import type { ShopBlock, ShopPageRecord, ShopShare, ShopStore } from '../../../src/common/vekwangpu'
import type { FormDesign } from '../../../src/components/Templates/common/wnbiaodan/fields'
import type { PosterPainting } from '../../../src/components/Subject/canvasdrawer'
import { pictureAddress } from '../../pictures'

/** A shop of the sandbox: its design, share and store, with the server data of its data blocks. */
export interface SandboxShop {
  id: number
  pages: ShopPageRecord & { plugins: ShopBlock[] }
  share: ShopShare
  hongbao_id: number
  store: ShopStore
  /** The server data of each `catId` 2 block, by `editId` (or `showId` for blocks without a shop key). */
  datas: Record<string, ShopBlock['datas'] | Record<string, unknown>>
  haibao: PosterPainting | ''
  app_color: string
}

const picture = (name: string, text: string, w = 750, h = 300, bg = '#c2410c') => pictureAddress(name, { w, h, bg, text })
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
  return {
    width: 750,
    height: 1100,
    views: [
      { type: 'rect', background: '#ffffff', top: 0, left: 0, width: 750, height: 1100 },
      { type: 'image', url: '', top: 40, left: 40, width: 96, height: 96, borderRadius: 48 },
      { type: 'text', content: '', fontSize: 30, color: '#333333', top: 56, left: 160, width: 540, bolder: true },
      { type: 'image', url: picture('wp-poster-1', '老街坊客家菜', 670, 500), top: 170, left: 40, width: 670, height: 500 },
      { type: 'text', content: '老街坊客家菜：为你推荐一家好店', fontSize: 32, color: '#222222', top: 710, left: 40, width: 670 },
      { type: 'image', url: '', top: 850, left: 520, width: 200, height: 200 },
    ],
  }
}

const store1: ShopStore = { name: '老街坊客家菜', address: '章贡区文清路88号', tel: '0797-8210011', lat: '25.8312', lng: '114.9336' }

// One block of every shop key; the data blocks are filled by the data request.
const shop1Blocks: ShopBlock[] = [
  block('search', 'search', { placeholder: '搜索店内商品', url: '/pages/wangpu/goods/list?id=1' }),
  block('lunbo', 'lunbo', { list: [{ photo: picture('wp-banner-1', '招牌菜 八折'), link: '/pages/wangpu/goods/list?id=1' }], h: 150 }),
  block('lunbo', 'photolist', { list: [{ photo: picture('wp-photolist-1', '店内环境', 340, 220), link: '' }], h: 110 }),
  block('photo', 'photo', { photo: picture('wp-photo', '老街坊 客家味道'), link: '' }),
  block('duotu', 'duotu', { list: [{ photo: picture('wp-duotu-1', '酿豆腐', 340, 220), link: '' }, { photo: picture('wp-duotu-2', '盐焗鸡', 340, 220), link: '' }] }),
  block('duotuwen', 'duotuwen', { list: [{ photo: picture('wp-duotuwen-1', '小炒肉', 340, 220), title: '小炒肉', link: '' }] }),
  block('title', 'title', { title: '本店推荐', more: '更多', link: '/pages/wangpu/goods/list?id=1' }),
  block('wenzi', 'wenzi', { content: '每天现磨豆腐，现酿现蒸', h: 60, bg: '#fff7e8', lr: 1, top: 1, down: 0, radius: 8, ty: 0 }),
  block('video', 'video', { url: 'https://media.example/wangpu-1.mp4', photo: picture('wp-video', '店铺视频', 750, 420), is_txsp: 0, h: 210, lr: 1, top: 1, down: 1 }),
  block('button', 'button', { list: [{ name: '预约到店', link: '/pages/wangpu/activity/index?id=1' }] }),
  block('tubiao', 'tubiao', { list: [{ name: '抢购', photo: picture('wp-icon-1', '抢', 120, 120), link: '/pages/wangpu/qianggou/index?id=1' }] }),
  // The way into the shop's group-buy list.
  block('tubiao', 'tubiao', { photo: [{ name: '拼团', img: picture('wp-icon-pintuan', '团', 120, 120), link: '/pages/wangpu/pintuan/index?id=1' }], num: 4, row: 1, h: 90 }),
  block('toutiao', 'toutiao', { num: 3 }, 2),
  block('huodong', 'huodong', { num: 2 }, 2),
  block('pintuan', 'pintuan', { num: 2 }, 2),
  block('kanjia', 'kanjia', { num: 2 }, 2),
  block('zxgoods', 'zxgoods', { num: 4 }, 2),
  block('tuan', 'tuan', { num: 2 }, 2),
  block('news', 'news', { num: 3 }, 2),
  block('luckdraw', 'luckdraw', { num: 2 }, 2),
  block('wnbiaodan', 'wnbiaodan', { p: 10, bg: '#f5f5f5', top: 1, down: 1, w: 100, radius: 6 }, 2),
  { showId: 'vek-plugin-storeinfo', editId: '', catId: 2, data: { lr: 1, radius: 8, top: 1, down: 1, ty: 1 } },
]

export const shops: readonly SandboxShop[] = [
  {
    id: 1,
    pages: { title: '老街坊客家菜', bgColor: '#C2410C', fontColor: '#FFFFFF', btncolor: '#c2410c', btnfontcolor: '#ffffff', btnradius: 0, pricefontcolor: '#e64560', plugins: shop1Blocks },
    share: { name: '老街坊客家菜 网店', logo: picture('wp-logo-1', '老街坊', 200, 200) },
    hongbao_id: 30,
    store: store1,
    datas: {
      'vek-plugin-toutiao-edit': [],
      'vek-plugin-huodong-edit': [],
      'vek-plugin-pintuan-edit': [],
      'vek-plugin-kanjia-edit': [],
      'vek-plugin-zxgoods-edit': [],
      'vek-plugin-tuan-edit': [],
      'vek-plugin-news-edit': [],
      'vek-plugin-luckdraw-edit': [],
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
