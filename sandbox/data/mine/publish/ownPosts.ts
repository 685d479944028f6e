/*
 * Builds the posts user 1 starts with, relative to a given time. `ownPostSeeds` passes each seed
 * through its inner `post`, which fills in the defaults, while `attrsOf` and `tagsOf` turn short
 * id lists into full records taken from the catalogue. Attributes, tags and pay types therefore
 * follow `publishTypes`, and changing ids there changes what these posts contain.
 */
import { pictureAddress } from '../../../pictures'
import type { PublishAttrRecord, PublishTagRecord } from '../../../../src/pages/mine/publish/publishForm'
import type { OwnPostRecord } from '../../../../src/pages/mine/publish/ownPost'
import { publishTypes } from './catalogue'

/** A post as the sandbox keeps it: the fields of its last publishing or editing request, and its state. */
export interface SandboxOwnPost {
  tieba_id: number
  user_id: number
  /**
   * Key into `publishTypes`, so it stays text.
   */
  type_id: string
  /** 1 free, 2 money, 3 coins: what publishing it cost. */
  pay_type: number
  /**
   * Every value is `unknown`, so a reader must check or convert it before use. The index signature
   * admits further fields, such as the `type_id` that the seeds store here too.
   */
  request: {
    cat_id?: unknown
    model_id?: unknown
    cate_id?: unknown
    store_id?: unknown
    info?: unknown
    xm?: unknown
    tel?: unknown
    photo?: unknown
    video?: unknown
    lat?: unknown
    lng?: unknown
    address?: unknown
    attrs?: unknown
    tags?: unknown
    [field: string]: unknown
  }
  /** Pins bought, in order: days and pay type. */
  pins: { day: number; pay_top_type: number }[]
  /** Unix seconds until which the post is pinned; 0 none. */
  top_until: number
  /**
   * Unix seconds, like `refresh_time`, which starts out equal to it in the seeds.
   */
  add_time: number
  refresh_time: number
  /**
   * The first eight fields are always present; `goods_link` and `title` are optional, and only
   * seed 8008 sets them.
   */
  state: Required<Pick<OwnPostRecord, 'pay_status' | 'shenhe_status' | 'status' | 'finish' | 'goods_type' | 'views' | 'supports' | 'comments'>> & Pick<OwnPostRecord, 'goods_link' | 'title'>
}

const photo = (name: string, text: string, bg: string) => pictureAddress(`own-${name}`, { w: 400, h: 400, bg, text })
/**
 * Gives one record per attribute of the type, in catalogue order, with '' where no answer was
 * passed and an empty list for an unknown type. `value` must come after the spread, because it
 * replaces the list of choices with the answer: attribute 101 goes from three room counts to '两室'.
 */
const attrsOf = (typeId: string, values: Record<number, string>): PublishAttrRecord[] =>
  (publishTypes[typeId]?.attrlist ?? []).map((attr) => ({ ...(attr as PublishAttrRecord), xialaIndex: 0, value: values[Number(attr.id)] ?? '' }))
/**
 * Keeps the catalogue's order rather than that of `ids`, and drops ids the type does not have.
 * `tagsOf('11', [1, 2])` returns the first two of three tags, marked open.
 */
const tagsOf = (typeId: string, ids: number[]): (PublishTagRecord | null)[] => (publishTypes[typeId]?.taglist ?? []).filter((tag) => ids.includes(Number(tag.id))).map((tag) => ({ ...(tag as PublishTagRecord), is_open: true }))
/**
 * The base state; a seed passes only the fields in which it differs.
 */
const shown = { pay_status: 0, shenhe_status: 1, status: 1, finish: 0, goods_type: 0 }

