/*
 * Supplies the starting data of the local board: posts, comments, likes and coins, with the
 * categories and city tree they refer to. Each seed is a function that builds new objects, so the
 * stores opened in board.ts can be changed without touching a shared original. Posts pass through
 * two steps: post fills in defaults around the given fields, then withOwnState adds the state
 * shown on the author's own tabs. Comments and likes are keyed by post id, so those ids have to
 * stay in step.
 */
import type { AreaNode, LocalInfoCategory, LocalInfoComment, LocalInfoRecord, LocalInfoSetting, TelView } from '../../../src/components/Public/localinfo'
import { sandboxUsers } from '../users'
import { pictureAddress } from '../../pictures'

const picture = (name: string, text: string, bg = '#b45309', w = 400, h = 400) => pictureAddress(name, { w, h, bg, text })

export const pageSize = 5
export const commentPageSize = 5
export const setting: LocalInfoSetting = { plug_name: '赣州同城', open_pinglun: 1, hide_detail_list: 0 }

/**
 * The numbers at each depth are the ones a post's area lists from the outside in: [1, 11, 111] is
 * 赣州市, 章贡区, 南外街道.
 */
export const city: AreaNode[] = [
  { i: 1, n: '赣州市', c: [
    { i: 11, n: '章贡区', c: [{ i: 111, n: '南外街道' }, { i: 112, n: '解放街道' }] },
    { i: 12, n: '南康区', c: [{ i: 121, n: '蓉江街道' }] },
  ] },
  { i: 2, n: '南昌市', c: [{ i: 21, n: '东湖区', c: [{ i: 211, n: '滕王阁街道' }] }] },
]
/** What the platform preselects: the reader's district. */
export const startArea = [1, 11, 0]

/**
 * Posts refer to these ids through cat_id, and catName copies the name onto the post. Parents and
 * children share one id space because both are searched together.
 */
export const cats: LocalInfoCategory[] = [
  { cat_id: 1, name: '房屋租售', children: [{ cat_id: 11, name: '房屋出租' }, { cat_id: 12, name: '房屋出售' }] },
  { cat_id: 2, name: '招聘求职', children: [{ cat_id: 21, name: '招聘' }, { cat_id: 22, name: '求职' }] },
  { cat_id: 3, name: '拼车出行', children: [] },
  { cat_id: 4, name: '商家推广', children: [] },
]
/**
 * The labels follow order numbers 1 to 3 of ordered in board.ts, so the number is the position
 * here plus one.
 */
export const orderArr = ['最新发布', '距离最近', '浏览最多']

/** A post with where it lies in the city tree and what a reveal costs. */
export interface SandboxPost extends LocalInfoRecord {
  info_id: number
  /**
   * One id per level of the city tree, outermost first; inArea compares it position by position.
   */
  area: number[]
  /**
   * listForm strips this before a post goes out in a list.
   */
  reveal: TelView | null
  /** 0: published but not paid yet (my posts' tab "未支付"). */
  is_pay?: number
}

/**
 * The index is a position in sandboxUsers, not a user id; face and nick name are copied from that
 * record.
 */
const author = (index: 0 | 1) => ({ user_id: sandboxUsers[index].user_id, user_info: { face: sandboxUsers[index].face, nick_name: sandboxUsers[index].nick_name } })
/**
 * Flattens parents and children into one list before searching; an unknown id gives an empty name.
 */
const catName = (catId: number) => cats.flatMap((cat) => [cat, ...(cat.children ?? [])]).find((cat) => cat.cat_id === catId)?.name ?? ''
/**
 * The five colours repeat from the sixth photo on. Picture names count from 1, so post 1 starts at
 * info-1-1.
 */
const photos = (id: number, count: number) => Array.from({ length: count }, (_, at) => picture(`info-${id}-${at + 1}`, `图${at + 1}`, ['#b45309', '#1d4ed8', '#047857', '#7e22ce', '#be123c'][at % 5]))

/**
 * Odd ids belong to the first sandbox user and even ids to the second; every third id is
 * certified. add_time drops an hour per id, so a lower id is a newer post. The given fields are
 * spread last and replace defaults whole, not merged: a post that passes store has to list all of
 * its parts, as post 2 does.
 */
