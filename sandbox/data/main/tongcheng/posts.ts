/*
 * Holds the sandbox's same-city posts with their categories, types and authors. The short seeds
 * are written by hand, and seedPosts expands them into full records, taking names from the lookup
 * tables and deriving ids, ages and other sample values from each seed's position. It then weaves
 * in posts made by promoted, merchantPost and storefrontPosts, which start from a copy of a seeded
 * record and replace what differs. The result is newest first by placement, not by sorting, so the
 * ages must fit the order of the final array.
 */
import type { InfoCommentRecord, InfoPostRecord, PostCategory, SubCategory } from '../../../../src/components/Public/tongcheng'
import type { PostTypeRecord } from '../../../../src/pages/main/tongcheng/index'
import { pictureAddress } from '../../../pictures'
import { ORIGIN_TOKEN } from '../../../origin'

/** How the platform guards a post's phone number: 1 open, 2 coins, 3 money in cents. */
export interface RevealRule {
  mode: 1 | 2 | 3
  price: number
}

/** A post as the sandbox keeps it: the record, where it is filed and how its phone is revealed. */
export interface SandboxPost {
  /**
   * postBlockPage filters on the cat beside the record, not on the one inside it.
   */
  record: InfoPostRecord
  cat: number
  typeid: number
  /**
   * Holds 0 for a post without a sub-category.
   */
  cateid: number
  reveal: RevealRule
  /** Seconds before the sandbox's start, for the newest order. */
  age: number
}

/**
 * These ids are the keys of postTypes and of the name and model tables below, so a new category
 * needs its types there too.
 */
export const categories: PostCategory[] = [
  { id: 1, name: '二手闲置', model_id: 2 },
  { id: 2, name: '房屋租售', model_id: 3 },
  { id: 3, name: '招聘求职', model_id: 4 },
]

/**
 * Keyed by category id; the type ids inside are in turn the keys of subCategories.
 */
export const postTypes: Record<number, PostTypeRecord[]> = {
  1: [
    { id: 11, name: '出售' },
    { id: 12, name: '求购' },
  ],
  2: [
    { id: 21, name: '出租' },
    { id: 22, name: '求租' },
  ],
  3: [{ id: 31, name: '招聘' }],
}

/**
 * Only types 11 and 21 have sub-categories; for the other types the lookup gives undefined.
 */
export const subCategories: Record<number, SubCategory[]> = {
  11: [
    { id: 111, name: '手机' },
    { id: 112, name: '电脑' },
    { id: 113, name: '家具' },
    { id: 114, name: '家电' },
  ],
  21: [
    { id: 211, name: '整租' },
    { id: 212, name: '合租' },
  ],
}

export const searchTips = '搜索二手、租房、招聘信息'

/**
 * The types of all categories land in one flat table, so a type id must be unique across
 * categories or the later name wins.
 */
const typeNames = Object.fromEntries(Object.values(postTypes).flat().map((type) => [type.id, type.name]))
const catNames = Object.fromEntries(categories.map((category) => [category.id, category.name]))

/**
 * The order is part of the data: seeds, likers and comments refer to a poster by position counted
 * from 1, which equals user_id here. Append new posters at the end.
 */
const posters = [
  { user_id: 1, nick_name: '张小明', bg: '#1989fa', text: '明' },
  { user_id: 2, nick_name: '李晓红', bg: '#ee0a24', text: '红' },
  { user_id: 3, nick_name: '王大山', bg: '#07c160', text: '山' },
  { user_id: 4, nick_name: '赵晴', bg: '#7232dd', text: '晴' },
]

/** The name of a user the sandbox knows, "" for anybody else. */
export const posterName = (userId: number): string => posters.find((poster) => poster.user_id === userId)?.nick_name ?? ''

/**
 * seedPosts passes numbers from 1 to 9.
 */
const photo = (n: number) => `${ORIGIN_TOKEN}/storage/tongcheng-${n}.png`
const faceOf = (poster: (typeof posters)[number]) => pictureAddress(`tc-face-${poster.user_id}`, { w: 120, h: 120, bg: poster.bg, text: poster.text })

