// The section's public companies: twelve over three industries, paged by five. 501 to 503 are the
// employers of the job list (501 holds two pages of jobs on its detail), 504 has no logo and
// 502 and 507 are not certified. Introductions are the employers' plain text, markup included.
import { pictureAddress } from '../../pictures'
import { companyOptions } from './certification'
import { jobCount } from './jobs'

export const COMPANY_PAGE_SIZE = 5
/** The company detail pages its jobs by this many, so that 501's nine jobs make two pages. */
export const COMPANY_JOB_PAGE_SIZE = 5

export interface PublicCompany {
  id: number
  name: string
  logo: string
  is_auth: number
  address: string
  nature_id: number
  scale_id: number
  industry_id: number
  content: string
  qy_photos: string[]
  video: string
  tel: string
}

const logo = (id: number, text: string, bg: string) => pictureAddress(`zhaopin-company-${id}`, { w: 160, h: 160, bg, text })
const photo = (id: number, at: number) => pictureAddress(`zhaopin-company-${id}-photo-${at}`, { w: 750, h: 420, bg: '#475569', text: `环境${at}` })

function company(id: number, name: string, industry_id: number, fields: Partial<PublicCompany> = {}): PublicCompany {
  return {
    id,
    name,
    logo: logo(id, name.slice(0, 2), ['#c81d44', '#0f766e', '#1d4ed8'][id % 3]),
    is_auth: 1,
    address: `章贡区红旗大道 ${id - 400} 号`,
    nature_id: 1 + (id % 3),
    scale_id: 1 + (id % 3),
    industry_id,
    content: `<p>${name}成立于 2015 年。</p><p>诚聘有志之士加入。</p>`,
    qy_photos: [],
    video: '',
    tel: '0797-8123456',
    ...fields,
  }
}

export const publicCompanies: PublicCompany[] = [
  company(501, '赣州云溪餐饮管理有限公司', 2, {
    content: '<p>云溪餐饮创立于 2015 年，旗下门店 12 家。</p><p>我们提供：<b>五险一金</b>、包吃住。</p><p>欢迎你的加入！</p>',
    qy_photos: [photo(501, 1), photo(501, 2)],
  }),
  company(502, '南康家具城', 6, { is_auth: 0 }),
  company(503, '章贡区顺达物流', 3),
  company(504, '赣州小站快餐店', 2, { logo: '' }),
  company(505, '赣州速达快运有限公司', 3),
  company(506, '云溪全屋定制工作室', 6),
  company(507, '南门口老字号粉店', 2, { is_auth: 2 }),
  company(508, '赣南冷链仓储中心', 3),
  company(509, '章江装饰设计有限公司', 6),
  company(510, '赣州客家菜馆', 2),
  company(511, '赣州同城配送站', 3),
  company(512, '蓉江新区木作坊', 6),
]

const nameOf = (list: { value: number; name: string }[], value: number): string => list.find((option) => option.value === value)?.name ?? ''

/** The list filters the industry and looks for the word in the name. */
export function companyPage(industryId: number, word: string, page: number) {
  const options = companyOptions()
  const found = publicCompanies.filter((entry) => (!industryId || entry.industry_id === industryId) && (!word || entry.name.includes(word)))
  const rows = found.slice((page - 1) * COMPANY_PAGE_SIZE, page * COMPANY_PAGE_SIZE).map((entry) => ({
    id: entry.id,
    name: entry.name,
    logo: entry.logo,
    is_auth: entry.is_auth,
    address: entry.address,
    scale: nameOf(options.scale, entry.scale_id),
    industry: nameOf(options.industry, entry.industry_id),
    zhaopin_num: jobCount(entry.id),
  }))
  return { companyList: rows, pages: Math.ceil(found.length / COMPANY_PAGE_SIZE) }
}

export const publicCompany = (id: unknown): PublicCompany | undefined => publicCompanies.find((entry) => entry.id === Number(id))

/** The detail's record: display names of the options and the share poster. */
export function publicCompanyRecord(entry: PublicCompany) {
  const options = companyOptions()
  return {
    ...structuredClone(entry),
    nature_name: nameOf(options.nature, entry.nature_id),
    scale_name: nameOf(options.scale, entry.scale_id),
    industry_name: nameOf(options.industry, entry.industry_id),
    haibao: { views: [] },
  }
}