/** The first sandbox user's posts in every state the own list knows, the newest first. */
export function ownPostSeeds(now: number): SandboxOwnPost[] {
  // `now` must be in seconds: two hours ago is `now - 7200`. The category comes from the first
  // digit of the type, so '12' gives 1, '21' gives 2 and '31' gives 3. Spread order decides who
  // wins: `request` and `state` override their own defaults, and `extra`, coming last, can replace
  // any top-level field, as 8002 does with `top_until`.
  const post = (tieba_id: number, type_id: string, hoursAgo: number, request: SandboxOwnPost['request'], state: Partial<SandboxOwnPost['state']>, extra: Partial<SandboxOwnPost> = {}): SandboxOwnPost => ({
    tieba_id,
    user_id: 1,
    type_id,
    pay_type: publishTypes[type_id]?.pay_type ?? 1,
    request: { cat_id: type_id.startsWith('1') ? 1 : type_id.startsWith('2') ? 2 : 3, model_id: type_id.startsWith('3') ? 1 : 2, type_id, ...request },
    pins: [],
    top_until: 0,
    add_time: now - hoursAgo * 3600,
    refresh_time: now - hoursAgo * 3600,
    state: { ...shown, views: 0, supports: 0, comments: 0, ...state },
    ...extra,
  })
  // 8001 and 8002 keep the base state, and 8002 is pinned for three days. The others each depart
  // from it in one respect: 8003 in `pay_status`, 8004 and 8005 in `shenhe_status`, 8006 in
  // `status`, 8007 in `finish`, 8008 in `goods_type` with its link.
  return [
    post(
      8001,
      '11',
      2,
      {
        cate_id: 2,
        store_id: 31,
        info: '城西地铁口两室一厅出租，家电齐全，拎包入住，押一付三。',
        xm: '张先生',
        tel: '13800138001',
        photo: [photo('rent-1', '客厅', '#2563eb'), photo('rent-2', '卧室', '#0891b2'), photo('rent-3', '厨房', '#16a34a'), photo('rent-4', '阳台', '#ca8a04')],
        video: '',
        lat: 30.2741,
        lng: 120.1551,
        address: '西湖文化广场（杭州市下城区）',
        attrs: attrsOf('11', { 101: '两室', 102: '阳光小区', 103: '2500', 104: '2024-05-01 09:00' }),
        tags: tagsOf('11', [1, 2]),
      },
      { views: 128, supports: 6, comments: 2 },
    ),
    post(8002, '12', 30, { info: '学区房出售，满五唯一，南北通透。', xm: '张先生', tel: '13800138001', photo: [photo('sale-1', '外景', '#7c3aed')], attrs: attrsOf('12', { 121: '89' }), tags: tagsOf('12', [5]) }, { views: 56, supports: 1 }, { top_until: now + 3 * 86400 }),
    post(8003, '21', 5, { info: '招聘收银员两名，月薪面议，包吃住。', xm: '李店长', tel: '13800138002', photo: [], attrs: attrsOf('21', { 211: '收银员', 212: '3000-5000' }), tags: tagsOf('21', [7]) }, { pay_status: 1 }),
    post(8004, '31', 8, { info: '明早八点城东出发去机场，可带两人。', xm: '张先生', tel: '13800138001', photo: [], attrs: attrsOf('31', { 311: '2024-05-02 08:00', 312: '2' }), tags: [] }, { shenhe_status: 0 }),
    post(8005, '11', 50, { cate_id: 1, info: '城东单间出租，近学校。', xm: '张先生', tel: '', photo: [], attrs: attrsOf('11', { 101: '一室' }), tags: [] }, { shenhe_status: 3 }),
    post(8006, '11', 80, { cate_id: 1, info: '旧房源暂不出租，先下架。', xm: '张先生', tel: '', photo: [photo('old-1', '旧照', '#64748b')], attrs: attrsOf('11', {}), tags: [] }, { status: 2, views: 40 }),
    post(8007, '21', 120, { info: '招聘已满，感谢关注。', xm: '李店长', tel: '13800138002', photo: [], attrs: attrsOf('21', { 211: '店员' }), tags: [] }, { finish: 1, views: 300, supports: 12, comments: 5 }),
    post(8008, '11', 150, { info: '小明鲜果铺限时抢购：新疆阿克苏苹果。', xm: '', tel: '', photo: [photo('apple', '苹果', '#dc2626')], video: '', attrs: [], tags: [] }, { goods_type: 1, goods_link: '/pages/plug/qianggou/detail?id=3', title: '抢购活动', views: 90 }),
  ]
}