/**
 * Both numbers are positions in posters, and 0 for the second means the comment answers nobody.
 * For example, author 3 with 2 as the last argument is user 3 replying to user 2.
 */
function comment(from: number, content: string, to = 0): InfoCommentRecord {
  // A position outside posters gives undefined, and the next property read throws. As the seeds
  // call this at load time, the import itself would fail.
  const author = posters[from - 1]
  const answered = to ? posters[to - 1] : null
  return { user_id: author.user_id, nick_name: author.nick_name, face: faceOf(author), touser_id: answered?.user_id ?? 0, touser_nickname: answered?.nick_name ?? '', content }
}

/** The face of a user the sandbox knows, a blank one for anybody else. */
export const posterFace = (userId: number): string => {
  // Searches by user_id instead of by position, so an unknown id yields an empty address and not
  // an error.
  const poster = posters.find((entry) => entry.user_id === userId)
  return poster ? faceOf(poster) : ''
}

const models = Object.fromEntries(categories.map((category) => [category.id, category.model_id ?? 0]))
/**
 * Sub-category ids share one flat table as well, so they must not repeat between types.
 */
const cateNames = Object.fromEntries(Object.values(subCategories).flat().map((cate) => [cate.id, cate.name]))

/**
 * The hand-written part of a post; seedPosts supplies a default for each optional field left out.
 */
interface Seed {
  cat: number
  typeid: number
  cateid?: number
  /**
   * Position in posters, counted from 1.
   */
  poster: number
  content: string
  /**
   * A number of pictures, not a list; seedPosts chooses which ones.
   */
  photos?: number
  video?: boolean
  top?: boolean
  views: number
  /**
   * Without a rule the phone is open: mode 1, price 0.
   */
  reveal?: RevealRule
  comments?: InfoCommentRecord[]
  /**
   * Positions in posters; the like count is the length of this list.
   */
  likers?: number[]
  /** Near the sandbox's centre (Hangzhou), in km. */
  km: number
  /**
   * An empty string is kept, since only an absent value gets a generated number. The fourth seed
   * uses this for a post without a phone.
   */
  phone?: string
  /** Attribute name and value pairs of the post's type. */
  attrs?: [string, string][]
  /**
   * When absent, the id becomes 0 and the record's open_tchongbao is 0 as well.
   */
  hongbao?: number
}

/**
 * Position carries meaning: it sets the id and the age, marks the twelfth post as finished, and
 * makes the second, sixth and seventh the templates for the added posts. Append new seeds at the
 * end, or these effects move to other posts.
 */
