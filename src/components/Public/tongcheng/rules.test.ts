/*
 * Checks the rules behind the same-city post list with plain records and no mounted component: the
 * query sent for a page, the filter menus, the phone reveal and what a card shows. The query cases
 * run in the order the list needs: a choice is kept by `setOwn` together with the host's values of
 * that moment, then `queryOf` weighs it against the host's later values, and `pageRequestBody`
 * turns the result into a request. The reveal cases cover both answers in turn, first the view and
 * then the payment. Card cases build their records from one small plain post, so each names just
 * the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { forgetOwn, isRestart, pageRequestBody, queryOf, setOwn, type PostQueryProps } from './query'
import { categoryLabelOf, chooseEntry, sortLabelOf, toggledMenus, type MenuName } from './menus'
import { stepAfterPay, stepAfterView, type TelViewAnswer } from './reveal'
import { goodsRowOf, labelOf, mediaOf, ownStoreOf, plainCardStoreOf, postLinkOf, shownCommentsOf, tagsOf, yuanOf, type InfoPostRecord } from './record'

/**
 * `fields` is spread last, so a case can override the defaults. The link cases rely on id 7 and
 * the label cases on the type name 出售.
 */
const post = (fields: Partial<InfoPostRecord> = {}): InfoPostRecord => ({ tieba_id: 7, goods_type: 0, type_name: '出售', ...fields })
const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://img/p${i}.jpg`)

describe('query following the host', () => {
  // The columns are the host's values when the list made its choice, the list's own values, the
  // host's values afterwards, and the query expected. In the fourth row `cat` stays 2 at the host,
  // so the list's 3 holds, while `km` moves from 0 to 10, so the host's 10 replaces the list's 5.
  it.each<[string, PostQueryProps, Partial<Record<'cat' | 'km' | 'order' | 'typeid' | 'cateid', number | string>>, PostQueryProps, Record<string, unknown>]>([
    ['host values when the list set nothing', { cat: 2, typeid: 5 }, {}, { cat: 2, typeid: 5 }, { cat: 2, typeid: 5, order: 0 }],
    ['the list keeps what it set while the host keeps its value', { cat: 2, order: 0 }, { cat: 3, order: 4 }, { cat: 2, order: 0 }, { cat: 3, order: 4 }],
    ['a host that sets the field again wins', { cat: 2 }, { cat: 3 }, { cat: 9 }, { cat: 9 }],
    ['only the field the host changed is given back', { cat: 2, km: 0 }, { cat: 3, km: 5 }, { cat: 2, km: 10 }, { cat: 3, km: 10 }],
    ['a menu choice clears the type until the host sets one', { typeid: 5 }, { typeid: 0 }, { typeid: 5 }, { typeid: 0 }],
  ])('%s', (_, before, own, after, expected) => {
    const kept = setOwn({}, before, own)
    expect(queryOf(after, kept)).toMatchObject(expected)
  })

  it('forgets its own value when the host hands a new one', () => {
    const kept = setOwn({}, { cat: 2 }, { cat: 3 })
    // The host still hands 2, the value it had when the list chose 3, so comparing values alone
    // would keep the 3. `forgetOwn` is what lets the host's 2 through.
    expect(queryOf({ cat: 2 }, forgetOwn(kept, 'cat')).cat).toBe(2)
    // `toBe` compares identity: forgetting a field that was not set must return the same object,
    // not an equal copy.
    expect(forgetOwn(kept, 'keywords')).toBe(kept)
  })

  // A page argument of 1 restarts whatever the counter says, as number or string. An argument of 0
  // restarts while the counter is 0 or 1, and goes on from 2.
  it.each([
    [1, 5, true],
    ['1', 5, true],
    [0, 1, true],
    [0, 0, true],
    [0, 2, false],
    [3, 2, false],
  ])('page argument %j with counter %i restarts: %s', (page, counter, expected) => {
    expect(isRestart(page, counter)).toBe(expected)
  })

  // An argument of 0 counts as given, so `cateid: 0` replaces the list's 8, while an empty string
  // falls back to it. The counter 3 is the page sent, unless the page argument is 1.
  it.each([
    ['list values when no argument is given', {}, { typeid: 4, cateid: 8, keywords: 'old', page: 3 }],
    ['a non-empty argument stands for this request', { typeid: 6, cateid: 0, keywords: 'new' }, { typeid: 6, cateid: 0, keywords: 'new', page: 3 }],
    ['empty arguments fall back to the list', { typeid: '', cateid: '', keywords: '' }, { typeid: 4, cateid: 8, keywords: 'old', page: 3 }],
    ['page argument 1 asks for the first page', { page: 1 }, { page: 1 }],
  ])('body: %s', (_, args, expected) => {
    const query = queryOf({ tiebaId: 2, cat: 1, typeid: 4, cateid: 8, keywords: 'old', order: 3, km: 5 }, {})
    const body = pageRequestBody(query, args, 3, { lat: 30.1, lng: 120.2 })
    expect(body).toMatchObject(expected)
    // Array equality also fixes the key order. `user_id` and `store_id` must be present although
    // this query sets neither.
    expect(Object.keys(body)).toEqual(['tieba_id', 'cat', 'typeid', 'cateid', 'order', 'km', 'user_id', 'store_id', 'page', 'lat', 'lng', 'keywords', 'all_hongbao'])
  })
})

