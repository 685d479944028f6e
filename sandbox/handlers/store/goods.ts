// The console's item lists of the token's store: pages of items by category, and on-sale switches that keep their state.
import { GOODS_PAGE_SIZE, exhibitionCategories, seedStoreGoods } from '../../data/store/goods'
import { listMembers, type ListMemberName, type ListedItem } from '../../../src/pages/store/lists/members'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { tokenRefusal } from './console'

/**
 * Seeded once per state, then shared by lists and switches, which is how a switched item shows its
 * new state in the next list.
 */
const goodsOf = (state: HandlerContext['state']) => state.store('store.goods', seedStoreGoods)

/**
 * Builds the list handler for one kind of item; the member entry names the answer field that
 * carries the rows, such as datas or list.
 */
function listHandler(name: ListMemberName) {
  const member = listMembers[name]
  return (ctx: HandlerContext) => {
    const refusal = tokenRefusal(ctx)
    if (refusal) return refusal
    const cat = Number(ctx.body.cat_id)
    const page = Math.max(1, Math.floor(Number(ctx.body.page) || 1))
    // Written as !(cat > 0) so that a missing category, which becomes NaN, keeps all items just as
    // 0 and -1 do.
    const items = goodsOf(ctx.state)[name].filter((item) => !(cat > 0) || Number(item.cat_id) === cat)
    const rows = items.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    // Rows are cloned, so an answer already given does not change when a switch later edits the
    // stored item.
    return { [member.itemsIn]: structuredClone(rows), more: page * GOODS_PAGE_SIZE < items.length ? 1 : 0 }
  }
}

/**
 * Builds the switch handler for one kind of item. It edits the stored item in place and answers
 * the resulting state.
 */
function switchHandler(name: ListMemberName) {
  const member = listMembers[name]
  return (ctx: HandlerContext) => {
    const refusal = tokenRefusal(ctx)
    if (refusal) return refusal
    const id = String(ctx.body[member.idField] ?? '')
    // Both sides are compared as text, so '7' finds an item numbered 7; a missing id becomes an
    // empty string.
    const item: ListedItem | undefined = goodsOf(ctx.state)[name].find((one) => String(one[member.compared]) === id)
    if (!item) return new Envelope(400, '该项目不存在')
    // Appending lists let the platform turn the state over; the others say the new state.
    item.is_online = member.paging === 'single' ? (Number(ctx.body.is_online) === 1 ? 1 : 0) : Number(item.is_online) === 1 ? 0 : 1
    return { is_online: item.is_online }
  }
}

const handlers: HandlerMap = {
  '/api/o2o.storegoods/exhibitionCat': (ctx) => tokenRefusal(ctx) ?? structuredClone(exhibitionCategories),
}
// Each list member adds two routes, one for its list and one for its switch, so a new member needs
// no handler of its own here.
for (const name of Object.keys(listMembers) as ListMemberName[]) {
  handlers[listMembers[name].list] = listHandler(name)
  handlers[listMembers[name].switchPath] = switchHandler(name)
}

export default handlers
