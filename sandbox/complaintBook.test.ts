/*
 * Checks how ComplaintBook numbers, trims, finds and refuses complaints, using hand-made handler
 * contexts. Each call of book() starts a new state, so numbering begins at 1 in every case and no
 * complaint carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from './state'
import { sandboxUsers } from './data/users'
import type { HandlerContext } from './types'
import { ComplaintBook, isRefusal, type ComplaintFields } from './complaintBook'

const [member, other] = sandboxUsers
type Kept = ComplaintFields & { number: number }
/**
 * The spaces around the content are there to show that add trims it.
 */
const filled = { reason: '恶意营销', content: ' 一直发广告 ', xm: '张三', tel: '13800138001' }

/**
 * The records live in the state and not in the book, so ctx and add have to share this one state
 * for find to see what add kept.
 */
function book() {
  const state = new SandboxState()
  const complaints = new ComplaintBook<Kept>('test.complaints')
  const ctx = (body: Record<string, unknown>, user = member): HandlerContext => ({ body, query: {}, user, state }) as HandlerContext
  const add = (body: Record<string, unknown>, user = member) => complaints.add(ctx(body, user), (fields, number) => ({ ...fields, number }))
  return { complaints, ctx, add }
}

describe('complaint book', () => {
  it('keeps the trimmed fields, numbered, and finds them for the same user and post only', () => {
    const { complaints, ctx, add } = book()
    expect(add({ id: 7, ...filled })).toEqual({ reason: '恶意营销', content: '一直发广告', xm: '张三', tel: '13800138001', number: 1 })
    // The same post from another user is no duplicate, as the key joins user and post; the number
    // counts the whole store, hence 2.
    expect(add({ id: 7, ...filled }, other)).toMatchObject({ number: 2 })
    // Kept under the number 7 and looked up as the text '7': both give the same key.
    expect(complaints.find(ctx({ id: '7' }))).toMatchObject({ number: 1 })
    expect(complaints.find(ctx({ id: 8 }))).toBeUndefined()
  })

  it.each([
    ['a second complaint', [{ id: 7, ...filled }, { id: 7, ...filled }], '您已举报，无需重复提交。'],
    ['an empty reason', [{ id: 7, ...filled, reason: '' }], '请完整填写举报信息'],
    ['a blank phone', [{ id: 7, ...filled, tel: '  ' }], '请完整填写举报信息'],
    ['a missing name', [{ id: 7, reason: filled.reason, content: filled.content, tel: filled.tel }], '请完整填写举报信息'],
  ])('refuses %s', (_, bodies, message) => {
    const { add } = book()
    // Bodies are added in order and only the last answer is judged, which lets the first complaint
    // of the duplicate case succeed.
    const answers = bodies.map((body) => add(body))
    const last = answers[answers.length - 1]
    // If the last answer were a kept record, the expression would be false and the comparison
    // would fail.
    expect(isRefusal(last) && last).toEqual({ errCode: 1, errMsg: message })
  })
})