describe('filter menus', () => {
  // A null value is the menu's reset entry: its field goes to 0 and the label returns to the
  // menu's default text, not the empty name passed in.
  it.each<[MenuName, number | null, string, Record<string, unknown>, string]>([
    ['cats', 3, '房屋', { cat: 3 }, '房屋'],
    ['cats', null, '', { cat: 0 }, '全部分类'],
    ['juli', 5, '5km', { km: 5 }, '5km'],
    ['juli', null, '', { km: 0 }, '附近'],
    ['ordertype', 3, '人气排序', { order: 3 }, '人气排序'],
    ['ordertype', null, '', { order: 0 }, '默认排序'],
  ])('%s choice %j sets %j, reads "%s", clears the type and resets the host', (menu, value, name, field, label) => {
    const choice = chooseEntry(menu, value, name)
    expect(choice.query).toEqual({ ...field, typeid: 0, cateid: '' })
    expect(choice.label).toBe(label)
    expect(choice.hostReset).toEqual({ cate_is_open: false, cateid: '', typeid: 0 })
    expect(choice.emitsCategory).toBe(menu === 'cats')
  })

  it.each([
    [0, '默认排序'],
    [1, '置顶推荐'],
    ['3', '人气排序'],
    [6, '有视频'],
    [7, '默认排序'],
  ])('sort code %j reads "%s"', (order, label) => {
    expect(sortLabelOf(order)).toBe(label)
  })

  // The second category has the string id '2' and must still match the number 2. An id not in the
  // list, such as 9, reads like no category.
  it.each([
    [2, '房屋'],
    [9, '全部分类'],
    [0, '全部分类'],
  ])('category %i reads "%s"', (cat, label) => {
    expect(categoryLabelOf([{ id: 1, name: '二手' }, { id: '2', name: '房屋' }], cat)).toBe(label)
  })

  it('opens one menu at a time and closes the open one on a second tap', () => {
    const closed = { cats: false, juli: false, ordertype: false }
    const cats = toggledMenus(closed, 'cats')
    expect(cats).toEqual({ cats: true, juli: false, ordertype: false })
    expect(toggledMenus(cats, 'juli')).toEqual({ cats: false, juli: true, ordertype: false })
    expect(toggledMenus(cats, 'cats')).toEqual(closed)
  })
})

