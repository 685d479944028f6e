/*
 * Checks contributions from the user's side: public and personal lists, saving, editing, deleting,
 * opening the form and the totals. The tests rely on the seeded contributions of the first user,
 * and on a second user to show that others' entries are protected. Each sandbox call starts a new
 * state, so a test that saves and then reads must keep using the same call function.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import fact from './fact'

const [member, other] = sandboxUsers
const api = '/api/o2o.toutiaofact/'

function sandbox() {
  const state = new SandboxState()
  // The caller is the first user unless another is given; null stands for a visitor without a
  // log-in.
  const call = (path: string, body: Record<string, unknown>, user: typeof member | null = member) => fact[path as keyof typeof fact]({ body, query: {}, user, state }) as any
  return { call }
}

/**
 * The title carries spaces on purpose: a later test expects it back trimmed. Fields passed in
 * override the defaults, which is how a test makes a draft invalid or turns it into an edit by
 * adding an id.
 */
const draft = (fields: Record<string, unknown> = {}) => ({ title: ' 新投稿 ', photo: 'cover.png', video: '', details: '<p>正文</p>', arc_source: 3, ...fields })
const titles = (answer: { list: { title: string }[] }) => answer.list.map((row) => row.title)

describe('contribution handlers', () => {
  // The columns are tab, page, expected rows and the more flag. Tab 0 holds 14 entries, so with a
  // limit of 10 the second page has 4 and nothing follows.
  it.each([
    [0, 1, 10, 1],
    [0, 2, 4, 0],
    [1, 1, 10, 1],
  ])('tab %i page %i lists %i rows, more %i', (tab, page, rows, more) => {
    const answer = sandbox().call(`${api}getListData`, { tab, page, limit: 10 })
    expect(answer.list).toHaveLength(rows)
    expect(answer.more).toBe(more)
  })

  // The three tabs hold 2, 2 and 1 entries, which add up to the myCount of 5 in the last test.
  it.each([
    [0, ['老街口新开了一家面馆', '转载：冬季用电安全提醒']],
    [1, ['西山公园的第一场雪', '周末亲子市集见闻']],
    [2, ['小区门口的路灯坏了']],
  ])('lists only the asking user\'s contributions of tab %i', (tab, expected) => {
    expect(titles(sandbox().call(`${api}getMyListData`, { tab, page: 1 }))).toEqual(expected)
  })

  it('files a new contribution under 未处理 and deletes it, but not another user\'s', () => {
    const { call } = sandbox()
    const saved = call(`${api}editArc`, draft())
    // The draft has no mobile, so the number answered is the one from the user's account.
    expect(saved).toEqual({ errCode: 0, errMsg: '投稿成功，等待审核', mobile: member.mobile })
    expect(titles(call(`${api}getMyListData`, { tab: 0, page: 1 }))[0]).toBe('新投稿')
    // The save does not answer an id, so it is read from the top of the personal list, where the
    // new entry appears.
    const id = call(`${api}getMyListData`, { tab: 0, page: 1 }).list[0].toutiao_id
    // The other user has to try first; after the owner's deletion a refusal would not prove that
    // ownership is checked.
    expect(call(`${api}delArc`, { id }, other)).toMatchObject({ errCode: 1 })
    expect(call(`${api}delArc`, { id })).toEqual({ errCode: 0, errMsg: '删除成功' })
    expect(titles(call(`${api}getMyListData`, { tab: 0, page: 1 }))).not.toContain('新投稿')
  })

  it('refuses to save a rewarded contribution and re-reviews an edited one', () => {
    const { call } = sandbox()
    expect(call(`${api}editArc`, draft({ id: 8603 }))).toEqual({ errCode: 1, errMsg: '已奖励的文章不能编辑！' })
    // The edited entry was the only one in tab 2. Saving it moves it to tab 0, which is why tab 2
    // is empty afterwards.
    expect(call(`${api}editArc`, draft({ id: 8601, title: '路灯已修好' }))).toMatchObject({ errCode: 0 })
    expect(titles(call(`${api}getMyListData`, { tab: 0, page: 1 }))).toContain('路灯已修好')
    expect(call(`${api}getMyListData`, { tab: 2, page: 1 }).list).toEqual([])
  })

  it.each([
    [{ title: '  ' }, '请输入标题！'],
    [{ arc_source: 0 }, '请选择文章类型！'],
    [{ mobile: '12345678901' }, '请输入正确的手机号！'],
  ])('refuses a draft with %j', (fields, errMsg) => {
    const { call } = sandbox()
    // The account's mobile is blanked, so the last row tests the number typed into the draft.
    expect(call(`${api}editArc`, draft(fields), { ...member, mobile: '' })).toEqual({ errCode: 1, errMsg })
  })

  it('opens only an own contribution in the form, and asks for a log-in first', () => {
    const { call } = sandbox()
    expect(call(`${api}getDetail`, { id: 8603 }).detail).toMatchObject({ title: '西山公园的第一场雪', is_adopt: 1 })
    // Without an id the form opens for a new contribution and has no detail, which differs from
    // the refusal for someone else's entry below.
    expect(call(`${api}getDetail`, {}).detail).toBeUndefined()
    expect(call(`${api}getDetail`, { id: 8501 })).toBeInstanceOf(Envelope)
    expect(call(`${api}getDetail`, {}, null)).toBeInstanceOf(Envelope)
  })

  it('counts the user\'s contributions and earnings', () => {
    expect(sandbox().call(`${api}getFactData`, { user_id: 1 })).toMatchObject({ myCount: 5, myMoney: 12.5, myIntegral: 0 })
    // The signed-in user is the same in both calls, so the zeros show that the totals follow the
    // user_id in the body.
    expect(sandbox().call(`${api}getFactData`, { user_id: 0 })).toMatchObject({ myCount: 0, myMoney: 0, myIntegral: 0 })
  })
})
