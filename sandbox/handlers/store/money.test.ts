/*
 * Checks the console's money log, withdrawal applications, member search and card gift. Each case
 * logs in on a fresh state, so an application made in one does not show in another. The expected
 * counts and names come from the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { consoleAccount } from '../../data/store/console'
import consoleHandlers from './console'
import handlers from './money'

function sandbox() {
  const state = new SandboxState()
  const { token } = consoleHandlers['/api/o2o.store/login']({ body: { ...consoleAccount }, query: {}, user: null, state }) as { token: string }
  // A token in the body overrides the valid one, which the refusal case uses.
  const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body: { token, ...body }, query: {}, user: null, state }) as any
  return { call }
}

describe('console money sandbox', () => {
  // The paths are taken from the handlers themselves, so a handler added later is tested for its
  // refusal too.
  it.each(Object.keys(handlers) as (keyof typeof handlers)[])('%s refuses a token never handed out', (path) => {
    // The amount is valid because a bad amount also answers 402 and would hide a missing token
    // check.
    const answer = sandbox().call(path, { token: 'sbx-store-guess', money: '30', user_id: 2000, page: 1, type: 0 })
    expect(answer).toBeInstanceOf(Envelope)
    expect(answer.code).toBe(402)
  })

  // The two kinds add up to the whole log, 16 + 7 = 23, and a page holds ten rows.
  it.each([
    [0, 23, [10, 10, 3]],
    [1, 16, [10, 6]],
    [2, 7, [7]],
  ])('the capital log of type %i holds %i rows over pages', (type, total, sizes) => {
    const { call } = sandbox()
    const pages = sizes.map((_, at) => call('/api/o2o.storelog/moneyLog', { type, page: at + 1 }))
    expect(pages.map((page) => page.list.length)).toEqual(sizes)
    expect(pages.map((page) => page.more)).toEqual(sizes.map((_, at) => (at < sizes.length - 1 ? 1 : 0)))
    expect(pages.flatMap((page) => page.list)).toHaveLength(total)
    // Type 2 stands for every entry that is not type 1; type 0 mixes both, so there is nothing to
    // check per entry.
    if (type) expect(pages.flatMap((page) => page.list).every((entry: { type: number }) => (type === 1 ? entry.type === 1 : entry.type !== 1))).toBe(true)
  })

  it('adds an accepted application to the top of the log, and refuses a zero amount', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.storedetail/applyRefund', { money: '100' })).toEqual([])
    expect(call('/api/o2o.storedetail/applyRefund', { money: 0 }).code).toBe(402)
    // The new application comes first with its amount as sent, not reformatted, and the refused
    // zero left no row.
    expect(call('/api/o2o.storelog/tixianLog', { page: 1 }).list.map((entry: { money: string; status: string }) => [entry.money, entry.status])).toEqual([['100', '待审核'], ['30.00', '已打款'], ['25.00', '已驳回']])
  })

  it('searches members within their kind, and gives the card only to a platform member', () => {
    const { call } = sandbox()
    const own = call('/api/o2o.storegoods/getUsers', { type: 1, keywords: '李', page: 1 })
    expect(own.list.map((member: { nikc_name: string }) => member.nikc_name)).toEqual(['李华'])
    expect(call('/api/o2o.storegoods/getUsers', { type: 0, keywords: '李', page: 1 }).list.map((member: { nikc_name: string }) => member.nikc_name)).toEqual(['李华二'])
    // Two pages of up to ten are enough to gather all 13 members.
    const platform = [1, 2].flatMap((page) => call('/api/o2o.storegoods/getUsers', { type: 0, keywords: '', page }).list)
    expect(platform).toHaveLength(13)
    // A member with platform id 0 must exist in the seed, for that is the case in which no card
    // can be given.
    expect(platform.some((member: { pintai_user_id: number }) => member.pintai_user_id === 0)).toBe(true)
    const giftable = platform.find((member: { pintai_user_id: number }) => member.pintai_user_id !== 0)
    expect(call('/api/o2o.storegoods/saveCard', { user_id: giftable.pintai_user_id })).toEqual([])
    expect(call('/api/o2o.storegoods/saveCard', { user_id: 0 }).code).toBe(402)
  })
})
