/*
 * These tests call the own-card handlers directly with a bare context, so no server takes part.
 * What they save or edit is read back through the load side of the same endpoint, or through the
 * directory's detail, which shows that both sets of handlers work on one card list in the shared
 * state. That state is reset before each test, so a changed card does not carry over into the next
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope, type HandlerContext } from '../../types'
import mine from './mine'
import directory from './cards'
import { seedCards } from '../../data/card/cards'

const state = new SandboxState()
const [first, second] = sandboxUsers
type User = (typeof sandboxUsers)[number] | null
/**
 * The default user applies only when the argument is left out; an explicit `null` passes through
 * and stands for a visitor who is not logged in.
 */
const call = (handlers: Record<string, unknown>, path: string, body: Record<string, unknown>, user: User = first) =>
  (handlers[path] as (ctx: HandlerContext) => unknown)({ body, query: {}, user, state }) as Record<string, any>
const addCard = (body: Record<string, unknown>, user: User = first) => call(mine, '/api/o2o.mynamecard/addCard', body, user)
const editInfo = (body: Record<string, unknown>, user: User = first) => call(mine, '/api/o2o.mynamecard/editInfo', body, user)
/**
 * A complete save that passes every check: `is_sub` makes it a save, `card_id` 0 makes it a new
 * card, and 31 is a sub-category of 3. Tests spread it and spoil one field at a time.
 */
const form = { is_sub: true, card_id: 0, company: '明律所', cat_id: 3, sys_cate_id: 30, p_cat_id: 31, business: '诉讼', name: '张小明', duties: '律师', mobile: '123', address: '江城路9号', lat: 30.6, lng: 114.4, introduction: '专业', face: 'f.jpg', product: ['p.jpg'] }

beforeEach(() => state.reset())

describe('sandbox own cards', () => {
  it('answers the empty card for 0 and the own card with its system category', () => {
    expect(addCard({ card_id: 0 })).toMatchObject({ card_id: 0, company: '', cat_id: 0, product: [] })
    expect(addCard({ card_id: 1 })).toMatchObject({ card_id: 1, user_id: 1, cat_id: 1, p_cat_id: 11, sys_cate_id: 10, cat_name: '中餐' })
  })

  // Each row stops at a different check. Sub-category 11 exists, but under category 1 and not
  // under the form's 3; ten pictures are one over the limit; the two rows with `second` fail on
  // ownership.
  it.each([
    ['another user card', { card_id: 1 }, second],
    ['an unknown card', { card_id: 999 }, first],
    ['a save of another user card', { ...form, card_id: 1 }, second],
    ['a card without a sub-category of its top one', { ...form, p_cat_id: 11 }, first],
    ['more than nine products', { ...form, product: Array(10).fill('p.jpg') }, first],
  ])('refuses %s', (_, body, user) => {
    expect(addCard(body, user).errCode).toBe(1)
  })

  it('asks for a log-in without a user', () => {
    expect(addCard({ card_id: 0 }, null)).toBeInstanceOf(Envelope)
    expect(editInfo({ card_id: 1, face: 'x' }, null)).toBeInstanceOf(Envelope)
  })

  it('saves a new card for the user, unreviewed and not joined, shown by the detail', () => {
    const saved = addCard(form)
    // A fresh id: past every seeded card.
    const id = Number(saved.card_id)
    expect(saved).toEqual({ errCode: 0, errMsg: '创建成功', card_id: id })
    expect(id).toBeGreaterThan(Math.max(...seedCards().map((card) => Number(card.card_id))))
    expect(call(directory, '/api/o2o.namecard/detail', { card_id: id })).toMatchObject({ user_id: 1, company: '明律所', cat_name: '全职', shenhe_status: 0, join_status: 0, mobile: '123', is_me: 1, product: ['p.jpg'] })
    // Sending the returned id takes the update branch, so the id stays the same and no second card
    // is made.
    expect(addCard({ ...form, company: '明律师事务所', card_id: id })).toMatchObject({ errCode: 0, card_id: id })
    expect(addCard({ card_id: id }).company).toBe('明律师事务所')
  })

  it('changes one part of the own card, taking pictures as JSON text', () => {
    expect(editInfo({ card_id: 1, face: 'new.jpg' }).errCode).toBe(0)
    expect(editInfo({ card_id: 1, product: '["a.jpg","b.jpg"]' }).errCode).toBe(0)
    expect(editInfo({ card_id: 1, newcase: '["c.jpg"]' }).errCode).toBe(0)
    expect(editInfo({ card_id: 1, introduction: '新简介' }).errCode).toBe(0)
    expect(addCard({ card_id: 1 })).toMatchObject({ face: 'new.jpg', product: ['a.jpg', 'b.jpg'], newcase: ['c.jpg'], introduction: '新简介' })
    // An actual array is refused here, although the full form takes one: the single-change
    // endpoint reads pictures only from JSON text.
    expect(editInfo({ card_id: 1, product: ['a.jpg'] }).errCode).toBe(1)
    expect(editInfo({ card_id: 1, newcase: 'not json' }).errCode).toBe(1)
    expect(editInfo({ card_id: 1, introduction: '' }).errCode).toBe(1)
    // The face is valid, so the refusal can only come from the card lookup.
    expect(editInfo({ card_id: 5, face: 'x.jpg' }).errCode).toBe(1)
  })

  it('gives the picker every category with its system category and children', () => {
    expect(call(directory, '/api/o2o.namecard/getCats', {}).cats[2]).toEqual({ id: 3, name: '招聘求职', sys_cate_id: 30, children: [{ id: 31, name: '全职' }, { id: 32, name: '兼职' }] })
  })
})
