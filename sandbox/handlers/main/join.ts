/*
 * Serves the franchise page and its application form from one applicant list kept in the sandbox
 * state. The page request filters that list by page type, and the form request checks the fields
 * and puts the new entry in front, so it comes first on the next read. A submitted phone number is
 * masked before it is stored.
 */
import { franchisePage, seedApplicants, timeAgo, type SandboxApplicant } from '../../data/main/join'
import type { HandlerContext, HandlerMap } from '../../types'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Anything other than 2, including a missing value, counts as type 1.
 */
const kindOf = (value: unknown): number => (Number(value) === 2 ? 2 : 1)
const applicants = ({ state }: HandlerContext): SandboxApplicant[] => state.store('main.join.applicants', seedApplicants)
/**
 * 13800138001 becomes 138****8001. Under seven characters the two kept ends would overlap, so the
 * text stays as it is.
 */
const mask = (tel: string): string => (tel.length >= 7 ? `${tel.slice(0, 3)}****${tel.slice(-4)}` : tel)

export default {
  '/api/o2o.jiameng/jiamengpage': ctx => {
    const type = kindOf(ctx.body.type)
    const list = applicants(ctx).filter(a => a.page_type === type)
    return {
      page: franchisePage(type),
      list: list.map(a => ({ name: a.name, tel: a.tel, zhiye: a.zhiye, area: a.area, add_time_format: timeAgo(a.add_time) })),
      count: list.length,
    }
  },

  '/api/o2o.jiameng/join': ctx => {
    const name = text(ctx.body.name)
    const tel = text(ctx.body.tel)
    if (!name || !tel) return { errCode: 1, errMsg: '请填写联系人和联系电话' }
    if (!/^1\d{10}$/.test(tel)) return { errCode: 1, errMsg: '联系电话格式不正确' }
    applicants(ctx).unshift({ page_type: kindOf(ctx.body.page_type), name, tel: mask(tel), zhiye: text(ctx.body.zhiye), area: text(ctx.body.area), store_name: text(ctx.body.store_name), add_time: Date.now() })
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
