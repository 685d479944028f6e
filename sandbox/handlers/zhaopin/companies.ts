import { type HandlerMap } from '../../types'
import { companyPage } from '../../data/zhaopin/companyList'

// The section's public company list, by industry and search word.

const pageOf = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)

export default {
  '/api/zhaopin.company/getList': ({ body }) => companyPage(Number(body.industry_id) || 0, typeof body.word === 'string' ? body.word.trim() : '', pageOf(body.page)),
} satisfies HandlerMap