const seeds: Seed[] = [
  { cat: 1, typeid: 11, cateid: 111, poster: 3, content: '九成新手机转让，屏幕无划痕，配件齐全，同城可面交。', photos: 3, top: true, views: 320, reveal: { mode: 2, price: 5 }, comments: [comment(4, '能便宜点吗'), comment(2, '电池健康多少？'), comment(3, '百分之九十二', 2), comment(1, '支持面交吗'), comment(3, '可以的', 1), comment(2, '已收藏'), comment(1, '还在吗？'), comment(3, '在的，欢迎来看', 1)], likers: [1, 2], km: 0.8, attrs: [['品牌', '华为'], ['成色', '九成新'], ['价格', '1500元']] },
  { cat: 2, typeid: 21, cateid: 211, poster: 4, content: '地铁口精装两居室整租，拎包入住，押一付三。', photos: 5, video: true, views: 512, reveal: { mode: 3, price: 200 }, comments: [comment(2, '可以周末看房吗')], likers: [2], km: 1.6, attrs: [['户型', '两室一厅'], ['租金', '3200元/月']], hongbao: 3 },
  { cat: 3, typeid: 31, poster: 3, content: '社区超市招收银员两名，做六休一，包午餐。', views: 128, reveal: { mode: 1, price: 0 }, km: 2.4 },
  { cat: 1, typeid: 12, poster: 4, content: '求购二手婴儿推车一辆，干净即可。', views: 64, km: 3.2, phone: '' },
  { cat: 1, typeid: 11, cateid: 112, poster: 3, content: '办公笔记本电脑出售，内存16G，电池健康。', photos: 2, views: 210, km: 4.5, hongbao: 4 },
  { cat: 2, typeid: 22, poster: 1, content: '求租公司附近单间，预算两千以内。', views: 45, km: 6.1 },
  { cat: 1, typeid: 11, cateid: 113, poster: 4, content: '实木餐桌椅一套低价转让，搬家急出。', photos: 1, views: 98, comments: [comment(2, '尺寸多大？'), comment(4, '一米四长', 2), comment(1, '我也想要'), comment(3, '已私信')], likers: [1, 2, 3], km: 2.9 },
  { cat: 1, typeid: 11, cateid: 114, poster: 3, content: '全自动洗衣机九成新，送货上门。', views: 77, km: 8.2 },
  { cat: 2, typeid: 21, cateid: 212, poster: 4, content: '三室合租次卧出租，女生优先，家电齐全。', photos: 4, views: 150, km: 1.2 },
  { cat: 3, typeid: 31, poster: 1, content: '餐厅招聘服务员，经验不限，可兼职。', views: 88, km: 5.4 },
  { cat: 1, typeid: 11, cateid: 111, poster: 2, content: '平板电脑低价出，送保护套。', photos: 2, views: 56, km: 9.6 },
  { cat: 2, typeid: 21, cateid: 211, poster: 3, content: '临湖一室一厅整租，采光好，可短租。', photos: 1, views: 300, km: 12 },
  { cat: 1, typeid: 12, poster: 1, content: '求购二手自行车，通勤用。', views: 23, km: 0.5 },
  { cat: 3, typeid: 31, poster: 4, content: '培训机构招前台一名，周末双休。', views: 61, km: 3.8 },
  { cat: 1, typeid: 11, cateid: 113, poster: 2, content: '布艺沙发出售，可拆洗。', photos: 3, views: 40, km: 2.2 },
  { cat: 2, typeid: 22, poster: 3, content: '一家三口求租两居室，长租。', views: 33, km: 7.7 },
  { cat: 1, typeid: 11, cateid: 112, poster: 4, content: '显示器一台，二十七寸，成色好。', photos: 1, views: 19, km: 4.1 },
  { cat: 3, typeid: 31, poster: 3, content: '快递站招分拣员，晚班补贴。', views: 140, km: 6.6 },
  { cat: 1, typeid: 11, cateid: 114, poster: 1, content: '空调挂机转让，含拆装。', views: 71, km: 1.9 },
  { cat: 2, typeid: 21, cateid: 212, poster: 2, content: '合租主卧带独卫，近学校。', photos: 2, views: 92, km: 2.7 },
  { cat: 1, typeid: 11, cateid: 111, poster: 4, content: '老人机两部，功能正常。', views: 12, km: 0.9 },
  { cat: 3, typeid: 31, poster: 2, content: '物业公司招保洁，五险一金。', views: 58, km: 10.5 },
  { cat: 1, typeid: 12, poster: 3, content: '求购儿童书桌。', views: 17, km: 3.3 },
]

