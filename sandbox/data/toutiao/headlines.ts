/*
 * Holds the four headlines with full detail, the blocks shown around a headline, and the comments
 * below it. Everything hangs on the headline id: relatedOf leaves the given id out of its
 * recommendations, and seedComments groups comments by it. The headlines and settings are shared
 * constants that the list module also reads, so a change there shows in list pages as well.
 * Related blocks and comments are built anew on each call.
 */
import type { HeadlineComment, HeadlineDetailAnswer, HeadlineRecord, ToutiaoSetting } from '../../../src/pages/toutiao/records'
import { pictureAddress } from '../../pictures'
import { ORIGIN_TOKEN } from '../../origin'

const picture = (name: string, text: string, w = 750, h = 420, bg = '#1d4ed8') => pictureAddress(name, { w, h, bg, text })

/**
 * The twelve comments of headline 7001 therefore fill pages of five, five and two.
 */
export const commentPageSize = 5
/** A comment with this word waits for review and is not listed. */
export const reviewWord = '审核'

/**
 * List pages send a copy of this object and blank plugin_name for one category, so the shared
 * object itself must stay unchanged.
 */
export const toutiaoSetting: ToutiaoSetting = {
  open_pinglun: 1,
  open_rewards: 1,
  open_info_fenlei: 1,
  video_height_value: 0,
  info_toutiao_shengming: '声明：本文由作者投稿，观点仅代表作者本人，转载请注明出处。',
  tougao_qrcode: picture('toutiao-qrcode', '投稿二维码', 300, 300, '#047857'),
  care_qrcode: picture('toutiao-care', '关注', 300, 300, '#047857'),
  plugin_name: '今日头条',
}

/**
 * Covers the content a rich-text view has to handle: an image, a link to an app page and a link to
 * an outside site. Joining with an empty string keeps stray whitespace from between the
 * paragraphs.
 */
const body = [
  '<p>本周六起，老城区步行街将迎来为期两周的冬季市集，汇集本地小吃、手作与非遗展示。</p>',
  `<p><img src="${picture('toutiao-body', '市集现场', 690, 380, '#c2410c')}" alt="市集现场"></p>`,
  '<p>更多优惠请看<a href="/pages/plug/qianggou/index">限时抢购</a>，或访问<a href="https://example.com/market">主办方网站</a>。</p>',
  '<p>开放时间为每日 10:00—21:00。</p>',
].join('')

/**
 * Each key must equal the record's toutiao_id, because recommended looks up by key while the list
 * module takes its id from the field. The preview values 1 to 4 each appear once. Optional parts
 * vary on purpose of coverage: 7002 has three photos and empty details, 7003 and 7004 have no
 * photos field, and the two video addresses take different forms, one starting at the root and one
 * prefixed with ORIGIN_TOKEN.
 */
export const headlines: Record<number, HeadlineRecord> = {
  7001: { toutiao_id: 7001, preview: 1, title: '冬季市集周六开幕，老城区步行街热闹两周', photo: picture('toutiao-7001', '冬季市集'), photos: [], video_url: '', user_id: 2, author: '城市头条', add_time: '2026-12-20 09:30', details: body, views_num: 1268, rewards_num: 3 },
  7002: {
    toutiao_id: 7002,
    preview: 2,
    title: '图集：雪后的西山公园',
    photo: picture('toutiao-7002', '雪后西山'),
    photos: [picture('toutiao-7002-a', '雪后西山 1', 750, 1000), picture('toutiao-7002-b', '雪后西山 2', 750, 1000, '#7e22ce'), picture('toutiao-7002-c', '雪后西山 3', 750, 1000, '#047857')],
    video_url: '',
    user_id: 0,
    author: '摄影爱好者',
    add_time: '2026-12-21 16:00',
    details: '',
    views_num: 356,
    rewards_num: 0,
  },
  7003: { toutiao_id: 7003, preview: 3, title: '地铁三号线南延段本月试运行', photo: picture('toutiao-7003', '三号线', 240, 180), video_url: '/storage/toutiao/line3.mp4', user_id: 1, author: '交通播报', add_time: '2026-12-22 08:00', details: '<p>南延段新增车站五座，试运行期间不载客。</p>', views_num: 88, rewards_num: 0 },
  7004: { toutiao_id: 7004, preview: 4, title: '视频：非遗剪纸传承人现场教学', photo: picture('toutiao-7004', '剪纸'), video_url: `${ORIGIN_TOKEN}/storage/tongcheng-video.webm`, user_id: 0, author: '文化频道', add_time: '2026-12-23 19:00', details: '<p>不显示的正文</p>', views_num: 45, rewards_num: 1 },
}

/**
 * Cuts a headline down to what a teaser needs, leaving out details, video_url and user_id. The id
 * must be a key of headlines; for another one the destructuring of undefined throws. relatedOf
 * meets this by passing the table's own keys.
 */
const recommended = (id: number): HeadlineRecord => {
  const { toutiao_id, preview, photo, photos, title, author, views_num, add_time } = headlines[id]
  return { toutiao_id, preview, photo, photos, title, author, views_num, add_time }
}

