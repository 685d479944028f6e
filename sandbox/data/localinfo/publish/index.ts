import type { CarpoolAttr, CarpoolSettings, CarpoolTag, PublishCategory, PublishSettings } from '../../../../src/pages/localinfo/publishRecords'
import type { SandboxState } from '../../../state'
import { seedPosts, type SandboxPost } from '../posts'

/** The board's posts, the same store the reading endpoints answer from, so a new post shows on the board at once. */
export const boardPosts = (state: SandboxState): SandboxPost[] => state.store('localinfo.posts', seedPosts)

/** Ids handed to new posts. */
export const postCounter = (state: SandboxState) => state.store('localinfo.publish.counter', () => ({ next: 1000 }))

export const carpoolGroup = -1
/** The platform numbers carpool kinds apart from the board's categories; kind 2 is drivers offering seats. */
export const driverKind = 2

const pins = (gold: number[], money: number[], remarks: string[] = []) =>
  [1, 3, 7].map((days, at) => ({ days, gold: gold[at], money: money[at], ...(remarks[at] ? { remark: remarks[at] } : {}) }))

/**
 * The publishing categories, priced: 房屋出租 in coins or money with three pin tiers, 房屋出售 in money,
 * 招聘 free without pins, 求职 with the platform's empty price list, 商家推广 with a free pin tier,
 * and the carpool group with a driver kind, two priced kinds and one without attributes.
 */
export const publishCats: PublishCategory[] = [
  { cat_id: 1, name: '房屋租售', price: {}, tags: [], children: [
    { cat_id: 11, name: '房屋出租', tags: ['精装', '近地铁', '押一付三', '拎包入住'], price: { publish_gold: 10, publish_money: 500, refresh_gold: 2, refresh_money: 100, top: pins([5, 12, 25], [100, 250, 500], ['', '首页优先展示']) } },
    { cat_id: 12, name: '房屋出售', tags: ['满五唯一', '学区房'], price: { publish_money: 1000, refresh_money: 200, top: [{ days: 3, gold: 0, money: 300 }] } },
  ] },
  // Not 2: that id belongs to the drivers' carpool kind.
  { cat_id: 20, name: '招聘求职', price: {}, tags: [], children: [
    { cat_id: 21, name: '招聘', tags: ['包吃住', '五险一金'], price: {} },
    { cat_id: 22, name: '求职', tags: [], price: [] },
  ] },
  { cat_id: 4, name: '商家推广', tags: ['新店开业'], price: { publish_gold: 30, refresh_gold: 5, top: [{ days: 1, gold: 0, money: 0, remark: '新店免费体验' }, { days: 3, gold: 20, money: 0 }] }, children: [] },
  { cat_id: carpoolGroup, name: '拼车', price: {}, tags: [], children: [
    { cat_id: driverKind, name: '车找人', tags: [], price: { publish_gold: 2, top: [{ days: 1, gold: 3, money: 0 }] } },
    { cat_id: 5, name: '人找车', tags: [], price: {} },
    { cat_id: 6, name: '货找车', tags: [], price: { publish_money: 200 } },
    { cat_id: 7, name: '其他出行', tags: [], price: {} },
  ] },
]

export const pincheAttr: Record<string, CarpoolAttr[]> = {
  [driverKind]: [
    { id: 21, name: '出发地', type: 1, is_must: 1 },
    { id: 22, name: '目的地', type: 1, is_must: 1 },
    { id: 23, name: '空座', type: 2, is_must: 1, value: ['1座', '2座', '3座', '4座'] },
    { id: 24, name: '出发时间', type: 3, is_must: 1 },
    { id: 25, name: '车费', type: 5, is_must: 0 },
  ],
  5: [
    { id: 51, name: '出发地', type: 1, is_must: 1 },
    { id: 52, name: '目的地', type: 1, is_must: 1 },
    { id: 53, name: '人数', type: 2, is_must: 1, value: ['1人', '2人', '3人'] },
    { id: 54, name: '行李', type: 2, is_must: 0, value: ['无', '小件', '大件'] },
    { id: 55, name: '出发时间', type: 3, is_must: 1 },
    { id: 56, name: '可付车费', type: 5, is_must: 0 },
  ],
  6: [
    { id: 61, name: '货物', type: 1, is_must: 1 },
    { id: 62, name: '重量', type: 5, is_must: 1 },
    { id: 63, name: '车型', type: 2, is_must: 0, value: ['小货车', '厢式货车'] },
  ],
  7: [],
}

export const pincheTags: Record<string, CarpoolTag[]> = {
  [driverKind]: [{ id: 1, name: '可带行李' }, { id: 2, name: '准时出发' }],
  5: [{ id: 3, name: '有小孩' }, { id: 4, name: '可拼车' }],
  6: [],
  7: [],
}

/** User 1 passes every gate but the drivers' (no licence photos); user 2 is not certified. */
export const publishSetting: PublishSettings = {
  plug_name: '同城信息',
  fabu_warning_msg: '请勿发布违法信息，违规信息将被删除。',
  open_must_gold: 0,
  open_ios_free_publish: 0,
  cert_hand_pic: 1,
  is_cert: 1,
  fabu_phone_check: 1,
}

export const carpoolSetting: CarpoolSettings = { is_driving: 1, is_cert: 1 }

export const agreement = '<h3>发布协议</h3><p>发布的信息须真实合法，不得含有违法内容。</p><p>同一内容请勿重复发布，平台有权删除违规信息。</p>'
export const pincheAgreement = '<h3>拼车协议</h3><p>拼车请核实对方身份，注意出行安全。</p>'

/** Member prices in percent: publishing, refreshes, pins. */
export const discounts = { publish: 80, refresh: 90, top: 50 }

/** A text in the content makes the platform refuse the publication. */
export const refusedWord = '违禁'

export const categoryName = (catId: number): string =>
  publishCats.flatMap((cat) => [cat, ...(cat.children ?? [])]).find((cat) => cat.cat_id === catId)?.name ?? ''
