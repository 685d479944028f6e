/*
 * Pins down the pricing rules as tables of input and expected result, all through pure functions
 * without page or network. Two shared pieces feed the cases: inputs builds a user with defaults
 * that each case overrides, and cats is a small category tree with deliberate gaps and a repeated
 * id. The cases run from rounding and the choice between coins and money, through category lookup
 * and offers, to shortage notices, pin ends and display texts. Changing cats or the defaults
 * shifts the expected values of several groups at once.
 */
import { describe, expect, it } from 'vitest'
import {
  coinModalText,
  coinShortage,
  findCategory,
  formQuoteLines,
  memberPrice,
  pinEnd,
  publishQuote,
  quotePrice,
  refreshModalText,
  refreshQuote,
  sheetPriceLines,
  succOfferText,
  topOffers,
  type PriceInputs,
  type PublishCategory,
} from './prices'

/**
 * By default a non-member without coins, at full price, with coins optional and not on iOS; a case
 * names just what differs.
 */
const inputs = (fields: Partial<PriceInputs> = {}): PriceInputs => ({ coins: 0, isVip: false, discount: 100, mustGold: 0, ...fields })

/**
 * Id 11 occurs both as a child of 1 and as a top category, to test search order. Category 2 has an
 * empty list as its price, category 11 an empty record.
 */
const cats: PublishCategory[] = [
  { cat_id: 1, name: '房屋', price: { publish_gold: 10, refresh_gold: 2, top: [{ days: 1, gold: 5 }, { days: 3, money: 300, remark: '三天' }] }, children: [{ cat_id: 11, name: '出租', price: { refresh_money: 150, top: [{ days: 7, gold: 20 }] } }] },
  { cat_id: 2, name: '求职', price: [], children: [] },
  { cat_id: 11, name: '重名的顶级', price: {} },
]

describe('member price', () => {
  // 10 at 85 % is 8.5, cut to 8; 10 at 5 % is 0.5 and becomes 0. 100 at 29 % guards the order of
  // arithmetic: 100 * 0.29 falls just under 29 in floating point and would round down to 28. A
  // missing discount counts as 100.
  it.each([
    [10, 85, 8],
    [10, 5, 0],
    [100, 29, 29],
    [10, 100, 10],
    [0, 85, 0],
    [10, undefined, 10],
  ])('%s at %s %% is %s', (price, discount, expected) => {
    expect(memberPrice(price, discount)).toBe(expected)
  })
})