/** What every headline relates to; the gallery gets the same lists and shows none of them. */
export function relatedOf(id: number): Omit<HeadlineDetailAnswer, 'data'> {
  // Object.keys yields text, so the keys become numbers before the comparison; without that, other
  // !== id would hold for every entry and a headline would recommend itself. Id 7001 gets 7002,
  // 7003 and 7004. An id from outside the table, such as one of the list module's, removes nothing
  // and gets all four.
  return {
    tuijians: Object.keys(headlines).map(Number).filter((other) => other !== id).map(recommended),
    qinggoudata: [
      { qianggou_id: 81, photo: picture('tt-q81', '抢购', 240, 240, '#be123c'), title: '市集代金券 50 元', qianggou_price: 2990, price: 5000 },
      { qianggou_id: 82, photo: picture('tt-q82', '抢购', 240, 240, '#be123c'), title: '手冲咖啡双人套餐', qianggou_price: 3900, price: 6800 },
      { qianggou_id: 83, photo: picture('tt-q83', '抢购', 240, 240, '#be123c'), title: '第三件不显示', qianggou_price: 100, price: 200 },
    ],
    goodsdata: [{ goods_id: 5001, store_id: 1, photo: picture('tt-g5001', '优选', 240, 240, '#a16207'), title: '手工红糖 500g', price: 1990, hx_price: 2990 }],
    kanjiadata: [{ kanjia_id: 95, photo: picture('tt-k95', '砍价', 240, 240, '#7e22ce'), title: '年货礼盒', min_price: 9900, price: 19900 }],
    pintuandata: [{ pintuan_id: 93, photo: picture('tt-p93', '拼团', 240, 240, '#047857'), title: '三人火锅套餐', tuan_price: 12800, price: 19800 }],
    storedata: [
      { store_id: 101, logo: picture('tt-s101', '店', 120, 120, '#c2410c'), name: '老街坊客家菜', business_hours: '10:00-21:00', address: '老城区步行街 18 号', views: 2301 },
      { store_id: 102, logo: picture('tt-s102', '店', 120, 120, '#1d4ed8'), name: '拾光咖啡', business_hours: '', address: '西山路 6 号', views: 480 },
    ],
    tiebadata: [
      { tieba_id: 2, content: '步行街附近车位出租，月租 300 元，随时看车。', type_name: '出租', xm: '王先生', format_add_time: '2小时前' },
      { tieba_id: 3, content: '市集招募摊主，手作、小吃均可，名额有限。', type_name: '招聘', xm: '市集组委会', format_add_time: '昨天' },
    ],
    ad: { toutiao_open: 0, toutiao_type: 1, toutiao_unit_id: '' },
    haibao: { width: '750rpx', height: '1000rpx', background: '#ffffff', views: [] },
    // The subway headline offers the contribution form; the others show the QR picture.
    has_fact: id === 7003 ? 1 : 0,
  }
}

/**
 * The length drives the comment count, ids and numbering below, so adding a name adds a comment
 * and shifts the ids.
 */
const names = ['陈一', '林二', '周三', '吴四', '郑五', '王六', '冯七', '何八', '吕九', '孔十', '曹十一', '严十二']

/** Twelve comments on the article, newest first: one by the sandbox's first user, one the first user liked. */
export function seedComments(): Record<number, (HeadlineComment & { user_id: number; likers: number[] })[]> {
  // Ids fall as position rises: 9100 + 12 - 0 = 9112 for the newest, down to 9101. The like count
  // must match the length of likers, so both use the same cases: position 0 has four, position 2
  // has none, the rest have at % 3, as in position 5 with 2 and likers 300 and 301. is_mine and
  // pinglunzan_user_status stay 0 here because they depend on who is looking; user_id and likers
  // hold what is needed to work them out.
  const article = names.map((name, at) => ({
    pinglun_id: 9100 + names.length - at,
    toutiao_id: 7001,
    user_id: at === 1 ? 1 : 100 + at,
    face: pictureAddress(`tt-face-${at}`, { w: 80, h: 80, bg: '#64748b', text: name.slice(0, 1) }),
    nick_name: at === 1 ? '张小明' : name,
    content: at === 1 ? '周六一定去逛逛！' : `第 ${names.length - at} 条评论：${name}也想去市集。`,
    format_add_time: `${at + 1}小时前`,
    is_mine: 0,
    pinglunzan_count: at === 0 ? 4 : at === 2 ? 0 : at % 3,
    pinglunzan_user_status: 0,
    likers: at === 0 ? [1, 201, 202, 203] : at === 2 ? [] : Array.from({ length: at % 3 }, (_, n) => 300 + n),
    pinglunreply: at === 0 ? [{ user_nickname: '城市头条', content: '欢迎来玩' }] : [],
  }))
  // Id 9201 lies clear of the article's 9101 to 9112, so a comment id is unique across both lists.
  const gallery = [
    { pinglun_id: 9201, toutiao_id: 7002, user_id: 105, face: pictureAddress('tt-face-g', { w: 80, h: 80, bg: '#64748b', text: '雪' }), nick_name: '赏雪人', content: '太美了', format_add_time: '刚刚', is_mine: 0, pinglunzan_count: 2, pinglunzan_user_status: 0, likers: [301, 302], pinglunreply: [] },
  ]
  // Headlines 7003 and 7004 have no key, so a look-up for them gives undefined, not an empty list.
  return { 7001: article, 7002: gallery }
}