/** The posts of a fresh sandbox run, newest first. */
export function seedPosts(): SandboxPost[] {
  const posts = seeds.map((seed, at): SandboxPost => {
    const id = at + 1
    const poster = posters[seed.poster - 1]
    // Cycles through nine pictures from a start that depends on the id. Post 1 with three photos
    // gets 4, 5 and 6; post 2 with five gets 7, 8, 9, 1 and 2.
    const photos = Array.from({ length: seed.photos ?? 0 }, (_, n) => photo(((id * 3 + n) % 9) + 1))
    const likers = (seed.likers ?? []).map((n) => ({ face: faceOf(posters[n - 1]) }))
    // Comment ids are built from the post id: the eighth comment of post 1 is 108. They stay
    // unique while a post has fewer than 100 comments.
    const pinlun = (seed.comments ?? []).map((entry, n) => ({ ...entry, id: id * 100 + n + 1, tieba_id: id, p_time: `${n + 1}天前` }))
    // Sample variety comes from the id: odd posts carry tags, every fourth has no contact name,
    // and ids 1, 4, 7 and so on are certified. Latitude moves north by km divided by 111, about
    // the kilometres in one degree, so 0.8 km gives roughly 30.2772.
    const record: InfoPostRecord = {
      tieba_id: id,
      cat: seed.cat,
      cat_name: catNames[seed.cat],
      model_id: models[seed.cat],
      type_id: seed.typeid,
      type_name: typeNames[seed.typeid],
      cate_id: seed.cateid ?? 0,
      cate_title: '分类',
      cate_name: seed.cateid ? cateNames[seed.cateid] : '',
      xm: id % 4 === 0 ? '' : `${poster.nick_name.slice(0, 1)}先生`,
      attr: (seed.attrs ?? []).map(([attr_name, value], n) => ({ attr_id: n + 1, attr_name, value })),
      goods_type: 0,
      goods_link: '',
      user_id: poster.user_id,
      face: faceOf(poster),
      nick_name: poster.nick_name,
      user_cert: id % 3 === 1 ? 1 : 0,
      phone: seed.phone ?? `1380013${String(8000 + id).padStart(4, '0')}`,
      title: '',
      content: seed.content,
      photos,
      video: seed.video ? `${ORIGIN_TOKEN}/storage/tongcheng-video.webm` : '',
      tag: id % 2 === 1 ? [{ tag_id: 1, tag_name: '急售' }, { tag_id: 2, tag_name: '可面交' }] : [],
      address: `西湖区文三路${id}号`,
      lat: 30.27 + seed.km / 111,
      lng: 120.15,
      juli: `${seed.km}km`,
      finish: id === 12 ? 1 : 0,
      istop: seed.top ? 1 : 0,
      add_time: `${Math.floor(id / 3) + 1}小时前`,
      format_add_time: `${Math.floor(id / 3) + 1}小时前`,
      views: seed.views,
      supports: likers.length,
      collect: likers,
      pinlun,
      pinlun_count: pinlun.length,
      ly_num: 3,
      iscmt: likers.length > 0 || pinlun.length > 0 ? 1 : 0,
      hongbao_id: seed.hongbao ?? 0,
      open_tchongbao: seed.hongbao ? 1 : 0,
      store_id: 0,
      goodsInfo: {},
      open_pinglun: 1,
      open_letter: 1,
      fabu_address_check: 1,
    }
    // Posts are 20 minutes apart: post 1 is 1200 seconds old, post 23 is 27600.
    return { record, cat: seed.cat, typeid: seed.typeid, cateid: seed.cateid ?? 0, reveal: seed.reveal ?? { mode: 1, price: 0 }, age: id * 1200 }
  })
  // Ages rise along this array: 1200, then 1500 for the sale, 2400 to 6000 for posts 2 to 5, 7000
  // for the merchant's post, 7200 to 27600 for the rest, and 90000 upward for the storefront.
  return [posts[0], promoted(posts[1].record), ...posts.slice(1, 5), merchantPost(posts[5].record), ...posts.slice(5), ...storefrontPosts(posts[6].record)]
}

/**
 * One object shared by the sale and the merchant's post, so changing it in place alters both.
 * seedPosts can run only after this line has been evaluated.
 */
const store = { store_id: 8, status: 1, store_type: 2, name: '湖畔咖啡馆', logo: `${ORIGIN_TOKEN}/storage/tongcheng-store.png`, address: '西湖区北山街8号', is_cert: 1 }

/** A merchant's flash sale that the platform posted among the same-city posts. */
function promoted(like: InfoPostRecord): SandboxPost {
  // Copying a seeded record fills every required field; what belonged to the original, such as its
  // comments and likes, is then cleared. Id 100 stays clear of the seeded ids 1 to 23.
  const record: InfoPostRecord = {
    ...like,
    tieba_id: 100,
    hongbao_id: 0,
    open_tchongbao: 0,
    attr: [],
    goods_type: 1,
    goods_link: '/pages/plug/qianggou/detail?id=5',
    type_name: '',
    content: '双人下午茶套餐限时抢购，含两杯手冲咖啡与甜点。',
    photos: [],
    video: '',
    tag: [],
    pinlun: [],
    pinlun_count: 0,
    collect: [],
    supports: 0,
    iscmt: 0,
    istop: 0,
    store_id: 8,
    store_type: 2,
    store,
    goodsInfo: { photo: `${ORIGIN_TOKEN}/storage/tongcheng-goods.png`, num_string: '已抢128份', qianggou_price: 3900, price: 6800, time_sting: '12月20日-12月31日', goods_tags: [{ tag_id: 9, tag_name: '限时' }] },
  }
  return { record, cat: 1, typeid: 11, cateid: 0, reveal: { mode: 1, price: 0 }, age: 1500 }
}

