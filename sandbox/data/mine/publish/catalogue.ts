/*
 * Holds the fixed data behind the publishing pages: categories, page texts, campaign entries, the
 * rules of each post type and the shops a user may link. `publishCategories` names the types by
 * numeric id, and `publishTypes` holds their settings under the same id as text, so a new type
 * needs an entry in both. The lists are built once at load and shared by reference, so a write
 * through one reader shows up in the others.
 */
import { pictureAddress } from '../../../pictures'
import type {
  PublishAttrRecord,
  PublishCategoryRecord,
  PublishPrices,
  PublishStoreRecord,
  PublishSubCategory,
  PublishTagRecord,
  PublishTypeRules,
  PublishTypeSettings,
} from '../../../../src/pages/mine/publish/publishForm'
import type { CampaignEntry } from '../../../../src/pages/mine/publish/type'
import type { TopPriceRow } from '../../../../src/pages/mine/publish/pinOffer'

/** Everything the platform knows about one post type. */
export interface SandboxPostType {
  /**
   * Wording for the form of this type. Only type 11 sets `warning_msg` and `cate_title`, so
   * readers must expect gaps.
   */
  mdtype: PublishTypeSettings
  tcSetting: PublishTypeRules
  /**
   * `is_open` belongs to a single post, not to the type; `tagsOf` in `ownPosts.ts` adds it.
   */
  taglist: Omit<PublishTagRecord, 'is_open'>[]
  /**
   * `xialaIndex` is left out for the same reason and is added by `attrsOf`.
   */
  attrlist: Omit<PublishAttrRecord, 'xialaIndex'>[]
  /**
   * Empty when the type has no subcategories; of the types here only 11 has some.
   */
  catevalue: PublishSubCategory[]
  /** 1 free, 2 money, 3 coins. */
  pay_type: number
  /**
   * Goes with `pay_type`: type 21 (money) sets `fabu_price`, type 12 (coins) sets `fabu_integral`,
   * and free types hold 0 in both.
   */
  tiebapric: PublishPrices
  toplist: TopPriceRow[]
  /** What refreshing a post of the type costs: price in cents, coins. */
  refresh: { pay_type: number; refresh_price: number; refresh_integral: number }
}

/**
 * The `publish-` prefix keeps these picture names apart from those made with `own-` in
 * `ownPosts.ts`.
 */
const photo = (name: string, text: string, bg: string) => pictureAddress(`publish-${name}`, { w: 120, h: 120, bg, text })

/**
 * The first digit of a type id is its category id, as 21 under category 2. The seeds in
 * `ownPosts.ts` derive `cat_id` from that digit, so new ids must keep the pattern.
 */
export const publishCategories: PublishCategoryRecord[] = [
  { id: 1, name: '房屋租售', photo: photo('house', '房', '#2563eb'), model_id: 2, types: [{ id: 11, name: '房屋出租', model_id: 2 }, { id: 12, name: '二手房出售', model_id: 2 }] },
  { id: 2, name: '求职招聘', photo: photo('job', '聘', '#16a34a'), model_id: 2, types: [{ id: 21, name: '招聘', model_id: 2 }] },
  { id: 3, name: '顺风车', photo: photo('car', '车', '#9333ea'), model_id: 1, types: [{ id: 31, name: '车找人', model_id: 1 }, { id: 32, name: '人找车', model_id: 1 }] },
  { id: 4, name: '便民服务', photo: photo('service', '便', '#64748b'), model_id: 2, types: [] },
]

export const publishSetting = {
  fabu_warning_msg: '发布前请阅读发布须知，违规信息将被删除。',
  hide_huodong_btns: 0,
  xieyi_txt: '<p>发布的信息须真实、合法，不得含有违法违规内容。</p>',
  sfc_txt: '<p>顺风车仅限合乘分摊费用，不得以营利为目的。</p>',
}

export const publishCampaigns: CampaignEntry[] = [
  { name: '抢购', photo: photo('qianggou', '抢', '#dc2626'), url: '/pages/plug/qianggou/index', is_show: 1 },
  { name: '拼团', photo: photo('pintuan', '拼', '#ea580c'), url: '/pages/plug/pintuan/index', is_show: 1 },
  { name: '砍价', photo: photo('kanjia', '砍', '#ca8a04'), url: '/pages/plug/kanjia/index', is_show: 0 },
]