function post(id: number, fields: Partial<SandboxPost> & { cat_id: number; content: string }): SandboxPost {
  return {
    info_id: id,
    ...author(id % 2 === 0 ? 1 : 0),
    user: { is_cert: id % 3 === 0 ? 1 : 0 },
    is_cert: id % 3 === 0 ? 1 : 0,
    cat_name: catName(fields.cat_id),
    rel_type: 0,
    rel_info: [],
    tags: [],
    photos: [],
    video: '',
    address: '章贡区文清路',
    lat: 25.83,
    lng: 114.93,
    name: '王先生',
    tel: '13800001111',
    tel_hide: '138****1111',
    store_id: 0,
    store: { status: 0, store_type: 0, is_cert: 0 },
    store_info: { name: '', logo: '' },
    views: 100 + id * 7,
    views_v: 20,
    is_top: 0,
    add_time: 1766700000 - id * 3600,
    add_time_format: `${id}小时前`,
    hongbao_id: 0,
    ad: { xinxi_open: 0 },
    zhapian_msg: '',
    haibao: { views: [] },
    area: [1, 11, 111],
    reveal: { is_view: 0, mode: 1, price: 0 },
    ...fields,
  }
}

/**
 * In seconds, like add_time and the pin and refresh times built from it.
 */
const hour = 3600

/**
 * Where user 1's posts stand on the my-posts tabs: 1, 5, 9 and 15 shown (1 refreshed, 5 pinned two more
 * days, 9 with a pin run out), 3 taken off, 7 not paid, 11 rejected, 13 under review.
 */
function ownState(id: number, addTime: number): Partial<SandboxPost> {
  // Pins are set from the current clock in seconds, so post 5 is still pinned and post 9 has run
  // out whenever the seed is built.
  const now = Math.floor(Date.now() / 1000)
  // The ids here are all odd because post gives odd ids to the first user; an even id would change
  // the second user's post.
  const states: Record<number, Partial<SandboxPost>> = {
    1: { refresh_time: addTime + 2 * hour },
    5: { top_time: now + 2 * 24 * hour, refresh_time: addTime + 2 },
    9: { top_time: now - 24 * hour },
    3: { status: 0 },
    7: { status: 0, is_pay: 0 },
    11: { is_auth: 2 },
    13: { is_auth: 0 },
  }
  // The table entry comes last and overrides the normal state. For an id without an entry,
  // spreading undefined adds nothing, and the post stays shown, approved, paid and unpinned.
  return { status: 1, is_auth: 1, is_pay: 1, top_time: 0, refresh_time: addTime, likes_num: 0, comments_num: 0, ...states[id] }
}

/**
 * Every post gets these fields, the second user's too. The post itself is spread last, so a field
 * written out in its seed wins over the computed state.
 */
const withOwnState = (posts: SandboxPost[]): SandboxPost[] => posts.map((entry) => ({ ...ownState(entry.info_id, Number(entry.add_time) || 0), ...entry }))

/**
 * Posts 13 to 16 come from the title list at the end: position 0 becomes post 13 in area 111,
 * position 1 post 14 in area 112, and so on alternately.
 */
