/*
 * Feeds plain post records and server answers to the card rules of ownPost and compares the
 * results with literal values, so neither the page nor a request is involved. Most tables list
 * only the fields that differ from one base post, and each row becomes its own test. Together they
 * cover button choice, corner marks, labels, links, media, texts, and the two ends of a refresh:
 * the plan built from its price answer and the reading of its result. The tests change no shared
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { cardMedia, cornerMark, hasDetailLink, moneyRefreshOutcome, postActions, postLabel, postLink, refreshPlan, statsLine, timeLine, type OwnPostRecord } from './ownPost'

/**
 * The base is a paid, approved, shown, unfinished plain post. The changes are spread last, so a
 * case overrides just the fields it names.
 */
const post = (changes: Partial<OwnPostRecord> = {}): OwnPostRecord => ({ tieba_id: 7, type_id: 11, goods_type: 0, pay_status: 0, shenhe_status: 1, status: 1, finish: 0, ...changes })
const open = { has_hongbao_plug: true, open_tchongbao: 1 }

describe('ownPost', () => {
  // The arrays are compared in order, so button order is part of the rule. The first row combines
  // unpaid with rejected, off the shelf and finished: payment must be tested before the other
  // states, or it would yield "fix".
  it.each([
    ['unpaid, whatever its review and shelf', { pay_status: 1, shenhe_status: 3, status: 2, finish: 1 }, ['pay', 'delete']],
    ['shown and open', {}, ['refresh', 'pin', 'finish', 'off', 'edit', 'redpacket']],
    ['shown and open, numbers as text', { shenhe_status: '1', status: '1', finish: '0', goods_type: '0' }, ['refresh', 'pin', 'finish', 'off', 'edit', 'redpacket']],
    ['a promoted post, shown and open', { goods_type: 1 }, ['refresh', 'pin', 'finish', 'off']],
    ['off the shelf and open', { status: 2 }, ['on']],
    ['shown and finished', { finish: 1 }, ['off']],
    ['off the shelf and finished', { status: 2, finish: 1 }, ['on']],
    ['approved with another shelf status', { status: 3 }, []],
    ['under review (0)', { shenhe_status: 0 }, ['reviewing', 'delete']],
    ['under review (2)', { shenhe_status: 2, status: 2 }, ['reviewing', 'delete']],
    ['rejected', { shenhe_status: 3 }, ['fix', 'delete']],
  ])('chooses the buttons of a post %s', (_name, changes, actions) => {
    expect(postActions(post(changes), open)).toEqual(actions)
  })

  // Each row turns off one of the two switches, since both are required. "edit" stays because it
  // depends only on the post being plain.
  it.each([
    ['without the plug-in', { has_hongbao_plug: false, open_tchongbao: 1 }],
    ['with red packets closed', { has_hongbao_plug: true, open_tchongbao: 0 }],
  ])('offers no red packet %s', (_name, switches) => {
    expect(postActions(post(), switches)).toEqual(['refresh', 'pin', 'finish', 'off', 'edit'])
  })

  // Finished wins over off the shelf in the mark, although the same state still offers the "on"
  // button.
  it.each([
    [{ pay_status: 1, status: 2, finish: 1 }, 'unpaid'],
    [{ status: 2 }, 'off'],
    [{ status: 1, finish: 1 }, 'finished'],
    [{ status: 2, finish: 1 }, 'finished'],
    [{}, null],
  ])('marks the corner of %j as %s', (changes, mark) => {
    expect(cornerMark(post(changes))).toBe(mark)
  })

  // Type 4 has no label text, yet any non-zero type counts as a campaign.
  it.each([
    [{ cat_name: '房屋租售' }, '房屋租售', false],
    [{ goods_type: 2 }, '砍价营销', true],
    [{ goods_type: 9 }, '优选营销', true],
    [{ goods_type: 4 }, '', true],
  ])('labels %j "%s"', (changes, text, isCampaign) => {
    expect(postLabel(post(changes))).toEqual({ text, isCampaign })
  })

  it('opens a promoted post at its goods page, others at the post detail; unpaid posts have no detail link', () => {
    expect(postLink(post())).toBe('/pages/main/tongcheng/detail?id=7')
    expect(postLink(post({ goods_type: 1, goods_link: '/pages/plug/qianggou/detail?id=3' }))).toBe('/pages/plug/qianggou/detail?id=3')
    // The second post is still approved, so payment alone removes its link; the third is paid, so
    // review alone does.
    expect([hasDetailLink(post()), hasDetailLink(post({ pay_status: 1 })), hasDetailLink(post({ shenhe_status: 0 }))]).toEqual([true, false, false])
  })

  // The overlay gives the total, not the number hidden: five pictures show three and "+5". With a
  // video the limit is two, so a single picture never reaches the slot that carries it.
  it.each([
    ['a video and two pictures', 'v.mp4', 2, [['p0', ''], ['p1', '+2']]],
    ['five pictures without video', '', 5, [['p0', ''], ['p1', ''], ['p2', '+5']]],
    ['a video and one picture', 'v.mp4', 1, [['p0', '']]],
    ['three pictures', '', 3, [['p0', ''], ['p1', ''], ['p2', '+3']]],
  ])('shows %s', (_name, video, count, shown) => {
    const media = cardMedia(post({ video, photos: Array.from({ length: count }, (_, at) => `p${at}`) }))
    expect(media.video).toBe(video)
    expect(media.pictures.map((picture) => [picture.src, picture.overlay])).toEqual(shown)
  })

  // The comparison is strict: 1010 > 1000 + 10 fails, while 1011 passes.
  it.each([
    [1010, '12-01 08:00'],
    [1011, '[刷]12-02 09:00'],
  ])('a refresh at %s after publishing at 1000 shows %s', (refresh, text) => {
    expect(timeLine(post({ add_time: 1000, refresh_time: refresh, add_time_d: '12-01 08:00', refresh_time_d: '12-02 09:00' }))).toBe(text)
  })

  it('joins the counts', () => {
    expect(statsLine(post({ views: 12, supports: '3', comments: 0 }))).toBe('12人浏览、 3人点赞、 0人评论')
  })

  // Only the text divides the price by 100: 150 reads as 1.5, but the request still sends 150. A
  // missing coin price leaves the text blank and sends 0.
  it.each([
    ['free', { pay_type: 1 }, '本次刷新免费，确认刷新？', { pay_type: 1, type_id: 11, tieba_id: 7 }],
    ['money', { pay_type: 2, tiebapric: { refresh_price: 150 } }, '本次刷新需要支付1.5元，确认刷新？', { pay_type: 2, type_id: 11, tieba_id: 7, price: 150 }],
    ['money for a member', { pay_type: '2', tiebapric: { refresh_price: 150 }, is_vip: true }, '本次刷新需要支付1.5元(会员)，确认刷新？', { pay_type: 2, type_id: 11, tieba_id: 7, price: 150 }],
    ['coins', { pay_type: 3, tiebapric: { refresh_price: 0, refresh_integral: 5 } }, '本次刷新需要支付5金币，确认刷新？', { pay_type: 3, type_id: 11, tieba_id: 7, price: 0, integral: 5 }],
    ['coins without a coin price', { pay_type: 3, tiebapric: {}, is_vip: true }, '本次刷新需要支付金币(会员)，确认刷新？', { pay_type: 3, type_id: 11, tieba_id: 7, price: undefined, integral: 0 }],
  ])('plans a %s refresh', (_name, answer, confirm, request) => {
    expect(refreshPlan(answer, post())).toEqual({ payType: Number(answer.pay_type), confirm, request })
  })

  it('plans no refresh for another pay type', () => {
    expect(refreshPlan({ pay_type: 0 }, post())).toBeNull()
  })

  // A price above zero decides before the result is read. An empty array is an object without
  // keys, so it counts as no outcome.
  it.each([
    [{ refresh_price: 150, order: { order_id: 'R1' } }, 'due'],
    [{ refresh_price: 0, result: 'ok' }, 'done'],
    [{ result: 'ok' }, 'done'],
    [{ result: 'no' }, 'none'],
    [{}, 'none'],
    [[], 'none'],
  ])('reads the money refresh answer %j as %s', (answer, outcome) => {
    expect(moneyRefreshOutcome(answer)).toBe(outcome)
  })
})
