/*
 * Calls the card directory's handlers directly, without a server, against one shared state. Each
 * case resets that state first, since views, likes and collections change the stored cards.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import cards from './cards'

const state = new SandboxState()
const [first] = sandboxUsers
/**
 * An omitted `user` means the first user; an explicit null stays null and stands for a visitor who
 * is not logged in.
 */
const call = (path: keyof typeof cards, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) =>
  (cards[path] as (ctx: HandlerContext) => unknown)({ body, query: {}, user, state }) as Record<string, any>

describe('sandbox card directory', () => {
  // Together 23 approved cards: the third page starts at 20 and holds the last 3, so nothing more
  // follows.
  it.each([
    [1, 10, 1],
    [2, 10, 1],
    [3, 3, 0],
  ])('lists the approved cards, page %i holding %i with more %i', (page, count, more) => {
    state.reset()
    const answer = call('/api/o2o.namecard/index', { type: 0, page, lat: '', lng: '' })
    expect([answer.list.length, answer.more]).toEqual([count, more])
  })

  it('filters by words and category, and sorts by distance with a position', () => {
    state.reset()
    expect(call('/api/o2o.namecard/index', { type: 0, keywords: '小明' }).list.map((card: { card_id: number }) => card.card_id)).toEqual([1])
    expect(call('/api/o2o.namecard/index', { type: 0, cat: '1', cat_id: '11' }).list.every((card: { p_cat_id: number }) => card.p_cat_id === 11)).toBe(true)
    // The answer is compared with a sorted copy of itself, which checks the order without fixing
    // the distances.
    const near = call('/api/o2o.namecard/index', { type: 2, lat: 30.5, lng: 114.3 }).list.map((card: { juli: number }) => card.juli)
    expect(near).toEqual([...near].sort((a, b) => a - b))
  })

  it('counts likes and collections, refuses a collection without log-in, and marks the own card', () => {
    state.reset()
    // The refused attempt returns before the counter changes, so the single accepted one below
    // brings `like_num` to 5.
    expect(call('/api/o2o.namecard/like', { card_id: 5 }, null)).toEqual({ errCode: 1, errMsg: '请先登录' })
    call('/api/o2o.namecard/zan', { card_id: 5 })
    call('/api/o2o.namecard/like', { card_id: 5 })
    expect(call('/api/o2o.namecard/detail', { card_id: 5 })).toMatchObject({ zan_num: 5, like_num: 5, is_me: 0 })
    expect(call('/api/o2o.namecard/detail', { card_id: 1 })).toMatchObject({ is_me: 1, join_status: 0, shenhe_status: 1 })
    expect(call('/api/o2o.namecard/zan', { card_id: 999 })).toEqual({ errCode: 1, errMsg: '名片不存在' })
  })

  it('counts the children of the category tree', () => {
    state.reset()
    const tree = call('/api/o2o.namecard/getAllcates', {}).list
    // The numbers belong to the first category's children and count approved cards alone.
    expect(tree[0].childs.map((child: { count: number }) => child.count)).toEqual([5, 4])
  })
})