describe('price rule', () => {
  // Columns are title, coin price, money price, user, page, quote and coin modal price. Example: 5
  // coins against a price of 10 with coins optional falls to money, 200 cents and 170 for members
  // at 85 %. If coins are the sole way, the form returns free plus a modal price of 10, while
  // 'manage' still quotes coins.
  it.each([
    ['free without prices', 0, 0, inputs(), 'form', { payType: 0, price: 0, priceVip: 0 }, undefined],
    ['coins when they suffice', 10, 200, inputs({ coins: 10, discount: 85 }), 'form', { payType: 1, price: 10, priceVip: 8 }, undefined],
    ['optional coins short: money', 10, 200, inputs({ coins: 5, discount: 85 }), 'form', { payType: 2, price: 200, priceVip: 170 }, undefined],
    ['optional coins short, no money: free', 10, 0, inputs({ coins: 5 }), 'manage', { payType: 0, price: 0, priceVip: 0 }, undefined],
    ['coins only and short on the form: modal, free', 10, 200, inputs({ coins: 5, mustGold: 1 }), 'form', { payType: 0, price: 0, priceVip: 0 }, 10],
    ['coins only and short elsewhere: coins', 10, 200, inputs({ coins: 5, mustGold: 1 }), 'manage', { payType: 1, price: 10, priceVip: 10 }, undefined],
    ['a member pays the member coin price', 10, 0, inputs({ coins: 8, isVip: true, discount: 85 }), 'form', { payType: 1, price: 10, priceVip: 8 }, undefined],
    ['a non-member needs the full price', 10, 0, inputs({ coins: 8, discount: 85 }), 'form', { payType: 0, price: 0, priceVip: 0 }, undefined],
    ['member coin price 0 falls to member money', 10, 200, inputs({ isVip: true, discount: 5, mustGold: 1 }), 'form', { payType: 2, price: 200, priceVip: 10 }, undefined],
    ['member price 0 everywhere: free', 10, 0, inputs({ isVip: true, discount: 5 }), 'manage', { payType: 0, price: 0, priceVip: 0 }, undefined],
    ['money on iOS is free', 0, 200, inputs({ isIos: true }), 'form', { payType: 0, price: 0, priceVip: 0 }, undefined],
    ['money on iOS when the operator keeps it paid', 0, 200, inputs({ isIos: true, iosFreePublish: 0 }), 'form', { payType: 2, price: 200, priceVip: 200 }, undefined],
  ] as const)('%s', (_, gold, money, given, page, quote, coinModal) => {
    // Undefined in the last column means no modal is expected, so a coinModal that came back with
    // a value would fail the case.
    expect(quotePrice(gold, money, given, page)).toEqual(coinModal === undefined ? { quote } : { quote, coinModal })
  })

  it('quotes the form from the category and free for an empty price record', () => {
    expect(publishQuote(cats[0], inputs({ coins: 10 })).quote).toEqual({ payType: 1, price: 10, priceVip: 10 })
    // The empty list is treated as a record without prices, so 10 coins in hand change nothing.
    expect(publishQuote(cats[1], inputs({ coins: 10 })).quote).toEqual({ payType: 0, price: 0, priceVip: 0 })
    expect(publishQuote(undefined, inputs()).quote.payType).toBe(0)
  })
})

describe('category lookup and offers', () => {
  // 11 finds the top category, not the child of 1, because the top level is searched first. The
  // string '2' is converted before comparing.
  it.each([
    [1, '房屋'],
    [11, '重名的顶级'],
    ['2', '求职'],
    [99, undefined],
  ])('cat_id %s finds %s', (catId, name) => {
    expect(findCategory(cats, catId)?.name).toBe(name)
  })

  it('finds a child when no top category has the id', () => {
    // Cutting off the third category removes the top-level 11, which lets the search reach the
    // child.
    expect(findCategory(cats.slice(0, 2), 11)?.name).toBe('出租')
  })

  it('builds one offer per tier in order', () => {
    // At 50 % the 5-coin tier costs a member 2 (2.5 rounded down), which 5 coins cover. The second
    // tier has no coin price, so it is quoted in money.
    expect(topOffers(cats, 1, inputs({ coins: 5, isVip: true, discount: 50 }))).toEqual([
      { days: 1, remark: '', payType: 1, price: 5, priceVip: 2 },
      { days: 3, remark: '三天', payType: 2, price: 300, priceVip: 150 },
    ])
  })

  // Three routes to an empty result: a price that is an empty list, an unknown id, and the
  // top-level 11, whose empty record hides the child's 7-day tier.
  it.each([[2], [99], [11]])('category %s offers no pin', (catId) => {
    expect(topOffers(cats, catId, inputs())).toEqual([])
  })

  it.each([
    [1, inputs({ coins: 2 }), { payType: 1, price: 2, priceVip: 2 }],
    [2, inputs({ coins: 2 }), { payType: 0, price: 0, priceVip: 0 }],
    [99, inputs(), { payType: 0, price: 0, priceVip: 0 }],
  ])('refresh of category %s', (catId, given, quote) => {
    expect(refreshQuote(cats, catId, given)).toEqual(quote)
  })
})