describe('phone reveal', () => {
  // Without payment terms the call goes ahead. `is_view` is tested before `mode`, so 1 wins even
  // over a priced mode 3, while the string '0' counts as off. A price of 250 in mode '3' is cents
  // and reads 2.5元; in mode 2 the 5 is shown as it stands.
  it.each([
    ['no tel_view', {}, { kind: 'call' }],
    ['an empty tel_view', { tel_view: '' }, { kind: 'call' }],
    ['an empty record', { tel_view: {} }, { kind: 'call' }],
    ['is_view set, whatever the mode', { tel_view: { is_view: 1, mode: 3, price: 100 } }, { kind: 'call' }],
    ['coins', { tel_view: { is_view: 0, mode: 2, price: 5 } }, { kind: 'confirm', content: '拨打电话需支付：5金币' }],
    ['money in cents shown as yuan', { tel_view: { is_view: 0, mode: '3', price: 250 } }, { kind: 'confirm', content: '拨打电话需支付：2.5元' }],
    ['mode 1', { tel_view: { is_view: 0, mode: 1, price: 0 } }, { kind: 'nothing' }],
    ['an unknown mode', { tel_view: { is_view: '0', mode: 7 } }, { kind: 'nothing' }],
  ])('after telView with %s', (_, answer, step) => {
    expect(stepAfterView(answer as TelViewAnswer)).toEqual(step)
  })

  // The order is examined before `errCode`, so the third row is handed off without any code. `{}`
  // must not pass as success: a missing code would default to 0, and the separate check for
  // undefined turns it into a refusal.
  it.each([
    ['errCode 0 without an order calls', { errCode: 0 }, { kind: 'call' }],
    ['an empty order calls', { errCode: 0, order: '' }, { kind: 'call' }],
    ['an order is handed to online payment', { order: { order_id: 3 } }, { kind: 'handoff', order: { order_id: 3 } }],
    ['a refusal shows its message', { errCode: 1, errMsg: '金币不足' }, { kind: 'refused', message: '金币不足' }],
    ['an answer without errCode is no success', {}, { kind: 'refused', message: '' }],
  ])('after telViewPay: %s', (_, answer, step) => {
    expect(stepAfterPay(answer)).toEqual(step)
  })
})

