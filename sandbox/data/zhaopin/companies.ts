import { pictureAddress } from '../../pictures'

// The one certified company that recommends itself on the recruitment home.

export interface SandboxCompany {
  id: number
  name: string
  logo: string
  is_cert: number
  /** 1 民营, 2 国有, 3 个体: the list's company-nature filter. */
  nature: number
  /** 1 under 20, 2 20 to 99, 3 100 and more: the company-size filter. */
  scale: number
}

export const companies: SandboxCompany[] = [
  { id: 501, name: '赣州云溪餐饮管理有限公司', logo: pictureAddress('zhaopin-company-501', { w: 160, h: 160, bg: '#c81d44', text: '云溪' }), is_cert: 1, nature: 1, scale: 2 },
]

/** The home's carousel entry of a company: its open jobs counted. */
export const companyCard = (company: SandboxCompany, count: number) => ({ id: company.id, logo: company.logo, name: company.name, is_cert: company.is_cert, count })