/**
 * Each row gives days, pay type, price and note: `[3, 3, 30, '']` is three days for 30 coins. A
 * price may be a number or text such as '9.90', so convert it before calculating.
 */
const pinOffers: TopPriceRow[] = [
  [1, 1, 0, '每条信息每天可免费置顶一次'],
  [3, 3, 30, ''],
  [7, 2, '9.90', '一周曝光，效果最好'],
]

/**
 * Attributes of type 2 and 4 carry the choices in `value`; the others have none. The ids are the
 * keys by which the post seeds fill in answers.
 */
const rentAttrs: SandboxPostType['attrlist'] = [
  { id: 101, name: '户型', type: 2, value: ['一室', '两室', '三室及以上'] },
  { id: 102, name: '小区', type: 1 },
  { id: 103, name: '月租金', type: 5 },
  { id: 104, name: '可入住', type: 3 },
  { id: 105, name: '看房时间', type: 3 },
  { id: 106, name: '配套设施', type: 4, value: ['空调', '热水器', '宽带'] },
]

/**
 * An id without an entry yields undefined although the declared type does not say so, hence the
 * `?.` where `ownPosts.ts` looks types up.
 */
export const publishTypes: Record<string, SandboxPostType> = {
  '11': {
    mdtype: { warning_msg: '出租信息请如实填写租金和户型。', cate_title: '区域', desc_title: '房屋描述', desc_content: '请描述房屋的位置、装修和周边配套' },
    tcSetting: { fabu_address_check: 1 },
    taglist: [{ id: 1, name: '拎包入住' }, { id: 2, name: '近地铁' }, { id: 3, name: '可短租' }],
    attrlist: rentAttrs,
    catevalue: [{ id: 1, name: '城东' }, { id: 2, name: '城西' }],
    pay_type: 1,
    tiebapric: { fabu_price: 0, fabu_integral: 0 },
    toplist: pinOffers,
    refresh: { pay_type: 1, refresh_price: 0, refresh_integral: 0 },
  },
  '12': {
    mdtype: { desc_title: '房屋描述', desc_content: '请描述房屋的面积、楼层和价格' },
    tcSetting: { fabu_address_check: 0 },
    taglist: [{ id: 4, name: '满五唯一' }, { id: 5, name: '学区房' }],
    attrlist: [{ id: 121, name: '面积', type: 5 }],
    catevalue: [],
    pay_type: 3,
    tiebapric: { fabu_price: 0, fabu_integral: 20 },
    toplist: pinOffers,
    refresh: { pay_type: 3, refresh_price: 0, refresh_integral: 5 },
  },
  '21': {
    mdtype: { desc_title: '职位描述', desc_content: '请写明岗位职责、要求和待遇' },
    tcSetting: { fabu_address_check: 0 },
    taglist: [{ id: 6, name: '五险一金' }, { id: 7, name: '包吃住' }],
    attrlist: [{ id: 211, name: '职位', type: 1 }, { id: 212, name: '月薪', type: 2, value: ['3000以下', '3000-5000', '5000以上'] }],
    catevalue: [],
    pay_type: 2,
    tiebapric: { fabu_price: 500, fabu_integral: 0 },
    toplist: [],
    refresh: { pay_type: 2, refresh_price: 150, refresh_integral: 0 },
  },
  '31': {
    mdtype: { desc_title: '行程说明', desc_content: '出发地、目的地和途经地点' },
    tcSetting: { fabu_address_check: 0 },
    taglist: [],
    attrlist: [{ id: 311, name: '出发时间', type: 3 }, { id: 312, name: '座位数', type: 5 }],
    catevalue: [],
    pay_type: 1,
    tiebapric: { fabu_price: 0, fabu_integral: 0 },
    toplist: pinOffers,
    refresh: { pay_type: 1, refresh_price: 0, refresh_integral: 0 },
  },
}
// Both keys point at one object, so a change made to type 32 also changes type 31. The line has to
// follow the literal, which cannot refer to itself while it is being built.
publishTypes['32'] = publishTypes['31']


/** The shops each sandbox user may link a post to. */
export const publishStores: Record<number, PublishStoreRecord[]> = {
  1: [{ name: '小明鲜果铺', store_id: 31, status: 1 }],
  2: [],
}
