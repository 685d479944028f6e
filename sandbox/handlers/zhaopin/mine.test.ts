/*
 * Drives the recruitment centre and the job and resume publishing through direct handler calls.
 * The cases share one state, and those that write to it reset it themselves at the start, so a new
 * case must do the same. Effects are mostly read back through another handler: a payment shows in
 * the centre's balance, an edit in the job's form data. Publishing comes before paying, because
 * the payment needs the `zp_id` that publishing answers.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { setSetting } from '../../hooks'
import { addCompany, balanceOf, myCompanies, takeBalance } from '../../data/zhaopin/mine'
import mine from './mine'

const state = new SandboxState()
/**
 * Null stands for a visitor; leaving the user out means the first sandbox user.
 */
const ctx = (body: Record<string, unknown> = {}, user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) => ({ body, query: {}, user, state })
const index = (user = sandboxUsers[0]) => mine['/api/zhaopin.mine/index'](ctx({}, user)) as Record<string, any>

describe('sandbox recruitment centre', () => {
  it('answers the balance in fen, the certification and the companies of every kind without their owner', () => {
    state.reset()
    const answer = index()
    expect(answer.user).toMatchObject({ money: 123450, is_cert: 1, hasAuthCompany: true })
    const list = answer.myInfo.list as Record<string, unknown>[]
    // Each row is certification state, whether another job may be published, and package kind. The
    // only row with `can` false is the company the refusal table below uses as 303.
    expect(list.map((c) => [c.is_auth, c.can, c.taocan])).toEqual([
      [1, true, 0],
      [1, true, 1],
      [1, false, 0],
      [2, true, 0],
      [0, true, 0],
      [3, true, 0],
    ])
    // `owner` is on the stored company, as the addCompany case below shows, but must not reach the
    // client.
    expect(list.every((c) => !('owner' in c))).toBe(true)
    expect(index(sandboxUsers[1]).user).toMatchObject({ money: 900, is_cert: 0 })
  })

  it('refuses a visitor', () => {
    expect(mine['/api/zhaopin.mine/index'](ctx({}, null))).toMatchObject({ code: 100 })
  })

  // The limit cuts the list of companies: 0 leaves none, and so no certified one either, while -1
  // sets no limit and gives all six.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [-1, 6],
  ])('with zhaopinMyCompanies %i the user manages %i companies', (limit, count) => {
    state.reset()
    // Null means that the setting was accepted; without this check a refused value would leave the
    // case testing the default.
    expect(setSetting(state.settings, 'zhaopinMyCompanies', limit)).toBeNull()
    expect(index().myInfo.list).toHaveLength(count)
    expect(index().user.hasAuthCompany).toBe(count > 0)
  })

  it('lets other endpoints take the balance and add a company, which the centre then shows', () => {
    state.reset()
    const user = sandboxUsers[1]
    // The second user has 900 fen. 901 is one too many, 1.5 is refused although affordable because
    // it is no whole number of fen, and exactly 900 is allowed and leaves 0.
    expect(takeBalance(state, user, 901, '招聘发布')).toBe(false)
    expect(takeBalance(state, user, 1.5, '招聘发布')).toBe(false)
    expect(takeBalance(state, user, 900, '招聘发布')).toBe(true)
    expect(balanceOf(state, user)).toBe(0)
    const added = addCompany(state, user, { name: '晓红茶饮店', short_name: '晓红茶饮' })
    // The new company gets the id after 311 and starts in state 2, not as certified.
    expect(added).toMatchObject({ id: 312, is_auth: 2, owner: 2 })
    expect(myCompanies(state, user).map((c) => c.id)).toEqual([311, 312])
    expect(index(user).user.money).toBe(0)
  })
})

