// The card directory: categories, the paged card lists, a card's detail, likes and collections.
import type { HandlerMap, HandlerContext } from '../../types'
import type { NamecardRecord } from '../../../src/pages/card/records'
import { CARD_PAGE_SIZE, cardBanner, cardCategories, cardIcons, cardPlugName, cardSetting, cardsOf, collectionsOf } from '../../data/card/cards'

const cards = cardsOf
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/**
 * Returns the stored record itself, not a copy, so the handlers below can raise its counters in
 * place. A missing or non-numeric id becomes NaN, equals no card and ends as 名片不存在.
 */
function cardOf(ctx: HandlerContext): NamecardRecord | undefined {
  return cards(ctx.state).find((card) => card.card_id === Number(ctx.body.card_id))
}

/** Filters by words and categories; type 0 hottest, 1 newest (or nearest with a position), 2 newest or nearest. */
function matching(ctx: HandlerContext): NamecardRecord[] {
  const { body } = ctx
  const words = typeof body.keywords === 'string' ? body.keywords.trim() : ''
  // Without a category these are NaN, and `!(NaN > 0)` is true, so the filter lets each card pass;
  // a test written as `top <= 0` would reject them all.
  const top = Number(body.cat)
  const catId = Number(body.cat_id)
  // `filter` makes a new array, so the sorts below leave the state's order alone. On a card
  // `cat_id` is the top category and `p_cat_id` the child, and `body.cat_id` may name either.
  const rows = cards(ctx.state).filter(
    (card) =>
      card.shenhe_status === 1 &&
      (words === '' || `${card.company}${card.business}${card.name}`.includes(words)) &&
      (!(top > 0) || card.cat_id === top) &&
      (!(catId > 0) || card.cat_id === catId || card.p_cat_id === catId),
  )
  // An empty `lat` counts as no position, so such a list falls back to the newest, by highest id.
  const hasPosition = body.lat !== undefined && body.lat !== ''
  const type = Number(body.type)
  if (type === 0) return rows.sort((a, b) => Number(b.views_num) - Number(a.views_num))
  if (hasPosition && type !== 0) return rows.sort((a, b) => Number(a.juli) - Number(b.juli))
  return rows.sort((a, b) => Number(b.card_id) - Number(a.card_id))
}

export default {
  '/api/o2o.namecard/getCat': () => ({ banner: cardBanner, list: cardIcons, plug_name: cardPlugName }),

  '/api/o2o.namecard/index': (ctx) => {
    // With 23 matches, page 2 ends at 20 and reports more, while page 3 ends at 30 and does not. A
    // missing or zero page reads as the first. The rows are cloned so that the answer shares
    // nothing with the state.
    const rows = matching(ctx)
    const page = Math.max(1, Number(ctx.body.page) || 1)
    const start = (page - 1) * CARD_PAGE_SIZE
    return { list: structuredClone(rows.slice(start, start + CARD_PAGE_SIZE)), more: start + CARD_PAGE_SIZE < rows.length ? 1 : 0, setting: cardSetting, plug_name: cardPlugName }
  },

  '/api/o2o.namecard/getCats': ({ body }) => {
    // A known top category answers with its children; any other id, or none, gives the whole tree.
    const top = cardCategories.find((category) => category.id === Number(body.cat_id))
    return { cats: top ? top.children : cardCategories.map(({ id, name, sys_cate_id, children }) => ({ id, name, sys_cate_id, children: structuredClone(children) })) }
  },

  '/api/o2o.namecard/getAllcates': ({ state }) => ({
    plug_name: cardPlugName,
    setting: cardSetting,
    list: cardCategories.map((category) => ({
      name: category.name,
      img: cardIcons[category.id - 1]?.img ?? '',
      link: `/pages/card/pages/main/list?cat=${category.id}&msg=${category.name}`,
      childs: category.children.map((child) => ({
        name: child.name,
        link: `/pages/card/pages/main/list?cat=${category.id}&cat_id=${child.id}&msg=${child.name}`,
        count: cards(state).filter((card) => card.p_cat_id === child.id && card.shenhe_status === 1).length,
      })),
    })),
  }),

  '/api/o2o.namecard/detail': (ctx) => {
    const card = cardOf(ctx)
    if (!card) return refused('名片不存在')
    // Raised before the copy is made, so the answer includes this view. It also moves the card up
    // in the hottest order.
    card.views_num = Number(card.views_num) + 1
    return { ...structuredClone(card), is_me: ctx.user !== null && ctx.user.user_id === card.user_id ? 1 : 0 }
  },

  '/api/o2o.namecard/zan': (ctx) => {
    const card = cardOf(ctx)
    if (!card) return refused('名片不存在')
    card.zan_num = Number(card.zan_num) + 1
    return { errCode: 0, errMsg: '点赞成功' }
  },

  '/api/o2o.namecard/like': (ctx) => {
    const card = cardOf(ctx)
    if (!card) return refused('名片不存在')
    // The card is looked up before the user is checked, so an unknown card is reported as such
    // even to a visitor.
    if (!ctx.user) return refused('请先登录')
    card.like_num = Number(card.like_num) + 1
    const collections = collectionsOf(ctx.state)
    // One entry per user and card, so collecting a card again does not list it twice.
    if (!collections.some((entry) => entry.user_id === ctx.user?.user_id && entry.card_id === card.card_id)) collections.push({ user_id: ctx.user.user_id, card_id: Number(card.card_id) })
    return { errCode: 0, errMsg: '收藏成功' }
  },
} satisfies HandlerMap