describe('post cards', () => {
  // Kind 4 has no entry in the table, so its label is empty and does not fall back to the
  // fixture's type name.
  it.each([
    [0, '出售'],
    [1, '抢购活动'],
    [2, '砍价活动'],
    [3, '拼团活动'],
    [5, '抽奖活动'],
    [9, '优选商品'],
    [4, ''],
  ])('goods_type %i is labelled "%s"', (goodsType, label) => {
    expect(labelOf(post({ goods_type: goodsType }))).toBe(label)
  })

  it.each([
    [1, { current: '39', struck: '68', button: '立即抢购', date: '12月' }],
    [2, { current: '10', struck: '68', button: '立即砍价', date: '12月' }],
    [3, { current: '20', struck: '68', button: '立即参团', date: '12月' }],
    [5, { current: '68', struck: null, button: '立即抽奖', date: '12月' }],
    [9, { current: '68', struck: '99', button: '立即购买', date: null }],
  ])('goods row of kind %i', (goodsType, row) => {
    // Each price field holds a different amount, so reading the wrong one fails. `price` is the
    // struck price for kinds 1 to 3 but the current one for 5 and 9; kind 9 strikes `hx_price`,
    // 9900 cents, as 99.
    const goodsInfo = { photo: 'http://img/g.jpg', qianggou_price: 3900, min_price: 1000, tuan_price: 2000, price: 6800, hx_price: 9900, time_sting: '12月' }
    expect(goodsRowOf(post({ goods_type: goodsType, goodsInfo }))).toMatchObject({ ...row, photo: 'http://img/g.jpg-thumb.1' })
  })

  it('shows cents as yuan', () => {
    expect(yuanOf(1250)).toBe('12.5')
  })

  it.each([
    ['a plain post opens its detail', post(), '/pages/main/tongcheng/detail?id=7'],
    ['a goods post opens its campaign', post({ goods_type: 1, goods_link: '/pages/plug/qianggou/detail?id=5' }), '/pages/plug/qianggou/detail?id=5'],
  ])('%s', (_, record, link) => {
    expect(postLinkOf(record)).toBe(link)
  })

  // The count sits on the last slot, index 2 without a video and index 1 with one, and gives all
  // pictures, not the hidden ones. Two pictures without a video leave index 2 unfilled, so no
  // count appears.
  it.each([
    ['3 pictures: 3 thumbnails, the third counting 3', photos(3), '', [null, null, '+3']],
    ['5 pictures and a video: 2 thumbnails, the second counting 5', photos(5), 'http://v.mp4', [null, '+5']],
    ['2 pictures: no count', photos(2), '', [null, null]],
    ['a video alone', [], 'http://v.mp4', []],
  ])('%s', (_, pictures, video, counts) => {
    const media = mediaOf(post({ photos: pictures, video }))
    expect(media?.thumbs.map((thumb) => thumb.count)).toEqual(counts)
    // The preview runs over the full list, so the cut to two or three thumbnails must not shorten
    // `photos`.
    expect(media?.photos).toEqual(pictures)
  })

  it('has no media without pictures or video', () => {
    expect(mediaOf(post({ photos: [], video: '' }))).toBeNull()
  })

  // Goods tags replace missing own tags and are not appended: t9 stays out of the first row.
  it.each([
    ['own tags first, at most 4', [1, 2, 3, 4, 5], [9], ['t1', 't2', 't3', 't4']],
    ['goods tags when it has none', [], [9], ['t9']],
    ['no tags at all', [], [], []],
  ])('%s', (_, own, goods, shown) => {
    const tag = (n: number) => ({ tag_id: n, tag_name: `t${n}` })
    expect(tagsOf(post({ tag: own.map(tag), goodsInfo: { goods_tags: goods.map(tag) } }), 4)).toEqual(shown)
  })

  // Ids are compared as strings, so 8 matches '8'. A matching id is not enough: status must also
  // be 1.
  it.each([
    ['its own shown merchant', { store_id: 8, store: { store_id: '8', status: 1 } }, true],
    ['another merchant', { store_id: 8, store: { store_id: 9, status: 1 } }, false],
    ['a hidden merchant', { store_id: 8, store: { store_id: 8, status: 0 } }, false],
  ])('merchant of a post with %s', (_, fields, shown) => {
    expect(Boolean(ownStoreOf(post(fields)))).toBe(shown)
  })

  it('draws the merchant block on plain cards only without media', () => {
    const fields = { store_id: 8, store: { store_id: 8, status: 1 } }
    expect(plainCardStoreOf(post(fields))).not.toBeNull()
    expect(plainCardStoreOf(post({ ...fields, photos: photos(1) }))).toBeNull()
    // `ownStoreOf` ignores media, which `blockCardRules` relies on to keep the merchant on plain
    // posts with pictures.
    expect(ownStoreOf(post({ ...fields, photos: photos(1) }))).not.toBeNull()
  })

  // The comparison is strict: 3 comments against a limit of 3 are all shown already, so the link
  // to the rest is not offered.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('pinlun_count %i against ly_num %i offers "查看全部": %s', (count, limit, hasAll) => {
    const pinlun = Array.from({ length: count }, (_, i) => ({ nick_name: `u${i}`, content: 'c' }))
    const shown = shownCommentsOf(post({ pinlun, pinlun_count: count, ly_num: limit, open_pinglun: 1 }))
    expect(shown.rows).toHaveLength(Math.min(count, limit))
    expect(shown.hasAll).toBe(hasAll)
  })

  it('shows no comment rows while comments are closed', () => {
    // There is a comment and the limit is 3, so the closed switch alone empties the rows.
    expect(shownCommentsOf(post({ pinlun: [{ content: 'c' }], pinlun_count: 1, ly_num: 3, open_pinglun: 0 })).rows).toEqual([])
  })
})