/** A plain post of a merchant, without pictures: its card shows the merchant. */
function merchantPost(like: InfoPostRecord): SandboxPost {
  // The copy is shallow: tag, attr and goodsInfo remain the same objects as in the sixth seeded
  // post.
  const record: InfoPostRecord = { ...like, tieba_id: 101, cat_name: '招聘求职', type_name: '招聘', content: '咖啡馆招聘咖啡师，提供培训。', photos: [], video: '', store_id: 8, store, pinlun: [], pinlun_count: 0, collect: [], supports: 0, iscmt: 0 }
  return { record, cat: 3, typeid: 31, cateid: 0, reveal: { mode: 1, price: 0 }, age: 7000 }
}

/** The storefront without the board plug-in (102) shows these in its "动态" tab: more than a page. */
export const storefrontPostStore = 102
/**
 * Shared by all twelve storefront posts.
 */
const nightMarket = { store_id: storefrontPostStore, status: 1, store_type: 1, name: '章江夜宵烧烤城', logo: `${ORIGIN_TOKEN}/storage/store-102-logo.png`, address: '章贡区章江北大道夜市街12号', is_cert: 0 }
/**
 * Newest first, and the wording matters: a text that begins with 招聘 is filed as a job.
 */
const nightMarketNews = [
  '今晚炭火生蚝买十送二，营业至凌晨两点。',
  '招聘烤串师傅两名，包吃住，月休四天。',
  '周末夜宵套餐上新：烤鱼配冰镇酸梅汤。',
  '包厢可预约，二十人以上请提前一天。',
  '新到一批赣南脐橙，到店消费免费品尝。',
  '招聘传菜员，晚班，可兼职。',
  '世界杯期间大屏直播，啤酒第二扎半价。',
  '本周三店休一天，周四照常营业。',
  '会员日：储值满二百送三十。',
  '外卖上线，三公里内免配送费。',
  '招聘收银员一名，熟悉电脑操作。',
  '感谢老顾客支持，开业五周年全场八八折。',
]

function storefrontPosts(like: InfoPostRecord): SandboxPost[] {
  return nightMarketNews.map((content, n) => {
    // Three of the twelve texts match and go to category 3, type 31; the others go to category 1,
    // type 11.
    const isJob = content.startsWith('招聘')
    // Ids run from 201 to 212. Author, phone and address are not replaced, so they stay those of
    // the seventh seeded post.
    const record: InfoPostRecord = {
      ...like,
      tieba_id: 200 + n + 1,
      cat: isJob ? 3 : 1,
      cat_name: isJob ? '招聘求职' : '二手闲置',
      type_id: isJob ? 31 : 11,
      type_name: isJob ? '招聘' : '出售',
      cate_id: 0,
      cate_name: '',
      content,
      photos: [],
      video: '',
      attr: [],
      tag: [],
      hongbao_id: 0,
      open_tchongbao: 0,
      pinlun: [],
      pinlun_count: 0,
      collect: [],
      supports: 0,
      iscmt: 0,
      istop: 0,
      store_id: storefrontPostStore,
      store_type: 1,
      store: nightMarket,
    }
    // Starts at 25 hours and grows by ten minutes per text, which keeps these posts behind the
    // oldest seeded one.
    return { record, cat: isJob ? 3 : 1, typeid: isJob ? 31 : 11, cateid: 0, reveal: { mode: 1, price: 0 }, age: 90000 + n * 600 }
  })
}