describe('sandbox job and resume publishing', () => {
  // The base is a valid job at a paid offer, 30 days for 1000 fen, with a certified company. Each
  // case overrides only what it tests, so a refusal can come from nothing else.
  const newJob = (fields: Record<string, unknown> = {}) => ({ id: 0, company_id: 301, type: 2, title: '周末促销', fabu_days: 30, fabu_price: 1000, ...fields })
  const issue = (data: Record<string, unknown>, user = sandboxUsers[0]) => mine['/api/zhaopin.zhaopin/zhaopinIssue'](ctx({ data }, user)) as Record<string, any>
  const pay = (body: Record<string, unknown>, user = sandboxUsers[0]) => mine['/api/zhaopin.zhaopin/payment'](ctx(body, user)) as Record<string, any>

  it('publishes a new job due at its tile price and takes it from the balance once', () => {
    state.reset()
    const answer = issue(newJob())
    expect(answer).toMatchObject({ errCode: 0, needPay: 1000 })
    const id = answer.zp_id
    // One fen less than the stored due is refused and the job stays unpaid, so the right amount
    // still works on the next line.
    expect(pay({ type: 0, price: 999, id, days: 30, add: true })).toMatchObject({ errCode: 1, msg: '支付金额有误' })
    expect(pay({ type: 0, price: 1000, id, days: 30, add: true })).toEqual({ errCode: 0, msg: '支付成功' })
    // 123450 less 1000 is 122450; the second payment below must leave it there.
    expect(index().user.money).toBe(122450)
    // With `add: true` a paid job is refused. Without it the same call would go to the renewal of
    // its days.
    expect(pay({ type: 0, price: 1000, id, days: 30, add: true })).toMatchObject({ errCode: 1 })
    expect(index().user.money).toBe(122450)
  })

  it('refuses a short balance with its msg and keeps the job unpaid', () => {
    state.reset()
    const user = sandboxUsers[1]
    // Publishing succeeds although the user has only 900 fen: the balance matters first when the
    // 1000 are paid.
    const { zp_id } = issue(newJob({ company_id: 311 }), user)
    expect(pay({ type: 0, price: 1000, id: zp_id }, user)).toEqual({ errCode: 1, msg: '余额不足，请选择微信支付' })
    expect(index(user).user.money).toBe(900)
    // The WeChat answer is possible only because the failed balance payment left the job unpaid.
    expect(pay({ type: 1, price: 1000, id: zp_id, is_ios: false }, user)).toMatchObject({ errCode: 0 })
  })

  // The 7 day offer itself costs 0. Company 302 has a running package, so no offer is looked up
  // and even 0 days pass.
  it.each([
    [{ fabu_days: 7, fabu_price: 0 }, 0],
    [{ company_id: 302, fabu_days: 0, fabu_price: 0 }, 0],
  ])('%j is due %i', (fields, due) => {
    state.reset()
    expect(issue(newJob(fields))).toMatchObject({ errCode: 0, needPay: due })
  })

  it('charges again once the package has ended', () => {
    state.reset()
    // Writes to the stored company, which the handler then reads. Only `taocan_status` changes, so
    // this shows that the package kind left in `taocan` doesn't make a job free.
    myCompanies(state, sandboxUsers[0]).find((c) => c.id === 302)!.taocan_status = false
    expect(issue(newJob({ company_id: 302 }))).toMatchObject({ errCode: 0, needPay: 1000 })
  })

  // Each row breaks one rule of the valid base job. Company 311 belongs to the second user and so
  // counts as not chosen, and an id above 0 turns the request into an edit, here of a job that
  // doesn't exist.
  it.each([
    [{ company_id: 303 }, '您所选的公司拥有的职位数已达上限'],
    [{ company_id: 304 }, '您所选的公司信息还未审核'],
    [{ company_id: 306 }, '您所选的公司信息还未审核'],
    [{ company_id: 311 }, '请选择发布的企业'],
    [{ fabu_days: 0 }, '请选择发布天数'],
    [{ fabu_price: 1 }, '发布价格有误'],
    [{ id: 999 }, '招聘信息不存在'],
  ])('refuses %j with %s', (fields, msg) => {
    state.reset()
    expect(issue(newJob(fields))).toEqual({ errCode: 1, msg })
  })

  it('edits a stored job in place without charge', () => {
    state.reset()
    const info = mine['/api/zhaopin.zhaopin/zhaopinInfo'](ctx({ id: 402 })) as Record<string, any>
    expect(info.zhaopinInfo).toMatchObject({ zp_id: 402, jianzhi_work_salary: 15050 })
    expect(info.zhaopinInfo).not.toHaveProperty('owner')
    // Sends the answered record back as the form would. `id` is added because the record calls it
    // `zp_id`, and `work_welfare` goes in as a string, the form in which the handler reads it.
    expect(issue({ ...info.zhaopinInfo, id: 402, title: '周日促销员', work_welfare: '' })).toEqual({ errCode: 0, msg: '修改成功', needPay: 0, zp_id: 402 })
    expect((mine['/api/zhaopin.zhaopin/zhaopinInfo'](ctx({ id: 402 })) as Record<string, any>).zhaopinInfo.title).toBe('周日促销员')
    // Another user gets an empty record, the same as for a job that doesn't exist.
    expect((mine['/api/zhaopin.zhaopin/zhaopinInfo'](ctx({ id: 402 }, sandboxUsers[1])) as Record<string, any>).zhaopinInfo).toEqual({})
  })

  // typeof gives 'object' for arrays too, so the last column is what tells the lists of scopes 1
  // and 2 from the single district of scope 3.
  it.each([
    [1, 'object', true],
    [2, 'object', true],
    [3, 'object', false],
  ])('areaAuth %i answers the areas with their city names', (scope, type, isList) => {
    state.reset()
    setSetting(state.settings, 'areaAuth', scope)
    const info = mine['/api/zhaopin.resume/resumeInfo'](ctx({ id: 0 })) as Record<string, any>
    expect([info.areaAuth, typeof info.appCity, Array.isArray(info.appCity)]).toEqual([scope, type, isList])
    // Scope 1 is left out because its areas are answered without `upname`.
    if (scope > 1) expect((isList ? info.appCity[0] : info.appCity).upname).toBe('赣州市')
  })

  it('publishes a new resume (id 0 answered) and edits a stored one (its id answered)', () => {
    state.reset()
    const issueResume = (data: Record<string, unknown>) => mine['/api/zhaopin.resume/resumeIssue'](ctx({ data })) as Record<string, any>
    // Ten digits starting with 2 break both parts of the rule: eleven digits, the first a 1.
    expect(issueResume({ id: 0, tel: '2345678901' })).toEqual({ errCode: 1, msg: '手机号码有误' })
    expect(issueResume({ id: 0, tel: '13800138001', name: '张小明', cate_child_ids: 101 })).toEqual({ errCode: 0, msg: '发布成功', id: 0 })
    expect(issueResume({ id: 501, tel: '13800138001', name: '张明' })).toEqual({ errCode: 0, msg: '修改成功', id: 501 })
    // Only the new resume raises the count; the refused one and the edit add nothing.
    expect(index().myInfo.myResumeCount).toBe(2)
  })
})