export const seedPosts = (): SandboxPost[] => withOwnState([
  post(1, { cat_id: 11, is_top: 1, content: '文清路两室一厅出租，拎包入住，近地铁，月租1500元。', tags: ['精装', '近地铁', '押一付三'], photos: photos(1, 5), reveal: { is_view: 0, mode: 3, price: 150 }, hongbao_id: 9 }),
  post(2, { cat_id: 21, content: '老街坊餐馆招聘服务员两名，包吃住，月薪4000起。', tags: ['包吃住'], store_id: 101, store: { status: 1, store_type: 0, is_cert: 1 }, store_info: { name: '老街坊客家酿豆腐', logo: picture('store-101-logo', '店', '#c2410c', 100, 100) }, reveal: { is_view: 0, mode: 2, price: 5 } }),
  post(3, { cat_id: 3, rel_type: 1, content: '明早8点章贡区到南昌，还有3个空位，可带行李。', rel_info: { 1: { name: '出发地', value: '章贡区' }, 2: { name: '目的地', value: '南昌市' }, 3: { name: '出发时间', value: '明天 08:00' } }, reveal: null }),
  post(4, { cat_id: 4, rel_type: 2, content: '客家酿豆腐双人套餐', rel_info: { goods_link: '/pages/plug/qianggou/detail?id=301', goods_type: 1 }, goods: { cat_name: '限时抢购', photo: picture('goods-301', '套餐', '#be123c'), num_string: '已抢 128 份', money: 5990, hx_money: 8800, btn_name: '立即抢购', time_sting: '2026-12-31' }, store_id: 101, store_info: { name: '老街坊客家酿豆腐', logo: '' }, tel: '' }),
  post(5, { cat_id: 12, content: '南康区蓉江新城三室两厅出售，南北通透，120平米。', photos: photos(5, 2), video: picture('info-5-video', '视频', '#333333'), area: [1, 12, 121], address: '南康区蓉江新城', lat: 25.66, lng: 114.76, reveal: { is_view: 1, mode: 3, price: 300 } }),
  post(6, { cat_id: 22, content: '本人会计专业，三年经验，求一份财务工作。', tel: '', reveal: null }),
  post(7, { cat_id: 11, content: '解放街道单间出租，独立卫浴，800一个月。', photos: photos(7, 3), area: [1, 11, 112], address: '章贡区解放路', reveal: { is_view: 0, mode: 2, price: 50 } }),
  post(8, { cat_id: 21, content: '东湖区写字楼招前台一名，周末双休。', area: [2, 21, 211], address: '南昌市东湖区', lat: 28.68, lng: 115.9, reveal: { is_view: 0, mode: 3, price: 200 } }),
  post(9, { cat_id: 4, rel_type: 2, content: '外站链接的推广', rel_info: { goods_link: 'https://example.invalid/offer', goods_type: 7 }, goods: { cat_name: '推广', photo: picture('goods-ext', '推广', '#7e22ce'), num_string: '', money: 1000, hx_money: 0, btn_name: '去看看', time_sting: '' }, store_info: { name: '外部商家', logo: '' } }),
  post(10, { cat_id: 11, content: '章贡区南外街道一室出租，采光好。', photos: photos(10, 1), reveal: { is_view: 0, mode: 3, price: 100 }, hongbao_id: 10 }),
  post(11, { cat_id: 12, content: '章贡区学区房出售，满五唯一。', photos: photos(11, 4), reveal: { is_view: 0, mode: 3, price: 500 } }),
  post(12, { cat_id: 11, content: '短租公寓日租80元，长租更优惠。', reveal: { is_view: 0, mode: 3, price: 150 } }),
  ...['黄金广场商铺出租', '中创国际写字间出租', '滨江一号两房出租', '和谐小区车位出租'].map((content, at) =>
    post(13 + at, { cat_id: 11, content: `${content}，价格面议。`, area: [1, 11, at % 2 === 0 ? 111 : 112], reveal: { is_view: 0, mode: 1, price: 0 } }),
  ),
])

/**
 * Builds a comment's age label. The callbacks in photos and seedPosts have a parameter of the same
 * name, which is a list position instead.
 */
const at = (minutes: number) => `${minutes}分钟前`
/**
 * Post 1 has seven comments, two more than summary includes in a list entry. Its second one, id
 * 101, is the first user's reply to the second; to_user 0 marks a comment that answers nobody.
 */
export const seedComments = (): Record<number, LocalInfoComment[]> => ({
  1: Array.from({ length: 7 }, (_, n) => ({
    comment_id: 100 + n,
    ...author(n % 2 === 0 ? 1 : 0),
    to_user: n === 1 ? sandboxUsers[1].user_id : 0,
    to_user_info: n === 1 ? sandboxUsers[1].nick_name : '',
    content: `第${n + 1}条评论：房子还在吗？`,
    add_time_format: at(n + 1),
  })),
  2: [{ comment_id: 200, ...author(1), to_user: 0, to_user_info: '', content: '还招人吗', add_time_format: at(5) }],
})

/**
 * Post id to the ids of the users who like it; likers turns these into faces.
 */
export const seedLikes = (): Record<number, number[]> => ({ 1: [1, 2], 2: [2] })

/** The readers' gold coins. */
export const seedCoins = (): Record<number, number> => ({ [sandboxUsers[0].user_id]: 20, [sandboxUsers[1].user_id]: 3 })
