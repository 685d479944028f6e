/*
 * Checks that a campaign's own price and the record's price land in separate facts: 39.9 becomes
 * `price` while the record's 68 becomes `formerPrice`.
 */
import { describe, expect, it } from 'vitest'
import { saleShareFacts } from './shareFacts'

describe('sale share facts', () => {
  it.each([
    ['a running campaign', { price: '68', surplus_time: 3600, begin_time: '2026-12-20 10:00' }, { price: '39.9', status: 2, startLabel: '抢购开始时间' }, { price: '39.9', formerPrice: '68', status: 2, surplusTime: 3600, beginTime: '2026-12-20 10:00', startLabel: '抢购开始时间' }],
    ['a record missing its times', { price: 19.9 }, { price: '9.9', status: 1, startLabel: '拼团开始时间' }, { price: '9.9', formerPrice: 19.9, status: 1, surplusTime: undefined, beginTime: undefined, startLabel: '拼团开始时间' }],
  ])('%s keeps its own price and status apart from the former price', (_case, record, own, facts) => {
    // `toEqual` treats an undefined property like an absent one, so the second case accepts either
    // for the missing times.
    expect(saleShareFacts(record, own)).toEqual(facts)
  })
})
