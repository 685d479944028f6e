// The user's own card: the form's load and save, and the editors' single changes.
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import type { NamecardRecord } from '../../../src/pages/card/records'
import { cardCategories, cardsOf as cards } from '../../data/card/cards'

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const login = () => new Envelope(100, '请先登录')
/**
 * Strings pass unchanged and numbers become their digits; a missing field, object or boolean reads
 * as blank, so the checks below can treat it like empty input.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const pictureLimit = 9
const introLimit = 500

/**
 * A function rather than a constant, so each answer gets its own picture arrays.
 */
const emptyCard = (): NamecardRecord => ({
  card_id: 0,
  company: '',
  cat_id: 0,
  p_cat_id: 0,
  sys_cate_id: 0,
  cat_name: '',
  business: '',
  name: '',
  duties: '',
  mobile: '',
  address: '',
  lat: '',
  lng: '',
  face: '',
  introduction: '',
  product: [],
  newcase: [],
})

/** The card's category with its system category and sub-category name, from the tree. */
function withCategory(card: NamecardRecord): NamecardRecord {
  const top = cardCategories.find((category) => category.id === Number(card.cat_id))
  const sub = top?.children.find((child) => child.id === Number(card.p_cat_id))
  // Values stored on the card win over the tree, since `??` fills in only null or undefined; a
  // stored 0 or empty string stays. The spread leaves the stored card itself untouched.
  return { ...card, sys_cate_id: card.sys_cate_id ?? top?.sys_cate_id ?? 0, cat_name: card.cat_name ?? sub?.name ?? '' }
}

/** The user's own card of the body's `card_id`, or the refusal to answer. */
function ownCard(ctx: HandlerContext): NamecardRecord | { errCode: number; errMsg: string } {
  // A `card_id` that is not a number becomes NaN, which equals no id, so it answers as a card that
  // does not exist.
  const card = cards(ctx.state).find((each) => each.card_id === Number(ctx.body.card_id))
  if (!card) return refused('名片不存在')
  if (card.user_id !== ctx.user?.user_id) return refused('只能修改自己的名片')
  return card
}

/**
 * The union has no tag, so a non-zero numeric `errCode` marks the refusal; a record without one,
 * or with 0, counts as a card.
 */
const isRefusal = (value: NamecardRecord | { errCode: number }): value is { errCode: number; errMsg: string } => typeof value.errCode === 'number' && value.errCode !== 0

function pictures(value: unknown): string[] | null {
  // Null means refused, while an empty list is valid. Callers can test with `!` because an empty
  // array is truthy.
  if (!Array.isArray(value) || value.length > pictureLimit || !value.every((url) => typeof url === 'string')) return null
  return value
}

function jsonPictures(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  try {
    // Text that fails to parse ends in the catch; text that parses to something else, such as an
    // object or an array of numbers, is turned down by `pictures`.
    return pictures(JSON.parse(value))
  } catch {
    return null
  }
}

/** The form's fields as sent; the category must be a sub-category of its top category. */
function savedFields(body: Record<string, unknown>): NamecardRecord | string {
  // The sub-category is searched only within its top one: 3 with 31 is found, 3 with 11 is not.
  // The system category and name saved below come from this match, not from the body.
  const top = cardCategories.find((category) => category.id === Number(body.cat_id))
  const sub = top?.children.find((child) => child.id === Number(body.p_cat_id))
  if (!top || !sub) return '请选择分类'
  // Trimming serves the check only; the name is stored with its spaces as sent.
  if (text(body.company).trim() === '') return '公司名称不能为空'
  const product = pictures(body.product)
  if (!product) return '产品图片有误'
  const introduction = text(body.introduction)
  if (introduction.length > introLimit) return '简介不能超过500字'
  // A returned string is an error message and a record is the result. The id, owner, counters,
  // `newcase` and review state are left out on purpose of an update: whatever is listed here
  // overwrites the stored card.
  return {
    company: text(body.company),
    cat_id: top.id,
    p_cat_id: sub.id,
    sys_cate_id: top.sys_cate_id,
    cat_name: sub.name,
    business: text(body.business),
    name: text(body.name),
    duties: text(body.duties),
    mobile: text(body.mobile),
    address: text(body.address),
    lat: typeof body.lat === 'number' || typeof body.lat === 'string' ? body.lat : '',
    lng: typeof body.lng === 'number' || typeof body.lng === 'string' ? body.lng : '',
    face: text(body.face),
    introduction,
    product,
  }
}

export default {
  '/api/o2o.mynamecard/addCard': (ctx) => {
    if (!ctx.user) return login()
    // Only the boolean true saves; a 1 or the text "true" is answered as a load.
    const isSave = ctx.body.is_sub === true
    const cardId = Number(ctx.body.card_id) || 0
    if (!isSave) {
      if (cardId === 0) return emptyCard()
      const card = ownCard(ctx)
      // The clone is needed because `withCategory` copies one level only, so the picture arrays
      // would still be those of the stored card.
      return isRefusal(card) ? card : structuredClone(withCategory(card))
    }
    const fields = savedFields(ctx.body)
    if (typeof fields === 'string') return refused(fields)
    if (cardId === 0) {
      const all = cards(ctx.state)
      // One above the highest id in the list, or 1 when the list is empty.
      const card_id = all.reduce((most, card) => Math.max(most, Number(card.card_id) || 0), 0) + 1
      all.push({ ...fields, card_id, user_id: ctx.user.user_id, newcase: [], views_num: 0, zan_num: 0, like_num: 0, juli: 0, view_user: [], join_status: 0, shenhe_status: 0, haibao: {} })
      return { errCode: 0, errMsg: '创建成功', card_id }
    }
    const card = ownCard(ctx)
    if (isRefusal(card)) return card
    // Changes the stored object in place, so fields the form does not carry, such as `newcase`,
    // the counters and `join_status`, keep their values.
    Object.assign(card, fields)
    return { errCode: 0, errMsg: '更新成功', card_id: card.card_id }
  },

  '/api/o2o.mynamecard/editInfo': (ctx) => {
    if (!ctx.user) return login()
    const card = ownCard(ctx)
    if (isRefusal(card)) return card
    const { body } = ctx
    // One call makes one change, and the first key present wins: a body with both `face` and
    // `introduction` changes only the face. Testing for the key rather than its value lets an
    // empty face be refused instead of falling through to the next branch.
    if ('face' in body) {
      if (text(body.face) === '') return refused('请先上传用户头像')
      card.face = text(body.face)
    } else if ('product' in body || 'newcase' in body) {
      const field = 'product' in body ? 'product' : 'newcase'
      const list = jsonPictures(body[field])
      if (!list) return refused('图片格式有误')
      card[field] = list
    } else if ('introduction' in body) {
      const introduction = text(body.introduction)
      // Stricter than the full form, which accepts a blank introduction and checks only its
      // length.
      if (introduction.trim() === '' || introduction.length > introLimit) return refused('简介内容有误')
      card.introduction = introduction
    } else return refused('没有要修改的内容')
    return { errCode: 0, errMsg: '修改成功' }
  },
} satisfies HandlerMap
