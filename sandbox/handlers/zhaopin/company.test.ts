/*
 * Checks the company form and the personal certification from both ends: the handler's answer and,
 * through myCompanies and personalCertOf, what was stored. Accepted entries are expected back with
 * a waiting status of 2, new or edited. The tests share one state and reset it first, since the
 * submissions write to it.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { myCompanies } from '../../data/zhaopin/mine'
import { personalCertOf } from '../../data/mine/cert'
import company from './company'

const state = new SandboxState()
const [first, second] = sandboxUsers
const call = (path: keyof typeof company, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) => company[path]({ body, query: {}, user, state }) as Record<string, any>
/**
 * A form that passes as it stands; id 0 makes it a new company. The tests override single fields,
 * so a refusal can be put down to the field changed.
 */
const form = { name: '晓红茶饮店', short_name: '晓红茶饮', nature_id: 1, industry_id: 2, scale_id: 1, rz_name: '李晓红', tel: '0797-8123456', address: '章贡区文清路 6 号', content: '', logo: 'l.png', business_license: 'b.png', qy_photos: ['p.png'], id: 0 }

describe('sandbox company and personal certification', () => {
  it('offers the option lists, the agreement and an empty record for a new company', () => {
    state.reset()
    const answer = call('/api/zhaopin.company/getInfo', { company_id: 0 })
    expect(answer).toMatchObject({ myCompanyInfo: {}, zhaopinSetting: { is_auth: 1, vip_txt: expect.stringContaining('认证协议') } })
    expect(answer.companyInfo.nature.map((option: { value: number }) => option.value)).toEqual([1, 2, 3])
    expect(call('/api/zhaopin.company/getInfo', { company_id: 304 }).myCompanyInfo).toMatchObject({ id: 304, is_auth: 2 })
    // 311 is not among this user's companies: reading it gives code 500 here, and editing it is
    // refused in the next test.
    expect(call('/api/zhaopin.company/getInfo', { company_id: 311 })).toMatchObject({ code: 500 })
  })

  it('adds a new company waiting for review, and edits one of the user’s back to waiting', () => {
    state.reset()
    expect(call('/api/zhaopin.company/infoEdit', { data: form }, second)).toMatchObject({ errCode: 0 })
    // A new company is added at the end of the user's list, hence at(-1).
    expect(myCompanies(state, second).at(-1)).toMatchObject({ name: '晓红茶饮店', industry_id: 2, is_auth: 2, qy_photos: ['p.png'] })
    // An id of the user's own edits that company in place: it stays first in the list and goes
    // back to waiting.
    expect(call('/api/zhaopin.company/infoEdit', { data: { ...form, id: 301, name: '云溪网络' } })).toMatchObject({ errCode: 0 })
    expect(myCompanies(state, first)[0]).toMatchObject({ name: '云溪网络', is_auth: 2 })
    expect(call('/api/zhaopin.company/infoEdit', { data: { ...form, id: 311 } })).toMatchObject({ errCode: 1, msg: '企业不存在' })
  })

  // The telephone case has nine digits and no area-code dash, unlike the valid form.
  it.each([
    ['an unknown option', { nature_id: 9 }],
    ['a short telephone', { tel: '079781234' }],
    ['no licence', { business_license: '' }],
  ])('refuses %s with its message', (_, change) => {
    state.reset()
    expect(call('/api/zhaopin.company/infoEdit', { data: { ...form, ...change } })).toMatchObject({ errCode: 1, msg: expect.any(String) })
  })

  it('takes a personal certification for review', () => {
    state.reset()
    const data = { cert_name: '李晓红', cert_mobile: '13900139002', cert_idnumber: '36070219950101002X', cert_intro: '花艺师，十年经验。', cert_idpic: '', cert_idpic_a: 'a.png', cert_idpic_b: 'b.png' }
    // Only the first digit of the mobile number differs from the valid data, so the refusal comes
    // from the number's form.
    expect(call('/api/zhaopin.mine/myIdentify', { data: { ...data, cert_mobile: '23900139002' } }, second)).toMatchObject({ errCode: 1 })
    expect(call('/api/zhaopin.mine/myIdentify', { data }, second)).toMatchObject({ errCode: 0 })
    expect(personalCertOf(state, second.user_id)).toMatchObject({ ...data, is_cert: 2 })
  })
})