describe('coin shortage', () => {
  const coins = { payType: 1, price: 10, priceVip: 8 } as const
  // The balance is held against the price that applies: a member with 7 coins is short of 8, while
  // 10 coins against 10 are enough.
  it.each([
    ['coins only, short', coins, inputs({ coins: 5, mustGold: 1 }), 'top', '置顶需支付10金币，当前金币(5)不足，请赚取金币！'],
    ['a member is judged on the member price', coins, inputs({ coins: 7, isVip: true, mustGold: 1 }), 'refresh', '刷新需支付8金币，当前金币(7)不足，请赚取金币！'],
    ['equal coins suffice', coins, inputs({ coins: 10, mustGold: 1 }), 'top', null],
    ['coins optional', coins, inputs({ coins: 5 }), 'top', null],
    ['not a coin quote', { payType: 2, price: 10, priceVip: 8 }, inputs({ mustGold: 1 }), 'top', null],
  ] as const)('%s', (_, quote, given, kind, content) => {
    // Null stands for "no shortage", so the optional chain's undefined is folded into it.
    expect(coinShortage(quote, given, kind)?.content ?? null).toBe(content)
  })

  it('names the cancel button after the action', () => {
    // The default balance of 0 triggers the notice; toMatchObject leaves its content unchecked
    // here.
    expect(coinShortage(coins, inputs({ mustGold: 1 }), 'refresh')).toMatchObject({ title: '温馨提示', confirmText: '赚取金币', cancelText: '取消刷新' })
  })

  it('writes the form modal text', () => {
    expect(coinModalText('房屋', 10, 5)).toBe('发布【房屋】需支付10金币，当前金币(5)不足，请赚取金币！')
  })
})

describe('pin end', () => {
  const now = 1_800_000_000
  it.each([
    ['a running pin is extended', now + 2 * 86400, 3, now + 5 * 86400],
    ['a finished pin starts now', now - 100, 3, now + 3 * 86400],
    ['no pin yet', undefined, 1, now + 86400],
  ])('%s', (_, topTime, days, end) => {
    // The extra 0.6 s checks that the clock is cut to whole seconds. A pin with 2 days left plus 3
    // bought ends at 5 days, whereas an expired one counts from now.
    expect(pinEnd(topTime, now + 0.6, days)).toBe(end)
  })
})

describe('quote texts', () => {
  const coins = { payType: 1, price: 10, priceVip: 8 } as const
  // Money is in cents, so 150 reads as 1.5元 in the texts below.
  const money = { payType: 2, price: 150, priceVip: 100 } as const
  const none = { payType: 0, price: 0, priceVip: 0 } as const

  // The price that does not apply is struck, so membership flips the flags. A priceVip of 0
  // produces no member line.
  it.each([
    [none, false, [['免费发布', false]]],
    [coins, false, [['发布价：10金币', false], ['会员价：8金币', true]]],
    [money, true, [['发布价：¥1.5元', true], ['会员价：¥1元', false]]],
    [{ payType: 1, price: 1, priceVip: 0 } as const, true, [['发布价：1金币', true]]],
  ] as const)('form %j, member %s', (quote, isVip, lines) => {
    expect(formQuoteLines(quote, isVip).map((line) => [line.text, line.struck])).toEqual(lines)
  })

  it.each([
    [none, false, [['免费', false]]],
    [coins, true, [['10金币', true], ['8金币', false]]],
    [money, false, [['1.5元', false], ['1元', true]]],
  ] as const)('pin sheet %j, member %s', (offer, isVip, lines) => {
    expect(sheetPriceLines(offer, isVip).map((line) => [line.text, line.struck])).toEqual(lines)
  })

  it.each([
    [none, false, '免费刷新！'],
    [coins, false, '需支付：10金币！'],
    [coins, true, '需支付：8金币(会员价)！'],
    [money, true, '需微信支付：1元(会员价)！'],
  ] as const)('refresh %j, member %s', (quote, isVip, text) => {
    expect(refreshModalText(quote, isVip)).toBe(text)
  })

  // The member mark depends on membership alone, so a free offer carries it too.
  it.each([
    [{ ...none, days: 1, remark: '' }, true, '置顶1天 /免费（会员价）'],
    [{ ...coins, days: 3, remark: '' }, false, '置顶3天 /10金币'],
    [{ ...money, days: 7, remark: '' }, true, '置顶7天 /1元（会员价）'],
  ] as const)('success page %j, member %s', (offer, isVip, text) => {
    expect(succOfferText(offer, isVip)).toBe(text)
  })
})
