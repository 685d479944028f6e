/*
 * Feeds plain values to the headline detail's rules and compares what they return, with no page,
 * shell or mock involved. Many inputs come as tables mixing numbers, numeric strings, blanks and
 * missing fields, because the rules convert loosely typed answer fields themselves. Money is
 * handled as whole cents, either given directly or cut from typed text, and leaves as yuan text.
 * Cases are independent of each other; the related sections merely share one fixture that the
 * rules read without changing.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceOf,
  commentCountText,
  commentFootText,
  favouriteAfterTap,
  favouriteAtEntry,
  favouriteIcon,
  floorText,
  goodsSections,
  isGallery,
  isVideoHeadline,
  likeText,
  likeToggled,
  postLinks,
  recommendedPicture,
  relatedPosts,
  relatedStores,
  rewardCents,
  rewardPayType,
  rewardSheet,
  showsArticleVideo,
  storeLink,
  hasFactOf,
  videoBoxHeight,
} from './detailRules'

describe('headline detail rules', () => {
  describe('favourites', () => {
    // Undefined, null and empty text all count as nothing stored, so the result carries a seed
    // object with this headline set to false. Once an object exists the seed is null, even if it
    // lacks this id, so other headlines' marks are not overwritten. The numeric key 7 in the
    // literals is the same property as the id '7'.
    it.each([
      ['no key', undefined, false, { 7: false }],
      ['a null value', null, false, { 7: false }],
      ['empty text', '', false, { 7: false }],
      ['a true entry', { 7: true }, true, null],
      ['a false entry', { 7: false, 8: true }, false, null],
      ['another headline only', { 8: true }, false, null],
    ])('at entry with %s', (_, stored, collected, seed) => {
      expect(favouriteAtEntry(stored, '7')).toEqual({ collected, seed })
    })

    it('flips the entry on each tap, keeping the others, and does nothing without a key', () => {
      const first = favouriteAfterTap({ 7: false, 8: true }, '7')
      expect(first).toEqual({ store: { 7: true, 8: true }, collected: true })
      // The second tap starts from the store the first one returned, so the pair shows a full
      // round trip: false, true, false.
      expect(favouriteAfterTap(first!.store, '7')).toEqual({ store: { 7: false, 8: true }, collected: false })
      expect(favouriteAfterTap({}, '9')).toEqual({ store: { 9: true }, collected: true })
      // Without a stored object a tap yields null rather than a new store, so the seed from
      // favouriteAtEntry has to be saved before a tap can count.
      expect(favouriteAfterTap(undefined, '7')).toBeNull()
      expect(favouriteAfterTap('', '7')).toBeNull()
    })

    // The picture depends on whether the two flags differ: 31 when they do, 30 when they match.
    // All four combinations are listed because testing one flag alone would miss the inversion.
    it.each([
      [true, false, 'cllect_31.png'],
      [false, false, 'cllect_30.png'],
      [true, true, 'cllect_30.png'],
      [false, true, 'cllect_31.png'],
    ])('collected %s in the gallery %s shows %s', (collected, gallery, icon) => {
      expect(favouriteIcon(collected, gallery)).toBe(icon)
    })
  })

  describe('layout', () => {
    // Blank text converts to 0 and a missing value to NaN, which is read as 0, so both land on the
    // default of 300 together with 0 and negatives. Any height above 0 is kept, even 1, and '220'
    // comes back as a number.
    it.each([
      [{ video_height_value: 0 }, 300],
      [{ video_height_value: '' }, 300],
      [{ video_height_value: -5 }, 300],
      [{}, 300],
      [{ video_height_value: '220' }, 220],
      [{ video_height_value: 1 }, 1],
    ])('video box of %j is %i px', (setting, height) => {
      expect(videoBoxHeight(setting)).toBe(height)
    })

    // Each refused row breaks a different condition: no owning user, no file, and a preview of 4,
    // which is a video headline even though its url and user are filled in.
    it.each([
      [{ preview: 1, video_url: 'a.mp4', user_id: 3 }, true],
      [{ preview: 3, video_url: 'a.mp4', user_id: '3' }, true],
      [{ preview: 1, video_url: 'a.mp4', user_id: 0 }, false],
      [{ preview: 1, video_url: '', user_id: 3 }, false],
      [{ preview: 4, video_url: 'vid1', user_id: 3 }, false],
    ])('article video for %j: %s', (headline, shown) => {
      expect(showsArticleVideo(headline)).toBe(shown)
    })

    it.each([
      [{ preview: 2 }, true],
      [{ preview: '2' }, true],
      [{ preview: 1 }, false],
      [{ preview: 4 }, false],
      [null, false],
    ])('gallery %j: %s', (headline, gallery) => {
      expect(isGallery(headline)).toBe(gallery)
    })

    it('reads a missing headline as neither a gallery nor a video', () => {
      expect(isVideoHeadline(null)).toBe(false)
      expect(isVideoHeadline({ preview: '4' })).toBe(true)
      expect(showsArticleVideo(null)).toBe(false)
    })

    it('takes a gallery item\'s first photo for its picture and the cover otherwise', () => {
      expect(recommendedPicture({ preview: 2, photo: 'cover', photos: ['first', 'second'] })).toBe('first')
      expect(recommendedPicture({ preview: 1, photo: 'cover', photos: ['first'] })).toBe('cover')
      // A gallery without photos gives blank text instead of falling back to its cover.
      expect(recommendedPicture({ preview: 2, photo: 'cover' })).toBe('')
      expect(recommendedPicture({ preview: 2, photo: 'cover', photos: [] })).toBe('')
      expect(recommendedPicture({ preview: 1 })).toBe('')
    })

    // The text '0' has to read as off; a plain truthiness check would treat it as on, since it is
    // a non-empty string.
    it.each([
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [undefined, false],
    ])('has_fact %j opens the contribution form: %s', (value, hasFact) => {
      expect(hasFactOf(value)).toBe(hasFact)
    })
  })

  describe('counts and floors', () => {
    // The cap starts above 99, so 99 is still printed in full and 100 becomes the capped text,
    // whose leading space is part of the expected value. Zero and blank give no text in either
    // bar.
    it.each([
      [100, false, ' 99+'],
      [99, false, '99'],
      [100, true, '100'],
      [1, true, '1'],
      [0, false, ''],
      ['', true, ''],
    ])('count %j in the gallery %s reads %j', (count, gallery, text) => {
      expect(commentCountText(count, gallery)).toBe(text)
    })

    // Positions start at 0, and the floor is the count minus the position: with a count of 12, the
    // entry at position 11 is floor 1.
    it.each([
      [100, 0, '#100'],
      [100, 1, '#99'],
      ['12', 11, '#1'],
    ])('count %j at position %i is floor %s', (count, position, floor) => {
      expect(floorText(count, position)).toBe(floor)
    })

    // Blank, undefined and null must be caught before the number conversion. They would otherwise
    // become 0 and wrongly show the line for "no more comments". An unlisted number such as 3 also
    // gives no text.
    it.each([
      [0, '没有更多评论...'],
      [1, '点击加载更多'],
      [2, '正在加载...'],
      ['', ''],
      [undefined, ''],
      [null, ''],
      [3, ''],
    ])('end line for more %j', (more, text) => {
      expect(commentFootText(more)).toBe(text)
    })
  })

  describe('likes', () => {
    // The first row is the odd one: a liked comment counted 0 stays liked and goes up to 1,
    // because taking a like away would make the count negative. The other rows move the count by
    // one and turn the status.
    it.each([
      ['liked with 0', { pinglunzan_count: 0, pinglunzan_user_status: 1 }, { pinglunzan_count: 1, pinglunzan_user_status: 1 }],
      ['liked with 3', { pinglunzan_count: 3, pinglunzan_user_status: 1 }, { pinglunzan_count: 2, pinglunzan_user_status: 0 }],
      ['not liked with 0', { pinglunzan_count: 0, pinglunzan_user_status: 0 }, { pinglunzan_count: 1, pinglunzan_user_status: 1 }],
      ['not liked with 5', { pinglunzan_count: 5, pinglunzan_user_status: 0 }, { pinglunzan_count: 6, pinglunzan_user_status: 1 }],
    ])('a tap on a comment %s', (_, comment, after) => {
      expect(likeToggled(comment)).toEqual(after)
    })

    // The last row shows that a liked comment prints its count even at 0, so the word for "like"
    // is limited to comments that are not liked.
    it.each([
      [{ pinglunzan_count: 0, pinglunzan_user_status: 0 }, false, '赞'],
      [{ pinglunzan_count: 4, pinglunzan_user_status: 0 }, false, '4'],
      [{ pinglunzan_count: 4, pinglunzan_user_status: 0 }, true, '赞'],
      [{ pinglunzan_count: 4, pinglunzan_user_status: 1 }, true, '4'],
      [{ pinglunzan_count: 0, pinglunzan_user_status: 1 }, false, '0'],
    ])('like area of %j in the gallery %s reads %s', (comment, gallery, text) => {
      expect(likeText(comment, gallery)).toBe(text)
    })
  })

  describe('reward amount', () => {
    // The amounts 0.29 and 1.13 guard against floating point: times 100 they fall just below 29
    // and 113, and cutting would lose a cent. Working on the digits avoids that: '12.345' gives
    // 1200 plus 34, and '.5' pads its fraction to '50'. '-0' is 0 rather than null, since the sign
    // matters only once the cents exceed 0.
    it.each([
      ['8', 800],
      ['0.29', 29],
      ['1.13', 113],
      ['12.345', 1234],
      ['0.1', 10],
      ['.5', 50],
      ['3.', 300],
      [' 2.07 ', 207],
      ['+1.5', 150],
      ['0.001', 0],
      ['0', 0],
      ['-0', 0],
      ['abc', 0],
      ['.', 0],
      ['1.2.3', 0],
      ['-3', null],
      ['-0.01', null],
    ])('%j gives %j', (entry, cents) => {
      expect(rewardCents(entry)).toBe(cents)
    })

    it.each([
      [{ _money: 500 }, 500],
      [{ _money: '500' }, 500],
      [{ _money: '499.9' }, 499],
      [{}, 0],
      [{ _money: 'x' }, 0],
    ])('balance of %j is %i cents', (user, cents) => {
      expect(balanceOf(user)).toBe(cents)
    })

    // Equal balance and amount still offer the balance. The balance line keeps two decimals and
    // groups thousands (123450 cents reads 1,234.50), while the pay lines drop trailing zeros
    // (1250 cents reads 12.5).
    it.each([
      [500, 800, ['当前可用余额5.00元', '余额不足', '微信支付：8元']],
      [500, 500, ['当前可用余额5.00元', '余额支付：5元', '微信支付：5元']],
      [123450, 1250, ['当前可用余额1,234.50元', '余额支付：12.5元', '微信支付：12.5元']],
    ])('balance %i and amount %i offer %j', (balance, cents, sheet) => {
      expect(rewardSheet(balance, cents)).toEqual(sheet)
    })

    // Index 0 is the line that only states the balance, so it pays with nothing. Index 1 pays
    // solely when the balance covers the amount, 500 against 500 included, and an index past the
    // sheet gives null.
    it.each([
      [0, 500, 800, null],
      [1, 500, 800, null],
      [2, 500, 800, 2],
      [1, 500, 500, 1],
      [1, 501, 500, 1],
      [3, 500, 100, null],
    ])('choice %i with balance %i and amount %i pays with %j', (tapIndex, balance, cents, payType) => {
      expect(rewardPayType(tapIndex, balance, cents)).toBe(payType)
    })
  })

  describe('related sections', () => {
    // The lists are longer than what is shown, three against two and five posts against four, so
    // the cuts are visible. The empty kanjiadata makes its section drop out.
    const answer = {
      qinggoudata: [1, 2, 3].map((n) => ({ qianggou_id: n, title: `q${n}`, qianggou_price: 1990, price: 2500 })),
      goodsdata: [{ goods_id: 5, store_id: 9, title: 'g', price: 100, hx_price: 150 }],
      kanjiadata: [],
      pintuandata: [{ pintuan_id: 7, title: 'p', tuan_price: 1000, price: 1200 }],
      storedata: [1, 2, 3].map((n) => ({ store_id: n, name: `s${n}` })),
      tiebadata: [1, 2, 3, 4, 5].map((n) => ({ tieba_id: n, content: `t${n}` })),
    }

    it('keeps the first two goods of each non-empty list in order, with prices, links and blanks for what is missing', () => {
      const three = <G>(make: (n: number) => G) => [1, 2, 3].map(make)
      const full = {
        qinggoudata: three((n) => ({ qianggou_id: n, photo: `q${n}.png`, title: `q${n}`, qianggou_price: 1990, price: 2500 })),
        goodsdata: three((n) => ({ goods_id: 10 + n, store_id: n === 2 ? undefined : 9, title: `g${n}`, price: 100, hx_price: 150 })),
        kanjiadata: three((n) => ({ kanjia_id: 20 + n, photo: `k${n}.png`, min_price: 9900, price: 19900 })),
        pintuandata: ['x', ...three((n) => ({ pintuan_id: 30 + n, photo: `p${n}.png`, title: `p${n}`, tuan_price: 1000, price: 1200 }))] as never,
      }
      expect(goodsSections(full)).toEqual([
        {
          title: '相关抢购',
          moreLink: '/pages/plug/qianggou/index',
          items: [
            { key: 'q1', photo: 'q1.png', title: 'q1', price: '￥19.9', oldPrice: '￥25', link: '/pages/plug/qianggou/detail?id=1' },
            { key: 'q2', photo: 'q2.png', title: 'q2', price: '￥19.9', oldPrice: '￥25', link: '/pages/plug/qianggou/detail?id=2' },
          ],
        },
        {
          title: '相关优选',
          moreLink: '/pages/youxuan/pages/main/index',
          items: [
            { key: 'g11', photo: '', title: 'g1', price: '￥1', oldPrice: '￥1.5', link: '/pages/youxuan/pages/main/goodsDetail?id=11&store_id=9' },
            { key: 'g12', photo: '', title: 'g2', price: '￥1', oldPrice: '￥1.5', link: '/pages/youxuan/pages/main/goodsDetail?id=12&store_id=' },
          ],
        },
        {
          title: '相关砍价',
          moreLink: '/pages/plug/kanjia/index',
          items: [
            { key: 'k21', photo: 'k1.png', title: '', price: '底价￥99', oldPrice: '￥199', link: '/pages/plug/kanjia/detail?id=21' },
            { key: 'k22', photo: 'k2.png', title: '', price: '底价￥99', oldPrice: '￥199', link: '/pages/plug/kanjia/detail?id=22' },
          ],
        },
        {
          title: '相关拼团',
          moreLink: '/pages/plug/pintuan/index',
          items: [
            { key: 'p31', photo: 'p1.png', title: 'p1', price: '￥10', oldPrice: '￥12', link: '/pages/plug/pintuan/detail?id=31' },
            { key: 'p32', photo: 'p2.png', title: 'p2', price: '￥10', oldPrice: '￥12', link: '/pages/plug/pintuan/detail?id=32' },
          ],
        },
      ])
      expect(goodsSections(answer).map((section) => section.title)).toEqual(['相关抢购', '相关优选', '相关拼团'])
      expect(goodsSections({})).toEqual([])
    })

    it('links a store to its storefront', () => {
      expect(storeLink({ store_id: 101 })).toBe('/pages/main/store/detail?id=101')
    })

    it('shows two stores, and four posts only while the setting opens them', () => {
      expect(relatedStores(answer).map((store) => store.store_id)).toEqual([1, 2])
      expect(relatedPosts(answer, { open_info_fenlei: 1 }).map((post) => post.tieba_id)).toEqual([1, 2, 3, 4])
      // A setting of 0 and a missing one both hide the posts, although the answer still holds five
      // of them.
      expect(relatedPosts(answer, { open_info_fenlei: 0 })).toEqual([])
      expect(relatedPosts(answer, {})).toEqual([])
    })

    it.each([
      [true, '/pages/localinfo/index', '/pages/localinfo/detail?id=3'],
      [false, '/pages/main/tongcheng/index', '/pages/main/tongcheng/detail?id=3'],
    ])('with the contribution form %s posts open %s', (hasFact, list, detail) => {
      const links = postLinks(hasFact)
      expect(links.list).toBe(list)
      expect(links.detail({ tieba_id: 3 })).toBe(detail)
    })
  })
})
